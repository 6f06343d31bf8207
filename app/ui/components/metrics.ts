import { Platform, StatusBar } from 'react-native';

import { isLollipop } from '../helpers/platform';

export const TOOLBAR_HEIGHT = 56;

/** How far the translucent status bar reaches into the window. */
export const STATUSBAR_HEIGHT: number =
  Platform.OS === 'ios' ? 20 : isLollipop() ? (StatusBar.currentHeight ?? 0) : 0;
