/*
 * Turns texts and text keys into padded blocks limited to a number of lines. CustomText looks the
 * text up with tr, styles it through textCss and spreads the clampLines styles last, so that they
 * win over the text style. The builders derive a style from a base with copyWith, then hand it to
 * CustomText with their own alignment and line limit. Nothing here keeps state, and the builders
 * are plain functions that return an element.
 */
import type { CSSProperties, ReactElement } from "react";
import type { Color } from "../core/utils/color_constant";
import { getFontSize, type Insets, insetsAll, insetsCss } from "../core/utils/size_utils";
import { tr } from "../localization/text_lookup";
import { AppColors } from "../theme/app_colors";
import { AppStyle } from "../theme/app_style";
import { copyWith, type TextStyle, textCss } from "../theme/text_style";

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

export interface CustomTextProps {
  text: string;
  subtitleFontStyle?: TextStyle;
  textAlign?: TextAlign;
  padding?: Insets;
  maxLines?: number;
}

/** Clamps a block of text to a number of lines, ending in an ellipsis. */
export function clampLines(maxLines: number): CSSProperties {
  // "pre" stops the text from wrapping, which textOverflow needs before it can end a long line in
  // an ellipsis.
  if (maxLines === 1) return { whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" };
  // The line clamp takes effect only together with the box display, the vertical orientation and
  // the hidden overflow. "pre-line" keeps the line breaks of the text but folds runs of blanks.
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: maxLines,
    overflow: "hidden",
    whiteSpace: "pre-line",
  };
}

/** A text looked up in the key table (a key shows its English text, anything else as it is). */
export function CustomText({ text, subtitleFontStyle, textAlign, padding, maxLines }: CustomTextProps) {
  const style = subtitleFontStyle ?? AppStyle.txtRalewayRomanSemiBold16Gray90001;
  return (
    <div style={{ padding: insetsCss(padding ?? insetsAll(8)) }}>
      <div
        data-kit="text"
        style={{ ...textCss(style), margin: 0, textAlign: textAlign ?? "left", ...clampLines(maxLines ?? 2) }}
      >
        {tr(text)}
      </div>
    </div>
  );
}

export interface TitleOptions {
  color?: Color;
  fontSize?: number;
  maxLines?: number;
  textAlign?: TextAlign;
}

/** A bold centred title, 16 by default (not the 17 of its base style). */
export function buildTitle(text: string, opts: TitleOptions = {}): ReactElement {
  // A size from the caller is used as given; only the default 16 goes through getFontSize.
  const style = copyWith(AppStyle.txtRalewayTitle, {
    fontSize: opts.fontSize ?? getFontSize(16),
    color: opts.color ?? AppColors.txtColor,
  });
  return (
    <CustomText
      text={text}
      subtitleFontStyle={style}
      textAlign={opts.textAlign ?? "center"}
      maxLines={opts.maxLines ?? 4}
    />
  );
}

export interface SubtitleOptions {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  lineSpacingHeight?: number;
  maxLines?: number;
  textAlign?: TextAlign;
}

/** Centred body text. */
export function buildSubtitle(text: string, opts: SubtitleOptions = {}): ReactElement {
  const style = copyWith(AppStyle.txtRalewaySubtitle, {
    fontSize: opts.fontSize ?? getFontSize(16),
    color: opts.color ?? AppColors.txtColor,
    height: opts.lineSpacingHeight ?? 1.0,
    fontWeight: opts.fontWeight,
  });
  // A maxLines of 1 here switches clampLines to its unwrapped single line.
  return (
    <CustomText
      text={text}
      subtitleFontStyle={style}
      textAlign={opts.textAlign ?? "center"}
      maxLines={opts.maxLines ?? 10}
    />
  );
}

/** Left-aligned numbers in the default family. */
export function buildSubtitleNumber(
  text: string,
  opts: { color?: Color; fontSize?: number } = {},
): ReactElement {
  // Alignment and the limit of four lines are fixed here; callers choose just colour and size.
  const style = copyWith(AppStyle.txtRalewaySubtitleNumber, {
    fontSize: opts.fontSize ?? getFontSize(16),
    color: opts.color ?? AppColors.txtColor,
  });
  return <CustomText text={text} subtitleFontStyle={style} textAlign="left" maxLines={4} />;
}
