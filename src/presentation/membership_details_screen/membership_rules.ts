import { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { moneyText } from "../../core/utils/money";
import type { PetData } from "../../data/models/pet_data/pet_data";
import type { MembershipDetails } from "../../data/models/user/models/membership_details";
import type { PurchasedMembershipDetails } from "../../data/models/user/models/purchased_membership_details";
import {
  decodeRules,
  formatJsonData as formatRuleGroups,
  type RuleGroup,
} from "../package_details_screen/package_rules";

/** Decodes a plan's usage rules onto it, naming each entry after the plan's service of that id. */
export function getRules(text: string | undefined | null, plan: MembershipDetails): void {
  const groups = decodeRules(text, (id) => plan.services?.find((s) => s.id === id)?.name);
  if (groups) plan.rules = groups as Record<string, unknown>[];
}

/** The rule lines of a plan card: "Daycare - 10", groups separated by "OR". */
export function formatJsonData(groups: RuleGroup[] | undefined): string {
  return formatRuleGroups(groups);
}

/** The plan's price with its tax, as text with two decimals. */
export function getMembershipPrice(plan: MembershipDetails): string {
  const service = plan.reservationServices?.service;
  const amount = service?.priceTiers?.[0]?.amount;
  if (amount === undefined || amount === null) return moneyText(0);
  return moneyText(amount + ((service?.taxPercentage ?? 0) / 100) * amount);
}

/** "Credits : " and the plan's count, or "No Limit" for -1. */
export const creditsText = (maxCount: number | undefined | null): string =>
  `Credits : ${maxCount === -1 ? "No Limit" : String(maxCount ?? "")}`;

const dayKey = (d: Date): number => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

/**
 * Expired once its expiry day (in the business's zone) is before today there: on the expiry day
 * itself it still runs.
 */
export function isExpired(
  bought: PurchasedMembershipDetails,
  localTime: (ms: number) => Date | undefined,
  now = Date.now(),
): boolean {
  if (bought.expirationDate === undefined || bought.expirationDate === null) return false;
  const expiry = localTime(bought.expirationDate);
  const today = localTime(now);
  if (!expiry || !today) return false;
  return dayKey(expiry) < dayKey(today);
}

/** Renewal can be cancelled while it is on, the plan lets the owner choose it, and it has not run out. */
export function showsCancel(bought: PurchasedMembershipDetails, now = Date.now()): boolean {
  const plan = bought.membership;
  return (
    plan?.allowAutoRenewal === true &&
    plan.showAutoRenewalOption === true &&
    bought.autoProcess === true &&
    bought.expirationDate !== undefined &&
    bought.expirationDate !== null &&
    bought.expirationDate > now
  );
}

/** The owner's pets a plan can be bought for: living ones of the plan's pet type, all chosen. */
export function fittingPets(
  pets: readonly PetData[],
  petTypeId: number | undefined | null,
): TempPetInfoAppointment[] {
  return pets
    .filter((p) => p.status !== "DECEASED")
    .filter((p) => petTypeId === undefined || petTypeId === null || p.type?.id === petTypeId)
    .map(
      (p) =>
        new TempPetInfoAppointment({
          name: String(p.name),
          isSelected: true,
          petData: p,
          petKey: p.petKey,
          isImportedPet: p.importedPet ?? false,
        }),
    );
}
