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
