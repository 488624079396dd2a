// The browser build's QR scanner: no camera; the browser tests hand it a scanned text with
// `window.__vandoral.scanQrCode(text)`, which answers "scanned", "paused" (the scanner is
// paused and ignores it) or "none" (no scanner is showing). `cameraUnavailable` set to true
// before the scanner shows stands for a refused camera.
import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { QrScannerController, QrScannerViewProps } from './qr_scanner_types';

export type { QrScannerController, QrScannerViewProps };

type ScanAnswer = 'scanned' | 'paused' | 'none';

interface ScannerHost {
  scanQrCode?: (text: string) => ScanAnswer;
  cameraUnavailable?: boolean;
}

function host(): ScannerHost {
  const w = window as unknown as { __vandoral?: ScannerHost };
  w.__vandoral ??= {};
  return w.__vandoral;
}

export function QrScannerView({
  onCreated,
  onScanned,
  onUnavailable,
  style,
  testID,
}: QrScannerViewProps) {
  const paused = useRef(false);
  const callbacks = useRef({ onScanned, onUnavailable });
  useEffect(() => {
    callbacks.current = { onScanned, onUnavailable };
  });

  const controller = useMemo<QrScannerController>(
    () => ({
      pause() {
        paused.current = true;
      },
      resume() {
        paused.current = false;
      },
    }),
    [],
  );

  useEffect(() => {
    const target = host();
    onCreated(controller);
    if (target.cameraUnavailable) {
      callbacks.current.onUnavailable();
      return undefined;
    }
    const scan = (text: string): ScanAnswer => {
      if (paused.current) return 'paused';
      controller.pause();
      callbacks.current.onScanned(String(text));
      return 'scanned';
    };
    target.scanQrCode = scan;
    return () => {
      if (target.scanQrCode === scan) target.scanQrCode = () => 'none';
    };
    // The scanner is created once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <View style={style} testID={testID} />;
}
