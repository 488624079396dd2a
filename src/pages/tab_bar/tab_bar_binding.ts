import { Locator } from '@/core/locator';
import type { Binding } from '@/routes/route_entry';

import { TabBarViewModel } from './tab_bar_view_model';

export class TabBarBinding implements Binding {
  dependencies(): void {
    Locator.put(TabBarViewModel, new TabBarViewModel());
  }
}
