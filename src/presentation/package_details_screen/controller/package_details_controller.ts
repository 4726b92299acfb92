import { service } from "../../../core/global_service/global_services";
import { getPackageDetailsUrl, getPurchasedPackageUrl } from "../../../core/network/endpoints";
import { ApiService } from "../../../data/apiClient/api_service";
import { MasterPackage } from "../../../data/models/pet_data/master_package";
import { PurchasedPackage } from "../../../data/models/user/models/purchased_package";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller } from "../../../toolkit";
import { TabController } from "../../../widgets/tab_bar";
import { decodeRules, getRulesPurchasedPack } from "../package_rules";

type Json = Record<string, unknown>;

function pageContent(data: unknown): unknown[] | undefined {
  const body = data as Json | undefined;
  if (String((body?.status as Json | undefined)?.code) !== "1000") return undefined;
  const content = (body?.data as Json | undefined)?.content;
  return Array.isArray(content) ? content : [];
}

/** Decodes an offered package's rules into its rule groups, naming the services it covers. */
export function getRules(text: string | undefined, pkg: MasterPackage): void {
  const groups = decodeRules(text, (id) => pkg.services?.find((s) => s.id === id)?.name);
  if (groups) pkg.rules = groups;
}

/** The packages on offer and the owner's bought ones, with the page's tab. */
export class PackageDetailsController extends Controller {
  isLoading = false;
  isFromBooking = false;
  packageTabController = new TabController(2);
  packages: MasterPackage[] = [];
  purchasedPackages: PurchasedPackage[] = [];

  constructor() {
    super();
    autoObservable(this, { packageTabController: false });
  }

  override async onInit(): Promise<void> {
    const args = screenArgs(Screens.packageDetails);
    if (!args?.packs) {
      await this.getPackageDetailsRes();
    } else {
      this.isFromBooking = true;
      this.packages = args.packs;
      this.packageTabController.animateTo(0);
      for (const pkg of this.packages) getRules(pkg.serviceRule?.ruleJson, pkg);
      this.update();
    }
    if (args?.isPurchased === true) {
      this.packageTabController.animateTo(1);
      void this.getPurchasedPackageRes();
    } else {
      this.packageTabController.animateTo(0);
    }
    this.update();
  }

  async getPackageDetailsRes(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const res = await new ApiService().get(
        getPackageDetailsUrl(service.tenantKey, service.locationKey, service.userKey),
      );
      this.packages = [];
      for (const element of pageContent(res.data) ?? []) {
        const pkg = MasterPackage.fromJson(JSON.stringify(element));
        getRules(pkg.serviceRule?.ruleJson, pkg);
        this.packages.push(pkg);
      }
    } catch {
      // The platform client has shown what failed; the list stays as it is.
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async getPurchasedPackageRes(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const res = await new ApiService().get(
        getPurchasedPackageUrl(service.locationKey, service.tenantKey, service.userKey),
      );
      const content = pageContent(res.data);
      if (content) {
        let bought = content.map((element) => {
          const p = PurchasedPackage.fromJson(element);
          getRulesPurchasedPack(p.ruleJson, p.masterPackage);
          return p;
        });
        if (this.isFromBooking) {
          bought = this.packages.flatMap((offered) =>
            bought.filter((p) => p.masterPackage?.id === offered.id),
          );
        }
        this.purchasedPackages = bought;
      }
    } catch {
      // As above.
    } finally {
      this.isLoading = false;
      this.update();
    }
  }
}
