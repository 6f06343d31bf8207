import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { log } from '../../core/log';
import { GLYPHS } from './glyphs';
import { LEGACY_ICON_NAMES, type IoniconName } from './iconNames';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

const OUTLINE = '-outline';
const FALLBACK: IoniconName = 'ellipse-outline';

// Ionicons' own font under its own family name: the glyphs are the package's, only the name table is ours.
const Ionicons = createIconSet(GLYPHS, 'ionicons', ioniconsFont);

/** The glyph that `name` stands for in `glyphMap`: legacy names map to today's; null if none. */
export function resolveIconNameIn<G extends string>(glyphMap: Readonly<Record<G, number | string>>, name: string): IoniconName | G | null {
  const isGlyph = (candidate: string): candidate is G => Object.prototype.hasOwnProperty.call(glyphMap, candidate);
  const direct = LEGACY_ICON_NAMES[name];
  if (direct) return direct;
  if (name.endsWith(OUTLINE)) {
    const base = LEGACY_ICON_NAMES[name.slice(0, -OUTLINE.length)];
    const outlined = base && `${base}${OUTLINE}`;
    if (outlined && isGlyph(outlined)) return outlined;
  }
  return isGlyph(name) ? name : null;
}

/** The current glyph for a legacy name ("ios-home", "ios-home-outline") or a current one ("home"); null if none. */
export function resolveIconName(name: string): IoniconName | null {
  return resolveIconNameIn(GLYPHS, name);
}
export type IconProps = {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A glyph of the app's icon font; the test id names the glyph drawn, e.g. "icon-home". */
export function Icon({ name, size = 24, color, style, testID }: IconProps) {
  let glyph = resolveIconName(name);
  if (!glyph) {
    log.debug('Unknown icon name', name);
    glyph = FALLBACK;
  }
  return <Ionicons name={glyph} size={size} color={color} style={style} testID={testID ?? `icon-${glyph}`} />;
}
