import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { debugLog } from "../../../core/utils/logger";
import type { DataResult } from "../../../data/data_result";
import { failureText } from "../../../data/failure_text";
import type { NotificationPrefData } from "../../../data/models/notification_pref_data/notification_pref_data";
import {
  fetchNotificationPreferences,
  saveNotificationPreference,
} from "../../../data/profile/notification_preferences";
import { autoObservable, Controller, navigator, toast } from "../../../toolkit";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";

export { preferenceRequest } from "../../../data/profile/notification_preferences";

const PREF_NOT_SAVED = "Your preference could not be saved";

/**
 * The owner's notification preferences for the selected location, one record per category. The
 * sheet edits the record in the list itself, so a change shows at once and stays until a reload.
 */
export class NotificationPrefController extends Controller {
  isLoading = true;
  /** The first load failed; the page offers to try again. */
  loadFailed = false;
  notificationPrefList: NotificationPrefData[] = [];

  constructor() {
    super();
    autoObservable(this, { notificationPrefList: observable.ref });
  }

  override onReady(): void {
    super.onReady();
    void this.onPrefGet();
  }

  async onPrefGet(): Promise<void> {
    this.showPreferences(await fetchNotificationPreferences(service.callKeys()));
  }

  /** A failed reload keeps the records on show; only a failed first load offers to try again. */
  showPreferences(result: DataResult<NotificationPrefData[]>): void {
    if (result.ok) {
      if (result.value.length > 0) this.notificationPrefList = result.value;
      this.loadFailed = false;
    } else {
      debugLog(`Preferences load failed: ${result.failure.kind}`);
      if (this.isLoading) this.loadFailed = true;
    }
    this.isLoading = false;
  }

  async retry(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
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
  }

  /** Saves one record; the sheet closes only when the platform accepted it. */
  async onPrefUpdate(body: Record<string, unknown>, preferenceId: string | null): Promise<boolean> {
    showLoading();
    const result = await saveNotificationPreference(body, preferenceId);
    closeTopOverlay();
    if (!result.ok) {
      debugLog(`Preference save failed: ${result.failure.kind}`);
      toast(failureText(PREF_NOT_SAVED, result.failure));
      return false;
    }
    await this.onPrefGet();
    if (navigator.isBottomSheetOpen) navigator.back();
    return true;
  }
}
