import { Platform } from 'react-native';

import type { User } from '@/data/models/user';

import { ProfileSetting } from './profile_setting';

/** The sections of the profile menu, in order. */
export enum ProfileSection {
  personal = 'personal',
  business = 'business',
  general = 'general',
}

/** What a section's entries depend on: who is signed in, and where the app runs. */
export interface ProfileMenuContext {
  isLoggedIn: boolean;
  user: User | undefined;
  os?: typeof Platform.OS;
}

/**
 * Account deletion is offered on iOS. The browser build stands in for the phone in the
 * browser flows, which must reach it too; Android never shows it.
 */
function offersAccountDeletion(os: typeof Platform.OS): boolean {
  return os === 'ios' || os === 'web';
}

export const ProfileSectionExt = {
  title(section: ProfileSection): string {
    return section.toUpperCase();
  },

  /** The section's entries, worked out anew at each read so they follow log-in and log-out. */
  items(
    section: ProfileSection,
    { isLoggedIn, user, os = Platform.OS }: ProfileMenuContext,
  ): ProfileSetting[] {
    switch (section) {
      case ProfileSection.personal:
        return [
          ProfileSetting.editProfile,
          ProfileSetting.notification,
          ProfileSetting.changePassword,
        ];
      case ProfileSection.business:
        return [
          ProfileSetting.businessHub,
          ...(user?.isBusinessOwner ? [ProfileSetting.team] : []),
          ProfileSetting.reviewSync,
          ProfileSetting.leadManagement,
          ProfileSetting.autoQuoting,
          ProfileSetting.vandoralNow,
          ProfileSetting.reviewSync,
          ProfileSetting.accountActivity,
        ];
      case ProfileSection.general:
        return [
          ProfileSetting.help,
          ProfileSetting.terms,
          ProfileSetting.privacy,
          ProfileSetting.businessApp,
          ProfileSetting.contactUs,
          ProfileSetting.about,
          isLoggedIn ? ProfileSetting.logOut : ProfileSetting.loginOrSignUp,
          ...(isLoggedIn && offersAccountDeletion(os) ? [ProfileSetting.deleteAccount] : []),
        ];
    }
  },
};

/** The sections the tab shows; the business section is in neither list. */
export const ProfileSectionItems = {
  ifLoggedIn: Object.freeze([ProfileSection.personal, ProfileSection.general]),
  ifLoggedOut: Object.freeze([ProfileSection.general]),
};
