import { action } from "mobx";
import { service } from "../../core/global_service/global_services";
import { roundMoney } from "../../core/utils/money";
import type { Json } from "../../data/envelope";
import { InvoiceData } from "../../data/models/invoice_data/invoice_data";
import type { MembershipDetails } from "../../data/models/user/models/membership_details";
import { fittingPets } from "../membership_details_screen/membership_rules";
import type { InvoiceController } from "./controller/invoice_controller";

/** The plan's amounts in dollars: price, tax rate, tax and the sum, none of them rounded. */
export function membershipAmounts(m: MembershipDetails | undefined): {
  P: number;
  R: number;
  T: number;
  S: number;
} {
  const service = m?.reservationServices?.service;
  const P = service?.priceTiers?.[0]?.amount ?? 0;
  const R = service?.taxPercentage ?? 0;
  const T = (R / 100) * P;
  return { P, R, T, S: P + T };
}

export function customerVO(): Json {
  const data = service.user?.data;
  return {
    userKey: service.userKey,
    firstName: String(data?.firstName ?? null),
    lastName: String(data?.lastName ?? null),
    email: String(data?.email ?? null),
  };
}

/** The membership's invoice as the device builds it: one line, its price with its tax. */
export function membershipInvoiceMap(m: MembershipDetails): Json {
  const { P, R, T, S } = membershipAmounts(m);
  return {
    invoiceType: "MEMBERSHIP",
    saveInvoice: true,
    itemTotal: S,
    status: "OPEN",
    payableAmount: S,
    itemGroups: [
      {
        name: "Membership Invoice",
        payableAmount: S,
        taxAmount: T,
        items: [
          {
            name: String(m.name ?? null),
            quantity: 1,
            type: "MEMBERSHIP",
            code: "6328",
            amount: P,
            total: P,
            tax: R,
            taxAmount: T,
            payableAmount: S,
          },
        ],
      },
    ],
    taxAmount: T,
    customerVO: customerVO(),
  };
}

export const buildInvoiceDataMemberships = action((c: InvoiceController, m: MembershipDetails): void => {
  c.membership = m;
  c.isMembershipInvoice = true;
  c.invoice = InvoiceData.fromMap(membershipInvoiceMap(m));
  c.membershipInvoiceItems = [...(c.invoice.itemGroups?.[0]?.items ?? [])];
  // A new invoice carries no coupon.
  c.isCouponApplied = false;
});

const chosenKeys = (c: InvoiceController) =>
  c.membershipPets
    .filter((p) => p.isSelected === true)
    .map((p) => p.petKey ?? "")
    .join("\n");

/** Offers every fitting pet again, all chosen; a changed choice forgets the checks passed. */
export const setPetList = action((c: InvoiceController): void => {
  const before = chosenKeys(c);
  c.membershipPets = fittingPets(service.pets, c.membership?.petTypeId);
  if (chosenKeys(c) !== before) c.resetPassedChecks();
  c.update();
});

/**
 * Prepares the membership purchase the first time the page is drawn for this plan; later draws
 * keep the invoice (with its coupon) and the pets chosen.
 */
export const prepareMembershipInvoice = action((c: InvoiceController, m: MembershipDetails): void => {
  if (c.membership !== m || !c.invoice) {
    buildInvoiceDataMemberships(c, m);
    void setPetList(c);
  }
  if (m.allowAutoRenewal !== true) c.isAutoRenew = false;
});

/** The start date sent to the platform, as epoch milliseconds in text. */
export function membershipStartDate(
  m: MembershipDetails | undefined,
  startDate: Date,
  now = Date.now(),
): string {
  const effective = m?.subscriptionEffectiveDate;
  if (m?.displayDateWhilePurchase === true || effective === undefined || effective === null)
    return String(startDate.getTime());
  return String(Math.max(effective, now));
}

/** The day shown as the start when the owner does not pick one. */
export function fixedStartDate(m: MembershipDetails, now = Date.now()): number {
  const effective = m.subscriptionEffectiveDate;
  return effective !== undefined && effective !== null && effective >= now ? effective : now;
}

export function subscriptionBody(c: InvoiceController, now = Date.now()): Json {
  return {
    membership: { id: String(c.membership?.id ?? null) },
    user: { userKey: service.userKey },
    pets: c.membershipPets.filter((p) => p.isSelected === true).map((p) => ({ petKey: p.petKey })),
    effectiveDate: membershipStartDate(c.membership, c.startDate, now),
    autoProcess: c.isAutoRenew,
  };
}

/** The invoice's groups as sent: the first line names the subscription and carries the full price. */
export const subscriptionItemGroups = action((c: InvoiceController): Json[] => {
  const { S } = membershipAmounts(c.membership);
  const I = c.invoice?.itemTotal ?? 0;
  const groups = c.invoice?.itemGroups ?? [];
  return groups.map((g) => {
    const first = g.items?.[0];
    if (first) {
      const replaced = first.copyWith({ code: String(c.subscriptionId), payableAmount: S });
      (g as { items?: unknown[] }).items?.splice(0, 1, replaced);
      if (g === groups[0]) c.membershipInvoiceItems[0] = replaced;
    }
    return { ...g.toMap(), payableAmount: I };
  });
});

function appSource(): string {
  return service.getPlatform() === "ANDROID" ? "ANDROID" : "IOS";
}

function bodyInvoice(c: InvoiceController, groups: Json[], taxAmount: number | string): Json {
  const I = roundMoney(c.invoice?.itemTotal ?? 0);
  return {
    invoiceType: "MEMBERSHIP",
    invoice: "INVOICE",
    saveInvoice: true,
    itemTotal: I,
    status: "OPEN",
    payableAmount: I,
    itemGroups: groups,
    taxAmount,
    customerVO: customerVO(),
  };
}

/** What the saved-cards page sends for the subscription's invoice (its payment replaced by the card's). */
export function membershipCardBody(c: InvoiceController, groups: Json[], now = Date.now()): Json {
  const { P, T } = membershipAmounts(c.membership);
  const I = c.invoice?.itemTotal ?? 0;
  const mode = P === 0 ? "CASH" : c.isAutoRenew || I !== 0 ? "CARD_NOT_PRESENT" : "CASH";
  return {
    applicationReturnUrl: String(service.applicationReturnUrl),
    autoProcess: c.isAutoRenew,
    intervalLength: String(c.membership?.intervalLength ?? null),
    intervalUnit: String(c.membership?.intervalUnit ?? null),
    totalOccurrences: 1,
    startDate: membershipStartDate(c.membership, c.startDate, now),
    subTotal: roundMoney(I),
    taxAmount: T,
    total: roundMoney(I),
    payment: {
      customerInitiated: c.isAutoRenew,
      paymentMode: mode,
      loggedInUser: { userKey: service.userKey },
      appSource: appSource(),
      recurring: false,
    },
    invoice: bodyInvoice(c, groups, T),
  };
}

/** The subscription's invoice paid on the hosted page, or taken at once when nothing is due. */
export function membershipCashBody(c: InvoiceController, groups: Json[], now = Date.now()): Json {
  const { T } = membershipAmounts(c.membership);
  const I = c.invoice?.itemTotal ?? 0;
  const m = c.membership;
  return {
    applicationReturnUrl: String(service.applicationReturnUrl),
    payment: {
      paymentMode: I === 0 ? "CASH" : "CARD_NOT_PRESENT",
      loggedInUser: { userKey: service.userKey },
      customerInitiated: c.isAutoRenew,
      appSource: appSource(),
      recurring: false,
    },
    intervalLength:
      m?.intervalLength === undefined || m.intervalLength === null ? null : String(m.intervalLength),
    intervalUnit: m?.intervalUnit === undefined || m.intervalUnit === null ? null : String(m.intervalUnit),
    totalOccurrences: 1,
    startDate: membershipStartDate(m, c.startDate, now),
    subTotal: roundMoney(I),
    taxAmount: T,
    total: roundMoney(I),
    invoice: bodyInvoice(c, groups, T.toFixed(2)),
  };
}
