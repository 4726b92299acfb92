/*
 * Shows one offered package and starts its purchase. The package comes in as a prop, while the
 * controller is looked up by the class the list page uses, so paying can select that page's
 * "Purchased" tab and refresh its bought list around the visit to the invoice page.
 */
import type { MasterPackage } from "../../data/models/pet_data/master_package";
import { replaceWithPage } from "../../routes/open_page";
import { ObjectPageNames } from "../../routes/route_names";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { InvoiceScreen } from "../invoice_screen/invoice_screen";
import { PackageDetailsController } from "./controller/package_details_controller";
import { getPayableAmt } from "./package_rules";

/** One package on offer: its validity, its description and the way to buy it. */
export function PackageFullDetails({ pkg }: { pkg: MasterPackage }) {
  const c = useController(PackageDetailsController);
  const pay = async () => {
    // Selected before leaving, so the packages page already stands on "Purchased" when the buyer
    // gets back to it.
    c.packageTabController.animateTo(1);
    // The invoice takes this page's place, so going back from it does not lead here again.
    await replaceWithPage(InvoiceScreen, { package: pkg });
    // Runs once the replacement settles. This page is gone by then, but the closure still holds
    // the controller, so the reload reaches the list.
    void c.getPurchasedPackageRes();
  };
  return (
    <div
      data-testid="package-full-details"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar title={<AppbarSubtitle2 title="Details" />} />
      <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10, alignItems: "center" }}>
        <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>{pkg.packageName ?? ""}</h2>
        <p style={{ margin: 0 }}>
          {pkg.packageValidityInDays === 0 ? "Never Expires" : `${pkg.packageValidityInDays ?? ""} Days pack`}
        </p>
        {pkg.description ? (
          <>
            <span style={textCss(AppStyle.txtRalewaySubtitle)}>Description :</span>
            <p style={{ textAlign: "center", whiteSpace: "pre-line", margin: 0 }}>{pkg.description}</p>
          </>
        ) : null}
        <button
          type="button"
          onClick={() => void pay()}
          style={{
            padding: "10px 22px",
            borderRadius: 20,
            border: 0,
            background: AppColors.primaryColor,
            color: AppColors.white,
            cursor: "pointer",
          }}
        >
          PAY ${getPayableAmt(pkg)}
        </button>
      </div>
    </div>
  );
}
// Attached to the function itself, so the route name travels with the component when it is passed
// to openPage.
PackageFullDetails.routeName = ObjectPageNames.packageFullDetails;
