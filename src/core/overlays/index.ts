export { OverlayHost } from './overlay_host';
export { OverlayContext, useOverlayDismiss } from './overlay_context';
export { OverlayStore } from './overlay_store';
export type {
  ModalOverlayOptions,
  PresentedOverlay,
  SnackBarHandle,
  SnackBarSpec,
} from './overlay_store';
