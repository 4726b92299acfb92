/*
 * Runs the package checkout: the invoice is built on the controller during the first render, then
 * drawn from there. Renewal and coupon changes go through the same controller, and paying hands
 * both it and the package to onPaynowPackage.
 */
import { useState } from "react";
import { moneyText } from "../../../core/utils/money";
import type { MasterPackage } from "../../../data/models/pet_data/master_package";
import { observer } from "../../../toolkit";
import { buildNextButton } from "../../../widgets/custom_buttons";
import type { InvoiceController } from "../controller/invoice_controller";
import { couponBoxVisible } from "../invoice_rules";
import { buildPackageInvoiceObj, onPaynowPackage } from "../package_purchase";
import { AutoRenewalChoice } from "./auto_renewal_choice";
import { CouponBox } from "./coupon_box";
import { buildHeader, InvoiceEntry } from "./invoice_rows";

/** The package checkout: its invoice, the coupon box and "Pay $… now". */
export const PackageInvoiceSection = observer(function PackageInvoiceSection({
  controller,
  pkg,
}: {
  controller: InvoiceController;
  pkg: MasterPackage;
}) {
  // Used for its single run at mount, ahead of the reads of packageInvoice below. A different pkg
  // on the mounted component does not rebuild the invoice.
  useState(() => {
    buildPackageInvoiceObj(controller, pkg);
    return true;
  });
  const invoice = controller.packageInvoice;
  // Only the first item group is listed; a missing invoice or group gives no lines.
  const lines = invoice?.itemGroups?.[0]?.items ?? [];
  // Left without a default on purpose of the checks below: with no total the header shows 0 but
  // the pay button is withheld, while a total of 0 keeps it.
  const total = invoice?.itemTotal;
  return (
    <div data-testid="package-invoice">
      {pkg.allowAutoRenewal === true ? (
        <AutoRenewalChoice controller={controller} title={`Setup Auto Renew for ${pkg.packageName ?? ""}`} />
      ) : null}
      {buildHeader("Invoice Details")}
      {lines.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the invoice's order
        <div key={i}>
          {i > 0 ? <hr style={{ margin: 0 }} /> : null}
          <InvoiceEntry item={item} controller={controller} isShowRemove />
        </div>
      ))}
      <hr style={{ margin: 0 }} />
      {buildHeader("Item Total", { amt: total ?? 0 })}
      {!controller.isCouponApplied && couponBoxVisible({ packageInvoice: invoice }) ? (
        <CouponBox controller={controller} />
      ) : null}
      {total !== undefined && total !== null && total >= 0
        ? buildNextButton(() => void onPaynowPackage(controller, pkg), `Pay $${moneyText(total)} now`)
        : null}
    </div>
  );
});
