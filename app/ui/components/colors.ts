// Neutral shades shared by the kit; the brand colours come from AppConfig.
export const NEAR_BLACK = '#212121';
export const GREY = '#757575';
export const GREY_LIGHT = '#9E9E9E';
export const GREY_LIGHTER = '#BDBDBD';
export const GREY_PALE = '#E0E0E0';
export const GREY_BACKGROUND = '#F5F5F5';
export const HAIRLINE = 'rgba(0, 0, 0, 0.12)';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
// Text on light backgrounds: primary, secondary and hint, as black at falling opacity.
export const TEXT_DARK = 'rgba(0, 0, 0, 0.87)';
export const TEXT_MEDIUM = 'rgba(0, 0, 0, 0.54)';
export const TEXT_FAINT = 'rgba(0, 0, 0, 0.38)';
