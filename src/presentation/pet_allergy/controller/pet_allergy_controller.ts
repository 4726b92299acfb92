/*
 * Holds the state behind the allergy list and its form, and sends the changes. Opening the page
 * starts two independent reads, the pet's list and the location's types. The form fields are
 * shared by create and update, so clearAllValues or updatepetAllergyDetails has to run before the
 * form opens. A save or a successful delete goes back through loadList, which swaps in the new
 * list or keeps the old one on failure.
 */
import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import type { DataResult } from "../../../data/data_result";
import { failureText } from "../../../data/failure_text";
import type { PetAllergyListRes } from "../../../data/models/pet_data/models/pet_allergy_list_res/pet_allergy_list_res";
import type { ListElement as AllergyType } from "../../../data/models/pet_data/models/pet_allergy_type_res/list_element";
import type { PetAllergyTypeRes } from "../../../data/models/pet_data/models/pet_allergy_type_res/pet_allergy_type_res";
import {
  createAllergy,
  deleteAllergy,
  fetchAllergies,
  fetchAllergyTypes,
  updateAllergy,
} from "../../../data/pet_care/allergies";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller } from "../../../toolkit";
import { showDeletePopup } from "../../../widgets/bottomsheets/show_delete_popup";
import { closeTopOverlay } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { argText, careToast, type Json, saveCareRecord } from "../../pet_care_frame/care_requests";
import { chosenEntry } from "../../pet_care_frame/picker_sheet";

/** What the pet details hub opens the allergies with; the type id is read and not kept. */
export interface PetAllergyArgs {
  petKey: string;
  petTypeId?: string | number;
}

export const SELECT_ALLERGY_TOAST = "Select allergy to add allergy details";
export const ALLERGY_NOT_SAVED = "The allergy could not be saved";
export const ALLERGY_NOT_DELETED = "The allergy could not be deleted";
export const ALLERGY_NOT_LOADED = "Could not load the allergies.";

/** The pet's allergies, the allergy types of the location, and the create/update form. */
export class PetAllergyController extends Controller {
  isLoading = false;
  descriptionController = new TextEditingController();
  /**
   * Row marked in the type sheet. It is -1 after a clear, or when the edited entry's type name is
   * not among the loaded types.
   */
  allergyIndex: number | undefined = undefined;
  name: string | undefined = "";
  /**
   * Kept as text; "" means that no type is chosen, and createPetAllergy refuses to send it.
   */
  allergyTypeId = "";
  allergyTypeRes: PetAllergyTypeRes | undefined = undefined;
  allergyListRes: PetAllergyListRes | undefined = undefined;
  /**
   * Id of the entry being edited; undefined while a new one is being added.
   */
  updateId: string | undefined = undefined;
  petKey = "";
  /** The last list load failed or was refused. */
  loadFailed = false;

  constructor() {
    super();
    // The two answers are tracked by reference, so a change shows only when the whole answer is
    // replaced, not when its list is edited in place.
    autoObservable(this, {
      allergyTypeRes: observable.ref,
      allergyListRes: observable.ref,
      descriptionController: false,
    });
  }

  override onInit(): void {
    // The key has to be set before the list is requested, since loadList reads it as soon as it is
    // called.
    const args = screenArgs(Screens.petAllergy);
    if (args) this.petKey = argText(args.petKey) ?? "";
    // The types load beside the list; neither waits for the other.
    void this.getPetAllergyList();
    void this.getPetAllergyTypeList();
  }

  get allergies() {
    return this.allergyListRes?.list ?? [];
  }

  get allergyTypes(): AllergyType[] {
    return this.allergyTypeRes?.list ?? [];
  }

  /**
   * A failure is only logged: the picker keeps what it had, and loadFailed stays about the list
   * alone.
   */
  async getPetAllergyTypeList(): Promise<void> {
    const result = await fetchAllergyTypes(service.callKeys());
    if (result.ok) this.showTypes(result.value);
    else logInfo("EXCEPTION IN ALLERGY TYPES ", result.failure);
  }

  showTypes(types: PetAllergyTypeRes): void {
    this.allergyTypeRes = types;
  }

  /**
   * Used for the first load and for the retry; isLoading covers the whole request.
   */
  async getPetAllergyList(): Promise<void> {
    this.isLoading = true;
    await this.loadList();
    this.setLoading(false);
  }

  /**
   * A separate method because it is called after an await, where MobX no longer counts the
   * caller's code as part of its action.
   */
  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /** Reads the list; a failed or refused answer keeps the one on show. */
  private async loadList(): Promise<boolean> {
    const result = await fetchAllergies(service.callKeys(), this.petKey);
    this.showList(result);
    return result.ok;
  }

  showList(result: DataResult<PetAllergyListRes>): void {
    if (result.ok) this.allergyListRes = result.value;
    else logInfo("EXCEPTION IN ALLERGY LIST ", result.failure);
    // Set on each load, so a successful retry also clears the error.
    this.loadFailed = !result.ok;
  }

  /**
   * Shared by create and update. The notes are trimmed, so "  itchy " is sent as "itchy" and
   * blanks alone as "".
   */
  createBody(): Json {
    return {
      allergy: { id: this.allergyTypeId },
      description: {
        noteType: "PET",
        description: this.descriptionController.text.trim(),
        noteFor: "Pet Allergy",
      },
    };
  }

  async createPetAllergy(): Promise<void> {
    if (this.allergyTypeId === "") {
      careToast(SELECT_ALLERGY_TOAST);
      return;
    }
    await this.save(() => createAllergy(service.callKeys(), this.petKey, this.createBody()));
  }

  async updatePetAllergy(id: string): Promise<void> {
    // The body has no id of its own, so the spread cannot replace the one given here.
    await this.save(() => updateAllergy(service.callKeys(), this.petKey, { id, ...this.createBody() }));
  }

  /** A refused or failed save says so and keeps the page open with what the owner chose. */
  private async save(send: () => Promise<DataResult<undefined>>): Promise<void> {
    await saveCareRecord({
      send,
      logName: "EXCEPTION IN SAVE ALLERGY ",
      what: ALLERGY_NOT_SAVED,
      // Uses loadList and not getPetAllergyList, because the save needs to know whether the read
      // succeeded and isLoading should stay as it is.
      reload: () => this.loadList(),
    });
  }

  /**
   * Nothing is sent here; the request waits for the popup's callback.
   */
  deletePetAllergy(id: string): void {
    showDeletePopup(() => void this.confirmDelete(id));
  }

  /**
   * Rereads the list only after a successful delete. A refused one leaves the list alone and shows
   * a toast, and loading ends in both cases.
   */
  private async confirmDelete(id: string): Promise<void> {
    closeTopOverlay();
    this.isLoading = true;
    const result = await deleteAllergy(service.callKeys(), id);
    if (result.ok) await this.loadList();
    else {
      logInfo("EXCEPTION IN DELETE ALLERGY ", result.failure);
      careToast(failureText(ALLERGY_NOT_DELETED));
    }
    this.setLoading(false);
  }

  /**
   * Without this, a new allergy would start with the type, notes and id of the entry edited last.
   */
  clearAllValues(): void {
    this.allergyIndex = -1;
    this.name = undefined;
    this.descriptionController.setText("");
    this.updateId = undefined;
    this.allergyTypeId = "";
  }

  /**
   * Loads an entry into the form. The picker marks the first type of that name; an entry whose type
   * is not among the loaded types keeps its own type id, so Done sends what the tile shows.
   */
  updatepetAllergyDetails(typeName: string, notes: string, id: string, ownTypeId?: number): void {
    this.name = typeName;
    this.descriptionController.setText(notes);
    this.updateId = id;
    this.allergyIndex = this.allergyTypes.findIndex((t) => t.name === typeName);
    const found = chosenEntry(this.allergyTypes, this.allergyIndex);
    // For a type name that is not loaded the row is -1, and an own id of 7 is kept as "7". With
    // neither id the result is "", which keeps the words "undefined" and "null" out of the
    // request.
    const typeId = found?.id ?? ownTypeId;
    this.allergyTypeId = typeId === undefined || typeId === null ? "" : String(typeId);
  }

  onTabAllergyIndex(index: number): void {
    this.allergyIndex = index;
  }

  /**
   * The name comes from the sheet and the id from the marked row, so onTabAllergyIndex must have
   * run for the same row.
   */
  onTabDoneForAllergy(typeName: string): void {
    this.name = typeName;
    const found = chosenEntry(this.allergyTypes, this.allergyIndex);
    if (found?.id !== undefined && found.id !== null) this.allergyTypeId = String(found.id);
  }
}
