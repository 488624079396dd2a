import { createElement } from 'react';

import { runApp } from '@/app_root';
import { provideAppServices } from '@/app_services';
import { CrashlyticsHelper } from '@/common/helpers/crashlytics_helper';
import { MyApp } from '@/my_app';
import { runStartup, startupSteps } from '@/startup';

/** The program's entry: start-up in its fixed order, then the app's root. */
export function main(): Promise<void> {
  const crash = CrashlyticsHelper.instance;
  provideAppServices(crash);
  return runStartup(
    startupSteps(() => runApp(createElement(MyApp)), crash),
    crash,
  );
}
