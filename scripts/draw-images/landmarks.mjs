// Buildings and objects of the Holy Land scenes, each placed in absolute picture coordinates.
import { crescent, linear, r1, shade, uid } from './lib.mjs';

// Pointed (ogee-like) arch opening, used by arcades and doors.
export function archPath(x, bottom, w, top) {
  // Height at which the straight sides end. Each half of the top is one quadratic curve with its
  // control point in the upper corner, so it leaves the side vertically and arrives level at the
  // middle. The opening must be taller than 0.55 of its width, or this point drops below the
  // bottom and the sides fold back.
  const spring = top + w * 0.55;
  return `M${r1(x)},${r1(bottom)} L${r1(x)},${r1(spring)} Q${r1(x)},${r1(top)} ${r1(x + w / 2)},${r1(top)} Q${r1(x + w)},${r1(top)} ${r1(x + w)},${r1(spring)} L${r1(x + w)},${r1(bottom)} Z`;
}

// A wall pierced by rows of arches (Haram colonnades, hotel podiums, mosque fronts).
export function arcade(x0, x1, top, h, { n = 12, tiers = 2, wall = '#EFE6D6', opening = '#8E7C63', trim } = {}) {
  const w = x1 - x0;
  let out = `<rect x="${r1(x0)}" y="${r1(top)}" width="${r1(w)}" height="${r1(h)}" fill="${wall}"/>`;
  const tierH = h / tiers;
  // Each cell is split into 18% wall, 64% opening and 18% wall, so neighbouring arches stand 36%
  // of a cell apart and the row is centred between x0 and x1.
  const cell = w / n;
  for (let t = 0; t < tiers; t += 1) {
    const ty = top + t * tierH;
    // All arches of a tier are gathered into one path, which keeps the output to a single element
    // per tier however large n is.
    let d = '';
    for (let i = 0; i < n; i += 1) {
      const ax = x0 + i * cell + cell * 0.18;
      d += archPath(ax, ty + tierH * 0.92, cell * 0.64, ty + tierH * 0.22);
    }
    out += `<path d="${d}" fill="${opening}"/>`;
    // The trim covers the top 8% of the tier, while the arches start at 22%, so the two do not
    // touch.
    out += `<rect x="${r1(x0)}" y="${r1(ty)}" width="${r1(w)}" height="${r1(tierH * 0.08)}" fill="${trim ?? shade(wall, -0.08)}"/>`;
  }
  return out;
}

/**
 * x is the axis of the tower and baseY its foot. The height h reaches roughly to the tip of the
 * cap; the rod and crescent stick out above it, so leave a little more than 3% of h free overhead.
 */
export function minaret(x, baseY, h, w, { body = '#EFE6D6', trim, cap = '#C9BFAE', finial = '#D9A441', lit } = {}) {
  const t = trim ?? shade(body, -0.12);
  // Turns a fraction of the height into a picture coordinate, counting upwards from the foot: with
  // baseY 500 and h 200, y(0.2) is 460 and y(1.03) is 294.
  const y = (f) => baseY - h * f;
  let out = '';
  out += `<rect x="${r1(x - w * 0.7)}" y="${r1(y(0.2))}" width="${r1(w * 1.4)}" height="${r1(h * 0.2)}" fill="${body}"/>`;
  out += `<rect x="${r1(x - w / 2)}" y="${r1(y(0.8))}" width="${r1(w)}" height="${r1(h * 0.6)}" fill="${body}"/>`;
  // the shaded side gives the shaft some roundness
  out += `<rect x="${r1(x + w * 0.12)}" y="${r1(y(0.8))}" width="${r1(w * 0.38)}" height="${r1(h * 0.8)}" fill="${t}" opacity="0.45"/>`;
  // The gallery slab rests on the line y(f). The bracket under it narrows from 0.85 w to 0.5 w on
  // either side of the axis, which is exactly the edge of the shaft.
  for (const f of [0.2, 0.46, 0.7]) {
    out += `<rect x="${r1(x - w * 0.85)}" y="${r1(y(f) - w * 0.22)}" width="${r1(w * 1.7)}" height="${r1(w * 0.22)}" fill="${t}"/>`;
    out += `<path d="M${r1(x - w * 0.85)},${r1(y(f))} L${r1(x + w * 0.85)},${r1(y(f))} L${r1(x + w * 0.5)},${r1(y(f) + w * 0.35)} L${r1(x - w * 0.5)},${r1(y(f) + w * 0.35)} Z" fill="${t}" opacity="0.8"/>`;
  }
  if (lit) {
    // These windows span 0.32 to 0.38 and 0.58 to 0.64 of the height, which keeps them clear of
    // the galleries at 0.2, 0.46 and 0.7.
    for (const f of [0.3, 0.56]) {
      out += `<rect x="${r1(x - w * 0.12)}" y="${r1(y(f + 0.08))}" width="${r1(w * 0.24)}" height="${r1(h * 0.06)}" rx="${r1(w * 0.1)}" fill="${lit}"/>`;
    }
  }
  // This section runs from 0.88 down to 0.78 of the height and so overlaps the shaft, which ends
  // at 0.8; without the overlap rounding could open a thin gap. The rod below likewise starts
  // inside the cap.
  out += `<rect x="${r1(x - w * 0.38)}" y="${r1(y(0.88))}" width="${r1(w * 0.76)}" height="${r1(h * 0.1)}" fill="${body}"/>`;
  out += `<path d="M${r1(x - w * 0.48)},${r1(y(0.88))} Q${r1(x - w * 0.5)},${r1(y(0.95))} ${r1(x)},${r1(y(0.985))} Q${r1(x + w * 0.5)},${r1(y(0.95))} ${r1(x + w * 0.48)},${r1(y(0.88))} Z" fill="${cap}"/>`;
  out += `<rect x="${r1(x - 0.8)}" y="${r1(y(1.03))}" width="1.6" height="${r1(h * 0.05)}" fill="${finial}"/>`;
  // The minimum radius keeps the crescent readable on small, distant towers. Turning it by -90
  // degrees makes the opening face up instead of right.
  out += crescent(x, y(1.03), Math.max(2.5, w * 0.22), finial, { rotate: -90 });
  return out;
}

// Onion-like dome; base centred at (x, y).
export function domePath(x, y, r, h) {
  // The control points stay within r of the axis, so the outline does not bulge beyond its base.
  // The upper pair lies below the tip, which makes the two sides meet in a point rather than a
  // round top.
  return `M${r1(x - r)},${r1(y)} C${r1(x - r)},${r1(y - h * 0.55)} ${r1(x - r * 0.32)},${r1(y - h * 0.78)} ${r1(x)},${r1(y - h)} C${r1(x + r * 0.32)},${r1(y - h * 0.78)} ${r1(x + r)},${r1(y - h * 0.55)} ${r1(x + r)},${r1(y)} Z`;
}

export function dome(x, y, r, h, colour, { finial = '#D9A441', ribs = true, drum } = {}) {
  // The gradient runs from left to right across the dome's own width, lighter on the left and
  // darker on the right, the same light direction as the shaded right side of minaret().
  const g = linear(
    [
      [0, shade(colour, 0.25)],
      [0.45, colour],
      [1, shade(colour, -0.25)],
    ],
    { x2: 1, y2: 0 },
  );
  let out = `<defs>${g.def}</defs>`;
  // The drum hangs below y, since y is the base of the dome itself. To stand a dome with a drum on
  // a roof, the caller must raise y by drum.h, as nabawi() does.
  if (drum) {
    out += `<rect x="${r1(x - r * 0.92)}" y="${r1(y)}" width="${r1(r * 1.84)}" height="${r1(drum.h)}" fill="${drum.fill}"/>`;
    out += `<rect x="${r1(x - r)}" y="${r1(y - r * 0.04)}" width="${r1(r * 2)}" height="${r1(r * 0.08)}" fill="${shade(drum.fill, -0.15)}"/>`;
  }
  out += `<path d="${domePath(x, y, r, h)}" fill="${g.url}"/>`;
  if (ribs) {
    const c = shade(colour, -0.18);
    // Each rib starts at a fraction of the radius along the base and bends to the common tip; the
    // middle one, at 0, is a straight vertical line.
    for (const k of [-0.55, 0, 0.55]) {
      out += `<path d="M${r1(x + r * k)},${r1(y)} Q${r1(x + r * k * 0.9)},${r1(y - h * 0.6)} ${r1(x)},${r1(y - h)}" fill="none" stroke="${c}" stroke-width="${r1(Math.max(1, r * 0.03))}" opacity="0.6"/>`;
    }
  }
  out += `<rect x="${r1(x - r * 0.02 - 0.6)}" y="${r1(y - h - r * 0.35)}" width="${r1(r * 0.04 + 1.2)}" height="${r1(r * 0.35)}" fill="${finial}"/>`;
  out += crescent(x, y - h - r * 0.38, Math.max(3, r * 0.12), finial, { rotate: -90 });
  return out;
}

// The Kaaba seen from slightly above; s is the width of the front face.
export function kaaba(cx, baseY, s, { band = '#D9A441', light = 0 } = {}) {
  // cx is the middle of the front face, not of the whole drawing. The roof and the right side are
  // made by shifting the front edges by sw to the right and dy up. With s = 100 that gives h 105,
  // sw 42 and dy 11, so the building takes up 142 by 116 units.
  const h = s * 1.05;
  const sw = s * 0.42;
  const dy = s * 0.11;
  const L = cx - s / 2;
  const R = cx + s / 2;
  const T = baseY - h;
  const face = linear([
    [0, shade('#1c1e21', light)],
    [1, '#0c0d0f'],
  ]);
  let out = `<defs>${face.def}</defs>`;
  out += `<path d="M${r1(L)},${r1(T)} L${r1(R)},${r1(T)} L${r1(R + sw)},${r1(T - dy)} L${r1(L + sw)},${r1(T - dy)} Z" fill="#3a3d42"/>`;
  out += `<rect x="${r1(L)}" y="${r1(T)}" width="${r1(s)}" height="${r1(h)}" fill="${face.url}"/>`;
  out += `<path d="M${r1(R)},${r1(T)} L${r1(R + sw)},${r1(T - dy)} L${r1(R + sw)},${r1(baseY - dy)} L${r1(R)},${r1(baseY)} Z" fill="#08090a"/>`;
  // embroidered belt with a hint of calligraphy
  const by = T + h * 0.2;
  const bh = h * 0.075;
  out += `<rect x="${r1(L)}" y="${r1(by)}" width="${r1(s)}" height="${r1(bh)}" fill="${band}"/>`;
  // The belt continues on the side face with the same sw and dy shift as the wall, in a darker
  // tone, so that it appears to wrap round the corner.
  out += `<path d="M${r1(R)},${r1(by)} L${r1(R + sw)},${r1(by - dy)} L${r1(R + sw)},${r1(by - dy + bh)} L${r1(R)},${r1(by + bh)} Z" fill="${shade(band, -0.25)}"/>`;
  let marks = '';
  // The marks begin and stop 4% of the width from the edges; at a step of 5.5% that makes 17 pairs
  // of dashes, whatever the size.
  for (let x = L + s * 0.04; x < R - s * 0.04; x += s * 0.055) {
    marks += `M${r1(x)},${r1(by + bh * 0.3)} h${r1(s * 0.03)} M${r1(x + s * 0.012)},${r1(by + bh * 0.7)} h${r1(s * 0.02)} `;
  }
  out += `<path d="${marks}" stroke="#6b4a14" stroke-width="${r1(Math.max(0.8, bh * 0.14))}" opacity="0.55"/>`;
  // panels of calligraphy lower down
  for (const fx of [0.12, 0.62]) {
    out += `<rect x="${r1(L + s * fx)}" y="${r1(T + h * 0.34)}" width="${r1(s * 0.16)}" height="${r1(h * 0.05)}" fill="${band}" opacity="0.8"/>`;
  }
  // the door, raised above the floor, near the eastern corner
  const dx = R - s * 0.36;
  // The door's top is at 0.56 of the height and it is 0.36 tall, which leaves its sill at 0.2 of
  // the height above the floor.
  out += `<rect x="${r1(dx)}" y="${r1(baseY - h * 0.56)}" width="${r1(s * 0.2)}" height="${r1(h * 0.36)}" fill="${band}"/>`;
  out += `<rect x="${r1(dx + s * 0.025)}" y="${r1(baseY - h * 0.53)}" width="${r1(s * 0.15)}" height="${r1(h * 0.3)}" fill="none" stroke="#7a5518" stroke-width="${r1(Math.max(0.8, s * 0.008))}"/>`;
  out += `<rect x="${r1(dx + s * 0.098)}" y="${r1(baseY - h * 0.53)}" width="${r1(Math.max(0.8, s * 0.006))}" height="${r1(h * 0.3)}" fill="#7a5518"/>`;
  // the hem of the cloth
  out += `<rect x="${r1(L)}" y="${r1(baseY - h * 0.03)}" width="${r1(s)}" height="${r1(h * 0.03)}" fill="#d8d2c6" opacity="0.7"/>`;
  // Unlike most drawings here this returns an object, so that a scene can line other things up
  // with the building. centerX and centerY are the middle of its slanted footprint, which suits
  // tawafRing(): for cx 600, baseY 500 and s 100 they are 621 and 494.5.
  return { svg: out, top: T - dy, right: R + sw, left: L, centerY: baseY - dy / 2, centerX: cx + sw / 2 };
}

// Pilgrims circling the Kaaba: an elliptic ring of dots split into the part behind and in front.
export function tawafRing(rand, cx, cy, rx0, rx1, n, { squash = 0.3, colours = ['#ffffff', '#f3efe6', '#e9e4da'], dot = 3, spread = 0.5, mixed = 0.12, minY = -Infinity } = {}) {
  // The caller must place back before the building and front after it, otherwise the crowd behind
  // would be painted over the walls.
  let back = '';
  let front = '';
  // n is an upper limit, since dots above minY are dropped. With the default spread of 0.5 the
  // crowd leans outwards: a random 0.25 becomes 0.5, half way between rx0 and rx1. A dropped dot
  // uses two random numbers and a drawn one four, so changing minY also rearranges the dots that
  // follow.
  for (let i = 0; i < n; i += 1) {
    const a = rand() * Math.PI * 2;
    // spread > 1 packs the crowd closer to the Kaaba
    const rr = rx0 + rand() ** spread * (rx1 - rx0);
    const x = cx + Math.cos(a) * rr;
    const y = cy + Math.sin(a) * rr * squash;
    // nobody stands beyond the far edge of the floor
    if (y < minY) continue;
    // The fraction is 0 at the far edge of the ring and 1 at the near edge, so dots grow from 0.7
    // to 1.3 times dot, or 2.1 to 3.9 for the default 3. rx1 and squash must not be 0, as both are
    // divisors.
    const size = dot * (0.7 + 0.6 * ((y - (cy - rx1 * squash)) / (2 * rx1 * squash)));
    // Either branch draws one more random number, so changing mixed recolours the crowd without
    // moving anyone.
    const c = rand() < mixed ? rand.pick(['#2b2b2b', '#7aa7c7', '#c98f6b', '#3d5a80']) : rand.pick(colours);
    const e = `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="${r1(size)}" ry="${r1(size * 1.25)}" fill="${c}"/>`;
    if (y < cy) back += e;
    else front += e;
  }
  return { back, front };
}

// The tall clock tower hotel complex beside the Haram.
export function clockTower(rand, cx, baseY, H, { body = '#E6DCCB', shadow, clock = '#F7F3E8', ring = '#127055', gold = '#D9A441', lit } = {}) {
  const sh = shadow ?? shade(body, -0.18);
  // Nearly every width in the complex is a multiple of this shaft width, so H alone scales the
  // whole drawing.
  const w = H * 0.11;
  let out = '';
  // Fills a rectangle with a grid and lights about 55% of its cells, each window taking the middle
  // 40% of its cell. Without a lit colour it returns before calling rand, so a day and a night
  // version leave the shared random sequence at different points.
  const windows = (x, y, ww, hh, cols, rows) => {
    if (!lit) return '';
    let d = '';
    const cw = ww / cols;
    const rh = hh / rows;
    for (let i = 0; i < cols; i += 1) {
      for (let j = 0; j < rows; j += 1) {
        if (rand() < 0.55) d += `M${r1(x + i * cw + cw * 0.3)},${r1(y + j * rh + rh * 0.3)}h${r1(cw * 0.4)}v${r1(rh * 0.4)}h${r1(-cw * 0.4)}Z`;
      }
    }
    return `<path d="${d}" fill="${lit}" opacity="0.85"/>`;
  };
  // flanking towers
  const flank = [
    [-2.6, 0.34, 1.1],
    [-1.5, 0.46, 0.95],
    [1.5, 0.44, 0.95],
    [2.7, 0.3, 1.15],
  ];
  // Each row holds the offset of the tower's centre in shaft widths, its height as a fraction of H
  // and its width in shaft widths. For H = 500 the shaft is 55 wide, so the first tower is 60.5
  // wide, 170 high and centred 143 left of cx.
  for (const [off, hf, wf] of flank) {
    const fx = cx + off * w - (w * wf) / 2;
    const fy = baseY - H * hf;
    out += `<rect x="${r1(fx)}" y="${r1(fy)}" width="${r1(w * wf)}" height="${r1(H * hf)}" fill="${off < 0 ? body : sh}"/>`;
    out += `<path d="M${r1(fx)},${r1(fy)} L${r1(fx + (w * wf) / 2)},${r1(fy - w * 0.5)} L${r1(fx + w * wf)},${r1(fy)} Z" fill="${shade(body, -0.08)}"/>`;
    // The row count follows the height, so windows stay nearly equal in size: 0.34 gives 10 rows
    // and 0.46 gives 14.
    out += windows(fx, fy + w * 0.3, w * wf, H * hf - w * 0.6, 4, Math.round(hf * 30));
  }
  // podium
  out += `<rect x="${r1(cx - w * 3.4)}" y="${r1(baseY - H * 0.13)}" width="${r1(w * 6.8)}" height="${r1(H * 0.13)}" fill="${shade(body, -0.05)}"/>`;
  out += windows(cx - w * 3.4, baseY - H * 0.12, w * 6.8, H * 0.1, 24, 4);
  // main shaft
  const clockY = baseY - H * 0.7;
  // Drawn after the podium, so the shaft runs in front of it down to the ground.
  out += `<rect x="${r1(cx - w / 2)}" y="${r1(clockY)}" width="${r1(w)}" height="${r1(H * 0.7)}" fill="${body}"/>`;
  out += `<rect x="${r1(cx + w * 0.15)}" y="${r1(clockY)}" width="${r1(w * 0.35)}" height="${r1(H * 0.7)}" fill="${sh}" opacity="0.55"/>`;
  // The windows start 1.3 w below the top of the shaft, because the clock block painted next
  // reaches down about 1.18 w and would cover any higher ones.
  out += windows(cx - w / 2, clockY + w * 1.3, w, H * 0.7 - w * 1.6, 5, 34);
  // clock block
  const cb = w * 1.12;
  out += `<rect x="${r1(cx - cb / 2)}" y="${r1(clockY - cb * 0.2)}" width="${r1(cb)}" height="${r1(cb * 1.25)}" fill="${shade(body, 0.05)}"/>`;
  const ccy = clockY + cb * 0.42;
  out += `<circle cx="${r1(cx)}" cy="${r1(ccy)}" r="${r1(cb * 0.42)}" fill="${ring}"/>`;
  out += `<circle cx="${r1(cx)}" cy="${r1(ccy)}" r="${r1(cb * 0.35)}" fill="${clock}"/>`;
  out += `<path d="M${r1(cx)},${r1(ccy)} L${r1(cx)},${r1(ccy - cb * 0.27)} M${r1(cx)},${r1(ccy)} L${r1(cx + cb * 0.18)},${r1(ccy + cb * 0.06)}" stroke="${gold}" stroke-width="${r1(Math.max(1, cb * 0.035))}" stroke-linecap="round"/>`;
  // crown and spire
  const crownTop = clockY - cb * 0.2 - H * 0.09;
  // The crown narrows from the width of the clock block to 0.6 w, which is where the spire takes
  // over. For H = 1000 it spans heights of about 725 to 815 and the spire ends at 970.
  out += `<path d="M${r1(cx - cb / 2)},${r1(clockY - cb * 0.2)} L${r1(cx - w * 0.3)},${r1(crownTop)} L${r1(cx + w * 0.3)},${r1(crownTop)} L${r1(cx + cb / 2)},${r1(clockY - cb * 0.2)} Z" fill="${gold}"/>`;
  out += `<path d="M${r1(cx - w * 0.3)},${r1(crownTop)} L${r1(cx - w * 0.08)},${r1(baseY - H * 0.97)} L${r1(cx + w * 0.08)},${r1(baseY - H * 0.97)} L${r1(cx + w * 0.3)},${r1(crownTop)} Z" fill="${shade(gold, 0.15)}"/>`;
  out += crescent(cx, baseY - H * 0.985, w * 0.2, gold, { rotate: -90 });
  return out;
}

// The Prophet's Mosque: long arcaded prayer hall, green dome, tall minarets.
export function nabawi(cx, baseY, s, { wall = '#F1EADF', opening = '#9A8568', green = '#2E9A5E', silver = '#C9CCD1', cap = '#D6CFC1', lit, finial = '#D9A441' } = {}) {
  let out = '';
  // s is a scale, not a width: the hall is 2.6 s wide and 0.32 s high, and the tallest minaret
  // reaches about 1.8 s above baseY.
  const hallH = s * 0.32;
  const left = cx - s * 1.3;
  const right = cx + s * 1.3;
  // minarets behind the hall
  for (const [off, hf] of [
    [-1.22, 1.45],
    [-0.55, 1.6],
    [0.78, 1.52],
    [1.24, 1.4],
  ]) {
    // The minarets start half way up the hall. They have to be drawn before the arcade, which then
    // hides their feet.
    out += minaret(cx + off * s, baseY - hallH * 0.5, s * hf, s * 0.075, { body: wall, cap: silver, lit, finial });
  }
  // small silver domes on the roof
  for (const off of [0.22, 0.45, 0.68, 0.95, -0.95]) {
    // These bases sit on the roof line, and the parapet strip drawn later covers their lowest 0.02
    // s.
    out += `<path d="${domePath(cx + off * s, baseY - hallH, s * 0.07, s * 0.06)}" fill="${silver}"/>`;
  }
  out += arcade(left, right, baseY - hallH, hallH, { n: 22, tiers: 2, wall, opening });
  out += `<rect x="${r1(left)}" y="${r1(baseY - hallH - s * 0.02)}" width="${r1(right - left)}" height="${r1(s * 0.025)}" fill="${shade(wall, -0.1)}"/>`;
  // the green dome on its drum
  out += dome(cx - s * 0.2, baseY - hallH - s * 0.12, s * 0.2, s * 0.34, green, { finial, drum: { h: s * 0.12, fill: green === '#2E9A5E' ? '#279055' : shade(green, -0.1) } });
  return out;
}

// The giant umbrellas of the Madinah plaza, opened.
export function umbrella(x, groundY, h, w, { canopy = '#FBFAF6', pole = '#D8D2C6', shadow } = {}) {
  const ty = groundY - h;
  // Depth of the canopy. Its peak rises 0.9 d above ty, so the umbrella is about 0.15 w taller
  // than h.
  const d = w * 0.17;
  const sh = shadow ?? shade(canopy, -0.12);
  let out = `<rect x="${r1(x - w * 0.02)}" y="${r1(ty)}" width="${r1(w * 0.04)}" height="${r1(h)}" fill="${pole}"/>`;
  out += `<path d="M${r1(x - w / 2)},${r1(ty + d * 0.4)} Q${r1(x - w * 0.2)},${r1(ty - d * 0.2)} ${r1(x)},${r1(ty - d * 0.9)} Q${r1(x + w * 0.2)},${r1(ty - d * 0.2)} ${r1(x + w / 2)},${r1(ty + d * 0.4)} Q${r1(x + w * 0.375)},${r1(ty + d * 0.85)} ${r1(x + w * 0.25)},${r1(ty + d * 0.35)} Q${r1(x + w * 0.125)},${r1(ty + d * 0.9)} ${r1(x)},${r1(ty + d * 0.3)} Q${r1(x - w * 0.125)},${r1(ty + d * 0.9)} ${r1(x - w * 0.25)},${r1(ty + d * 0.35)} Q${r1(x - w * 0.375)},${r1(ty + d * 0.85)} ${r1(x - w / 2)},${r1(ty + d * 0.4)} Z" fill="${canopy}"/>`;
  // Repeats the right half of the outline above as a translucent shadow. The two paths share their
  // points, so a change to the canopy's shape has to be made in both.
  out += `<path d="M${r1(x)},${r1(ty - d * 0.9)} Q${r1(x + w * 0.2)},${r1(ty - d * 0.2)} ${r1(x + w / 2)},${r1(ty + d * 0.4)} Q${r1(x + w * 0.375)},${r1(ty + d * 0.85)} ${r1(x + w * 0.25)},${r1(ty + d * 0.35)} Q${r1(x + w * 0.125)},${r1(ty + d * 0.9)} ${r1(x)},${r1(ty + d * 0.3)} Z" fill="${sh}" opacity="0.6"/>`;
  return out;
}

// Rows of the white peaked tents of Mina, smaller towards the horizon.
export function tentCity(rand, w, horizon, bottom, { tent = '#F7F5F0', side = '#D9D6CF', gap = '#B9AE9C', rows = 9 } = {}) {
  let out = '';
  for (let r = 0; r < rows; r += 1) {
    // Runs from 0 at the horizon to 1 in front. rows must be at least 2, because a single row
    // would give 0 / 0. Far rows come first so that nearer tents overlap them.
    const t = r / (rows - 1);
    // Squaring t crowds the rows near the horizon. With horizon 300 and bottom 800 the nine rows
    // go from 340 through 452.5 in the middle to 790.
    const y = horizon + (bottom - horizon) * t * t * 0.9 + (bottom - horizon) * 0.08;
    const size = 14 + t * 90;
    const step = size * 1.08;
    let d = '';
    let ds = '';
    // Odd rows move by half a step and each row by one random amount, which keeps the tents from
    // lining up in columns.
    const off = (r % 2) * step * 0.5 - rand() * step;
    for (let x = off; x < w + step; x += step) {
      const hh = size * 0.62;
      d += `M${r1(x - size / 2)},${r1(y)} L${r1(x - size / 2)},${r1(y - hh * 0.45)} L${r1(x)},${r1(y - hh)} L${r1(x + size / 2)},${r1(y - hh * 0.45)} L${r1(x + size / 2)},${r1(y)} Z`;
      // The right half of each tent, painted over the full outline in the side colour to give the
      // peak two slopes.
      ds += `M${r1(x)},${r1(y - hh)} L${r1(x + size / 2)},${r1(y - hh * 0.45)} L${r1(x + size / 2)},${r1(y)} L${r1(x)},${r1(y)} Z`;
    }
    out += `<rect x="0" y="${r1(y - size * 0.05)}" width="${w}" height="${r1(size * 0.12)}" fill="${gap}" opacity="0.5"/>`;
    out += `<path d="${d}" fill="${tent}"/><path d="${ds}" fill="${side}"/>`;
  }
  return out;
}

/**
 * Here x is the left edge of the building, not its centre as in minaret() or clockTower().
 */
export function hotelTower(rand, x, baseY, w, h, { facade = '#D8D2C8', glass = '#6F8FA6', lit, frame, cols = 6, crown = true, shadowSide = true } = {}) {
  const g = linear(
    [
      [0, shade(facade, 0.08)],
      [1, shade(facade, -0.06)],
    ],
    { x2: 1, y2: 0 },
  );
  let out = `<defs>${g.def}</defs><rect x="${r1(x)}" y="${r1(baseY - h)}" width="${r1(w)}" height="${r1(h)}" fill="${g.url}"/>`;
  // Picks the row count that makes a window cell about 1.25 times as tall as it is wide, with at
  // least 4 rows. For w 120, h 400 and 6 columns the cell is 20 wide, so there are 16 rows.
  const rows = Math.max(4, Math.round(h / (w / cols) / 1.25));
  const cw = w / cols;
  const rh = (h * 0.9) / rows;
  let dark = '';
  let bright = '';
  for (let i = 0; i < cols; i += 1) {
    for (let j = 0; j < rows; j += 1) {
      const seg = `M${r1(x + i * cw + cw * 0.2)},${r1(baseY - h + h * 0.06 + j * rh + rh * 0.2)}h${r1(cw * 0.6)}v${r1(rh * 0.6)}h${r1(-cw * 0.6)}Z`;
      // The random number is drawn only when a lit colour is given, so a daytime tower leaves the
      // scene's random sequence untouched.
      if (lit && rand() < 0.5) bright += seg;
      else dark += seg;
    }
  }
  out += `<path d="${dark}" fill="${glass}"/>`;
  if (bright) out += `<path d="${bright}" fill="${lit}"/>`;
  if (frame) out += `<rect x="${r1(x)}" y="${r1(baseY - h)}" width="${r1(w)}" height="${r1(h * 0.03)}" fill="${frame}"/>`;
  // Comes after the windows so that it darkens the glass as well as the wall.
  if (shadowSide) out += `<rect x="${r1(x + w * 0.82)}" y="${r1(baseY - h)}" width="${r1(w * 0.18)}" height="${r1(h)}" fill="#000" opacity="0.12"/>`;
  if (crown) {
    out += `<rect x="${r1(x + w * 0.15)}" y="${r1(baseY - h - w * 0.12)}" width="${r1(w * 0.7)}" height="${r1(w * 0.12)}" fill="${shade(facade, -0.1)}"/>`;
  }
  return out;
}

export function palm(x, baseY, h, { trunk = '#7A5A3A', leaf = '#2F7A4E', lean = 0.08, flip = false } = {}) {
  const dir = flip ? -1 : 1;
  // The top of the trunk, where the fronds are attached. flip mirrors the lean but leaves the
  // frond angles as they are.
  const tx = x + h * lean * dir;
  const ty = baseY - h;
  let out = `<path d="M${r1(x - h * 0.025)},${r1(baseY)} Q${r1(x + h * lean * 0.2 * dir)},${r1(baseY - h * 0.5)} ${r1(tx - h * 0.012)},${r1(ty)} L${r1(tx + h * 0.012)},${r1(ty)} Q${r1(x + h * lean * 0.3 * dir + h * 0.03)},${r1(baseY - h * 0.5)} ${r1(x + h * 0.025)},${r1(baseY)} Z" fill="${trunk}"/>`;
  // Angles in degrees with y pointing down, so negative sines rise: -100 is almost straight up,
  // and -195 points left and slightly below level.
  const fronds = [-160, -130, -100, -70, -40, -15, -195];
  for (const deg of fronds) {
    const a = (deg * Math.PI) / 180;
    const len = h * 0.42;
    const ex = tx + Math.cos(a) * len;
    // The tip is pulled down by 0.35 of the frond's length, while the bend point further below is
    // lifted by 0.1, so each leaf arches up and then droops.
    const ey = ty + Math.sin(a) * len * 0.55 + len * 0.35;
    const mx = tx + Math.cos(a) * len * 0.5;
    const my = ty + Math.sin(a) * len * 0.55 - len * 0.1;
    out += `<path d="M${r1(tx)},${r1(ty)} Q${r1(mx)},${r1(my - len * 0.12)} ${r1(ex)},${r1(ey)} Q${r1(mx)},${r1(my + len * 0.1)} ${r1(tx)},${r1(ty)} Z" fill="${leaf}"/>`;
  }
  out += `<circle cx="${r1(tx)}" cy="${r1(ty + h * 0.02)}" r="${r1(h * 0.035)}" fill="${shade(trunk, -0.2)}"/>`;
  return out;
}

// Jet airliner seen from the side, nose to the right, about 104 units long around the origin.
export function airliner({ body = '#FFFFFF', belly = '#E3E7EA', tail = '#127055', stripe = '#DE7231', window = '#2F4858', engine = '#C7CDD2' } = {}) {
  const id = uid('ac');
  // Painting order matters: the tail goes under the fuselage, the wing and engine over it. The
  // shape has fixed units, so use group() to place and scale it. The 17 windows step by 4.3 from
  // -34, and the last starts at 34.8, short of the cockpit glass at 40.
  return (
    `<g id="${id}">` +
    `<path d="M-38,-6 L-50,-26 L-43,-26 L-26,-6 Z" fill="${tail}"/>` +
    `<path d="M-36,2 L-50,9 L-45,9 L-30,2 Z" fill="${shade(tail, -0.15)}"/>` +
    `<path d="M-46,-6 L36,-6 Q50,-6 54,1 Q50,7 38,7 L-40,7 Q-49,6 -52,-1 Q-50,-6 -46,-6 Z" fill="${body}"/>` +
    `<path d="M-48,2.5 L52,2.5 Q50,7 38,7 L-40,7 Q-47,6 -48,2.5 Z" fill="${belly}"/>` +
    `<path d="M-44,0.5 L46,0.5 L47,1.8 L-44,1.8 Z" fill="${stripe}"/>` +
    `<path d="M40,-4.6 Q46,-4.6 48.5,-1.8 L42,-1.8 Z" fill="${window}"/>` +
    `<path d="${Array.from({ length: 17 }, (_, i) => `M${-34 + i * 4.3},-3.4 h1.8 v1.8 h-1.8 Z`).join(' ')}" fill="${window}"/>` +
    `<path d="M-4,3 L-20,19 L-14,19 L14,3 Z" fill="${shade(body, -0.08)}"/>` +
    `<rect x="-3" y="6.5" width="13" height="5" rx="2.5" fill="${engine}"/>` +
    `<rect x="8" y="7.5" width="2.5" height="3" fill="${shade(engine, -0.3)}"/>` +
    `</g>`
  );
}

// Airliner seen from below against the sky, nose up, about 100 units long.
export function planeOverhead(colour = '#FFFFFF') {
  // The outline is symmetrical about x = 0 and centred on the origin, so group() can turn it to
  // any heading without shifting it.
  return (
    `<path d="M0,-50 Q4,-46 4,-36 L4,-8 L46,12 L46,18 L4,8 L3,34 L16,44 L16,49 L0,45 L-16,49 L-16,44 L-3,34 L-4,8 L-46,18 L-46,12 L-4,-8 L-4,-36 Q-4,-46 0,-50 Z" fill="${colour}"/>` +
    `<rect x="-24" y="0" width="5" height="10" rx="2" fill="${colour}"/><rect x="19" y="0" width="5" height="10" rx="2" fill="${colour}"/>`
  );
}

export function lantern(x, y, s, { metal = '#C99A3B', glass = '#FFD98A', glowColour = '#FFB547' } = {}) {
  // The halo comes first to lie behind the metal. y is close to the top of the glass, and the
  // hanging rod extends 0.9 s above it, so leave that much room overhead.
  const g = `<circle cx="${x}" cy="${y + s * 0.55}" r="${s * 1.1}" fill="${glowColour}" opacity="0.18"/>`;
  return (
    g +
    `<path d="M${x},${y - s * 0.25} L${x},${y - s * 0.9}" stroke="${metal}" stroke-width="${s * 0.05}"/>` +
    `<path d="${domePath(x, y + s * 0.05, s * 0.32, s * 0.34)}" fill="${metal}"/>` +
    `<path d="M${x - s * 0.32},${y + s * 0.05} L${x - s * 0.26},${y + s * 0.95} L${x + s * 0.26},${y + s * 0.95} L${x + s * 0.32},${y + s * 0.05} Z" fill="${glass}"/>` +
    `<path d="M${x - s * 0.1},${y + s * 0.05} L${x - s * 0.08},${y + s * 0.95} M${x + s * 0.1},${y + s * 0.05} L${x + s * 0.08},${y + s * 0.95}" stroke="${metal}" stroke-width="${s * 0.04}"/>` +
    `<rect x="${x - s * 0.34}" y="${y + s * 0.92}" width="${s * 0.68}" height="${s * 0.12}" fill="${metal}"/>`
  );
}
