import { service } from "../../../core/global_service/global_services";
import { getVeterinarian, getVeterinarianAddUrl } from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { ui as uiPort } from "../../../core/utils/ui_port";
import { ApiService, verifyResponse } from "../../../data/apiClient/api_service";
import { VeterinarianDetails } from "../../../data/models/pet_data/veterinarian_details";
import { navigator } from "../../../toolkit";
import type { AddPetController } from "./add_pet_controller";
import { codeIs1000, shapePhone } from "./add_pet_rules";

type Json = Record<string, unknown>;

export const NO_VET_TOAST = "Please select any vet to continue.";
export const INVALID_VET_TOAST = "Enter valid veterinarian name and mobile number";
export const VET_SERVER_TOAST = "Unknown error from server.";

/** Loads the location's veterinarians; a refused or failed load keeps the list there was. */
export async function getPetVetRes(c: AddPetController): Promise<void> {
  const ui = uiPort();
  ui.showLoading();
  try {
    const res = await new ApiService().get(
      getVeterinarian(service.locationKey, service.tenantKey, service.userKey),
    );
    if (codeIs1000(res.data)) {
      const content = ((res.data as Json).data as Json | undefined | null)?.content;
      const list = Array.isArray(content) ? content.map((e) => VeterinarianDetails.fromJson(e)) : [];
      c.vetList = list;
      c.update();
    }
  } catch (error) {
    logInfo("ADD VET EXCEPTION ", error);
  } finally {
    ui.closeOverlay();
  }
}

/** The veterinarians whose name holds the text, any letter case; the text is not trimmed. */
export function onSortVet(c: AddPetController, text: string): void {
  const wanted = text.toLowerCase();
  c.filteredVetList = c.vetList.filter((v) => (v.name ?? "").toLowerCase().includes(wanted));
  c.update();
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
  c.update();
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
  try {
    const body = newVetBody(c);
    logInfo(JSON.stringify(body));
    const res = await new ApiService().post(
      getVeterinarianAddUrl(service.locationKey, service.tenantKey, service.userKey),
      body,
    );
    logInfo("ADD VET RES ", res.data);
    ui.closeOverlay();
    if (!verifyResponse(res)) {
      ui.toast("The veterinarian could not be saved. Please try again.");
      return undefined;
    }
    const name = String(body.name);
    navigator.back(name);
    for (const field of [
      c.vetNameController,
      c.vetPhoneController,
      c.vetFaxController,
      c.vetNotesController,
    ]) {
      field.setText("");
    }
    c.vetAddress = undefined;
    c.vetAddressText = "";
    c.update();
    return name;
  } catch (error) {
    ui.closeOverlay();
    ui.toast(VET_SERVER_TOAST);
    logInfo("ADD VET ", error);
    return undefined;
  }
}

/** After a new veterinarian: reload, then search for its name so it shows among the matches. */
export async function afterVetAdded(c: AddPetController, name: string): Promise<void> {
  await getPetVetRes(c);
  c.vetSearchController.setText(name);
  onSortVet(c, name);
}
