import { service } from "../../core/global_service/global_services";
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
import { Screens } from "../../routes/app_routes";
import { replaceWithScreen } from "../../routes/screen_targets";
import { type NavEntry, navigator, registry, showToast } from "../../toolkit";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/basic_bottomsheet";
import { REDIRECT_NOTICE } from "../../widgets/bottomsheets/payment_sheets";
import { buildNextButton } from "../../widgets/custom_buttons";
import { closeTopOverlay, showLoading } from "../../widgets/loading";
import { MembershipDetailsController } from "../membership_details_screen/controller/membership_details_controller";
import { checkPaymentConditions, moveToPaymentPagewithoutPopup } from "../payments/payment_service";
import {
  forgetUnpaidPurchases,
  keepUnpaidSubscription,
  type UnpaidSubscription,
  unpaidSubscription,
} from "../payments/unfinished_purchases";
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
  closeTopOverlay();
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

/** What the owner chose, whatever the moment of the try: the plan, the pets, the renewal and the start day. */
export function subscriptionChoice(body: Json): string {
  const { effectiveDate, ...rest } = body;
  return JSON.stringify({ ...rest, startDay: new Date(Number(effectiveDate)).toDateString() });
}

/**
 * Creates the subscription, then its invoice. A subscription made on an earlier try, on this page
 * or another, whose payment did not go through is reused when the owner's choice is the same; when
 * the choice changed, its renewal is cancelled and a new one made.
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
  const choice = subscriptionChoice(body);
  const owner = String(service.userKey);
  let unpaid = unpaidSubscription(owner);
  if (unpaid && listedAsBought(unpaid.id)) {
    // Paid after all (the memberships page lists it): never paid for again, nor cancelled.
    keepUnpaidSubscription(owner, undefined);
    unpaid = undefined;
  }
  if (unpaid && unpaid.choice === choice) {
    c.keepSubscription(unpaid.id, unpaid.bodyKey);
    await createInvoiceApi(c);
    return;
  }
  if (unpaid) await cancelUnpaidSubscription(owner, unpaid);
  const created = await createMembershipSubscription(service.callKeys(), body);
  const id = created.ok ? created.value : undefined;
  if (id === undefined) {
    // Whatever failed (a refusal, no connection, an answer that cannot be read), the owner is told
    // and stays on the page to try again; only an ended session has already said its own.
    if (!created.ok) logInfo("membership subscription failed", created.failure);
    closeTopOverlay();
    closeAlertSheet();
    if (created.ok || created.failure.kind !== "sessionEnded") showToast(SUBSCRIPTION_FAILED_TOAST);
    return;
  }
  keepUnpaidSubscription(owner, { id, choice, bodyKey: key });
  c.keepSubscription(id, key);
  await createInvoiceApi(c);
}

/** Whether the owner's memberships, as the memberships page last loaded them, hold the subscription. */
function listedAsBought(id: string): boolean {
  const bought = registry.maybeFind(MembershipDetailsController)?.purchasedMembershipList ?? [];
  return bought.some((m) => String(m.id) === id);
}

/** Stops an unpaid subscription of an earlier try from renewing, before another one is made. */
async function cancelUnpaidSubscription(owner: string, unpaid: UnpaidSubscription): Promise<void> {
  const body = JSON.parse(unpaid.bodyKey) as Json;
  const result = await cancelMembershipRenewal(service.callKeys(), unpaid.id, {
    id: Number(unpaid.id),
    ...body,
    autoProcess: false,
    notes: "Payment not completed",
  });
  if (!result.ok) logInfo("unpaid subscription not cancelled", result.failure);
  keepUnpaidSubscription(owner, undefined);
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
    closeTopOverlay();
    closeAlertSheet();
    await payCashMembership(body);
    return;
  }
  if (!navigator.isDialogOpen) showLoading();
  const result = await createMembershipInvoice(service.callKeys(), body);
  if (!result.ok) logInfo("membership invoice failed", result.failure);
  const checkoutUrl = result.ok ? result.value?.checkoutUrl : undefined;
  closeTopOverlay();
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
  void replaceWithScreen(Screens.manageCards, args);
}

export async function payCashMembership(body: Json): Promise<void> {
  showLoading();
  const result = await createMembershipInvoice(service.callKeys(), body);
  const data = result.ok ? result.value : undefined;
  if (!data) {
    if (!result.ok) logInfo("membership cash purchase failed", result.failure);
    closeTopOverlay();
    showToast(SUBSCRIPTION_INVOICE_FAILED_TOAST);
    return;
  }
  const status = String(data.paymentStatus ?? "PENDING");
  if (status === "APPROVED") forgetUnpaidPurchases();
  showToast(status === "APPROVED" ? "Membership purchased" : `Membership purchase status ${status}`);
  closeTopOverlay();
  navigator.back();
}
