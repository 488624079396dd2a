/*
 * Puts a new WelcomeViewModel, with its own tracker, in the Locator under its class whenever
 * dependencies runs.
 */
import { Locator } from '@/core/locator';
import { AuthenticationTracker } from '@/common/helpers/authentication_tracker';
import type { Binding } from '@/core/route_entry';

import { WelcomeViewModel } from './welcome_view_model';

export class WelcomeBinding implements Binding {
  dependencies(): void {
    Locator.put(WelcomeViewModel, new WelcomeViewModel(new AuthenticationTracker()));
  }
}
