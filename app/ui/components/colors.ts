// Neutral shades shared by the kit; the brand colours come from AppConfig.
// Every text colour here reads at 4.5 : 1 or more on white and on the light greys below
// (GREY_PALE and lighter); colors.test.ts holds the pairs.
export const NEAR_BLACK = '#212121';
/** Secondary text (labels, addresses, times) and the kit's grey icons. */
export const GREY = '#616161';
/** Icons and the text of disabled controls only: too light for text that must be read. */
export const GREY_LIGHT = '#9E9E9E';
export const GREY_LIGHTER = '#BDBDBD';
/** Placeholders are read before anything is typed: dark enough for 4.5 : 1 on white. */
export const PLACEHOLDER = '#737373';
export const GREY_PALE = '#E0E0E0';
export const GREY_BACKGROUND = '#F5F5F5';
export const HAIRLINE = 'rgba(0, 0, 0, 0.12)';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
// Text on light backgrounds: primary, secondary and the lightest grey text may be.
export const TEXT_DARK = 'rgba(0, 0, 0, 0.87)';
export const TEXT_MEDIUM = GREY;
export const TEXT_FAINT = '#6B6B6B';
// The palette's accent, success and error tones are too light for small text on white: these
// darker tones of the same hues stand in where no screen is bound to the palette colour itself.
export const ACCENT_TEXT = '#A84E1C';
export const SUCCESS_TEXT = '#1B7F3B';
export const ERROR_TEXT = '#B3261E';
