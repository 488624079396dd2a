import type { ViewStyle } from 'react-native';

/** How an animation fills the box it is given. */
export type LottieFit = 'contain' | 'fitWidth' | 'fill';

export interface Size {
  width: number;
  height: number;
}

/**
 * Where the animation's own box (its aspect ratio kept) goes inside the given box, and the
 * scale applied to it around its centre; `fill` stretches it, the others never distort it.
 * The outer box clips what overflows.
 */
export interface FittedBox {
  left: number;
  top: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

export function fitBox(fit: LottieFit, box: Size, animation: Size): FittedBox {
  const byWidth = box.width / animation.width;
  const byHeight = box.height / animation.height;
  const scale = fit === 'contain' ? Math.min(byWidth, byHeight) : byWidth;
  const width = animation.width * scale;
  const height = animation.height * scale;
  return {
    left: (box.width - width) / 2,
    top: (box.height - height) / 2,
    width,
    height,
    scaleX: 1,
    scaleY: fit === 'fill' && height > 0 ? box.height / height : 1,
  };
}

/** The style that puts a view where `fitted` says, clipped by the outer box. */
export function fittedBoxStyle(fitted: FittedBox): ViewStyle {
  return {
    position: 'absolute',
    left: fitted.left,
    top: fitted.top,
    width: fitted.width,
    height: fitted.height,
    transform: [{ scaleX: fitted.scaleX }, { scaleY: fitted.scaleY }],
  };
}
