import { service } from "../../core/global_service/global_services";
import { logInfo } from "../../core/utils/logger";
import type { WebViewLoad, WebViewMessage } from "../../device/web_view";
import { type PaymentStatus, updatePaymentStatus } from "../../domain/payments/payment_status";
import { ObjectPageNames, RouteNames } from "../../routes/route_names";
import { type NavigatorService, navigator, registry, showToast } from "../../toolkit";
import { showPaymentReceivedSheet } from "../../widgets/bottomsheets/payment_sheets";
import { LOADING_OVERLAY, showLoading } from "../../widgets/loading";
import { forgetUnpaidPurchases } from "../payments/unfinished_purchases";

/** The payment a checkout belongs to; both null for the add-card page and a page without a link. */
export interface PaymentData {
  id: string | null;
  estNo: string | null;
  /** The return page the payment link named: only a page on its origin, naming this payment, approves it. */
  returnUrl?: string | null;
}

export const PAYMENT_HANDLER = "payment";
export const RECEIVED_TOAST = "Payment recieved, you are now redirecting to home";
export const NOT_CONFIRMED_TOAST = "Your payment has not been confirmed yet.";
export const PAGE_FAILED_TOAST = "The payment page could not be loaded. Please try again later.";

const CARD_ROUTES: readonly string[] = [ObjectPageNames.manageCardsView, RouteNames.manageCards];

/** Whether an address carries the page's approval in its "status" query (any letter case). */
export function isApprovalAddress(url: string | undefined): boolean {
  if (!url) return false;
  try {
    return new URL(url).searchParams.get("status")?.toLowerCase() === "approved";
  } catch {
    return false;
  }
}

export interface HandlerReading {
  approved: boolean;
  /** The page asks to go back to the app. */
  done: boolean;
}

/** What one "payment" handler message says: approval ("approved", any case) and the wish to return. */
export function readPaymentMessage(args: unknown[]): HandlerReading {
  const m = (typeof args[0] === "object" && args[0] !== null ? args[0] : {}) as Record<string, unknown>;
  const status = String(m.status ?? null);
  return {
    approved: status.toLowerCase() === "approved",
    done: (m.okClicked !== undefined && m.okClicked !== null) || status === "SUCCESS",
  };
}

/** The origins besides the checkout's own that may speak for it: the app's return pages. */
export function paymentTrustedOrigins(): string[] {
  return [service.applicationReturnUrl, service.addCardReturnUrl].filter((u): u is string => !!u);
}

/**
 * Whether `url` is the return page of the payment `data`: on the origin of the return page the
 * payment link named, and naming this payment (its `paymentId` query). A page that led the view
 * there on its own names no payment, or another one.
 */
export function isReturnPageOf(data: PaymentData, url: string | undefined): boolean {
  if (!url || !data.id || !data.returnUrl) return false;
  try {
    const page = new URL(url);
    return page.origin === new URL(data.returnUrl).origin && page.searchParams.get("paymentId") === data.id;
  } catch {
    return false;
  }
}

/**
 * The behaviour of one payment page: status reports, approval, and the way back to where the
 * payment started. It reports "COMPLETED" once at most, only for the payment the app started and
 * only from its return page (`isReturnPageOf`), and never "CANCELLED" after.
 */
export class PaymentWebviewState {
  approved = false;
  private completedSent = false;

  constructor(
    readonly data: PaymentData,
    private readonly nav: NavigatorService = navigator,
  ) {}

  private get hasPayment(): boolean {
    return !!this.data.id && !!this.data.estNo;
  }

  private send(status: PaymentStatus): void {
    if (this.hasPayment) void updatePaymentStatus(status, this.data.id as string, this.data.estNo as string);
  }

  /** An approval read at `url`: for a payment, believed only on its own return page. */
  private approve(url: string | undefined): void {
    if (this.hasPayment && !isReturnPageOf(this.data, url)) return;
    this.approved = true;
    forgetUnpaidPurchases();
    if (this.completedSent) return;
    this.completedSent = true;
    this.send("COMPLETED");
  }

  onCreated(): void {
    this.send("INITIATED");
  }

  onLoadStart(load: WebViewLoad): void {
    showLoading();
    if (load.trusted && isApprovalAddress(load.url)) this.approve(load.url);
  }

  onLoadStop(): void {
    this.closeLoading();
  }

  onLoadError(): void {
    this.closeLoading();
    showToast(PAGE_FAILED_TOAST);
  }

  private closeLoading(): void {
    if (this.nav.top?.name === LOADING_OVERLAY) this.nav.back();
  }

  onMessage(message: WebViewMessage): void {
    if (message.handler !== PAYMENT_HANDLER) return;
    const reading = readPaymentMessage(message.args);
    if (reading.approved) this.approve(message.url);
    // Once, even when a message both confirms and says done.
    if (reading.done) {
      this.closeLoading();
      this.moveToBack();
    }
  }

  private reloadCards(opts?: { checkAddCard?: boolean }): void {
    void import("../manage_cards/controller/manage_cards_controller")
      .then(({ ManageCardsController }) => registry.find(ManageCardsController).onCardsGetL(opts))
      .catch((error) => logInfo("saved cards not reloaded", error));
  }

  private received(): void {
    if (this.approved) showToast(RECEIVED_TOAST, { durationMs: 3500 });
  }

  moveToBack({ isGoHome = false } = {}): void {
    const nav = this.nav;
    nav.back();
    const here = () => nav.currentRoute;
    if (![...CARD_ROUTES, ObjectPageNames.appointmentSummaryPage].includes(here())) nav.back();
    if (here() === ObjectPageNames.appointmentSummaryPage) {
      this.received();
      if (isGoHome) nav.back();
      else if (this.approved) this.showPaymentSuccessBottomsheet();
      else {
        // The page said it is done without confirming the payment: no claim that it was received.
        showToast(NOT_CONFIRMED_TOAST);
        nav.back();
      }
    }
    if (here() === ObjectPageNames.serviceDetailScreen) {
      this.received();
      nav.backN(2);
      if (here() === RouteNames.petMedicationScreen) nav.back();
    }
    if (here() === RouteNames.petMedicationScreen) {
      this.received();
      nav.back();
    }
    if (here() === RouteNames.petDetailsScreen) nav.back();
    if (CARD_ROUTES.includes(here())) this.reloadCards();
    if (here() === ObjectPageNames.invoiceScreen) nav.back();
  }

  showPaymentSuccessBottomsheet(): void {
    showPaymentReceivedSheet(() => this.moveToBack({ isGoHome: true }));
  }

  /** "Yes, cancel": closes the dialog and the page; a checkout not yet approved is reported cancelled. */
  confirmClose(): void {
    this.nav.backN(2);
    if (CARD_ROUTES.includes(this.nav.currentRoute)) this.reloadCards({ checkAddCard: false });
    if (!this.approved) this.send("CANCELLED");
  }
}
