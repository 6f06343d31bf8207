/*
 * Pins the contrast arithmetic first, then applies it to the colour pairs the kit draws. The first
 * block checks contrastRatio against known ratios and requiredContrast at its size and weight
 * boundary, so the second can rely on both. Each PAIRS row then carries a foreground, a
 * background, a text look and the expected verdict, and the verdict is compared with ratio >=
 * threshold. Brand colours come from AppConfig, so changing one there can flip a row here.
 */
import { AppConfig } from '../../core/config';
import {
  ACCENT_TEXT,
  ERROR_TEXT,
  GREY,
  GREY_BACKGROUND,
  GREY_PALE,
  NEAR_BLACK,
  PLACEHOLDER,
  SUCCESS_TEXT,
  TEXT_DARK,
  TEXT_FAINT,
  TEXT_MEDIUM,
  WHITE,
} from './colors';
import { contrastRatio, requiredContrast, type TextLook } from './contrast';

describe('contrastRatio', () => {
  // Both colours may be translucent: the background is laid over white first, then the text over
  // that result. Black at 0.54 on white becomes a grey of 255 × 0.46 = 117.3 per channel, hence
  // 4.59. The '#FFF' on '#777' row has the lighter colour as text, so it holds only while the
  // ratio puts the higher luminance on top.
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['a colour on itself', '#127055', '#127055', 1],
    ['short hex, either way round', '#FFF', '#777', 4.48],
    ['the WCAG example grey', '#767676', '#FFFFFF', 4.54],
    ['translucent black laid over white', 'rgba(0, 0, 0, 0.54)', '#FFFFFF', 4.59],
    ['hex with alpha laid over white', '#00000080', 'rgb(255, 255, 255)', 4.0],
    ['white on a background that is itself translucent', '#FFFFFF', '#34C4961F', 1.1],
  ])('%s', (_name, foreground, background, ratio) => {
    // Two digits means within 0.005, since the table holds rounded ratios.
    expect(contrastRatio(foreground, background)).toBeCloseTo(ratio, 2);
  });

  it('refuses what is not a colour', () => {
    // The call sits in an arrow function so that expect can catch the throw.
    expect(() => contrastRatio('primary', '#FFFFFF')).toThrow('Not a colour: primary');
  });

  // Size and weight must both qualify: 17 bold and 18 regular each stay at 4.5, and only 18 bold
  // drops to 3.
  it.each([
    [{ fontSize: 12 }, 4.5],
    [{ fontSize: 17, bold: true }, 4.5],
    [{ fontSize: 18 }, 4.5],
    [{ fontSize: 18, bold: true }, 3],
  ])('asks %p for %p : 1', (look, ratio) => {
    expect(requiredContrast(look)).toBe(ratio);
  });
});

const small: TextLook = { fontSize: 12 };
/**
 * Bold at 12 is still below 18, so this look is held to 4.5 just like the regular one.
 */
const smallBold: TextLook = { fontSize: 12, bold: true };
const large: TextLook = { fontSize: 22, bold: true };

// The text and background pairs the kit and its screens draw. The pairs that fail are the ones the
// app's design fixes by name (raised buttons, own chat bubbles, category badges, status texts).
const PAIRS: [string, string, string, TextLook, boolean][] = [
  ['body text on white', NEAR_BLACK, WHITE, small, true],
  ['body text on the pale grey', TEXT_DARK, GREY_PALE, small, true],
  ['grey labels, addresses and times on white', GREY, WHITE, { fontSize: 11 }, true],
  ['grey text on the light grey screen background', GREY, GREY_BACKGROUND, small, true],
  ['grey text on the pale grey', TEXT_MEDIUM, GREY_PALE, small, true],
  ['the faintest grey text on the light grey background', TEXT_FAINT, GREY_BACKGROUND, small, true],
  ['placeholders in the white form fields', PLACEHOLDER, WHITE, { fontSize: 15 }, true],
  ['inactive tab labels on the white tab bar', GREY, WHITE, small, true],
  ['the active tab and the toolbar title on white', AppConfig.colorPrimary, WHITE, small, true],
  ['the side menu\'s current label on its tint', AppConfig.colorPrimary, `${AppConfig.colorPrimaryLight}1F`, { fontSize: 14, bold: true }, true],
  ['white text on the dark primary colour', WHITE, AppConfig.colorPrimary, smallBold, true],
  ['the darker accent tone on white', ACCENT_TEXT, WHITE, small, true],
  ['the darker success tone on the light grey', SUCCESS_TEXT, GREY_BACKGROUND, small, true],
  ['the darker error tone on the chat background', ERROR_TEXT, '#ECEFEA', small, true],
  ['accent prices, large and bold, on white', AppConfig.colorAccent, WHITE, large, true],
  ['white on the light primary colour: raised buttons, own chat bubbles', WHITE, AppConfig.colorPrimaryLight, smallBold, false],
  ['white on the accent colour: accent buttons, category badges', WHITE, AppConfig.colorAccent, smallBold, false],
  ['the success colour on white: paid totals, status texts', AppConfig.colorSuccess, WHITE, smallBold, false],
  ['the error colour on white: owed totals, status texts', AppConfig.colorError, WHITE, smallBold, false],
  ['the light primary colour on white: the status "Selesai"', AppConfig.colorPrimaryLight, WHITE, small, false],
];

describe('text colours', () => {
  it.each(PAIRS)('%s: %s on %s', (_name, foreground, background, look, passes) => {
    // Rows marked false must really fail: a palette change that lifts one over its threshold
    // breaks the test until its flag is turned. The ratio is not rounded, so 4.48 does not pass
    // for 4.5.
    expect(contrastRatio(foreground, background) >= requiredContrast(look)).toBe(passes);
  });
});
