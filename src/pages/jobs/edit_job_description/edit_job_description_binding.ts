/*
 * Registers how the edit-description view model is built. The arguments and the exit handle are
 * taken from the same route, and both are looked up when the factory runs, not when dependencies()
 * does.
 */
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { PageExit } from '@/core/page_exit';
import type { Binding } from '@/core/route_entry';
import { EditJobDescriptionRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { EditJobDescriptionViewModel } from './edit_job_description_view_model';

export class EditJobDescriptionBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      EditJobDescriptionViewModel,
      () =>
        new EditJobDescriptionViewModel(
          Locator.find(GQLNetworkManager),
          AppNavigator.argumentsOf(EditJobDescriptionRoute),
          PageExit.of(EditJobDescriptionRoute),
        ),
    );
  }
}
