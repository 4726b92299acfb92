/*
 * Holds the switches and texts a business sets, and the rules that turn loaded settings into them.
 * Entries come in one at a time: a profile entry goes through `applyProfileEntry`, a tenant
 * setting through `applyTenantSetting`, and both match on the lower-cased key and write straight
 * to the store's fields. Profile rules either read the entry's `hide` mark or decode its JSON
 * value, which throws when it is unreadable. A setting that never arrives leaves its field at the
 * default, and a later entry for the same field overrides an earlier one only where its rule
 * writes.
 */
import type { Json } from "../../../data/envelope";
import type { AppProfileSettingData } from "../../../data/models/app_profile_setting_data/app_profile_setting_data";
import type { Content } from "../../../data/models/app_profile_setting_data/content";
import type { AppSettingData } from "../../../data/models/app_setting_data/app_setting_data";
import { observableStore } from "./observable_store";

/** What the business's app profile settings and tenant settings switch on, and the texts they carry. */
export class BusinessFlagsStore {
  /**
   * Grows by one with each tenant setting that is kept; nothing here removes an entry or looks for
   * duplicates.
   */
  appSettings: AppSettingData[] = [];
  appProfileSettings: AppProfileSettingData | undefined = undefined;
  showMembership = false;
  showPackages = false;
  showAddonPopup = false;
  showSignup = false;
  showCamera = false;
  showCurbside = false;
  allowVideoUpload = false;
  allowDeceasedPets = false;
  /**
   * Undefined means that no such text has been taken, which differs from an empty text.
   */
  welcomeTitle: string | undefined = undefined;
  welcomeImage: string | undefined = undefined;
  welcomeDescription: string | undefined = undefined;
  showMedicalHistory = false;
  showAllergies = false;
  showBehavior = false;
  showDailyRoutine = false;
  showPetTraining = false;
  hasPaymentMigrationStarted = false;
  hasPromptUpdateCard = false;
  hasEvoCards = false;
  hasRecurringPayments = false;
  showDoNotShowAgain = false;
  paymentMigrationRecurringContent: string | undefined = undefined;
  paymentMigrationNoCardContent: string | undefined = undefined;
  paymentMigrationContent: string | undefined = undefined;
  showPayInvoiceButton = false;
  allowSingleCardDelete = false;
  allowBookingAcrossHolidays = false;
  holidayBookingMessage: string | undefined = undefined;
  petColorRequired = false;
  petDobRequired = false;
  petSexRequired = false;
  petWeightRequired = false;
  petPictureRequired = false;
  ownerEmailRequired = false;
  ownerMobileRequired = false;
  ownerEmergencyContactRequired = false;
  ownerAuthorizedContactRequired = false;
  petVeterinarianRequired = false;
  ownerAddressRequired = false;

  constructor() {
    // Comes after the field defaults are set, so the fields already exist when the store is made
    // observable.
    observableStore(this);
  }

  /** The payment switches of the user's answer. */
  takePaymentSwitches(hasEvoCards: boolean, hasRecurringPayments: boolean): void {
    this.hasEvoCards = hasEvoCards;
    this.hasRecurringPayments = hasRecurringPayments;
  }

  /** The app profile settings as loaded; their entries are taken one by one (`takeProfileEntry`). */
  takeProfileSettings(settings: AppProfileSettingData): void {
    this.appProfileSettings = settings;
  }

  /** One app profile setting; an entry may match several rules, taken in this order. */
  takeProfileEntry(entry: Content): void {
    applyProfileEntry(this, entry);
  }

  /** One tenant setting, applied and kept in `appSettings`. */
  takeTenantSetting(entry: AppSettingData, keep = true): void {
    // Applied before it is kept. With `keep` false the setting still takes effect but is not added
    // to the list.
    applyTenantSetting(this, entry);
    if (keep) this.appSettings.push(entry);
  }
}

// The settings' rules. Only the store's own operations above call them.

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

/**
 * An absent value becomes the text "null", so comparing it with "true" or a type name simply fails
 * instead of throwing.
 */
const text = (value: unknown): string => (value === undefined || value === null ? "null" : String(value));
/**
 * An absent key or name becomes the empty text, which matches none of the rules.
 */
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
function detailSwitch(s: BusinessFlagsStore, flag: FlagName, entry: Content, offOnFalse = false): void {
  // Decoded before `hide` is looked at, so an unreadable value throws even for an entry that would
  // only switch the flag off.
  const decoded = decodeValue(entry);
  // Only an explicit false ends here with the flag off. An absent `hide` goes on to the elements,
  // just as true does.
  if (entry.hide === false) {
    s[flag] = false;
    return;
  }
  for (const el of elements(decoded)) {
    if (text(el.type).toLowerCase() !== "onpetdetail") continue;
    const status = text(el.status).toLowerCase();
    // The last matching element wins. For a list with the statuses "true" and then "False", the
    // flag ends off with `offOnFalse` and stays on without it. Any other status leaves it alone.
    if (status === "true") s[flag] = true;
    else if (offOnFalse && status === "false") s[flag] = false;
  }
}

/** Required form fields: only ever switched on, by an element of `type` whose status is exactly "true". */
function formRule(s: BusinessFlagsStore, flag: FlagName, entry: Content, type: string): void {
  // The value must be readable even when the next line returns without using it.
  const decoded = decodeValue(entry);
  if (entry.hide !== true) return;
  for (const el of elements(decoded)) {
    // The type is compared without regard to case, the status is not: "True" does not make a field
    // required. Nothing here sets the flag back to false.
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
/**
 * These are fragments looked for anywhere in the key or display name, unlike the form tables
 * above, whose keys must match in full. A key such as "pet_allergies_app" would therefore reach
 * the allergies rule.
 */
const TOPICS: [string, FlagName][] = [
  ["medical_history", "showMedicalHistory"],
  ["allergies", "showAllergies"],
  ["behavior", "showBehavior"],
  ["daily_routine", "showDailyRoutine"],
  ["pet_training", "showPetTraining"],
];

/** Applies one app profile setting; an entry may match several rules, taken in this order. */
function applyProfileEntry(s: BusinessFlagsStore, entry: Content): void {
  const key = lower(entry.key);
  const name = lower(entry.displayName);
  // `hide` is read in two opposite ways, depending on the key. When it is absent, `notHidden` is
  // true and `asHide` is false, so an entry without the mark switches packages on but curbside
  // off.
  const notHidden = entry.hide !== true;
  const asHide = entry.hide === true;
  if (key === "package") s.showPackages = notHidden;
  if (key === "add_on_popup_app_apmnt") s.showAddonPopup = asHide;
  if (key === "membership") s.showMembership = notHidden;
  if (key === "signup_by_invite_code") s.showSignup = notHidden;
  if (key === "curbside") s.showCurbside = asHide;
  if (key === "deceased_pet_app_pet") detailSwitch(s, "allowDeceasedPets", entry);
  // Goes by the display name, whatever the key is, so the same entry can also set the flag of its
  // key.
  if (name.includes("camera")) s.showCamera = notHidden;
  for (const [word, flag] of TOPICS) {
    // Allergies alone can be switched off by a "false" element. If decoding throws here, the rules
    // below are not reached for this entry, while flags set above keep their new values.
    if (name.includes(word) || key.includes(word)) detailSwitch(s, flag, entry, flag === "showAllergies");
  }
  if (key === "show_pay_invoice_button") s.showPayInvoiceButton = asHide;
  if (key === "book_inbetween_holidays_app") {
    s.allowBookingAcrossHolidays = notHidden;
    // Set together with the switch; an absent description gives the text "null" and not undefined.
    s.holidayBookingMessage = text(entry.description);
  }
  if (key === "allow_single_card_delete") s.allowSingleCardDelete = notHidden;
  for (const [k, flag] of PET_FORM) if (key === k) formRule(s, flag, entry, "oncreatepet");
  for (const [k, flag] of OWNER_FORM) if (key === k) formRule(s, flag, entry, "oncreatepetowner");
  if (key === "pet_veterinarian") formRule(s, "petVeterinarianRequired", entry, "oncreatepet");
}

/** Applies one tenant setting. */
function applyTenantSetting(s: BusinessFlagsStore, entry: AppSettingData): void {
  const key = lower(entry.key);
  const value = entry.value;
  // The welcome texts are taken as they are, so an absent value stays undefined, while the payment
  // contents below become the text "null".
  if (key === "welcome_description") s.welcomeDescription = value;
  if (key === "welcome_image") s.welcomeImage = value;
  if (key === "welcome_title") s.welcomeTitle = value;
  // On unless the value is exactly "false", so an absent value switches it on. The switches below
  // work the other way: only the exact text "true" turns them on, and anything else turns them
  // off.
  if (key === "video_upload" || key === "video upload") s.allowVideoUpload = value !== "false";
  if (key === "displaydonotshowbuttonforpaymentmigration") s.showDoNotShowAgain = value === "true";
  if (key === "paymentmigrationstarted") s.hasPaymentMigrationStarted = value === "true";
  if (key === "promptupdatecard") s.hasPromptUpdateCard = value === "true";
  if (key === "paymentmigrationrecurringcontent") s.paymentMigrationRecurringContent = text(value);
  if (key === "paymentmigrationnocardcontent") s.paymentMigrationNoCardContent = text(value);
  if (key === "paymentmigrationcontent") s.paymentMigrationContent = text(value);
}
