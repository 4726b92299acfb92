import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import type { LoadState } from "../../../core/utils/load_state";
import { logInfo } from "../../../core/utils/logger";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { sideAnswersHeld } from "../../../core/utils/side_answers";
import { sleep } from "../../../core/utils/sleep";
import type { ApiResponse } from "../../../data/apiClient/api_errors";
import {
  type CurbsideClient,
  fetchParkingSpots,
  findCurbsideAppointment,
  sendCurbsideArrival,
} from "../../../data/appointments/curbside";
import { fetchPurchasedMemberships } from "../../../data/billing/owner_memberships";
import type { DataResult } from "../../../data/data_result";
import { failureText } from "../../../data/failure_text";
import type { CurbSideSpotData } from "../../../data/models/curb_side_spot_data";
import type { PurchasedMembershipDetails } from "../../../data/models/user/models/purchased_membership_details";
import { getDevice } from "../../../device/device";
import { autoObservable, Controller } from "../../../toolkit";
import { closeLoadingOverlay, showLoading } from "../../../widgets/loading";
import { homeMembershipReload } from "../../location_picker/location_picker_controller";
import {
  ARRIVAL_KINDS,
  CURBSIDE_ADDED_TOAST,
  CURBSIDE_CHOICE_TOAST,
  curbsideBody,
  curbsideCriterion,
  migrationDecision,
  VEHICLE_COLOURS,
} from "../home_decisions";

export const SERVICES_LOADING_TEXT =
  "Please wait!\nFetching services that'll make your pets purr-fectly happy.";
export const CURBSIDE_FAILED_TOAST = failureText("Your arrival could not be sent");

/** What the controller uses of the app beyond the app context; tests give their own. */
export interface HomeEnv {
  /** The platform calls go out on this client when given (tests), on the app's own otherwise. */
  get?(url: string): Promise<ApiResponse>;
  post?(url: string, body: unknown): Promise<ApiResponse>;
  showLoading(opts?: { text?: string; override?: boolean }): void;
  closeLoadingOverlay(): void;
  toast(text: string): void;
  wait(ms: number): Promise<void>;
  getPref(key: string): string | null | undefined;
  /** Shows the payment-migration pop-up; settles when it closes. */
  showMigrationPopup(message: string): Promise<unknown>;
}

export const appHomeEnv: HomeEnv = {
  showLoading: (opts) => showLoading(opts),
  // The loading overlay only: a dialog the owner opened meanwhile stays.
  closeLoadingOverlay: () => closeLoadingOverlay(),
  toast(text) {
    void getDevice()
      .toast.show(text)
      .catch(() => {});
  },
  wait: sleep,
  getPref: (key) => new PrefUtils().getString(key),
  // Loaded with the first pop-up, so the dialog's view stays out of the controller's module.
  showMigrationPopup: async (message) =>
    (await import("../widgets/payment_migration_popup")).showPopUpForUpdateCards(message),
};

/**
 * The home page's controller: the owner's bought memberships, the curb-side spots and choices, the
 * start of the catalogue load, and the once-per-run payment-migration decision.
 */
export class HomeController extends Controller {
  /** The page body shows only its loading view while set. */
  isMembershipLoading = true;
  /** The services strip shows its loading view while set and no section exists. */
  isServicesLoading = true;
  purchasedMemberships: PurchasedMembershipDetails[] = [];
  readonly arrivalKinds: readonly string[] = ARRIVAL_KINDS;
  parkingSpots: CurbSideSpotData[] = [];
  /** Where the parking spots' load stands; a failed one is said in the arrival dialog. */
  spotsLoad: LoadState | undefined = undefined;
  readonly vehicleColours: readonly string[] = VEHICLE_COLOURS;
  selectedArrivalIndex = -1;
  selectedSpotIndex = 0;
  selectedColourIndex = 0;
  /** Key of the appointment found for the chosen arrival kind. */
  curbsideAppointmentKey: string | undefined = undefined;
  /** Counts the appointment lookups, so an answer to an earlier kind never overwrites a later one. */
  private lookup = 0;
  /** The lookup of the chosen kind, still on its way or done: an arrival waits for it. */
  private lookupDone: Promise<void> = Promise.resolve();
  /** The memberships load on its way: a second ask while it runs joins it. */
  private membershipLoad: Promise<void> | undefined = undefined;
  /** The load `onReady` started, with the keys it asked by: the page's first draw takes its answer. */
  private firstMembershipLoad: { keys: string; done: Promise<void> } | undefined = undefined;

  constructor(private readonly env: HomeEnv = appHomeEnv) {
    super();
    const catalogue = service.catalogue;
    // At a start there is nothing to build from and nothing built: the action and its four fresh
    // empty lists were work of the home's first render that changed nothing.
    if (
      catalogue.petReservations.length > 0 ||
      catalogue.serviceSections.length > 0 ||
      catalogue.importedPetSections.length > 0 ||
      catalogue.firstAppointmentSections.length > 0 ||
      catalogue.bookableServices.length > 0
    )
      catalogue.rebuildServiceSections();
    autoObservable(this, {
      env: false,
      lookup: false,
      lookupDone: false,
      membershipLoad: false,
      firstMembershipLoad: false,
      purchasedMemberships: observable.ref,
      parkingSpots: observable.ref,
      arrivalKinds: false,
      vehicleColours: false,
    });
  }

  /** The client the calls go out on: the test's, or undefined for the app's own. */
  private get client(): CurbsideClient | undefined {
    const { get, post } = this.env;
    return get && post ? { get, post } : undefined;
  }

  private get curbsideKeys() {
    return {
      tenantKey: service.tenantKey,
      organizationKey: service.organizationKey,
      userKey: service.userKey,
    };
  }

  override onInit(): void {
    homeMembershipReload.current = () => this.getPruchasedMembershipRes();
  }

  override onReady(): void {
    void this.callApi();
    if (service.locations.length === 0) void service.getLocations().catch((e) => logInfo("LOCATIONS", e));
    this.firstMembershipLoad = { keys: this.membershipKeys(), done: this.getPruchasedMembershipRes() };
  }

  override onClose(): void {
    if (homeMembershipReload.current) homeMembershipReload.current = undefined;
  }

  /** Loads the location's catalogue, then takes the payment-migration decision. */
  async callApi(): Promise<void> {
    this.setServicesLoading(true);
    try {
      this.env.showLoading({ text: SERVICES_LOADING_TEXT });
      await service.getReservationService();
      void this.checkCardPopUp();
    } catch (error) {
      logInfo("CATALOGUE LOAD FAILED", error);
    }
    this.setServicesLoading(false);
  }

  setServicesLoading(loading: boolean): void {
    this.isServicesLoading = loading;
  }

  /**
   * Replaces the bought memberships; every failure still ends the loading view. Asked again while a
   * load runs, it joins that load rather than sending the same request twice.
   */
  getPruchasedMembershipRes(): Promise<void> {
    this.membershipLoad ??= this.loadMemberships().finally(() => {
      this.membershipLoad = undefined;
    });
    return this.membershipLoad;
  }

  /**
   * The page's first draw: the memberships `onReady` loaded when they were asked by the same owner,
   * location and e-mail (the owner reload before it may have changed them), a new load otherwise.
   * Taken once; every later ask loads anew.
   */
  loadMembershipsForFirstDraw(): Promise<void> {
    const first = this.firstMembershipLoad;
    this.firstMembershipLoad = undefined;
    return first && first.keys === this.membershipKeys() ? first.done : this.getPruchasedMembershipRes();
  }

  private membershipKeys(): string {
    return JSON.stringify([
      service.tenantKey,
      service.locationKey,
      service.userKey,
      service.user?.data?.email,
    ]);
  }

  private async loadMemberships(): Promise<void> {
    try {
      await this.env.wait(50);
      this.env.showLoading();
      const email = service.user?.data?.email;
      if (email === undefined || email === null) throw new Error("The signed-in user has no e-mail");
      const result = await fetchPurchasedMemberships(
        email,
        { tenantKey: service.tenantKey, locationKey: service.locationKey, userKey: service.userKey },
        this.client,
      );
      // Beside the home's first load, the answer lands once the pets request is out.
      const hold = sideAnswersHeld();
      if (hold) await hold;
      this.showMemberships(result);
    } catch (error) {
      logInfo("MEMBERSHIPS LOAD FAILED", error);
    } finally {
      this.env.closeLoadingOverlay();
      this.endMembershipLoad();
    }
  }

  /** A refusal empties the list; a failed exchange keeps what was listed. */
  showMemberships(result: DataResult<PurchasedMembershipDetails[]>): void {
    if (result.ok) this.purchasedMemberships = result.value;
    else if (result.failure.kind === "refused") this.purchasedMemberships = [];
    else logInfo("MEMBERSHIPS LOAD FAILED", result.failure);
  }

  endMembershipLoad(): void {
    this.setMembershipLoading(false);
  }

  /** The page body shows only its loading view while a load or the booking start runs. */
  setMembershipLoading(loading: boolean): void {
    this.isMembershipLoading = loading;
  }

  /** Replaces the parking spots when the answer lists any; a failure keeps them and is said. */
  async getCurbsideSpots(): Promise<void> {
    this.spotsLoad = "loading";
    this.showSpots(await fetchParkingSpots(this.curbsideKeys, this.client));
  }

  showSpots(result: DataResult<CurbSideSpotData[]>): void {
    this.spotsLoad = result.ok ? "loaded" : "failed";
    if (result.ok && result.value.length > 0) this.parkingSpots = result.value;
    else if (!result.ok) logInfo("PARKING SPOTS LOAD FAILED", result.failure);
  }

  /** The payment-migration decision, at most once per run of the app. */
  async checkCardPopUp(): Promise<void> {
    const decision = migrationDecision({
      forceUpdate: service.forceUpdate,
      cardPopupHandled: service.cardPopupHandled,
      doNotShowAgain: this.env.getPref("doNotShowAgain"),
      hasCards: service.hasCards,
      hasPaymentMigrationStarted: service.hasPaymentMigrationStarted,
      hasPromptUpdateCard: service.hasPromptUpdateCard,
      hasEvoCards: service.hasEvoCards,
      hasRecurringPayments: service.hasRecurringPayments,
      paymentMigrationContent: service.paymentMigrationContent,
      paymentMigrationNoCardContent: service.paymentMigrationNoCardContent,
      paymentMigrationRecurringContent: service.paymentMigrationRecurringContent,
    });
    if (decision.kind === "ownerDetails") {
      service.checkPODetailsPopup();
      return;
    }
    if (decision.kind !== "decided") return;
    service.session.setCardPopupHandled(true);
    if (decision.show && decision.message !== undefined) void this.showPopUpForUpdateCards(decision.message);
  }

  showPopUpForUpdateCards(message: string): Promise<unknown> {
    return this.env.showMigrationPopup(message);
  }

  // ---- curb-side arrival ----

  /** The floating button's reset: no kind, spot or colour chosen. */
  resetCurbsideChoices(): void {
    this.selectedArrivalIndex = -1;
    this.selectedColourIndex = -1;
    this.selectedSpotIndex = -1;
  }

  chooseArrival(index: number): void {
    this.selectedArrivalIndex = index;
    this.lookupDone = this.getAppointmentCurbside();
  }

  chooseSpot(index: number): void {
    this.selectedSpotIndex = index;
  }

  chooseColour(index: number): void {
    this.selectedColourIndex = index;
  }

  /**
   * Finds today's appointment for the chosen kind. The key is cleared as soon as the kind changes,
   * so an arrival never carries the appointment of another kind, and only the latest lookup writes.
   */
  async getAppointmentCurbside(): Promise<void> {
    const ticket = ++this.lookup;
    this.curbsideAppointmentKey = undefined;
    const criterion = curbsideCriterion(this.selectedArrivalIndex);
    const result = await findCurbsideAppointment(criterion, this.curbsideKeys, this.client);
    if (!result.ok) logInfo("CURBSIDE APPOINTMENT LOOKUP FAILED", result.failure);
    this.takeCurbsideAppointment(ticket, result.ok ? result.value : undefined);
  }

  /** Only the latest lookup writes its key. */
  takeCurbsideAppointment(ticket: number, key: string | undefined): void {
    if (ticket === this.lookup) this.curbsideAppointmentKey = key;
  }

  /**
   * "Okay": sends the arrival once a kind, a spot and a colour are chosen. Answers true when the
   * business took it (the dialog then closes); a refusal or a failure is said and keeps the dialog.
   */
  async sendArrival(): Promise<boolean> {
    const { selectedArrivalIndex: kind, selectedSpotIndex: spot, selectedColourIndex: colour } = this;
    if (kind < 0 || spot < 0 || colour < 0 || spot >= this.parkingSpots.length) {
      this.env.toast(CURBSIDE_CHOICE_TOAST);
      return false;
    }
    this.env.showLoading({ override: true });
    try {
      return await this.addCurbsideData();
    } finally {
      this.env.closeLoadingOverlay();
    }
  }

  /** Posts the arrival; true when the business confirmed it with the code 1000. */
  async addCurbsideData(): Promise<boolean> {
    await this.lookupDone;
    const body = curbsideBody({
      userKey: service.userKey,
      arrivalIndex: this.selectedArrivalIndex,
      spotId: this.parkingSpots[this.selectedSpotIndex]?.id ?? undefined,
      colour: this.vehicleColours[this.selectedColourIndex],
      appointmentKey: this.curbsideAppointmentKey,
    });
    const result = await sendCurbsideArrival(body, this.curbsideKeys, this.client);
    if (result.ok) {
      this.env.toast(CURBSIDE_ADDED_TOAST);
      return true;
    }
    logInfo("CURBSIDE ARRIVAL FAILED", result.failure);
    this.env.toast(failureText("Your arrival could not be sent", result.failure));
    return false;
  }
}
