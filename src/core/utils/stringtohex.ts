import { argbToCss, type Color } from "./color_math";

/** A colour swatch: the primary colour and its ten shades. */
export interface MaterialColor {
  primary: Color;
  shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, Color>>;
}

function parseHexArgb(digits: string): Color | undefined {
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  return argbToCss(Number(BigInt.asUintN(32, BigInt(`0x${digits}`))));
}

/** A text of six or seven characters as an opaque colour; anything else gives no colour. */
export function toColor(text: string): Color | undefined {
  if (text.length !== 6 && text.length !== 7) return undefined;
  return parseHexArgb(`ff${text.replace("#", "")}`);
}

export const ColorExtension = { toColor };

const FALLBACK = "#01C080";

/** A configured colour (six hex digits without "#"); never fails, giving green when it makes none. */
export function convertToColor(text: string): Color {
  const padded = text.length < 6 ? `${text}000` : text;
  return toColor(`#${padded}`) ?? (toColor(FALLBACK) as Color);
}

/** A swatch whose every shade is the one colour. */
export function getMaterialColor(color: Color): MaterialColor {
  return {
    primary: color,
    shades: {
      50: color,
      100: color,
      200: color,
      300: color,
      400: color,
      500: color,
      600: color,
      700: color,
      800: color,
      900: color,
    },
  };
}
