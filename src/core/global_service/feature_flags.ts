import { fetchAppProfileSettings, fetchTenantSettings } from "../../data/account/start_up_calls";
import { valueOrCause } from "../../data/data_result";
import type { Content } from "../../data/models/app_profile_setting_data/content";
import { AppSettingData } from "../../data/models/app_setting_data/app_setting_data";
import { logInfo } from "../utils/logger";
import { sideAnswersHeld } from "../utils/side_answers";
import type { GlobalServices } from "./global_services";

/** Applies one app profile setting (the flags store's own rule). */
export function applyProfileEntry(s: GlobalServices, entry: Content): void {
  s.flags.takeProfileEntry(entry);
}

/** Reads the business's app profile settings into the feature and required-field flags. */
export async function getAppProfileSettingNew(s: GlobalServices): Promise<void> {
  try {
    const result = await fetchAppProfileSettings(s.domainName, s.organizationKey);
    // Beside the home's first load, the answer lands once the pets request is out.
    const hold = sideAnswersHeld();
    if (hold) await hold;
    if (!result.ok && result.failure.kind === "refused") return;
    const settings = valueOrCause(result);
    s.flags.takeProfileSettings(settings);
    for (const entry of settings.content ?? []) s.flags.takeProfileEntry(entry);
    s.update();
  } catch (error) {
    logInfo("APP PROFILE SETTINGS FAILED", error);
  }
}

/** Applies one tenant setting (the flags store's own rule), without keeping it. */
export function applyTenantSetting(s: GlobalServices, entry: AppSettingData): void {
  s.flags.takeTenantSetting(entry, false);
}

/** Reads the tenant settings: welcome texts, chat videos and the payment-migration pop-up. */
export async function getAppSettings(s: GlobalServices): Promise<void> {
  try {
    const result = await fetchTenantSettings(s.domainName);
    if (!result.ok && result.failure.kind === "refused") return;
    // Entry by entry: a bad one ends the reading, keeping those before it.
    for (const element of valueOrCause(result)) {
      const entry = AppSettingData.fromMap(element);
      s.flags.takeTenantSetting(entry);
    }
    s.update();
  } catch (error) {
    logInfo("TENANT SETTINGS FAILED", error);
  }
}
