import { service } from "../../../core/global_service/global_services";
import {
  cancelMembershipUrl,
  getMembershipDetailsUrl,
  getPurchasedMembershipDetailsUrl,
} from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { ApiService } from "../../../data/apiClient/api_service";
import { MembershipDetails } from "../../../data/models/user/models/membership_details";
import { PurchasedMembershipDetails } from "../../../data/models/user/models/purchased_membership_details";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller, navigator } from "../../../toolkit";
import { QrCode } from "../../../widgets/bottomsheets/show_qr";
import { TabController } from "../../../widgets/tab_bar";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { getRules } from "../membership_rules";

type Json = Record<string, unknown>;

const codeIs1000 = (data: unknown): boolean =>
  String(((data as Json | undefined)?.status as Json | undefined)?.code) === "1000";

const contentOf = (data: unknown): unknown[] | undefined => {
  const content = ((data as Json | undefined)?.data as Json | undefined)?.content;
  return Array.isArray(content) ? content : undefined;
};

/** What cancels a bought membership's renewal: the membership as it stands, not renewing, with the note. */
export function cancellationBody(bought: PurchasedMembershipDetails, note: string): Json {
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
  isLoading = false;
  membershipTabController = new TabController(2);
  membershipDetailsList: MembershipDetails[] = [];
  purchasedMembershipList: PurchasedMembershipDetails[] = [];
  cancelNoteController = new TextEditingController("");

  constructor() {
    super();
    autoObservable(this, { membershipTabController: false, cancelNoteController: false });
  }

  override async onInit(): Promise<void> {
    await this.getMembershipDetailsRes();
    const args = screenArgs(Screens.membershipDetails);
    if (args?.isPurchased === undefined || args.isPurchased === null) {
      this.membershipTabController.animateTo(0);
    } else {
      this.membershipTabController.animateTo(1);
      void this.getPruchasedMembershipRes();
    }
    this.update();
  }

  async getMembershipDetailsRes(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const res = await new ApiService().get(
        getMembershipDetailsUrl(service.tenantKey, service.locationKey, service.userKey),
      );
      if (codeIs1000(res.data)) {
        const plans: MembershipDetails[] = [];
        this.membershipDetailsList = plans;
        for (const element of contentOf(res.data) ?? []) {
          const plan = MembershipDetails.fromJson(element);
          getRules(plan.ruleJson, plan);
          if (plan.showInApp === true) plans.push(plan);
        }
        this.membershipDetailsList = [...plans];
      }
    } catch (error) {
      logInfo("membership plans unreadable", error);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async getPruchasedMembershipRes(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const email = service.user?.data?.email;
      if (!email) throw new Error("the owner has no e-mail address");
      const res = await new ApiService().get(
        getPurchasedMembershipDetailsUrl(service.tenantKey, email, service.locationKey, service.userKey),
      );
      this.purchasedMembershipList = [];
      const content = contentOf(res.data);
      if (codeIs1000(res.data) && content && content.length > 0) {
        this.purchasedMembershipList = content.map((e) => PurchasedMembershipDetails.fromJson(e));
      }
    } catch (error) {
      logInfo("bought memberships unreadable", error);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async cancelMembership(subscriptionId: string, body: Json): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const res = await new ApiService().update(
        cancelMembershipUrl(
          service.domainName,
          service.locationKey,
          encodeURIComponent(subscriptionId),
          service.userKey,
        ),
        body,
      );
      if (codeIs1000(res.data)) {
        this.cancelNoteController.clear();
        await this.getPruchasedMembershipRes();
      }
    } catch (error) {
      logInfo("membership cancellation failed", error);
    } finally {
      this.isLoading = false;
      this.update();
    }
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
