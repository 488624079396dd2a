import { DeleteAccountState } from '@/data/navigation/delete_account_args';

interface StateTexts {
  title: string;
  /** Markdown; each %s is filled in order. */
  subtitle: string;
  ctaTitle: string;
  showCloseButton: boolean;
}

const TEXTS: Record<DeleteAccountState, StateTexts> = {
  [DeleteAccountState.unableToDelete]: {
    title: 'Unable to delete account',
    subtitle:
      'We are unable to delete your account while you have %s. Please review and close your %s before trying again.',
    ctaTitle: 'View job',
    showCloseButton: true,
  },
  [DeleteAccountState.deleteConfirmation]: {
    title: 'Delete account',
    subtitle:
      'Deleting your account is irreversible and means you will permanently lose access to your jobs, quotes, conversations and more.\n\nPlease read the following:',
    ctaTitle: 'Yes, I have read and understood',
    showCloseButton: true,
  },
  [DeleteAccountState.instantDeletionConfirmation]: {
    title: 'Delete account',
    subtitle:
      'Your account is eligible for instant deletion.\n\nYou will be automatically logged out across all your devices and a confirmation email will be sent. It may take up to 1 hour for this process to take effect. **This action cannot be undone.**\\\n \\\nAre you sure you want to instantly delete the %s account associated with **%s**?',
    ctaTitle: 'Yes, delete my account',
    showCloseButton: true,
  },
  [DeleteAccountState.accountDeleted]: {
    title: 'Account deleted',
    subtitle:
      'The %s account associated with **%s** has been successfully deleted.\n\nYou will be automatically logged out across all your devices and a confirmation email will be sent.\n\nWe hope to see you again soon!',
    ctaTitle: 'OK',
    showCloseButton: false,
  },
  [DeleteAccountState.underReview]: {
    title: 'Account under review',
    subtitle:
      'Your account is **not** eligible for instant deletion and has been flagged for manual review.\n\nA member of our team will be in touch within the next 7 days. You can continue using your account, and any accounts associated with this email address, until further notice.\n\nAn email has been sent to **%s**.',
    ctaTitle: 'OK',
    showCloseButton: false,
  },
};

/** The texts of each state of the deletion page; "" for a state without an entry. */
export const DeleteAccountStateExt = {
  title: (state: DeleteAccountState): string => TEXTS[state]?.title ?? '',
  subtitle: (state: DeleteAccountState): string => TEXTS[state]?.subtitle ?? '',
  ctaTitle: (state: DeleteAccountState): string => TEXTS[state]?.ctaTitle ?? '',
  showCloseButton: (state: DeleteAccountState): boolean => TEXTS[state]?.showCloseButton ?? false,
};

/** Fills each "%s" of the template with the next value, as a printf-style formatter does. */
export function fillTemplate(template: string, ...values: string[]): string {
  let next = 0;
  return template.replace(/%s/g, () => values[next++] ?? '');
}

function characters(text: string): string[] {
  // What a reader sees as one character (an emoji with its modifiers, an accented letter).
  if (typeof Intl !== 'undefined' && 'Segmenter' in Intl) {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    return Array.from(segmenter.segment(text), (part) => part.segment);
  }
  return Array.from(text);
}

/**
 * The address with its local part masked: its first character, four asterisks and its last
 * character, then the at sign and the part after the last at sign ("s****l@example.com").
 * An address without a local part or a domain is shown as it is.
 */
export function maskedEmail(email: string): string {
  const first = email.indexOf('@');
  const last = email.lastIndexOf('@');
  const local = characters(email.slice(0, first));
  const domain = email.slice(last + 1);
  if (first < 0 || local.length === 0 || domain.length === 0) return email;
  return `${local[0]}****${local[local.length - 1]}@${domain}`;
}
