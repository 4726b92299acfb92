import type { AgreementsData } from "./agreements_data";

// The owner's status of a user agreement is tested three ways, each as the screens word it.

/** Counted as signed: the status is "SIGNED" in any letter case. */
export function isSignedAgreement(record: AgreementsData): boolean {
  return record.userAgreementStatus?.toLowerCase() === "signed";
}

/** Shown with its signing date: the status contains "SIGNED" in capitals. */
export function showsSignedDate(record: AgreementsData): boolean {
  return record.userAgreementStatus?.includes("SIGNED") ?? false;
}

/** Still open: the status contains "REQUEST" in capitals. */
export function isRequestedAgreement(record: AgreementsData): boolean {
  return record.userAgreementStatus?.includes("REQUEST") ?? false;
}

/**
 * Marked for attention: still open and forced, by the membership flag on the list of a membership
 * purchase and by the booking flag on every other list.
 */
export function needsAttention(record: AgreementsData, forMembershipPurchase: boolean): boolean {
  const agreement = record.agreement;
  const forced = forMembershipPurchase ? agreement?.forceWhileMembershipPurchase : agreement?.forceAgreement;
  return isRequestedAgreement(record) && forced === true;
}
