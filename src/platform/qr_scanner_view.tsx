// The back camera scanning QR codes, over expo-camera.
import { Camera, CameraView } from 'expo-camera';
import React, { useEffect, useMemo, useRef } from 'react';

import type { QrScannerController, QrScannerViewProps } from './qr_scanner_types';

export type { QrScannerController, QrScannerViewProps };

async function cameraUsable(): Promise<boolean> {
  try {
    if (!(await CameraView.isAvailableAsync())) return false;
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

export function QrScannerView({
  onCreated,
  onScanned,
  onUnavailable,
  style,
  testID,
}: QrScannerViewProps) {
  const camera = useRef<CameraView>(null);
  // Read by the scan callback at once: a camera reports one code many times a second.
  const paused = useRef(false);
  const callbacks = useRef({ onScanned, onUnavailable });
  useEffect(() => {
    callbacks.current = { onScanned, onUnavailable };
  });

  const controller = useMemo<QrScannerController>(
    () => ({
      pause() {
        paused.current = true;
        camera.current?.pausePreview().catch(() => undefined);
      },
      resume() {
        paused.current = false;
        camera.current?.resumePreview().catch(() => undefined);
      },
    }),
    [],
  );

  useEffect(() => {
    let live = true;
    onCreated(controller);
    cameraUsable().then((usable) => {
      if (live && !usable) callbacks.current.onUnavailable();
    });
    return () => {
      live = false;
    };
    // The scanner is created once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <CameraView
      ref={camera}
      style={style}
      testID={testID}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onMountError={() => callbacks.current.onUnavailable()}
      onBarcodeScanned={({ data }) => {
        if (paused.current) return;
        controller.pause();
        callbacks.current.onScanned(data);
      }}
    />
  );
}
