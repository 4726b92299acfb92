import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import type { DataResult } from "../../../data/data_result";
import { failureText } from "../../../data/failure_text";
import {
  createDocument,
  saveInAttachment,
  type UploadData,
  uploadMedia,
} from "../../../data/media/media_upload";
import type { ImmunizationDetails } from "../../../data/models/pet_data/models/immunization_details";
import type { ImmunizationTypeDetails } from "../../../data/models/pet_data/models/immunization_type_details";
import type { PetData } from "../../../data/models/pet_data/pet_data";
import { fetchImmunizationTypes, saveImmunization } from "../../../data/pets/immunizations";
import type { PickedFile } from "../../../device/image_picker";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller, navigator, registry } from "../../../toolkit";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { argText, careToast, type Json } from "../../pet_care_frame/care_requests";
import { PetDetailsController } from "../../pet_details_screen/controller/pet_details_controller";
import { type ImmunizationLoad, loadImmunizations } from "./immunization_list";

export const NO_DOCUMENT_TOAST = "Kindly upload the document to proceed";
export const NO_TYPE_TOAST = "Please select at least one immunization type";
export const DOCUMENT_NOT_STORED = "The document could not be uploaded. Please choose it again.";
export const IMMUNIZATION_NOT_SAVED = "The immunization could not be saved";
export const IMMUNIZATIONS_NOT_LOADED = "Could not load the immunizations.";

/** The pet's vaccinations, the pet type's vaccine types, and the create/update form. */
export class ImmunizationController extends Controller {
  notesController = new TextEditingController();
  petId: string | undefined = undefined;
  petTypeId: string | undefined = undefined;
  immunizationList: ImmunizationDetails[] = [];
  immunizationTypeList: ImmunizationTypeDetails[] = [];
  isLoading = true;
  /** The records or the vaccine types could not be loaded: the page says so and offers Try again. */
  loadFailed = false;
  /** The vaccine types' request failed (a refusal is a business without types). */
  typesFailed = false;
  selectedDocument: PickedFile | undefined = undefined;
  selectedTypeName = "";
  selectedTypeId: number | undefined = undefined;
  selectedTypeIndex: number | undefined = undefined;
  uploadData: UploadData | undefined = undefined;
  petData: PetData | undefined = undefined;
  immTypeIds: string[] = [];
  documentId = "";
  /** The chosen picture is on record (its document exists or got it): a save may point to it. */
  documentRecorded = false;
  /** Bumped when a type's tick changes: the ticks live on the records, which are not observable. */
  selectionTick = 0;

  constructor() {
    super();
    autoObservable(this, {
      notesController: false,
      immunizationList: observable.ref,
      immunizationTypeList: observable.ref,
      selectedDocument: observable.ref,
      uploadData: observable.ref,
      petData: observable.ref,
    });
  }

  override onInit(): void {
    void this.start();
  }

  async start(): Promise<void> {
    const args = screenArgs(Screens.immunization);
    if (args) {
      this.petId = argText(args.petId);
      this.petTypeId = argText(args.petTypeId);
      if (Array.isArray(args.immTypeId)) this.immTypeIds = args.immTypeId.map(String);
      if (args.petData) this.petData = args.petData;
      await this.getImmunizationTypeList();
    }
    await this.getImmuniList();
  }

  async getImmunizationTypeList(): Promise<void> {
    this.typesFailed = false;
    this.showTypes(await fetchImmunizationTypes(service.callKeys(), this.petTypeId ?? ""));
  }

  /** The types asked for (all when none is named); a refusal lists none, a failure says so. */
  showTypes(result: DataResult<ImmunizationTypeDetails[]>): void {
    if (result.ok) {
      const wanted = this.immTypeIds.map((id) => id.replace(/\s/g, ""));
      this.immunizationTypeList = result.value.filter(
        (t) => wanted.length === 0 || wanted.includes(String(t.id)),
      );
      return;
    }
    const kind = result.failure.kind;
    if (kind === "refused" || kind === "unreadable") this.immunizationTypeList = [];
    if (kind !== "refused") {
      logInfo("VACCINE TYPES FAILED", result.failure);
      this.typesFailed = true;
      this.isLoading = false;
    }
  }

  /** The records; a load that fails keeps the ones on show and says it could not load them. */
  async getImmuniList(): Promise<void> {
    this.isLoading = true;
    const load = await loadImmunizations(this.petId ?? "");
    this.showList(load);
  }

  showList(load: ImmunizationLoad): void {
    if (load.ok) this.immunizationList = load.records;
    this.loadFailed = !load.ok || this.typesFailed;
    this.isLoading = false;
  }

  /** "Try again": the vaccine types again when they failed, then the records. */
  async retryLoad(): Promise<void> {
    this.isLoading = true;
    if (this.typesFailed) await this.getImmunizationTypeList();
    await this.getImmuniList();
  }

  onUpdateClick(record: ImmunizationDetails): void {
    this.selectedTypeName = record.petImmunizationType?.name ?? "";
    this.selectedTypeId = record.petImmunizationType?.id;
    const at = this.immunizationTypeList.findIndex((t) => t.id === this.selectedTypeId);
    this.selectedTypeIndex = at < 0 ? undefined : at;
    for (const t of this.immunizationTypeList) t.isSelected = t.id === this.selectedTypeId;
    this.selectionTick += 1;
    this.notesController.setText(record.notes ?? "");
    // The record's own document holds its picture already.
    this.documentRecorded = true;
  }

  /** The form of a record being changed: its type, notes and document. */
  openRecord(record: ImmunizationDetails): void {
    this.onUpdateClick(record);
    this.documentId = record.document?.id === undefined ? "" : String(record.document.id);
  }

  /** After a record's form closed: its type and document are no longer chosen. */
  forgetRecordChoice(): void {
    this.selectedTypeName = "";
    this.documentId = "";
    this.selectedTypeId = undefined;
    this.selectedTypeIndex = undefined;
  }

  clearValues(): void {
    this.selectedTypeName = "";
    this.documentId = "";
    this.notesController.setText("");
    this.selectedTypeIndex = undefined;
    this.selectedDocument = undefined;
    this.selectedTypeId = undefined;
    this.documentRecorded = false;
    for (const t of this.immunizationTypeList) t.isSelected = false;
    this.selectionTick += 1;
  }

  setTypeSelected(type: ImmunizationTypeDetails, value: boolean): void {
    type.isSelected = value;
    this.selectionTick += 1;
  }

  onTabBottomSheetType(row: number, typeId: number | undefined): void {
    this.selectedTypeIndex = row;
    this.selectedTypeId = typeId;
  }

  onTabDoneForType(typeId: number | undefined, name: string): void {
    this.selectedTypeName = name;
    this.selectedTypeId = typeId;
  }

  /** Keeps the picture and uploads it at once. */
  onSelectDocument(file: PickedFile, isUpdate: boolean): void {
    this.selectedDocument = file;
    void this.onImageChanged(isUpdate);
  }

  /**
   * Uploads the picture under the overlay and records it: a new document (create) or an attachment
   * of the record's document (update). Only a recorded picture may be pointed to by a save.
   */
  async onImageChanged(isUpdate: boolean): Promise<void> {
    const file = this.selectedDocument;
    if (!file) return;
    showLoading();
    this.documentRecorded = false;
    try {
      const outcome = await uploadMedia(file, {
        ownerId: this.petId ?? "",
        uploadType: "PET_IMMUNIZATION",
        onAddress: (data) => this.setUploadData(data),
        record: (data) => (isUpdate ? this.attach(data) : this.newDocument(data)),
      });
      this.setDocumentRecorded(outcome.status === "uploaded");
    } finally {
      closeTopOverlay();
    }
  }

  setUploadData(data: UploadData): void {
    this.uploadData = data;
  }

  setDocumentRecorded(recorded: boolean): void {
    this.documentRecorded = recorded;
  }

  setDocumentId(id: string): void {
    this.documentId = id;
  }

  private async newDocument(data: UploadData): Promise<boolean> {
    const id = await createDocument(data, { description: "FROM MOBILE" });
    if (id === undefined) return false;
    this.setDocumentId(id);
    return true;
  }

  private async attach(data: UploadData): Promise<boolean> {
    const saved = await saveInAttachment(this.documentId, data, this.notesController.text.trim());
    try {
      await registry.maybeFind(PetDetailsController)?.getCurrentPet();
    } catch (error) {
      logInfo("NOT INIT PET DETAIL", error);
    }
    await service.getPetByUserKey();
    return saved;
  }

  /** The save body of one vaccine type. */
  saveBody(typeId: number | undefined, recordId?: string): Json {
    return {
      petImmunizationType: { id: typeId ?? null },
      notes: this.notesController.text.trim(),
      ...(recordId !== undefined ? { id: recordId } : {}),
      status: "PENDING",
      document: { id: this.documentId },
    };
  }

  /**
   * Saves one record per ticked type (create) or the record (update). A create needs a recorded
   * document and a type; a refusal says so and keeps the page with its values.
   */
  async onSaveImmunization(recordIdText: string | undefined, isUpdate: boolean): Promise<void> {
    const ticked = this.immunizationTypeList.filter((t) => t.isSelected);
    if (!isUpdate && !this.selectedDocument) {
      careToast(NO_DOCUMENT_TOAST);
      return;
    }
    if (!isUpdate && ticked.length === 0) {
      careToast(NO_TYPE_TOAST);
      return;
    }
    if (this.selectedDocument && !this.documentRecorded) {
      careToast(DOCUMENT_NOT_STORED);
      return;
    }
    const bodies = isUpdate
      ? [this.saveBody(this.selectedTypeId, recordIdText)]
      : ticked.map((t) => this.saveBody(t.id));
    const petKey = this.petData?.petKey ?? this.petId ?? "";
    showLoading();
    for (const body of bodies) {
      const result = await saveImmunization(service.callKeys(), petKey, body);
      if (!result.ok) {
        logInfo("IMMUNIZATION SAVE FAILED", result.failure);
        closeTopOverlay();
        careToast(failureText(IMMUNIZATION_NOT_SAVED, result.failure));
        return;
      }
    }
    closeTopOverlay();
    navigator.back();
    this.clearValues();
  }
}
