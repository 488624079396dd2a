import { config } from '@/config';

/** The ways of reaching support, in the order the contact page lists them. */
export enum ContactUsOption {
  chat = 'chat',
  phone = 'phone',
  email = 'email',
}

/** The trailing image of the phone row; the other rows show a chevron. */
export const CALLS_ICON = 'assets/calls.svg';

export const ContactUsOptionExt = {
  title(option: ContactUsOption): string {
    switch (option) {
      case ContactUsOption.chat:
        return 'Chat with us';
      case ContactUsOption.phone:
        return 'On the phone';
      case ContactUsOption.email:
        return 'Send us an email';
    }
  },

  subtitle(option: ContactUsOption): string {
    switch (option) {
      case ContactUsOption.chat:
        return 'Ask us anything';
      case ContactUsOption.phone:
        return `Call us on ${config.supportPhone}`;
      case ContactUsOption.email:
        return config.supportEmail;
    }
  },

  icon(option: ContactUsOption): string | undefined {
    return option === ContactUsOption.phone ? CALLS_ICON : undefined;
  },
};

export const ContactUsOptions = {
  itemsIfLoggedOut: Object.freeze([ContactUsOption.phone, ContactUsOption.email]),
  itemsIfLoggedIn: Object.freeze([
    ContactUsOption.chat,
    ContactUsOption.phone,
    ContactUsOption.email,
  ]),
};
