import type { PetData } from "../../data/models/pet_data/pet_data";

/** A chosen pet under a membership's minimum age. */
export interface PetAgeModel {
  name?: string;
  dateOfBirth?: number;
}

/** A chosen pet missing a date of birth, or the immunizations a membership needs. */
export interface EmptyBirthModel {
  name?: string;
  petData?: PetData;
}

/** A chosen pet without a sex (`sex` empty, `petData` set) or with one the membership does not take. */
export interface PetSexModel {
  name?: string;
  sex?: string;
  petData?: PetData;
}
