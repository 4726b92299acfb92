// What the pet care screens share around their calls (the calls themselves are in src/data/pet_care):
//
//   argText(value)        an argument as text (a number and its text give the same value)
//   careToast(text)       the platform's short message
//   saveCareRecord(step)  a record's create or update under the loading overlay
//   deleteCareRecord(step) a record's deletion under the loading overlay, from its confirmation sheet
//   PetCareArgs           what the pet details hub opens a kind with: `petKey`, and `petTypeId`
//                         (text or number) where the kind has lookups per pet type; each kind's
//                         controller names its own (`PetAllergyArgs`) and reads them with
//                         `screenArgs(Screens.x)`
import { logInfo } from "../../core/utils/logger";
import { ui } from "../../core/utils/ui_port";
import type { DataResult } from "../../data/data_result";
import type { Json } from "../../data/envelope";
import { failureText } from "../../data/failure_text";
import { navigator } from "../../toolkit";
import { closeTopOverlay, showLoading } from "../../widgets/loading";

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

/** One step on a pet-care record, each family with its own call, log name and text. */
export interface CareRecordStep {
  /** The family's data call. */
  send: () => Promise<DataResult<unknown>>;
  /** What the log says when it fails ("TRAINING SAVE FAILED"). */
  logName: string;
  /** What could not be done ("Your training could not be saved"), for `failureText`. */
  what: string;
  /** The family's list, loaded afresh after a success. */
  reload: () => Promise<unknown>;
}

/**
 * Creates or updates a record under the loading overlay. A failure says so and keeps the form with
 * what the owner entered; a success reloads the list and closes the form. True when saved.
 */
export async function saveCareRecord(step: CareRecordStep): Promise<boolean> {
  showLoading();
  const result = await step.send();
  if (!result.ok) {
    logInfo(step.logName, result.failure);
    closeTopOverlay();
    careToast(failureText(step.what, result.failure));
    return false;
  }
  await step.reload();
  closeTopOverlay();
  navigator.back();
  return true;
}

/**
 * Deletes a record under the loading overlay, from its confirmation sheet: the sheet closes once
 * the list is reloaded; a failure says so (with the failure's own words where `tellsFailure`).
 */
export async function deleteCareRecord(step: CareRecordStep & { tellsFailure?: boolean }): Promise<boolean> {
  showLoading();
  const result = await step.send();
  if (!result.ok) {
    logInfo(step.logName, result.failure);
    closeTopOverlay();
    careToast(step.tellsFailure ? failureText(step.what, result.failure) : failureText(step.what));
    return false;
  }
  await step.reload();
  closeTopOverlay();
  closeTopOverlay();
  return true;
}
