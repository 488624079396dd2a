/*
 * Maps asset path strings to icon components, so a caller can pick an image by name at run time.
 * The paths serve as lookup keys here and no file is read. A new image needs an entry in both
 * `AppAssets` and `icons`.
 */
import React, { type ReactElement } from 'react';

import { CrossIcon } from './cross_icon';
import { GreenTickRoundIcon } from './green_tick_round_icon';
import type { IconProps } from './icon_props';
import { SeeMoreImagesIcon } from './see_more_images_icon';
import { SnackbarFailureIcon } from './snackbar_failure_icon';
import { SnackbarSuccessIcon } from './snackbar_success_icon';
import { UserAvatarIcon } from './user_avatar_icon';
import { VerifiedBadgeIcon } from './verified_badge_icon';

/** The vector images of the app by their asset names. */
export const AppAssets = {
  snackbarSuccess: 'assets/snackbar_success.svg',
  snackbarFailure: 'assets/snackbar_failure.svg',
  seeMoreImages: 'assets/see_more_images.svg',
  cross: 'assets/cross.svg',
  userAvatar: 'assets/user_avatar.svg',
  verifiedBadge: 'assets/verified_badge.svg',
  greenTickRound: 'assets/green_tick_round.svg',
} as const;

/**
 * The union of the path strings, not of the keys such as `cross`; it follows `AppAssets` by
 * itself.
 */
export type AppAssetName = (typeof AppAssets)[keyof typeof AppAssets];

/**
 * The Record type demands a component for every path, so a forgotten one fails type checking.
 */
const icons: Record<AppAssetName, (props: IconProps) => ReactElement> = {
  [AppAssets.snackbarSuccess]: SnackbarSuccessIcon,
  [AppAssets.snackbarFailure]: SnackbarFailureIcon,
  [AppAssets.seeMoreImages]: SeeMoreImagesIcon,
  [AppAssets.cross]: CrossIcon,
  [AppAssets.userAvatar]: UserAvatarIcon,
  [AppAssets.verifiedBadge]: VerifiedBadgeIcon,
  [AppAssets.greenTickRound]: GreenTickRoundIcon,
};

/** Draws the vector asset `name`; an unknown name draws nothing. */
export function AssetIcon({ name, ...props }: IconProps & { name: string }): ReactElement | null {
  // The cast only satisfies the compiler; `name` may be any string, hence the check below.
  const Icon = icons[name as AppAssetName];
  return Icon ? <Icon {...props} /> : null;
}
