import { useEffect, useState } from 'react';

import { onKeyboardHeightChange } from '@/platform/keyboard';

/** The height the keyboard takes at the bottom of the screen; 0 while it is hidden. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => onKeyboardHeightChange(setHeight), []);
  return height;
}
