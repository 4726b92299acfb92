import { type Color, fromHex, lazyConstants } from "../core/utils/color_constant";
import { getBrandColor, getPrimaryColor } from "../core/utils/global_config";

/** The app theme is light only; the text colour follows its brightness. */
export function themeBrightness(): "light" | "dark" {
  return "light";
}

/** White on a dark theme, black otherwise. */
export function getTextColor(): Color {
  return themeBrightness() === "dark" ? fromHex("#ffffffff") : fromHex("#ff000000");
}

/**
 * The app colours. The names cross over: `primaryColor` holds "brandColor" and `secondaryColor`
 * holds "brandColor_primary".
 */
export const AppColors = lazyConstants({
  primaryColor: (): Color => getBrandColor(),
  secondaryColor: (): Color => getPrimaryColor(),
  txtColor: (): Color => getTextColor(),
  white: () => fromHex("#ffffffff"),
  black: () => fromHex("#ff000000"),
  localDayEventLegendColor: () => fromHex("#ff000000"),
  blue: () => fromHex("#ff0d47a1"),
  greyColor: () => fromHex("#ff757575"),
  warningColor: () => fromHex("#ffd50000"),
  peakDayLegendColor: () => fromHex("#ffffab00"),
  darkSubtitleColor: () => fromHex("#ff433f3f"),
});

function relativeLuminance(color: Color): number | undefined {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})/i.exec(color);
  if (!m) return undefined;
  const [r, g, b] = m.slice(1, 4).map((h) => {
    const c = Number.parseInt(h, 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * White for text on `background`, unless white would be hard to read on it (a light brand colour,
 * below a 4.5:1 contrast): then the dark text colour.
 */
export function textColorOn(background: Color, dark: Color = "#101623"): Color {
  const l = relativeLuminance(background);
  if (l === undefined) return "#ffffff";
  return 1.05 / (l + 0.05) >= 4.5 ? "#ffffff" : dark;
}
