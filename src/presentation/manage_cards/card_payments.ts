import { service } from "../../core/global_service/global_services";
import { logInfo } from "../../core/utils/logger";
import { roundMoney } from "../../core/utils/money";
import { PrefUtils } from "../../core/utils/pref_utils";
import { createMembershipInvoice } from "../../data/billing/memberships";
import { RouteNames } from "../../routes/route_names";
import { navigator, registry, showToast, withName } from "../../toolkit";
import {
  PROCESSING_NOTICE,
  showPaymentNotice,
  showPaymentOutcomeSheet,
} from "../../widgets/bottomsheets/payment_sheets";
import { closeTopOverlay, showLoading } from "../../widgets/loading";
import { goHomeRoute } from "../appointment_summary_page/appointment_request";
import { PackageDetailsController } from "../package_details_screen/controller/package_details_controller";
import { createPaymentLink, NOT_STARTED_TOAST } from "../payments/payment_service";
import { forgetUnpaidPurchases } from "../payments/unfinished_purchases";
import type { ManageCardsController } from "./controller/manage_cards_controller";

export const CVV_MISSING_TOAST = "Enter CVV number to proceed";
export const MEMBERSHIP_ERROR_TOAST = "There is some unknown exception";

const loggedInUser = () => ({ userKey: service.user?.data?.userKey ?? null });

/** Takes the CVV for one payment: read trimmed, then gone from the field and the controller. */
function takeCvv(c: ManageCardsController): string {
  const cvv = c.cvvController.text.trim();
  c.cvvController.clear();
  return cvv;
}

/** "Proceed with": checks the CVV, asks to stay on the page, then pays by the payment's kind. */
export function proceedWithCard(c: ManageCardsController): void {
  const card = c.selectedCard;
  if (!card) return;
  if (card.ccvRequired === true && c.cvvController.text === "") {
    showToast(CVV_MISSING_TOAST);
    return;
  }
  void showPaymentNotice(
    () => {
      navigator.back();
      if (c.paymentKind === "appointment") handleAppointmentPayment(c, c.appointmentAmount, c.isDeposit);
      else if (c.paymentKind === "membership") void handleMembershipPayment(c);
      else if (c.paymentKind === "package") handlePackagePayment(c);
    },
    { text: PROCESSING_NOTICE },
  );
}

export function handleAppointmentPayment(c: ManageCardsController, amount: number, isDeposit: boolean): void {
  const estNo = c.estNo;
  if (!estNo) {
    // Nothing to pay against: said, never a tap that does nothing.
    closeTopOverlay();
    showToast(NOT_STARTED_TOAST);
    return;
  }
  const body = {
    paymentType: "Credit",
    transactionType: isDeposit ? "Deposit" : "Sale",
    applicationReturnUrl: service.applicationReturnUrl,
    paymentMode: "CARD_NOT_PRESENT",
    amount: roundMoney(amount),
    appSource: service.getPlatform(),
    cvv: takeCvv(c),
    loggedInUser: loggedInUser(),
    merchantTokenId: c.selectedCard?.merchantTokenId,
  };
  void createPaymentLink(body, estNo, { isCardsSelectPayment: true, isAppointmentDeposit: true });
}

export function handlePackagePayment(c: ManageCardsController): void {
  const estNo = c.packageData.estNo;
  if (typeof estNo !== "string" || estNo === "") {
    closeTopOverlay();
    showToast(NOT_STARTED_TOAST);
    return;
  }
  const body = {
    paymentType: "Credit",
    transactionType: "Sale",
    cvv: takeCvv(c),
    applicationReturnUrl: service.applicationReturnUrl,
    paymentMode: c.paymentMode,
    amount: c.purchaseAmount,
    appSource: service.getPlatform(),
    loggedInUser: loggedInUser(),
    merchantTokenId: c.selectedCard?.merchantTokenId,
  };
  void createPaymentLink(body, estNo, { isCardsSelectPayment: true, onPaid: landOnBoughtPackages });
}

/**
 * Back to the page the purchase started from, where the owner sees what they bought: the packages
 * page on its "Purchased" tab, with the bought list loaded again now that the payment went
 * through. Without that page beneath, back to the home page. (A paid membership goes home.)
 */
function landOn(routeName: string): boolean {
  if (!navigator.stack.some((entry) => entry.name === routeName)) {
    goHomeRoute();
    return false;
  }
  navigator.until(withName(routeName));
  return true;
}

export function landOnBoughtPackages(): void {
  if (!landOn(RouteNames.packageDetailsScreen)) return;
  const page = registry.maybeFind(PackageDetailsController);
  page?.packageTabController.animateTo(1);
  void page?.getPurchasedPackageRes();
}

/** "Continue" after a paid membership: the purchase is over (its stored copy too), and the way home. */
export function afterMembershipPaid(): void {
  void new PrefUtils().setString("invData", "");
  goHomeRoute();
}

export async function handleMembershipPayment(c: ManageCardsController): Promise<void> {
  showLoading();
  try {
    // The subscription body keeps no card value once it has been sent.
    const body = {
      ...c.membershipData,
      payment: {
        amount: c.purchaseAmount,
        appSource: service.getPlatform(),
        loggedInUser: { userKey: service.userKey },
        merchantTokenId: c.selectedCard?.merchantTokenId,
        paidAmount: c.purchaseAmount,
        cvv: takeCvv(c),
        paymentMode: c.paymentMode,
        paymentNotes: "",
        paymentType: "Credit",
        transactionType: "Sale",
      },
    };
    const result = await createMembershipInvoice(service.callKeys(), body);
    closeTopOverlay();
    if (!result.ok) {
      // Refused or not sent: the purchase was not made, and the owner is told so.
      logInfo("membership payment failed", result.failure);
      showToast(MEMBERSHIP_ERROR_TOAST);
      return;
    }
    const status = result.value?.paymentStatus;
    if (status === "APPROVED") {
      forgetUnpaidPurchases();
      showPaymentOutcomeSheet({
        approved: true,
        heading: "Payment Confirmed",
        title: "Thanks for your payment!",
        button: "Continue",
        onButton: afterMembershipPaid,
      });
    } else {
      showPaymentOutcomeSheet({
        approved: false,
        title: "Try again later",
        button: "Back",
        onButton: () => navigator.backN(3),
      });
    }
  } catch (error) {
    logInfo("membership payment failed", error);
    showToast(MEMBERSHIP_ERROR_TOAST);
    closeTopOverlay();
  }
}
