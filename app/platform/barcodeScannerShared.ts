import type { StyleProp, ViewStyle } from 'react-native';

export type QrScannerProps = {
  /** The text of a QR code read, once per code seen. */
  onScanned: (text: string) => void;
  /** Why there is no camera to read with; the screen says it instead. */
  onUnavailable: (reason: string) => void;
  style?: StyleProp<ViewStyle>;
};

export const SCANNER_TEXTS = {
  noCamera: 'Kamera tidak tersedia di perangkat ini.',
  denied: 'Izin kamera ditolak. Izinkan kamera di pengaturan untuk memindai kartu.',
  insecure: 'Kamera hanya dapat dipakai bila aplikasi dibuka lewat alamat aman (https).',
} as const;
