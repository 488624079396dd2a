import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { appWebPages, GeneralHelper } from '@/data/general_helper/general_helper';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { ExploreTracker } from '../explore_tracker';
import { ExploreViewModel } from './explore_view_model';

/** The Explore tab of the home: made at once, when the home is pushed. */
export class ExploreBinding implements Binding {
  dependencies(): void {
    // The session restarts the tab after a sign-in by its role.
    SessionViewModels.register('explore', ExploreViewModel);
    Locator.put(
      ExploreViewModel,
      new ExploreViewModel(
        Locator.find(GQLNetworkManager),
        new ExploreTracker(GeneralHelper.instance),
        GeneralHelper.instance,
        CrashlyticsHelper.instance,
        appWebPages,
      ),
    );
  }
}
