import { fetchAppProfileSettings, fetchTenantSettings } from "../../data/account/start_up_calls";
import { valueOrCause } from "../../data/data_result";
import type { Json } from "../../data/envelope";
import type { Content } from "../../data/models/app_profile_setting_data/content";
import { AppSettingData } from "../../data/models/app_setting_data/app_setting_data";
import { logInfo } from "../utils/logger";
import type { GlobalServices } from "./global_services";

type FlagName =
  | "allowDeceasedPets"
  | "showMedicalHistory"
  | "showAllergies"
  | "showBehavior"
  | "showDailyRoutine"
  | "showPetTraining"
  | "petColorRequired"
  | "petDobRequired"
  | "petSexRequired"
  | "petWeightRequired"
  | "petPictureRequired"
  | "petVeterinarianRequired"
  | "ownerEmailRequired"
  | "ownerMobileRequired"
  | "ownerEmergencyContactRequired"
  | "ownerAuthorizedContactRequired"
  | "ownerAddressRequired";

const text = (value: unknown): string => (value === undefined || value === null ? "null" : String(value));
const lower = (value: string | undefined): string => (value ?? "").toLowerCase();

/** The entry's value as JSON; an absent or unreadable value ends the settings processing. */
function decodeValue(entry: Content): unknown {
  if (entry.value === undefined) throw new TypeError(`Setting ${entry.key} has no value`);
  return JSON.parse(entry.value);
}

/** The value's elements: an array of objects, or the processing ends. */
function elements(decoded: unknown): Json[] {
  if (!Array.isArray(decoded)) throw new TypeError("A setting value must be a list");
  return decoded.map((el) => {
    if (typeof el !== "object" || el === null || Array.isArray(el)) {
      throw new TypeError("A setting value must be a list of objects");
    }
    return el as Json;
  });
}

/** Pet details topics: on when an "onPetDetail" element says "true"; `offOnFalse` also turns it off. */
function detailSwitch(s: GlobalServices, flag: FlagName, entry: Content, offOnFalse = false): void {
  const decoded = decodeValue(entry);
  if (entry.hide === false) {
    s[flag] = false;
    return;
  }
  for (const el of elements(decoded)) {
    if (text(el.type).toLowerCase() !== "onpetdetail") continue;
    const status = text(el.status).toLowerCase();
    if (status === "true") s[flag] = true;
    else if (offOnFalse && status === "false") s[flag] = false;
  }
}

/** Required form fields: only ever switched on, by an element of `type` whose status is exactly "true". */
function formRule(s: GlobalServices, flag: FlagName, entry: Content, type: string): void {
  const decoded = decodeValue(entry);
  if (entry.hide !== true) return;
  for (const el of elements(decoded)) {
    if (text(el.type).toLowerCase() === type && text(el.status) === "true") s[flag] = true;
  }
}

const PET_FORM: [string, FlagName][] = [
  ["pet_color", "petColorRequired"],
  ["pet_dob", "petDobRequired"],
  ["pet_sex", "petSexRequired"],
  ["pet_weight", "petWeightRequired"],
  ["pet_profile_picture", "petPictureRequired"],
];
const OWNER_FORM: [string, FlagName][] = [
  ["petowner_email", "ownerEmailRequired"],
  ["pet_owner_mobilenumber", "ownerMobileRequired"],
  ["petowner_emergency_contact", "ownerEmergencyContactRequired"],
  ["petowner_authorized_contact", "ownerAuthorizedContactRequired"],
  ["petowner_address", "ownerAddressRequired"],
];
const TOPICS: [string, FlagName][] = [
  ["medical_history", "showMedicalHistory"],
  ["allergies", "showAllergies"],
  ["behavior", "showBehavior"],
  ["daily_routine", "showDailyRoutine"],
  ["pet_training", "showPetTraining"],
];

/** Applies one app profile setting; an entry may match several rules, taken in this order. */
export function applyProfileEntry(s: GlobalServices, entry: Content): void {
  const key = lower(entry.key);
  const name = lower(entry.displayName);
  const notHidden = entry.hide !== true;
  const asHide = entry.hide === true;
  if (key === "package") s.showPackages = notHidden;
  if (key === "add_on_popup_app_apmnt") s.showAddonPopup = asHide;
  if (key === "membership") s.showMembership = notHidden;
  if (key === "signup_by_invite_code") s.showSignup = notHidden;
  if (key === "curbside") s.showCurbside = asHide;
  if (key === "deceased_pet_app_pet") detailSwitch(s, "allowDeceasedPets", entry);
  if (name.includes("camera")) s.showCamera = notHidden;
  for (const [word, flag] of TOPICS) {
    if (name.includes(word) || key.includes(word)) detailSwitch(s, flag, entry, flag === "showAllergies");
  }
  if (key === "show_pay_invoice_button") s.showPayInvoiceButton = asHide;
  if (key === "book_inbetween_holidays_app") {
    s.allowBookingAcrossHolidays = notHidden;
    s.holidayBookingMessage = text(entry.description);
  }
  if (key === "allow_single_card_delete") s.allowSingleCardDelete = notHidden;
  for (const [k, flag] of PET_FORM) if (key === k) formRule(s, flag, entry, "oncreatepet");
  for (const [k, flag] of OWNER_FORM) if (key === k) formRule(s, flag, entry, "oncreatepetowner");
  if (key === "pet_veterinarian") formRule(s, "petVeterinarianRequired", entry, "oncreatepet");
}

/** Reads the business's app profile settings into the feature and required-field flags. */
export async function getAppProfileSettingNew(s: GlobalServices): Promise<void> {
  try {
    const result = await fetchAppProfileSettings(s.domainName, s.organizationKey);
    if (!result.ok && result.failure.kind === "refused") return;
    const settings = valueOrCause(result);
    s.appProfileSettings = settings;
    for (const entry of settings.content ?? []) applyProfileEntry(s, entry);
    s.update();
  } catch (error) {
    logInfo("APP PROFILE SETTINGS FAILED", error);
  }
}

/** Applies one tenant setting. */
export function applyTenantSetting(s: GlobalServices, entry: AppSettingData): void {
  const key = lower(entry.key);
  const value = entry.value;
  if (key === "welcome_description") s.welcomeDescription = value;
  if (key === "welcome_image") s.welcomeImage = value;
  if (key === "welcome_title") s.welcomeTitle = value;
  if (key === "video_upload" || key === "video upload") s.allowVideoUpload = value !== "false";
  if (key === "displaydonotshowbuttonforpaymentmigration") s.showDoNotShowAgain = value === "true";
  if (key === "paymentmigrationstarted") s.hasPaymentMigrationStarted = value === "true";
  if (key === "promptupdatecard") s.hasPromptUpdateCard = value === "true";
  if (key === "paymentmigrationrecurringcontent") s.paymentMigrationRecurringContent = text(value);
  if (key === "paymentmigrationnocardcontent") s.paymentMigrationNoCardContent = text(value);
  if (key === "paymentmigrationcontent") s.paymentMigrationContent = text(value);
}

/** Reads the tenant settings: welcome texts, chat videos and the payment-migration pop-up. */
export async function getAppSettings(s: GlobalServices): Promise<void> {
  try {
    const result = await fetchTenantSettings(s.domainName);
    if (!result.ok && result.failure.kind === "refused") return;
    // Entry by entry: a bad one ends the reading, keeping those before it.
    for (const element of valueOrCause(result)) {
      const entry = AppSettingData.fromMap(element);
      applyTenantSetting(s, entry);
      s.appSettings.push(entry);
    }
    s.update();
  } catch (error) {
    logInfo("TENANT SETTINGS FAILED", error);
  }
}
