/*
 * Draws a flat button from a few named choices. The string constants select a fill and border, a
 * text style and an inner padding through three lookup functions, each with a fallback for an
 * absent choice. CustomButton runs these lookups on every render, puts the label in a styled span
 * and sets the button inside a wrapper that carries the margin. It keeps no state, so the look
 * follows the props alone and a tap goes straight to the caller's action.
 */
import type { CSSProperties, ReactNode } from "react";
import { ColorConstant, withAlpha } from "../core/utils/color_constant";
import {
  getFontSize,
  getHorizontalSize,
  getPadding,
  getVerticalSize,
  type Insets,
  insetsCss,
} from "../core/utils/size_utils";
import { AppColors } from "../theme/app_colors";
import { type TextStyle, textCss } from "../theme/text_style";

/**
 * Each value spells out the constant and the member, so a choice turned into text prints its
 * qualified name. The lookups and the `data-variant` attribute use these same strings.
 */
export const ButtonVariant = {
  FillBlue600: "ButtonVariant.FillBlue600",
  FillRedA200: "ButtonVariant.FillRedA200",
  FillWhiteA700: "ButtonVariant.FillWhiteA700",
  OutlineBlue600_1: "ButtonVariant.OutlineBlue600_1",
  Disabled: "ButtonVariant.Disabled",
} as const;
export type ButtonVariant = (typeof ButtonVariant)[keyof typeof ButtonVariant];

export const ButtonFontStyle = {
  InterSemiBold16WhiteA700: "ButtonFontStyle.InterSemiBold16WhiteA700",
  InterSemiBold14WhiteA700: "ButtonFontStyle.InterSemiBold14WhiteA700",
  RalewayRomanSemiBold16Blue600_1: "ButtonFontStyle.RalewayRomanSemiBold16Blue600_1",
  RalewayRomanSemiBold12: "ButtonFontStyle.RalewayRomanSemiBold12",
  RalewayRomanSemiBold14WhiteA700: "ButtonFontStyle.RalewayRomanSemiBold14WhiteA700",
  BoldDisabled: "ButtonFontStyle.BoldDisabled",
} as const;
export type ButtonFontStyle = (typeof ButtonFontStyle)[keyof typeof ButtonFontStyle];

export const ButtonPadding = {
  PaddingAll5: "ButtonPadding.PaddingAll5",
} as const;
export type ButtonPadding = (typeof ButtonPadding)[keyof typeof ButtonPadding];

/** Fill and border of a variant (no variant: the second brand colour). */
export function buttonDecoration(variant: ButtonVariant | undefined): CSSProperties {
  switch (variant) {
    case ButtonVariant.FillRedA200:
      return { background: ColorConstant.redA200, border: "none" };
    case ButtonVariant.FillWhiteA700:
      return { background: ColorConstant.whiteA700, border: "none" };
    case ButtonVariant.OutlineBlue600_1:
      return {
        background: "transparent",
        border: `${getHorizontalSize(1)}px solid ${AppColors.secondaryColor}`,
      };
    case ButtonVariant.Disabled:
      // 0x80 is 128 out of 255, about half opaque: a colour of #f4a261 becomes #f4a26180.
      return { background: withAlpha(AppColors.secondaryColor, 0x80), border: "none" };
    default:
      return { background: AppColors.secondaryColor, border: "none" };
  }
}

/** The text style of a button font (weight 600; the line height scales with the screen height). */
export function buttonTextStyle(fontStyle: ButtonFontStyle | undefined): TextStyle {
  // The cases below vary only in family, size, line-height factor and colour. The weight is fixed
  // here, so a change to it reaches every button font.
  const make = (fontFamily: string, size: number, factor: number, color: string): TextStyle => ({
    fontFamily,
    fontWeight: 600,
    fontSize: getFontSize(size),
    height: getVerticalSize(factor),
    color,
  });
  switch (fontStyle) {
    case ButtonFontStyle.InterSemiBold16WhiteA700:
      return make("Inter", 16, 1.25, ColorConstant.whiteA700);
    case ButtonFontStyle.InterSemiBold14WhiteA700:
      return make("Inter", 14, 1.21, ColorConstant.whiteA700);
    case ButtonFontStyle.RalewayRomanSemiBold16Blue600_1:
      return make("Raleway", 16, 1.19, AppColors.secondaryColor);
    case ButtonFontStyle.RalewayRomanSemiBold12:
      return make("Raleway", 12, 1.25, ColorConstant.blue600);
    case ButtonFontStyle.RalewayRomanSemiBold14WhiteA700:
      return make("Raleway", 14, 1.21, ColorConstant.whiteA700);
    case ButtonFontStyle.BoldDisabled:
      return make("Raleway", 14, 1.21, "#e0e0e0");
    default:
      // Variant and font are chosen independently. FillWhiteA700 without a font style would put
      // this white on the same white, so that variant needs a font style of its own.
      return make("Raleway", 16, 1.19, ColorConstant.whiteA700);
  }
}

export function buttonPadding(padding: ButtonPadding | undefined): Insets {
  // The padding lies inside the button's height because the button is border-box. Before scaling,
  // 18 above and below leaves 14 of a height of 50 for the label, while 7 leaves 36.
  return padding === ButtonPadding.PaddingAll5 ? getPadding({ all: 7 }) : getPadding({ all: 18 });
}

export interface CustomButtonProps {
  /**
   * Used as given, so callers scale it first; the corner radius and paddings are scaled in here.
   */
  height: number;
  /**
   * Called without the click event. Nothing checks the variant first, so a Disabled button calls
   * it too.
   */
  onTap?: () => void;
  text: string;
  fontStyle?: ButtonFontStyle;
  margin?: Insets;
  padding?: ButtonPadding;
  /**
   * Drawn after the label. A falsy node such as 0 or an empty string counts as none.
   */
  suffixWidget?: ReactNode;
  variant?: ButtonVariant;
  /** Unscaled; absent: as wide as the space allows. */
  width?: number;
}

/** The configurable flat button; a tap only calls the action passed in. */
export function CustomButton(props: CustomButtonProps) {
  const { height, onTap, text, fontStyle, margin, padding, suffixWidget, variant, width } = props;
  const label = <span style={textCss(buttonTextStyle(fontStyle))}>{text}</span>;
  // The margin becomes padding on a content-box wrapper and so adds to the width: 90 wide with 5
  // on each side takes 100. Without a width the wrapper gets flex 1, which needs a flex parent to
  // take effect, and the button fills the wrapper.
  return (
    <div
      data-kit="button-margin"
      style={{
        padding: insetsCss(margin),
        boxSizing: "content-box",
        width,
        flex: width === undefined ? 1 : undefined,
      }}
    >
      <button
        type="button"
        data-variant={variant ?? "default"}
        // A greyed button still answers a tap (with a hint), so it stays focusable.
        aria-disabled={variant === ButtonVariant.Disabled || undefined}
        onClick={() => onTap?.()}
        style={{
          ...buttonDecoration(variant),
          width: width ?? "100%",
          height,
          padding: insetsCss(buttonPadding(padding)),
          borderRadius: getHorizontalSize(8),
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
          overflow: "hidden",
        }}
      >
        {suffixWidget ? (
          <span style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>
            <span />
            {label}
            {suffixWidget}
          </span>
        ) : (
          label
        )}
      </button>
    </div>
  );
}
