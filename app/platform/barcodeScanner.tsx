// Reading a QR code with the phone's camera through expo-camera's barcode scanning.
import { Camera, CameraView } from 'expo-camera';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { log } from '../core/log';
import { SCANNER_TEXTS, type QrScannerProps } from './barcodeScannerShared';

export { SCANNER_TEXTS, type QrScannerProps } from './barcodeScannerShared';

/** The camera's picture; each QR code read is handed over once, until another one is seen. */
export function QrScanner({ onScanned, onUnavailable, style }: QrScannerProps) {
  // Nothing is drawn until this turns true, so the camera view mounts only once the permission is
  // there.
  const [granted, setGranted] = useState(false);
  // The camera may report the same code again and again while it stays in view, so the last text
  // is kept to compare with. Codes read as A, A, B, A are handed over as A, B, A.
  const last = useRef('');
  // Runs again whenever onUnavailable is a different function, so callers should keep it stable or
  // the permission is requested anew.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after the screen has gone calls nothing.
    let live = true;
    Camera.requestCameraPermissionsAsync().then(
      (answer) => {
        if (!live) return;
        if (answer.granted) setGranted(true);
        else onUnavailable(SCANNER_TEXTS.denied);
      },
      (error: unknown) => {
        log.debug('camera: permission not asked', error);
        if (live) onUnavailable(SCANNER_TEXTS.noCamera);
      },
    );
    return () => {
      live = false;
    };
  }, [onUnavailable]);
  if (!granted) return null;
  return (
    <CameraView
      style={[styles.camera, style]}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onBarcodeScanned={({ data }) => {
        if (data === last.current) return;
        last.current = data;
        onScanned(data);
      }}
      onMountError={() => onUnavailable(SCANNER_TEXTS.noCamera)}
    />
  );
}

const styles = StyleSheet.create({
  camera: { width: '100%', aspectRatio: 1 },
});
