// The agency's own pictures: logo files, launcher and notification icons, splash, the
// default user picture and the invented partner logos.
import { markUnits } from './mark.mjs';
import { clockTower, dome, domePath, kaaba, minaret, tawafRing } from './landmarks.mjs';
import { glow, group, linear, palette, patternRect, radial, rectFill, rng, starPath, stars, svg } from './lib.mjs';
import { defaultUser } from './people.mjs';

/**
 * Text here is placed at fixed coordinates and never measured. The first family found on the
 * rendering machine therefore sets how wide a name comes out, and a wider fallback can run past
 * its neighbours.
 */
const FONT = 'Liberation Sans, DejaVu Sans, Arial, sans-serif';
const SERIF = 'Liberation Serif, DejaVu Serif, serif';

/**
 * Colour options for markUnits where the mark stands on green. The launcher icon, the adaptive
 * foreground and the splash share them, so a change here shows in all three.
 */
const onGreen = { crescentColour: '#FFFFFF', domeColour: palette.light, accent: palette.accent };

/**
 * Moving the mark to the centre and scaling by size / 100 treats it as drawn about its own origin
 * in roughly 100 units. At 512 the scale is 4.92, which leaves a thin margin.
 */
export function logo(size = 512) {
  return svg(size, size, group(markUnits(), { x: size / 2, y: size / 2, s: (size / 100) * 0.96 }));
}

/**
 * Mark scale, x positions and font sizes are plain pixels chosen for 800 by 240. Another h only
 * shifts the content vertically and another w only changes the canvas. At h = 240 the two
 * baselines fall at 138 and 190.
 */
export function logoWide(w = 800, h = 240) {
  let b = group(markUnits(), { x: 125, y: h / 2, s: 2.0 });
  b += `<text x="250" y="${h / 2 + 18}" font-family="${FONT}" font-weight="700" font-size="104" fill="${palette.primary}" letter-spacing="1">Kestrova</text>`;
  b += `<text x="254" y="${h / 2 + 70}" font-family="${FONT}" font-size="34" fill="${palette.accent}" letter-spacing="5">UMRAH &amp; HAJI</text>`;
  return svg(w, h, b);
}

/**
 * Returns a fragment, not a whole SVG. It carries its own gradient definition because the
 * rectangle's fill refers to it, so the two must stay in the same document. The rounded value is a
 * corner radius in pixels, and 0 leaves the corners square.
 */
function greenTile(size, { rounded = 0 } = {}) {
  const g = radial(
    [
      [0, '#1C8A69'],
      [1, palette.primary],
    ],
    { cx: 0.5, cy: 0.35, r: 0.75 },
  );
  return `<defs>${g.def}</defs><rect width="${size}" height="${size}" rx="${rounded}" fill="${g.url}"/>`;
}

export function icon(size = 1024) {
  let b = greenTile(size);
  b += patternRect(0, 0, size, size, size / 6, '#FFFFFF', { opacity: 0.08, stroke: size / 400 });
  b += group(markUnits(onGreen), { x: size / 2, y: size / 2, s: (size / 100) * 0.62 });
  return svg(size, size, b);
}

// Foreground layer only; the launcher paints the green behind it and may cut it to a circle,
// so the mark stays inside the central safe area.
export function adaptiveIcon(size = 1024) {
  // With 0.5 in place of the 0.62 used by icon, 100 units of the mark cover 512 px of a 1024
  // canvas. No tile is drawn here, which leaves the rest of the layer transparent.
  return svg(size, size, group(markUnits(onGreen), { x: size / 2, y: size / 2, s: (size / 100) * 0.5 }));
}

// Android keeps only the alpha channel of a notification icon.
export function notificationIcon(size = 96) {
  // There must be no background shape in this picture: with colour discarded, a filled tile would
  // turn the whole icon into a plain block.
  return svg(size, size, group(markUnits({ crescentColour: '#FFFFFF', solid: true }), { x: size / 2, y: size / 2, s: (size / 100) * 0.92 }));
}

export function favicon(size = 48) {
  // The corner radius follows the size, 9.6 px at 48. Unlike icon, this one has no pattern and
  // gives the mark 0.84 of the tile instead of 0.62.
  let b = greenTile(size, { rounded: size * 0.2 });
  b += group(markUnits({ crescentColour: '#FFFFFF', domeColour: '#FFFFFF', accent: '#F6A15E' }), { x: size / 2, y: size / 2, s: (size / 100) * 0.84 });
  return svg(size, size, b);
}

export function defaultUserPicture(size = 256) {
  return svg(size, size, defaultUser(size));
}

// Tall splash: mark and name in the upper half, a skyline below, nothing in the bottom band
// where the progress bar runs. Shown scaled to cover, so the middle carries everything.
export function splash(w = 1284, h = 2778) {
  // One seeded sequence feeds the stars, the clock tower and the ring of pilgrims in that order.
  // An extra draw placed between them changes what the later ones receive.
  const rand = rng(77);
  let b = rectFill(0, 0, w, h, linear([
    [0, '#0B4F3C'],
    [0.45, palette.primary],
    [0.7, '#1B8A68'],
    [1, '#0E5A45'],
  ]));
  b += patternRect(0, 0, w, h, 160, '#FFFFFF', { opacity: 0.06, stroke: 2.5 });
  b += stars(rand, 70, w, h * 0.5, { colour: '#E9FFF6', sparkles: 6 });
  // Glow, pale disc and mark share the centre (w / 2, h * 0.3), so move all three together. The
  // mark's scale and the font sizes are fixed pixels and do not follow w.
  b += glow(w / 2, h * 0.3, w * 0.62, '#34C496', 0.35);
  b += `<circle cx="${w / 2}" cy="${h * 0.3}" r="${w * 0.24}" fill="#FFFFFF" opacity="0.06"/>`;
  b += group(markUnits(onGreen), { x: w / 2, y: h * 0.3, s: 4.2 });
  b += `<text x="${w / 2}" y="${h * 0.43}" font-family="${FONT}" font-weight="700" font-size="150" fill="#FFFFFF" text-anchor="middle" letter-spacing="4">Kestrova</text>`;
  b += `<rect x="${w / 2 - 70}" y="${h * 0.452}" width="140" height="10" rx="5" fill="${palette.accent}"/>`;
  b += `<text x="${w / 2}" y="${h * 0.49}" font-family="${FONT}" font-size="52" fill="#D4F5E8" text-anchor="middle" letter-spacing="2">Perjalanan Ibadah Umrah &amp; Haji</text>`;
  // skyline
  const base = h * 0.8;
  const far = '#0F6149';
  const near = '#0B4A38';
  b += `<g opacity="0.9">${clockTower(rand, w * 0.7, base - 40, h * 0.26, { body: far, shadow: far, clock: '#2F9C78', ring: far, gold: '#1F7F61' })}</g>`;
  for (const [fx, hf] of [
    [0.12, 0.15],
    [0.3, 0.17],
    [0.9, 0.15],
  ]) b += minaret(w * fx, base, h * hf, 26, { body: far, trim: far, cap: far, finial: '#1F7F61' });
  b += dome(w * 0.42, base - 120, 150, 190, far, { ribs: false, finial: '#1F7F61', drum: { h: 120, fill: far } });
  // Painted after the towers so that it hides their feet: it begins 60 px above the ground line,
  // while the minarets reach down to that line. Its height runs exactly to the canvas bottom.
  b += `<rect x="0" y="${base - 60}" width="${w}" height="${h - base + 60}" fill="${near}"/>`;
  let arches = '';
  // Fourteen bays of w / 14, about 91.7 px each, hold a 50 px arch inset by 20 px. The last one
  // ends near x = 1262, inside the 1284 px width. All share one path string.
  for (let i = 0; i < 14; i += 1) {
    const x = i * (w / 14) + 20;
    arches += `M${x},${base} L${x},${base - 30} Q${x},${base - 52} ${x + 25},${base - 52} Q${x + 50},${base - 52} ${x + 50},${base - 30} L${x + 50},${base} Z`;
  }
  b += `<path d="${arches}" fill="#0F6149"/>`;
  // the lit marble floor gives the progress bar a light ground to run on
  b += rectFill(0, base + 60, w, h - base - 60, linear([
    [0, '#CFE3DA'],
    [0.25, '#EEF3EE'],
    [1, '#F8F6F0'],
  ]));
  const k = kaaba(w * 0.5, base + 120, 150);
  // The ring is centred on the centerX that kaaba returns, not on w / 2, so it follows the
  // building as drawn. Its minY lies 6 px below the floor's upper edge at base + 60.
  const ring = tawafRing(rand, k.centerX, base + 116, 130, w * 0.5, 420, { squash: 0.18, dot: 4, spread: 1.3, colours: ['#BFD9CD', '#D5E6DE', '#A9CBBE'], mixed: 0, minY: base + 66 });
  // Later markup paints over earlier markup, so the building has to sit between the two halves of
  // the ring for people to pass behind and in front of it.
  b += ring.back + k.svg + ring.front;
  return svg(w, h, b);
}

// --- invented partners --------------------------------------------------

function wordmark(x, lines, { colour, size = 40, sub, subColour = '#6B7A75', font = FONT, weight = 700 }) {
  // With a sub line the name rises to baseline 96 to make room for the second line at 136; alone
  // it sits at 114. Both strings go into the markup as they are, so an ampersand must arrive
  // already escaped.
  let b = `<text x="${x}" y="${sub ? 96 : 114}" font-family="${font}" font-weight="${weight}" font-size="${size}" fill="${colour}">${lines}</text>`;
  if (sub) b += `<text x="${x + 2}" y="136" font-family="${FONT}" font-size="22" fill="${subColour}" letter-spacing="3">${sub}</text>`;
  return b;
}

/**
 * Entries are functions, so a logo is built when it is called. All use a 400 by 200 canvas and
 * keep the emblem left of the x given to wordmark, with at least 10 px between them.
 */
export const partners = [
  // an airline: a swept wing over a horizon
  () =>
    svg(400, 200,
      `<path d="M30,120 Q70,50 150,40 Q96,70 84,120 Z" fill="#1F5FA8"/><path d="M40,136 Q90,110 150,118 Q96,120 60,150 Z" fill="#E2483D"/>` +
        wordmark(160, 'Kalvara', { colour: '#1F5FA8', size: 52, sub: 'AIR · SINCE 1998' })),
  // a sharia bank: an eight-point star in a rounded square
  () =>
    svg(400, 200,
      `<rect x="28" y="46" width="108" height="108" rx="24" fill="#0E7C66"/><path d="${starPath(82, 100, 38, 24, 8, -90)}" fill="#F2C14E"/><circle cx="82" cy="100" r="12" fill="#0E7C66"/>` +
        wordmark(152, 'Bank Mizani', { colour: '#0E5547', size: 42, sub: 'SYARIAH' })),
  // a hotel: a gilded arch and crown
  () =>
    svg(400, 200,
      `<path d="M40,150 L40,92 Q40,52 82,44 Q124,52 124,92 L124,150 Z" fill="none" stroke="#B98A2E" stroke-width="8"/><path d="M62,150 L62,100 Q62,76 82,70 Q102,76 102,100 L102,150 Z" fill="#B98A2E"/><path d="M66,40 L72,26 L82,36 L92,26 L98,40 Z" fill="#B98A2E"/>` +
        wordmark(144, 'Zuhra Grand', { colour: '#5A4420', size: 40, sub: 'HOTEL · MAKKAH', font: SERIF })),
  // an insurer: a shield with a check
  () =>
    svg(400, 200,
      `<path d="M82,36 L132,54 L132,98 Q132,140 82,164 Q32,140 32,98 L32,54 Z" fill="#4B3F9E"/><path d="M58,100 L76,118 L108,80" stroke="#FFFFFF" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
        wordmark(150, 'Amanta', { colour: '#4B3F9E', size: 56, sub: 'ASURANSI' })),
  // a caterer: a covered dish
  () =>
    svg(400, 200,
      `<path d="${domePath(82, 128, 56, 66)}" fill="#DE7231"/><rect x="20" y="128" width="124" height="12" rx="6" fill="#8A3F14"/><circle cx="82" cy="56" r="8" fill="#8A3F14"/><path d="M52,112 Q56,86 74,76" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.6"/>` +
        wordmark(156, 'Nadira', { colour: '#8A3F14', size: 54, sub: 'CATERING HALAL' })),
  // a coach company: a speed-lined bus
  () =>
    svg(400, 200,
      `<rect x="30" y="62" width="120" height="70" rx="16" fill="#2D8C3C"/><rect x="42" y="74" width="24" height="22" rx="4" fill="#E8F6EA"/><rect x="72" y="74" width="24" height="22" rx="4" fill="#E8F6EA"/><rect x="102" y="74" width="34" height="22" rx="4" fill="#E8F6EA"/><circle cx="62" cy="134" r="12" fill="#1E2A22"/><circle cx="122" cy="134" r="12" fill="#1E2A22"/><path d="M10,84 h14 M4,100 h20 M12,116 h12" stroke="#F2C14E" stroke-width="6" stroke-linecap="round"/>` +
        wordmark(166, 'Barqa', { colour: '#1F6A2B', size: 56, sub: 'TRANSPORTASI' })),
];

