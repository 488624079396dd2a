import { Locator } from '@/core/locator';
import { PageExit } from '@/core/page_exit';
import type { Binding } from '@/core/route_entry';
import type { Job } from '@/data/models/job';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { UpdateJobStatusViewModel } from './update_job_status_view_model';

/** The page has no route name: it is pushed with its job, which this binding hands over. */
export class UpdateJobStatusBinding implements Binding {
  constructor(private readonly job: Job) {}

  dependencies(): void {
    Locator.lazyPut(
      UpdateJobStatusViewModel,
      () =>
        new UpdateJobStatusViewModel(
          Locator.find(GQLNetworkManager),
          this.job,
          PageExit.ofPage<boolean>(),
        ),
    );
  }
}
