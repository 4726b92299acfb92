/*
 * Builds the app's named text styles as recipes that run when a style is read, not when the module
 * loads. Each entry passes a family, a weight, an unscaled size and a colour getter to `style`;
 * reading the entry then scales the size for the screen and looks the colour up. The result is a
 * plain `TextStyle`, which `textCss` turns into CSS. Importing the module also brings in the
 * packaged fonts and the kit's style sheet.
 */
import { ColorConstant, lazyConstants } from "../core/utils/color_constant";
import { getFontSize } from "../core/utils/size_utils";
import { AppColors } from "./app_colors";
import "./fonts";
import "./kit.css";
import type { TextStyle } from "./text_style";

/**
 * Two steps: the outer call only stores its arguments, and the inner one does the work. `color` is
 * a function for the same reason, so no colour is looked up while the table is being built. Size
 * 17 on a screen whose smaller scale is 763/768 comes to 16.
 */
const style =
  (fontFamily: string | undefined, fontWeight: number | undefined, size: number, color: () => string) =>
  (): TextStyle => ({ fontFamily, fontWeight, fontSize: getFontSize(size), color: color() });

/**
 * Must match an entry of `PACKAGED_FAMILIES` exactly, or `fontStack` falls back to the default
 * family.
 */
const R = "Raleway";
const I = "Inter";
const C = ColorConstant;

/** The named text styles; each size is fixed at its first read. */
export const AppStyle = lazyConstants({
  txtRalewayTitle: style(R, 700, 17, () => AppColors.black),
  txtRalewaySubtitle: style(R, undefined, 16, () => AppColors.darkSubtitleColor),
  txtRalewaySubtitleNumber: style(undefined, undefined, 16, () => AppColors.darkSubtitleColor),
  txtRaleway: style(R, 600, 14, () => AppColors.black),
  txtRalewayRomanSemiBold16: style(R, 600, 16, () => C.gray900),
  txtRalewayRomanSemiBold16Gray90001: style(R, 600, 16, () => C.gray90001),
  txtRalewayRomanSemiBold16RedA200: style(R, 600, 16, () => C.redA200),
  txtRalewayRomanRegular10: style(R, 400, 10, () => C.blueGray300),
  txtRalewayRomanRegular15: style(R, 400, 15, () => C.gray600),
  txtRalewayRomanRegular16: style(R, 400, 16, () => C.blueGray300),
  txtRalewayRomanMedium12Gray700: style(R, 500, 12, () => C.gray700),
  txtRalewayRomanMedium14: style(R, 500, 14, () => C.blue600),
  txtRalewayRomanMedium15: style(R, 500, 15, () => C.blue600),
  txtRalewayRomanMedium16: style(R, 500, 16, () => C.gray600),
  txtRalewayRomanMedium16Bluegray300: style(R, 500, 16, () => C.blueGray300),
  txtRalewayRomanBold18: style(R, 700, 18, () => C.gray900),
  txtRalewayRomanBold20: style(R, 700, 20, () => C.gray900),
  txtRalewayRomanBold22: style(R, 700, 22, () => C.gray900),
  txtRalewayRomanBold24: style(R, 700, 24, () => C.gray900),
  txtInterRegular12: style(I, 400, 12, () => C.gray60001),
  txtInterRegular14: style(I, 400, 14, () => C.blue600),
  txtInterRegular16: style(I, 400, 16, () => C.blueGray300),
  txtInterMedium12: style(I, 500, 12, () => C.gray500),
  txtInterMedium14: style(I, 500, 14, () => C.gray500),
  txtInterSemiBold9: style(I, 600, 9, () => C.whiteA700),
  txtInterSemiBold14: style(I, 600, 14, () => C.gray90001),
  txtInterSemiBold16: style(I, 600, 16, () => C.gray90001),
  txtInterSemiBold16Blue600: style(I, 600, 16, () => C.blue600),
  txtInterSemiBold18: style(I, 600, 18, () => C.gray900),
  txtInterSemiBold24: style(I, 600, 24, () => C.gray90001),
  txtInterBold20: style(I, 700, 20, () => C.gray900),
});
