import { service } from "../../../core/global_service/global_services";
import { debugLog } from "../../../core/utils/logger";
import { shownMessage } from "../../../core/utils/shown_message";
import { removeAccount } from "../../../data/profile/account_removal";
import { Controller, navigator, toast } from "../../../toolkit";
import { showDeletePopup } from "../../../widgets/bottomsheets/show_delete_popup";
import { closeOverlay, showLoading } from "../../../widgets/loading";

export const REMOVE_ACCOUNT_TEXT = "Are you sure you want to remove this account?";
export const REMOVE_FAILED_TEXT = "Your account could not be removed. Please try again.";
/** Said when the platform's answer to a removal carries no message of its own. */
export const REMOVED_TEXT = "Your account has been removed";

/** The toast after a removal: the platform's message, or ours when it sent none (never "null"). */
export function removedText(message: unknown): string {
  return shownMessage(message) ?? REMOVED_TEXT;
}

/** The profile page's one request: removing the owner's account. */
export class ProfileController extends Controller {
  removeAccount(): void {
    showDeletePopup(() => void this.confirmRemoval(), { text: REMOVE_ACCOUNT_TEXT });
  }

  /** After "Yes, Delete": archives the account and signs out; a refusal keeps the sheet open. */
  async confirmRemoval(): Promise<boolean> {
    showLoading();
    const result = await removeAccount();
    if (!result.ok) {
      debugLog(`Account removal failed: ${result.failure.kind}`);
      closeOverlay();
      toast(REMOVE_FAILED_TEXT);
      return false;
    }
    toast(removedText(result.value));
    closeOverlay();
    if (navigator.isBottomSheetOpen) navigator.back();
    await service.clearAndLogoutUser();
    return true;
  }
}
