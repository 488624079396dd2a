/*
 * Names the entries of the profile menu and maps each one to what the menu needs to draw and open
 * it. The enum value is the key throughout: title and icon are looked up in tables, while the web
 * address and colour are chosen by comparison. The icon is a path-like name that
 * ProfileSettingIcon turns into a drawing.
 */
import { config } from '@/config';
import { AppColors } from '@/common/app/colors';

/** The entries of the profile menu, in order. */
export enum ProfileSetting {
  /**
   * The arrays in ProfileSectionExt.items decide which entries a section lists and in which order.
   * A new member also needs a title and an icon below.
   */
  editProfile = 'editProfile',
  changePassword = 'changePassword',
  notification = 'notification',
  about = 'about',
  help = 'help',
  terms = 'terms',
  privacy = 'privacy',
  businessApp = 'businessApp',
  logOut = 'logOut',
  loginOrSignUp = 'loginOrSignUp',
  contactUs = 'contactUs',
  reviewSync = 'reviewSync',
  businessHub = 'businessHub',
  team = 'team',
  leadManagement = 'leadManagement',
  autoQuoting = 'autoQuoting',
  vandoralNow = 'vandoralNow',
  accountActivity = 'accountActivity',
  deleteAccount = 'deleteAccount',
}

/**
 * Typed as a full Record, so a member added to the enum without a title does not compile.
 */
const TITLES: Record<ProfileSetting, string> = {
  [ProfileSetting.editProfile]: 'Edit profile',
  [ProfileSetting.changePassword]: 'Password',
  [ProfileSetting.notification]: 'Notifications',
  [ProfileSetting.about]: 'About',
  [ProfileSetting.help]: 'Help',
  [ProfileSetting.terms]: 'Terms and conditions',
  [ProfileSetting.privacy]: 'Privacy policy',
  [ProfileSetting.businessApp]: 'Vandoral Business App',
  [ProfileSetting.logOut]: 'Log out',
  [ProfileSetting.loginOrSignUp]: 'Log in or Sign up',
  [ProfileSetting.contactUs]: 'Contact us',
  [ProfileSetting.reviewSync]: 'Sync accounts',
  [ProfileSetting.businessHub]: 'Business profile',
  [ProfileSetting.team]: 'Team',
  [ProfileSetting.leadManagement]: 'Lead management',
  [ProfileSetting.autoQuoting]: 'Auto quoting',
  [ProfileSetting.vandoralNow]: 'Vandoral Now',
  [ProfileSetting.accountActivity]: 'Account activity',
  [ProfileSetting.deleteAccount]: 'Delete account',
};

/** The vector asset of each entry; drawn by `ProfileSettingIcon`. */
export const ProfileSettingIcons = {
  [ProfileSetting.editProfile]: 'assets/profile.svg',
  [ProfileSetting.changePassword]: 'assets/password.svg',
  [ProfileSetting.notification]: 'assets/notifications.svg',
  [ProfileSetting.about]: 'assets/about.svg',
  [ProfileSetting.help]: 'assets/help.svg',
  [ProfileSetting.terms]: 'assets/terms_and_conditions.svg',
  [ProfileSetting.privacy]: 'assets/terms_and_conditions.svg',
  [ProfileSetting.businessApp]: 'assets/business_app.svg',
  [ProfileSetting.logOut]: 'assets/logout.svg',
  [ProfileSetting.loginOrSignUp]: 'assets/logout.svg',
  [ProfileSetting.contactUs]: 'assets/call_dark_grey.svg',
  [ProfileSetting.reviewSync]: 'assets/sync_icon.svg',
  [ProfileSetting.businessHub]: 'assets/profile_business.svg',
  [ProfileSetting.team]: 'assets/profile_team.svg',
  [ProfileSetting.leadManagement]: 'assets/profile_lead_management.svg',
  [ProfileSetting.autoQuoting]: 'assets/profile_auto_quote.svg',
  [ProfileSetting.vandoralNow]: 'assets/profile_vandoral_now.svg',
  [ProfileSetting.accountActivity]: 'assets/profile_account_activity.svg',
  [ProfileSetting.deleteAccount]: 'assets/delete.svg',
} as const satisfies Record<ProfileSetting, string>;

/**
 * The union of the literal names above, kept literal by `as const`. Terms and privacy share a
 * name, as do log out and log in, so 19 entries yield 17 names, and the glyph table in
 * profile_icons.tsx must cover exactly those.
 */
export type ProfileSettingIconName = (typeof ProfileSettingIcons)[ProfileSetting];

/** Titles, web addresses, colours and icons of the menu entries. */
export const ProfileSettingExt = {
  title(setting: ProfileSetting): string {
    // The table covers the whole enum; the fallback matters for a value from outside it at run
    // time, which gets an empty title.
    return TITLES[setting] ?? '';
  },

  /** The web page of the help, terms and privacy entries; none for the others. */
  url(setting: ProfileSetting): string | undefined {
    switch (setting) {
      case ProfileSetting.help:
        // Assembled from a configured scheme and host plus a fixed path, whereas the terms and
        // privacy addresses come whole from the configuration.
        return `${config.httpScheme}://${config.helpCentreHost}/hc/en-au`;
      case ProfileSetting.terms:
        return config.termsUrl;
      case ProfileSetting.privacy:
        return config.privacyUrl;
      // An entry added to the enum lands here, without a compile error, until it gets its own
      // case.
      default:
        return undefined;
    }
  },

  /** Tints the icon and the title. */
  color(setting: ProfileSetting): string {
    return setting === ProfileSetting.deleteAccount ? AppColors.errorRed : AppColors.grey;
  },

  icon(setting: ProfileSetting): ProfileSettingIconName {
    // The narrow return type lets the result index the glyph table without a check for a missing
    // name.
    return ProfileSettingIcons[setting];
  },
};
