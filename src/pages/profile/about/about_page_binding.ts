import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { appBuildNumber, appVersion } from '@/platform/device_info';

import { AboutPageViewModel } from './about_page_view_model';

export class AboutPageBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      AboutPageViewModel,
      () =>
        new AboutPageViewModel(SnowplowTracker.instance, {
          version: appVersion,
          buildNumber: appBuildNumber,
        }),
    );
  }
}
