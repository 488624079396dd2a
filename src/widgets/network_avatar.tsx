import React, { useMemo } from 'react';

import { Greyed } from './greyed';
import { UserImageAvatar } from './user_image_avatar';

export interface NetworkAvatarProps {
  url: string;
  size: number;
  greyed?: boolean;
}

/** A business photo (or the placeholder, never initials), optionally greyed out. */
export function NetworkAvatar({ url, size, greyed = false }: NetworkAvatarProps) {
  const avatar = useMemo(() => new UserImageAvatar(size, 24), [size]);
  const picture = avatar.loadUserImage({ url });
  return (
    <Greyed greyed={greyed} testID="network_avatar">
      {picture}
    </Greyed>
  );
}
