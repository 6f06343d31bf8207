import { Platform, StatusBar } from 'react-native';

import { isLollipop } from '../helpers/platform';

export const TOOLBAR_HEIGHT = 56;

/** How far the translucent status bar reaches into the window. */
export const STATUSBAR_HEIGHT: number =
  Platform.OS === 'ios' ? 20 : isLollipop() ? (StatusBar.currentHeight ?? 0) : 0;

/** The smallest area a finger hits reliably, in both directions, for every touchable thing. */
export const MIN_TOUCH_SIZE = 48;

export type TouchSlop = { top: number; bottom: number; left: number; right: number };

/** The hitSlop that widens a control drawn `width` × `height` to the minimum touch size. */
export function touchSlop(width: number, height: number = width): TouchSlop | undefined {
  const across = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const down = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  if (across === 0 && down === 0) return undefined;
  return { top: down, bottom: down, left: across, right: across };
}
