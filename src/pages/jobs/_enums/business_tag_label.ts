import { AppColors } from '@/common/app/colors';

/** The tag beside a business's name in a quote or business row. */
export enum BusinessTagLabel {
  featured = 'featured',
  quoteInvite = 'quoteInvite',
  none = 'none',
}

export const BusinessTagLabelExt = {
  /** Only a featured business's tag has a name of its own. */
  name(label: BusinessTagLabel): string | undefined {
    return label === BusinessTagLabel.featured ? 'Featured' : undefined;
  },

  bgColor(label: BusinessTagLabel): string {
    return label === BusinessTagLabel.featured ? AppColors.teal : AppColors.dividerGrey;
  },

  textColor(label: BusinessTagLabel): string {
    return label === BusinessTagLabel.featured ? AppColors.white : AppColors.mutedGrey;
  },
};
