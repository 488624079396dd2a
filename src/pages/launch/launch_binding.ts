import { Locator } from '@/core/locator';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import type { Binding } from '@/core/route_entry';

import { LaunchViewModel } from './launch_view_model';

export class LaunchBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(LaunchViewModel, () => new LaunchViewModel(GeneralHelper.instance));
  }
}
