// The home page's decisions, kept apart from its views so they are tested as tables.

import type { PurchasedMembershipDetails } from "../../data/models/user/models/purchased_membership_details";
import type { PackageSubscription } from "../../data/models/user/package_subscription";

/** How a service tile starts a booking, by the number of the owner's pets. */
export type BookingStart = "createPetFirst" | "straightToServices" | "choosePetsFirst";

export function bookingStartFor(petCount: number): BookingStart {
  if (petCount <= 0) return "createPetFirst";
  return petCount === 1 ? "straightToServices" : "choosePetsFirst";
}

export const CREATE_PET_TOAST = "Please create a pet to continue";

/** What the payment-migration decision reads of the app context and the preference. */
export interface MigrationFacts {
  /** The start-up version check's outcome: true or false once it ran (or before it ran), undefined when up to date. */
  forceUpdate: boolean | undefined;
  cardPopupHandled: boolean;
  doNotShowAgain: string | null | undefined;
  hasCards: boolean;
  hasPaymentMigrationStarted: boolean;
  hasPromptUpdateCard: boolean;
  hasEvoCards: boolean;
  hasRecurringPayments: boolean;
  paymentMigrationContent: string | undefined;
  paymentMigrationNoCardContent: string | undefined;
  paymentMigrationRecurringContent: string | undefined;
}

export type MigrationDecision =
  /** An update page is (or may be) up: only the owner-details check runs. */
  | { kind: "ownerDetails" }
  /** Decided already in this run: nothing. */
  | { kind: "nothing" }
  /** Decided now: the pop-up with its message, or none; either way the decision is taken for this run. */
  | { kind: "decided"; message: string | undefined; show: boolean };

/** Shown when the business has not written the pop-up's text for the owner's case. */
export const MIGRATION_FALLBACK_MESSAGE =
  "We have moved to a new payment system. Please add your card again to keep paying in the app.";

export function migrationDecision(f: MigrationFacts): MigrationDecision {
  if (f.forceUpdate !== undefined) return { kind: "ownerDetails" };
  if (f.cardPopupHandled) return { kind: "nothing" };
  const asked = f.doNotShowAgain === null || f.doNotShowAgain === undefined || f.doNotShowAgain === "null";
  const show = asked && !f.hasCards && f.hasPaymentMigrationStarted && f.hasPromptUpdateCard;
  if (!show) return { kind: "decided", message: undefined, show: false };
  let text: string | undefined;
  if (!f.hasEvoCards) text = f.paymentMigrationNoCardContent;
  else if (f.hasRecurringPayments) text = f.paymentMigrationRecurringContent;
  else text = f.paymentMigrationContent;
  return { kind: "decided", message: text || MIGRATION_FALLBACK_MESSAGE, show: true };
}

// ---- curb-side arrival ----

export const ARRIVAL_KINDS = ["Drop off", "Pick Up"] as const;
export const VEHICLE_COLOURS = ["black", "white", "grey", "red", "blue", "brown"] as const;
export const CURBSIDE_CHOICE_TOAST = "Please select either Drop off or Pick up, Slot And Color";
export const CURBSIDE_ADDED_TOAST = "Added successfully.";

const COLOURS: Record<string, string> = {
  black: "#000000",
  white: "#ffffff",
  grey: "#9e9e9e",
  red: "#f44336",
  blue: "#2196f3",
  brown: "#795548",
};

/** The swatch colour of a colour name, compared in lower case; grey for any other name. */
export function getColorFromList(name: string): string {
  return Object.hasOwn(COLOURS, name.toLowerCase()) ? COLOURS[name.toLowerCase()] : COLOURS.grey;
}

/** The appointment criterion looked up for an arrival kind. */
export function curbsideCriterion(arrivalIndex: number): string {
  return arrivalIndex === 0 ? "ARRIVING_TODAY" : "GOING_HOME";
}

export interface CurbsideChoice {
  userKey: string;
  arrivalIndex: number;
  spotId: number | undefined;
  colour: string;
  appointmentKey: string | undefined;
}

/** The arrival request body, keys in the platform's order; the appointment only when one was found. */
export function curbsideBody(c: CurbsideChoice): Record<string, unknown> {
  const body: Record<string, unknown> = {
    user: { userKey: c.userKey },
    action: c.arrivalIndex === 0 ? "DROP_OFF" : "PICK_UP",
    parkingSpot: { id: String(c.spotId ?? null) },
    color: c.colour,
  };
  if (c.appointmentKey !== undefined) body.appointment = { appointmentKey: c.appointmentKey };
  return body;
}

// ---- memberships and packages ----

/** "My Memberships & Packages", "My Memberships  " or "My Packages". */
export function membershipsHeading(showMemberships: boolean, showPackages: boolean): string {
  let text = "My";
  if (showMemberships) text += ` Memberships ${showPackages ? "&" : ""}`;
  text += " ";
  if (showPackages) text += "Packages";
  return text;
}

export interface CardEntry {
  title: "MEMBERSHIPS" | "PACKAGES";
  name: string;
  footer: string;
}

/** The strip's cards: memberships first, then package subscriptions, each as the business shows them. */
export function cardEntries(
  memberships: readonly PurchasedMembershipDetails[],
  subscriptions: readonly PackageSubscription[] | undefined,
  show: { memberships: boolean; packages: boolean },
): CardEntry[] {
  const entries: CardEntry[] = [];
  if (show.memberships) {
    for (const m of memberships) {
      entries.push({
        title: "MEMBERSHIPS",
        name: m.membership?.name ?? "",
        footer: m.membership?.frequency ?? "",
      });
    }
  }
  if (show.packages) {
    for (const s of subscriptions ?? []) {
      const days = s.masterPackage?.packageValidityInDays;
      entries.push({
        title: "PACKAGES",
        name: s.masterPackage?.packageName ?? "",
        footer: days === 0 ? "Never Expiring" : days == null ? "" : `Expiring in ${days} days`,
      });
    }
  }
  return entries;
}

/**
 * True when a bought membership runs past `now`. One without an expiration date has no end set,
 * so it counts as running.
 */
export function hasActiveMembership(
  memberships: readonly PurchasedMembershipDetails[],
  now: number,
): boolean {
  return memberships.some(
    (m) => m.expirationDate === undefined || m.expirationDate === null || m.expirationDate > now,
  );
}
