import type { GLYPHS } from './glyphs';

export type IoniconName = keyof typeof GLYPHS;

/**
 * Glyph names of the older Ionicons release our screens are written against, mapped to today's
 * names. A legacy name with "-outline" appended maps to the current name with "-outline" appended
 * (the drawer and tab bar use that form for entries that are not selected).
 */
export const LEGACY_ICON_NAMES: Record<string, IoniconName> = {
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-forward': 'chevron-forward',
  'ios-book': 'book',
  'ios-calendar': 'calendar',
  'ios-contact': 'person-circle',
  'ios-contacts': 'people',
  'ios-copy': 'copy',
  'ios-filing': 'file-tray',
  'ios-film': 'film',
  'ios-help-circle': 'help-circle',
  'ios-home': 'home',
  'ios-information-circle': 'information-circle',
  'ios-locate': 'locate',
  'ios-mail-open': 'mail-open',
  'ios-paper': 'newspaper',
  'ios-photos': 'images',
  'ios-pin': 'location',
  'ios-plane': 'airplane',
  'ios-pricetag': 'pricetag',
  'ios-pricetags': 'pricetags',
  'ios-refresh': 'refresh',
  'ios-stopwatch': 'stopwatch',
  'md-arrow-back': 'arrow-back',
  'md-attach': 'attach',
  'md-camera': 'camera',
  'md-download': 'download',
  'md-locate': 'locate',
  'md-menu': 'menu',
  'md-pause': 'pause',
  'md-play': 'play',
  'md-radio-button-off': 'radio-button-off',
  'md-radio-button-on': 'radio-button-on',
  'md-send': 'send',
  'md-share': 'share-social',
  'md-text': 'chatbox-ellipses',
  'md-trash': 'trash',
};
