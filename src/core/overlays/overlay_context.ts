import { createContext, useContext } from 'react';

export interface OverlayControls {
  /** Removes the overlay this content is drawn in. */
  dismiss: () => void;
}

export const OverlayContext = createContext<OverlayControls | null>(null);

/** The close action of the sheet or dialog around the caller, if it is drawn in one. */
export function useOverlayDismiss(): (() => void) | null {
  return useContext(OverlayContext)?.dismiss ?? null;
}
