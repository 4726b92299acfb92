import { service } from "../../../core/global_service/global_services";
import { debugLog } from "../../../core/utils/logger";
import { removeAccount } from "../../../data/profile/account_removal";
import { Controller, navigator, toast } from "../../../toolkit";
import { showDeletePopup } from "../../../widgets/bottomsheets/show_delete_popup";
import { closeOverlay, showLoading } from "../../../widgets/loading";

export const REMOVE_ACCOUNT_TEXT = "Are you sure you want to remove this account?";
export const REMOVE_FAILED_TEXT = "Your account could not be removed. Please try again.";

/** The profile page's one request: removing the owner's account. */
export class ProfileController extends Controller {
  removeAccount(): void {
    showDeletePopup(() => void this.confirmRemoval(), { text: REMOVE_ACCOUNT_TEXT });
  }

  /** After "Yes, Delete": archives the account and signs out; a refusal keeps the sheet open. */
  async confirmRemoval(): Promise<boolean> {
    showLoading();
    const result = await removeAccount(service.callKeys());
    if (!result.ok) {
      debugLog(`Account removal failed: ${result.failure.kind}`);
      closeOverlay();
      toast(REMOVE_FAILED_TEXT);
      return false;
    }
    const message = result.value;
    toast(String(message ?? "null"));
    closeOverlay();
    if (navigator.isBottomSheetOpen) navigator.back();
    await service.clearAndLogoutUser();
    return true;
  }
}
