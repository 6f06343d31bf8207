// Small SVG toolkit shared by every drawing: seeded randomness, colours, gradients and
// the generic shapes (sky, dunes, stars, crescents, patterns) the scenes are built from.

export const palette = {
  primary: '#127055',
  light: '#34C496',
  accent: '#DE7231',
  success: '#4CAF50',
  error: '#F44336',
  gold: '#D9A441',
  cream: '#F4EBDD',
  ink: '#10231D',
};

// Seeded generator so a re-render gives the same pictures.
export function rng(seed) {
  // The state is a 32-bit integer private to this generator. Each call advances it, so adding or
  // removing one draw changes everything drawn later from the same generator.
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The unsigned shift removes the sign before dividing by 2 to the power of 32, so the result
    // is at least 0 and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  next.range = (lo, hi) => lo + next() * (hi - lo);
  // Both ends are included: int(1, 3) gives 1, 2 or 3. An empty list in pick yields undefined.
  next.int = (lo, hi) => Math.floor(lo + next() * (hi - lo + 1));
  next.pick = (list) => list[Math.floor(next() * list.length)];
  return next;
}

/**
 * Shared by every drawing in the process and not reset, so ids stay unique even when pieces are
 * combined in one document. The numbers depend on what was drawn before, but the shapes do not.
 */
let counter = 0;
export const uid = (prefix = 'g') => `${prefix}${++counter}`;

export const r1 = (n) => Math.round(n * 10) / 10;

export function svg(w, h, body) {
  // The viewBox equals the size, so one drawing unit is one pixel. The body is inserted unchanged.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

// --- colours -------------------------------------------------------------

function toRgb(hex) {
  const v = hex.replace('#', '');
  // Accepts hex colours, with #abc read as #aabbcc. A name such as white does not parse, and the
  // shifts below turn the resulting NaN into 0, which is black.
  const n = parseInt(v.length === 3 ? v.replace(/./g, (c) => c + c) : v, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex([r, g, b]) {
  // Clamping keeps each channel at two digits even when a mix overshoots; 127.5 rounds to 128 and
  // becomes 80.
  const c = (x) => Math.max(0, Math.min(255, Math.round(x))).toString(16).padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

export function mix(a, b, t) {
  const x = toRgb(a);
  const y = toRgb(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t));
}

// Positive amount lightens, negative darkens.
export const shade = (hex, amount) => (amount >= 0 ? mix(hex, '#ffffff', amount) : mix(hex, '#000000', -amount));

// --- gradients -----------------------------------------------------------

// stops: [[offset 0..1, colour, opacity?], ...]
export function linear(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  // The direction is given in fractions of the filled shape's box and defaults to top to bottom.
  // The caller must output def as well as url, or the fill has nothing to refer to.
  const id = uid('lg');
  const s = stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('');
  return { id, url: `url(#${id})`, def: `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>` };
}

export function radial(stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const id = uid('rg');
  const s = stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join('');
  return { id, url: `url(#${id})`, def: `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>` };
}

export function rectFill(x, y, w, h, g, extra = '') {
  return `<defs>${g.def}</defs><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${g.url}" ${extra}/>`;
}

export function sky(w, h, stops) {
  return rectFill(0, 0, w, h, linear(stops));
}

export function glow(cx, cy, r, colour, opacity = 0.6) {
  // Fades to the same colour at zero opacity, so the halo takes on no other tint towards its rim.
  const g = radial([
    [0, colour, opacity],
    [1, colour, 0],
  ]);
  return `<defs>${g.def}</defs><circle cx="${cx}" cy="${cy}" r="${r}" fill="${g.url}"/>`;
}

// --- shapes --------------------------------------------------------------

// Crescent opening to the right (rotate to turn it).
export function crescent(cx, cy, r, colour, { cut = 0.78, shift = 0.38, rotate = 0 } = {}) {
  const id = uid('cm');
  const ox = r * shift;
  // White in the mask keeps and black removes. With the defaults the hole reaches from -0.4 r to
  // 1.16 r, leaving 0.6 r of thickness on the left and breaking through on the right. The mask
  // sits inside the rotated group, so the hole turns with the disc.
  return (
    `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="${cx - r * 2}" y="${cy - r * 2}" width="${r * 4}" height="${r * 4}">` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>` +
    `<circle cx="${cx + ox}" cy="${cy - r * 0.08}" r="${r * cut}" fill="#000"/></mask></defs>` +
    `<g transform="rotate(${rotate} ${cx} ${cy})"><circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" mask="url(#${id})"/></g>`
  );
}

export function starPath(cx, cy, outer, inner, points = 5, rot = -90) {
  const pts = [];
  // Outer and inner corners alternate, 180 / points degrees apart: 36 for a five-pointed star. The
  // default rotation puts the first tip at the top.
  for (let i = 0; i < points * 2; i += 1) {
    const rr = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / points) * Math.PI) / 180;
    pts.push(`${r1(cx + rr * Math.cos(a))},${r1(cy + rr * Math.sin(a))}`);
  }
  return `M${pts.join('L')}Z`;
}

export function sparkle(cx, cy, s, colour, opacity = 1) {
  return `<path d="${starPath(cx, cy, s, s * 0.22, 4)}" fill="${colour}" opacity="${opacity}"/>`;
}

export function stars(rand, n, w, h, { colour = '#fff', min = 0.8, max = 2.4, sparkles = 4 } = {}) {
  let out = '';
  for (let i = 0; i < n; i += 1) {
    const x = r1(rand() * w);
    const y = r1(rand() * h);
    out += `<circle cx="${x}" cy="${y}" r="${r1(rand.range(min, max))}" fill="${colour}" opacity="${r1(rand.range(0.35, 0.95))}"/>`;
  }
  for (let i = 0; i < sparkles; i += 1) {
    out += sparkle(r1(rand() * w), r1(rand() * h * 0.8), rand.range(6, 12), colour, 0.9);
  }
  return out;
}

// A rolling ridge filled down to the bottom edge.
export function dunes(rand, w, h, baseY, amp, fill, { segments = 4, extra = '' } = {}) {
  const step = w / segments;
  let d = `M0,${h} L0,${r1(baseY + rand.range(-amp, amp))}`;
  let x = 0;
  // The one explicit control point. Each later T command mirrors the previous one, which keeps the
  // ridge smooth but lets this value shape all of it.
  const firstCtrl = baseY + rand.range(-amp, amp) * 1.6;
  x += step;
  d += ` Q${r1(step / 2)},${r1(firstCtrl)} ${r1(x)},${r1(baseY + rand.range(-amp, amp) * 0.5)}`;
  // Goes one step past the right edge so that the closing slope falls outside the picture.
  while (x < w + step) {
    x += step;
    d += ` T${r1(x)},${r1(baseY + rand.range(-amp, amp) * 0.6)}`;
  }
  d += ` L${w + step * 2},${h} Z`;
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

// Rocky hills: straight facets with small random steps.
export function hills(rand, w, h, baseY, amp, fill, { peaks = 5 } = {}) {
  const pts = [[0, baseY]];
  const step = w / (peaks * 2);
  for (let i = 1; i <= peaks * 2; i += 1) {
    const up = i % 2 === 1;
    const y = up ? baseY - amp * rand.range(0.5, 1) : baseY - amp * rand.range(0, 0.35);
    // The peak moves sideways by at most 0.3 of a step and its shoulder sits at a fixed 0.4, so
    // the points keep their left-to-right order and the outline does not cross itself.
    pts.push([step * i + rand.range(-step * 0.3, step * 0.3), y]);
    pts.push([step * i + step * 0.4, y + rand.range(-amp * 0.12, amp * 0.12)]);
  }
  const d = `M0,${h} L${pts.map(([x, y]) => `${r1(x)},${r1(y)}`).join(' L')} L${w},${r1(baseY)} L${w},${h} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

export function cloud(cx, cy, s, colour, opacity = 1) {
  // Opacity is set on the group, so the overlapping puffs do not show through each other.
  return (
    `<g fill="${colour}" opacity="${opacity}">` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${s * 1.6}" ry="${s * 0.42}"/>` +
    `<circle cx="${cx - s * 0.5}" cy="${cy - s * 0.25}" r="${s * 0.5}"/>` +
    `<circle cx="${cx + s * 0.25}" cy="${cy - s * 0.4}" r="${s * 0.65}"/>` +
    `<circle cx="${cx + s * 0.9}" cy="${cy - s * 0.12}" r="${s * 0.4}"/></g>`
  );
}

// Eight-pointed star lattice used as a faint ornament over backgrounds.
export function patternFill(size, colour, { opacity = 0.12, stroke = 2 } = {}) {
  const id = uid('pt');
  const c = size / 2;
  // The tips reach 0.36 of the tile from its centre, where they meet the short strokes coming in
  // from the middle of each edge. Strokes at the border continue in the next tile.
  const star = `${starPath(c, c, size * 0.36, size * 0.27, 8, -90)}`;
  const def =
    `<pattern id="${id}" width="${size}" height="${size}" patternUnits="userSpaceOnUse">` +
    `<g fill="none" stroke="${colour}" stroke-width="${stroke}" opacity="${opacity}">` +
    `<path d="${star}"/><circle cx="${c}" cy="${c}" r="${size * 0.12}"/>` +
    `<path d="M0,0 L${size * 0.2},${size * 0.2} M${size},0 L${size * 0.8},${size * 0.2} M0,${size} L${size * 0.2},${size * 0.8} M${size},${size} L${size * 0.8},${size * 0.8}"/>` +
    `<path d="M${c},0 L${c},${size * 0.14} M${c},${size} L${c},${size * 0.86} M0,${c} L${size * 0.14},${c} M${size},${c} L${size * 0.86},${c}"/>` +
    `</g></pattern>`;
  return { id, url: `url(#${id})`, def };
}

export function patternRect(x, y, w, h, size, colour, opts) {
  const p = patternFill(size, colour, opts);
  return `<defs>${p.def}</defs><rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${p.url}"/>`;
}

// Darkens the edges a little so flat art reads as a photo-like card.
export function vignette(w, h, opacity = 0.35) {
  // The radius is relative to the box, so the shade is elliptical. The middle stays clear to about
  // 41% of the width from the centre; at the default opacity a corner reaches roughly 0.3.
  const g = radial(
    [
      [0.55, '#000', 0],
      [1, '#000', opacity],
    ],
    { r: 0.75 },
  );
  return rectFill(0, 0, w, h, g);
}

export function group(body, { x = 0, y = 0, s = 1, rot = 0, flip = false, opacity } = {}) {
  // Applied from right to left: scale and flip, then rotation about the body's own origin, then
  // the move. s is not rounded, since one decimal would distort small scales.
  const t = `translate(${r1(x)} ${r1(y)})${rot ? ` rotate(${rot})` : ''} scale(${flip ? -s : s} ${s})`;
  return `<g transform="${t}"${opacity !== undefined ? ` opacity="${opacity}"` : ''}>${body}</g>`;
}
