/*
 * Decides which contact options are on offer and acts on the one tapped. The list starts as the
 * logged-out set and is swapped once, during onInit, if a logged-in customer turns out to have a
 * support conversation. Taps are handed on to the navigator or to GeneralHelper without waiting
 * for the result.
 */
import { action, makeObservable, observable } from 'mobx';

import type { SnowplowTracker } from '@/common/helpers/snowplow_tracker';
import { config } from '@/config';
import { AppNavigator } from '@/core/app_navigator';
import { unawaited } from '@/core/guarded_scope';
import { ViewModel } from '@/core/view_model';
import type { AppSession } from '@/data/general_helper/app_session';
import type { ConversationsManager } from '@/data/general_helper/conversations_manager';
import { GeneralHelper } from '@/data/general_helper/general_helper';
import { ChatRoute } from '@/data/navigation/app_routes';

import { ContactUsOption, ContactUsOptions } from './contact_us_option';

export const CONTACT_US_SCREEN = '/account/customer/profile/contact_us';

export interface ContactUsDependencies {
  tracker: Pick<SnowplowTracker, 'trackScreenView'>;
  session: Pick<AppSession, 'isLoggedIn'>;
  conversations: Pick<ConversationsManager, 'getSupportConversation'>;
}

/** The contact page: phone and e-mail for everyone, the support chat once it is found. */
export class ContactUsViewModel extends ViewModel {
  options: readonly ContactUsOption[] = ContactUsOptions.itemsIfLoggedOut;

  constructor(private readonly deps: ContactUsDependencies) {
    super();
    // The private showOptions has to be named in the type argument for MobX to accept it as a key.
    // With observable.ref only replacing the whole list is noticed, not a change inside it.
    makeObservable<ContactUsViewModel, 'showOptions'>(this, {
      options: observable.ref,
      showOptions: action,
    });
  }

  override async onInit(): Promise<void> {
    unawaited(this.deps.tracker.trackScreenView(CONTACT_US_SCREEN));
    // Nobody to chat as: the support conversation is not asked for.
    if (this.deps.session.isLoggedIn) {
      const support = await this.deps.conversations.getSupportConversation();
      // The session is read again because the customer may have logged out during the await.
      // Without a conversation id the list also stays as it was.
      if (this.deps.session.isLoggedIn && support?.id) {
        this.showOptions(ContactUsOptions.itemsIfLoggedIn);
      }
    }
    await super.onInit();
  }

  handledTapped(option: ContactUsOption): void {
    // An option without a case here does nothing when tapped.
    switch (option) {
      case ContactUsOption.chat:
        unawaited(AppNavigator.toNamed(ChatRoute, { isSupport: true, fromPush: false }));
        return;
      case ContactUsOption.phone:
        unawaited(GeneralHelper.callPhone(config.supportPhone));
        return;
      case ContactUsOption.email:
        unawaited(GeneralHelper.launchEmail(config.supportMailbox));
        return;
    }
  }

  private showOptions(options: readonly ContactUsOption[]): void {
    this.options = options;
  }
}
