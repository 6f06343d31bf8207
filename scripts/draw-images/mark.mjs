// The agency's mark in a 100-unit box centred on the origin: a crescent cradling a domed
// mosque on a base that bridges the crescent's horns, an orange star above the dome.
import { group, palette, starPath, uid } from './lib.mjs';

export function markUnits({ crescentColour = palette.primary, domeColour = palette.light, accent = palette.accent, solid = false } = {}) {
  const id = uid('mk');
  const inner = solid ? crescentColour : domeColour;
  return (
    `<defs><mask id="${id}" maskUnits="userSpaceOnUse" x="-60" y="-60" width="120" height="120"><circle cx="0" cy="0" r="46" fill="#fff"/><circle cx="12" cy="-6" r="40" fill="#000"/></mask></defs>` +
    `<rect x="-18" y="19" width="60" height="7.5" rx="3.7" fill="${inner}"/>` +
    `<path d="M-3,20 L-3,4 C-3,-6 8,-10 13,-21 C18,-10 29,-6 29,4 L29,20 Z" fill="${inner}"/>` +
    (solid ? '' : `<path d="M9,20 L9,12 Q13,5 17,12 L17,20 Z" fill="${crescentColour}"/>`) +
    `<circle cx="0" cy="0" r="46" fill="${crescentColour}" mask="url(#${id})"/>` +
    `<path d="${starPath(14, -33, 8.5, 3.6, 5)}" fill="${solid ? crescentColour : accent}"/>`
  );
}

export function brandMark(x, y, s, { crescentColour = '#FFFFFF', domeColour = '#FFFFFF', accent = palette.accent } = {}) {
  return group(markUnits({ crescentColour, domeColour, accent }), { x, y, s: s / 100 });
}
