/*
 * Turns a package into an invoice, has the platform create it and starts its payment. The draft
 * lives on the controller: buildPackageInvoiceObj must fill packageInvoice first, since
 * packageCreateBody reads the total and groups from there and would otherwise send 0 and an empty
 * list. onPaynowPackage then creates the platform's invoice or reuses one from an earlier try,
 * recognised by the JSON text of the body. Payment goes on to the saved-cards screen or to a
 * payment link, as checkPaymentConditions decides.
 */
import { action, runInAction } from "mobx";
import { service } from "../../core/global_service/global_services";
import { roundMoney } from "../../core/utils/money";
import { createPackageInvoice } from "../../data/billing/packages";
import type { Json } from "../../data/envelope";
import { InvoiceData } from "../../data/models/invoice_data/invoice_data";
import type { MasterPackage } from "../../data/models/pet_data/master_package";
import { Screens } from "../../routes/app_routes";
import { replaceWithScreen } from "../../routes/screen_targets";
import { toast } from "../../toolkit";
import { closeTopOverlay, showLoading } from "../../widgets/loading";
import { checkPaymentConditions, createPaymentLink } from "../payments/payment_service";
import { keepUnpaidPackageInvoice, unpaidPackageInvoice } from "../payments/unfinished_purchases";
import type { InvoiceController } from "./controller/invoice_controller";

export const INVOICE_FAILED_TOAST = "Something went wrong. try again later";

/** The package's invoice as the device builds it: the price with its tax, in one group. */
export function packageInvoiceMap(pkg: MasterPackage): Json {
  // The tax rate is a percentage: a price of 50 with tax 8 gives a tax of 4 and a total of 54.
  // Only the total goes through roundMoney; the tax stays as computed. A missing price or rate
  // counts as 0.
  const price = pkg.price ?? 0;
  const tax = (price * (pkg.tax ?? 0)) / 100;
  const total = roundMoney(price + tax);
  return {
    type: "INVOICE",
    invoiceType: "QUICK_PURCHASE",
    status: "INVOICE",
    itemTotal: total,
    taxAmount: tax,
    payableAmount: total,
    itemGroups: [
      {
        name: "Package Subscription",
        taxAmount: tax,
        payableAmount: total,
        items: [
          {
            code: String(pkg.id ?? ""),
            name: pkg.packageName,
            type: "PACKAGE",
            quantity: 1,
            amount: price,
            total: price,
            payableAmount: total,
            ...(pkg.tax === undefined || pkg.tax === null ? {} : { tax: pkg.tax }),
            taxAmount: tax,
          },
        ],
      },
    ],
    saveInvoice: true,
    saveAndMakePayment: true,
  };
}

/** What creates the purchase on the platform: the invoice as the page shows it, and the owner's renewal choice. */
export function packageCreateBody(c: InvoiceController, pkg: MasterPackage): Json {
  const invoice = c.packageInvoice;
  const total = roundMoney(invoice?.itemTotal ?? 0);
  return {
    type: "INVOICE",
    invoiceType: "QUICK_PURCHASE",
    status: "INVOICE",
    itemTotal: total,
    taxAmount: ((pkg.price ?? 0) * (pkg.tax ?? 0)) / 100,
    payableAmount: total,
    itemGroups: (invoice?.itemGroups ?? []).map((g) => g.toMap()),
    saveInvoice: true,
    saveAndMakePayment: true,
    isAutoRenewed: c.isAutoRenew,
  };
}

/**
 * The amount argument only picks the payment mode; the sum sent is the itemTotal of the invoice
 * the platform returned.
 */
export function packageLinkBody(created: InvoiceData, amount: number): Json {
  return {
    paymentType: "Credit",
    transactionType: "Sale",
    applicationReturnUrl: service.applicationReturnUrl,
    paymentMode: amount > 0 ? "CARD_NOT_PRESENT" : "CASH",
    amount: created.itemTotal,
    appSource: service.getPlatform(),
    loggedInUser: { userKey: service.user?.data?.userKey ?? null },
    customerInitiated: false,
    recurring: false,
  };
}

/** Builds the package's invoice once; later redraws keep it, with any coupon on it. */
export const buildPackageInvoiceObj = action((c: InvoiceController, pkg: MasterPackage): void => {
  c.isPackageInvoice = true;
  if (!c.packageInvoice) c.packageInvoice = InvoiceData.fromMap(packageInvoiceMap(pkg));
  // Only an explicit false turns renewal off; an undefined flag leaves the owner's choice alone.
  if (pkg.allowAutoRenewal === false) c.isAutoRenew = false;
});

export function onCashAndCardNotAvailPackageFn(created: InvoiceData, amount: number): void {
  closeTopOverlay();
  // The payment link is made for an estimate number, so an invoice without one ends here with a
  // toast.
  if (!created.estimateNumber) {
    toast(INVOICE_FAILED_TOAST);
    return;
  }
  void createPaymentLink(packageLinkBody(created, amount), created.estimateNumber);
}

/** Creates the purchase's invoice on the platform, then pays it with a saved card or on the hosted page. */
export async function onPaynowPackage(c: InvoiceController, pkg: MasterPackage): Promise<void> {
  // A missing price is refused before anything is created, while a price of 0 passes and is
  // handled as CASH further down.
  if (pkg.price === undefined || pkg.price === null) {
    toast(INVOICE_FAILED_TOAST);
    return;
  }
  runInAction(() => {
    c.isPackageInvoice = true;
  });
  showLoading();
  const body = packageCreateBody(c, pkg);
  // The key covers the total, the groups and the renewal choice, so changing any of them leads to
  // a new invoice instead of reusing the old one.
  const bodyKey = JSON.stringify(body);
  // A try (on this page or another) whose invoice was made but whose payment did not go through
  // pays that invoice again, rather than making a second one for the same purchase.
  const owner = String(service.userKey);
  // The controller's own record is tried first, then the one kept for this owner; either counts
  // only when its key matches exactly.
  let created =
    (c.packagePurchase?.bodyKey === bodyKey ? c.packagePurchase.created : undefined) ??
    unpaidPackageInvoice(owner, bodyKey);
  if (!created) {
    const result = await createPackageInvoice(service.callKeys(), body);
    if (!result.ok) {
      closeTopOverlay();
      toast(INVOICE_FAILED_TOAST);
      return;
    }
    created = result.value;
    // Kept before payment starts, so a try that stops at the payment step can find this invoice
    // again.
    keepUnpaidPackageInvoice(owner, bodyKey, created);
  }
  c.keepPackagePurchase({ bodyKey, created });
  const packageInvoice = InvoiceData.fromMap(body);
  // After an await the code runs outside any MobX action, so this write needs its own.
  runInAction(() => {
    c.packageInvoice = packageInvoice;
  });
  const amount = packageInvoice.itemTotal ?? 0;
  const invoice = created;
  await checkPaymentConditions(
    () => {
      // Written as a negation so that NaN also takes this branch, along with 0 and negative
      // totals; none of them reaches the saved-cards screen.
      if (!(amount > 0)) {
        onCashAndCardNotAvailPackageFn(invoice, amount);
        return;
      }
      void replaceWithScreen(Screens.manageCards, {
        isSelectCards: true,
        data: { estNo: invoice.estimateNumber },
        type: "package",
        paymentMode: "CARD_NOT_PRESENT",
        amount: roundMoney(amount),
      });
    },
    () => onCashAndCardNotAvailPackageFn(invoice, amount),
  );
}
