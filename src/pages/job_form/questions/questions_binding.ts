import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { FeatureConfiguration } from '@/common/helpers/feature_configuration';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import type { CrashSink } from '@/core/crash_sink';
import { unawaited } from '@/core/guarded_scope';
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import {
  EnterCodeRoute,
  JobFormQuestionsRoute,
  JobFormSuccessPageRoute,
  RouteNames,
} from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import { PendingJobFinisher } from '@/pages/login/pending_job_finisher';
import { pickDate } from '@/widgets/date_picker';
import { SnackBarHelper } from '@/widgets/snack_bar_helper';

import { helpArticleUrl } from './help_article';
import { QuestionsViewModel, type JobFormNavigation } from './questions_view_model';

/** The form's moves over the app's navigator, its failure bar and its breadcrumbs. */
export function appJobFormNavigation(crash: CrashSink): JobFormNavigation {
  return {
    leaveForm: () => AppNavigator.back(),
    toEnterCode: (args) => unawaited(AppNavigator.toNamed(EnterCodeRoute, args)),
    toSuccessPage: (args) => {
      // The success page takes the place of the form and of any sign-in screen over it, so
      // back cannot return to a filled form and post it twice.
      AppNavigator.until((name) => name === RouteNames.jobFormQuestions);
      unawaited(AppNavigator.offNamed(JobFormSuccessPageRoute, args));
    },
    // Pushed without a route name, as the form's help has always been.
    toHelpArticle: () => GeneralHelper.openWebUrl('Help', helpArticleUrl(), 'page'),
    showFailure: (message) => unawaited(SnackBarHelper.showFailure(message)),
    addLog: (message) => unawaited(crash.addLog(message)),
  };
}

/**
 * Registers the form's view model, and a finisher of the job posted before sign-in that the
 * code and password screens pushed over the form find in the locator.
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
          appJobFormNavigation(CrashlyticsHelper.instance),
          pickDate,
          AppNavigator.argumentsOf(JobFormQuestionsRoute),
        ),
    );
    // A plain delegate: handing the locator the view model itself would start it a second time.
    Locator.lazyPut(PendingJobFinisher, () => ({
      createJob: () => Locator.find(QuestionsViewModel).createJob(),
    }));
  }
}
