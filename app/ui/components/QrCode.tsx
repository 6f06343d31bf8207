// A QR code drawn with plain views, one per run of dark modules in a row: the phone needs no SVG
// renderer in its bundle for the app's few codes.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { qrMatrix, type QrLevel } from './qrMatrix';

export type { QrLevel } from './qrMatrix';

export type QrCodeProps = {
  value: string;
  /** The whole square, quiet zone included. */
  size: number;
  /** The white margin in the code's own units: the modules take `size` less twice this, scaled to fit in `size`. */
  quietZone?: number;
  ecl?: QrLevel;
  color?: string;
  backgroundColor?: string;
};

export type DarkRun = { row: number; column: number; length: number };

/** The runs of dark modules of each row, left to right. */
export function darkRuns(matrix: readonly (readonly number[])[]): DarkRun[] {
  const runs: DarkRun[] = [];
  matrix.forEach((cells, row) => {
    let start = -1;
    for (let column = 0; column <= cells.length; column++) {
      const dark = column < cells.length && cells[column] === 1;
      if (dark && start < 0) start = column;
      if (!dark && start >= 0) {
        runs.push({ row, column: start, length: column - start });
        start = -1;
      }
    }
  });
  return runs;
}

export function QrCode({ value, size, quietZone = 0, ecl = 'M', color = '#000000', backgroundColor = '#FFFFFF' }: QrCodeProps) {
  const matrix = useMemo(() => qrMatrix(value, ecl), [value, ecl]);
  // the margin scales with the code, so that the whole square stays `size` wide
  const scale = size / (size + quietZone * 2);
  const cell = (size * scale) / matrix.length;
  return (
    <View style={[styles.square, { width: size, height: size, padding: quietZone * scale, backgroundColor }]}>
      <View style={styles.modules}>
        {darkRuns(matrix).map((run) => (
          <View
            key={`${run.row}-${run.column}`}
            style={[styles.run, { top: run.row * cell, left: run.column * cell, width: run.length * cell, height: cell, backgroundColor: color }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  square: { overflow: 'hidden' },
  modules: { flex: 1 },
  run: { position: 'absolute' },
});
