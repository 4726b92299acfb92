/*
 * Builds a padded row around a single `CustomButton`, passing the caller's tap handler straight
 * through. It is called as a plain function, as the load-failed block does with its retry handler
 * and "Try again".
 */
import type { ReactElement } from "react";
import { getMargin, getPadding, getVerticalSize, insetsCss } from "../core/utils/size_utils";
import { tr } from "../localization/text_lookup";
import { ButtonFontStyle, ButtonPadding, CustomButton } from "./custom_button";

/** The full-width primary button row; "Next" unless a title is given. */
export function buildNextButton(onTap?: () => void, title?: string): ReactElement {
  // The `??` below falls back to the "lbl_next" lookup only for null or undefined, so an empty
  // title stays empty.
  return (
    <div
      data-kit="next-button"
      style={{ padding: insetsCss(getPadding({ left: 24, right: 24, bottom: 24 })) }}
    >
      <div style={{ display: "flex", alignItems: "stretch" }}>
        <CustomButton
          height={getVerticalSize(50)}
          onTap={onTap}
          text={title ?? tr("lbl_next")}
          margin={getMargin({ left: 11 })}
          padding={ButtonPadding.PaddingAll5}
          fontStyle={ButtonFontStyle.RalewayRomanSemiBold14WhiteA700}
        />
      </div>
    </div>
  );
}
