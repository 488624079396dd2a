import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { openUpdateJobStatusPage } from '../update_job_status/update_job_status_page';
import { showJobActionsBottomSheet } from './_widgets/job_actions_bottom_sheet';
import { JobsViewModel } from './jobs_view_model';

/** Registers the My jobs tab's view model on the home, made at its first lookup. */
export class JobsBinding implements Binding {
  dependencies(): void {
    // The session, the home and link handling reach the tab's view model by its role.
    SessionViewModels.register('jobs', JobsViewModel);
    Locator.lazyPut(
      JobsViewModel,
      () =>
        new JobsViewModel(
          Locator.find(GQLNetworkManager),
          GeneralHelper.instance,
          CrashlyticsHelper.instance,
          { showJobMenu: showJobActionsBottomSheet, updateJobStatus: openUpdateJobStatusPage },
        ),
    );
  }
}
