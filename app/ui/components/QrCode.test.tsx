/*
 * Checks the QR drawing in two ways: the dark runs must rebuild the module matrix exactly, and the
 * rendered views, painted into pixels, must be readable by a separate decoder. The second way also
 * measures the margin from the outermost dark edges.
 */
import { render } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { StyleSheet, type ViewStyle } from 'react-native';
import { darkRuns, QrCode, type QrLevel } from './QrCode';
import { qrMatrix } from './qrMatrix';

// the rendered tree as the renderer gives it: views with their style, nested
type Drawn = { props: { style?: unknown }; children: Drawn[] | null };
const style = (node: Drawn) => StyleSheet.flatten(node.props.style as ViewStyle) as Record<string, number | string>;

/** Paints the rendered square into RGBA pixels, a pixel dark when its centre lies in a dark run. */
async function paint(value: string, size: number, quietZone: number) {
  const square = (await render(<QrCode value={value} size={size} quietZone={quietZone} />)).toJSON() as unknown as Drawn;
  const pad = Number(style(square).padding);
  // The runs are positioned inside the padded square's first child, so the padding is added to
  // each below.
  const rects = (square.children?.[0].children ?? []).map(style);
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
  // Starts inside out, so the first run replaces all four bounds.
  let dark = { left: size, top: size, right: 0, bottom: 0 };
  for (const r of rects) {
    const [left, top] = [pad + Number(r.left), pad + Number(r.top)];
    const [right, bottom] = [left + Number(r.width), top + Number(r.height)];
    dark = { left: Math.min(dark.left, left), top: Math.min(dark.top, top), right: Math.max(dark.right, right), bottom: Math.max(dark.bottom, bottom) };
    for (let y = Math.floor(top); y < Math.ceil(bottom); y++) {
      for (let x = Math.floor(left); x < Math.ceil(right); x++) {
        // With left at 12.6, pixel 12 is visited but skipped, as its centre 12.5 lies outside. The
        // right and bottom bounds are exclusive, so runs that touch never claim the same pixel.
        if (x + 0.5 < left || x + 0.5 >= right || y + 0.5 < top || y + 0.5 >= bottom) continue;
        // Fills three of the four bytes, leaving alpha at 255.
        pixels.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
      }
    }
  }
  return { pixels, dark, square: style(square) };
}

describe('QrCode', () => {
  it.each([
    ['https://app.example/f/AAAAAAAAAAAAAAAAAAAAAAA17', 'M'],
    ['KESTROVA|KS-2027-0001|Ahmad Fauzi|Syawal 1448', 'M'],
    ['x', 'L'],
    ['https://kestrova.test/bukti/cek/4f9c2a7e0b1d4c3e9a8f7b6c5d4e3f2a1b0c9d8e', 'H'],
  ] as [string, QrLevel][])('draws exactly the dark modules of %s (level %s)', (value, ecl) => {
    const matrix = qrMatrix(value, ecl);
    const drawn = matrix.map((row) => row.map(() => 0));
    // Adds instead of setting 1, so overlapping runs would give 2 and fail the comparison.
    for (const run of darkRuns(matrix)) for (let c = run.column; c < run.column + run.length; c++) drawn[run.row][c] += 1;
    expect(drawn).toEqual(matrix);
  });

  it.each([
    [220, 12, 'KESTROVA|KS-2027-0001|Ahmad Fauzi|Syawal 1448'],
    [200, 12, 'https://app.example/f/AAAAAAAAAAAAAAAAAAAAAAA17'],
  ])('at %i with a quiet zone of %i scans back to its text, the margin scaled as the SVG drew it', async (size, quietZone, value) => {
    const { pixels, dark, square } = await paint(value, size, quietZone);
    expect(jsQR(pixels, size, size)?.data).toBe(value);
    expect([square.width, square.height]).toEqual([size, size]);
    // The code and both quiet zones are shrunk together to fit the size: 12 * 220 / 244 is about
    // 10.82, not 12. The finder patterns in three corners reach all four sides, so each dark edge
    // must lie at this margin.
    const margin = (quietZone * size) / (size + quietZone * 2);
    for (const edge of [dark.left, dark.top, size - dark.right, size - dark.bottom]) expect(edge).toBeCloseTo(margin, 6);
  });
});
