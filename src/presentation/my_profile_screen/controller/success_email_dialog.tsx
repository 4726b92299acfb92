/*
 * Shows a modal notice that the email change still needs confirming, and gives the caller the
 * navigator's promise so it can wait for the close. The text is a separate exported constant, and
 * the function keeps no state of its own.
 */
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { h, navigator, sp, w } from "../../../toolkit";

export const EMAIL_CHANGE_TEXT =
  "A confirmation email has been sent to verify your new email address and it will become effective once you confirm";

/** "Success": the e-mail change waits for the owner's confirmation. Settles when it closes. */
export function showSuccessUpdateEmailDialog(): Promise<unknown> {
  // There are two ways out: the OKAY button, which calls navigator.back() without a result, and
  // the barrier, since barrierDismissible is true. Callers should treat the settled promise as
  // "closed" and not read a choice from its value.
  return navigator.dialog(
    () => (
      <div
        data-testid="email-change-dialog"
        style={{
          background: AppColors.white,
          borderRadius: 12,
          margin: `0 ${w(24)}px`,
          padding: `${h(20)}px ${w(20)}px`,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: h(14),
          textAlign: "center",
        }}
      >
        <h2
          id="email-change-title"
          style={{ ...textCss(AppStyle.txtInterSemiBold14), fontSize: sp(17), margin: 0 }}
        >
          Success
        </h2>
        <p style={{ ...textCss(copyWith(AppStyle.txtInterSemiBold14, { color: "#000000" })), margin: 0 }}>
          {EMAIL_CHANGE_TEXT}
        </p>
        <button
          type="button"
          onClick={() => navigator.back()}
          style={{
            background: AppColors.primaryColor,
            color: AppColors.white,
            border: "none",
            borderRadius: 100,
            height: h(40),
            width: w(160),
            cursor: "pointer",
            ...textCss(copyWith(AppStyle.txtInterSemiBold14, { color: AppColors.white })),
          }}
        >
          OKAY
        </button>
      </div>
    ),
    { barrierDismissible: true, name: "email_change_dialog", label: "Success" },
  );
}
