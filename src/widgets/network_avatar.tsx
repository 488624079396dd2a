import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserImageAvatar } from './user_image_avatar';

/**
 * The grey look: each of red, green and blue becomes 0.2126 R + 0.8154 G + 0.0722 B and
 * alpha 0.45 A. Views can only apply a greyscale filter and an opacity, which is what is
 * drawn; the matrix is kept for drawing surfaces that take one.
 */
// prettier-ignore
export const greyedColorMatrix = [
  0.2126, 0.8154, 0.0722, 0, 0,
  0.2126, 0.8154, 0.0722, 0, 0,
  0.2126, 0.8154, 0.0722, 0, 0,
  0, 0, 0, 0.45, 0,
] as const;

export interface NetworkAvatarProps {
  url: string;
  size: number;
  greyed?: boolean;
  /** Whom the photo shows, for a screen reader; without it the avatar is decoration. */
  accessibilityLabel?: string;
}

/** A business photo (or the placeholder, never initials), optionally greyed out. */
export function NetworkAvatar({
  url,
  size,
  greyed = false,
  accessibilityLabel,
}: NetworkAvatarProps) {
  const avatar = useMemo(() => new UserImageAvatar(size, 24), [size]);
  const picture = avatar.loadUserImage({ url });
  return (
    <View
      testID="network_avatar"
      style={greyed ? styles.greyed : null}
      {...(accessibilityLabel
        ? { accessible: true, accessibilityRole: 'image', accessibilityLabel }
        : null)}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  greyed: { opacity: 0.45, filter: [{ grayscale: 1 }] },
});
