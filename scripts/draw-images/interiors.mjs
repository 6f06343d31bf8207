// Rooms, still lifes, manasik diagrams, the agency's office and the promo banners.
import { archPath, clockTower, dome, domePath, kaaba, lantern, minaret, nabawi, planeOverhead, umbrella } from './landmarks.mjs';
import { cloud, crescent, glow, group, linear, palette, patternRect, r1, rectFill, rng, shade, sky, sparkle, stars, svg, vignette } from './lib.mjs';
import { brandMark } from './mark.mjs';
import { figure, skins } from './people.mjs';

/**
 * Default canvas. Most positions are fractions of w and h, but many details are plain pixels that
 * fit 1200 by 800, so another size moves those details without scaling them.
 */
const W = 1200;
const H = 800;
/**
 * The same list stands in brand.mjs. Text is positioned without being measured, so a different
 * first font changes how labels fit their boxes.
 */
const FONT = 'Liberation Sans, DejaVu Sans, Arial, sans-serif';

// What a room's window looks out on.
function windowView(kind, x, y, w, h, rand) {
  // Any kind other than 'makkah' falls through to the dusk view below, without an error. That
  // second view takes nothing from rand. Neither branch clips its drawing, so the landmarks must
  // be sized to fit the window.
  if (kind === 'makkah') {
    let v = rectFill(x, y, w, h, linear([
      [0, '#0D2340'],
      [1, '#3A5784'],
    ]));
    // The stars are scattered from the origin over w by 0.4 h, then the group shifts them to the
    // window's corner. Without the shift they would land at the top left of the room.
    v += group(stars(rand, 20, w, h * 0.4), { x, y });
    // The tower stands on the window's lower edge and takes 0.92 of its height. In the default
    // room the window is 432 px high, so the tower is about 397 px.
    v += clockTower(rand, x + w * 0.55, y + h, h * 0.92, { body: '#CFC5B3', shadow: '#A69C8A', lit: '#FFE3A3', ring: '#1C8C68', clock: '#E9FFF3' });
    v += minaret(x + w * 0.15, y + h, h * 0.45, h * 0.03, { body: '#E6DAC4', lit: '#FFE3A3' });
    v += minaret(x + w * 0.88, y + h, h * 0.42, h * 0.03, { body: '#E6DAC4', lit: '#FFE3A3' });
    return v;
  }
  let v = rectFill(x, y, w, h, linear([
    [0, '#F3A76B'],
    [1, '#FFE1A8'],
  ]));
  v += `<g>${nabawi(x + w * 0.5, y + h * 0.98, h * 0.36, { wall: '#F3E3CF', opening: '#B08C6A', silver: '#D5C9BC' })}</g>`;
  return v;
}

/**
 * Takes the left edge, a floor line and the width at the head; heights are fractions of w, and
 * small details scale with k. The lowest strip ends 0.06 w below floorY, so leave room for it.
 */
function bed(x, floorY, w, { linen = '#FFFFFF', runner = palette.primary, head = '#7A5C45', pillows = 2 } = {}) {
  // A width of 384 is the double bed of the default room (0.32 of 1200) and gives k = 1. A twin
  // bed is 240 wide, so k = 0.625 and a 60 px overhang becomes 37.5 px.
  const k = w / 384;
  let b = `<rect x="${x}" y="${floorY - w * 0.62}" width="${w}" height="${w * 0.42}" rx="${14 * k}" fill="${head}"/>`;
  b += `<rect x="${x + 16 * k}" y="${floorY - w * 0.58}" width="${w - 32 * k}" height="${w * 0.3}" rx="${10 * k}" fill="${shade(head, 0.12)}"/>`;
  for (let i = 0; i < pillows; i += 1) {
    // What is left after two 24 k side margins and the 12 k gaps is divided between the pillows.
    // Two on a 384 px bed get 162 px each; one on a 240 px bed gets 210 px.
    const pw = (w - 48 * k - 12 * k * (pillows - 1)) / pillows;
    b += `<rect x="${x + 24 * k + i * (pw + 12 * k)}" y="${floorY - w * 0.36}" width="${pw}" height="${w * 0.12}" rx="${18 * k}" fill="#F6F4EF"/>`;
  }
  // The bedding sticks out by e at the back and by f at the front, which makes the top look like a
  // surface seen in perspective.
  const e = 20 * k;
  const f = 60 * k;
  b += `<path d="M${x - e},${floorY - w * 0.24} L${x + w + e},${floorY - w * 0.24} L${x + w + f},${floorY - w * 0.02} L${x - f},${floorY - w * 0.02} Z" fill="${linen}"/>`;
  // The runner has to follow the slanting edge of the linen. At its two depths that edge sticks
  // out about 45.5 k and 54.5 k, and the runner uses 44 k and 56 k. Changing e or f means
  // adjusting these as well.
  b += `<path d="M${x - 44 * k},${floorY - w * 0.1} L${x + w + 44 * k},${floorY - w * 0.1} L${x + w + 56 * k},${floorY - w * 0.05} L${x - 56 * k},${floorY - w * 0.05} Z" fill="${runner}"/>`;
  // The front strip starts where the top surface ends and uses the same overhang f, so the corners
  // meet. The darker shade sets it apart from the top.
  b += `<rect x="${x - f}" y="${floorY - w * 0.02}" width="${w + 2 * f}" height="${w * 0.08}" fill="${shade(linen, -0.1)}"/>`;
  return b;
}

/**
 * A bedside cabinet with a lamp, 240 px high in all. Its sizes are fixed pixels, so unlike the bed
 * it does not grow with the room.
 */
function lamp(x, floorY, { shadeColour = '#F5E6C8' } = {}) {
  let b = `<rect x="${x - 50}" y="${floorY - 120}" width="100" height="120" fill="#6B4F3A"/><rect x="${x - 42}" y="${floorY - 100}" width="84" height="4" fill="#4E3A2B"/>`;
  // The light comes after the cabinet and before the stand and shade, so it falls on the cabinet
  // but lies behind the lamp itself.
  b += glow(x, floorY - 200, 150, '#FFD98A', 0.45);
  b += `<rect x="${x - 4}" y="${floorY - 190}" width="8" height="70" fill="#C9A44E"/>`;
  b += `<path d="M${x - 40},${floorY - 180} L${x - 26},${floorY - 240} L${x + 26},${floorY - 240} L${x + 40},${floorY - 180} Z" fill="${shadeColour}"/>`;
  return b;
}

/**
 * One drawing serves several rooms through its options. The seed reaches only the window view, and
 * only the 'makkah' view draws from it, so with another view a new seed changes nothing.
 */
export function hotelRoom({ w = W, h = H, seed = 20, view = 'makkah', wall = '#EFE5D6', floor = '#B98F6A', twin = false, head = '#7A5C45', runner = palette.primary } = {}) {
  const rand = rng(seed);
  let b = rectFill(0, 0, w, h, linear([
    [0, shade(wall, 0.05)],
    [1, shade(wall, -0.06)],
  ]));
  b += patternRect(0, 0, w, h * 0.72, 70, shade(wall, -0.3), { opacity: 0.1, stroke: 1.4 });
  // The window's rectangle is shared by the view, the frame and both curtains. By default it
  // starts at (672, 64) and measures 456 by 432, so it ends at y = 496, above the floor line at
  // 576.
  const wx = w * 0.56;
  const wy = h * 0.08;
  const ww = w * 0.38;
  const wh = h * 0.54;
  b += windowView(view, wx, wy, ww, wh, rand);
  // The frame is stroked on the window's outline, so 7 px of its 14 px width lie inside and cover
  // the ragged edge of the view. It must therefore follow windowView.
  b += `<rect x="${wx}" y="${wy}" width="${ww}" height="${wh}" fill="none" stroke="#F8F5EF" stroke-width="14"/><rect x="${wx + ww / 2 - 5}" y="${wy}" width="10" height="${wh}" fill="#F8F5EF"/>`;
  // The curtains reach 60 px beyond the window and hang to the floor line at 0.72 h. The right one
  // mirrors the left, and its outer edge ends at x = 1188 on the default canvas.
  b += `<path d="M${wx - 60},${wy - 30} L${wx + 20},${wy - 30} Q${wx + 10},${wy + wh * 0.5} ${wx + 30},${h * 0.72} L${wx - 60},${h * 0.72} Z" fill="${shade(wall, -0.2)}"/>`;
  b += `<path d="M${wx + ww + 60},${wy - 30} L${wx + ww - 20},${wy - 30} Q${wx + ww - 10},${wy + wh * 0.5} ${wx + ww - 30},${h * 0.72} L${wx + ww + 60},${h * 0.72} Z" fill="${shade(wall, -0.2)}"/>`;
  b += `<rect x="0" y="${h * 0.72}" width="${w}" height="${h * 0.28}" fill="${floor}"/>`;
  b += `<rect x="0" y="${h * 0.72}" width="${w}" height="10" fill="${shade(floor, -0.2)}"/>`;
  b += `<ellipse cx="${w * 0.3}" cy="${h * 0.95}" rx="${w * 0.34}" ry="${h * 0.07}" fill="${shade(floor, 0.15)}" opacity="0.6"/>`;
  // The cabinet ends at x = 122 on the default canvas and the front of the double bed begins at
  // 132, so there are 10 px to spare before they touch.
  b += lamp(w * 0.06, h * 0.8);
  if (twin) {
    // Bedding widens towards the front, so the gap must be checked there. By default the first
    // bed's front ends at x = 421.5 and the second's begins at 430.5, leaving 9 px.
    b += bed(w * 0.12, h * 0.97, w * 0.2, { head, runner, pillows: 1 }) + bed(w * 0.39, h * 0.97, w * 0.2, { head, runner, pillows: 1 });
  } else {
    b += bed(w * 0.16, h * 0.95, w * 0.32, { head, runner });
  }
  b += `<rect x="${w * 0.06}" y="${h * 0.2}" width="${w * 0.12}" height="${h * 0.18}" fill="#E8DCC6" stroke="#C9A44E" stroke-width="6"/>`;
  // The little Kaaba is drawn at the origin and then moved and scaled into the picture frame of
  // the line before, so the two positions have to change together.
  b += `<g>${group(kaaba(0, 0, 40).svg, { x: w * 0.12, y: h * 0.34, s: 1.1 })}</g>`;
  // The vignette goes last because it has to darken the finished room, furniture included.
  b += vignette(w, h, 0.2);
  return svg(w, h, b);
}

/**
 * The value s is half the span of the arm, and y is where the fitting starts. The rod begins at
 * the top of the canvas, so y is also its length.
 */
function chandelier(x, y, s) {
  let b = glow(x, y + s * 0.5, s * 2.2, '#FFE1A0', 0.45);
  b += `<rect x="${x - 2}" y="0" width="4" height="${y}" fill="#B89550"/>`;
  b += `<path d="M${x - s},${y + s * 0.3} Q${x},${y + s * 0.9} ${x + s},${y + s * 0.3}" fill="none" stroke="#C9A44E" stroke-width="6"/>`;
  for (let i = -2; i <= 2; i += 1) {
    const cx = x + i * s * 0.5;
    // The lamps follow the sagging arm: the term with i * i is 0 at the ends and 1 in the middle.
    // For s = 90 they hang 27, 50.6, 58.5, 50.6 and 27 px below y, and the arm's own lowest point
    // is at 54.
    const cy = y + s * 0.3 + (1 - (i * i) / 4) * s * 0.35;
    b += `<path d="M${cx},${cy} L${cx - 8},${cy - 26} L${cx + 8},${cy - 26} Z" fill="#FFF4D6"/><circle cx="${cx}" cy="${cy - 30}" r="6" fill="#FFF8E6"/>`;
  }
  b += `<path d="${domePath(x, y + s * 0.2, s * 0.35, s * 0.4)}" fill="#D9B25E"/>`;
  return b;
}

/**
 * There is no seed because nothing in this scene is random.
 */
export function lobby({ w = W, h = H } = {}) {
  let b = rectFill(0, 0, w, h, linear([
    [0, '#E9DDC8'],
    [1, '#D8C7AA'],
  ]));
  for (let i = 0; i < 4; i += 1) {
    // Arches are 0.17 w wide and start every 0.25 w from 0.04 w. The last ends at 0.96 w, so both
    // side margins are equal.
    const ax = w * (0.04 + i * 0.25);
    // The same arch is drawn twice; the lighter one is inset 14 px on both sides and starts 20 px
    // lower, which leaves a darker rim.
    b += `<path d="${archPath(ax, h * 0.66, w * 0.17, h * 0.14)}" fill="#C4AE8A"/><path d="${archPath(ax + 14, h * 0.66, w * 0.17 - 28, h * 0.14 + 20)}" fill="#F3E9D8"/>`;
    // The lattice fills a plain rectangle, so it starts 70 px below the arch's top to stay clear
    // of the curved head. Subtracting the same 70 from its height makes it end on the floor line.
    b += patternRect(ax + 14, h * 0.14 + 70, w * 0.17 - 28, h * 0.52 - 70, 46, '#C9A44E', { opacity: 0.35, stroke: 1.5 });
  }
  b += `<rect x="0" y="0" width="${w}" height="${h * 0.06}" fill="#B8A07A"/>`;
  b += rectFill(0, h * 0.66, w, h * 0.34, linear([
    [0, '#F7F1E6'],
    [1, '#D9CDB9'],
  ]));
  let tiles = '';
  // Joints are 40 px apart at the far edge of the floor and 160 px apart at the near edge, so they
  // fan out from the centre and give depth. The range runs past the canvas because the outer lines
  // leave it on the way down.
  for (let i = -10; i < 20; i += 1) tiles += `M${w * 0.5 + i * 40},${h * 0.66} L${w * 0.5 + i * 160},${h}`;
  b += `<path d="${tiles}" stroke="#CDBFA8" stroke-width="2" opacity="0.7"/>`;
  // reflections of the arches
  b += `<rect x="0" y="${h * 0.66}" width="${w}" height="${h * 0.08}" fill="#FFFFFF" opacity="0.25"/>`;
  b += chandelier(w * 0.5, h * 0.16, 90);
  // The receptionist comes before the desk, which then hides the legs: the feet are at 0.74 h and
  // the desk covers from 0.6 h to 0.78 h.
  b += figure(w * 0.42, h * 0.74, h * 0.28, { kind: 'man', skin: skins[3], shirt: palette.primary, trousers: '#2F3A44', view: 'front' });
  // reception desk
  b += `<rect x="${w * 0.3}" y="${h * 0.62}" width="${w * 0.4}" height="${h * 0.16}" rx="10" fill="#6E4E36"/><rect x="${w * 0.3}" y="${h * 0.6}" width="${w * 0.4}" height="${h * 0.03}" rx="6" fill="#C9A44E"/>`;
  b += `<rect x="${w * 0.46}" y="${h * 0.66}" width="${w * 0.08}" height="${h * 0.06}" fill="${palette.primary}"/>${crescent(w * 0.5, h * 0.69, 14, '#F3D488', { rotate: -20 })}`;
  for (const px of [w * 0.12, w * 0.88]) {
    b += `<path d="M${px - 40},${h * 0.86} L${px - 30},${h * 0.76} L${px + 30},${h * 0.76} L${px + 40},${h * 0.86} Z" fill="#B98F6A"/>`;
    for (let k = 0; k < 7; k += 1) {
      // SVG's y axis points down, so negative angles point up. Seven leaves run from -150 to -30
      // degrees in steps of 20, with the fourth straight up.
      const a = (-150 + k * 20) * (Math.PI / 180);
      // The control point is nearer the stem sideways than the tip but almost as high, so a leaf
      // first rises and then bends outwards.
      b += `<path d="M${px},${h * 0.76} Q${px + Math.cos(a) * 60},${h * 0.76 + Math.sin(a) * 140} ${px + Math.cos(a) * 110},${h * 0.76 + Math.sin(a) * 150}" stroke="#3A7A52" stroke-width="14" fill="none" stroke-linecap="round"/>`;
    }
  }
  return svg(w, h, b);
}

export function terrace({ w = W, h = H, seed = 22 } = {}) {
  // Only the stars draw from this sequence; everything else on the terrace is fixed.
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#2E3F74'],
    [0.5, '#B47AA0'],
    [0.75, '#F4B183'],
  ]);
  b += stars(rand, 30, w, h * 0.3);
  b += nabawi(w * 0.5, h * 0.56, h * 0.3, { wall: '#E9D9C6', opening: '#F2C46D', silver: '#B8ADB6', lit: '#FFE3A3' });
  b += rectFill(0, h * 0.56, w, h * 0.1, linear([
    [0, '#B4A49A'],
    [1, '#9C8C84'],
  ]));
  // Nine umbrellas stand at steps of 0.113 w from 0.05 w to 0.954 w. Their feet are on the line
  // where the terrace floor is painted next.
  for (let i = 0; i < 9; i += 1) b += umbrella(w * (0.05 + i * 0.113), h * 0.66, h * 0.08, w * 0.1, { canopy: '#F5EFE6', pole: '#B9ACA0' });
  // string of lights
  let bulbs = '';
  for (let i = 0; i <= 24; i += 1) {
    const x = (w / 24) * i;
    // The sine keeps the bulbs close to the cable drawn after the loop. A quadratic curve sags
    // half as far as its control point, so the cable's 80 gives 40 in the middle. A quarter of the
    // way along, the bulbs drop 28.3 px and the cable 30.
    const y = h * 0.08 + Math.sin((i / 24) * Math.PI) * 40;
    bulbs += `<circle cx="${r1(x)}" cy="${r1(y + 6)}" r="6" fill="#FFE6A8"/><circle cx="${r1(x)}" cy="${r1(y + 6)}" r="16" fill="#FFE6A8" opacity="0.25"/>`;
  }
  b += `<path d="M0,${h * 0.08} Q${w / 2},${h * 0.08 + 80} ${w},${h * 0.08}" stroke="#3A2F3A" stroke-width="2" fill="none"/>${bulbs}`;
  // railing and floor
  b += `<rect x="0" y="${h * 0.66}" width="${w}" height="${h * 0.34}" fill="#6A4E3E"/>`;
  let rail = '';
  // Posts are 0.07 h long from 0.665 h, so they end at 0.735 h, exactly where the lower rail
  // starts. The upper rail covers their tops.
  for (let x = 10; x < w; x += 36) rail += `M${x},${h * 0.665} v${h * 0.07}`;
  b += `<path d="${rail}" stroke="#4A372D" stroke-width="9"/><rect x="0" y="${h * 0.655}" width="${w}" height="14" fill="#3A2A22"/><rect x="0" y="${h * 0.735}" width="${w}" height="8" fill="#3A2A22"/>`;
  // two tables set for dinner, chairs behind them
  for (const [tx, ts] of [
    [w * 0.28, 1],
    [w * 0.72, 1.15],
  ]) {
    // The cloth starts on the centre line of the oval top and covers its near half. Horizontal
    // sizes scale with ts but vertical positions follow h, so the larger table is wider without
    // standing lower.
    b += `<ellipse cx="${tx}" cy="${h * 0.8}" rx="${150 * ts}" ry="${36 * ts}" fill="#FAF6EE"/><path d="M${tx - 150 * ts},${h * 0.8} L${tx - 140 * ts},${h * 0.92} L${tx + 140 * ts},${h * 0.92} L${tx + 150 * ts},${h * 0.8} Z" fill="#EDE6D8"/>`;
    b += `<ellipse cx="${tx - 50 * ts}" cy="${h * 0.79}" rx="${40 * ts}" ry="${10 * ts}" fill="#FFFFFF" stroke="#D9CBB4" stroke-width="2"/>`;
    // Four dates lie 9 px apart, from 64 to 37 px left of the table's centre, which keeps them on
    // the plate that spans 90 to 10 px left. All of it scales with ts.
    for (let k = 0; k < 4; k += 1) b += `<ellipse cx="${tx - 64 * ts + k * 9 * ts}" cy="${h * 0.785}" rx="${6 * ts}" ry="${4 * ts}" fill="#5E331B"/>`;
    b += `<path d="M${tx + 30 * ts},${h * 0.8} L${tx + 28 * ts},${h * 0.74} L${tx + 48 * ts},${h * 0.74} L${tx + 46 * ts},${h * 0.8} Z" fill="#C8742E" opacity="0.9"/>`;
    b += `<rect x="${tx + 70 * ts}" y="${h * 0.72}" width="${14 * ts}" height="${24 * ts}" fill="#FFE6A8"/><circle cx="${tx + 77 * ts}" cy="${h * 0.72}" r="${22 * ts}" fill="#FFE6A8" opacity="0.3"/>`;
  }
  return svg(w, h, b);
}

// --- still lifes for articles -------------------------------------------

export function quranStand({ w = W, h = H } = {}) {
  let b = rectFill(0, 0, w, h, linear([
    [0, '#1F4E45'],
    [1, '#0F2E29'],
  ]));
  b += patternRect(0, 0, w, h, 100, '#D9A441', { opacity: 0.12, stroke: 1.6 });
  b += glow(w * 0.78, h * 0.18, 360, '#FFE6B0', 0.35);
  b += `<rect x="0" y="${h * 0.78}" width="${w}" height="${h * 0.22}" fill="#6B4A33"/><rect x="0" y="${h * 0.78}" width="${w}" height="8" fill="#8A6446"/>`;
  // The stand, the book and its text are pixel offsets from cx and by, so these two values move
  // the whole group. The beads and the lantern are placed separately.
  const cx = w * 0.48;
  const by = h * 0.8;
  // folding wooden stand, carved
  b += `<path d="M${cx - 210},${by} L${cx - 180},${by} L${cx + 170},${by - 300} L${cx + 140},${by - 300} Z" fill="#8A5A34"/>`;
  // The second board is the first one mirrored about cx and is painted on top, which gives the
  // crossed look. The pages drawn afterwards cover the crossing.
  b += `<path d="M${cx + 210},${by} L${cx + 180},${by} L${cx - 170},${by - 300} L${cx - 140},${by - 300} Z" fill="#A56E41"/>`;
  b += `<circle cx="${cx}" cy="${by - 140}" r="16" fill="#D9A441"/>`;
  // the open book, its pages fanned
  b += `<path d="M${cx},${by - 250} Q${cx - 120},${by - 300} ${cx - 260},${by - 270} L${cx - 250},${by - 110} Q${cx - 120},${by - 140} ${cx},${by - 100} Z" fill="#F7F0DF"/>`;
  // The right page mirrors the left. Both use the same two spine points, 250 and 100 px above by,
  // and a gap opens between them if one is changed alone.
  b += `<path d="M${cx},${by - 250} Q${cx + 120},${by - 300} ${cx + 260},${by - 270} L${cx + 250},${by - 110} Q${cx + 120},${by - 140} ${cx},${by - 100} Z" fill="#FFF8EA"/>`;
  let lines = '';
  for (let i = 0; i < 8; i += 1) {
    // Eight rows sit 17 px apart, and each adds a curve to both pages, bending like the page tops.
    // The inner ends stop 24 px from the spine so that the fold stays clear.
    const y = by - 250 + i * 17;
    lines += `M${cx - 230},${y} Q${cx - 120},${y - 24} ${cx - 24},${y + 6} M${cx + 24},${y + 6} Q${cx + 120},${y - 24} ${cx + 230},${y}`;
  }
  // No letters are drawn: the uneven dash pattern breaks the curves into pieces that look like
  // words of different length.
  b += `<path d="${lines}" stroke="#6E5B3F" stroke-width="3" stroke-dasharray="14 6 22 5" fill="none" opacity="0.55"/>`;
  b += `<path d="M${cx - 262},${by - 270} L${cx - 252},${by - 108} L${cx - 258},${by - 104} L${cx - 270},${by - 266} Z M${cx + 262},${by - 270} L${cx + 252},${by - 108} L${cx + 258},${by - 104} L${cx + 270},${by - 266} Z" fill="${palette.primary}"/>`;
  // prayer beads on the table
  let beads = '';
  for (let i = 0; i < 33; i += 1) {
    // Dividing by the number of beads keeps the last from landing on the first. The radii of 70
    // and 26 flatten the loop, as the beads lie on a table seen at an angle.
    const a = (i / 33) * Math.PI * 2;
    beads += `<circle cx="${r1(w * 0.8 + Math.cos(a) * 70)}" cy="${r1(h * 0.88 + Math.sin(a) * 26)}" r="8" fill="#3E7C6A"/>`;
  }
  b += beads + `<path d="M${w * 0.8 - 70},${h * 0.88} L${w * 0.8 - 96},${h * 0.93}" stroke="#D9A441" stroke-width="6"/>`;
  b += lantern(w * 0.15, h * 0.52, 110);
  return svg(w, h, b);
}

export function packing({ w = W, h = H } = {}) {
  let b = `<rect width="${w}" height="${h}" fill="#F3D9B1"/>`;
  b += patternRect(0, 0, w, h, 120, '#B9864A', { opacity: 0.12, stroke: 2 });
  // The case is seen from above. Here sw is the width of one half, so the open case is 2 * sw
  // wide: 720 px from x = 240 on the default canvas, and 608 px high from y = 96.
  const sx = w * 0.2;
  const sy = h * 0.12;
  const sw = w * 0.3;
  const sh = h * 0.76;
  // open suitcase, lid on the left
  b += `<rect x="${sx + 10}" y="${sy + 12}" width="${sw * 2}" height="${sh}" rx="30" fill="#000" opacity="0.12"/>`;
  b += `<rect x="${sx}" y="${sy}" width="${sw}" height="${sh}" rx="30" fill="${palette.primary}"/><rect x="${sx + 24}" y="${sy + 24}" width="${sw - 48}" height="${sh - 48}" rx="18" fill="#1B8A69"/>`;
  b += `<rect x="${sx + sw}" y="${sy}" width="${sw}" height="${sh}" rx="30" fill="${palette.primary}"/><rect x="${sx + sw + 20}" y="${sy + 20}" width="${sw - 40}" height="${sh - 40}" rx="18" fill="#E7EFEA"/>`;
  // The hinge is centred on the seam at sx + sw and painted after both halves, so it covers the
  // place where their rounded corners meet.
  b += `<rect x="${sx + sw - 8}" y="${sy + sh * 0.2}" width="16" height="${sh * 0.6}" fill="#0C5440"/>`;
  // folded ihram sheets
  for (let i = 0; i < 2; i += 1) {
    // Sheets are 130 px high and placed 150 px apart, leaving 20 px between them. The second ends
    // 330 px below sy, above the passport that starts at 360.
    const y = sy + 50 + i * 150;
    b += `<rect x="${sx + sw + 44}" y="${y}" width="${sw - 88}" height="130" rx="10" fill="#FFFFFF"/><path d="M${sx + sw + 44},${y + 44} h${sw - 88} M${sx + sw + 44},${y + 88} h${sw - 88}" stroke="#E1DCD2" stroke-width="3"/>`;
  }
  // passport, sandals, prayer beads, phone
  b += `<rect x="${sx + sw + 50}" y="${sy + 360}" width="120" height="164" rx="10" fill="#1F4E3D"/><circle cx="${sx + sw + 110}" cy="${sy + 420}" r="26" fill="none" stroke="#D9A441" stroke-width="5"/><rect x="${sx + sw + 78}" y="${sy + 470}" width="64" height="8" fill="#D9A441"/>`;
  b += `<rect x="${sx + sw + 200}" y="${sy + 370}" width="100" height="60" rx="10" fill="#FFFFFF"/><path d="M${sx + sw + 210},${sy + 386} h80 M${sx + sw + 210},${sy + 400} h60" stroke="${palette.accent}" stroke-width="6"/>`;
  for (const dx of [0, 70]) b += `<rect x="${sx + 60 + dx}" y="${sy + 70}" width="54" height="150" rx="26" fill="#8A5A34"/><path d="M${sx + 64 + dx},${sy + 110} Q${sx + 87 + dx},${sy + 130} ${sx + 110 + dx},${sy + 110}" stroke="#5E3A1F" stroke-width="10" fill="none"/>`;
  let beads = '';
  for (let i = 0; i < 33; i += 1) {
    // Seen from straight above, the beads form a true circle with radius 60. It lies between the
    // sandals, which end 220 px below sy, and the phone, which starts at 480.
    const a = (i / 33) * Math.PI * 2;
    beads += `<circle cx="${r1(sx + sw * 0.5 + Math.cos(a) * 60)}" cy="${r1(sy + 380 + Math.sin(a) * 60)}" r="7" fill="#C9A44E"/>`;
  }
  b += beads;
  b += `<rect x="${sx + 70}" y="${sy + 480}" width="90" height="160" rx="14" fill="#2B2F36"/><rect x="${sx + 78}" y="${sy + 494}" width="74" height="128" rx="6" fill="#34C496"/><path d="${crescentish(sx + 115, sy + 558)}" fill="#FFFFFF"/>`;
  // rolled prayer mat beside the case
  b += `<rect x="${w * 0.85}" y="${h * 0.15}" width="90" height="${h * 0.7}" rx="45" fill="#A3333D"/><path d="M${w * 0.85},${h * 0.3} h90 M${w * 0.85},${h * 0.7} h90" stroke="#D9A441" stroke-width="10"/>`;
  // The end of the roll has radius 45, half the mat's width and equal to its corner radius, so it
  // sits exactly on the rounded top.
  b += `<ellipse cx="${w * 0.85 + 45}" cy="${h * 0.15 + 45}" rx="45" ry="45" fill="#C2444F"/><circle cx="${w * 0.85 + 45}" cy="${h * 0.15 + 45}" r="16" fill="#7A222A"/>`;
  return svg(w, h, b);
}

/**
 * Path data for a crescent open to the right: two arcs between the same end points, 44 px apart,
 * both bulging left. The second radius of 18 is too short to span 44, so SVG enlarges it to 22;
 * any smaller value looks the same.
 */
function crescentish(x, y) {
  return `M${x + 10},${y - 22} A24,24 0 1,0 ${x + 10},${y + 22} A18,18 0 1,1 ${x + 10},${y - 22} Z`;
}

export function datesZamzam({ w = W, h = H } = {}) {
  let b = rectFill(0, 0, w, h, linear([
    [0, '#F7E9D3'],
    [1, '#EBCFA8'],
  ]));
  b += glow(w * 0.25, h * 0.2, 400, '#FFFFFF', 0.6);
  b += `<rect x="0" y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="#7C5233"/><rect x="0" y="${h * 0.62}" width="${w}" height="10" fill="#9A6C47"/>`;
  // woven tray with dates
  b += `<ellipse cx="${w * 0.4}" cy="${h * 0.76}" rx="300" ry="70" fill="#C9A26A"/><ellipse cx="${w * 0.4}" cy="${h * 0.75}" rx="270" ry="56" fill="#E0BC84"/>`;
  // The sequence is fixed inside the function, so this picture has no seed option.
  const rand = rng(23);
  for (let i = 0; i < 26; i += 1) {
    // Each date draws x, y, colour and angle in that order, so an extra draw alters all the dates
    // after it. The ranges keep the centres on the tray: even the worst corner, 220 px out and 46
    // px above its middle, gives 0.97 in the ellipse equation, where 1 is the rim.
    const x = w * 0.4 + rand.range(-220, 220);
    const y = h * 0.74 + rand.range(-30, 26);
    const c = rand.pick(['#5E2F17', '#6B3A1E', '#4A2412', '#7A4525']);
    // The rotation names the date's own centre, because SVG would otherwise turn it about the
    // canvas origin. The highlight is not rotated, so the light seems to come from the same side
    // on all dates.
    b += `<ellipse cx="${r1(x)}" cy="${r1(y)}" rx="26" ry="15" fill="${c}" transform="rotate(${r1(rand.range(-30, 30))} ${r1(x)} ${r1(y)})"/><ellipse cx="${r1(x - 6)}" cy="${r1(y - 5)}" rx="9" ry="4" fill="#FFFFFF" opacity="0.18"/>`;
  }
  // zamzam water: a jerry can and a glass
  const jx = w * 0.78;
  b += `<rect x="${jx - 90}" y="${h * 0.3}" width="180" height="${h * 0.36}" rx="24" fill="#F2F6F7"/><rect x="${jx - 90}" y="${h * 0.44}" width="180" height="${h * 0.16}" fill="#B9DCEB" opacity="0.8"/>`;
  b += `<rect x="${jx + 20}" y="${h * 0.24}" width="44" height="40" rx="8" fill="${palette.primary}"/><path d="M${jx - 60},${h * 0.3} Q${jx - 20},${h * 0.22} ${jx + 10},${h * 0.3}" stroke="#DDE5E8" stroke-width="16" fill="none"/>`;
  b += `<rect x="${jx - 60}" y="${h * 0.38}" width="120" height="40" rx="6" fill="${palette.primary}"/>${crescent(jx - 30, h * 0.38 + 20, 12, '#FFFFFF', { rotate: -20 })}<rect x="${jx - 10}" y="${h * 0.38 + 16}" width="60" height="8" rx="4" fill="#FFFFFF"/>`;
  // The water is a smaller shape with the same slanting sides, set just inside the glass. It
  // starts at 0.56 h while the rim is at 0.5 h, so the glass is not full to the brim.
  b += `<path d="M${w * 0.6},${h * 0.5} L${w * 0.61},${h * 0.72} L${w * 0.67},${h * 0.72} L${w * 0.68},${h * 0.5} Z" fill="#FFFFFF" opacity="0.55"/><path d="M${w * 0.603},${h * 0.56} L${w * 0.611},${h * 0.715} L${w * 0.669},${h * 0.715} L${w * 0.677},${h * 0.56} Z" fill="#A9D6EA" opacity="0.8"/>`;
  return svg(w, h, b);
}

export function prayerNight({ w = W, h = H, seed = 24 } = {}) {
  const rand = rng(seed);
  let b = `<rect width="${w}" height="${h}" fill="#233047"/>`;
  // Left edge and width of the arched window, used by both the clip path and the gilded frame.
  const ax = w * 0.36;
  const aw = w * 0.3;
  // The outside view is built at full canvas size in its own string and cut to the arch later.
  // Positions within it are therefore canvas positions, not window positions.
  let view = sky(w, h, [
    [0, '#0B1A33'],
    [1, '#2E4C7A'],
  ]);
  // The 60 stars are spread over the whole canvas, so the arch shows just some of them. The moon
  // at 0.52 w, 0.22 h is placed to fall inside the opening.
  view += stars(rand, 60, w, h) + crescent(w * 0.52, h * 0.22, 40, '#FFF3C4', { rotate: -30 });
  view += `<g opacity="0.8">${dome(w * 0.48, h * 0.62, 70, 80, '#3C5D86', { ribs: false, finial: '#C9A44E' })}${minaret(w * 0.6, h * 0.64, h * 0.34, 14, { body: '#4A6C96', cap: '#3C5D86', finial: '#C9A44E' })}</g>`;
  view += `<rect y="${h * 0.62}" width="${w}" height="${h * 0.1}" fill="#1A2A44"/>`;
  // The clip refers to its path by id, and ids are shared by a whole page. Placing this drawing
  // beside another that uses arch24 would let one take the other's shape.
  b += `<defs><clipPath id="arch24"><path d="${archPath(ax, h * 0.62, aw, h * 0.08)}"/></clipPath></defs><g clip-path="url(#arch24)">${view}</g>`;
  // The frame is set 16 px outside the opening. Its lower end reaches 0.64 h, but the floor
  // painted next starts at 0.62 h and hides it.
  b += `<path d="${archPath(ax - 16, h * 0.64, aw + 32, h * 0.08 - 16)}" fill="none" stroke="#C9A44E" stroke-width="10"/>`;
  b += patternRect(0, 0, w * 0.3, h * 0.64, 80, '#C9A44E', { opacity: 0.12 }) + patternRect(w * 0.7, 0, w * 0.3, h * 0.64, 80, '#C9A44E', { opacity: 0.12 });
  b += `<rect y="${h * 0.62}" width="${w}" height="${h * 0.38}" fill="#4A3A34"/>`;
  // prayer mat in perspective
  b += `<path d="M${w * 0.36},${h * 0.66} L${w * 0.64},${h * 0.66} L${w * 0.8},${h} L${w * 0.2},${h} Z" fill="#A3333D"/>`;
  b += `<path d="M${w * 0.38},${h * 0.68} L${w * 0.62},${h * 0.68} L${w * 0.75},${h * 0.98} L${w * 0.25},${h * 0.98} Z" fill="none" stroke="#D9A441" stroke-width="6"/>`;
  b += `<path d="M${w * 0.44},${h * 0.8} Q${w * 0.44},${h * 0.71} ${w * 0.5},${h * 0.7} Q${w * 0.56},${h * 0.71} ${w * 0.56},${h * 0.8} Z" fill="#7A222A"/>`;
  // The glow is joined in front of the lantern in the string, so it is painted first and lies
  // behind it.
  b += glow(w * 0.84, h * 0.7, 220, '#FFC766', 0.4) + lantern(w * 0.84, h * 0.62, 120);
  b += glow(w * 0.16, h * 0.75, 140, '#FFC766', 0.3) + lantern(w * 0.16, h * 0.72, 70);
  return svg(w, h, b);
}

// --- news ---------------------------------------------------------------

export function seminar({ w = W, h = H, seed = 25 } = {}) {
  const rand = rng(seed);
  let b = `<rect width="${w}" height="${h}" fill="#E9E4DA"/>`;
  b += `<rect x="${w * 0.12}" y="${h * 0.08}" width="${w * 0.76}" height="${h * 0.4}" rx="12" fill="${palette.primary}"/>`;
  b += patternRect(w * 0.12, h * 0.08, w * 0.76, h * 0.4, 70, '#FFFFFF', { opacity: 0.12 });
  // Text is centred at 0.44 w, left of the screen's middle, because the speaker at 0.78 w stands
  // in front of its right side.
  b += `<text x="${w * 0.44}" y="${h * 0.24}" font-family="${FONT}" font-weight="700" font-size="64" fill="#FFFFFF" text-anchor="middle">Manasik Umrah</text>`;
  b += `<text x="${w * 0.44}" y="${h * 0.32}" font-family="${FONT}" font-size="30" fill="#CFF3E4" text-anchor="middle">Bimbingan bersama jamaah</text>`;
  b += `<rect x="${w * 0.38}" y="${h * 0.36}" width="${w * 0.12}" height="8" rx="4" fill="${palette.accent}"/>`;
  b += `<rect x="0" y="${h * 0.52}" width="${w}" height="${h * 0.06}" fill="#8A6446"/>`;
  b += figure(w * 0.78, h * 0.53, h * 0.3, { kind: 'man', skin: skins[2], shirt: '#FFFFFF', trousers: '#3A3A3A', view: 'front' });
  b += `<rect x="${w * 0.16}" y="${h * 0.4}" width="${w * 0.1}" height="${h * 0.13}" fill="#5E4330"/><rect x="${w * 0.2}" y="${h * 0.36}" width="4" height="${h * 0.05}" fill="#333"/>`;
  // the audience from behind
  for (let row = 0; row < 4; row += 1) {
    const y = h * (0.7 + row * 0.1);
    // Rows go from back to front, each larger and lower, so nearer people paint over those behind.
    // The scale runs 1, 1.2, 1.4, 1.6.
    const s = 1 + row * 0.2;
    // Odd rows start 40 px further right to stagger the heads. The spacing grows with s, from 92
    // px to 147.2 px, and starting at -20 and going past w lets people be cut off at the edges.
    for (let x = -20 + (row % 2) * 40; x < w + 40; x += 92 * s) {
      // A woman takes two draws from the sequence and a man three, the third for the colour of his
      // cap. Any change to the spacing or to this chance reshuffles everyone who follows.
      const woman = rand() < 0.5;
      const c = woman ? rand.pick(['#FFFFFF', '#E0D7F0', '#CFE8DD', '#F4D6C8', '#BFD6E8']) : rand.pick(['#FFFFFF', '#DDE6E2', '#2F4F6F', '#3B6E5A']);
      b += `<path d="M${x - 38 * s},${y + 60 * s} Q${x - 36 * s},${y - 6 * s} ${x},${y - 8 * s} Q${x + 36 * s},${y - 6 * s} ${x + 38 * s},${y + 60 * s} Z" fill="${c}"/>`;
      if (woman) b += `<path d="M${x - 24 * s},${y + 6 * s} Q${x - 26 * s},${y - 40 * s} ${x},${y - 42 * s} Q${x + 26 * s},${y - 40 * s} ${x + 24 * s},${y + 6 * s} Z" fill="${shade(c, -0.08)}"/>`;
      else b += `<circle cx="${x}" cy="${y - 20 * s}" r="${22 * s}" fill="#3A2A20"/><path d="M${x - 20 * s},${y - 30 * s} L${x - 18 * s},${y - 46 * s} Q${x},${y - 50 * s} ${x + 18 * s},${y - 46 * s} L${x + 20 * s},${y - 30 * s} Z" fill="${rand() < 0.5 ? '#1E1E22' : '#FAFAF7'}"/>`;
    }
  }
  return svg(w, h, b);
}

export function routeMap({ w = W, h = H, seed = 26 } = {}) {
  // Used only to shift the two clouds sideways. Land, route, pins and plane are fixed pixel
  // positions for 1200 by 800; w and h affect just the sea and the grid.
  const rand = rng(seed);
  let b = rectFill(0, 0, w, h, linear([
    [0, '#CFEFF5'],
    [1, '#9ED6E4'],
  ]));
  let grid = '';
  for (let x = 0; x <= w; x += 100) grid += `M${x},0 V${h}`;
  for (let y = 0; y <= h; y += 100) grid += `M0,${y} H${w}`;
  b += `<path d="${grid}" stroke="#FFFFFF" stroke-width="1.5" opacity="0.5"/>`;
  // stylised land masses: the Arabian peninsula on the left, the islands on the right
  b += `<path d="M60,140 L300,120 L380,200 L420,330 L360,420 L250,470 L170,420 L120,300 Z" fill="#F1DDB7"/>`;
  b += `<path d="M300,120 L520,90 L560,180 L480,240 L380,200 Z" fill="#E9D2A6"/>`;
  b += `<path d="M560,330 L690,300 L760,360 L700,420 L600,400 Z" fill="#E9D2A6"/>`;
  b += `<path d="M820,520 Q900,470 960,540 Q920,560 850,560 Z M900,620 Q1000,600 1120,640 Q1040,660 920,650 Z M990,470 Q1060,430 1120,500 Q1070,520 1010,510 Z M1100,560 Q1150,540 1180,580 Q1150,600 1110,590 Z" fill="#CFE6B8"/>`;
  // End points of the route, used by both the dashed line and the pins. The land shapes do not
  // depend on them, so moving a point can take its pin off the coast.
  const a = [280, 300];
  const z = [940, 640];
  b += `<path d="M${z[0]},${z[1]} Q640,80 ${a[0]},${a[1]}" stroke="${palette.accent}" stroke-width="6" fill="none" stroke-dasharray="16 12" stroke-linecap="round"/>`;
  for (const [x, y, label] of [
    [a[0], a[1], 'Jeddah'],
    [z[0], z[1], 'Jakarta'],
  ]) {
    // The tip of the pin is exactly at (x, y) and the body rises 64 px above it, so the route ends
    // at the tip. Drawing pins after the line keeps them on top.
    b += `<path d="M${x},${y} C${x - 24},${y - 34} ${x - 24},${y - 64} ${x},${y - 64} C${x + 24},${y - 64} ${x + 24},${y - 34} ${x},${y} Z" fill="${palette.primary}"/><circle cx="${x}" cy="${y - 44}" r="9" fill="#FFFFFF"/>`;
    b += `<rect x="${x - 70}" y="${y + 12}" width="140" height="44" rx="22" fill="#FFFFFF"/><text x="${x}" y="${y + 42}" font-family="${FONT}" font-weight="700" font-size="24" fill="${palette.primary}" text-anchor="middle">${label}</text>`;
  }
  // The plane is placed by hand and does not follow the curve. The middle of the route works out
  // at (625, 275), close to the plane's (620, 250), so changing an end or the control point means
  // moving it too.
  b += group(planeOverhead(palette.primary), { x: 620, y: 250, s: 1.1, rot: -80 });
  b += cloud(rand.range(820, 900), 200, 40, '#FFFFFF', 0.8) + cloud(rand.range(440, 520), 560, 34, '#FFFFFF', 0.7);
  return svg(w, h, b);
}

export function documents({ w = W, h = H } = {}) {
  let b = `<rect width="${w}" height="${h}" fill="#2F6F5E"/>`;
  b += patternRect(0, 0, w, h, 110, '#FFFFFF', { opacity: 0.08 });
  // boarding pass
  b += `<g transform="rotate(-8 ${w * 0.62} ${h * 0.4})"><rect x="${w * 0.4}" y="${h * 0.22}" width="${w * 0.5}" height="${h * 0.32}" rx="18" fill="#FFFFFF"/>`;
  // The header is a rounded bar with a square strip over its lower part. The strip is 24 px high
  // at the default size, more than the corner radius of 18, so the bar's bottom corners are
  // squared off.
  b += `<rect x="${w * 0.4}" y="${h * 0.22}" width="${w * 0.5}" height="${h * 0.08}" rx="18" fill="${palette.accent}"/><rect x="${w * 0.4}" y="${h * 0.27}" width="${w * 0.5}" height="${h * 0.03}" fill="${palette.accent}"/>`;
  b += `<text x="${w * 0.47}" y="${h * 0.42}" font-family="${FONT}" font-weight="700" font-size="56" fill="#24323A">CGK</text><text x="${w * 0.7}" y="${h * 0.42}" font-family="${FONT}" font-weight="700" font-size="56" fill="#24323A">JED</text>`;
  // This plane is added while the boarding pass group is still open, so it tilts with the pass by
  // 8 degrees on top of its own turn.
  b += group(planeOverhead('#24323A'), { x: w * 0.655, y: h * 0.4, s: 0.4, rot: 90 });
  b += `<path d="M${w * 0.8},${h * 0.24} v${h * 0.28}" stroke="#C9D2D6" stroke-width="3" stroke-dasharray="8 8"/>`;
  let bars = '';
  for (let i = 0; i < 18; i += 1) bars += `M${r1(w * 0.82 + i * 7)},${h * 0.34} v${h * 0.14}`;
  // The closing tag ends the rotated boarding pass. Whatever is added before this point tilts with
  // the pass; whatever comes later does not.
  b += `<path d="${bars}" stroke="#24323A" stroke-width="3"/><path d="M${w * 0.45},${h * 0.48} h${w * 0.3}" stroke="#C9D2D6" stroke-width="8" stroke-linecap="round"/></g>`;
  // passport
  b += `<g transform="rotate(10 ${w * 0.28} ${h * 0.58})"><rect x="${w * 0.16}" y="${h * 0.3}" width="${w * 0.24}" height="${h * 0.52}" rx="16" fill="#17473A"/>`;
  b += `<circle cx="${w * 0.28}" cy="${h * 0.5}" r="58" fill="none" stroke="#D9A441" stroke-width="6"/>${starsIn(w * 0.28, h * 0.5)}`;
  b += `<rect x="${w * 0.2}" y="${h * 0.66}" width="${w * 0.16}" height="10" fill="#D9A441"/><rect x="${w * 0.22}" y="${h * 0.7}" width="${w * 0.12}" height="8" fill="#D9A441"/></g>`;
  // visa stamp
  b += `<g transform="rotate(-14 ${w * 0.5} ${h * 0.78})"><rect x="${w * 0.42}" y="${h * 0.68}" width="${w * 0.18}" height="${h * 0.18}" rx="14" fill="none" stroke="#F4D8C8" stroke-width="6"/><text x="${w * 0.51}" y="${h * 0.8}" font-family="${FONT}" font-weight="700" font-size="40" fill="#F4D8C8" text-anchor="middle">VISA</text></g>`;
  return svg(w, h, b);
}

/**
 * Emblem inside the passport's ring: a dome with a crescent above it. The offsets fit that ring,
 * whose radius is 58, and do not scale.
 */
function starsIn(x, y) {
  return `<path d="${domePath(x, y + 30, 34, 50)}" fill="#D9A441"/>` + crescent(x, y - 34, 10, '#D9A441', { rotate: -90 });
}

// --- manasik steps ------------------------------------------------------

function tutorialFrame(w, h, bg, title, step) {
  // Returns the shared background, step number and title as a fragment; the caller appends its
  // drawing and wraps the result with svg. The title goes in unescaped, so an ampersand or angle
  // bracket would have to be escaped by the caller.
  let b = `<rect width="${w}" height="${h}" fill="${bg}"/>`;
  b += patternRect(0, 0, w, h, 100, shade(bg, -0.4), { opacity: 0.12 });
  b += `<circle cx="86" cy="86" r="50" fill="${palette.accent}"/><text x="86" y="104" font-family="${FONT}" font-weight="700" font-size="52" fill="#FFFFFF" text-anchor="middle">${step}</text>`;
  b += `<text x="158" y="106" font-family="${FONT}" font-weight="700" font-size="56" fill="${palette.primary}">${title}</text>`;
  return b;
}

export function tutorialIhram({ w = W, h = H } = {}) {
  let b = tutorialFrame(w, h, '#EAF6F1', 'Ihram', 1);
  b += `<path d="${archPath(w * 0.56, h * 0.86, w * 0.34, h * 0.18)}" fill="#D4EDE2"/>`;
  // Opacity is set on the group, so dome and minarets fade as one picture and do not show through
  // where they overlap.
  b += `<g opacity="0.7">${dome(w * 0.73, h * 0.62, 90, 100, '#FFFFFF', { ribs: false })}${minaret(w * 0.62, h * 0.86, h * 0.48, 16, { body: '#FFFFFF', cap: '#E2EEE8' })}${minaret(w * 0.84, h * 0.86, h * 0.48, 16, { body: '#FFFFFF', cap: '#E2EEE8' })}</g>`;
  b += `<rect x="0" y="${h * 0.86}" width="${w}" height="${h * 0.14}" fill="#CFE6DB"/>`;
  b += `<ellipse cx="${w * 0.3}" cy="${h * 0.87}" rx="260" ry="18" fill="#000" opacity="0.08"/>`;
  // Both people stand at 0.87 h, just below the top of the ground strip. The shadow drawn before
  // them is centred at 0.3 w, midway between the two, and serves both.
  b += figure(w * 0.2, h * 0.87, h * 0.62, { kind: 'ihram', skin: skins[2], view: 'front', bareShoulder: false });
  b += figure(w * 0.4, h * 0.87, h * 0.58, { kind: 'woman', skin: skins[1], view: 'front', dress: '#FFFFFF', hijab: '#F4F1EA' });
  // The translate gives the label its own origin, so box and text move together. The box is a
  // fixed 250 px and does not grow with the wording.
  b += `<g transform="translate(${w * 0.52} ${h * 0.3})"><rect width="250" height="120" rx="18" fill="#FFFFFF"/><text x="24" y="52" font-family="${FONT}" font-size="30" font-weight="700" fill="${palette.primary}">Niat di miqat</text><text x="24" y="92" font-family="${FONT}" font-size="24" fill="#50645C">dua helai kain putih</text></g>`;
  return svg(w, h, b);
}

export function tutorialTawaf({ w = W, h = H } = {}) {
  let b = tutorialFrame(w, h, '#F4EFE6', 'Tawaf', 2);
  const cx = w * 0.5;
  const cy = h * 0.56;
  b += `<circle cx="${cx}" cy="${cy}" r="300" fill="#FFFFFF"/><circle cx="${cx}" cy="${cy}" r="300" fill="none" stroke="#E4DCCD" stroke-width="3"/>`;
  // three arrows turning anticlockwise
  for (const [r, c] of [
    [250, palette.light],
    [200, palette.primary],
    [150, palette.accent],
  ]) {
    // With y pointing down, a falling angle turns anticlockwise on screen. The arc covers 1.6 pi,
    // or 288 degrees, hence the large-arc flag 1 and sweep flag 0 in the path. For r = 250 it runs
    // from about (839, 374) over the top and round to (744, 652).
    const a0 = -0.3;
    const a1 = a0 - Math.PI * 1.6;
    const x0 = cx + Math.cos(a0) * r;
    const y0 = cy + Math.sin(a0) * r;
    const x1 = cx + Math.cos(a1) * r;
    const y1 = cy + Math.sin(a1) * r;
    b += `<path d="M${r1(x0)},${r1(y0)} A${r},${r} 0 1,0 ${r1(x1)},${r1(y1)}" stroke="${c}" stroke-width="14" fill="none" stroke-linecap="round"/>`;
    const ang = a1 + Math.PI / 2;
    const tip = [x1 + Math.cos(a1 - Math.PI / 2) * 0, y1];
    // At angle a1 the arc is heading along (sin a1, -cos a1), which dx and dy work out to. The
    // arrowhead's point is 30 px ahead in that direction, and its base spans 22 px to either side
    // along the radius.
    const dx = Math.cos(ang - Math.PI);
    const dy = Math.sin(ang - Math.PI);
    b += `<path d="M${r1(tip[0] + dx * 30)},${r1(tip[1] + dy * 30)} L${r1(x1 + Math.cos(a1) * 22)},${r1(y1 + Math.sin(a1) * 22)} L${r1(x1 - Math.cos(a1) * 22)},${r1(y1 - Math.sin(a1) * 22)} Z" fill="${c}"/>`;
  }
  // the Kaaba from above with the corner of the Black Stone marked
  b += `<g transform="rotate(12 ${cx} ${cy})"><rect x="${cx - 60}" y="${cy - 70}" width="120" height="140" fill="#18191B"/><rect x="${cx - 60}" y="${cy - 70}" width="120" height="140" fill="none" stroke="#D9A441" stroke-width="8"/></g>`;
  // Sweep flag 0 makes the curve bulge downwards, away from the building. Its ends are 156 px
  // apart, so with radius 96 it dips 40 px. It stands outside the rotated group and is not turned
  // with the square.
  b += `<path d="M${cx - 78},${cy + 158} A 96 96 0 0 0 ${cx + 78} ${cy + 158}" fill="none" stroke="#C7BCA7" stroke-width="10"/>`;
  b += `<circle cx="${cx + 62}" cy="${cy + 72}" r="12" fill="${palette.accent}"/>`;
  b += `<path d="M${cx + 62},${cy + 72} L${cx + 270},${cy + 200}" stroke="${palette.accent}" stroke-width="4" stroke-dasharray="10 8"/>`;
  // The box runs from -40 to 210 in local coordinates, so the text is anchored at its middle, 85.
  b += `<g transform="translate(${w * 0.8} ${h * 0.78})"><rect x="-40" y="-42" width="250" height="92" rx="16" fill="${palette.primary}"/><text x="85" y="18" font-family="${FONT}" font-size="44" font-weight="700" fill="#FFFFFF" text-anchor="middle">7 putaran</text></g>`;
  return svg(w, h, b);
}

export function tutorialSai({ w = W, h = H, seed = 27 } = {}) {
  const rand = rng(seed);
  let b = tutorialFrame(w, h, '#EEF3F7', "Sa'i", 3);
  // the long gallery between the two hills
  b += `<rect x="${w * 0.04}" y="${h * 0.24}" width="${w * 0.92}" height="${h * 0.62}" rx="20" fill="#FFFFFF"/>`;
  let arches = '';
  // archPath gives path data rather than an element, so ten results can be joined into one path.
  // The last arch ends at 0.914 w, inside the gallery wall that ends at 0.96 w.
  for (let i = 0; i < 10; i += 1) arches += archPath(w * 0.08 + i * w * 0.086, h * 0.62, w * 0.06, h * 0.3);
  b += `<path d="${arches}" fill="#E5ECF2"/>`;
  // The green tint is drawn down to 0.81 h, but the floor painted next begins at 0.62 h, so it
  // shows on the wall alone.
  b += `<rect x="${w * 0.42}" y="${h * 0.26}" width="${w * 0.16}" height="${h * 0.03}" rx="8" fill="${palette.success}"/><rect x="${w * 0.42}" y="${h * 0.29}" width="${w * 0.16}" height="${h * 0.52}" fill="${palette.success}" opacity="0.12"/>`;
  b += `<rect x="${w * 0.04}" y="${h * 0.62}" width="${w * 0.92}" height="${h * 0.24}" fill="#F4F1EA"/>`;
  for (const [x, label, flip] of [
    [w * 0.12, 'Shafa', false],
    [w * 0.88, 'Marwah', true],
  ]) {
    // Multiplying the x offsets by d mirrors the hill, so the long slopes of both face the middle.
    // On the default canvas the left hill spans x = 54 to 214 and the right one 1146 to 986.
    const d = flip ? -1 : 1;
    b += `<path d="M${x - 90 * d},${h * 0.86} L${x - 90 * d},${h * 0.56} Q${x - 40 * d},${h * 0.46} ${x + 10 * d},${h * 0.6} L${x + 70 * d},${h * 0.86} Z" fill="#B9A184"/>`;
    b += `<text x="${x}" y="${h * 0.95}" font-family="${FONT}" font-size="34" font-weight="700" fill="${palette.primary}" text-anchor="middle">${label}</text>`;
  }
  // The arrowheads are written with relative commands from the end of each line, so they need only
  // that one point. The upper arrow goes right and the lower one returns left.
  b += `<path d="M${w * 0.22},${h * 0.66} H${w * 0.78}" stroke="${palette.accent}" stroke-width="8" stroke-linecap="round"/><path d="M${w * 0.78},${h * 0.66} l-24,-14 v28 Z" fill="${palette.accent}"/>`;
  b += `<path d="M${w * 0.22},${h * 0.71} H${w * 0.78}" stroke="${palette.light}" stroke-width="8" stroke-linecap="round"/><path d="M${w * 0.22},${h * 0.71} l24,-14 v28 Z" fill="${palette.light}"/>`;
  const xs = [0.26, 0.33, 0.45, 0.52, 0.6, 0.7];
  xs.forEach((fx, i) => {
    // Even positions get 'ihram' and odd ones 'woman'. Flip is set for the first and fourth, so
    // the walkers do not all face the same way. The skin tone is the one random choice in this
    // picture.
    b += figure(w * fx, h * 0.84, h * 0.12, { kind: i % 2 ? 'woman' : 'ihram', skin: rand.pick(skins), view: 'front', flip: i % 3 === 0 });
  });
  b += `<text x="${w * 0.5}" y="${h * 0.95}" font-family="${FONT}" font-size="30" fill="#50645C" text-anchor="middle">7 kali perjalanan</text>`;
  return svg(w, h, b);
}

export function tutorialTahallul({ w = W, h = H } = {}) {
  let b = tutorialFrame(w, h, '#FBF1E6', 'Tahallul', 4);
  b += `<circle cx="${w * 0.5}" cy="${h * 0.56}" r="270" fill="#FFFFFF"/>`;
  // scissors, open, cutting a lock of hair
  const cx = w * 0.5;
  const cy = h * 0.56;
  b += `<g transform="rotate(-30 ${cx} ${cy})">`;
  b += `<path d="M${cx},${cy} L${cx + 250},${cy - 40} L${cx + 250},${cy - 22} Z" fill="#B8C2CA"/><path d="M${cx},${cy} L${cx + 250},${cy + 40} L${cx + 250},${cy + 22} Z" fill="#9AA6B0"/>`;
  b += `<circle cx="${cx - 110}" cy="${cy - 60}" r="52" fill="none" stroke="${palette.primary}" stroke-width="22"/><circle cx="${cx - 110}" cy="${cy + 60}" r="52" fill="none" stroke="${palette.primary}" stroke-width="22"/>`;
  b += `<path d="M${cx - 66},${cy - 36} L${cx + 20},${cy + 6} M${cx - 66},${cy + 36} L${cx + 20},${cy - 6}" stroke="${palette.primary}" stroke-width="24" stroke-linecap="round"/>`;
  b += `<circle cx="${cx}" cy="${cy}" r="12" fill="#D9A441"/></g>`;
  let hair = '';
  // Nine strands are spaced 6 px apart at the top, 8 px at the bend and 5 px at the bottom, which
  // makes the lock swell in the middle and close again.
  for (let i = 0; i < 9; i += 1) hair += `M${w * 0.7 + i * 6},${h * 0.2 + i * 2} Q${w * 0.66 + i * 8},${h * 0.4} ${w * 0.72 + i * 5},${h * 0.62}`;
  b += `<path d="${hair}" stroke="#3A2A20" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  // Six sparkles form a grid: i % 3 picks the column (0.2, 0.5, 0.8 of w) and the division by 3
  // picks the row (0.3 or 0.8 of h).
  for (let i = 0; i < 6; i += 1) b += sparkle(w * (0.2 + (i % 3) * 0.3), h * (0.3 + Math.floor(i / 3) * 0.5), 14, palette.accent, 0.8);
  b += `<g transform="translate(${w * 0.06} ${h * 0.78})"><rect width="300" height="110" rx="18" fill="${palette.primary}"/><text x="24" y="50" font-family="${FONT}" font-size="30" font-weight="700" fill="#FFFFFF">Potong rambut</text><text x="24" y="88" font-family="${FONT}" font-size="24" fill="#CFF3E4">minimal tiga helai</text></g>`;
  return svg(w, h, b);
}

// --- the agency ---------------------------------------------------------

export function office({ w = W, h = H, seed = 28 } = {}) {
  // The sequence only chooses the skin tones of the two people on the pavement; the building is
  // the same for any seed.
  const rand = rng(seed);
  let b = sky(w, h, [
    [0, '#8CCBEA'],
    [0.8, '#E8F5F7'],
  ]);
  b += cloud(w * 0.15, h * 0.14, 50, '#FFFFFF', 0.9) + cloud(w * 0.85, h * 0.2, 40, '#FFFFFF', 0.8);
  // neighbouring blocks
  b += `<rect x="0" y="${h * 0.3}" width="${w * 0.18}" height="${h * 0.6}" fill="#D7D2CA"/><rect x="${w * 0.82}" y="${h * 0.36}" width="${w * 0.18}" height="${h * 0.54}" fill="#CFC9BF"/>`;
  const bx = w * 0.18;
  const bw = w * 0.64;
  b += `<rect x="${bx}" y="${h * 0.18}" width="${bw}" height="${h * 0.72}" fill="#F4F1EA"/>`;
  for (let f = 0; f < 2; f += 1) {
    for (let c = 0; c < 6; c += 1) {
      // The facade inside its margins is split into six cells of 118 px at the default width, and
      // a pane takes 98 px with 20 px left as a gap. The pale strip over the left 40 percent is
      // the reflection.
      b += `<rect x="${bx + 30 + c * (bw - 60) / 6}" y="${h * (0.24 + f * 0.17)}" width="${(bw - 60) / 6 - 20}" height="${h * 0.12}" fill="#7FB3A3"/><rect x="${bx + 30 + c * (bw - 60) / 6}" y="${h * (0.24 + f * 0.17)}" width="${((bw - 60) / 6 - 20) * 0.4}" height="${h * 0.12}" fill="#FFFFFF" opacity="0.25"/>`;
    }
  }
  // sign band with the mark and name
  b += `<rect x="${bx - 10}" y="${h * 0.56}" width="${bw + 20}" height="${h * 0.1}" fill="${palette.primary}"/>`;
  // Mark and name are placed from the building's left edge so that they move with it. The mark is
  // centred at bx + 70 and the text starts at bx + 120.
  b += brandMark(bx + 70, h * 0.61, 70);
  b += `<text x="${bx + 120}" y="${h * 0.635}" font-family="${FONT}" font-weight="700" font-size="50" fill="#FFFFFF" letter-spacing="3">KESTROVA</text>`;
  // Anchored at its end, this text grows to the left and keeps 30 px from the building's right
  // edge whatever font is used.
  b += `<text x="${bx + bw - 30}" y="${h * 0.63}" font-family="${FONT}" font-size="28" fill="#CFF3E4" text-anchor="end">Umrah &amp; Haji</text>`;
  b += `<rect x="${bx}" y="${h * 0.66}" width="${bw}" height="${h * 0.24}" fill="#2E4A42"/>`;
  for (let c = 0; c < 4; c += 1) b += `<rect x="${bx + 20 + c * (bw - 40) / 4}" y="${h * 0.68}" width="${(bw - 40) / 4 - 16}" height="${h * 0.22}" fill="#8FC6B7" opacity="0.8"/>`;
  // The door overlaps the second and third shop windows, so it has to be painted after them.
  b += `<rect x="${bx + bw * 0.42}" y="${h * 0.7}" width="${bw * 0.16}" height="${h * 0.2}" fill="#CFEDE3"/><rect x="${bx + bw * 0.5 - 2}" y="${h * 0.7}" width="4" height="${h * 0.2}" fill="#2E4A42"/>`;
  b += `<rect x="0" y="${h * 0.9}" width="${w}" height="${h * 0.1}" fill="#BDB6AA"/><rect x="0" y="${h * 0.9}" width="${w}" height="8" fill="#A39B8E"/>`;
  for (const tx of [w * 0.08, w * 0.92]) {
    b += `<rect x="${tx - 8}" y="${h * 0.66}" width="16" height="${h * 0.26}" fill="#6B4F3A"/><circle cx="${tx}" cy="${h * 0.6}" r="70" fill="#3F8A5A"/><circle cx="${tx - 40}" cy="${h * 0.66}" r="46" fill="#357A4E"/><circle cx="${tx + 40}" cy="${h * 0.65}" r="50" fill="#4A9A66"/>`;
  }
  b += figure(w * 0.34, h * 0.95, h * 0.2, { kind: 'woman', skin: rand.pick(skins), hijab: '#E8C3B0', dress: '#5C6F8A', view: 'front' });
  b += figure(w * 0.72, h * 0.95, h * 0.21, { kind: 'man', skin: rand.pick(skins), shirt: '#FFFFFF', view: 'front' });
  return svg(w, h, b);
}

export function team({ w = W, h = H, seed = 29 } = {}) {
  const rand = rng(seed);
  let b = rectFill(0, 0, w, h, linear([
    [0, '#F2EEE6'],
    [1, '#E3DBCD'],
  ]));
  b += `<rect x="${w * 0.08}" y="${h * 0.08}" width="${w * 0.84}" height="${h * 0.34}" rx="16" fill="${palette.primary}"/>`;
  b += patternRect(w * 0.08, h * 0.08, w * 0.84, h * 0.34, 80, '#FFFFFF', { opacity: 0.1 });
  b += brandMark(w * 0.34, h * 0.25, 130);
  b += `<text x="${w * 0.41}" y="${h * 0.27}" font-family="${FONT}" font-weight="700" font-size="76" fill="#FFFFFF" letter-spacing="2">Kestrova</text>`;
  b += `<text x="${w * 0.415}" y="${h * 0.34}" font-family="${FONT}" font-size="30" fill="#CFF3E4">Perjalanan Ibadah Umrah &amp; Haji</text>`;
  b += `<rect x="0" y="${h * 0.8}" width="${w}" height="${h * 0.2}" fill="#C7B79F"/>`;
  // Each row holds the kind, then x, foot position and height as fractions of the canvas. Steps of
  // 0.12 w from 0.14 to 0.86 keep the line centred.
  const people = [
    ['man', 0.14, 0.94, 0.42],
    ['woman', 0.26, 0.93, 0.4],
    ['man', 0.38, 0.94, 0.44],
    ['woman', 0.5, 0.93, 0.41],
    ['man', 0.62, 0.94, 0.43],
    ['woman', 0.74, 0.93, 0.4],
    ['man', 0.86, 0.94, 0.42],
  ];
  for (const [kind, fx, fy, fh] of people) {
    // Skin and hijab are both drawn from rand for each person, whatever the kind. Turning a man
    // into a woman therefore leaves the colours of the others as they were.
    b += figure(w * fx, h * fy, h * fh, {
      kind,
      skin: rand.pick(skins),
      shirt: palette.primary,
      trousers: '#2F3A44',
      dress: palette.primary,
      hijab: rand.pick(['#FFFFFF', '#DDEFE8', palette.accent, '#F2E6D8']),
      view: 'front',
    });
  }
  return svg(w, h, b);
}

// --- video thumbnails ---------------------------------------------------

export function withPlay(svgText, w, h, duration) {
  // Stops are offset, colour and opacity. The upper 55 percent stays clear and the shade deepens
  // to 0.55 at the bottom, behind the duration label.
  const g = linear([
    [0.55, '#000', 0],
    [1, '#000', 0.55],
  ]);
  // Everything is placed from w and h, so they must match the size of the picture passed in. The
  // triangle runs from 18 px left to 32 px right of the centre, which puts its centre of gravity
  // nearly in the middle of the disc.
  const overlay =
    `<defs>${g.def}</defs><rect width="${w}" height="${h}" fill="${g.url}"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="74" fill="#000" opacity="0.25"/><circle cx="${w / 2}" cy="${h / 2}" r="64" fill="#FFFFFF" opacity="0.92"/>` +
    `<path d="M${w / 2 - 18},${h / 2 - 30} L${w / 2 + 32},${h / 2} L${w / 2 - 18},${h / 2 + 30} Z" fill="${palette.primary}"/>` +
    `<rect x="${w - 150}" y="${h - 70}" width="120" height="44" rx="10" fill="#000" opacity="0.7"/><text x="${w - 90}" y="${h - 38}" font-family="${FONT}" font-size="26" font-weight="700" fill="#FFFFFF" text-anchor="middle">${duration}</text>`;
  // The overlay goes in before the closing tag so that it paints on top. The pattern matches only
  // at the very end of the string: after a trailing newline nothing is replaced and the picture
  // comes back unchanged. A dollar sign in the duration could be read as a replacement code.
  return svgText.replace(/<\/svg>$/, `${overlay}</svg>`);
}

// --- promo banners ------------------------------------------------------

export function banner({ w = 1200, h = 675, art, title, subtitle, cta = 'Daftar Sekarang', bg = palette.primary, titleColour = '#FFFFFF', ctaFill = palette.accent, ctaText = '#FFFFFF' }) {
  // The background colour covers the left side and gives way to the picture towards the right. On
  // 1200 px it is nearly opaque up to x = 504 and gone at 744, so the text should end before that.
  const fade = linear(
    [
      [0, bg, 1],
      [0.42, bg, 0.96],
      [0.62, bg, 0],
    ],
    { x2: 1, y2: 0 },
  );
  // The art is a fragment inserted as it is and painted first, under the fade. It has no default,
  // so the caller must pass one.
  let b = art;
  b += `<defs>${fade.def}</defs><rect width="${w}" height="${h}" fill="${fade.url}"/>`;
  b += patternRect(0, 0, w * 0.5, h, 90, '#FFFFFF', { opacity: 0.08 });
  b += `<rect x="70" y="${h * 0.2}" width="70" height="8" rx="4" fill="${palette.accent}"/>`;
  b += `<text x="70" y="${h * 0.36}" font-family="${FONT}" font-weight="700" font-size="76" fill="${titleColour}">${title[0]}</text>`;
  // The second title line is optional, and the subtitle and button move with it. At h = 675 two
  // lines give baselines 243 and 329, subtitle 393 and button top 443; one line gives 243, 313 and
  // 363.
  if (title[1]) b += `<text x="70" y="${h * 0.36 + 86}" font-family="${FONT}" font-weight="700" font-size="76" fill="${titleColour}">${title[1]}</text>`;
  b += `<text x="72" y="${h * 0.36 + (title[1] ? 150 : 70)}" font-family="${FONT}" font-size="32" fill="#E7F7F0">${subtitle}</text>`;
  const by = h * 0.36 + (title[1] ? 200 : 120);
  // The button is a fixed 300 px wide with its text centred at 220, so a longer call to action
  // does not widen it.
  b += `<rect x="70" y="${by}" width="300" height="68" rx="34" fill="${ctaFill}"/><text x="220" y="${by + 44}" font-family="${FONT}" font-weight="700" font-size="28" fill="${ctaText}" text-anchor="middle">${cta}</text>`;
  return svg(w, h, b);
}

