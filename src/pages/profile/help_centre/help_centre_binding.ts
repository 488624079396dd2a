import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { Locator } from '@/core/locator';
import { appWebPages } from '@/data/general_helper/general_helper';
import type { Binding } from '@/core/route_entry';

import { HelpCentreViewModel } from './help_centre_view_model';

export class HelpCenterPageBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      HelpCentreViewModel,
      () => new HelpCentreViewModel(SnowplowTracker.instance, appWebPages),
    );
  }
}
