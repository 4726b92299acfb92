/*
 * Lays out a question and its choices from props alone, holding no state. It never closes itself:
 * a tap only runs the action's onTap, so closing is up to the caller, as the leave dialog does
 * with navigator.back().
 */
import type { ReactElement } from "react";
import { getPadding, getSize, insetsCss } from "../../../core/utils/size_utils";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { buildActionButton } from "../../../widgets/custom_buttons";
import { Icon } from "../../../widgets/icons";

export interface BookingDialogAction {
  /**
   * Serves as the button's label and as its React key, so the texts within one dialog must differ.
   */
  text: string;
  /**
   * Has to close the dialog itself if the choice should end it.
   */
  onTap: () => void;
  /** The lesser choice: drawn outlined instead of filled. */
  secondary?: boolean;
}

/** The wizard's question dialogs: an information badge, an optional title, a text and the choices. */
export function BookingDialog({
  title,
  text,
  actions,
  testId,
}: {
  /**
   * Left out or empty, no heading is drawn and the text follows the badge directly.
   */
  title?: string;
  text: string;
  actions: BookingDialogAction[];
  testId: string;
}): ReactElement {
  return (
    <div
      data-testid={testId}
      style={{
        background: AppColors.white,
        borderRadius: 16,
        margin: "0 24px",
        padding: insetsCss(getPadding({ all: 20 })),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 12,
        textAlign: "center",
      }}
    >
      <Icon name="info" size={getSize(40)} color={AppColors.secondaryColor} />
      {title ? <h2 style={{ ...textCss(AppStyle.txtRalewayRomanBold18), margin: 0 }}>{title}</h2> : null}
      <p style={{ ...textCss(AppStyle.txtRalewayRomanMedium15), color: "#212121", margin: 0 }}>{text}</p>
      <div style={{ display: "flex", justifyContent: "center", flexWrap: "wrap" }}>
        {actions.map((a) => (
          <span key={a.text}>
            {buildActionButton(
              a.text,
              a.secondary
                ? { onTap: a.onTap, color: AppColors.white, textColor: AppColors.black }
                : { onTap: a.onTap, color: AppColors.secondaryColor },
            )}
          </span>
        ))}
      </div>
    </div>
  );
}
