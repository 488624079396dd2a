import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/core/route_entry';

import { staffCollaborators } from '../staff_collaborators';
import { staffOverlays } from '../_widgets/staff_overlays';
import { DEFAULT_IMPERSONATION_FAILURE, ImpersonateViewModel } from './impersonate_view_model';

export class ImpersonateBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      ImpersonateViewModel,
      () =>
        new ImpersonateViewModel({
          ...staffCollaborators(),
          api: Locator.find(GQLNetworkManager),
          overlays: staffOverlays(() => null),
          close: () => AppNavigator.back(),
          defaultFailureText: DEFAULT_IMPERSONATION_FAILURE,
        }),
    );
  }
}
