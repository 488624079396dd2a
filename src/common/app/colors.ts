/**
 * The app's palette; the same value always carries the same meaning. Pages and widgets name
 * their colours from here (lint refuses a colour written out anywhere else but in drawings).
 */
export const AppColors = {
  /** The accent: primary buttons, focus, progress, selected tabs and choices. */
  teal: '#3D9EA0',
  linkTeal: '#249294',
  /** Pale teal cards: the Admin badge, the staff tools' server name. */
  paleTeal: '#EBF5F5',
  darkSlate: '#263133',
  grey: '#58595B',
  lightGrey: '#A7A9AC',
  borderGrey: '#DDDDDD',
  dividerGrey: '#EEEEEE',
  mutedGrey: '#808285',
  errorRed: '#D54738',
  successGreen: '#05AA50',
  /**
   * Actions of the photo sheet and the gallery's "Save"; links in the chat; the booked and
   * hired statuses; the reviewed conversation tag.
   */
  actionBlue: '#0091EA',
  /** Download progress of network images. */
  progressTeal: '#0C8688',
  schemeError: '#B00020',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',

  /** Very light grey panels and boxes, the job cards' shadow and inner lines, list dividers. */
  panelGrey: '#F9F9F9',
  /** Controls at rest or out of reach: round counter buttons, unchosen times, the inbox divider. */
  inactiveGrey: '#CCCCCC',
  /** A row while it is pressed. */
  pressedGrey: '#F4F4F4',
  /** The border of the job form's date box. */
  fieldBorderGrey: '#BDBDBD',
  /** The border of the job form's count box. */
  counterBorderGrey: '#424242',
  /** Unselected items of the tab bar. */
  tabUnselectedGrey: '#999999',
  /** The hairline along the tab bar's top. */
  tabBarHairline: '#C8C8C8',
  /** The unread badge of the inbox tab. */
  badgeRed: '#D32F2F',
  /** The activity indicator as iOS draws it. */
  indicatorGrey: '#8E8E93',
  /** A filled rating star (an empty one is border grey). */
  starYellow: '#F9CB40',
  /** The reviewed job status. */
  reviewedAmber: '#FFAB00',
  /** A job status the app does not know. */
  unknownStatusGrey: '#9E9E9E',
  /** The hired conversation tag. */
  paleGreen: '#E6F6ED',
  /** The reviewed conversation tag; outdoor-project posts. */
  paleBlue: '#F3FBFF',
  /** "New to Vandoral" on a business profile (text on pale purple); professional-services posts. */
  purple: '#4A3C9A',
  palePurple: '#ECEBF4',
  /** "New To Vandoral" on quote and business tiles: deep purple on its 20 % tint. */
  deepPurple: '#673AB7',
  deepPurpleTint: 'rgba(124,77,255,0.2)',
  /** The link to the review guidelines. */
  skyBlue: '#14B6FF',
  /** Dims the page behind a sheet or dialog. */
  scrim: 'rgba(0,0,0,0.4)',
  /** Dims the page behind the full-screen spinner. */
  loadingScrim: 'rgba(0,0,0,0.2)',
  /** The line under the navigation bar. */
  navigationBarLine: 'rgba(0,0,0,0.3)',
  /** The iOS-style action sheets: a group of actions and the line between two of them. */
  sheetGroup: 'rgba(249,249,249,0.96)',
  sheetSeparator: 'rgba(60,60,67,0.29)',
} as const;

/** Backgrounds of the initials avatar, picked by a number made from the name. */
export const AvatarColors = ['#14B6FF', '#6E62AE', '#FFC44C', '#37BB73', '#E27E74'] as const;
