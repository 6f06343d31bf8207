// WCAG 2 contrast: relative luminance of sRGB colours, with translucent colours laid over their background.

type Rgba = { r: number; g: number; b: number; a: number };

function parseColor(color: string): Rgba {
  const text = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3,8})$/.exec(text)?.[1];
  if (hex && [3, 4, 6, 8].includes(hex.length)) {
    const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
    const byte = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
    return { r: byte(0), g: byte(1), b: byte(2), a: full.length === 8 ? byte(3) / 255 : 1 };
  }
  const parts = /^rgba?\(([^)]*)\)$/.exec(text)?.[1]?.split(',').map((part) => Number(part.trim()));
  if (parts && (parts.length === 3 || parts.length === 4) && parts.every((part) => Number.isFinite(part))) {
    const [r, g, b, a = 1] = parts;
    return { r, g, b, a };
  }
  throw new Error(`Not a colour: ${color}`);
}

function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (upper: number, lower: number) => upper * top.a + lower * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio (1 to 21) of a text colour on a background; a translucent background lies on white. */
export function contrastRatio(foreground: string, background: string): number {
  const ground = over(parseColor(background), { r: 255, g: 255, b: 255, a: 1 });
  const lighter = luminance(over(parseColor(foreground), ground));
  const darker = luminance(ground);
  const [high, low] = lighter > darker ? [lighter, darker] : [darker, lighter];
  return (high + 0.05) / (low + 0.05);
}

export type TextLook = { fontSize: number; bold?: boolean };

/** Large text (18 and more, bold) needs 3 : 1, all other text 4.5 : 1. */
export function requiredContrast({ fontSize, bold }: TextLook): number {
  return bold && fontSize >= 18 ? 3 : 4.5;
}
