/*
 * Builds the confirmation popup as a white rounded card with a badge, a question, a confirm button
 * and a cancel link, and hands it to the shared navigator as a bottom sheet. The options choose
 * between two looks, delete and add-card, and may replace the question and the button text.
 * Control leaves by two separate paths: the confirm button calls the caller's function and nothing
 * else, while the cancel link pops the sheet through the navigator. No result is returned, so a
 * caller learns of a confirmation only through its callback and of a cancellation not at all.
 */
import { ColorConstant } from "../../core/utils/color_constant";
import {
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  insetsCss,
  height as usableHeight,
} from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { AppColors } from "../../theme/app_colors";
import { AppDecoration, BorderRadiusStyle } from "../../theme/app_decoration";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator } from "../../toolkit";
import { ButtonVariant, CustomButton } from "../custom_button";
import { CustomImageView } from "../custom_image_view";
import { Icon } from "../icons";

/**
 * The name the sheet is opened under in the navigator.
 */
export const DELETE_POPUP = "delete_popup";

export interface DeletePopupOptions {
  /**
   * The confirm button's text; "Yes, Delete" when left out, in the add-card variant too, so that
   * variant should pass its own.
   */
  btnText?: string;
  /** The add-card variant: an information badge and a blue button. */
  isAddCard?: boolean;
  /**
   * The question, used twice: as the visible text and as the sheet's label. Both places repeat the
   * same default, so a change to one must be made to the other.
   */
  text?: string;
}

/**
 * Asks before a destructive step. The confirm button only runs `onConfirm` (which closes the sheet
 * when it wants to); "Cancel", a tap outside, a drag down or the back gesture close it.
 */
export function showDeletePopup(onConfirm: () => void, opts: DeletePopupOptions = {}): void {
  // This flag switches three things together: the badge's background, its icon and the confirm
  // button's colour. The texts do not follow it and come from `text` and `btnText`.
  const isAddCard = opts.isAddCard ?? false;
  // Width and height share one scaled value so that the badge stays square, which the rounding
  // needs in order to look like a circle.
  const badgeSize = getSize(103);
  const content = (
    <div style={{ display: "flex", justifyContent: "center" }}>
      <div
        data-testid="delete-popup"
        style={{
          ...AppDecoration.white,
          borderRadius: BorderRadiusStyle.roundedBorder24,
          width: getHorizontalSize(327),
          padding: insetsCss(getPadding({ left: 27, top: 49, right: 27, bottom: 49 })),
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div
          style={{
            background: ColorConstant.red50,
            borderRadius: BorderRadiusStyle.circleBorder51,
            marginTop: getVerticalSize(2),
            overflow: "hidden",
          }}
        >
          <div
            data-kit={isAddCard ? "add-card-badge" : "delete-badge"}
            style={{
              width: badgeSize,
              height: badgeSize,
              padding: 22,
              boxSizing: "border-box",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              ...(isAddCard
                ? { background: "rgba(255, 255, 255, 0.1)" }
                : { ...AppDecoration.fillRed50, borderRadius: BorderRadiusStyle.circleBorder51 }),
            }}
          >
            {isAddCard ? (
              <Icon name="info" size={usableHeight() * 0.05} />
            ) : (
              <CustomImageView
                svgPath="assets/images/img_delete.svg"
                height={getSize(58)}
                width={getSize(58)}
                color={AppColors.warningColor}
              />
            )}
          </div>
        </div>
        <div
          style={{
            ...textCss(AppStyle.txtInterBold20),
            textAlign: "center",
            width: getHorizontalSize(246),
            margin: insetsCss(getPadding({ left: 13, top: 52, right: 13 })),
          }}
        >
          {opts.text ?? "Are you sure you want to Delete?"}
        </div>
        <div style={{ alignSelf: "stretch", display: "flex" }}>
          <CustomButton
            height={getVerticalSize(56)}
            margin={getPadding({ top: 27 })}
            text={opts.btnText ?? "Yes, Delete"}
            variant={isAddCard ? ButtonVariant.FillBlue600 : ButtonVariant.FillRedA200}
            onTap={onConfirm}
          />
        </div>
        <button
          type="button"
          className="kit-tap"
          onClick={() => navigator.back()}
          style={{
            ...textCss(AppStyle.txtInterSemiBold16Blue600),
            border: "none",
            background: "transparent",
            padding: 0,
            paddingTop: getPadding({ top: 18 }).top,
            textAlign: "left",
            whiteSpace: "pre",
            overflow: "hidden",
            textOverflow: "ellipsis",
            cursor: "pointer",
          }}
        >
          {tr("lbl_cancel")}
        </button>
      </div>
    </div>
  );
  // The sheet's own background is transparent so that only the rounded card shows. The returned
  // promise is dropped because nothing here waits for the popup to close.
  void navigator.bottomSheet(content, {
    name: DELETE_POPUP,
    backgroundColor: "transparent",
    label: opts.text ?? "Are you sure you want to Delete?",
  });
}
