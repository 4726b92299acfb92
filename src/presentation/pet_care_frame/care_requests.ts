// What the pet care screens share around their calls (the calls themselves are in src/data/pet_care):
//
//   argText(value)        an argument as text (a number and its text give the same value)
//   careToast(text)       the platform's short message
//   PetCareArgs           what the pet details hub opens a kind with: `petKey`, and `petTypeId`
//                         (text or number) where the kind has lookups per pet type; each kind's
//                         controller names its own (`PetAllergyArgs`) and reads them with
//                         `screenArgs(Screens.x)`
import { ui } from "../../core/utils/ui_port";

import type { Json } from "../../data/envelope";

export type { Json };

export interface PetCareArgs {
  petKey: string;
  petTypeId?: string | number;
}

export function argText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

export function careToast(text: string): void {
  ui().toast(text);
}
