/*
 * Builds the log-out confirmation and puts it over the current page. Opening registers a
 * controller and then hands the view to the navigator as a named dialog. From there control takes
 * one of two paths: the log-out button calls `clearAndLogoutUser` on the shared service, and
 * Cancel goes one step back through the navigator without touching the sign-in.
 */
import { service } from "../../core/global_service/global_services";
import { getHorizontalSize, getSize, getVerticalSize } from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, registry } from "../../toolkit";
import { ButtonVariant, CustomButton } from "../../widgets/custom_button";
import { LogOutPopUpController } from "./controller/log_out_pop_up_controller";

/** Asks the owner to confirm leaving the account; "Log Out" ends the sign-in on this device. */
export function LogOutPopUpDialog() {
  // The icon is hidden from screen readers, so the question and the two button labels have to
  // carry the whole meaning. The drawing keeps a fixed 28 pixels, while the circle around it goes
  // through `getSize`.
  return (
    <div
      data-testid="log-out-dialog"
      style={{
        background: "#ffffff",
        borderRadius: getSize(16),
        padding: `${getVerticalSize(24)}px ${getHorizontalSize(20)}px`,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
        gap: getVerticalSize(16),
      }}
    >
      <div
        aria-hidden
        style={{
          width: getSize(64),
          height: getSize(64),
          borderRadius: "50%",
          background: "#fee4e2",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg
          width={28}
          height={28}
          viewBox="0 0 24 24"
          fill="none"
          stroke="#f04438"
          strokeWidth={2}
          aria-hidden="true"
        >
          <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" />
        </svg>
      </div>
      <p style={{ ...textCss(AppStyle.txtRalewayRomanBold18), margin: 0 }}>{tr("msg_are_you_sure_to")}</p>
      <CustomButton
        height={getVerticalSize(50)}
        text={tr("lbl_log_out")}
        variant={ButtonVariant.FillRedA200}
        onTap={() => void service.clearAndLogoutUser()}
      />
      <button
        type="button"
        className="kit-tap"
        onClick={() => navigator.back()}
        style={{
          ...textCss(AppStyle.txtRalewayRomanSemiBold16),
          background: "none",
          border: 0,
          cursor: "pointer",
        }}
      >
        {tr("lbl_cancel")}
      </button>
    </div>
  );
}

/** Opens the dialog the way the profile page's log-out entry does. */
export function showLogOutPopUp(): Promise<unknown> {
  // Each opening makes a new controller, registered before the dialog goes up so that it is in
  // place when the view is built.
  registry.put(LogOutPopUpController, new LogOutPopUpController());
  // The barrier is half-transparent black, so the page stays visible behind the dialog. The
  // navigator's promise goes back to the caller, which may ignore it, as the log-out entry does.
  return navigator.dialog(<LogOutPopUpDialog />, { barrierColor: "rgba(0,0,0,0.5)", name: "log_out_dialog" });
}
