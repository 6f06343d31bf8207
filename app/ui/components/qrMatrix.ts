// The modules of a QR code as rows of 0 (light) and 1 (dark), for every place that draws one.
import { create } from 'qrcode/lib/core/qrcode';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export function qrMatrix(value: string, level: QrLevel): number[][] {
  const { size, data } = create(value, { errorCorrectionLevel: level }).modules;
  const rows: number[][] = [];
  for (let row = 0; row < size; row++) rows.push(Array.from(data.subarray(row * size, (row + 1) * size), (cell) => (cell ? 1 : 0)));
  return rows;
}
