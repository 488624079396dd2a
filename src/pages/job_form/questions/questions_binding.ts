import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { FeatureConfiguration } from '@/common/helpers/feature_configuration';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { PendingJobFinisher } from '@/pages/login/pending_job_finisher';
import type { Binding } from '@/routes/route_entry';
import { pickDate } from '@/widgets/date_picker';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import type { JobFormQuestionsArguments } from './job_form_questions_arguments';
import { QuestionsViewModel, type JobFormNavigation } from './questions_view_model';

const QUESTIONS_ROUTE = '/jobFormQuestions';

/** The form's moves over the app's navigator. */
export const appJobFormNavigation: JobFormNavigation = {
  leaveForm: () => AppNavigator.back(),
  toEnterCode: (args) => unawaited(AppNavigator.toNamed('/enterCode', args)),
  toSuccessPage: (args) => {
    // The success page takes the place of the form and of any sign-in screen over it, so
    // back cannot return to a filled form and post it twice.
    AppNavigator.until((name) => name === QUESTIONS_ROUTE);
    unawaited(AppNavigator.offNamed('/jobFormSuccessPage', args));
  },
  showFailure: (message) => unawaited(SnackBarHelper.showFailure(message)),
  addLog: (message) => unawaited(CrashlyticsHelper.instance.addLog(message)),
};

/**
 * Registers the form's view model, and the same instance as the finisher of a job posted
 * before sign-in: the code and password screens pushed over the form find it there.
 */
export class QuestionsBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      QuestionsViewModel,
      () =>
        new QuestionsViewModel(
          Locator.find(GQLNetworkManager),
          SnowplowTracker.instance,
          FeatureConfiguration.instance,
          GeneralHelper.instance,
          appJobFormNavigation,
          pickDate,
          AppNavigator.arguments as JobFormQuestionsArguments | undefined,
        ),
    );
    // A plain delegate: handing the locator the view model itself would start it a second time.
    Locator.lazyPut(PendingJobFinisher, () => ({
      createJob: () => Locator.find(QuestionsViewModel).createJob(),
    }));
  }
}
