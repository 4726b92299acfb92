import { getPrimaryColor } from "./global_config";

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

type Factories = Record<string, () => unknown>;
type Computed<T extends Factories> = { readonly [K in keyof T]: ReturnType<T[K]> };

const resets: (() => void)[] = [];

/**
 * An object whose values are computed at their first read and kept for the run: theme values need
 * the configuration and the screen size, which exist only once start-up has read them.
 */
export function lazyConstants<T extends Factories>(factories: T): Computed<T> {
  const cache = new Map<string, unknown>();
  resets.push(() => cache.clear());
  const target = {} as Computed<T>;
  for (const key of Object.keys(factories)) {
    Object.defineProperty(target, key, {
      enumerable: true,
      get() {
        if (!cache.has(key)) cache.set(key, factories[key]());
        return cache.get(key);
      },
    });
  }
  return target;
}

/** Tests: forget every computed theme value (a new screen size or configuration). */
export function resetThemeConstantsForTests(): void {
  for (const reset of resets) reset();
}

/** The named palette. `blue700` is the second brand colour. */
export const ColorConstant = lazyConstants({
  gray50: () => fromHex("#f4f7ff"),
  gray200: () => fromHex("#e5e7eb"),
  gray400: () => fromHex("#c4c4c4"),
  gray500: () => fromHex("#adadad"),
  gray600: () => fromHex("#707684"),
  gray60001: () => fromHex("#717784"),
  gray700: () => fromHex("#555555"),
  gray900: () => fromHex("#101522"),
  gray90001: () => fromHex("#101623"),
  gray10002: () => fromHex("#f3f4f7"),
  blueGray50: () => fromHex("#e8f3f1"),
  blueGray300: () => fromHex("#a0a7b0"),
  blueGray800: () => fromHex("#3b4353"),
  blue100: () => fromHex("#bdd8f5"),
  blue600: () => fromHex("#227dde"),
  blue60001: () => fromHex("#219ade"),
  blue60002: () => fromHex("#3577e5"),
  blue700: (): Color => getPrimaryColor(),
  red50: () => fromHex("#ffeaea"),
  redA200: () => fromHex("#ff5c5c"),
  whiteA700: () => fromHex("#ffffff"),
  whiteA70001: () => fromHex("#fffffe"),
});
