/*
 * Shows the dialog that asks for a card again, and handles its two answers. Either button closes
 * the dialog through the navigator and ends by calling checkPODetailsPopup on the service, so that
 * check comes after the owner's choice has been dealt with.
 */
import { service } from "../../../core/global_service/global_services";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { Screens } from "../../../routes/app_routes";
import { openScreen } from "../../../routes/define_screen";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { navigator } from "../../../toolkit";

export const MIGRATION_DIALOG = "payment_migration_dialog";

/**
 * Both variants carry the same border, so the filled and the outlined pill have equal padding and
 * edge and differ only in colours.
 */
function pill(filled: boolean) {
  return {
    ...textCss(copyWith(AppStyle.txtRaleway, { color: filled ? "#ffffff" : AppColors.primaryColor })),
    background: filled ? AppColors.primaryColor : "#ffffff",
    border: `1px solid ${AppColors.primaryColor}`,
    borderRadius: 999,
    padding: "10px 24px",
    cursor: "pointer",
  } as const;
}

async function onUpdate(): Promise<void> {
  // Goes back before opening the cards screen, so that the step back applies to the dialog and not
  // to the new screen.
  navigator.back();
  await openScreen(Screens.manageCards);
  service.checkPODetailsPopup();
}

async function onDoNotShowAgain(): Promise<void> {
  // Stored as the text "true", not a boolean, so a reader of this key has to compare strings. The
  // write is awaited first: if it rejects, the dialog stays open and the check is not run.
  await new PrefUtils().setString("doNotShowAgain", "true");
  navigator.back();
  service.checkPODetailsPopup();
}

/** Asks the owner to add a card again after the business moved to a new payment system. */
export function showPopUpForUpdateCards(message: string): Promise<unknown> {
  // The second button is drawn only when the service's showDoNotShowAgain is set. Dismissing by
  // the barrier runs neither button's handler.
  return navigator.dialog(
    () => (
      <div
        data-testid="payment-migration-dialog"
        style={{
          margin: 24,
          padding: 20,
          background: "#ffffff",
          borderRadius: 12,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 16,
        }}
      >
        <p
          style={{
            ...textCss(copyWith(AppStyle.txtRalewaySubtitle, { color: "#000000" })),
            textAlign: "center",
            margin: 0,
          }}
        >
          {message}
        </p>
        <button type="button" className="kit-tap" style={pill(true)} onClick={() => void onUpdate()}>
          Update
        </button>
        {service.showDoNotShowAgain ? (
          <button
            type="button"
            className="kit-tap"
            style={pill(false)}
            onClick={() => void onDoNotShowAgain()}
          >
            Do Not Show Again
          </button>
        ) : null}
      </div>
    ),
    { name: MIGRATION_DIALOG, label: "Payment update", barrierDismissible: true },
  );
}
