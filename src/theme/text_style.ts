import type { CSSProperties } from "react";
import type { Color } from "../core/utils/color_constant";

/** A text style: family (none: the default family), size, weight, colour, line-height factor. */
export interface TextStyle {
  fontFamily?: string;
  fontSize: number;
  fontWeight?: number;
  color: Color;
  /** Line height as a factor of the font size. */
  height?: number;
}

/** The families the app ships (src/theme/fonts.ts); every text draws in one of them. */
export const PACKAGED_FAMILIES = ["Raleway", "Inter"] as const;

/** The kit's default family: a style without one, or with one that is not packaged, draws in it. */
export const DEFAULT_FAMILY = "Raleway";

/** The CSS family list of a style's family: the family when it is packaged, else the default. */
export function fontStack(family: string | undefined): string {
  const packaged = PACKAGED_FAMILIES.find((f) => f === family);
  return packaged && packaged !== DEFAULT_FAMILY
    ? `"${packaged}", "${DEFAULT_FAMILY}", sans-serif`
    : `"${DEFAULT_FAMILY}", sans-serif`;
}

/** The style as CSS properties. */
export function textCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    color: style.color,
    lineHeight: style.height,
  };
}

/** A copy with some fields replaced (absent values keep the original's). */
export function copyWith(style: TextStyle, changes: Partial<TextStyle>): TextStyle {
  const next: TextStyle = { ...style };
  for (const [key, value] of Object.entries(changes)) {
    if (value !== undefined) (next as unknown as Record<string, unknown>)[key] = value;
  }
  return next;
}
