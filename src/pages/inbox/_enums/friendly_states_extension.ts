import { AppColors } from '@/common/app/colors';
import { convertToTitleCase } from '@/common/helpers/string_extension';
import { FriendlyState } from '@/data/models/friendly_state';

export interface TagLook {
  background: string;
  text: string;
  fontSize: number;
  /** Inner space left and right. */
  padding: number;
  /** Space after the tag. */
  gap: number;
}

const PLAIN: TagLook = {
  background: AppColors.white,
  text: AppColors.mutedGrey,
  fontSize: 14,
  padding: 0,
  gap: 0,
};

const LOOKS: Record<FriendlyState, TagLook | undefined> = {
  [FriendlyState.HIRED]: {
    background: AppColors.paleGreen,
    text: AppColors.teal,
    fontSize: 12,
    padding: 8,
    gap: 8,
  },
  [FriendlyState.DECLINED]: {
    background: AppColors.dividerGrey,
    text: AppColors.mutedGrey,
    fontSize: 12,
    padding: 8,
    gap: 8,
  },
  [FriendlyState.ACTIVE]: undefined,
  [FriendlyState.REVIEWED]: {
    background: AppColors.paleBlue,
    text: AppColors.actionBlue,
    fontSize: 12,
    padding: 8,
    gap: 8,
  },
  [FriendlyState.DIRECTMESSAGE]: PLAIN,
  [FriendlyState.UNAVAILABLE]: PLAIN,
};

/** The tag texts and looks of a conversation's quote state. */
export const FriendlyStatesExtension = {
  title(state: FriendlyState): string {
    if (state === FriendlyState.DIRECTMESSAGE) return 'Direct message';
    const title = convertToTitleCase(state).replace('_', ' ');
    // Leads into the category name that follows it.
    return state === FriendlyState.UNAVAILABLE ? `${title} – ` : title;
  },

  /** How the tag is drawn; none for a state that shows no tag. */
  look(state: FriendlyState): TagLook | undefined {
    return LOOKS[state];
  },
};
