/*
 * Fetches the plans and the owner's bought memberships, cancels a renewal and shows a QR code,
 * holding the state the page renders. Each fetch passes its result to a `show...` method, which
 * updates the list and ends the loading state, so a new way out of a fetch has to go through there
 * too. A successful cancellation reloads the bought list instead of editing it. Call keys and the
 * owner's e-mail address are read from the global service at the time of each call.
 */
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import {
  cancelMembershipRenewal,
  fetchMembershipPlans,
  fetchPurchasedMemberships,
} from "../../../data/billing/memberships";
import type { DataResult } from "../../../data/data_result";
import type { Json } from "../../../data/envelope";
import type { MembershipDetails } from "../../../data/models/user/models/membership_details";
import type { PurchasedMembershipDetails } from "../../../data/models/user/models/purchased_membership_details";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller, navigator } from "../../../toolkit";
import { QrCode } from "../../../widgets/bottomsheets/show_qr";
import { TabController } from "../../../widgets/tab_bar";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { getRules } from "../membership_rules";

/** What cancels a bought membership's renewal: the membership as it stands, not renewing, with the note. */
export function cancellationBody(bought: PurchasedMembershipDetails, note: string): Json {
  // Only the plan's id and the pets' keys are sent, not the whole records. A membership without a
  // pet list sends an empty array, and the note " Moving away " goes out as "Moving away".
  return {
    id: bought.id,
    membership: { id: bought.membership?.id },
    effectiveDate: bought.effectiveDate,
    autoProcess: false,
    user: { userKey: service.userKey },
    notes: note.trim(),
    pets: (bought.pets ?? []).map((p) => ({ petKey: p.petKey })),
  };
}

/** The plans on offer in the app and the memberships the owner bought, with the page's two tabs. */
export class MembershipDetailsController extends Controller {
  /**
   * Shared by both fetches and the cancellation. While it is true the screen shows its loading
   * widget in place of the tabs.
   */
  isLoading = false;
  membershipTabController = new TabController(2);
  membershipDetailsList: MembershipDetails[] = [];
  purchasedMembershipList: PurchasedMembershipDetails[] = [];
  cancelNoteController = new TextEditingController("");

  constructor() {
    super();
    // The tab and text controllers are left out of observation here; the widgets they are passed
    // to work with them directly.
    autoObservable(this, { membershipTabController: false, cancelNoteController: false });
  }

  override async onInit(): Promise<void> {
    // Awaited, so the plans call has settled before a tab is chosen and before the bought list is
    // fetched under the same `isLoading` flag.
    await this.getMembershipDetailsRes();
    const args = screenArgs(Screens.membershipDetails);
    if (args?.isPurchased === undefined || args.isPurchased === null) {
      this.membershipTabController.animateTo(0);
    } else {
      this.membershipTabController.animateTo(1);
      void this.getPruchasedMembershipRes();
    }
  }

  async getMembershipDetailsRes(): Promise<void> {
    this.isLoading = true;
    this.showPlans(await fetchMembershipPlans(service.callKeys()));
  }

  /** The plans shown in the app; a failure keeps the list as it was. */
  showPlans(result: DataResult<MembershipDetails[]>): void {
    if (result.ok) {
      // Rules are decoded onto the plans before the list is assigned, so a card drawn from the new
      // list finds `plan.rules` filled. The filter then drops a plan whose `showInApp` is false or
      // missing, and keeps the order received.
      for (const plan of result.value) getRules(plan.ruleJson, plan);
      this.membershipDetailsList = result.value.filter((plan) => plan.showInApp === true);
    } else logInfo("membership plans unreadable", result.failure);
    this.isLoading = false;
  }

  async getPruchasedMembershipRes(): Promise<void> {
    this.isLoading = true;
    const email = service.user?.data?.email;
    if (!email) {
      logInfo("bought memberships unreadable", "the owner has no e-mail address");
      // Goes through the same ending as a real result, which resets `isLoading`; a plain return
      // would leave the page loading.
      this.showPurchased(undefined);
      return;
    }
    this.showPurchased(await fetchPurchasedMemberships(service.callKeys(), email));
  }

  /** The owner's bought memberships; a refusal lists none, a failed exchange keeps the list. */
  showPurchased(result: DataResult<PurchasedMembershipDetails[]> | undefined): void {
    if (result?.ok) this.purchasedMembershipList = result.value;
    else if (result?.failure.kind === "refused") this.purchasedMembershipList = [];
    else logInfo("bought memberships unreadable", result?.failure);
    this.isLoading = false;
  }

  async cancelMembership(subscriptionId: string, body: Json): Promise<void> {
    this.isLoading = true;
    const result = await cancelMembershipRenewal(service.callKeys(), subscriptionId, body);
    if (result.ok) {
      // Cleared on success only, so a failed call leaves the text in place. The reload is awaited
      // so that the list shows the platform's own renewal state.
      this.cancelNoteController.clear();
      await this.getPruchasedMembershipRes();
    } else logInfo("membership cancellation failed", result.failure);
    // After a success the reload has already ended the loading state; the failure branch has no
    // reload and depends on this call.
    this.endLoading();
  }

  private endLoading(): void {
    this.isLoading = false;
  }

  showQrCode(code: string): void {
    void navigator.bottomSheet(
      () => (
        <div
          data-testid="membership-qr"
          style={{ height: 300, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <QrCode content={code} size={200} />
        </div>
      ),
      {
        shape: "30px 30px 0 0",
        backgroundColor: "#ffffff",
        label: "Membership QR code",
        name: "membership_qr",
      },
    );
  }
}
