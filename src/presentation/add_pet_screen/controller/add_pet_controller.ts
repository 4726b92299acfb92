/*
 * Runs the pet form behind its widgets: it loads the lookups, commits what the sheets choose,
 * checks the required details and hands the form to the save step. A sheet works in two stages, a
 * tap that records a highlighted row and a Done that copies it into the committed id and name. The
 * committed pet type governs the breed, sex and size, so changing it clears them. Breed,
 * veterinarian, photo and place work is passed to step modules that take this controller and share
 * its state.
 */
import { format } from "date-fns";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { sleep as wait } from "../../../core/utils/sleep";
import { ui as uiPort } from "../../../core/utils/ui_port";
import type { DataResult } from "../../../data/data_result";
import type { Place } from "../../../data/models/maps/place";
import type { Gender } from "../../../data/models/pet_data/gender";
import type { PetData } from "../../../data/models/pet_data/pet_data";
import type { PetSize } from "../../../data/models/pet_data/pet_size";
import type { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import type { PetType } from "../../../data/models/reservations/pet_type";
import { fetchPetSexes, fetchPetSizes, fetchPetTypes } from "../../../data/pets/pet_records";
import type { PickedFile } from "../../../device/image_picker";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { navigator } from "../../../toolkit";
import { getPetImageFull } from "../../home_page/widgets/pet_image";
import { missingFields, missingFieldsText, type PetForm, weightText } from "./add_pet_rules";
import * as breeds from "./breed_steps";
import { PetFormState } from "./pet_form_state";
import * as photo from "./pet_photo_steps";
import { ADDING, EDITING, savePet } from "./pet_save";
import * as placeSteps from "./place_steps";
import * as vets from "./vet_steps";

export const PET_TYPE_FIRST_TOAST = "Kindly Select a Pet Type to proceed.";
export { PET_SAVE_FAILED, PET_SAVE_UNREAD, petSaveFailedText } from "./pet_save";

/** A highlighted row that names an entry of the list. */
const rowOf = <T>(list: readonly T[], index: number | undefined): T | undefined =>
  index === undefined || index < 0 || index >= list.length ? undefined : list[index];

/**
 * The add and edit pet form's operations: the start, the lookups, the sheets' choices, the required
 * check and the two saves. The form's state is `PetFormState`, its rules `add_pet_rules.ts`, the
 * one save step `pet_save.ts`; the breed, veterinarian, place and photo steps are beside it.
 */
export class AddPetController extends PetFormState {
  override onInit(): void {
    // `onInit` does not wait for the loading, so the promise is kept for whoever needs the form
    // ready.
    this.started = this.start();
  }

  /** The start steps: arguments, pet types, veterinarians, then the edit pre-fill. */
  async start(): Promise<void> {
    const args = screenArgs(Screens.addPet);
    // Opening without arguments counts as adding, since a missing value is not `true`.
    this.isEditPet = args?.isEditPet === true;
    // Has to finish before `showPet`, which looks up the edited pet's row in the loaded types.
    await this.getPetTypeRes();
    await this.getPetVetRes();
    if (args) this.showPet(args.petData, args.fullData);
  }

  /** The pet being edited, and the form filled from its full record. */
  showPet(petData: PetData | undefined, fullData: PetDataFull | undefined): void {
    this.petData = petData;
    this.fullData = fullData;
    // Without a full record the fields stay as they are, even when a short record was given.
    if (this.fullData) this.storePetDetailsForEdit();
  }

  async getPetTypeRes(): Promise<void> {
    await wait(50);
    const ui = uiPort();
    ui.showLoading();
    try {
      this.showPetTypes(await fetchPetTypes(service.callKeys()));
    } finally {
      // In `finally`, so that a throw while loading cannot leave the overlay over the form.
      ui.closeLoadingOverlay();
    }
  }

  /** Adds the pet types to the list; a refusal adds none and a failure is only logged. */
  showPetTypes(result: DataResult<PetType[]>): void {
    if (result.ok) this.petTypeList.push(...result.value);
    else if (result.failure.kind !== "refused") logInfo("PET TYPES FAILED", result.failure);
  }

  storePetDetailsForEdit(): void {
    const full = this.fullData;
    if (!full) return;
    this.petNameController.setText(full.name ?? "");
    this.selectedPetTypeName = full.type?.name;
    this.petTypeId = full.type?.id;
    // Gives -1 when the type is not in the list; `rowOf` treats that as no highlight, so Done
    // would then change nothing.
    this.selectedPetTypeIndex = this.petTypeList.findIndex((t) => t.id === full.type?.id);
    this.petColorController.setText(full.color ?? "");
    this.selectedPetSizeName = full.size?.label;
    this.petSizeId = full.size?.id;
    this.selectedPetSexName = full.gender?.name;
    // The sex list is loaded when asked for, so on opening this finds nothing and gives -1. The
    // name and id around it come from the record and do not depend on the list.
    this.selectedPetSexIndex = this.petSexList.findIndex((g) => g.id === full.gender?.id);
    this.petSexId = full.gender?.id;
    this.selectedBreedName = full.breed?.name;
    this.selectedBreedIndex = this.breedList.findIndex((b) => b.id === full.breed?.id);
    this.breedId = full.breed?.id;
    this.selectedVetName = full.veterinarian?.name;
    this.petNotesController.setText(full.notes ?? "");
    // A pet without a weight stays without one: "0" would be saved as a real weight.
    this.petWeightController.setText(weightText(typeof full.weight === "number" ? full.weight : undefined));
    // Goes through the same method as the date picker, so the date and its shown text are set
    // together.
    if (full.dateOfBirth !== undefined) this.onSelectBirthDate(new Date(full.dateOfBirth));
  }

  /** Loads a lookup list of the committed type into `set`; the list is emptied first. */
  private async loadForType<T>(load: Promise<DataResult<T[]>>, set: (list: T[]) => void) {
    // The callers pass a promise, so the request is already on its way here. Emptying the list
    // before waiting keeps entries of an earlier load from showing meanwhile, and a failed load
    // leaves it empty.
    const ui = uiPort();
    ui.showLoading();
    set([]);
    const result = await load;
    if (result.ok) set(result.value);
    else if (result.failure.kind !== "refused") logInfo("PET LOOKUP FAILED", result.failure);
    ui.closeLoadingOverlay();
  }

  /**
   * Sends the committed type's id, so a type has to be chosen first.
   */
  getPetGenderRes(): Promise<void> {
    return this.loadForType(fetchPetSexes(service.callKeys(), String(this.petTypeId)), (l) =>
      this.setPetSexList(l),
    );
  }

  getPetSizeRes(): Promise<void> {
    return this.loadForType(fetchPetSizes(service.callKeys(), String(this.petTypeId)), (l) =>
      this.setPetSizeList(l),
    );
  }

  setPetSexList(list: Gender[]): void {
    this.petSexList = list;
  }

  setPetSizeList(list: PetSize[]): void {
    this.petSizeList = list;
  }

  /**
   * Records the highlight and nothing else; leaving the sheet without Done keeps the committed
   * type.
   */
  onTabPetNameBottomsheet(index: number): void {
    this.selectedPetTypeIndex = index;
  }

  onTabPetSexBottomsheet(index: number): void {
    this.selectedPetSexIndex = index;
  }

  onTabPetSizeBottomsheet(index: number): void {
    this.selectedPetSizeIndex = index;
  }

  /** Commits the highlighted pet type. Another type drops the breed, sex and size of the old one. */
  onTabDoneForPetName(id: number | undefined): void {
    // `rowOf` gives nothing for an unset index, -1 or one past the end: with two types, 0 and 1
    // are rows and 2 is not.
    const row = rowOf(this.petTypeList, this.selectedPetTypeIndex);
    if (row) {
      // Compared before `petTypeId` is overwritten below; afterwards the two would always be equal
      // and the old breed would stay.
      if (id !== this.petTypeId) this.clearTypeChoices();
      // The name comes from the highlighted row and the id from the caller, so both have to refer
      // to the same entry.
      this.selectedPetTypeName = row.name;
      this.petTypeId = id;
    }
    // Outside the condition, so Done closes the sheet even when nothing was highlighted.
    navigator.back();
  }

  /**
   * Clears the committed values, the highlights and the loaded lists together. A list left behind
   * would offer the old type's entries, and an id left behind would be sent with the new type.
   */
  private clearTypeChoices(): void {
    this.breedId = undefined;
    this.selectedBreedName = undefined;
    this.selectedBreedIndex = undefined;
    this.highlightedBreedId = undefined;
    this.breedList = [];
    this.searchedBreedList = [];
    this.petSexId = undefined;
    this.selectedPetSexName = undefined;
    this.selectedPetSexIndex = undefined;
    this.petSexList = [];
    this.petSizeId = undefined;
    this.selectedPetSizeName = undefined;
    this.selectedPetSizeIndex = undefined;
    this.petSizeList = [];
  }

  onTabDoneForPetSex(id: number | undefined): void {
    const row = rowOf(this.petSexList, this.selectedPetSexIndex);
    if (row) {
      this.selectedPetSexName = row.name;
      this.petSexId = id;
    }
    navigator.back();
  }

  onTabDoneForPetSize(id: number | undefined): void {
    const row = rowOf(this.petSizeList, this.selectedPetSizeIndex);
    if (row) {
      // Sizes are shown by `label`, where types and sexes use `name`.
      this.selectedPetSizeName = row.label;
      this.petSizeId = id;
    }
    navigator.back();
  }

  onSelectBirthDate(date: Date | undefined): void {
    // No date keeps the one already chosen.
    if (!date) return;
    this.birthDate = date;
    // January 1, 2020 becomes "Jan 1, 2020", formatted in the device's local time zone.
    this.birthDateText = format(date, "MMM d, y");
  }

  /** The form as the bodies and the required-field check read it. */
  formValues(): PetForm {
    // Texts go out as the fields hold them, spaces included, so trimming and number parsing are
    // left to the readers of this form.
    return {
      userKey: service.userKey,
      tenantKey: service.tenantKey,
      name: this.petNameController.text,
      color: this.petColorController.text,
      notes: this.petNotesController.text,
      weight: this.petWeightController.text,
      petTypeId: this.petTypeId,
      breedId: this.breedId,
      petSexId: this.petSexId,
      petSizeId: this.petSizeId,
      selectedVetId: this.selectedVetId,
      selectedVetName: this.selectedVetName,
      selectedVetPhone: this.selectedVetPhone,
      birthDate: this.birthDate,
      documentId: this.documentId,
    };
  }

  /** Lists the missing required details; true when the form may be sent. */
  checkRequired(): boolean {
    const f = this.formValues();
    // An edited pet passes with a photo attached during this edit or one already on its full
    // record. A new pet has no record yet, so its uploaded document's id decides.
    const hasPicture = this.isEditPet
      ? this.photoAttached || (this.fullData !== undefined && getPetImageFull(this.fullData) !== undefined)
      : this.documentId !== "";
    this.missingFields = missingFields(
      { ...f, name: f.name, hasPicture },
      {
        sex: service.petSexRequired,
        dob: service.petDobRequired,
        color: service.petColorRequired,
        veterinarian: service.petVeterinarianRequired,
        weight: service.petWeightRequired,
        picture: service.petPictureRequired,
      },
    );
    if (this.missingFields.length === 0) return true;
    // The sheet is not waited for; the caller gets `false` at once and can stop the save while the
    // message is still open.
    void uiPort().infoSheet({
      title: "Alert",
      message: missingFieldsText(this.missingFields),
      heightShare: 0.4,
      maxLines: 200,
    });
    return false;
  }

  /** Saves a new pet: closes the form, then reloads the owner's pets. */
  addPetPost(): Promise<void> {
    // Both saves run the same step and differ in the plan passed to it.
    return savePet(this, ADDING);
  }

  /** Saves the edited pet: reloads the owner's pets, then closes the form. */
  updatePetPost(): Promise<void> {
    return savePet(this, EDITING);
  }

  savedPetKey(): string {
    // Meant for an edit, since it needs `fullData` to hold the key.
    return String(this.fullData?.petKey);
  }

  setSaving(saving: boolean): void {
    this.isSaving = saving;
  }

  // ---- photo ----

  setpetImage(file: PickedFile): void {
    // Returns nothing although it starts an upload; callers that must wait use `onImageChanged`.
    photo.setpetImage(this, file);
  }

  onImageChanged(): Promise<void> {
    return photo.onImageChanged(this);
  }

  // ---- breed picker ----

  getPetBreedRes(): Promise<void> {
    return breeds.getPetBreedRes(this);
  }

  getMoreBreed(): Promise<void> {
    return breeds.getMoreBreed(this);
  }

  getSearchPetBreedRes(): Promise<void> {
    return breeds.getSearchPetBreedRes(this);
  }

  /**
   * The id goes with the index because search results and the full list number their rows
   * differently.
   */
  onTabBreedBottomsheet(index: number, id: number | undefined): void {
    breeds.onTabBreedBottomsheet(this, index, id);
  }

  onTabDoneForBreed(): void {
    breeds.onTabDoneForBreed(this);
  }

  // ---- veterinarians ----

  getPetVetRes(): Promise<void> {
    return vets.getPetVetRes(this);
  }

  onSortVet(text: string): void {
    vets.onSortVet(this, text);
  }

  /**
   * Index and id are set together; the id still identifies the veterinarian when a later filter
   * hides or moves the row.
   */
  onTabVetSheet(index: number, id: number | undefined): void {
    this.selectedVetIndex = index;
    this.highlightedVetId = id;
  }

  onTabVetDone(): void {
    vets.onTabVetDone(this);
  }

  onVetPhoneChanged(text: string): void {
    vets.onVetPhoneChanged(this, text);
  }

  /**
   * Resolves to the new veterinarian's name, or to `undefined` when the form is refused.
   */
  addVetPost(): Promise<string | undefined> {
    return vets.addVetPost(this);
  }

  // ---- place search for a new veterinarian ----

  getSuggestions(text: string, token: string): Promise<Place[]> {
    // The caller supplies the token, and requests of one search should carry the same one.
    return placeSteps.getSuggestions(this, text, token);
  }

  getToPlaceDetail(place: Place, token: string): Promise<void> {
    return placeSteps.getToPlaceDetail(this, place, token);
  }
}
