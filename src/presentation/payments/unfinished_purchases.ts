// Purchases made on the platform but not paid yet, kept in memory for the run of the app: an owner
// who comes back to buy the same thing, from any page, pays what was made instead of making another
// unpaid subscription or invoice. The platform's own lists cannot tell them: the owner's memberships
// and packages list only what was paid. Any approved payment forgets them all, so that something
// paid is never paid for again.
import type { InvoiceData } from "../../data/models/invoice_data/invoice_data";

/** A membership subscription whose payment did not go through. */
export interface UnpaidSubscription {
  id: string;
  /** What the owner chose (plan, pets, renewal, start day): the same choice reuses it. */
  choice: string;
  /** The body it was made with, for cancelling its renewal when another choice replaces it. */
  bodyKey: string;
}

const subscriptions = new Map<string, UnpaidSubscription>();
const packageInvoices = new Map<string, InvoiceData>();

/** The owner's unpaid subscription, whatever its choice (one at a time: a new choice replaces it). */
export function unpaidSubscription(userKey: string): UnpaidSubscription | undefined {
  return subscriptions.get(userKey);
}

/** Keeps the owner's unpaid subscription, or forgets it (undefined). */
export function keepUnpaidSubscription(userKey: string, subscription: UnpaidSubscription | undefined): void {
  if (subscription) subscriptions.set(userKey, subscription);
  else subscriptions.delete(userKey);
}

/** The invoice made for the owner's package purchase of this body, not paid yet. */
export function unpaidPackageInvoice(userKey: string, bodyKey: string): InvoiceData | undefined {
  return packageInvoices.get(`${userKey}\n${bodyKey}`);
}

export function keepUnpaidPackageInvoice(userKey: string, bodyKey: string, invoice: InvoiceData): void {
  packageInvoices.set(`${userKey}\n${bodyKey}`, invoice);
}

/** A payment was approved: nothing kept may be paid again. */
export function forgetUnpaidPurchases(): void {
  subscriptions.clear();
  packageInvoices.clear();
}
