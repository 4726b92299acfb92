/*
 * Turns one appointment into what its card displays: action labels with colours, title, status
 * text and picture, and whether an end row appears. The card widget first calls
 * `onMyWayDestination` with the tenants and passes whether it found a place to `cardActions`,
 * which combines that with the billing choice and the service checks. The functions keep no state
 * and change nothing they are given, so the same input gives the same card. Flags are mostly
 * compared with exactly true or false, so an unset field is not taken for either.
 */
import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";

// What an appointment card shows and offers, decided from the appointment alone.

export type ActionColour = "primary" | "secondary" | "warning" | "accent";

/**
 * The label is also the action's identity: the card uses it as the button's React key, picks the
 * icon from its words and hands it to the tap handler, so rewording one affects all three.
 */
export interface CardAction {
  label: string;
  colour: ActionColour;
}

const UNPAID_STATUSES = new Set(["CHECKIN", "CHECKOUT", "ON_THE_WAY", "COMPLETED", "REVIEW_REQUESTED"]);

/** The billing action's label, and whether it is drawn in the warning colour. */
export function getOptionName(a: AppointmentListData): { label: string; red: boolean } {
  let label: string;
  let red: boolean;
  // An unset `paymentMade` does not count as unpaid here, and a missing status becomes an empty
  // string, which is not in the set.
  if (a.paymentMade === false && UNPAID_STATUSES.has(a.status ?? "")) {
    label = "Pay Invoice";
    red = true;
  } else if (
    a.status === "EXPIRED" ||
    a.status === "CANCELLED" ||
    a.depositRequired !== true ||
    a.depositAmount === undefined ||
    a.depositAmount === null ||
    !(a.depositAmount > 0)
  ) {
    label = "View Estimate";
    red = false;
  } else {
    // Reached only with a deposit above zero: a PENDING appointment with `depositRequired` true
    // and `depositAmount` 25 gets "Pay Deposit", while an amount of 0 gets "View Estimate".
    label = "Pay Deposit";
    red = true;
  }
  // Comes after the branches so that a paid appointment reads "View Receipt" whichever label they
  // chose.
  if (a.paymentMade === true) label = "View Receipt";
  return { label, red };
}

const reservationTypes = (a: AppointmentListData) =>
  (a.appointmentDetails ?? []).flatMap((d) => d.reservationTypes ?? []);

/**
 * A question counts only when `deleted` is exactly false; one without the flag is passed over.
 */
export function isShowQuestions(a: AppointmentListData): boolean {
  return reservationTypes(a).some((r) => (r.questions ?? []).some((q) => q.deleted === false));
}

export function isShowMedicalHistory(a: AppointmentListData): boolean {
  return reservationTypes(a).some((r) => r.medicalHistoryRequired === true);
}

export function isShowImmunization(a: AppointmentListData): boolean {
  return reservationTypes(a).some(
    (r) => typeof r.immunizationTypeId === "string" && r.immunizationTypeId !== "",
  );
}

/**
 * Each label `getOptionName` can return contains one of these words, so a new billing label needs
 * its word here.
 */
export const checkInvoice = (label: string): boolean =>
  ["invoice", "estimate", "deposit", "receipt"].some((w) => label.toLowerCase().includes(w));
export const checkImmunization = (label: string): boolean =>
  ["immunisation", "immunization"].some((w) => label.toLowerCase().includes(w));
export const checkAgreements = (label: string): boolean => label.toLowerCase().includes("agreements");

export interface Coordinates {
  latitude: number;
  longitude: number;
}

interface TenantPlace {
  lat?: number | null;
  lng?: number | null;
  locations?: unknown[] | null;
}

/**
 * Where "On My Way" leads: the tenant whose first location is the appointment's (a later match
 * wins). None without a match, so the map never opens on a made-up place.
 */
export function onMyWayDestination(
  a: AppointmentListData,
  tenants: readonly TenantPlace[],
): Coordinates | undefined {
  const key = a.location?.locationKey;
  let found: Coordinates | undefined;
  for (const t of tenants) {
    const first = t.locations?.[0] as { locationKey?: unknown } | undefined;
    // Without the check for an undefined key, an appointment with no location would match a tenant
    // with no locations, both being undefined.
    if (
      key !== undefined &&
      first?.locationKey === key &&
      typeof t.lat === "number" &&
      typeof t.lng === "number"
    ) {
      found = { latitude: t.lat, longitude: t.lng };
    }
  }
  return found;
}

/** The action strip, in order. */
export function cardActions(
  a: AppointmentListData,
  isCheckedIn: boolean,
  hasDestination: boolean,
): CardAction[] {
  const out: CardAction[] = [];
  if (isCheckedIn || a.status === "CONFIRMED") out.push({ label: "QR Code", colour: "primary" });
  const billing = getOptionName(a);
  out.push({ label: billing.label, colour: billing.red ? "warning" : "primary" });
  if (a.immunizationRequired === true && isShowImmunization(a)) {
    // A `missingImmunization` of length 2 or more gives the warning colour; unset counts as length
    // 0 and stays secondary.
    out.push({
      label: "Immunizations",
      colour: (a.missingImmunization ?? "").length >= 2 ? "warning" : "secondary",
    });
  }
  if ((a.status === "CONFIRMED" || a.status === "CHECKIN") && hasDestination) {
    out.push({ label: "On My Way", colour: "primary" });
  }
  if (a.agreementRequired === true) out.push({ label: "Agreements", colour: "accent" });
  if (isShowMedicalHistory(a)) out.push({ label: "Medical History", colour: "primary" });
  const cardOnFile = a.sourceMap?.cardOnFileRequired;
  // Undefined shows the action too, which covers an appointment with no `sourceMap`; false or null
  // hides it.
  if (cardOnFile === true || cardOnFile === undefined) {
    out.push({ label: "Card On File", colour: a.pet?.user?.hasCards === false ? "warning" : "primary" });
  }
  const first = a.appointmentDetails?.[0]?.reservationTypes?.[0];
  // Both must hold: the first pet's first service has some question, deleted or not, and some
  // service of the appointment has one not deleted.
  if ((first?.questions?.length ?? 0) > 0 && isShowQuestions(a)) {
    out.push({ label: "Service Questions", colour: "primary" });
  }
  return out;
}

/** The card's title: first pet, its services, and how many more pets. */
export function cardTitle(a: AppointmentListData): string {
  const details = a.appointmentDetails ?? [];
  const first = details[0];
  const services = (first?.reservationTypes ?? []).map((r) => r.name).join(", ");
  const more = details.length === 1 ? "" : ` + ${details.length - 1} pet(s)`;
  return `${first?.pet?.name ?? ""} - ${services} ${more}`;
}

export function statusLabel(status: string | undefined): string {
  return status === "CHECKIN" ? "Checked In" : (status ?? "");
}

export function statusImage(status: string | undefined): string {
  if (status === "CONFIRMED") return "assets/images/confirm.png";
  if (status === "CANCELLED") return "assets/images/cancel.png";
  return "assets/images/calendar-question.png";
}

/** The end row shows for a first detail with a service that is not capacity based. */
export function showsEnd(a: AppointmentListData): boolean {
  const types = a.appointmentDetails?.[0]?.reservationTypes ?? [];
  // One service of another kind is enough; with no services `some` is false and no end row is
  // drawn.
  return types.some((r) => r.serviceBasedOn !== "CAPACITY_BASED") && a.appointmentEndTime !== undefined;
}
