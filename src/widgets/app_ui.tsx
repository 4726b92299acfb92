import { logInfo } from "../core/utils/logger";
import type { UiPort } from "../core/utils/ui_port";
import { getDevice } from "../device/device";
import { navigator } from "../toolkit";
import { NO_INTERNET_SHEET, showInternetNotAvailable } from "./bottomsheets/no_internet_sheet";
import { showAccessBlockedDialog, showRetryPopupDialog } from "./dialogs/api_dialogs";
import { closeLoadingOverlay, showLoading } from "./loading";

// The information sheet and the owner-details dialog follow a platform answer on a screen, never
// start-up: their code (and the generic sheet's icons) loads on first use.
const infoSheetModule = () => import("./bottomsheets/info_sheet");
const ownerDetailsModule = () => import("./dialogs/owner_details_dialog");
const OWNER_DETAILS_DIALOG = "owner_details_dialog";
/** The owner-details dialog's code on its way: a second request meanwhile adds no second copy. */
let ownerDetailsComing: Promise<unknown> | undefined;

/** The port's services that opening a route is not. */
export type KitUi = Omit<UiPort, "openRoute" | "replaceWithRoute" | "replaceAllWithRoute">;

/**
 * The app's own screen services, drawn with the UI kit on the toolkit's navigator; the routes add
 * the navigation (`appUi` of src/routes/app_ui_port.ts).
 */
export const kitUi: KitUi = {
  showLoading: () => showLoading(),
  closeLoadingOverlay: () => closeLoadingOverlay(),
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
  async infoSheet(sheet) {
    const module = await infoSheetModule().catch((error: unknown) => {
      // The sheet's code could not be fetched (the network went meanwhile): its text still shows.
      logInfo("INFO SHEET NOT LOADED", error);
      kitUi.toast(sheet.message);
      return undefined;
    });
    return module?.showInfoSheet(sheet);
  },
  showRetryPopup: showRetryPopupDialog,
  showAccessBlocked: showAccessBlockedDialog,
  async showOwnerDetails(request) {
    // The home page and a finished sign-in may both ask: one dialog, whoever asks first.
    if (ownerDetailsComing || navigator.stack.some((e) => e.name === OWNER_DETAILS_DIALOG)) return undefined;
    // Without its code (no network) the dialog stays away; the next check asks again.
    const coming = ownerDetailsModule().catch((error: unknown) => logInfo("OWNER DIALOG NOT LOADED", error));
    ownerDetailsComing = coming;
    const module = await coming.finally(() => {
      ownerDetailsComing = undefined;
    });
    if (!module) return undefined;
    const { OwnerDetailsDialog } = module;
    return navigator.dialog(() => <OwnerDetailsDialog {...request} />, { name: OWNER_DETAILS_DIALOG });
  },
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
};
