// People: small full-length pilgrims for the scenes, and friendly head-and-shoulders portraits.
import { group, linear, patternRect, r1, radial, rectFill, shade } from './lib.mjs';

export const skins = ['#F5D6B8', '#EBC49F', '#DDAA80', '#C98E62', '#AD7248', '#8C5736'];

// A standing figure 100 units tall, feet at the origin; placed and scaled by the caller.
function figureUnits({ kind = 'man', skin = '#D9A77C', cloth = '#FFFFFF', dress = '#FFFFFF', hijab = '#FFFFFF', shirt = '#2F6F5E', trousers = '#2F3A44', view = 'front', bareShoulder = true, flag } = {}) {
  const shadow = shade(cloth, -0.14);
  const skinDark = shade(skin, -0.15);
  let out = '';
  if (flag) {
    // The pole runs from y = -128 down to -24 and is painted before the body, so the body covers
    // it wherever the two overlap. It also breaks the 100-unit height: a figure asked for at h =
    // 240 has its pole top about 307 units above the ground. The pennant starts at x = 20.6, the
    // pole's right edge (19 + 1.6).
    out += `<rect x="19" y="-128" width="1.6" height="104" fill="#6B5B4B"/><path d="M20.6,-128 L44,-122 L20.6,-114 Z" fill="${flag}"/>`;
  }
  if (kind === 'woman') {
    out += `<path d="M-13,-70 L13,-70 L19,-3 L-19,-3 Z" fill="${dress}"/>`;
    out += `<path d="M2,-70 L13,-70 L19,-3 L6,-3 Z" fill="${shade(dress, -0.1)}"/>`;
    out += `<ellipse cx="-6" cy="-1.5" rx="4" ry="1.8" fill="#5A4A3E"/><ellipse cx="6" cy="-1.5" rx="4" ry="1.8" fill="#5A4A3E"/>`;
    // The scarf has to follow the dress: it hangs to y = -56 at the sides, while the dress begins
    // at -70, so it hides the dress's square top edge.
    out += `<path d="M0,-100 C9,-100 11,-92 10.5,-85 L18,-56 Q0,-52 -18,-56 L-10.5,-85 C-11,-92 -9,-100 0,-100 Z" fill="${hijab}"/>`;
    out += `<path d="M0,-100 C9,-100 11,-92 10.5,-85 L18,-56 Q9,-54 3,-54 Z" fill="${shade(hijab, -0.1)}"/>`;
    // Face, eyes, mouth and hands sit on top of the scarf and dress and exist in the front view
    // alone. Any other view leaves the hood closed, which is what makes the same outline read as a
    // back.
    if (view === 'front') {
      out += `<ellipse cx="0" cy="-87" rx="6" ry="7.2" fill="${skin}"/>`;
      out += `<circle cx="-2.3" cy="-88" r="0.9" fill="#2B1D14"/><circle cx="2.3" cy="-88" r="0.9" fill="#2B1D14"/>`;
      out += `<path d="M-2,-84 Q0,-82.6 2,-84" stroke="#8A4B3A" stroke-width="0.8" fill="none" stroke-linecap="round"/>`;
      out += `<circle cx="-15" cy="-52" r="2.6" fill="${skin}"/><circle cx="15" cy="-52" r="2.6" fill="${skin}"/>`;
    }
    return out;
  }
  if (kind === 'ihram') {
    // feet and shins below the lower sheet
    out += `<rect x="-9" y="-9" width="6" height="8" fill="${skin}"/><rect x="3" y="-9" width="6" height="8" fill="${skin}"/>`;
    out += `<ellipse cx="-6" cy="-1.2" rx="5" ry="1.8" fill="#6B5645"/><ellipse cx="6" cy="-1.2" rx="5" ry="1.8" fill="#6B5645"/>`;
    // The sheets overlap on purpose so that no gap shows when the figure is scaled. The lower one
    // ends at y = -8 over shins that start at -9, and the upper one, painted later, ends at -45
    // over a lower sheet that starts at -47.
    out += `<path d="M-14,-47 L14,-47 L13,-8 L-13,-8 Z" fill="${cloth}"/>`;
    out += `<path d="M3,-47 L14,-47 L13,-8 L5,-8 Z" fill="${shadow}"/>`;
    // arms
    out += `<rect x="-20" y="-74" width="6.5" height="30" rx="3.2" fill="${bareShoulder && view === 'front' ? skin : cloth}"/>`;
    // The bare arm changes side with the view: at the left of the picture from the front, at the
    // right from the back. That is one and the same arm, the figure's right, seen from opposite
    // sides. The shoulder patch further down must use the same side as the arm.
    out += `<rect x="13.5" y="-74" width="6.5" height="30" rx="3.2" fill="${bareShoulder && view === 'back' ? skin : cloth}"/>`;
    out += `<circle cx="-16.8" cy="-44" r="3" fill="${skin}"/><circle cx="16.8" cy="-44" r="3" fill="${skin}"/>`;
    out += `<path d="M-15,-73 Q-15,-78 -9,-78 L9,-78 Q15,-78 15,-73 L14,-45 L-14,-45 Z" fill="${cloth}"/>`;
    out += `<path d="M4,-78 L9,-78 Q15,-78 15,-73 L14,-45 L2,-45 Z" fill="${shadow}" opacity="0.7"/>`;
    if (bareShoulder) {
      // The two outlines are mirror images about x = 0. The patch comes after the upper sheet and
      // its shading because in the back view it lies on the shaded right half, and earlier
      // painting would leave the skin covered by cloth.
      const bare = view === 'front' ? 'M-15,-73 Q-15,-78 -9,-78 L-1,-78 L-14.5,-57 Z' : 'M15,-73 Q15,-78 9,-78 L1,-78 L14.5,-57 Z';
      out += `<path d="${bare}" fill="${skin}"/>`;
    }
    // The neck is painted between torso and head, overlapping the sheet's top edge at -78 by two
    // units and running two units under the head, whose lowest point is -89 + 9 = -80.
    out += `<rect x="-3.5" y="-82" width="7" height="6" fill="${skinDark}"/>`;
    out += `<circle cx="0" cy="-89" r="9" fill="${skin}"/>`;
    if (view === 'front') {
      out += `<circle cx="-3" cy="-89.5" r="1" fill="#2B1D14"/><circle cx="3" cy="-89.5" r="1" fill="#2B1D14"/>`;
      out += `<path d="M-2.6,-85 Q0,-83 2.6,-85" stroke="#7A3E2E" stroke-width="0.9" fill="none" stroke-linecap="round"/>`;
    } else {
      out += `<path d="M-9,-90 Q-8,-98 0,-98 Q8,-98 9,-90 Q0,-93 -9,-90 Z" fill="${shade(skin, -0.3)}" opacity="0.5"/>`;
    }
    return out;
  }
  // everyday clothes: long shirt, trousers, black cap
  out += `<rect x="-10" y="-44" width="8.5" height="42" fill="${trousers}"/><rect x="1.5" y="-44" width="8.5" height="42" fill="${trousers}"/>`;
  out += `<ellipse cx="-6" cy="-1.5" rx="5" ry="1.8" fill="#2A2A2A"/><ellipse cx="6" cy="-1.5" rx="5" ry="1.8" fill="#2A2A2A"/>`;
  out += `<rect x="-20" y="-74" width="6.5" height="30" rx="3.2" fill="${shirt}"/><rect x="13.5" y="-74" width="6.5" height="30" rx="3.2" fill="${shirt}"/>`;
  out += `<circle cx="-16.8" cy="-44" r="3" fill="${skin}"/><circle cx="16.8" cy="-44" r="3" fill="${skin}"/>`;
  // Reaches down to -38 while the trouser legs begin at -44, so the shirt must be painted after
  // them to hide their tops. Any kind other than 'woman' and 'ihram' ends up in this outfit.
  out += `<path d="M-15,-73 Q-15,-78 -9,-78 L9,-78 Q15,-78 15,-73 L15,-38 L-15,-38 Z" fill="${shirt}"/>`;
  out += `<path d="M4,-78 L9,-78 Q15,-78 15,-73 L15,-38 L4,-38 Z" fill="#000" opacity="0.12"/>`;
  out += `<rect x="-3.5" y="-82" width="7" height="6" fill="${skinDark}"/>`;
  out += `<circle cx="0" cy="-89" r="9" fill="${skin}"/>`;
  out += `<path d="M-8.6,-92 L-8,-100 Q0,-102 8,-100 L8.6,-92 Q0,-94 -8.6,-92 Z" fill="#1E1E22"/>`;
  if (view === 'front') {
    out += `<circle cx="-3" cy="-88.5" r="1" fill="#2B1D14"/><circle cx="3" cy="-88.5" r="1" fill="#2B1D14"/>`;
    out += `<path d="M-2.6,-84.5 Q0,-82.5 2.6,-84.5" stroke="#7A3E2E" stroke-width="0.9" fill="none" stroke-linecap="round"/>`;
  }
  return out;
}

/**
 * Turns the 100-unit drawing into one of height h by scaling with h / 100, so h = 240 gives a
 * factor of 2.4. The feet are at y = 0 in the drawing, which is why baseY is the ground line and
 * the figure grows upwards from it. Pass an object for opts even when the defaults will do,
 * because opts.flip is read directly.
 */
export function figure(x, baseY, h, opts) {
  return group(figureUnits(opts), { x, y: baseY, s: h / 100, flip: opts.flip });
}

// A loose group of pilgrims, far ones smaller; returns the figures drawn back to front.
export function crowd(rand, x0, x1, baseY, h, n, { view = 'back', depth = 0.25, palette: pal = {}, flagAt } = {}) {
  const people = [];
  for (let i = 0; i < n; i += 1) {
    // One draw, t, sets both position and size so the perspective agrees: 0 is the nearest person,
    // values near 1 the farthest. With h = 104 and depth = 0.9, t = 0.5 stands 46.8 units above
    // baseY at a height of 85.8, before the 0.9 to 1.05 variation.
    const t = rand();
    // The properties are evaluated from top to bottom and call the shared generator as they go, so
    // reordering them changes the crowd. Scarf and dress are picked for the 'ihram' kind as well,
    // although figureUnits ignores them there, which keeps the calls per person the same.
    people.push({
      x: x0 + rand() * (x1 - x0),
      y: baseY - t * h * depth,
      s: h * (1 - t * 0.35) * rand.range(0.9, 1.05),
      kind: rand() < 0.45 ? 'woman' : 'ihram',
      skin: rand.pick(skins),
      hijab: rand.pick(pal.hijab ?? (view === 'back' ? ['#FFFFFF', '#D9CBB8', '#B7C9C2', '#C9B7C9', '#8E9CAF'] : ['#FFFFFF', '#F4F1EA', '#E8E2D6', '#DDE5E1'])),
      dress: rand.pick(pal.dress ?? ['#FFFFFF', '#F1EEE7', '#E6E1D8']),
      flip: rand() < 0.5,
    });
  }
  // A smaller y is higher in the picture and therefore farther away. SVG paints later elements
  // over earlier ones, so ascending y lets near people cover far ones.
  people.sort((a, b) => a.y - b.y);
  // Runs after the sort, so flagAt counts from the farthest person rather than from creation
  // order; it is capped at the last index. Using it needs n of at least 1, since an empty crowd
  // has nobody to carry the flag.
  if (flagAt !== undefined) people[Math.min(people.length - 1, flagAt)].flag = '#127055';
  // The back view makes one more rand call per person here, in painting order, to bare about half
  // the shoulders; the front view bares them all without a call.
  return people.map((p) => figure(p.x, p.y, p.s, { ...p, view, bareShoulder: view === 'back' ? rand() < 0.5 : true })).join('');
}

// --- portraits (400 x 400) ----------------------------------------------

export function portrait(p) {
  // Which options count depends on others: hijab applies to 'woman', while shirt, head and collar
  // apply to any other gender. A head other than 'hair' or 'peci' gives the white cap. The accent
  // colours the scarf pin or the tie, so the 'koko' collar leaves it unused.
  const {
    bg = '#CFE9DF',
    skin = '#DDAA80',
    gender = 'man',
    head = 'peci',
    hijab = '#127055',
    shirt = '#127055',
    hair = '#2A1E17',
    beard = false,
    glasses = false,
    smile = 'open',
    collar = 'koko',
    accent = '#DE7231',
  } = p;
  const s2 = shade(skin, -0.14);
  const line = shade(skin, -0.45);
  const back = radial(
    [
      [0, shade(bg, 0.35)],
      [1, bg],
    ],
    { cx: 0.5, cy: 0.38, r: 0.7 },
  );
  let out = rectFill(0, 0, 400, 400, back);
  out += patternRect(0, 0, 400, 400, 80, shade(bg, -0.35), { opacity: 0.16, stroke: 1.6 });
  out += `<circle cx="200" cy="215" r="150" fill="${shade(bg, 0.5)}" opacity="0.45"/>`;

  // Anchor of the face: eyes sit 2 below it and the mouth 46 below the eyes, so a man's are at 184
  // and 230 and a woman's at 192 and 238. Ears, hair, caps and clothes use fixed coordinates drawn
  // to fit these two values and do not follow a change.
  const faceCy = gender === 'woman' ? 190 : 182;
  if (gender === 'woman') {
    const hg = linear(
      [
        [0, shade(hijab, 0.12)],
        [1, shade(hijab, -0.1)],
      ],
      { x2: 1, y2: 1 },
    );
    out += `<defs>${hg.def}</defs>`;
    out += `<path d="M200,86 C124,86 110,150 116,212 C119,250 130,272 148,288 C96,304 52,336 42,400 L358,400 C348,336 304,304 252,288 C270,272 281,250 284,212 C290,150 276,86 200,86 Z" fill="${hg.url}"/>`;
    // inner cap framing the face
    out += `<ellipse cx="200" cy="${faceCy + 4}" rx="68" ry="84" fill="${shade(hijab, -0.22)}"/>`;
    // The offsets make the cap's rim uneven. Its top is at 190 + 4 - 84 = 110 and the face's at
    // 190 + 10 - 76 = 124, leaving 14 units above the forehead, but only 7 at the sides and 2
    // under the chin.
    out += `<ellipse cx="200" cy="${faceCy + 10}" rx="61" ry="76" fill="${skin}"/>`;
    out += `<path d="M146,${faceCy - 28} Q200,${faceCy - 84} 254,${faceCy - 28} L256,${faceCy - 40} Q200,${faceCy - 94} 144,${faceCy - 40} Z" fill="${shade(hijab, -0.22)}"/>`;
    // the scarf wrapped under the chin and pinned on the shoulder
    out += `<path d="M128,262 Q196,318 272,270 Q286,280 284,294 Q214,352 126,300 Z" fill="${shade(hijab, -0.08)}"/>`;
    out += `<path d="M140,300 Q214,342 278,292" stroke="${shade(hijab, -0.2)}" stroke-width="4" fill="none" opacity="0.6"/>`;
    out += `<circle cx="272" cy="284" r="7" fill="${accent}"/>`;
  } else {
    // shirt, neck, ears, head
    out += `<path d="M38,400 C46,322 108,292 170,284 Q200,300 230,284 C292,292 354,322 362,400 Z" fill="${shirt}"/>`;
    out += `<path d="M230,284 C292,292 354,322 362,400 L280,400 C282,350 262,310 230,284 Z" fill="#000" opacity="0.1"/>`;
    out += `<path d="M172,236 L172,290 Q200,306 228,290 L228,236 Z" fill="${s2}"/>`;
    if (collar === 'koko') {
      out += `<path d="M166,284 Q200,304 234,284 L236,296 Q200,318 164,296 Z" fill="${shade(shirt, 0.25)}"/>`;
      out += `<path d="M200,312 L200,400" stroke="${shade(shirt, 0.25)}" stroke-width="5"/>`;
      out += `<circle cx="200" cy="336" r="4" fill="${shade(shirt, 0.45)}"/><circle cx="200" cy="366" r="4" fill="${shade(shirt, 0.45)}"/>`;
    } else {
      out += `<path d="M170,284 L200,330 L230,284 L248,292 L226,340 L200,330 L174,340 L152,292 Z" fill="#FFFFFF"/>`;
      out += `<path d="M200,330 L192,346 L200,400 L208,346 Z" fill="${accent}"/>`;
    }
    // The ears come before the head because its ellipse, spanning x = 130 to 270, has to cover
    // their inner halves.
    out += `<ellipse cx="131" cy="188" rx="13" ry="19" fill="${s2}"/><ellipse cx="269" cy="188" rx="13" ry="19" fill="${s2}"/>`;
    out += `<ellipse cx="200" cy="${faceCy}" rx="70" ry="84" fill="${skin}"/>`;
    if (head === 'hair') {
      out += `<path d="M129,186 C118,110 160,84 204,86 C252,88 284,116 271,186 C266,150 252,128 236,120 C210,136 170,136 146,126 C136,140 131,160 129,186 Z" fill="${hair}"/>`;
    } else if (head === 'peci') {
      out += `<path d="M131,178 C130,160 132,148 136,140 L146,140 C142,152 140,166 141,180 Z M269,178 C270,160 268,148 264,140 L254,140 C258,152 260,166 259,180 Z" fill="${hair}"/>`;
      out += `<path d="M132,136 L138,80 Q200,68 262,80 L268,136 Q200,124 132,136 Z" fill="#1C1C20"/>`;
      out += `<path d="M138,80 Q200,68 262,80 Q200,92 138,80 Z" fill="#34343A"/>`;
      out += `<path d="M152,84 L148,128" stroke="#3A3A42" stroke-width="5" opacity="0.8"/>`;
    } else {
      // white crocheted cap worn after the pilgrimage
      out += `<path d="M131,178 C130,160 132,148 136,140 L146,140 C142,152 140,166 141,180 Z M269,178 C270,160 268,148 264,140 L254,140 C258,152 260,166 259,180 Z" fill="${hair}"/>`;
      out += `<path d="M132,134 Q132,76 200,74 Q268,76 268,134 Q200,120 132,134 Z" fill="#FAFAF7"/>`;
      out += `<path d="M146,112 Q200,96 254,112 M140,124 Q200,108 260,124 M160,92 Q200,82 240,92" stroke="#D8D6CE" stroke-width="3" fill="none" stroke-dasharray="5 5"/>`;
    }
  }
  // face
  const ey = faceCy + 2;
  out += `<path d="M156,${ey - 22} Q171,${ey - 31} 186,${ey - 24}" stroke="${gender === 'woman' ? '#3A2A20' : hair}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  out += `<path d="M214,${ey - 24} Q229,${ey - 31} 244,${ey - 22}" stroke="${gender === 'woman' ? '#3A2A20' : hair}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
  // The pupils mirror each other about x = 200, but the highlight is moved right by 2.5 in both
  // eyes, as if lit from one direction. The glasses repeat these centres, 172 and 228, so the
  // values must change together.
  for (const ex of [172, 228]) {
    out += `<ellipse cx="${ex}" cy="${ey}" rx="7.5" ry="9" fill="#2B1D14"/><circle cx="${ex + 2.5}" cy="${ey - 3}" r="2.4" fill="#FFFFFF"/>`;
  }
  if (gender === 'woman') {
    out += `<path d="M163,${ey - 5} l-6,-4 M237,${ey - 5} l6,-4" stroke="#2B1D14" stroke-width="3" stroke-linecap="round"/>`;
  }
  if (glasses) {
    out += `<g fill="none" stroke="#2E2E33" stroke-width="4.5"><circle cx="172" cy="${ey}" r="21"/><circle cx="228" cy="${ey}" r="21"/><path d="M193,${ey - 2} Q200,${ey - 7} 207,${ey - 2} M151,${ey - 4} L134,${ey - 10} M249,${ey - 4} L266,${ey - 10}"/></g>`;
  }
  out += `<path d="M193,${ey + 27} Q200,${ey + 33} 207,${ey + 27}" stroke="${line}" stroke-width="3.5" fill="none" stroke-linecap="round" opacity="0.7"/>`;
  out += `<circle cx="156" cy="${ey + 30}" r="13" fill="#FF7F6E" opacity="0.22"/><circle cx="244" cy="${ey + 30}" r="13" fill="#FF7F6E" opacity="0.22"/>`;
  const my = ey + 46;
  // The beard precedes the mouth so that the smile stays on top. It reaches faceCy + 98, 14 below
  // the chin, and its inner edge passes under the mouth. 'grey' selects a fixed tone, while any
  // other truthy value takes the hair colour.
  if (beard) {
    const bc = beard === 'grey' ? '#B9B4AC' : hair;
    out += `<path d="M131,${faceCy + 6} C134,${faceCy + 70} 168,${faceCy + 98} 200,${faceCy + 98} C232,${faceCy + 98} 266,${faceCy + 70} 269,${faceCy + 6} C262,${faceCy + 40} 248,${faceCy + 56} 228,${my + 14} Q200,${my + 4} 172,${my + 14} C152,${faceCy + 56} 138,${faceCy + 40} 131,${faceCy + 6} Z" fill="${bc}"/>`;
    out += `<path d="M176,${my - 4} Q200,${my - 14} 224,${my - 4} Q200,${my} 176,${my - 4} Z" fill="${bc}"/>`;
  }
  if (smile === 'open') {
    out += `<path d="M178,${my} Q200,${my + 26} 222,${my} Q200,${my + 6} 178,${my} Z" fill="#7A2E2E"/>`;
    out += `<path d="M181,${my + 1.5} Q200,${my + 7} 219,${my + 1.5} L217,${my + 6} Q200,${my + 11} 183,${my + 6} Z" fill="#FFFFFF"/>`;
  } else {
    out += `<path d="M182,${my + 2} Q200,${my + 16} 218,${my + 2}" stroke="${gender === 'woman' ? '#B0524A' : '#7A3E2E'}" stroke-width="5" fill="none" stroke-linecap="round"/>`;
  }
  return out;
}

// Grey head-and-shoulders placeholder for users without a picture.
export function defaultUser(size = 256) {
  // The artwork is drawn for a 256 box and scaled to fit, so size = 128 gives k = 0.5. The
  // background lies outside the scaled group and uses size directly. The result is a fragment
  // without an svg root, which the caller has to supply.
  const k = size / 256;
  return (
    `<rect width="${size}" height="${size}" fill="#ECEFF1"/>` +
    `<g transform="scale(${r1(k * 100) / 100})">` +
    `<circle cx="128" cy="100" r="46" fill="#B0BEC5"/>` +
    `<path d="M36,256 C40,190 80,160 128,160 C176,160 216,190 220,256 Z" fill="#B0BEC5"/>` +
    `</g>`
  );
}
