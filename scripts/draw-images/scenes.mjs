// Outdoor scenes of the seed data: the Holy Places, journeys and hotel fronts.
import {
  arcade,
  airliner,
  clockTower,
  dome,
  domePath,
  hotelTower,
  kaaba,
  lantern,
  minaret,
  nabawi,
  palm,
  tawafRing,
  tentCity,
  umbrella,
  archPath,
} from './landmarks.mjs';
import {
  cloud,
  crescent,
  dunes,
  glow,
  group,
  hills,
  linear,
  palette,
  patternRect,
  r1,
  rectFill,
  rng,
  shade,
  sky,
  stars,
  svg,
  vignette,
} from './lib.mjs';
import { crowd, figure, skins } from './people.mjs';

/**
 * Default canvas. Scenes place things as fractions of w and h, but many radii, offsets and stroke
 * widths are plain units chosen against 1200 by 800, so another size shifts proportions as well as
 * scale.
 */
const W = 1200;
const H = 800;

// The Haram at night: the Kaaba in a ring of pilgrims under the clock tower.
export function haramNight({ w = W, h = H, seed = 1, skyStops, lit = '#FFE3A3', moon = true, kaabaX = 0.47, towerX = 0.78 } = {}) {
  // A single generator feeds the whole scene and is handed to the helpers that need chance. An
  // added, removed or moved call changes the numbers later parts receive. The same holds in the
  // other scenes, where the order of appending to the string is also the order of painting.
  const rand = rng(seed);
  let b = sky(w, h, skyStops ?? [
    [0, '#061C26'],
    [0.45, '#0D3A43'],
    [0.62, '#1F5C5A'],
  ]);
  b += stars(rand, 90, w, h * 0.45);
  if (moon) b += glow(w * 0.14, h * 0.15, 90, '#FFF3C4', 0.35) + crescent(w * 0.14, h * 0.15, 34, '#FFF3C4', { rotate: -25 });
  b += clockTower(rand, w * towerX, h * 0.6, h * 0.58, { body: '#CFC5B3', shadow: '#A69C8A', lit, clock: '#E9FFF3', ring: '#1C8C68' });
  for (const [fx, hf] of [
    [0.08, 0.36],
    [0.24, 0.4],
    [0.6, 0.38],
    [0.94, 0.35],
  ]) {
    b += minaret(w * fx, h * 0.55, h * hf, h * 0.028, { body: '#E6DAC4', cap: '#C7BBA4', lit });
  }
  b += glow(w * 0.5, h * 0.6, w * 0.55, '#FFD88A', 0.22);
  b += arcade(0, w, h * 0.53, h * 0.17, { n: 24, tiers: 2, wall: '#E8DCC5', opening: '#F3C76E', trim: '#C9B896' });
  b += rectFill(0, h * 0.69, w, h * 0.31, linear([
    [0, '#CFCAC0'],
    [1, '#F4F2EC'],
  ]));
  // The Kaaba is built before the ring because the ring needs its centerX, yet it is painted
  // between the ring's two halves. That order puts some pilgrims behind the cube and the others in
  // front of it.
  const k = kaaba(w * kaabaX, h * 0.79, h * 0.19, { light: 0.05 });
  // The minY limit is 556 at the default height, four units below the floor's upper edge at 552,
  // which belongs to keeping the ring on the floor and off the arcade.
  const ring = tawafRing(rand, k.centerX, h * 0.79 - 6, h * 0.17, w * 0.62, 1300, { squash: 0.2, dot: 2.8, spread: 1.6, minY: h * 0.69 + 4 });
  b += ring.back + k.svg + ring.front;
  b += vignette(w, h, 0.3);
  return svg(w, h, b);
}

// The Haram by day, used behind group photos.
export function haramDay({ w = W, h = H, seed = 2 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#7FC4E8'],
    [0.6, '#D8EEF5'],
  ]);
  b += cloud(w * 0.2, h * 0.14, 60, '#FFFFFF', 0.85) + cloud(w * 0.62, h * 0.09, 44, '#FFFFFF', 0.7);
  b += hills(rand, w, h, h * 0.5, h * 0.14, '#B59A7E', { peaks: 6 });
  b += clockTower(rand, w * 0.7, h * 0.56, h * 0.5, { body: '#E9E1D2', shadow: '#C8BEAC' });
  for (const fx of [0.1, 0.3, 0.52, 0.9]) b += minaret(w * fx, h * 0.52, h * 0.3, h * 0.024, { body: '#F3EEE4', cap: '#CFC7B6' });
  b += arcade(0, w, h * 0.5, h * 0.16, { n: 24, tiers: 2, wall: '#F3EEE4', opening: '#A89578' });
  b += rectFill(0, h * 0.66, w, h * 0.34, linear([
    [0, '#E4E1DA'],
    [1, '#FBFAF7'],
  ]));
  const k = kaaba(w * 0.4, h * 0.76, h * 0.16);
  const ring = tawafRing(rand, k.centerX, h * 0.75, h * 0.14, w * 0.55, 700, { squash: 0.18, dot: 2.4, spread: 1.4, minY: h * 0.66 + 4 });
  // Unlike the scenes that return a finished svg, this hands back the bare body together with its
  // generator. The caller can paint people on top, go on drawing from the same sequence, and must
  // do the wrapping.
  return { body: b + ring.back + k.svg + ring.front, rand };
}

// Madinah at sunset: the Prophet's Mosque behind the opened umbrellas.
export function nabawiSunset({ w = W, h = H, seed = 3, night = false, mosqueX = 0.5 } = {}) {
  const rand = rng(seed);
  let b = night
    ? sky(w, h, [
        [0, '#0E1F3D'],
        [0.55, '#24436B'],
        [0.75, '#4D6A8A'],
      ])
    : sky(w, h, [
        [0, '#3C5A8C'],
        [0.38, '#C98A8A'],
        [0.62, '#F7B267'],
        [0.75, '#FBD38D'],
      ]);
  // The generator goes to the stars at night and is not touched by the sunset branch, so the same
  // seed need not give the same crowd in both versions.
  if (night) b += stars(rand, 70, w, h * 0.4) + crescent(w * 0.82, h * 0.14, 26, '#FFF4CC', { rotate: -30 });
  else b += glow(w * 0.7, h * 0.5, 260, '#FFE9A8', 0.7) + `<circle cx="${w * 0.7}" cy="${h * 0.5}" r="70" fill="#FFF1C2"/>`;
  const lit = night ? '#FFE3A0' : undefined;
  b += nabawi(w * mosqueX, h * 0.64, h * 0.3, {
    wall: night ? '#D9D2C4' : '#F3E3CF',
    opening: night ? '#F2C46D' : '#B08C6A',
    silver: night ? '#9AA3AF' : '#D5C9BC',
    green: night ? '#2A8A56' : '#2E9A5E',
    lit,
  });
  b += rectFill(0, h * 0.64, w, h * 0.36, linear([
    [0, night ? '#8C8A86' : '#E6D5C0'],
    [1, night ? '#C9C4BA' : '#F8EFE4'],
  ]));
  for (let i = 0; i < 6; i += 1) {
    // Six umbrellas run from 0.06 to 0.06 + 5 x 0.176 = 0.94 of the width, symmetrical about the
    // middle. The step of 0.176 is slightly more than the canopy width of 0.17, leaving about 7
    // units between neighbours at w = 1200.
    const x = w * (0.06 + i * 0.176);
    b += umbrella(x, h * 0.9, h * 0.2, w * 0.17, night ? { canopy: '#EDEBE6', pole: '#B8B2A7', shadow: '#AFA9A0' } : { canopy: '#FFFDF8', pole: '#D8C7B1', shadow: '#E7C9A8' });
  }
  b += crowd(rand, 0, w, h * 0.98, h * 0.13, 46, { view: 'back', depth: 0.9 });
  b += vignette(w, h, 0.25);
  return svg(w, h, b);
}

// An airliner over the dunes at dusk.
export function dunesFlight({ w = W, h = H, seed = 4, stops, duneColours, plane = {} } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, stops ?? [
    [0, '#2B2458'],
    [0.45, '#7B4A7A'],
    [0.72, '#E2836B'],
    [0.86, '#F6C27A'],
  ]);
  b += stars(rand, 40, w, h * 0.3, { sparkles: 2 });
  b += glow(w * 0.3, h * 0.72, 300, '#FFD58A', 0.6) + `<circle cx="${w * 0.3}" cy="${h * 0.72}" r="60" fill="#FFE2A6"/>`;
  b += crescent(w * 0.12, h * 0.16, 26, '#FFF0CC', { rotate: -20 });
  // Four colours from the farthest ridge to the nearest, read by index, so a replacement list
  // needs four entries. The second also fills the distant mosque, which makes it merge with the
  // dune in front of it.
  const cols = duneColours ?? ['#C46A5A', '#A24F56', '#7E3B50', '#5C2C47'];
  b += dunes(rand, w, h, h * 0.7, h * 0.04, cols[0]);
  // a far mosque on the ridge
  b += `<g fill="${cols[1]}"><path d="${domePath(w * 0.72, h * 0.73, 36, 40)}"/><rect x="${w * 0.72 - 48}" y="${h * 0.73}" width="96" height="40"/><rect x="${w * 0.72 - 74}" y="${h * 0.6}" width="9" height="90"/><path d="M${w * 0.72 - 76},${h * 0.6} L${w * 0.72 - 69.5},${h * 0.565} L${w * 0.72 - 63},${h * 0.6} Z"/><rect x="${w * 0.72 + 65}" y="${h * 0.6}" width="9" height="90"/><path d="M${w * 0.72 + 63},${h * 0.6} L${w * 0.72 + 69.5},${h * 0.565} L${w * 0.72 + 76},${h * 0.6} Z"/></g>`;
  // The nearer dunes must follow the mosque: its hall ends at h * 0.73 + 40, or 624 at the default
  // height, and this ridge, set at the same 624, covers its foot.
  b += dunes(rand, w, h, h * 0.78, h * 0.05, cols[1], { segments: 3 });
  b += dunes(rand, w, h, h * 0.86, h * 0.05, cols[2], { segments: 3 });
  b += dunes(rand, w, h, h * 0.95, h * 0.04, cols[3], { segments: 2 });
  // contrail then the aircraft
  b += `<path d="M${-w * 0.05},${h * 0.5} Q${w * 0.22},${h * 0.38} ${w * 0.47},${h * 0.315}" stroke="#FFFFFF" stroke-width="5" fill="none" opacity="0.35" stroke-linecap="round"/>`;
  // Scale comes from the width alone, 5.04 at w = 1200, so the aircraft keeps its shape on any
  // canvas. The negative angle is anticlockwise in SVG and tilts it upwards to the right, in line
  // with the contrail, which ends short of it and is painted first.
  b += group(airliner(plane), { x: w * 0.68, y: h * 0.25, s: w * 0.0042, rot: -12 });
  return svg(w, h, b);
}

// Pilgrims walking towards the Haram in the morning, led by a guide with a flag.
export function pilgrimsMorning({ w = W, h = H, seed = 5 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#A7D8E8'],
    [0.5, '#F6E0C8'],
    [0.62, '#FBD6B0'],
  ]);
  b += glow(w * 0.2, h * 0.45, 240, '#FFF3D6', 0.8);
  b += cloud(w * 0.55, h * 0.16, 50, '#FFFFFF', 0.8) + cloud(w * 0.85, h * 0.26, 36, '#FFFFFF', 0.7);
  b += hills(rand, w, h, h * 0.52, h * 0.16, '#D9B99A', { peaks: 4 });
  // Opacity on the enclosing group fades the tower as one picture. Set on the separate shapes, it
  // would let overlapping parts show through one another.
  b += `<g opacity="0.85">${clockTower(rand, w * 0.62, h * 0.6, h * 0.5, { body: '#EFE4D4', shadow: '#D6C8B4', clock: '#FFFFFF' })}</g>`;
  for (const fx of [0.36, 0.48, 0.82, 0.94]) b += minaret(w * fx, h * 0.58, h * 0.24, h * 0.02, { body: '#F4ECDF', cap: '#DCCFBD' });
  b += arcade(w * 0.3, w, h * 0.57, h * 0.08, { n: 16, tiers: 1, wall: '#F4ECDF', opening: '#C4AA8C' });
  b += hills(rand, w, h, h * 0.64, h * 0.05, '#C9A583', { peaks: 3 });
  b += `<path d="M${w * 0.4},${h * 0.63} L${w * 0.62},${h * 0.63} L${w * 1.05},${h} L${-w * 0.1},${h} Z" fill="#EADBC8"/>`;
  // This ground wash goes over the path painted just before it, so its stops carry a third value,
  // 0 rising to 0.6, where the opaque floors of other scenes have two.
  b += rectFill(0, h * 0.63, w, h * 0.37, linear([
    [0, '#E9D3B8', 0],
    [1, '#CDAE8C', 0.6],
  ]));
  // The flag index counts from the back after crowd has sorted, so 9 of 16 is the tenth farthest
  // person, with six nearer ones painted over them.
  b += crowd(rand, w * 0.12, w * 0.82, h * 0.98, h * 0.36, 16, { view: 'back', depth: 0.7, flagAt: 9 });
  return svg(w, h, b);
}

// Arafah at noon: the hill of mercy with its white pillar, covered in pilgrims.
export function arafah({ w = W, h = H, seed = 6 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#4FA3D9'],
    [0.7, '#CFE8F2'],
  ]);
  b += glow(w * 0.85, h * 0.1, 200, '#FFFBE6', 0.9);
  b += hills(rand, w, h, h * 0.55, h * 0.12, '#C7B3A0', { peaks: 5 });
  // The hill, boulders, stairway, pillar and pilgrims are placed relative to this point and top,
  // (600, 240) by default. The foot of the hill stays at fractions of the canvas, so moving the
  // summit changes the slope.
  const hx = w * 0.5;
  const top = h * 0.3;
  b += `<path d="M${w * 0.14},${h * 0.72} C${hx - 230},${top + 150} ${hx - 110},${top + 6} ${hx},${top + 8} C${hx + 110},${top + 6} ${hx + 250},${top + 160} ${w * 0.88},${h * 0.72} Z" fill="#9C7A60"/>`;
  // The shaded face repeats the right half of the hill's outline, with the same control points
  // from summit to foot, before cutting back inside. Reshape that side of the hill in both paths
  // or the shadow will stick out.
  b += `<path d="M${hx},${top + 8} C${hx + 110},${top + 6} ${hx + 250},${top + 160} ${w * 0.88},${h * 0.72} L${hx + 40},${h * 0.72} C${hx + 60},${top + 160} ${hx + 30},${top + 60} ${hx},${top + 8} Z" fill="#7E604B" opacity="0.55"/>`;
  // The triples are offsets from the summit and a radius: [-150, 200, 26] puts a boulder at (450,
  // 440), stretched to 36.4 units sideways by the factor 1.4.
  for (const [bx, by, br] of [[-150, 200, 26], [120, 150, 20], [200, 230, 30], [-60, 110, 16], [-230, 250, 22]]) b += `<ellipse cx="${hx + bx}" cy="${top + by}" rx="${br * 1.4}" ry="${br}" fill="#86664F"/>`;
  // stairway and the pillar
  b += `<path d="M${hx + 8},${top + 16} L${hx - 20},${h * 0.72}" stroke="#E9E1D4" stroke-width="16"/>`;
  b += `<rect x="${hx - 9}" y="${top - 70}" width="22" height="84" fill="#FAFAF7"/><rect x="${hx + 4}" y="${top - 70}" width="9" height="84" fill="#DAD6CE"/><rect x="${hx - 16}" y="${top + 6}" width="36" height="10" fill="#E8E4DC"/>`;
  // pilgrims on the slopes
  let dots = '';
  for (let i = 0; i < 520; i += 1) {
    // An exponent below 1 pushes the draws towards 1, crowding people near the foot. At the
    // default size a draw of 0.5 becomes about 0.616 and lands at y = 458, below the midpoint of
    // the 270 to 576 range.
    const yy = top + 30 + rand() ** 0.7 * (h * 0.72 - top - 30);
    // Keeps the dots on the slope by letting the row widen with distance from the summit, up to
    // 0.34 of the width. At y = 458 the spread is about 273, and the 0.9 below narrows it to
    // roughly 245 on either side.
    const spread = Math.min(w * 0.34, (yy - top) * 1.25);
    const xx = hx + rand.range(-spread, spread) * 0.9;
    dots += `<circle cx="${r1(xx)}" cy="${r1(yy)}" r="${r1(rand.range(1.8, 3.2))}" fill="${rand() < 0.9 ? '#FFFFFF' : '#E7D7B8'}"/>`;
  }
  b += `<g>${dots}</g>`;
  b += rectFill(0, h * 0.7, w, h * 0.3, linear([
    [0, '#D8C6AE'],
    [1, '#EADCC8'],
  ]));
  // The ninth umbrella is centred at 0.04 + 8 x 0.12 = 1.0 of the width and is cut by the
  // picture's edge, so the row seems to continue. The crowd below starts and ends 20 units outside
  // for the same effect.
  for (let i = 0; i < 9; i += 1) b += umbrella(w * (0.04 + i * 0.12), h * 0.82, h * 0.1, w * 0.1, { canopy: i % 2 ? '#FFFFFF' : '#F1EDE5', pole: '#A38E75' });
  b += crowd(rand, -20, w + 20, h * 1.0, h * 0.17, 40, { view: 'back', depth: 0.7 });
  return svg(w, h, b);
}

// Mina at sunrise: the white tent city between rocky hills.
export function mina({ w = W, h = H, seed = 7 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#5E7FB0'],
    [0.35, '#E8A4A0'],
    [0.55, '#FFD29A'],
  ]);
  b += glow(w * 0.62, h * 0.28, 260, '#FFE7B0', 0.8) + `<circle cx="${w * 0.62}" cy="${h * 0.28}" r="52" fill="#FFF0CC"/>`;
  b += hills(rand, w, h, h * 0.42, h * 0.18, '#B08A86', { peaks: 4 });
  b += hills(rand, w, h, h * 0.46, h * 0.12, '#8D6A6B', { peaks: 6 });
  b += rectFill(0, h * 0.44, w, h * 0.56, linear([
    [0, '#C9B8A6'],
    [1, '#DCCDBB'],
  ]));
  b += tentCity(rand, w, h * 0.44, h, { tent: '#FBF8F2', side: '#E3D6C7', gap: '#A89683', rows: 10 });
  // a road through the camp with pilgrims walking to the Jamarat
  b += `<path d="M${w * 0.47},${h * 0.45} L${w * 0.53},${h * 0.45} L${w * 0.78},${h} L${w * 0.22},${h} Z" fill="#CDBFAE"/>`;
  b += `<path d="M${w * 0.5},${h * 0.46} L${w * 0.5},${h}" stroke="#F2EADF" stroke-width="6" stroke-dasharray="30 30"/>`;
  for (let i = 0; i < 8; i += 1) {
    // Places a lamp on the road's left edge, which runs from (0.47, 0.45) to (0.22, 1) of the
    // canvas; t follows that same line, so the two must change together. Posts grow from 30 units
    // at t = 1/9 to 100 at 8/9. The bulb's x offset, -1 + 2t, is the post's -3 plus half its width
    // of 4 + 4t.
    const t = (i + 1) / 9;
    b += `<rect x="${r1(w * (0.47 - 0.25 * t) - 3)}" y="${r1(h * (0.45 + 0.55 * t) - 90 * t - 20)}" width="${r1(4 + 4 * t)}" height="${r1(90 * t + 20)}" fill="#8A7F74"/><circle cx="${r1(w * (0.47 - 0.25 * t) - 1 + 2 * t)}" cy="${r1(h * (0.45 + 0.55 * t) - 90 * t - 20)}" r="${r1(6 + 8 * t)}" fill="#FFF1C9"/>`;
  }
  // A depth of 1.6 spreads these people far up the road: with a height of 160 the farthest stand
  // up to 256 units above the nearest, reaching from y = 792 to about 536.
  b += crowd(rand, w * 0.3, w * 0.7, h * 0.99, h * 0.2, 26, { view: 'back', depth: 1.6 });
  b += vignette(w, h, 0.22);
  return svg(w, h, b);
}

// Through a grand gilded arch onto the Makkah skyline at twilight.
export function grandArch({ w = W, h = H, seed = 8 } = {}) {
  const rand = rng(seed);
  // The skyline is collected separately from the room, because the wall has to be painted over it
  // and reveals it through the arch.
  let view = sky(w, h, [
    [0, '#1B1E4B'],
    [0.5, '#5B3B78'],
    [0.75, '#D9886A'],
  ]);
  view += stars(rand, 50, w, h * 0.4);
  view += clockTower(rand, w * 0.5, h * 0.8, h * 0.7, { body: '#D9CDB8', shadow: '#B3A68F', lit: '#FFE2A0', ring: '#1C8C68', clock: '#EFFFF6' });
  for (const fx of [0.24, 0.36, 0.66, 0.78]) view += minaret(w * fx, h * 0.8, h * 0.3, h * 0.022, { body: '#E6DAC4', cap: '#C7BBA4', lit: '#FFE3A3' });
  view += hotelTower(rand, w * 0.06, h * 0.85, w * 0.12, h * 0.42, { facade: '#B9AFA0', glass: '#3A4A66', lit: '#FFD98A', cols: 5 });
  view += hotelTower(rand, w * 0.82, h * 0.85, w * 0.13, h * 0.48, { facade: '#B5AB9B', glass: '#3A4A66', lit: '#FFD98A', cols: 5 });
  view += rectFill(0, h * 0.78, w, h * 0.22, linear([
    [0, '#3B2F45'],
    [1, '#241C2E'],
  ]));
  // the room: dark teal wall with a gilded arch cut out
  const ax = w * 0.22;
  const aw = w * 0.56;
  const opening = archPath(ax, h * 0.9, aw, h * 0.1);
  // The wall is one path holding the full rectangle and the arch. Under the even-odd rule the area
  // inside both counts as outside, which cuts the hole; with the default rule the hole would
  // depend on the direction in which the arch is drawn.
  let room = `<path d="M0,0 H${w} V${h} H0 Z ${opening}" fill="#0E3B36" fill-rule="evenodd"/>`;
  room += patternRect(0, 0, w, h, 90, '#D9A441', { opacity: 0.16, stroke: 1.5 });
  // The same rule turns two arches into a frame. The outer one starts 14 units further left and is
  // 28 wider, so 14 units of gold remain on each side of the opening.
  room += `<path d="${archPath(ax - 14, h * 0.9, aw + 28, h * 0.1 - 28)} ${opening}" fill="#D9A441" fill-rule="evenodd"/>`;
  room += `<path d="${archPath(ax - 6, h * 0.9, aw + 12, h * 0.1 - 12)}" fill="none" stroke="#F3D488" stroke-width="3"/>`;
  room += `<rect x="0" y="${h * 0.9}" width="${w}" height="${h * 0.1}" fill="#0A2C28"/><rect x="${ax - 40}" y="${h * 0.88}" width="${aw + 80}" height="${h * 0.03}" fill="#D9A441"/>`;
  room += lantern(w * 0.1, h * 0.2, 80) + lantern(w * 0.9, h * 0.2, 80);
  return svg(w, h, view + `<g>${room}</g>`);
}

// Looking out of an aircraft window at the clouds at sunset.
export function planeWindow({ w = W, h = H, seed = 9 } = {}) {
  const rand = rng(seed);
  const cx = w * 0.42;
  const cy = h * 0.48;
  const rx = w * 0.19;
  const ry = h * 0.34;
  // A corner radius equal to half the width gives fully rounded ends. The id is fixed rather than
  // generated, so it must stay unique in any document this drawing is placed in; both the view and
  // the window blind refer to it.
  const clip = `<clipPath id="win9"><rect x="${cx - rx}" y="${cy - ry}" width="${rx * 2}" height="${ry * 2}" rx="${rx}" ry="${rx}"/></clipPath>`;
  let view = sky(w, h, [
    [0, '#3F6FB0'],
    [0.45, '#F2A77E'],
    [0.7, '#FFD9A0'],
  ]);
  view += glow(cx + 40, cy + 30, 220, '#FFF0C0', 0.8);
  // Cloud centres can fall up to 0.2 of rx beyond the right edge of the window. The clip path
  // trims them, so they need no bounds of their own.
  for (let i = 0; i < 9; i += 1) view += cloud(cx - rx + rand() * rx * 2.2, cy + 40 + rand() * ry * 0.8, rand.range(40, 80), '#FFF3E6', 0.9);
  view += `<path d="M${cx - rx},${cy + ry * 0.25} L${cx + rx * 0.3},${cy + ry * 0.05} L${cx + rx * 0.45},${cy + ry * 0.12} L${cx - rx},${cy + ry * 0.55} Z" fill="#DCE3EA"/><path d="M${cx + rx * 0.3},${cy + ry * 0.05} L${cx + rx * 0.36},${cy - ry * 0.08} L${cx + rx * 0.45},${cy + ry * 0.12} Z" fill="${palette.accent}"/>`;
  let b = `<rect width="${w}" height="${h}" fill="#EDE7DD"/>`;
  b += rectFill(0, 0, w, h, linear([
    [0, '#F6F1E9'],
    [1, '#D9D1C4'],
  ], { x2: 1, y2: 0 }));
  // This surround and the next grow the window by 34 and 16 units on all sides and enlarge the
  // corner radius by the same amount, which keeps the rims even around the curves. The larger goes
  // first so the smaller stays visible.
  b += `<rect x="${cx - rx - 34}" y="${cy - ry - 34}" width="${(rx + 34) * 2}" height="${(ry + 34) * 2}" rx="${rx + 34}" fill="#CFC6B8"/>`;
  b += `<rect x="${cx - rx - 16}" y="${cy - ry - 16}" width="${(rx + 16) * 2}" height="${(ry + 16) * 2}" rx="${rx + 16}" fill="#B9AE9E"/>`;
  b += `<defs>${clip}</defs><g clip-path="url(#win9)">${view}</g>`;
  b += `<g clip-path="url(#win9)"><rect x="${cx - rx}" y="${cy - ry}" width="${rx * 2}" height="${ry * 0.42}" fill="#EFE9DF"/><rect x="${cx - rx * 0.3}" y="${cy - ry * 0.62}" width="${rx * 0.6}" height="10" rx="5" fill="#CFC6B8"/></g>`;
  // the next window along the cabin, and the tray table with tea and dates
  const nx = w * 0.93;
  b += `<rect x="${nx - rx * 0.8 - 26}" y="${cy - ry * 0.8 - 26}" width="${(rx * 0.8 + 26) * 2}" height="${(ry * 0.8 + 26) * 2}" rx="${rx * 0.8 + 26}" fill="#CFC6B8"/>`;
  const far = linear([
    [0, '#6F8FC4'],
    [0.6, '#F2B88C'],
    [1, '#FFE2B0'],
  ]);
  // The gradient's definition has to be written out next to the shape that uses its url, otherwise
  // the reference points at nothing. The window itself is centred at 0.93 of the width with a
  // half-width of 182 units, so the canvas edge cuts it off at the right.
  b += `<defs>${far.def}</defs><rect x="${nx - rx * 0.8}" y="${cy - ry * 0.8}" width="${rx * 1.6}" height="${ry * 1.6}" rx="${rx * 0.8}" fill="${far.url}"/>`;
  // The blind takes two rectangles because the rounded one is rounded at the bottom too. The plain
  // one ends at the same height, cy - 0.1 ry, and squares off those lower corners.
  b += `<rect x="${nx - rx * 0.8}" y="${cy - ry * 0.8}" width="${rx * 1.6}" height="${ry * 0.7}" rx="${rx * 0.8}" fill="#EFE9DF"/><rect x="${nx - rx * 0.8}" y="${cy - ry * 0.4}" width="${rx * 1.6}" height="${ry * 0.3}" fill="#EFE9DF"/>`;
  b += `<rect x="${w * 0.05}" y="${h * 0.88}" width="${w * 0.62}" height="${h * 0.04}" rx="6" fill="#8A7A66"/>`;
  b += `<path d="M${w * 0.5},${h * 0.88} L${w * 0.505},${h * 0.76} L${w * 0.555},${h * 0.76} L${w * 0.56},${h * 0.88} Z" fill="#FFFFFF" opacity="0.6"/><path d="M${w * 0.502},${h * 0.86} L${w * 0.504},${h * 0.8} L${w * 0.556},${h * 0.8} L${w * 0.558},${h * 0.86} Z" fill="#C8742E" opacity="0.85"/>`;
  b += `<ellipse cx="${w * 0.3}" cy="${h * 0.875}" rx="60" ry="10" fill="#FFFFFF"/><circle cx="${w * 0.28}" cy="${h * 0.862}" r="9" fill="#6B3B1F"/><circle cx="${w * 0.305}" cy="${h * 0.86}" r="9" fill="#7A4525"/><circle cx="${w * 0.33}" cy="${h * 0.864}" r="9" fill="#5E331B"/>`;
  return svg(w, h, b);
}

// A hotel tower facing the Haram, evening.
export function makkahHotel({ w = W, h = H, seed = 10 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#24406E'],
    [0.5, '#7C78A8'],
    [0.8, '#F0B48A'],
  ]);
  b += stars(rand, 30, w, h * 0.3, { sparkles: 1 });
  b += `<g opacity="0.8">${clockTower(rand, w * 0.2, h * 0.82, h * 0.72, { body: '#B9AFC0', shadow: '#9C92A8', lit: '#FFE0A0', ring: '#1C8C68', clock: '#E9FFF3' })}</g>`;
  // The third argument is the left edge, so the tower's middle is 0.45 + 0.30 / 2 = 0.60 of the
  // width. Canopy, doorway and the row of stars are centred on 0.60 as well and have to move with
  // it. The roof is at 0.86 - 0.76 = 0.10 of the height, just below the stars.
  b += hotelTower(rand, w * 0.45, h * 0.86, w * 0.3, h * 0.76, { facade: '#E6DCCD', glass: '#3E5A7A', lit: '#FFD98A', cols: 11, frame: palette.gold });
  b += hotelTower(rand, w * 0.78, h * 0.86, w * 0.18, h * 0.5, { facade: '#CFC3B2', glass: '#3E5A7A', lit: '#FFD98A', cols: 7 });
  // entrance canopy and forecourt
  b += `<rect x="${w * 0.47}" y="${h * 0.78}" width="${w * 0.26}" height="${h * 0.025}" fill="${palette.gold}"/>`;
  b += `<rect x="${w * 0.53}" y="${h * 0.805}" width="${w * 0.14}" height="${h * 0.06}" fill="#FFE7B0" opacity="0.9"/>`;
  b += `<rect x="0" y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="#3A3544"/><rect x="0" y="${h * 0.86}" width="${w}" height="${h * 0.02}" fill="#5A5466"/>`;
  b += palm(w * 0.42, h * 0.92, h * 0.3, { trunk: '#4A3B34', leaf: '#2C4B45' }) + palm(w * 0.79, h * 0.93, h * 0.26, { trunk: '#4A3B34', leaf: '#2C4B45', flip: true });
  b += `<text x="${w * 0.6}" y="${h * 0.088}" font-family="DejaVu Sans, sans-serif" font-size="30" fill="#A8781F" text-anchor="middle" letter-spacing="8">★★★★★</text>`;
  return svg(w, h, b);
}

// Madinah hotel by day with the green dome and minarets behind.
export function madinahHotel({ w = W, h = H, seed = 12 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#5FB2E0'],
    [0.7, '#DDF0F6'],
  ]);
  b += cloud(w * 0.75, h * 0.12, 55, '#FFFFFF', 0.9) + cloud(w * 0.3, h * 0.2, 40, '#FFFFFF', 0.7);
  // The mosque is drawn at the middle of the canvas and then shifted left by 0.24 of the width,
  // which puts its centre at 0.26, clear of the hotel that begins at 0.5.
  b += `<g transform="translate(${-w * 0.24} 0)">${nabawi(w * 0.5, h * 0.62, h * 0.28, {})}</g>`;
  b += `<rect x="0" y="${h * 0.62}" width="${w}" height="${h * 0.3}" fill="#EFE6D8"/>`;
  for (let i = 0; i < 4; i += 1) b += umbrella(w * (0.06 + i * 0.12), h * 0.74, h * 0.1, w * 0.11, { canopy: '#FFFFFF', pole: '#CFC2AF' });
  const bx = w * 0.5;
  const bw = w * 0.46;
  const top = h * 0.18;
  b += `<rect x="${bx}" y="${top}" width="${bw}" height="${h * 0.7}" fill="#E9D9C0"/>`;
  b += `<rect x="${bx + bw * 0.84}" y="${top}" width="${bw * 0.16}" height="${h * 0.7}" fill="#000" opacity="0.08"/>`;
  let wins = '';
  // The 63 windows go into one path so that a single element fills them all. Rows repeat every 52
  // units with windows 34 high, leaving 18 between them. A column is (552 - 30) / 7, about 74.6
  // units at the default width, of which 22 are wall. The row pitch does not follow h.
  for (let r = 0; r < 9; r += 1) {
    for (let c = 0; c < 7; c += 1) {
      wins += archPath(bx + 22 + c * (bw - 30) / 7, top + 40 + r * 52 + 34, (bw - 30) / 7 - 22, top + 40 + r * 52);
    }
  }
  b += `<path d="${wins}" fill="#5E7F97"/>`;
  b += `<rect x="${bx - 8}" y="${top - 16}" width="${bw + 16}" height="18" fill="#CDB796"/>`;
  b += arcade(bx, bx + bw, h * 0.74, h * 0.14, { n: 6, tiers: 1, wall: '#DCC7A6', opening: '#6F5A44' });
  b += `<rect x="0" y="${h * 0.88}" width="${w}" height="${h * 0.12}" fill="#E7DDCF"/><rect x="0" y="${h * 0.88}" width="${w}" height="6" fill="#CFC2AF"/>`;
  b += palm(w * 0.47, h * 0.94, h * 0.36, { trunk: '#7A5A3A', leaf: '#2F7A4E' }) + palm(w * 0.99, h * 0.95, h * 0.3, { trunk: '#7A5A3A', leaf: '#3A8A55', flip: true });
  b += crowd(rand, w * 0.05, w * 0.45, h * 0.98, h * 0.1, 10, { view: 'front', depth: 0.3 });
  return svg(w, h, b);
}

// A camel caravan on the ridge at sunset.
function camel(x, baseY, s, fill) {
  // The outline has its hooves at y = 0 and its head to the right, reaching about x = 104. The x
  // passed in is therefore near the tail, and baseY is the ground. The scale is a plain multiplier
  // here, unlike figure, which takes a height.
  const body =
    'M8,-50 Q10,-66 30,-66 Q40,-92 56,-70 Q66,-64 70,-58 Q80,-62 84,-80 L86,-90 Q94,-96 100,-90 L104,-86 L96,-84 Q92,-64 84,-50 Q78,-40 70,-40 L72,0 L66,0 L62,-38 L56,-38 L56,0 L50,0 L48,-40 L30,-40 L28,0 L22,0 L20,-42 L16,-42 L14,0 L8,0 L10,-44 Q4,-46 8,-50 Z';
  return group(`<path d="${body}" fill="${fill}"/><path d="M8,-50 Q0,-44 2,-34" stroke="${fill}" stroke-width="2.5" fill="none"/>`, { x, y: baseY, s });
}

export function camelSunset({ w = W, h = H, seed = 13 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#F08A4B'],
    [0.5, '#F8B05E'],
    [0.72, '#FDE1A2'],
  ]);
  b += glow(w * 0.62, h * 0.62, 320, '#FFF6D5', 0.8) + `<circle cx="${w * 0.62}" cy="${h * 0.6}" r="110" fill="#FFF4D0"/>`;
  // Painted after the sun to make it set: the disc reaches 480 + 110 = 590 at the default height,
  // while this ridge lies around 528 and hides the lower part.
  b += dunes(rand, w, h, h * 0.66, h * 0.04, '#E59A5C');
  b += dunes(rand, w, h, h * 0.74, h * 0.05, '#C9744A', { segments: 3 });
  b += camel(w * 0.2, h * 0.77, 2.1, '#5A2E22') + camel(w * 0.34, h * 0.765, 2.3, '#5A2E22') + camel(w * 0.5, h * 0.775, 1.9, '#5A2E22');
  b += group(figureSilhouette('#5A2E22'), { x: w * 0.14, y: h * 0.775, s: 1.6 });
  // The nearest dune follows the caravan and closes off the foreground; the palms come after it
  // because they stand closer still.
  b += dunes(rand, w, h, h * 0.86, h * 0.05, '#9E5238', { segments: 2 });
  b += palm(w * 0.9, h * 0.93, h * 0.42, { trunk: '#4A2419', leaf: '#4A2419', flip: true });
  b += palm(w * 0.83, h * 0.95, h * 0.3, { trunk: '#4A2419', leaf: '#4A2419' });
  return svg(w, h, b);
}

/**
 * Keeps the convention of figureUnits, with feet at y = 0 and a height of about 100, so a scale of
 * 1.6 gives a walker some 158 units tall. A single fill and no face let it match the camels, and
 * the staff stands to the right of the body.
 */
function figureSilhouette(fill) {
  return `<g fill="${fill}"><circle cx="0" cy="-90" r="9"/><path d="M-13,-80 L13,-80 L18,0 L-18,0 Z"/><path d="M12,-70 L24,-30" stroke="${fill}" stroke-width="4"/><rect x="23" y="-100" width="2" height="100"/></g>`;
}

// Masjid Quba in the morning: white domes and four minarets among palms.
export function quba({ w = W, h = H, seed = 14 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#8FCBEA'],
    [0.7, '#EAF6F4'],
  ]);
  b += cloud(w * 0.16, h * 0.16, 46, '#FFFFFF', 0.85) + cloud(w * 0.82, h * 0.1, 60, '#FFFFFF', 0.8);
  // The building hangs from this ground line, so moving it moves hall, roof strip, domes, minarets
  // and arches together. The minarets start 0.12 of the height above it and are painted before the
  // hall, whose front then hides their feet.
  const base = h * 0.7;
  for (const fx of [0.2, 0.33, 0.67, 0.8]) b += minaret(w * fx, base - h * 0.12, h * 0.5, h * 0.03, { body: '#FBFAF6', cap: '#E7E2D8', trim: '#DCD6CA' });
  b += `<rect x="${w * 0.16}" y="${base - h * 0.2}" width="${w * 0.68}" height="${h * 0.2}" fill="#FBFAF6"/>`;
  b += `<rect x="${w * 0.16}" y="${base - h * 0.21}" width="${w * 0.68}" height="10" fill="#E3DDD1"/>`;
  for (const [fx, r] of [
    [0.3, 40],
    [0.4, 40],
    [0.6, 40],
    [0.7, 40],
  ]) b += dome(w * fx, base - h * 0.21, r, r * 1.05, '#F7F5EF', { ribs: false, finial: '#C9A44E' });
  // The main dome fits between the inner pair with almost nothing to spare: at w = 1200 it spans
  // 522 to 678, and its neighbours end at 520 and begin at 680. The radii are fixed units, so a
  // narrower canvas makes the domes overlap.
  b += dome(w * 0.5, base - h * 0.21, 78, 86, '#FDFCF8', { ribs: false, finial: '#C9A44E', drum: { h: 0, fill: '#FBFAF6' } });
  let arches = '';
  // Eleven openings start at 0.18 and end at 0.18 + 0.60 + 0.036 = 0.816 of the width, within a
  // hall that runs from 0.16 to 0.84. Collecting them in one string lets a single path fill them.
  for (let i = 0; i < 11; i += 1) arches += archPath(w * 0.18 + i * w * 0.06, base - h * 0.02, w * 0.036, base - h * 0.14);
  b += `<path d="${arches}" fill="#7C8F86"/>`;
  b += rectFill(0, base, w, h - base, linear([
    [0, '#E8DCC6'],
    [1, '#D8C7AA'],
  ]));
  b += palm(w * 0.07, h * 0.98, h * 0.5, { leaf: '#3A8A55' }) + palm(w * 0.13, h * 0.99, h * 0.36, { leaf: '#2F7A4E', flip: true });
  b += palm(w * 0.92, h * 0.98, h * 0.48, { leaf: '#3A8A55', flip: true }) + palm(w * 0.86, h * 0.99, h * 0.34, { leaf: '#2F7A4E' });
  b += crowd(rand, w * 0.25, w * 0.75, h * 0.95, h * 0.12, 12, { view: 'front', depth: 0.6 });
  return svg(w, h, b);
}

// Mount Uhud: red rock ridge under a hard blue sky.
export function uhud({ w = W, h = H, seed = 15 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#3E8FD0'],
    [0.7, '#BFE0F0'],
  ]);
  // The ridges go from far to near, since a later one has to cover the foot of the one behind it;
  // the ground then covers the last.
  b += hills(rand, w, h, h * 0.5, h * 0.3, '#B5604A', { peaks: 4 });
  b += hills(rand, w, h, h * 0.55, h * 0.2, '#9A4C3C', { peaks: 6 });
  b += hills(rand, w, h, h * 0.64, h * 0.06, '#C88A62', { peaks: 8 });
  b += rectFill(0, h * 0.68, w, h * 0.32, linear([
    [0, '#E6CFAE'],
    [1, '#D4B48C'],
  ]));
  // low fence of the martyrs' cemetery
  b += `<rect x="${w * 0.08}" y="${h * 0.7}" width="${w * 0.5}" height="${h * 0.05}" fill="#EDE4D6"/>`;
  let bars = '';
  // Each bar is a move and a vertical line inside one path, so the whole fence takes one stroke.
  // At the default width the loop runs from 96 to below 696 in steps of 14, giving 43 bars.
  for (let x = w * 0.08; x < w * 0.58; x += 14) bars += `M${r1(x)},${h * 0.7} v${h * 0.05}`;
  b += `<path d="${bars}" stroke="#9C8F7D" stroke-width="3"/>`;
  b += crowd(rand, w * 0.5, w * 0.95, h * 0.96, h * 0.3, 9, { view: 'front', depth: 0.25, flagAt: 4 });
  return svg(w, h, b);
}

// Jabal Nur before dawn, a thread of lights climbing to the cave.
export function jabalNur({ w = W, h = H, seed = 16 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#151A3A'],
    [0.5, '#40407A'],
    [0.8, '#E28C7A'],
    [0.95, '#F7C58C'],
  ]);
  b += stars(rand, 80, w, h * 0.5);
  b += crescent(w * 0.2, h * 0.18, 22, '#FFF4CC', { rotate: -40 });
  b += hills(rand, w, h, h * 0.84, h * 0.1, '#3A2E4E', { peaks: 6 });
  // Mountain outline as fractions of the canvas, from left foot to right foot. The first and last
  // points have y = 1, so the closing line runs along the bottom edge. The ninth point, [0.52,
  // 0.235], is the summit that the shading and the trail both depend on.
  const pts0 = [[0.16, 1], [0.28, 0.74], [0.33, 0.66], [0.37, 0.56], [0.41, 0.5], [0.43, 0.41], [0.47, 0.35], [0.49, 0.28], [0.52, 0.235], [0.545, 0.25], [0.56, 0.3], [0.6, 0.34], [0.63, 0.43], [0.68, 0.5], [0.72, 0.6], [0.8, 0.7], [0.94, 1]];
  const path = (list) => `M${list.map(([x, y]) => `${r1(w * x)},${r1(h * y)}`).join(' L')} Z`;
  b += `<path d="${path(pts0)}" fill="#2A213A"/>`;
  // The shaded side takes the outline from index 8, the summit, onwards and closes through a point
  // on the bottom edge. Adding or removing a point before the summit means changing that index.
  b += `<path d="${path([...pts0.slice(8), [0.62, 1]])}" fill="#1E1830"/>`;
  let trail = `M${w * 0.3},${h}`;
  const pts = [];
  for (let i = 1; i <= 12; i += 1) {
    const t = i / 12;
    // The sideways swing is multiplied by 1 - t, so the bends are widest low down and vanish at
    // the top. At t = 1 the trail is at exactly 0.52 of the width and 0.235 of the height, the
    // summit in pts0. Halfway, at t = 0.5, it is near (498, 494) on the default canvas.
    const x = w * (0.3 + 0.22 * t) + Math.sin(t * 18) * 30 * (1 - t);
    const y = h - (h * 0.765) * t;
    trail += ` L${r1(x)},${r1(y)}`;
    pts.push([x, y]);
  }
  b += `<path d="${trail}" stroke="#FFCF7A" stroke-width="2" fill="none" opacity="0.5" stroke-dasharray="3 7"/>`;
  for (const [x, y] of pts) b += `<circle cx="${r1(x)}" cy="${r1(y)}" r="3" fill="#FFE2A0"/>`;
  b += glow(w * 0.52, h * 0.22, 40, '#FFE2A0', 0.7);
  // This dark ridge comes after the trail and hides its start at the bottom edge. The town's
  // lights follow in turn, or the ridge would cover them.
  b += hills(rand, w, h, h * 0.92, h * 0.05, '#120E1E', { peaks: 7 });
  // the town's lights at the foot of the mountain
  let town = '';
  for (let i = 0; i < 160; i += 1) town += `<rect x="${r1(rand() * w)}" y="${r1(h * rand.range(0.93, 0.995))}" width="3" height="3" fill="${rand() < 0.8 ? '#FFD98A' : '#FFFFFF'}" opacity="${r1(rand.range(0.5, 1))}"/>`;
  b += town;
  return svg(w, h, b);
}

// A runway at sunrise with an airliner lifting off.
export function takeoff({ w = W, h = H, seed = 17, livery = {} } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#6FA8DC'],
    [0.5, '#F4C7A1'],
    [0.7, '#FFE6B8'],
  ]);
  b += glow(w * 0.18, h * 0.66, 260, '#FFF2CC', 0.8);
  b += cloud(w * rand.range(0.66, 0.74), h * 0.2, 50, '#FFFFFF', 0.8) + cloud(w * rand.range(0.3, 0.4), h * 0.1, 34, '#FFFFFF', 0.6);
  // terminal and control tower far away
  b += `<g fill="#A7A4B5"><rect x="${w * 0.55}" y="${h * 0.62}" width="${w * 0.4}" height="${h * 0.08}"/><rect x="${w * 0.82}" y="${h * 0.42}" width="16" height="${h * 0.22}"/><path d="M${w * 0.82 - 18},${h * 0.42} h52 l-8,-26 h-36 Z"/></g>`;
  b += `<rect x="0" y="${h * 0.7}" width="${w}" height="${h * 0.3}" fill="#6F7F6A"/>`;
  b += `<path d="M${-w * 0.1},${h} L${w * 0.45},${h * 0.7} L${w * 0.6},${h * 0.7} L${w * 0.7},${h} Z" fill="#4A4E55"/>`;
  let marks = '';
  for (let i = 0; i < 8; i += 1) {
    const t = i / 8;
    // Squaring t bunches the marks near the horizon and spreads them towards the viewer: at h =
    // 800 they lie at 568, 626 and about 746 for i = 0, 4 and 7. The next line widens them from 12
    // to 54 units and subtracts half that width, so they stay centred on a line leaning from 0.52
    // to 0.60 of the width.
    const y = h * 0.71 + (h * 0.29) * t * t;
    marks += `M${r1(w * 0.52 + (w * 0.08) * t * t - 6 * (1 + t * 4))},${r1(y)} h${r1(12 * (1 + t * 4))}`;
  }
  b += `<path d="${marks}" stroke="#F1F1EC" stroke-width="${4}"/>`;
  b += group(airliner(livery), { x: w * 0.55, y: h * 0.4, s: w * 0.0052, rot: -14 });
  return svg(w, h, b);
}

// The umbrellas of the Madinah plaza at blue hour.
export function umbrellasNight({ w = W, h = H, seed = 18 } = {}) {
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#0F2244'],
    [0.6, '#3D5C8C'],
  ]);
  b += stars(rand, 60, w, h * 0.4);
  b += `<g opacity="0.9">${nabawi(w * 0.55, h * 0.5, h * 0.24, { wall: '#C8CCD6', opening: '#F2C46D', silver: '#8F9AAD', green: '#2A8A56', lit: '#FFE3A0' })}</g>`;
  b += rectFill(0, h * 0.5, w, h * 0.5, linear([
    [0, '#6E7488'],
    [1, '#D6D3CD'],
  ]));
  // Each row holds the centre, foot, height and canopy width as fractions of the canvas. The
  // middle umbrella is smaller and its foot is higher, so it appears to stand farther back.
  const sizes = [
    [0.14, 0.95, 0.5, 0.34],
    [0.5, 0.9, 0.42, 0.3],
    [0.86, 0.95, 0.5, 0.34],
  ];
  for (const [fx, fy, fh, fw] of sizes) {
    // The glow is centred slightly below the umbrella's top, at 0.95 - 0.5 + 0.06 = 0.51 of the
    // height for the outer two. It precedes the canopy so that the light appears behind it, while
    // the lamp on the pole is painted last.
    b += glow(w * fx, h * (fy - fh + 0.06), w * fw * 0.55, '#FFE3A0', 0.35);
    b += umbrella(w * fx, h * fy, h * fh, w * fw, { canopy: '#F2F0EA', pole: '#D9D3C7', shadow: '#B7B9C2' });
    b += `<circle cx="${w * fx}" cy="${h * (fy - fh * 0.45)}" r="7" fill="#FFF0C0"/>`;
  }
  b += crowd(rand, 0, w, h * 0.99, h * 0.12, 30, { view: 'back', depth: 1.2 });
  return svg(w, h, b);
}

// Pilgrims posing for a group picture, two rows, the guide with the agency flag.
export function groupPhoto(seed, { w = W, h = H } = {}) {
  const rand = rng(seed);
  let b = `<ellipse cx="${w / 2}" cy="${h * 0.97}" rx="${w * 0.42}" ry="24" fill="#000" opacity="0.1"/>`;
  const row = (n, y, size, x0, x1, flagAt) => {
    let out = '';
    for (let i = 0; i < n; i += 1) {
      // Adding n shifts the pattern between rows, so the women do not line up: they stand at
      // places 1 and 4 in the row of six and at place 2 in the row of five.
      const woman = (i + n) % 3 === 1;
      // Dividing by n - 1 puts the first and last person exactly on x0 and x1, so a row needs at
      // least two people; with one, the position would be NaN.
      out += figure(x0 + ((x1 - x0) * i) / (n - 1), y, size * rand.range(0.94, 1.04), {
        kind: woman ? 'woman' : 'ihram',
        skin: rand.pick(skins),
        hijab: rand.pick(['#FFFFFF', '#F3EFE6', '#E9F1EC']),
        view: 'front',
        bareShoulder: false,
        flag: i === flagAt ? palette.primary : undefined,
      });
    }
    return out;
  };
  // The back row goes first so the front row overlaps it. At w = 1200 both rows have steps of 144
  // units, and the front one starts at 312 instead of 240, half a step across, so its people stand
  // in the gaps. Index 5 gives the flag to the last person of this row, and -1 below matches
  // nobody.
  b += row(6, h * 0.9, h * 0.3, w * 0.2, w * 0.8, 5);
  b += row(5, h * 0.985, h * 0.32, w * 0.26, w * 0.74, -1);
  return b;
}

// Departure day: the group with their luggage in the terminal.
export function airportGroup({ w = W, h = H, seed = 37 } = {}) {
  const rand = rng(seed);
  let b = `<rect width="${w}" height="${h}" fill="#DDE3E6"/>`;
  const view = sky(w, h * 0.6, [
    [0, '#7FC0E6'],
    [1, '#E1F1F7'],
  ]);
  b += view + cloud(w * 0.3, h * 0.16, 40, '#FFFFFF', 0.9);
  b += `<rect x="0" y="${h * 0.46}" width="${w}" height="${h * 0.14}" fill="#9AA5A0"/>`;
  b += group(airliner({ tail: palette.primary, stripe: palette.accent }), { x: w * 0.62, y: h * 0.43, s: 5.2 });
  // The frame comes after sky, apron and aircraft, which puts them outside the glass. Its posts
  // stand at every sixth of the width, seven in all with both edges.
  let frame = `M0,${h * 0.05} H${w} M0,${h * 0.6} H${w}`;
  for (let x = 0; x <= w; x += w / 6) frame += ` M${r1(x)},0 V${h * 0.6}`;
  b += `<path d="${frame}" stroke="#5E6B72" stroke-width="12"/>`;
  b += `<rect x="0" y="0" width="${w}" height="${h * 0.05}" fill="#5E6B72"/>`;
  b += rectFill(0, h * 0.6, w, h * 0.4, linear([
    [0, '#C9CFD2'],
    [1, '#EEF1F2'],
  ]));
  b += `<rect x="0" y="${h * 0.6}" width="${w}" height="${h * 0.05}" fill="#FFFFFF" opacity="0.3"/>`;
  // departures board
  b += `<rect x="${w * 0.06}" y="${h * 0.1}" width="${w * 0.26}" height="${h * 0.22}" rx="8" fill="#1E2A30"/>`;
  // Destination bars start at 0.08 of the width and are at most 0.14 long, so they end by 0.22 and
  // never reach the status column at 0.25. The second row alone gets the highlighted status.
  for (let i = 0; i < 5; i += 1) b += `<rect x="${w * 0.08}" y="${h * (0.13 + i * 0.035)}" width="${w * rand.range(0.08, 0.14)}" height="8" rx="3" fill="#F2B441"/><rect x="${w * 0.25}" y="${h * (0.13 + i * 0.035)}" width="${w * 0.05}" height="8" rx="3" fill="${i === 1 ? palette.light : '#8FA3AD'}"/>`;
  const kinds = ['man', 'woman', 'man', 'woman', 'woman', 'man', 'man', 'woman'];
  kinds.forEach((kind, i) => {
    const x = w * (0.14 + i * 0.1);
    const y = h * (0.94 + (i % 2) * 0.03);
    const s = h * 0.34;
    b += figure(x, y, s, { kind, skin: rand.pick(skins), shirt: palette.primary, dress: rand.pick(['#FFFFFF', '#EEF6F2']), hijab: rand.pick([palette.primary, '#FFFFFF', '#E7D9C4']), trousers: '#2F3A44', view: 'front' });
    // Every second passenger has a suitcase, sized from the person's height s so that it keeps its
    // proportion. With s = 272 it is about 54 wide and 76 high, beside the figure's left edge plus
    // 60 units from its centre line. The colour is drawn inside this branch, so changing who has
    // luggage alters the later picks.
    if (i % 2 === 0) {
      const c = rand.pick([palette.accent, '#2F4B7C', '#8A2E3B', '#E9B949']);
      b += `<rect x="${x + s * 0.22}" y="${y - s * 0.3}" width="${s * 0.2}" height="${s * 0.28}" rx="${s * 0.03}" fill="${c}"/><rect x="${x + s * 0.3}" y="${y - s * 0.42}" width="${s * 0.035}" height="${s * 0.12}" fill="#444"/><rect x="${x + s * 0.24}" y="${y - s * 0.2}" width="${s * 0.16}" height="${s * 0.02}" fill="#FFFFFF" opacity="0.5"/>`;
    }
  });
  return svg(w, h, b);
}

// A dates stall: baskets heaped with several kinds under a striped awning.
export function datesMarket({ w = W, h = H, seed = 38 } = {}) {
  const rand = rng(seed);
  let b = rectFill(0, 0, w, h, linear([
    [0, '#F2D9B3'],
    [1, '#E4C08E'],
  ]));
  let stripes = '';
  // Twelve stripes of a fixed 100 units cover exactly the default width of 1200; a wider canvas
  // needs more of them. The curve at the lower edge gives each its scallop.
  for (let i = 0; i < 12; i += 1) stripes += `<path d="M${i * 100},0 h100 v${h * 0.16} Q${i * 100 + 50},${h * 0.22} ${i * 100},${h * 0.16} Z" fill="${i % 2 ? '#FFFFFF' : palette.primary}"/>`;
  b += stripes;
  // a back shelf of honey jars and sacks
  b += `<rect x="0" y="${h * 0.36}" width="${w}" height="12" fill="#8A5A34"/>`;
  for (let x = 40; x < w; x += 90) {
    if (rand() < 0.5) b += `<rect x="${x}" y="${h * 0.27}" width="52" height="${h * 0.09}" rx="8" fill="#E3A13B" opacity="0.9"/><rect x="${x + 4}" y="${h * 0.255}" width="44" height="16" rx="4" fill="${palette.primary}"/>`;
    else b += `<path d="M${x},${h * 0.36} Q${x - 4},${h * 0.28} ${x + 14},${h * 0.26} L${x + 46},${h * 0.26} Q${x + 62},${h * 0.28} ${x + 58},${h * 0.36} Z" fill="#C9A26A"/><path d="M${x + 10},${h * 0.275} h36" stroke="#8A6A3E" stroke-width="4"/>`;
  }
  b += `<rect x="0" y="${h * 0.45}" width="${w}" height="${h * 0.55}" fill="#8A5A34"/><rect x="0" y="${h * 0.45}" width="${w}" height="14" fill="#A56E41"/>`;
  const kinds = ['#4A2412', '#6B3A1E', '#8A4E25', '#3A1C0E', '#A0612F', '#5E2F17'];
  const names = ['Ajwa', 'Sukari', 'Safawi', 'Mabroom', 'Khalas', 'Medjool'];
  for (let r = 0; r < 2; r += 1) {
    for (let c = 0; c < 3; c += 1) {
      // Row and column become one index into kinds and names, which must stay the same length and
      // in the same order: row 1, column 2 gives 5, the last of the six.
      const i = r * 3 + c;
      const cx = w * (0.2 + c * 0.3);
      const cy = h * (0.5 + r * 0.3);
      b += `<ellipse cx="${cx}" cy="${cy + 40}" rx="150" ry="44" fill="#C9A26A"/><path d="M${cx - 150},${cy + 40} L${cx - 130},${cy + 110} L${cx + 130},${cy + 110} L${cx + 150},${cy + 40} Z" fill="#B58D55"/>`;
      let pile = '';
      for (let k = 0; k < 34; k += 1) {
        const a = rand() * Math.PI;
        const rr = rand() ** 0.6;
        // Draws a point in a heap: rr is the distance from the middle, and the next line lowers
        // the possible height as it grows, from 60 units at rr = 0 to 18 at rr = 1. The angle
        // stays within half a turn, so the sine is not negative and no centre falls below cy + 36.
        // Sideways the limit of 130 keeps centres inside the basket's 150.
        const x = cx + Math.cos(a) * 130 * rr * (rand() < 0.5 ? -1 : 1);
        const y = cy + 36 - Math.sin(a) * 60 * (1 - rr * 0.7);
        pile += `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="20" ry="12" fill="${shade(kinds[i], rand.range(-0.1, 0.15))}" transform="rotate(${r1(rand.range(-40, 40))} ${r1(x)} ${r1(y)})"/>`;
      }
      b += pile;
      // The label comes after the dates so that none of them can cover the name, and it sits on
      // the basket's front, which ends at cy + 110.
      b += `<rect x="${cx - 60}" y="${cy + 70}" width="120" height="36" rx="6" fill="#FFFFFF"/><text x="${cx}" y="${cy + 96}" font-family="Liberation Sans, DejaVu Sans, sans-serif" font-weight="700" font-size="22" fill="${palette.primary}" text-anchor="middle">${names[i]}</text>`;
    }
  }
  b += vignette(w, h, 0.25);
  return svg(w, h, b);
}
