import React from 'react';

import type { RouteEntry } from '@/routes/route_entry';

import { ImpersonateBinding } from './impersonate/impersonate_binding';
import { ImpersonatePage } from './impersonate/impersonate_page';
import { UserSwitcherBinding } from './user_switcher/user_switcher_binding';
import { UserSwitcherPage } from './user_switcher/user_switcher_page';

/** The staff tools' rows of the base route table. No customer screen leads to them. */
export const InternalRoutes = {
  userSwitcher: {
    name: '/userSwitcher',
    page: () => <UserSwitcherPage />,
    bindings: [new UserSwitcherBinding()],
  },
  impersonateLogin: {
    name: '/impersonateLogin',
    page: () => <ImpersonatePage />,
    bindings: [new ImpersonateBinding()],
    fullscreenDialog: true,
  },
} satisfies Record<string, RouteEntry>;
