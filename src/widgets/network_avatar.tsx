import React, { useMemo } from 'react';

import { Greyed } from './greyed';
import { UserImageAvatar } from './user_image_avatar';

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
    <Greyed
      greyed={greyed}
      testID="network_avatar"
      {...(accessibilityLabel
        ? { accessible: true, accessibilityRole: 'image', accessibilityLabel }
        : null)}
    >
      {picture}
    </Greyed>
  );
}
