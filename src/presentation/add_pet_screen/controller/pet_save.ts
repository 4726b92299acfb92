import { service } from "../../../core/global_service/global_services";
import { failureText } from "../../../core/utils/failure_text";
import { logInfo } from "../../../core/utils/logger";
import { ui as uiPort } from "../../../core/utils/ui_port";
import type { CallKeys } from "../../../data/call_keys";
import type { DataFailure, DataResult } from "../../../data/data_result";
import { addPet, updatePet } from "../../../data/pets/pet_records";
import { navigator } from "../../../toolkit";
import { addPetBody, type PetForm, updatePetBody } from "./add_pet_rules";

export const PET_SAVE_FAILED = "Unknown Error";
export const PET_SAVE_UNREAD =
  "Your pet may not have been saved: the answer could not be read. Please check your pets before saving again.";

/**
 * What the owner is told when a pet save fails; the form keeps what they entered. A refusal has
 * the call's own text; an answer that cannot be read may follow a pet that was saved, so it says
 * to look before saving again (a second save would add the pet twice).
 */
export function petSaveFailedText(failure: DataFailure, refusedText: string): string {
  return failureText("Your pet could not be saved", failure, {
    refused: refusedText,
    unreadable: PET_SAVE_UNREAD,
    other: PET_SAVE_FAILED,
  });
}

/** How one of the two saves differs: its call, its texts, and when the pet list is reloaded. */
export interface PetSave {
  send: (keys: CallKeys, form: PetForm, petKey: string) => Promise<DataResult<undefined>>;
  savedText: string;
  refusedText: string;
  logName: string;
  /** Adding closes the form first and reloads the pets after; saving an edit reloads first. */
  reloadBeforeBack: boolean;
}

export const ADDING: PetSave = {
  send: (keys, form) => addPet(keys, addPetBody(form)),
  savedText: "Pet Added Successfully",
  refusedText: "Pet Add Fail",
  logName: "ADD PET FAILED",
  reloadBeforeBack: false,
};

export const EDITING: PetSave = {
  send: (keys, form, petKey) => updatePet(keys, updatePetBody(form, petKey)),
  savedText: "Pet Updated Successfully",
  refusedText: "Pet Update Fail",
  logName: "UPDATE PET FAILED",
  reloadBeforeBack: true,
};

/** What the save step needs of the form's controller. */
export interface SavingForm {
  readonly isSaving: boolean;
  setSaving(saving: boolean): void;
  /** Lists the missing required details (and says so); true when the form may be sent. */
  checkRequired(): boolean;
  formValues(): PetForm;
  /** The edited pet's key as text ("undefined" when adding). */
  savedPetKey(): string;
}

/**
 * The one save step of the pet form: required fields, the call under the loading overlay, then the
 * success toast with the reload and the way back in the save's order, or the failure's text with
 * the form kept. A second tap on Save while one is on its way sends nothing.
 */
export async function savePet(form: SavingForm, save: PetSave): Promise<void> {
  if (form.isSaving) return;
  const ui = uiPort();
  if (!form.checkRequired()) return;
  form.setSaving(true);
  ui.showLoading();
  try {
    const result = await save.send(service.callKeys(), form.formValues(), form.savedPetKey());
    ui.closeLoadingOverlay();
    if (result.ok) {
      ui.toast(save.savedText);
      if (save.reloadBeforeBack) {
        await service.getPetByUserKey();
        navigator.back();
      } else {
        navigator.back();
        await service.getPetByUserKey();
      }
    } else {
      logInfo(save.logName, result.failure);
      ui.toast(petSaveFailedText(result.failure, save.refusedText));
    }
  } finally {
    form.setSaving(false);
  }
}
