import { service } from "../../../core/global_service/global_services";
import { getRemoveAccountUrl } from "../../../core/network/endpoints";
import { debugLog } from "../../../core/utils/logger";
import { ApiService } from "../../../data/apiClient/api_service";
import { Controller, navigator, toast } from "../../../toolkit";
import { showDeletePopup } from "../../../widgets/bottomsheets/show_delete_popup";
import { closeOverlay, showLoading } from "../../../widgets/loading";

export const REMOVE_ACCOUNT_TEXT = "Are you sure you want to remove this account?";
export const REMOVE_FAILED_TEXT = "Your account could not be removed. Please try again.";

/** True only for the number 1000 in the answer's `data.responseCode`. */
export function isRemoved(answer: unknown): boolean {
  const data = (answer as { data?: { responseCode?: unknown } } | undefined)?.data;
  return data?.responseCode === 1000;
}

/** The profile page's one request: removing the owner's account. */
export class ProfileController extends Controller {
  removeAccount(): void {
    showDeletePopup(() => void this.confirmRemoval(), { text: REMOVE_ACCOUNT_TEXT });
  }

  /** After "Yes, Delete": archives the account and signs out; a refusal keeps the sheet open. */
  async confirmRemoval(): Promise<boolean> {
    showLoading();
    let body: unknown;
    try {
      body = (await new ApiService().update(getRemoveAccountUrl(service.userKey))).data;
    } catch (error) {
      debugLog(`Account removal failed: ${String(error)}`);
    }
    if (!isRemoved(body)) {
      closeOverlay();
      toast(REMOVE_FAILED_TEXT);
      return false;
    }
    const message = (body as { data: { message?: unknown } }).data.message;
    toast(String(message ?? "null"));
    closeOverlay();
    if (navigator.isBottomSheetOpen) navigator.back();
    await service.clearAndLogoutUser();
    return true;
  }
}
