import React from 'react';

import type { RouteEntry } from '@/routes/route_entry';

import { LaunchBinding } from './launch_binding';
import { LaunchPage } from './launch_page';

export const LaunchRoute: RouteEntry = {
  name: '/launch',
  page: () => <LaunchPage />,
  bindings: [new LaunchBinding()],
};
