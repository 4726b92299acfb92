/*
 * Checks the chosen pets against a membership's sex and minimum-age rules and returns the findings
 * without changing anything. The two rules run independently, so one pet can be reported under
 * both.
 */
import type { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import type { MembershipDetails } from "../../data/models/user/models/membership_details";
import type { EmptyBirthModel, PetAgeModel, PetSexModel } from "./pet_rule_models";

/**
 * Four empty lists mean that no rule was broken. Within one rule a pet lands in at most one list.
 */
export interface PetRuleFindings {
  petsWithoutSex: PetSexModel[];
  petsWithDisallowedSex: PetSexModel[];
  petsWithoutBirthDate: EmptyBirthModel[];
  underAgePets: PetAgeModel[];
}

const DAY_MS = 86_400_000;

/** Whole months of 30 days from a birth date (device-local) to now. */
export function ageInMonths(dateOfBirth: number, now = Date.now()): number {
  const birth = new Date(dateOfBirth);
  const today = new Date(now);
  // Local calendar days are placed on UTC midnights, so a daylight-saving change cannot make a day
  // shorter or longer. From 1 January to 1 March 2023 is 59 days, which gives 1 month.
  const days = Math.floor(
    (Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) -
      Date.UTC(birth.getFullYear(), birth.getMonth(), birth.getDate())) /
      DAY_MS,
  );
  return Math.floor(days / 30);
}

/** The membership's sex and minimum-age rules over the chosen pets, in their order. */
export function petRuleFindings(
  m: MembershipDetails | undefined,
  pets: readonly TempPetInfoAppointment[],
  now = Date.now(),
): PetRuleFindings {
  const found: PetRuleFindings = {
    petsWithoutSex: [],
    petsWithDisallowedSex: [],
    petsWithoutBirthDate: [],
    underAgePets: [],
  };
  const chosen = pets.filter((p) => p.isSelected === true);
  if (m?.gender) {
    // The ids are compared as text: "1,2" admits ids 1 and 2. Entries are not trimmed, so a space
    // would prevent a match.
    const allowed = m.gender.split(",");
    for (const p of chosen) {
      const gender = p.petData?.gender;
      if (!gender) found.petsWithoutSex.push({ name: p.name, sex: "", petData: p.petData });
      else if (!allowed.includes(String(gender.id)))
        found.petsWithDisallowedSex.push({ name: p.name, sex: String(gender.name) });
    }
  }
  const minimum = m?.requiredMinimumAge;
  // A minimum of 0 still counts as a rule, so pets without a birth date are reported even then.
  if (minimum !== undefined && minimum !== null) {
    for (const p of chosen) {
      const born = p.petData?.dateOfBirth;
      if (born === undefined || born === null)
        found.petsWithoutBirthDate.push({ name: p.name, petData: p.petData });
      else if (ageInMonths(born, now) < minimum) found.underAgePets.push({ name: p.name, dateOfBirth: born });
    }
  }
  return found;
}
