/*
 * Ties the '/welcome' name to its page and the binding that supplies the view model.
 */
import React from 'react';

import type { RouteEntry } from '@/routes/route_entry';

import { WelcomeBinding } from './welcome_binding';
import { WelcomePage } from './welcome_page';

export const WelcomeRoute: RouteEntry = {
  name: '/welcome',
  page: () => <WelcomePage />,
  bindings: [new WelcomeBinding()],
};
