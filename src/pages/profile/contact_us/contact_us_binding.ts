import { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { Locator } from '@/core/locator';
import type { Binding } from '@/core/route_entry';
import { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { GeneralHelper } from '@/data/general_helper/general_helper';

import { ContactUsViewModel } from './contact_us_view_model';

export class ContactUsPageBinding implements Binding {
  dependencies(): void {
    Locator.lazyPut(
      ContactUsViewModel,
      () =>
        new ContactUsViewModel({
          tracker: SnowplowTracker.instance,
          session: GeneralHelper.instance,
          conversations: ConversationsManager.instance,
        }),
    );
  }
}
