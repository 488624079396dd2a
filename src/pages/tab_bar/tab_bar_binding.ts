/*
 * Registers the home's view model when the home's route is set up. The class goes to the session's
 * registry first, then one instance goes into the locator, built from the route's arguments, the
 * shared session and two tracker callbacks.
 */
import { DatadogHelper } from '@/common/helpers/datadog_helper';
import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { SessionViewModels } from '@/data/general_helper/session_view_models';
import type { Binding } from '@/core/route_entry';
import { TabBarRoute } from '@/data/navigation/app_routes';

import { TabBarViewModel } from './tab_bar_view_model';

export class TabBarBinding implements Binding {
  dependencies(): void {
    // The session selects the home's tab by its role.
    SessionViewModels.registerHomeTabs(TabBarViewModel);
    Locator.put(
      TabBarViewModel,
      new TabBarViewModel(AppNavigator.argumentsOf(TabBarRoute), GeneralHelper.instance, {
        // Both callbacks look their singleton up at call time, so building the view model does not
        // touch either tracker.
        addTapAction: (name) => DatadogHelper.instance.addTapAction(name),
        trackScreenView: (screenName) => SnowplowTracker.instance.trackScreenView(screenName),
      }),
    );
  }
}
