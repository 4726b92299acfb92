import { service } from "../../../core/global_service/global_services";
import { fetchPackages, fetchPurchasedPackages } from "../../../data/billing/packages";
import type { DataResult } from "../../../data/data_result";
import type { MasterPackage } from "../../../data/models/pet_data/master_package";
import type { PurchasedPackage } from "../../../data/models/user/models/purchased_package";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller } from "../../../toolkit";
import { TabController } from "../../../widgets/tab_bar";
import { decodeRules, getRulesPurchasedPack } from "../package_rules";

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
    }
    if (args?.isPurchased === true) {
      this.packageTabController.animateTo(1);
      void this.getPurchasedPackageRes();
    } else {
      this.packageTabController.animateTo(0);
    }
  }

  async getPackageDetailsRes(): Promise<void> {
    this.isLoading = true;
    this.showPackages(await fetchPackages(service.callKeys()));
  }

  /** The packages on offer; a refusal lists none, a failed exchange keeps the list (the client has told). */
  showPackages(result: DataResult<MasterPackage[]>): void {
    if (result.ok || result.failure.kind === "refused") {
      this.packages = result.ok ? result.value : [];
      for (const pkg of this.packages) getRules(pkg.serviceRule?.ruleJson, pkg);
    }
    this.isLoading = false;
  }

  /** Empties the bought list while another page is open: it is loaded again on return. */
  forgetPurchasedPackages(): void {
    this.purchasedPackages = [];
  }

  async getPurchasedPackageRes(): Promise<void> {
    this.isLoading = true;
    this.showPurchasedPackages(await fetchPurchasedPackages(service.callKeys()));
  }

  /** The owner's bought packages (those of the offered ones when opened from a booking); a failure keeps the list. */
  showPurchasedPackages(result: DataResult<PurchasedPackage[]>): void {
    if (result.ok) {
      let bought = result.value;
      for (const p of bought) getRulesPurchasedPack(p.ruleJson, p.masterPackage);
      if (this.isFromBooking) {
        bought = this.packages.flatMap((offered) => bought.filter((p) => p.masterPackage?.id === offered.id));
      }
      this.purchasedPackages = bought;
    }
    this.isLoading = false;
  }
}
