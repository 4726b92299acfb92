// Colour arithmetic with no imports, so the configuration, the palette and the theme can all use it.

/** A colour as CSS text: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export type Color = string;

const hex2 = (n: number) => n.toString(16).padStart(2, "0");

/** A 32-bit ARGB value (alpha in the top byte) as CSS text. */
export function argbToCss(argb: number): Color {
  const v = argb >>> 0;
  const a = v >>> 24;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : `${rgb}${hex2(a)}`;
}

/** The ARGB value of a colour made here ("#rrggbb" or "#rrggbbaa"). */
export function cssToArgb(color: Color): number {
  const digits = color.replace("#", "");
  const rgb = Number.parseInt(digits.slice(0, 6), 16);
  const alpha = digits.length === 8 ? Number.parseInt(digits.slice(6, 8), 16) : 0xff;
  return ((alpha << 24) | rgb) >>> 0;
}

/** The colour with its alpha set from an opacity between 0 and 1. */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argbToCss(((alpha << 24) | (cssToArgb(color) & 0xffffff)) >>> 0);
}

/** The colour with an alpha byte (0..255). */
export function withAlpha(color: Color, alpha: number): Color {
  return argbToCss((((alpha & 0xff) << 24) | (cssToArgb(color) & 0xffffff)) >>> 0);
}

/** Six or seven characters get an opaque "ff" in front; the first "#" is dropped; the low 32 bits count. */
export function fromHex(text: string): Color {
  const digits = (text.length === 6 || text.length === 7 ? "ff" : "") + text.replace("#", "");
  const value = BigInt.asUintN(32, BigInt(`0x${digits}`));
  return argbToCss(Number(value));
}
