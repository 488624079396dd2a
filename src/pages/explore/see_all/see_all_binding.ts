/*
 * Registers the see-all view model with the locator as a factory. The route's arguments are read
 * inside that factory, so they are taken when it runs and not when the binding does.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { Binding } from '@/core/route_entry';
import { SeeAllRoute } from '@/data/navigation/app_routes';

import { ExploreTracker } from '../explore_tracker';
import { SeeAllViewModel } from './see_all_view_model';

export class SeeAllBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      SeeAllViewModel,
      () =>
        new SeeAllViewModel(
          new ExploreTracker(GeneralHelper.instance),
          AppNavigator.argumentsOf(SeeAllRoute),
        ),
    );
  }
}
