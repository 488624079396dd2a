/** Why the customer declines a business's quote. */
export enum DeclineBusinessReason {
  budget = 'budget',
  location = 'location',
  other = 'other',
}

// `other` takes the defaults.
const TEXT: Partial<Record<DeclineBusinessReason, string>> = {
  [DeclineBusinessReason.budget]: 'Out of my budget',
  [DeclineBusinessReason.location]: 'Business is too far away',
};

const SLUG: Partial<Record<DeclineBusinessReason, string>> = {
  [DeclineBusinessReason.budget]: 'out_of_my_budget',
  [DeclineBusinessReason.location]: 'location-too_far',
};

export const DeclineBusinessReasonExt = {
  /** The radio label. */
  text(reason: DeclineBusinessReason): string {
    return TEXT[reason] ?? 'Something else';
  },

  /** The rejection reason sent. */
  slug(reason: DeclineBusinessReason): string {
    return SLUG[reason] ?? 'other';
  },
};

export const DECLINE_BUSINESS_REASONS = Object.freeze([
  DeclineBusinessReason.budget,
  DeclineBusinessReason.location,
  DeclineBusinessReason.other,
]);
