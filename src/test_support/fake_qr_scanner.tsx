/*
 * Renders an empty view and lets a test play scans through a module-level object. Mounting hands
 * the controller to the parent, then reports a refused camera if one was set, then installs the
 * working `scan`.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { QrScannerController, QrScannerViewProps } from '@/platform/qr_scanner_types';

/**
 * Stands in for the QR scanner view:
 * `jest.mock('@/platform/qr_scanner_view', () => jest.requireActual('@/test_support/fake_qr_scanner'))`.
 * `qrScanner.scan(text)` plays a scanned code; `unavailable` (set before render) a refused camera.
 */
export const qrScanner = {
  unavailable: false,
  paused: false,
  scan: (_text: string): boolean => false,
  reset(): void {
    this.unavailable = false;
    this.paused = false;
    this.scan = () => false;
  },
};

export function QrScannerView({ onCreated, onScanned, onUnavailable, testID }: QrScannerViewProps) {
  const callbacks = useRef({ onScanned, onUnavailable });
  // Runs after each render, so the `scan` installed once at mount calls the latest callbacks, not
  // those of the first render.
  useEffect(() => {
    callbacks.current = { onScanned, onUnavailable };
  });
  const controller = useMemo<QrScannerController>(
    () => ({
      pause: () => {
        qrScanner.paused = true;
      },
      resume: () => {
        qrScanner.paused = false;
      },
    }),
    [],
  );
  useEffect(() => {
    onCreated(controller);
    if (qrScanner.unavailable) callbacks.current.onUnavailable();
    qrScanner.scan = (text) => {
      if (qrScanner.paused) return false;
      // Pausing comes before the callback, so a second scan returns false until `resume`, which
      // the callback itself may call.
      controller.pause();
      callbacks.current.onScanned(text);
      return true;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <View testID={testID} />;
}
