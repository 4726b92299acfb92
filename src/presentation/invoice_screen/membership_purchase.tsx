import { logInfo } from "../../core/utils/logger";
import { roundMoney } from "../../core/utils/money";
import { PrefUtils } from "../../core/utils/pref_utils";
import { height as usableHeight } from "../../core/utils/size_utils";
import {
  cancelMembershipRenewal,
  createMembershipInvoice,
  createMembershipSubscription,
} from "../../data/billing/memberships";
import type { Json } from "../../data/envelope";
import { checkPaymentConditions, moveToPaymentPagewithoutPopup } from "../../domain/payments/payment_service";
import { Screens } from "../../routes/app_routes";
import { type NavEntry, navigator, showToast } from "../../toolkit";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/basic_bottomsheet";
import { REDIRECT_NOTICE } from "../../widgets/bottomsheets/payment_sheets";
import { buildNextButton } from "../../widgets/custom_buttons";
import { closeOverlay, showLoading } from "../../widgets/loading";
import type { InvoiceController } from "./controller/invoice_controller";
import {
  membershipAmounts,
  membershipCardBody,
  membershipCashBody,
  subscriptionBody,
  subscriptionItemGroups,
} from "./membership_invoice";
import { showWarningDialog } from "./widgets/warning_dialog";

export const SUBSCRIPTION_FAILED_TOAST = "The membership could not be set up. Please try again.";
export const SUBSCRIPTION_INVOICE_FAILED_TOAST =
  "The membership payment could not be started. Please try again.";

let alertEntry: NavEntry | undefined;

/** Takes the redirect notice down when it is still up: the owner is never left behind it. */
function closeAlertSheet(): void {
  const alert = alertEntry;
  alertEntry = undefined;
  if (alert && navigator.stack.includes(alert)) navigator.closeEntry(alert);
}

export function showMaxPetWarning(c: InvoiceController): void {
  const max = c.membership?.maxPetsAllowedOnPurchase ?? 0;
  void showWarningDialog(`This membership allows only ${max} pet(s) to purchase`, [{ label: "Okay" }]);
}

/** The purchase once the checks passed: with saved cards at once, else after the redirect notice. */
export async function onPaynowMembsership(c: InvoiceController): Promise<void> {
  await checkPaymentConditions(
    () => void createMembershipSubs(c),
    () => showMembershipInvoiceDirectPaymentAlert(c),
  );
}

export function showMembershipInvoiceDirectPaymentAlert(c: InvoiceController): void {
  closeOverlay();
  void showBasicBottomsheet("Alert", {
    showClose: false,
    isDismissable: false,
    hei: usableHeight() * 0.4,
    body: (
      <div style={{ padding: "0 16px 16px", display: "flex", flexDirection: "column", gap: 12 }}>
        <p style={{ margin: 0 }}>{REDIRECT_NOTICE}</p>
        {buildNextButton(() => void createMembershipSubs(c), "Continue")}
      </div>
    ),
  });
  alertEntry = navigator.stack.at(-1);
}

export async function createMembershipSubs(c: InvoiceController): Promise<void> {
  await callApiCreateSubs(c);
}

/**
 * Creates the subscription, then its invoice. A subscription made on an earlier try of this page
 * whose payment did not go through is reused when the owner's choice is the same; when the choice
 * changed, it is cancelled and a new one made.
 */
export async function callApiCreateSubs(c: InvoiceController): Promise<void> {
  const chosen = c.membershipPets.filter((p) => p.isSelected === true).length;
  const m = c.membership;
  if (m?.restrictByPetCount === true && (m.maxPetsAllowedOnPurchase ?? 0) < chosen) {
    closeAlertSheet();
    showMaxPetWarning(c);
    return;
  }
  showLoading();
  const body = subscriptionBody(c);
  const key = JSON.stringify(body);
  if (c.subscriptionId !== undefined && c.subscriptionBodyKey === key) {
    await createInvoiceApi(c);
    return;
  }
  if (c.subscriptionId !== undefined) await cancelUnpaidSubscription(c);
  const created = await createMembershipSubscription(body);
  const id = created.ok ? created.value : undefined;
  if (id === undefined) {
    // Whatever failed (a refusal, no connection, an answer that cannot be read), the owner is told
    // and stays on the page to try again; only an ended session has already said its own.
    if (!created.ok) logInfo("membership subscription failed", created.failure);
    closeOverlay();
    closeAlertSheet();
    if (created.ok || created.failure.kind !== "sessionEnded") showToast(SUBSCRIPTION_FAILED_TOAST);
    return;
  }
  c.keepSubscription(id, key);
  await createInvoiceApi(c);
}

/** Stops an unpaid subscription of an earlier try from renewing, before another one is made. */
async function cancelUnpaidSubscription(c: InvoiceController): Promise<void> {
  const body = JSON.parse(c.subscriptionBodyKey ?? "{}") as Json;
  const result = await cancelMembershipRenewal(c.subscriptionId ?? "", {
    id: Number(c.subscriptionId),
    ...body,
    autoProcess: false,
    notes: "Payment not completed",
  });
  if (!result.ok) logInfo("unpaid subscription not cancelled", result.failure);
  c.keepSubscription(undefined, undefined);
}

export async function createInvoiceApi(c: InvoiceController): Promise<void> {
  const groups = subscriptionItemGroups(c);
  const I = c.invoice?.itemTotal ?? 0;
  await checkPaymentConditions(
    () => {
      if (!(I > 0)) void onCashAndCardNotAvailMembershipFn(c);
      else moveToManageCardsMembership(c, membershipCardBody(c, groups));
    },
    () => void onCashAndCardNotAvailMembershipFn(c),
  );
}

export async function onCashAndCardNotAvailMembershipFn(c: InvoiceController): Promise<void> {
  const groups = subscriptionItemGroups(c);
  const body = membershipCashBody(c, groups);
  const { P } = membershipAmounts(c.membership);
  const I = c.invoice?.itemTotal ?? 0;
  if (I === 0) {
    closeOverlay();
    closeAlertSheet();
    await payCashMembership(body);
    return;
  }
  if (!navigator.isDialogOpen) showLoading();
  const result = await createMembershipInvoice(body);
  if (!result.ok) logInfo("membership invoice failed", result.failure);
  const checkoutUrl = result.ok ? result.value?.checkoutUrl : undefined;
  closeOverlay();
  if (checkoutUrl && P > 0) {
    moveToPaymentPagewithoutPopup(String(checkoutUrl));
    return;
  }
  closeAlertSheet();
  showToast(SUBSCRIPTION_INVOICE_FAILED_TOAST);
}

export function moveToManageCardsMembership(c: InvoiceController, body: Json): void {
  const { P } = membershipAmounts(c.membership);
  const args = {
    isSelectCards: true,
    data: body,
    type: "membership",
    paymentMode: P > 0 ? "CARD_NOT_PRESENT" : "CASH",
    amount: roundMoney(c.invoice?.itemTotal ?? 0),
  };
  const prefs = new PrefUtils();
  void prefs.setString("invData", "").then(() => prefs.setString("invData", JSON.stringify(args)));
  void navigator.offNamed(Screens.manageCards.name, { arguments: args });
}

export async function payCashMembership(body: Json): Promise<void> {
  showLoading();
  const result = await createMembershipInvoice(body);
  const data = result.ok ? result.value : undefined;
  if (!data) {
    if (!result.ok) logInfo("membership cash purchase failed", result.failure);
    closeOverlay();
    showToast(SUBSCRIPTION_INVOICE_FAILED_TOAST);
    return;
  }
  const status = String(data.paymentStatus ?? "PENDING");
  showToast(status === "APPROVED" ? "Membership purchased" : `Membership purchase status ${status}`);
  closeOverlay();
  navigator.back();
}
