import type { TZDate } from "@date-fns/tz";
import type { CallKeys } from "../../data/call_keys";
import type { PetDataFull } from "../../data/models/pet_data_full/pet_data_full";
import type { Service } from "../../data/models/pet_reservation/service";
import { getDevice } from "../../device/device";
import { Controller } from "../../toolkit";
import { setEndpointContext } from "../network/endpoint_context";
import { organizationKey } from "../network/keys";
import { businessSiteOrigin, profilePlaceholderUrl, webHost } from "../utils/build_settings";
import { getConfig } from "../utils/global_config";
import { logInfo } from "../utils/logger";
import { pictureAddress } from "../utils/safe_address";
import { ui } from "../utils/ui_port";
import { refreshMissingOwnerDetails } from "./owner_details";
import { BookingDraftStore } from "./stores/booking_draft_store";
import { BusinessFlagsStore } from "./stores/business_flags_store";
import { CatalogueStore } from "./stores/catalogue_store";
import { fieldsOf } from "./stores/observable_store";
import { SessionStore } from "./stores/session_store";
import { TenancyStore } from "./stores/tenancy_store";
import { epochMillis, instantIn, zoneOffsetMinutes } from "./time_zone";

// The tenant load and the records it reads: the splash page fetches them beside the HTTP library,
// so they are here by the first call (`preloadTenantLoader`).
const tenantLoading = () => import("./tenant_loading");
const catalogueLoading = lazyModule(() => import("./catalogue_loading"));
// Only a sign-in (or a stored one at start-up) loads the user and uploads the push token.
const userLoading = lazyModule(() => import("./user_loading"));
const pushRegistration = () => import("./push_registration");
// The owner-details check and the log-out run on screens, or when a stored sign-in is refused.
const ownerCheck = () => import("./owner_check");
// Only the home page loads the domain's locations.
const locationLoading = () => import("./location_loading");
// The business settings are read once the splash waits have begun (they fetch them), never before.
const settingsLoading = () => import("./feature_flags");

/**
 * A module loaded by `import()` once. `now()` is the module once it is here: a call made then starts
 * at once, where awaiting `import()` again would wait a task behind whatever the page does next.
 */
function lazyModule<T>(load: () => Promise<T>): (() => Promise<T>) & { now(): T | undefined } {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const get = () => {
    pending ??= load().then(
      (m) => {
        loaded = m;
        return m;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(get, { now: () => loaded });
}

/** Fetches the tenant load's code ahead of the first call (the splash page's first wait). */
export function preloadTenantLoader(): void {
  void tenantLoading().catch(() => undefined);
}

/** Fetches the settings loaders ahead of their first call (the splash page's waits). */
export function preloadSettingsLoaders(): Promise<void> {
  return settingsLoading().then(
    () => undefined,
    () => undefined,
  );
}

/** Fetches the signed-in loaders ahead of their first call (the splash page's waits). */
export function preloadSignedInLoaders(): Promise<void> {
  return Promise.all([userLoading(), pushRegistration(), ownerCheck()]).then(
    () => undefined,
    () => undefined,
  );
}

const STORE_CLASSES = {
  session: SessionStore,
  tenancy: TenancyStore,
  catalogue: CatalogueStore,
  booking: BookingDraftStore,
  flags: BusinessFlagsStore,
};
export type StoreName = keyof typeof STORE_CLASSES;
type Stores = { readonly [K in StoreName]: InstanceType<(typeof STORE_CLASSES)[K]> };

type StoreFields<S> = {
  readonly [K in keyof S as S[K] extends (...args: never[]) => unknown ? never : K]: S[K];
};

/** Every field of the domain stores, reached on the app context under its own name. */
export interface ContextFields
  extends StoreFields<SessionStore>,
    StoreFields<TenancyStore>,
    StoreFields<CatalogueStore>,
    StoreFields<BookingDraftStore>,
    StoreFields<BusinessFlagsStore> {}

/**
 * The app context: one instance for the whole run, registered permanently by the initial bindings
 * and reached everywhere through `service`. Its state lives in observable domain stores (session,
 * tenancy, catalogue, booking draft, business flags); each field is also a field of the context
 * under its own name, so screens read and write `service.tenantKey` and an observer view redraws
 * when what it read changes. `update()` still redraws every view that observes the context as a
 * whole (`useController`); views reading it through `useObservedFields` follow only their fields.
 */
// The stores and their fields are defined on the prototype below.
export interface GlobalServices extends ContextFields, Stores {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface above types the stores and fields defined below
export class GlobalServices extends Controller {
  // Each store is made at its first read (`storeOf`): making one observable costs all its fields,
  // and the splash page's first draw reads none (`prepareStores`: its first wait makes the tenancy,
  // which the tenant load reads, and its second the others).
  private readonly made: Partial<Record<StoreName, object>> = {};

  // The configuration's keys, kept until the tenancy is made: the root view's first draw copies them,
  // and the tenancy itself is made in the splash page's first wait.
  private configToTake: Parameters<TenancyStore["takeConfig"]> | undefined;

  /** The store of that name, made now if it is the first read. */
  storeOf(name: StoreName): object {
    if (!this.made[name]) {
      this.made[name] = new STORE_CLASSES[name]();
      if (name === "tenancy") this.takePendingConfig();
    }
    return this.made[name];
  }

  /** Makes these stores now (all of them by default), while the page waits, so that no later step pays for it. */
  prepareStores(names: readonly StoreName[] = Object.keys(STORE_CLASSES) as StoreName[]): void {
    for (const name of names) this.storeOf(name);
  }

  constructor() {
    super();
    defineStoreFields();
    // The endpoint builders read the live keys of this context.
    setEndpointContext(() => ({
      organizationKey: this.organizationKey,
      domainName: this.domainName,
      getPlatform: () => this.getPlatform(),
    }));
  }

  /** Copies the organisation key, app name and domain name from the configuration file. */
  initConfig(): void {
    this.configToTake = [
      organizationKey(getConfig("orgKey") ?? ""),
      getConfig("appName") ?? "",
      getConfig("domainName") ?? "",
    ];
    // Made already: it takes them now; otherwise at its first read.
    if (this.made.tenancy) this.takePendingConfig();
  }

  private takePendingConfig(): void {
    if (this.configToTake) this.tenancy.takeConfig(...this.configToTake);
    this.configToTake = undefined;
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

  /**
   * The keys of the platform's addresses for a data function's call: the context itself, whose key
   * fields a call reads as they stand when it builds its address.
   */
  callKeys(): CallKeys {
    return this;
  }

  /** "IOS" on iOS, "ANDROID" everywhere else. */
  getPlatform(): string {
    return getDevice().platform === "ios" ? "IOS" : "ANDROID";
  }

  async getAppVersion(): Promise<string> {
    if (this.packageInfo) return this.packageInfo.version;
    const info = await getDevice().info.packageInfo();
    this.session.takePackageInfo(info);
    return info.version;
  }

  getWorkingHours(): string | undefined {
    const found = this.locations.find((l) => l.locationKey === this.locationKey);
    return found ? found.workingHours : "";
  }

  getUserProfileUrl(): string {
    return pictureAddress(this.user?.data?.profileAttachment?.webThumbnailUrl) ?? profilePlaceholderUrl();
  }

  getPaymentThankYouUrl(): string {
    return `${webHost()}/${this.domainName}/thankyou.html`;
  }

  getAddCardThankYouUrl(): string {
    return `${webHost()}/${this.domainName}/thankyouAddCard.html`;
  }

  /** The gift card's page; its code stays one query value, whatever it holds ("&", "#"). */
  getEGiftCardUrl(id: unknown): string {
    return `${webHost()}/${this.domainName}/egiftcard.html?id=${encodeURIComponent(String(id))}`;
  }

  getAgreementUrl(): string {
    return businessSiteOrigin(this.domainName);
  }

  // ---- tenant, user and version ----

  // Without its code the load fails as a failed call does: the toast, and start-up goes on.
  async getLocationTenent(): Promise<void> {
    const loading = await tenantLoading().catch((error: unknown) => {
      logInfo("TENANT LOAD FAILED", error);
      ui().toast(LOCATIONS_PROBLEM_TOAST);
      this.update();
    });
    return loading?.getLocationTenent(this);
  }

  async getLocations(): Promise<void> {
    return (await locationLoading()).getLocations(this);
  }

  /** `duringSignIn`: a failure is thrown (and no page changes) so the sign-in can say what failed. */
  async getUserData(opts: { isOnlyUserGet?: boolean; duringSignIn?: boolean } = {}): Promise<boolean> {
    const loading = userLoading.now() ?? (await userLoading());
    return loading.getUserData(this, opts.isOnlyUserGet ?? false, opts.duringSignIn ?? false);
  }

  async getVersionData(): Promise<void> {
    return (await userLoading()).getVersionData(this);
  }

  shouldUpdate(current: string, latest: string): boolean {
    return shouldUpdate(current, latest);
  }

  async getTokenAndUpload(): Promise<void> {
    return (await pushRegistration()).getTokenAndUpload(this);
  }

  async enableIOSNotifications(): Promise<void> {
    return (await pushRegistration()).enableIOSNotifications();
  }

  // ---- business settings ----

  // A failed load only leaves the flags as they were (it is logged), its code's fetch included.
  async getAppProfileSettingNew(): Promise<void> {
    const loading = await settingsLoading().catch((error: unknown) => {
      logInfo("APP PROFILE SETTINGS FAILED", error);
    });
    return loading?.getAppProfileSettingNew(this);
  }

  async getAppSettings(): Promise<void> {
    const loading = await settingsLoading().catch((error: unknown) => {
      logInfo("TENANT SETTINGS FAILED", error);
    });
    return loading?.getAppSettings(this);
  }

  // ---- pets and catalogue ----

  // Start-up loads none of these: their code and records load with the first screen that asks.

  async getPetByUserKey(): Promise<void> {
    return (catalogueLoading.now() ?? (await catalogueLoading())).getPetByUserKey(this);
  }

  async getPetByPetKey(
    petKey: string,
    opts: { isShowLoading?: boolean; where?: string } = {},
  ): Promise<PetDataFull | undefined> {
    const loading = await catalogueLoading();
    return loading.getPetByPetKey(this, petKey, opts.isShowLoading ?? true, opts.where ?? "others");
  }

  async getReservationService(): Promise<void> {
    return (await catalogueLoading()).getReservationService(this);
  }

  async getReservationByPetv3(petTypeId: string): Promise<void> {
    return (await catalogueLoading()).getReservationByPetv3(this, petTypeId);
  }

  async getReservationItemsv3(reservationId: string, index: number): Promise<Service[]> {
    return (await catalogueLoading()).getReservationItemsv3(this, reservationId, index);
  }

  // ---- owner details and log-out ----

  /**
   * Lists the missing owner details at once (`missingOwnerDetails`; a caller may stop on them) and,
   * when there are any, shows the dialog that asks for them once its code is here.
   */
  checkPODetailsPopup(opts: { isSkip?: boolean } = {}): void {
    if (refreshMissingOwnerDetails(this).length === 0) return;
    void ownerCheck()
      .then((m) => m.askForOwnerDetails(this, opts.isSkip ?? true))
      .catch((error) => logInfo("OWNER DETAILS CHECK FAILED", error));
  }

  async clearAndLogoutUser(opts: { isMove?: boolean } = {}): Promise<void> {
    return (await ownerCheck()).clearAndLogoutUser(this, opts.isMove ?? true);
  }

  async clearPref(): Promise<void> {
    return (await ownerCheck()).clearPref();
  }
}

/** Shown when the tenants could not be loaded. */
export const LOCATIONS_PROBLEM_TOAST = "Problem retriving locations";

// Each store field is read on the context under its own name; it is written only by its store's
// own operations (`service.tenancy.chooseHomeLocation(...)`), never through the context. The names
// are read from plain samples of the stores (`fieldsOf`), which are not made observable.
let storeFieldsDefined = false;

function defineStoreFields(): void {
  if (storeFieldsDefined) return;
  storeFieldsDefined = true;
  const define = (key: string, get: (context: GlobalServices) => unknown) =>
    Object.defineProperty(GlobalServices.prototype, key, {
      get(this: GlobalServices) {
        return get(this);
      },
      configurable: true,
    });
  for (const [name, Store] of Object.entries(STORE_CLASSES)) {
    define(name, (context) => context.storeOf(name as StoreName));
    for (const key of fieldsOf(() => new Store()))
      define(key, (context) => (context.storeOf(name as StoreName) as Record<string, unknown>)[key]);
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
