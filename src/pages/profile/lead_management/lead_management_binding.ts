/*
 * Registers a factory for the page's view model; the network manager is looked up when the factory
 * runs, not when it is registered.
 */
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { GQLNetworkManager } from '@/data/vandoral_api/gql_network_manager';

import { LeadManagementViewModel } from './lead_management_view_model';

export class LeadManagementPageBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      LeadManagementViewModel,
      () => new LeadManagementViewModel(Locator.find(GQLNetworkManager)),
    );
  }
}
