import React from 'react';

import type { RouteEntry } from '@/routes/route_entry';

import { TabBarBinding } from './tab_bar_binding';
import { TabBarPage } from './tab_bar_page';

// The Explore, My jobs and Inbox bindings follow the home's own as those tabs land.
export const TabBarRoute: RouteEntry = {
  name: '/tabBar',
  page: () => <TabBarPage />,
  bindings: [new TabBarBinding()],
};
