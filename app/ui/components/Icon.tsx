import Ionicons from '@expo/vector-icons/Ionicons';
import type { StyleProp, TextStyle } from 'react-native';

import { log } from '../../core/log';
import { LEGACY_ICON_NAMES, type IoniconName } from './iconNames';

const OUTLINE = '-outline';
const FALLBACK: IoniconName = 'ellipse-outline';

function isGlyph(name: string): name is IoniconName {
  return Object.prototype.hasOwnProperty.call(Ionicons.glyphMap, name);
}

/** The current glyph for a legacy name ("ios-home", "ios-home-outline") or a current one ("home"); null if none. */
export function resolveIconName(name: string): IoniconName | null {
  const direct = LEGACY_ICON_NAMES[name];
  if (direct) return direct;
  if (name.endsWith(OUTLINE)) {
    const base = LEGACY_ICON_NAMES[name.slice(0, -OUTLINE.length)];
    const outlined = base && `${base}${OUTLINE}`;
    if (outlined && isGlyph(outlined)) return outlined;
  }
  return isGlyph(name) ? name : null;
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
