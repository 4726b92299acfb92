/*
 * Renders a padded button whose tap opens the log-out confirmation. Nothing is signed out here:
 * that waits for the dialog's own button, and the promise of the opened dialog is not awaited.
 */
import { getVerticalSize } from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { ButtonVariant, CustomButton } from "../../widgets/custom_button";
import { showLogOutPopUp } from "./log_out_pop_up_dialog";

/** The profile page's log-out entry: opens the confirmation dialog. */
export function LogOutEntry() {
  return (
    <div data-testid="log-out-entry" style={{ padding: getVerticalSize(24) }}>
      <CustomButton
        height={getVerticalSize(50)}
        text={tr("lbl_log_out")}
        variant={ButtonVariant.FillRedA200}
        onTap={() => void showLogOutPopUp()}
      />
    </div>
  );
}
