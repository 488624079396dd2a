import React from 'react';

import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import { Locator } from '@/core/locator';
import { ImpersonateLoginRoute } from '@/data/navigation/app_routes';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';
import type { Binding } from '@/core/route_entry';

import { staffCollaborators } from '../staff_collaborators';
import { staffOverlays } from '../_widgets/staff_overlays';
import { ServerSwitcherBottomSheet } from './server_switcher_bottom_sheet';
import { UserSwitcherViewModel } from './user_switcher_view_model';

export class UserSwitcherBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(UserSwitcherViewModel, () => {
      const viewModel: UserSwitcherViewModel = new UserSwitcherViewModel({
        ...staffCollaborators(),
        api: Locator.find(GQLNetworkManager),
        overlays: staffOverlays(() => (
          <ServerSwitcherBottomSheet viewModel={viewModel} hostSuffix={config.stagingHostSuffix} />
        )),
        openImpersonation: () => void AppNavigator.toNamed(ImpersonateLoginRoute),
        apiHost: config.apiHost,
      });
      return viewModel;
    });
  }
}
