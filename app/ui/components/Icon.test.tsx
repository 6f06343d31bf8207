/*
 * Checks icon name resolution first as a plain function and then through the rendered component.
 * The name lists are run against the real Ionicons glyph map, so a mapping to a glyph the font
 * lacks fails here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { Icon, resolveIconName } from './Icon';

// Every legacy glyph name our screens use, and the "-outline" forms of the side menu and tab icons.
const LEGACY = [
  'ios-arrow-down',
  'ios-arrow-forward',
  'ios-filing-outline',
  'ios-refresh',
  'ios-stopwatch-outline',
  'md-arrow-back',
  'md-attach',
  'md-camera',
  'md-download',
  'md-locate',
  'md-menu',
  'md-pause',
  'md-play',
  'md-radio-button-on',
  'md-radio-button-off',
  'md-send',
  'md-share',
  'md-text',
  'md-trash',
];
/**
 * Listed without "-outline", since the tests build that form themselves.
 */
const MENU_AND_TABS = [
  'ios-book',
  'ios-calendar',
  'ios-contact',
  'ios-contacts',
  'ios-copy',
  'ios-film',
  'ios-help-circle',
  'ios-home',
  'ios-information-circle',
  'ios-locate',
  'ios-mail-open',
  'ios-paper',
  'ios-photos',
  'ios-pin',
  'ios-plane',
  'ios-pricetag',
  'ios-pricetags',
];
/**
 * Add a new legacy name to one of the two lists so that the glyph check covers it.
 */
const ALL = [...LEGACY, ...MENU_AND_TABS, ...MENU_AND_TABS.map((name) => `${name}-outline`)];

describe('resolveIconName', () => {
  it.each(ALL)('%s maps to a real glyph', (name) => {
    const glyph = resolveIconName(name);
    expect(glyph).not.toBeNull();
    // The array makes the glyph name a single key instead of a path to be split.
    expect(Ionicons.glyphMap).toHaveProperty([glyph as string]);
  });

  // Guards pairs such as 'ios-home' and 'ios-home-outline', which must give 'home' and
  // 'home-outline'.
  it.each(MENU_AND_TABS)('%s and its outline form are the filled and outlined glyph', (name) => {
    expect(resolveIconName(`${name}-outline`)).toBe(`${resolveIconName(name)}-outline`);
  });

  // Covers renamed glyphs, current names that pass through unchanged, and names that resolve to
  // null.
  it.each([
    ['ios-home', 'home'],
    ['md-arrow-back', 'arrow-back'],
    ['ios-arrow-forward', 'chevron-forward'],
    ['ios-filing-outline', 'file-tray-outline'],
    ['md-radio-button-on', 'radio-button-on'],
    ['walk', 'walk'],
    ['people-outline', 'people-outline'],
    ['ios-no-such-glyph', null],
    ['', null],
  ])('%p gives %p', (name, expected) => {
    expect(resolveIconName(name)).toBe(expected);
  });
});

describe('Icon', () => {
  it('draws the mapped glyph', async () => {
    await render(<Icon name="md-menu" />);
    expect(screen.getByTestId('icon-menu')).toBeTruthy();
  });

  // The null from resolveIconName must not reach Ionicons; the component swaps in its fallback
  // glyph.
  it('draws a placeholder glyph for an unknown name instead of failing', async () => {
    await render(<Icon name="ios-no-such-glyph" />);
    expect(screen.getByTestId('icon-ellipse-outline')).toBeTruthy();
  });
});
