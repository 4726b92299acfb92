import { service } from "../../../core/global_service/global_services";
import {
  getNotificationPreferencesUpdateUrl,
  getNotificationPreferencesUrl,
} from "../../../core/network/endpoints";
import { debugLog } from "../../../core/utils/logger";
import type { ApiResponse } from "../../../data/apiClient/api_errors";
import { ApiService, verifyResponse } from "../../../data/apiClient/api_service";
import { NotificationPrefData } from "../../../data/models/notification_pref_data/notification_pref_data";
import { Controller, navigator, toast } from "../../../toolkit";
import { closeOverlay, showLoading } from "../../../widgets/loading";

export const PREF_SAVE_FAILED_TEXT = "Your preference could not be saved. Please try again.";

/** A record without an id is created (POST to the bare path); one with an id is changed (PUT). */
export function preferenceRequest(id: string | null): { method: "POST" | "PUT"; url: string } {
  return id === null
    ? { method: "POST", url: getNotificationPreferencesUpdateUrl(null) }
    : { method: "PUT", url: getNotificationPreferencesUpdateUrl(encodeURIComponent(id)) };
}

/**
 * The owner's notification preferences for the selected location, one record per category. The
 * sheet edits the record in the list itself, so a change shows at once and stays until a reload.
 * Redraws are manual (`update()`).
 */
export class NotificationPrefController extends Controller {
  isLoading = true;
  /** The first load failed; the page offers to try again. */
  loadFailed = false;
  notificationPrefList: NotificationPrefData[] = [];

  override onReady(): void {
    super.onReady();
    void this.onPrefGet();
  }

  async onPrefGet(): Promise<void> {
    try {
      const answer = await new ApiService().get(
        getNotificationPreferencesUrl(service.locationKey, service.userKey),
      );
      const list = (answer.data as { list?: unknown } | undefined)?.list;
      if (Array.isArray(list) && list.length > 0) {
        this.notificationPrefList = list.map((e) => NotificationPrefData.fromMap(e));
      }
      this.loadFailed = false;
    } catch (error) {
      debugLog(`Preferences load failed: ${String(error)}`);
      if (this.isLoading) this.loadFailed = true;
    }
    this.isLoading = false;
    this.update();
  }

  async retry(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.update();
    await this.onPrefGet();
  }

  /** Opening a record's sheet: any channel that is on means notifications are allowed. */
  prepareForEditing(index: number): void {
    const record = this.notificationPrefList[index];
    if (!record) return;
    if (record.sms === true || record.email === true || record.apn === true) {
      this.replace(index, record.copyWith({ isAllowNoti: true }));
    }
  }

  toggleAllow(index: number): void {
    const record = this.notificationPrefList[index];
    if (record) this.replace(index, record.copyWith({ isAllowNoti: record.isAllowNoti !== true }));
  }

  /** Flips one channel when its category offers it; an absent value counts as off. */
  toggleChannel(index: number, channel: "apn" | "email" | "sms"): void {
    const record = this.notificationPrefList[index];
    if (!record) return;
    const enabled = {
      apn: record.category?.apnEnabled,
      email: record.category?.emailEnabled,
      sms: record.category?.smsEnabled,
    }[channel];
    if (enabled !== true) return;
    this.replace(index, record.copyWith({ [channel]: record[channel] !== true }));
  }

  private replace(index: number, record: NotificationPrefData): void {
    const list = [...this.notificationPrefList];
    list[index] = record;
    this.notificationPrefList = list;
    this.update();
  }

  /** Saves one record; the sheet closes only when the platform accepted it. */
  async onPrefUpdate(body: Record<string, unknown>, preferenceId: string | null): Promise<boolean> {
    showLoading();
    const { method, url } = preferenceRequest(preferenceId);
    let answer: ApiResponse | undefined;
    try {
      const api = new ApiService();
      answer = method === "POST" ? await api.post(url, body) : await api.update(url, body);
    } catch (error) {
      debugLog(`Preference save failed: ${String(error)}`);
    }
    closeOverlay();
    if (!answer || !verifyResponse(answer)) {
      toast(PREF_SAVE_FAILED_TEXT);
      return false;
    }
    await this.onPrefGet();
    if (navigator.isBottomSheetOpen) navigator.back();
    return true;
  }
}
