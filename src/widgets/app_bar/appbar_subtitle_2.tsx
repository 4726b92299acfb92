/*
 * Draws an app bar title that never wraps and ends in an ellipsis when room runs out, plus a
 * variant with a preset style and colour.
 */
import { ColorConstant } from "../../core/utils/color_constant";
import { AppStyle } from "../../theme/app_style";
import { copyWith, type TextStyle, textCss } from "../../theme/text_style";

/** A title text shown as it is (not looked up), left-aligned, cut with an ellipsis. */
export function AppbarTitleText({ title, style }: { title: string; style: TextStyle }) {
  // A flex item will not shrink below its text's width by default; `minWidth: 0` lifts that, so a
  // long title is cut instead of pushing its neighbours.
  return (
    <div style={{ minWidth: 0 }}>
      <div
        style={{
          ...textCss(style),
          textAlign: "left",
          whiteSpace: "pre",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {title}
      </div>
    </div>
  );
}

export function AppbarSubtitle2({ title }: { title: string }) {
  return (
    <AppbarTitleText
      title={title}
      style={copyWith(AppStyle.txtRalewayRomanBold18, { color: ColorConstant.gray900 })}
    />
  );
}
