import { type Color, fromHex } from "./color_math";
import { getPrimaryColor } from "./global_config";

export { type Color, cssToArgb, fromHex, withAlpha, withOpacity } from "./color_math";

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
