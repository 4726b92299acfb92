import { height as usableHeight } from "../core/utils/size_utils";
import type { InfoSheet, UiPort } from "../core/utils/ui_port";
import { getDevice } from "../device/device";
import { navigator } from "../toolkit";
import { NO_INTERNET_SHEET, showInternetNotAvailable } from "./bottomsheets/no_internet_sheet";
import { showBasicBottomsheet } from "./bottomsheets/show_holiday";
import { buildNextButton } from "./custom_buttons";
import { CustomText } from "./custom_text";
import { showAccessBlockedDialog, showRetryPopupDialog } from "./dialogs/api_dialogs";
import { OwnerDetailsDialog } from "./dialogs/owner_details_dialog";
import { closeLoadingOverlay, showLoading } from "./loading";

function showInfoSheet(sheet: InfoSheet): Promise<unknown> {
  const actions = sheet.actions ?? [];
  const body =
    actions.length === 0 && sheet.heightShare === undefined ? undefined : (
      <div style={{ display: "flex", flexDirection: "column" }}>
        <CustomText text={sheet.message} textAlign="center" maxLines={sheet.maxLines ?? 10} />
        <div style={{ height: 10 }} />
        {actions.map((a) => (
          <div key={a.title}>{buildNextButton(a.onTap, a.title)}</div>
        ))}
      </div>
    );
  return showBasicBottomsheet(sheet.title, {
    subtitle: sheet.message,
    maxLines: sheet.maxLines,
    body,
    hei: sheet.heightShare === undefined ? undefined : usableHeight() * sheet.heightShare,
    icon: sheet.showIcon === false ? <div /> : undefined,
    showClose: true,
  });
}

/** The app's own screen services, drawn with the UI kit on the toolkit's navigator. */
export const appUi: UiPort = {
  showLoading: () => showLoading(),
  closeOverlay: () => closeLoadingOverlay(),
  isOverlayOpen: () => navigator.isOverlayOpen,
  isDialogOpen: () => navigator.isDialogOpen,
  toast(text, opts) {
    void getDevice()
      .toast.show(text, opts)
      .catch(() => {});
  },
  snackbar(title, message) {
    void navigator.snackbar(
      () => (
        <div data-testid="snackbar">
          <strong>{title}</strong>
          <div>{message}</div>
        </div>
      ),
      { position: "top", durationMs: 3000 },
    );
  },
  infoSheet: showInfoSheet,
  showRetryPopup: showRetryPopupDialog,
  showAccessBlocked: showAccessBlockedDialog,
  showOwnerDetails: (request) => navigator.dialog(() => <OwnerDetailsDialog {...request} />),
  showNoInternet: () => showInternetNotAvailable(navigator),
  closeNoInternet() {
    const top = navigator.top;
    if (top?.kind === "bottomSheet" && top.name === NO_INTERNET_SHEET) navigator.back();
  },
  unfocus() {
    if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  },
  currentRoute: () => navigator.currentRoute,
  toNamed: (name) => navigator.toNamed(name),
  offNamed(name) {
    void navigator.offNamed(name);
  },
  offAllNamed(name) {
    void navigator.offAllNamed(name);
  },
};
