import type { PetData } from "../../data/models/pet_data/pet_data";

/** "/immunization_screen": the pet's key, its type id as decimal text, and the listed pet. */
export interface ImmunizationArgs {
  petId: string;
  /** Absent for a pet without a type: the screen then offers the types the platform lists for none. */
  petTypeId?: string;
  petData?: PetData;
  /** Only these vaccine types are offered (ids as text; blanks are ignored). */
  immTypeId?: string[];
  /** Given by the booking summary and the invoice; it changes nothing. */
  isSimulateShow?: boolean;
}
