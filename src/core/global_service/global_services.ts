import type { TZDate } from "@date-fns/tz";
import type { AppProfileSettingData } from "../../data/models/app_profile_setting_data/app_profile_setting_data";
import type { AppSettingData } from "../../data/models/app_setting_data/app_setting_data";
import type { Location } from "../../data/models/location/location";
import type { Tenant } from "../../data/models/location/tenant";
import type { PetData } from "../../data/models/pet_data/pet_data";
import type { PetDataFull } from "../../data/models/pet_data_full/pet_data_full";
import type { PetReservation } from "../../data/models/pet_reservation/pet_reservation";
import type { Service } from "../../data/models/pet_reservation/service";
import type { ListData } from "../../data/models/reservations/list";
import type { User } from "../../data/models/user/user";
import type { VersionData } from "../../data/models/version_data/version_data";
import { getDevice } from "../../device/device";
import type { DeviceDetails, PackageDetails } from "../../device/device_info";
import type { TempPetInfoAppointment } from "../../presentation/appointment_flow/pet_info/temp_pet_info_appointment";
import type { ExampleSection } from "../../presentation/service_detail_screen/service_list_component/example_section";
import { Controller } from "../../toolkit";
import { setEndpointContext } from "../network/endpoint_context";
import {
  defaultLocationKey,
  prefillLoginEmail,
  prefillLoginPassword,
  profilePlaceholderUrl,
  webDomain,
  webHost,
} from "../utils/build_settings";
import { getConfig } from "../utils/global_config";
import {
  getPetByPetKey,
  getPetByUserKey,
  getReservationByPetv3,
  getReservationItemsv3,
  getReservationService,
} from "./catalogue_loading";
import { getAppProfileSettingNew, getAppSettings } from "./feature_flags";
import { checkPODetailsPopup, clearAndLogoutUser, clearPref } from "./owner_check";
import { enableIOSNotifications, getTokenAndUpload } from "./push_registration";
import { getLocations, getLocationTenent, getUserData, getVersionData } from "./tenant_loading";
import { epochMillis, instantIn, zoneOffsetMinutes } from "./time_zone";

/** One ticked service of the booking's service list. */
export type ChosenService = Record<string, unknown>;

/**
 * The app context: one instance for the whole run, registered permanently by the initial bindings
 * and reached everywhere through `service`. Screens read and write its fields directly; views that
 * observe it redraw on `update()` (the fields themselves are plain, so records and maps put here
 * stay the objects they were).
 */
export class GlobalServices extends Controller {
  prefillLoginEmail = prefillLoginEmail();
  prefillLoginPassword = prefillLoginPassword();
  organizationKey = "ORG_GLENMARSH";
  tenantKey = "glenmarsh";
  appName = "Glenmarsh";
  bookingTenantKey = "glenmarsh";
  domainName = "glenmarsh";
  locationKey = defaultLocationKey();
  bookingLocationKey = defaultLocationKey();
  userKey = "";
  userFullName = "";
  holidayCalendarKey = "";
  versionData: VersionData | undefined = undefined;
  isRedirectPending = false;
  selectedBottomIndex = 0;
  data: Record<string, unknown> | undefined = undefined;
  addCardReturnUrl: string | undefined = undefined;
  applicationReturnUrl: string | undefined = undefined;
  isMenuLoading = false;
  forceUpdate: boolean | undefined = true;
  appVersion: string | undefined = undefined;
  bookingPets: TempPetInfoAppointment[] = [];
  homeReservations: ListData[] = [];
  petReservations: PetReservation[] = [];
  pets: PetData[] = [];
  locations: Location[] = [];
  tenants: Tenant[] = [];
  selectedTenantIndex = 0;
  bookingTenantIndex = 0;
  serviceSections: ExampleSection[] = [];
  homeSections: ExampleSection[] = [];
  private chosenServices: ChosenService[] = [];
  lodgeId = -1;
  user: User | undefined = undefined;
  androidInfo: DeviceDetails | undefined = undefined;
  iosInfo: DeviceDetails | undefined = undefined;
  packageInfo: PackageDetails | undefined = undefined;
  sameServicesForAllPets = true;
  timeZone = "America/Detroit";
  selectedAddons: (Record<string, unknown>[] | undefined)[] = [];
  appSettings: AppSettingData[] = [];
  showMembership = false;
  showPackages = false;
  showAddonPopup = false;
  showSignup = false;
  showCamera = false;
  showCurbside = false;
  allowVideoUpload = false;
  allowDeceasedPets = false;
  welcomeTitle: string | undefined = undefined;
  welcomeImage: string | undefined = undefined;
  welcomeDescription: string | undefined = undefined;
  showMedicalHistory = false;
  showAllergies = false;
  showBehavior = false;
  showDailyRoutine = false;
  showPetTraining = false;
  cardPopupHandled = false;
  hasCards = false;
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
  appProfileSettings: AppProfileSettingData | undefined = undefined;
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
  missingOwnerDetails: string[] = [];
  hasBookableServices = false;

  constructor() {
    super();
    // The endpoint builders read the live keys of this context.
    setEndpointContext(() => ({
      organizationKey: this.organizationKey,
      domainName: this.domainName,
      getPlatform: () => this.getPlatform(),
    }));
  }

  /** The services ticked on the booking's service list. */
  get map(): ChosenService[] {
    return this.chosenServices;
  }

  set map(list: ChosenService[]) {
    this.chosenServices = list;
  }

  /** Copies the organisation key, app name and domain name from the configuration file. */
  initConfig(): void {
    this.organizationKey = getConfig("orgKey") ?? "";
    this.appName = getConfig("appName") ?? "";
    this.domainName = getConfig("domainName") ?? "";
  }

  // ---- time ----

  /** A platform time (epoch milliseconds or a date-time) in the zone in use; undefined otherwise. */
  getLocalTime(value: unknown): TZDate | undefined {
    const ms = epochMillis(value);
    return ms === undefined ? undefined : instantIn(ms, this.timeZone);
  }

  getCurrentLocalTime(): Date {
    return this.getLocalTime(new Date()) ?? new Date();
  }

  /** Minutes from UTC of the zone in use, now (or at `at`). */
  getTimeZoneOffset(at: number = Date.now()): number {
    return zoneOffsetMinutes(this.timeZone, at);
  }

  // ---- small lookups ----

  /** "IOS" on iOS, "ANDROID" everywhere else. */
  getPlatform(): string {
    return getDevice().platform === "ios" ? "IOS" : "ANDROID";
  }

  async getAppVersion(): Promise<string> {
    if (this.packageInfo) return this.packageInfo.version;
    const info = await getDevice().info.packageInfo();
    this.packageInfo = info;
    this.appVersion = info.version;
    return info.version;
  }

  getWorkingHours(): string | undefined {
    const found = this.locations.find((l) => l.locationKey === this.locationKey);
    return found ? found.workingHours : "";
  }

  getUserProfileUrl(): string {
    return this.user?.data?.profileAttachment?.webThumbnailUrl ?? profilePlaceholderUrl();
  }

  getPaymentThankYouUrl(): string {
    return `${webHost()}/${this.domainName}/thankyou.html`;
  }

  getAddCardThankYouUrl(): string {
    return `${webHost()}/${this.domainName}/thankyouAddCard.html`;
  }

  getEGiftCardUrl(id: unknown): string {
    return `${webHost()}/${this.domainName}/egiftcard.html?id=${String(id)}`;
  }

  getAgreementUrl(): string {
    return `https://${this.domainName}.${webDomain()}`;
  }

  // ---- tenant, user and version ----

  getLocationTenent(): Promise<void> {
    return getLocationTenent(this);
  }

  getLocations(): Promise<void> {
    return getLocations(this);
  }

  getUserData(opts: { isOnlyUserGet?: boolean } = {}): Promise<boolean> {
    return getUserData(this, opts.isOnlyUserGet ?? false);
  }

  getVersionData(): Promise<void> {
    return getVersionData(this);
  }

  shouldUpdate(current: string, latest: string): boolean {
    return shouldUpdate(current, latest);
  }

  getTokenAndUpload(): Promise<void> {
    return getTokenAndUpload(this);
  }

  enableIOSNotifications(): Promise<void> {
    return enableIOSNotifications();
  }

  // ---- business settings ----

  getAppProfileSettingNew(): Promise<void> {
    return getAppProfileSettingNew(this);
  }

  getAppSettings(): Promise<void> {
    return getAppSettings(this);
  }

  // ---- pets and catalogue ----

  getPetByUserKey(): Promise<void> {
    return getPetByUserKey(this);
  }

  getPetByPetKey(
    petKey: string,
    opts: { isShowLoading?: boolean; where?: string } = {},
  ): Promise<PetDataFull | undefined> {
    return getPetByPetKey(this, petKey, opts.isShowLoading ?? true, opts.where ?? "others");
  }

  getReservationService(): Promise<void> {
    return getReservationService(this);
  }

  getReservationByPetv3(petTypeId: string): Promise<void> {
    return getReservationByPetv3(this, petTypeId);
  }

  getReservationItemsv3(reservationId: string, index: number): Promise<Service[]> {
    return getReservationItemsv3(this, reservationId, index);
  }

  // ---- owner details and log-out ----

  checkPODetailsPopup(opts: { isSkip?: boolean } = {}): void {
    checkPODetailsPopup(this, opts.isSkip ?? true);
  }

  clearAndLogoutUser(opts: { isMove?: boolean } = {}): Promise<void> {
    return clearAndLogoutUser(this, opts.isMove ?? true);
  }

  clearPref(): Promise<void> {
    return clearPref();
  }
}

/** True when latest names a higher dotted version than current; a part that is no number counts as 0. */
export function shouldUpdate(current: string, latest: string): boolean {
  const parts = (text: string) =>
    text.split(".").map((p) => (/^[+-]?\d+$/.test(p.trim()) ? Number.parseInt(p.trim(), 10) : 0));
  const a = parts(current);
  const b = parts(latest);
  const n = Math.max(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = a[i] ?? 0;
    const l = b[i] ?? 0;
    if (l < c) return false;
    if (l > c) return true;
  }
  return false;
}

/** True when the two date-times have the same day, month and year as their fields read. */
export function areSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The app context, set once by the initial bindings. */
export let service: GlobalServices;

export function setService(instance: GlobalServices): void {
  service = instance;
}
