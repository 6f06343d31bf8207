// Reading a QR code in the browser: the camera through getUserMedia (only on a secure origin or
// localhost, as browsers allow), each frame decoded by jsQR.
import jsQR from 'jsqr';
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../core/log';
import { SCANNER_TEXTS, type QrScannerProps } from './barcodeScannerShared';

export { SCANNER_TEXTS, type QrScannerProps } from './barcodeScannerShared';

/**
 * Milliseconds between two decoding attempts: 200 makes about five a second.
 */
const FRAME_MS = 200;

/** Why the browser cannot give a camera here, or null when it may. */
function unavailable(): string | null {
  if (typeof window === 'undefined') return SCANNER_TEXTS.noCamera;
  // Must come before the mediaDevices check: browsers leave mediaDevices out on an insecure
  // origin, which would otherwise be reported as a missing camera.
  if (!window.isSecureContext) return SCANNER_TEXTS.insecure;
  if (!navigator.mediaDevices?.getUserMedia) return SCANNER_TEXTS.noCamera;
  return null;
}

export function QrScanner({ onScanned, onUnavailable, style }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  // The camera effect runs once per mount, so it calls the callbacks through this ref; new ones
  // from the parent take effect without restarting the camera.
  const latest = useRef({ onScanned, onUnavailable });
  // Without a dependency list this runs after every render, and being declared first it runs
  // before the camera effect.
  useEffect(() => {
    latest.current = { onScanned, onUnavailable };
  });

  useEffect(() => {
    const reason = unavailable();
    if (reason) {
      latest.current.onUnavailable(reason);
      return;
    }
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | null = null;
    let stopped = false;
    let last = '';
    const canvas = document.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    const read = () => {
      const v = video.current;
      // Below 2 the video has no current frame yet, and getImageData throws on a width of zero.
      if (!v || !context || v.readyState < 2 || v.videoWidth === 0) return;
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      context.drawImage(v, 0, 0);
      const frame = context.getImageData(0, 0, canvas.width, canvas.height);
      // Only dark codes on a light ground are tried, which spares a second pass over each frame.
      const code = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
      if (code && code.data !== last) {
        last = code.data;
        latest.current.onScanned(code.data);
      }
    };
    navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
      (got) => {
        // The permission was answered after unmounting: the cleanup ran while stream was still
        // null, so the tracks are stopped here or the camera would stay on.
        if (stopped) {
          got.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = got;
        if (video.current) {
          video.current.srcObject = got;
          void video.current.play().catch((error: unknown) => log.debug('camera: play failed', error));
        }
        // Starts even if play has not begun; read skips its turn until a frame is there.
        timer = setInterval(read, FRAME_MS);
      },
      (error: unknown) => {
        log.debug('camera: not given', error);
        // NotAllowedError means access was refused; other failures, such as no camera found, count
        // as no camera.
        const denied = error instanceof DOMException && error.name === 'NotAllowedError';
        latest.current.onUnavailable(denied ? SCANNER_TEXTS.denied : SCANNER_TEXTS.noCamera);
      },
    );
    return () => {
      // Set for a request still pending; the timer and tracks are released here if they already
      // exist.
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.frame, style]}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        'aria-label': 'Kamera pemindai kartu',
        style: { width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 1, backgroundColor: '#000000', overflow: 'hidden' },
});
