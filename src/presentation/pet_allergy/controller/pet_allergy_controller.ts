import { observable } from "mobx";
import {
  createPetAllergyUrl,
  deleteAllergyUrl,
  getPetAllergyListUrl,
  getPetAllergyTypeUrl,
} from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { ApiService, verifyResponse } from "../../../data/apiClient/api_service";
import { PetAllergyListRes } from "../../../data/models/pet_data/models/pet_allergy_list_res/pet_allergy_list_res";
import type { ListElement as AllergyType } from "../../../data/models/pet_data/models/pet_allergy_type_res/list_element";
import { PetAllergyTypeRes } from "../../../data/models/pet_data/models/pet_allergy_type_res/pet_allergy_type_res";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller, navigator } from "../../../toolkit";
import { showDeletePopup } from "../../../widgets/bottomsheets/show_delete_popup";
import { closeOverlay, showLoading } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { argText, careKeys, careToast, failedText, type Json } from "../../pet_care_frame/care_requests";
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

/** A whole answer read the way the records expect it: its JSON text decoded again. */
const reread = (data: unknown): Json => JSON.parse(JSON.stringify(data ?? {})) as Json;

/** A refused answer: it carries a status code, and the code is not 1000. */
const isRefusal = (data: unknown): boolean => {
  const code = ((data as Json | undefined)?.status as Json | undefined)?.code;
  return code !== undefined && code !== null && String(code) !== "1000";
};

/** The pet's allergies, the allergy types of the location, and the create/update form. */
export class PetAllergyController extends Controller {
  isLoading = false;
  descriptionController = new TextEditingController();
  allergyIndex: number | undefined = undefined;
  name: string | undefined = "";
  allergyTypeId = "";
  allergyTypeRes: PetAllergyTypeRes | undefined = undefined;
  allergyListRes: PetAllergyListRes | undefined = undefined;
  updateId: string | undefined = undefined;
  petKey = "";
  /** The last list load failed or was refused. */
  loadFailed = false;

  constructor() {
    super();
    autoObservable(this, {
      allergyTypeRes: observable.ref,
      allergyListRes: observable.ref,
      descriptionController: false,
    });
  }

  override onInit(): void {
    const args = screenArgs(Screens.petAllergy);
    if (args) {
      this.petKey = argText(args.petKey) ?? "";
      this.update();
    }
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

  async getPetAllergyTypeList(): Promise<void> {
    const { domainName, locationKey } = careKeys();
    try {
      const res = await new ApiService().get(getPetAllergyTypeUrl(domainName, locationKey));
      this.allergyTypeRes = PetAllergyTypeRes.fromJson(reread(res.data));
    } catch (error) {
      logInfo("EXCEPTION IN ALLERGY TYPES ", error);
    }
    this.update();
  }

  async getPetAllergyList(): Promise<void> {
    this.isLoading = true;
    this.update();
    await this.loadList();
    this.isLoading = false;
    this.update();
  }

  /** Reads the list; a failed or refused answer keeps the one on show. */
  private async loadList(): Promise<boolean> {
    const { domainName, locationKey } = careKeys();
    try {
      const res = await new ApiService().get(getPetAllergyListUrl(domainName, locationKey, this.petKey));
      if (isRefusal(res.data)) throw new Error("refused");
      this.allergyListRes = PetAllergyListRes.fromJson(reread(res.data));
      this.loadFailed = false;
      return true;
    } catch (error) {
      logInfo("EXCEPTION IN ALLERGY LIST ", error);
      this.loadFailed = true;
      return false;
    } finally {
      this.update();
    }
  }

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
    await this.save(this.createBody(), "EXCEPTION IN CREATE ALLERGY ");
  }

  async updatePetAllergy(id: string): Promise<void> {
    await this.save({ id, ...this.createBody() }, "EXCEPTION IN UPDATE ALLERGY ");
  }

  private async save(body: Json, logPrefix: string): Promise<void> {
    const { domainName, locationKey } = careKeys();
    showLoading();
    try {
      const res = await new ApiService().post(
        createPetAllergyUrl(domainName, locationKey, this.petKey),
        body,
      );
      // A refused save says so and keeps the page open with what the owner chose.
      if (!verifyResponse(res)) {
        closeOverlay();
        careToast(failedText(ALLERGY_NOT_SAVED, res));
        return;
      }
    } catch (error) {
      logInfo(logPrefix, error);
      closeOverlay();
      careToast(failedText(ALLERGY_NOT_SAVED));
      return;
    }
    await this.loadList();
    closeOverlay();
    navigator.back();
  }

  deletePetAllergy(id: string): void {
    showDeletePopup(() => void this.confirmDelete(id));
  }

  private async confirmDelete(id: string): Promise<void> {
    closeOverlay();
    this.isLoading = true;
    this.update();
    const { domainName, locationKey } = careKeys();
    try {
      await new ApiService().delete(deleteAllergyUrl(id, domainName, locationKey));
      await this.loadList();
    } catch (error) {
      logInfo("EXCEPTION IN DELETE ALLERGY ", error);
      careToast(failedText(ALLERGY_NOT_DELETED));
    }
    this.isLoading = false;
    this.update();
  }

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
    const typeId = found?.id ?? ownTypeId;
    this.allergyTypeId = typeId === undefined || typeId === null ? "" : String(typeId);
  }

  onTabAllergyIndex(index: number): void {
    this.allergyIndex = index;
    this.update();
  }

  onTabDoneForAllergy(typeName: string): void {
    this.name = typeName;
    const found = chosenEntry(this.allergyTypes, this.allergyIndex);
    if (found?.id !== undefined && found.id !== null) this.allergyTypeId = String(found.id);
    this.update();
  }
}
