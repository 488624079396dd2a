/** The app's palette; the same value always carries the same meaning. */
export const AppColors = {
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
  /** Actions of the photo sheet and the gallery's "Save". */
  actionBlue: '#0091EA',
  /** Download progress of network images. */
  progressTeal: '#0C8688',
  schemeError: '#B00020',
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
} as const;

/** Backgrounds of the initials avatar, picked by a number made from the name. */
export const AvatarColors = ['#14B6FF', '#6E62AE', '#FFC44C', '#37BB73', '#E27E74'] as const;
