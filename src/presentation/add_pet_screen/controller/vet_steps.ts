import { action } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { ui as uiPort } from "../../../core/utils/ui_port";
import type { Json } from "../../../data/envelope";
import { failureText } from "../../../data/failure_text";
import type { VeterinarianDetails } from "../../../data/models/pet_data/veterinarian_details";
import { addVeterinarian, fetchVeterinarians } from "../../../data/pets/veterinarians";
import { navigator } from "../../../toolkit";
import type { AddPetController } from "./add_pet_controller";
import { shapePhone } from "./add_pet_rules";

export const NO_VET_TOAST = "Please select any vet to continue.";
export const INVALID_VET_TOAST = "Enter valid veterinarian name and mobile number";
export const VET_SERVER_TOAST = "Unknown error from server.";

/** Loads the location's veterinarians; a refused or failed load keeps the list there was. */
export async function getPetVetRes(c: AddPetController): Promise<void> {
  const ui = uiPort();
  ui.showLoading();
  try {
    const result = await fetchVeterinarians(service.callKeys());
    if (result.ok) showVets(c, result.value);
    else if (result.failure.kind !== "refused") logInfo("ADD VET EXCEPTION ", result.failure);
  } finally {
    ui.closeLoadingOverlay();
  }
}

const showVets = action((c: AddPetController, list: AddPetController["vetList"]) => {
  c.vetList = list;
});

/** The veterinarians whose name holds the text, any letter case; the text is not trimmed. */
export function onSortVet(c: AddPetController, text: string): void {
  const wanted = text.toLowerCase();
  c.filteredVetList = c.vetList.filter((v) => (v.name ?? "").toLowerCase().includes(wanted));
}

/** What the picker lists: everyone for an empty search, else the matches (empty: the no-match text). */
export function vetsOnShow(c: AddPetController): VeterinarianDetails[] {
  return c.vetSearchController.text === "" ? c.vetList : c.filteredVetList;
}

/** Commits the marked veterinarian, whatever the search shows now, and closes the picker. */
export function onTabVetDone(c: AddPetController): void {
  const ui = uiPort();
  if (c.selectedVetIndex === undefined) {
    ui.toast(NO_VET_TOAST);
    return;
  }
  const marked =
    c.vetList.find((v) => v.id === c.highlightedVetId) ??
    c.filteredVetList.find((v) => v.id === c.highlightedVetId);
  if (marked) {
    c.selectedVetName = marked.name;
    c.selectedVetId = marked.id === undefined ? undefined : String(marked.id);
    c.selectedVetPhone = marked.phone;
  }
  navigator.back();
}

/** Ten typed digits take the shaped form at once. */
export function onVetPhoneChanged(c: AddPetController, text: string): void {
  c.vetPhoneController.setText(shapePhone(text));
}

/** The new veterinarian's body; every text trimmed, no place chosen sends a null address. */
export function newVetBody(c: AddPetController): Json {
  return {
    name: c.vetNameController.text.trim(),
    phone: c.vetPhoneController.text.trim(),
    fax: c.vetFaxController.text.trim(),
    address: c.vetAddress ?? null,
    notes: c.vetNotesController.text.trim(),
  };
}

/**
 * Creates the veterinarian and closes the page with its name. The form is emptied afterwards,
 * address included, so the next new veterinarian starts clean.
 */
export async function addVetPost(c: AddPetController): Promise<string | undefined> {
  const ui = uiPort();
  ui.unfocus();
  if (c.vetNameController.text === "" || c.vetPhoneController.text.length < 10) {
    ui.toast(INVALID_VET_TOAST);
    return undefined;
  }
  ui.showLoading();
  const body = newVetBody(c);
  logInfo(JSON.stringify(body));
  const result = await addVeterinarian(service.callKeys(), body);
  ui.closeLoadingOverlay();
  if (!result.ok) {
    logInfo("ADD VET ", result.failure);
    ui.toast(
      failureText("The veterinarian could not be saved", result.failure, {
        refused: "The veterinarian could not be saved. Please try again.",
        other: VET_SERVER_TOAST,
      }),
    );
    return undefined;
  }
  const name = String(body.name);
  navigator.back(name);
  clearVetForm(c);
  return name;
}

/** The next new veterinarian starts clean, address included. */
const clearVetForm = action((c: AddPetController) => {
  for (const field of [c.vetNameController, c.vetPhoneController, c.vetFaxController, c.vetNotesController]) {
    field.setText("");
  }
  c.vetAddress = undefined;
  c.vetAddressText = "";
});

/** After a new veterinarian: reload, then search for its name so it shows among the matches. */
export async function afterVetAdded(c: AddPetController, name: string): Promise<void> {
  await getPetVetRes(c);
  c.vetSearchController.setText(name);
  onSortVet(c, name);
}
