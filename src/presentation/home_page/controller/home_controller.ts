import { service } from "../../../core/global_service/global_services";
import {
  getAppointmentFilterForUser,
  getCurbSideAddUrl,
  getCurbSideSpotUrl,
  getPurchasedMembershipDetailsUrl,
} from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { PrefUtils } from "../../../core/utils/pref_utils";
import { sleep } from "../../../core/utils/sleep";
import type { ApiResponse } from "../../../data/apiClient/api_errors";
import { ApiService, verifyResponse } from "../../../data/apiClient/api_service";
import { AppointmentListData } from "../../../data/models/appointment_list_data/appointment_list_data";
import { CurbSideSpotData } from "../../../data/models/curb_side_spot_data";
import { PurchasedMembershipDetails } from "../../../data/models/user/models/purchased_membership_details";
import { getDevice } from "../../../device/device";
import { Controller } from "../../../toolkit";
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
export const CURBSIDE_FAILED_TOAST = "Your arrival could not be sent. Please try again.";

/** What the controller uses of the app beyond the app context; tests give their own. */
export interface HomeEnv {
  get(url: string): Promise<ApiResponse>;
  post(url: string, body: unknown): Promise<ApiResponse>;
  showLoading(opts?: { text?: string; override?: boolean }): void;
  closeOverlay(): void;
  toast(text: string): void;
  wait(ms: number): Promise<void>;
  getPref(key: string): string | null | undefined;
  /** Shows the payment-migration pop-up; settles when it closes. */
  showMigrationPopup(message: string): Promise<unknown>;
}

export const appHomeEnv: HomeEnv = {
  get: (url) => new ApiService().get(url),
  post: (url, body) => new ApiService().post(url, body),
  showLoading: (opts) => showLoading(opts),
  // The loading overlay only: a dialog the owner opened meanwhile stays.
  closeOverlay: () => closeLoadingOverlay(),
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

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === "object" && !Array.isArray(v);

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

  constructor(private readonly env: HomeEnv = appHomeEnv) {
    super();
    service.catalogue.rebuildServiceSections();
  }

  override onInit(): void {
    homeMembershipReload.current = () => this.getPruchasedMembershipRes();
  }

  override onReady(): void {
    void this.callApi();
    if (service.locations.length === 0) void service.getLocations().catch((e) => logInfo("LOCATIONS", e));
    void this.getPruchasedMembershipRes();
    service.update();
    this.update();
  }

  override onClose(): void {
    if (homeMembershipReload.current) homeMembershipReload.current = undefined;
  }

  /** Loads the location's catalogue, then takes the payment-migration decision. */
  async callApi(): Promise<void> {
    this.isServicesLoading = true;
    this.update();
    try {
      this.env.showLoading({ text: SERVICES_LOADING_TEXT });
      await service.getReservationService();
      void this.checkCardPopUp();
    } catch (error) {
      logInfo("CATALOGUE LOAD FAILED", error);
    }
    this.isServicesLoading = false;
    this.update();
  }

  /** Replaces the bought memberships; every failure still ends the loading view. */
  async getPruchasedMembershipRes(): Promise<void> {
    try {
      await this.env.wait(50);
      this.env.showLoading();
      const email = service.user?.data?.email;
      if (email === undefined || email === null) throw new Error("The signed-in user has no e-mail");
      const res = await this.env.get(
        getPurchasedMembershipDetailsUrl(service.tenantKey, email, service.locationKey, service.userKey),
      );
      this.purchasedMemberships = [];
      const body = res.data as Json | undefined;
      if (String((body?.status as Json | undefined)?.code) === "1000") {
        const content = isMap(body?.data) ? body.data.content : undefined;
        if (Array.isArray(content) && content.length > 0) {
          for (const element of content) {
            this.purchasedMemberships.push(PurchasedMembershipDetails.fromJson(element as Json));
          }
          this.update();
        }
      }
    } catch (error) {
      logInfo("MEMBERSHIPS LOAD FAILED", error);
    } finally {
      this.env.closeOverlay();
      this.isMembershipLoading = false;
      this.update();
    }
  }

  /** Replaces the parking spots when the answer lists any; failures are the client's to show. */
  async getCurbsideSpots(): Promise<void> {
    try {
      const res = await this.env.get(
        getCurbSideSpotUrl(service.tenantKey, service.organizationKey, service.userKey),
      );
      const list = (res.data as Json | undefined)?.list;
      if (Array.isArray(list) && list.length > 0) {
        this.parkingSpots = list.map((element) => CurbSideSpotData.fromMap(element));
      }
    } catch (error) {
      logInfo("PARKING SPOTS LOAD FAILED", error);
    }
    this.update();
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
    service.cardPopupHandled = true;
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
    this.update();
  }

  chooseArrival(index: number): void {
    this.selectedArrivalIndex = index;
    this.update();
    this.lookupDone = this.getAppointmentCurbside();
  }

  chooseSpot(index: number): void {
    this.selectedSpotIndex = index;
    this.update();
  }

  chooseColour(index: number): void {
    this.selectedColourIndex = index;
    this.update();
  }

  /**
   * Finds today's appointment for the chosen kind. The key is cleared as soon as the kind changes,
   * so an arrival never carries the appointment of another kind, and only the latest lookup writes.
   */
  async getAppointmentCurbside(): Promise<void> {
    const ticket = ++this.lookup;
    this.curbsideAppointmentKey = undefined;
    const criterion = curbsideCriterion(this.selectedArrivalIndex);
    let key: string | undefined;
    try {
      const res = await this.env.get(
        getAppointmentFilterForUser(service.organizationKey, criterion, service.userKey),
      );
      const data = (res.data as Json | undefined)?.data;
      const content = isMap(data) ? data.content : undefined;
      if (Array.isArray(content) && content.length > 0) {
        key = AppointmentListData.fromMap(content[0]).appointmentKey ?? undefined;
      }
    } catch (error) {
      logInfo("CURBSIDE APPOINTMENT LOOKUP FAILED", error);
    }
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
      this.env.closeOverlay();
    }
  }

  /** Posts the arrival; true when the answer passes the shared check. */
  async addCurbsideData(): Promise<boolean> {
    await this.lookupDone;
    const body = curbsideBody({
      userKey: service.userKey,
      arrivalIndex: this.selectedArrivalIndex,
      spotId: this.parkingSpots[this.selectedSpotIndex]?.id ?? undefined,
      colour: this.vehicleColours[this.selectedColourIndex],
      appointmentKey: this.curbsideAppointmentKey,
    });
    let res: ApiResponse;
    try {
      res = await this.env.post(
        getCurbSideAddUrl(service.tenantKey, service.organizationKey, service.userKey),
        body,
      );
    } catch (error) {
      logInfo("CURBSIDE ARRIVAL FAILED", error);
      this.env.toast(CURBSIDE_FAILED_TOAST);
      return false;
    }
    if (verifyResponse(res)) {
      this.env.toast(CURBSIDE_ADDED_TOAST);
      return true;
    }
    const status = (res.data as Json | undefined)?.status;
    const reason =
      isMap(status) && typeof status.message === "string" && status.message.trim() !== ""
        ? status.message
        : undefined;
    this.env.toast(reason ?? CURBSIDE_FAILED_TOAST);
    return false;
  }
}
