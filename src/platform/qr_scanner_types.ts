import type { StyleProp, ViewStyle } from 'react-native';

/** What the screen holding a scanner may do with it. */
export interface QrScannerController {
  /** Stops delivering codes until `resume`. */
  pause(): void;
  resume(): void;
}

export interface QrScannerViewProps {
  /** Called once the scanner exists, with its controller. */
  onCreated(controller: QrScannerController): void;
  /** Each scanned code's text; the scanner pauses itself before calling. */
  onScanned(code: string): void;
  /** The camera may not be used: permission refused, or no camera. */
  onUnavailable(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
