import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** "assets/image_gallery.png": what a category row shows until its icon is in. */
export function GalleryPlaceholder() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="image_gallery_placeholder" aria-hidden>
      <Path d="M3 5h18v14H3z" fill="#E6E7E8" />
      <Path d="M5 17l4.5-5 3 3.2L15 12l4 5z" fill="#BCBEC0" />
    </Svg>
  );
}
