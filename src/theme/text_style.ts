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

// A family that is not packaged falls back to the platform's own sans-serif.
const FALLBACK_FAMILIES = "system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif";

export function fontStack(family: string | undefined): string {
  return family ? `"${family}", ${FALLBACK_FAMILIES}` : FALLBACK_FAMILIES;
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
