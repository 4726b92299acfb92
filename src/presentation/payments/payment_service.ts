import { service } from "../../core/global_service/global_services";
import { failureText } from "../../core/utils/failure_text";
import { logInfo } from "../../core/utils/logger";
import { openAddress } from "../../core/utils/open_address";
import { requestPayment } from "../../data/billing/payments";
import { isApprovedPayment } from "../../data/models/payment_link_data/payment_link_data";
import { updatePaymentStatus } from "../../domain/payments/payment_status";
import { onCardsGet } from "../../domain/payments/saved_cards";
import { navigator, registry, showToast } from "../../toolkit";
import {
  showAddressMissingSheet,
  showPaymentNotice,
  showPaymentOutcomeSheet,
  showPaymentsOffSheet,
} from "../../widgets/bottomsheets/payment_sheets";
import { closeTopOverlay, showLoading } from "../../widgets/loading";
import { goHomeRoute } from "../appointment_summary_page/appointment_request";
import {
  paymentWebviewPage,
  paymentWebviewRouteName,
  replaceNoticeWithPaymentPage,
} from "../payment_webview/payment_webview_custom";
import { addAddressDetour } from "./address_detour";
import { forgetUnpaidPurchases } from "./unfinished_purchases";

export type PaymentBody = Record<string, unknown>;

export const LINK_REFUSED_TOAST = "Unknown error creating payment";
export const LINK_ERROR_TOAST = "Unknown Payment Error, Try again sometime";
export const CASH_PURCHASE_TOAST = "Package purchased successfully";
export const CARDS_UNREADABLE_TOAST = "Your saved cards could not be loaded. Please try again later.";
export const NOT_STARTED_TOAST = "The payment could not be started. Please try again later.";

function tenantEmail(): string {
  return service.tenants[service.selectedTenantIndex]?.email ?? "";
}

/**
 * Runs `onSavedCards` when the owner can pay and has an active saved card, `onPaymentLink` when
 * the owner can pay without one (at once when adding a card), or shows why paying is not possible.
 */
export async function checkPaymentConditions(
  onSavedCards: () => void,
  onPaymentLink: () => void,
  { isAddCard = false }: { isAddCard?: boolean } = {},
): Promise<void> {
  const version = service.versionData;
  if (version?.cardNotPresentAvailable !== true || version.cardNotPresentEnabled !== true) {
    showPaymentsOffSheet(version?.cardPresentEnabledMessage, () => {
      navigator.backN(2);
      const subject = encodeURIComponent(version?.cardNotPresentAvailableMessage ?? "Hello");
      void openAddress(`mailto:${tenantEmail()}?subject=${subject}`, "mail");
    });
    return;
  }
  const address = service.user?.data?.address;
  if (!address?.displayAddress) {
    closeTopOverlay();
    showAddressMissingSheet(() => void addAddressDetour(onPaymentLink));
    return;
  }
  if (!isAddCard) {
    showLoading();
    let cards: unknown[];
    try {
      cards = await onCardsGet();
    } catch (error) {
      logInfo("saved cards unreadable", error);
      closeTopOverlay();
      showToast(CARDS_UNREADABLE_TOAST);
      return;
    }
    if (cards.length > 0) {
      // The saved-cards page starts from a fresh controller.
      const { ManageCardsController } = await import("../manage_cards/controller/manage_cards_controller");
      if (registry.isRegistered(ManageCardsController))
        registry.remove(ManageCardsController, { force: true });
      closeTopOverlay();
      onSavedCards();
      return;
    }
  }
  // The loading overlay stays up: the link request closes it.
  onPaymentLink();
}

/**
 * Asks the platform for a payment of `body` against `estimateNumber` and carries it on: the outcome
 * sheet of a saved-card payment, or the secure page of a checkout.
 */
export async function createPaymentLink(
  body: PaymentBody,
  estimateNumber: string,
  {
    isAppointmentDeposit = false,
    isCardsSelectPayment = false,
    onPaid,
  }: {
    isAppointmentDeposit?: boolean;
    isCardsSelectPayment?: boolean;
    /** Where "Continue" after an approved saved-card payment leads; back three steps when absent. */
    onPaid?: () => void;
  } = {},
): Promise<void> {
  showLoading();
  try {
    const result = await requestPayment(service.callKeys(), estimateNumber, body);
    if (!result.ok) {
      // The platform's refusal, or no answer that could be read.
      if (result.failure.kind !== "refused") logInfo("payment link failed", result.failure);
      closeTopOverlay();
      showToast(
        failureText("The payment could not be started", result.failure, {
          refused: LINK_REFUSED_TOAST,
          other: LINK_ERROR_TOAST,
        }),
      );
      return;
    }
    const link = result.value;
    if (link.id === undefined || link.id === null) throw new Error("payment without an id");
    const paymentId = String(link.id);
    if (isCardsSelectPayment) {
      const approved = isApprovedPayment(link);
      if (approved) forgetUnpaidPurchases();
      void updatePaymentStatus(approved ? "COMPLETED" : "CANCELLED", paymentId, estimateNumber);
      closeTopOverlay();
      const backThree = () => navigator.backN(3);
      showPaymentOutcomeSheet(
        approved
          ? {
              approved,
              title: "Thanks for your payment!",
              button: "Continue",
              onButton: () => {
                if (isAppointmentDeposit) goHomeRoute();
                else if (onPaid) onPaid();
                else backThree();
              },
            }
          : {
              approved,
              title: "There's some issue processing your payment. Please try again later.",
              button: "Back",
              onButton: backThree,
            },
      );
      return;
    }
    closeTopOverlay();
    if (!link.checkoutUrl) {
      // Only a cash purchase is taken without a page; any other answer without one took nothing.
      if (body.paymentMode === "CASH") {
        forgetUnpaidPurchases();
        showToast(CASH_PURCHASE_TOAST);
        closeTopOverlay();
        navigator.back();
      } else {
        showToast(NOT_STARTED_TOAST);
      }
      return;
    }
    const returnUrl = typeof body.applicationReturnUrl === "string" ? body.applicationReturnUrl : undefined;
    moveToPaymentPage(link.checkoutUrl, estimateNumber, paymentId, returnUrl);
  } catch (error) {
    logInfo("payment link failed", error);
    closeTopOverlay();
    showToast(LINK_ERROR_TOAST);
  }
}

/**
 * The redirect notice, then the secure page in its place ("Continue"); dismissing it opens nothing.
 * `returnUrl` is the return page the payment link named (the app context's when not given).
 */
export function moveToPaymentPage(
  checkoutUrl: string,
  estimateNumber: string,
  paymentId: string,
  returnUrl: string | undefined = service.applicationReturnUrl,
): void {
  closeTopOverlay();
  void showPaymentNotice(
    () =>
      void replaceNoticeWithPaymentPage(checkoutUrl, {
        id: paymentId,
        estNo: estimateNumber,
        returnUrl: returnUrl ?? null,
      }),
  );
}

/** The secure page at once, reporting no status. */
export function moveToPaymentPagewithoutPopup(checkoutUrl: string): void {
  closeTopOverlay();
  void navigator.off(paymentWebviewPage(checkoutUrl, { id: null, estNo: null }), {
    routeName: paymentWebviewRouteName,
  });
}
