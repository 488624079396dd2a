import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { PageExit } from '@/core/page_exit';
import type { Binding } from '@/core/route_entry';
import { JobDetailsRoute } from '@/data/navigation/app_routes';

import { JobDetailsViewModel } from './job_details_view_model';

export class JobDetailsBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      JobDetailsViewModel,
      () =>
        new JobDetailsViewModel(
          AppNavigator.argumentsOf(JobDetailsRoute),
          PageExit.of(JobDetailsRoute),
        ),
    );
  }
}
