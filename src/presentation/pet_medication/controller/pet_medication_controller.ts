/*
 * Holds the state behind the medication page, its entry form and its notes sheet, and sends their
 * requests. On start it takes the pet from the route arguments, then loads the record and the four
 * choice lists in turn. The form is prepared by startAdd or onUpdateMedication, filled by the
 * onTab methods and sent by saveEntry; deletion also works on the entry that onUpdateMedication
 * opened. Requests hand failures back as values, where "refused" is told apart from other kinds: a
 * refusal counts as an answer, other failures are logged.
 */
import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import type { DataResult } from "../../../data/data_result";
import { failureText } from "../../../data/failure_text";
import type { MedicationAmount } from "../../../data/models/pet_data/models/medication_amount";
import type { MedicationType } from "../../../data/models/pet_data/models/medication_type";
import type { MedicationUnit } from "../../../data/models/pet_data/models/medication_unit";
import type { MedicationSchedule } from "../../../data/models/pet_medication_data_updated/medication_schedule";
import type { PetMedicationDataUpdated } from "../../../data/models/pet_medication_data_updated/pet_medication_data_updated";
import {
  deleteMedicationEntry,
  fetchMedicationLookup,
  fetchMedications,
  type MedicationLookup,
  type MedicationLookups,
  saveMedication,
  updateMedicationNotes,
} from "../../../data/pet_care/medications";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller, navigator } from "../../../toolkit";
import { showDeletePopup } from "../../../widgets/bottomsheets/show_delete_popup";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { argText, careToast, type Json } from "../../pet_care_frame/care_requests";

/** The pet details hub gives the type id as text, the booking summary as a number. */
export interface PetMedicationArgs {
  petKey: string;
  petTypeId?: string | number;
}

export const MISSING_INFORMATION_TOAST = "Please fill out the missing information.";
export const MEDICATION_NOT_SAVED = "The medication could not be saved";
export const MEDICATION_NOT_DELETED = "The medication entry could not be deleted";
export const NOTES_NOT_SAVED = "The notes could not be saved";
export const MEDICATION_NOT_LOADED = "Could not load the medications.";
export const CHOICES_NOT_LOADED = "Could not load the medication choices.";

/** "Please enter or select data for A, B to continue." */
export const missingFieldsToast = (names: string[]): string =>
  `Please enter or select data for ${names.join(", ")} to continue.`;

/**
 * The pet's medication record (only the first record of the answer is shown and changed), the
 * lookups of the pet's type, and the form of one schedule entry.
 */
export class PetMedicationController extends Controller {
  notesController = new TextEditingController();
  /**
   * Starts as true so that the page shows its loading state until loadAll has finished, not an
   * empty record.
   */
  isLoading = true;
  /**
   * The four indexes mark the chosen row in the pickers. They are not sent: the request bodies are
   * built from the ids below.
   */
  amountIndex: number | undefined = undefined;
  unitIndex: number | undefined = undefined;
  scheduleIndex: number | undefined = undefined;
  typeIndex: number | undefined = undefined;
  /**
   * The four texts are what the form's tiles show; each is stored together with its id when a
   * picker is done.
   */
  amount: string | undefined = "";
  unit: string | undefined = "";
  time: string | undefined = "";
  name: string | undefined = "";
  amountId: number | undefined = undefined;
  unitId: number | undefined = undefined;
  scheduleId: number | undefined = undefined;
  typeId: number | undefined = undefined;
  /**
   * The id of the whole record, unlike selectedSchedule's id, which names one entry within it.
   * Updates and deletions send both.
   */
  medicationId: number | undefined = undefined;
  medicationDescription: string | null | undefined = undefined;
  isUpdate = false;
  selectedSchedule: MedicationSchedule | undefined = undefined;
  medicationList: PetMedicationDataUpdated[] = [];
  scheduleList: MedicationSchedule[] = [];
  unitList: MedicationUnit[] = [];
  amountList: MedicationAmount[] = [];
  typeList: MedicationType[] = [];
  missingFields: string[] = [];
  petKey: string | undefined = undefined;
  petTypeId = "";
  /** The start-up loads broke off, or the list was refused: the page offers to try again. */
  loadFailed = false;

  constructor() {
    super();
    // Runs after super(), when the field initialisers have created the fields. With
    // observable.ref, selectedSchedule is tracked by reference: assigning another entry is
    // noticed, and the entry object itself is not converted.
    autoObservable(this, { notesController: false, selectedSchedule: observable.ref });
  }

  override async onReady(): Promise<void> {
    const args = screenArgs(Screens.petMedication);
    if (args) {
      this.petKey = argText(args.petKey);
      // The id may arrive as a number or as text, while the lookups take text; a missing one
      // becomes the empty text.
      this.petTypeId = argText(args.petTypeId) ?? "";
    }
    // The arguments have to be stored first, because the requests read petKey and petTypeId from
    // the fields.
    await this.loadAll();
  }

  /**
   * The record, then the four lookups, one after another. A request that fails ends the sequence;
   * the page then says so and offers to try again instead of loading for good.
   */
  async loadAll(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    // Functions, not promises: a request starts when the loop reaches its step, so those after a
    // failure are not sent.
    const steps: Array<() => Promise<boolean>> = [
      () => this.getMedicationList(),
      () => this.getMedicationScheduleRes(),
      () => this.getMedicationUnitRes(),
      () => this.getMedicationAmountRes(),
      () => this.getMedicationTypeRes(),
    ];
    for (const [i, step] of steps.entries()) {
      if (await step()) continue;
      this.markLoadFailed();
      // A failed record request (i = 0) is reported by the page's own load error. For the lookups,
      // i from 1 to 4, a toast also says that the choices are missing. If the amounts fail at i =
      // 3, the types are not requested.
      if (i > 0) careToast(CHOICES_NOT_LOADED);
      break;
    }
    // Reached after a break as well, so the loading state ends whether or not the steps succeeded.
    this.setLoaded();
  }

  /**
   * Undefined while the list is empty; the page takes that as having no medication history.
   */
  get record(): PetMedicationDataUpdated | undefined {
    return this.medicationList[0];
  }

  markLoadFailed(): void {
    this.loadFailed = true;
  }

  setLoaded(): void {
    this.isLoading = false;
  }

  /** Answers false when the request itself failed (the list is then left as it was). */
  async getMedicationList(): Promise<boolean> {
    // showLoading and closeTopOverlay form a pair. The closing call takes whatever is on top, so
    // nothing that opens another overlay may be put between them.
    showLoading();
    const result = await fetchMedications(service.callKeys(), this.petKey ?? "");
    const answered = this.showRecords(result);
    closeTopOverlay();
    return answered;
  }

  /** A refused answer empties the list; a failed exchange leaves it. Answers whether it was answered. */
  showRecords(result: DataResult<PetMedicationDataUpdated[]>): boolean {
    if (result.ok) {
      this.medicationList = result.value;
      // A later successful reload, for example after the form closes, also takes away the earlier
      // load error.
      this.loadFailed = false;
      return true;
    }
    // The old records are dropped and the page offers a retry, yet the result is true, so loadAll
    // still goes on to the lookups.
    if (result.failure.kind === "refused") {
      this.medicationList = [];
      this.loadFailed = true;
      return true;
    }
    logInfo("EXCEPTION IN MEDICATION LIST ", result.failure);
    return false;
  }

  private async getLookup(lookup: MedicationLookup): Promise<boolean> {
    const result = await fetchMedicationLookup(service.callKeys(), lookup, this.petTypeId);
    if (result.ok) {
      // An answer without a value leaves the present list alone, whereas an empty array is truthy
      // and does replace it.
      if (result.value) this.showLookup(lookup, result.value);
      return true;
    }
    // A refused lookup keeps its list as it was and does not stop the sequence, so the remaining
    // choices still load.
    if (result.failure.kind === "refused") return true;
    logInfo("EXCEPTION IN MEDICATION LOOKUP ", lookup, result.failure);
    return false;
  }

  /**
   * The casts are needed because comparing lookup does not narrow the type of entries. The last
   * branch takes whatever is not named above it, so a new kind of lookup needs its own branch or
   * it would overwrite typeList.
   */
  showLookup<K extends MedicationLookup>(lookup: K, entries: MedicationLookups[K][]): void {
    if (lookup === "schedule") this.scheduleList = entries as MedicationSchedule[];
    else if (lookup === "unit") this.unitList = entries as MedicationUnit[];
    else if (lookup === "amount") this.amountList = entries as MedicationAmount[];
    else this.typeList = entries as MedicationType[];
  }

  /**
   * Arrow fields keep their controller when passed around as plain functions.
   */
  getMedicationScheduleRes = () => this.getLookup("schedule");
  getMedicationUnitRes = () => this.getLookup("unit");
  getMedicationAmountRes = () => this.getLookup("amount");
  getMedicationTypeRes = () => this.getLookup("type");

  /** Loads the record's entry at `index` into the form, for update or delete. */
  onUpdateMedication(record: PetMedicationDataUpdated, index: number): void {
    // An index outside the entries, or a record without any, gives undefined. The form texts and
    // ids then become undefined and the notes empty.
    const entry = record.medicationSchedules?.[index];
    this.isUpdate = true;
    this.medicationId = record.id;
    this.selectedSchedule = entry;
    this.amount = entry?.medicationAmount?.amount;
    this.time = entry?.medicationSchedule?.time;
    this.unit = entry?.medicationUnit?.unit;
    this.name = entry?.medicationType?.name;
    this.amountId = entry?.medicationAmount?.id;
    this.scheduleId = entry?.medicationSchedule?.id;
    this.unitId = entry?.medicationUnit?.id;
    this.typeId = entry?.medicationType?.id;
    // Two different notes are kept here: the entry's own go into the editable field, while the
    // record's are held aside in medicationDescription, to be sent back with an update or a
    // deletion.
    this.notesController.setText(entry?.description ?? "");
    this.medicationDescription = record.description;
  }

  /** Add in the bar: a new entry, in an emptied form. */
  startAdd(): void {
    this.isUpdate = false;
    this.clearAllValues();
  }

  /**
   * Leaves selectedSchedule alone; the add requests do not read it.
   */
  clearAllValues(): void {
    this.medicationId = undefined;
    this.amount = undefined;
    this.scheduleId = undefined;
    this.time = undefined;
    this.unit = undefined;
    this.name = undefined;
    this.amountId = undefined;
    this.unitId = undefined;
    this.typeId = undefined;
    // No row has index -1, so no choice is marked in the pickers of a new entry.
    this.amountIndex = -1;
    this.unitIndex = -1;
    this.scheduleIndex = -1;
    this.typeIndex = -1;
    this.notesController.setText("");
    this.medicationDescription = "";
  }

  /** The first entry, in the first record with one, whose id is the open entry's; only logged. */
  getAndUpdate(): MedicationSchedule | undefined {
    const id = this.selectedSchedule?.id;
    const record = this.medicationList.find((r) => r.id === id);
    const found = record?.medicationSchedules?.[0];
    logInfo("MEDICATION ENTRY ", found);
    return found;
  }

  /** The entry being added, by ids only, with its trimmed notes. */
  private newEntry(): Json {
    // Unset ids are written as null because JSON leaves out properties that are undefined; this
    // way the id key stays in the body.
    return {
      medicationSchedule: { id: this.scheduleId ?? null },
      medicationUnit: { id: this.unitId ?? null },
      medicationAmount: { id: this.amountId ?? null },
      medicationType: { id: this.typeId ?? null },
      description: this.notesController.text.trim(),
    };
  }

  /**
   * Goes by the ids, not the texts, and takes just undefined and null as missing, so an id of 0
   * passes. With schedule and unit chosen but no amount or type, the toast reads "Please enter or
   * select data for Medication Amount, Medication Type to continue."
   */
  private checkChoices(): boolean {
    // Emptied first, or names from an earlier attempt would be listed again.
    this.missingFields = [];
    if (this.scheduleId === undefined || this.scheduleId === null)
      this.missingFields.push("Medication Schedule");
    if (this.amountId === undefined || this.amountId === null) this.missingFields.push("Medication Amount");
    if (this.unitId === undefined || this.unitId === null) this.missingFields.push("Medication Unit");
    if (this.typeId === undefined || this.typeId === null) this.missingFields.push("Medication Type");
    if (this.missingFields.length === 0) return true;
    careToast(missingFieldsToast(this.missingFields));
    return false;
  }

  /** The page's Done: update the open entry, add one to the first record, or start the record. */
  saveEntry(): Promise<void> {
    // Asked before the list length, because an update also has a non-empty list and would
    // otherwise be sent as an addition.
    if (this.isUpdate) return this.updateMedicationDetails();
    if (this.medicationList.length > 0) return this.addMedicationSchedules();
    return this.addMedicationPost();
  }

  async addMedicationPost(): Promise<void> {
    if (!this.checkChoices()) return;
    // The first entry creates the record, which starts with empty notes of its own.
    await this.save(
      "POST",
      { medicationSchedules: [this.newEntry()], description: "" },
      MISSING_INFORMATION_TOAST,
    );
  }

  async addMedicationSchedules(): Promise<void> {
    if (!this.checkChoices()) return;
    const record = this.record;
    // Carries the new entry alone, not the existing ones, along with the id and notes of the
    // record it joins.
    const body = {
      medicationSchedules: [this.newEntry()],
      id: String(record?.id ?? ""),
      description: record?.description ?? "",
    };
    await this.save("PUT", body, MISSING_INFORMATION_TOAST);
  }

  async updateMedicationDetails(): Promise<void> {
    // newEntry has no id of its own, so spreading it after the id cannot overwrite it. The id
    // marks the entry as an existing one, the outer id names the record.
    const body = {
      medicationSchedules: [{ id: this.selectedSchedule?.id, ...this.newEntry() }],
      description: this.medicationDescription,
      id: this.medicationId,
    };
    await this.save("PUT", body, failureText(MEDICATION_NOT_SAVED));
  }

  /**
   * Success leaves the form, and the page behind reloads the list. A refusal shows the text made
   * from the failure, other failures are logged and show the caller's failureToast; in both cases
   * the form stays open with its values.
   */
  private async save(method: "POST" | "PUT", body: Json, failureToast: string): Promise<void> {
    showLoading();
    const result = await saveMedication(service.callKeys(), this.petKey ?? "", method, body);
    // Closed before the outcome is handled, so back() is not called with the loading overlay still
    // up.
    closeTopOverlay();
    if (result.ok) navigator.back();
    else if (result.failure.kind === "refused") careToast(failureText(MEDICATION_NOT_SAVED, result.failure));
    else {
      logInfo("EXCEPTION IN SAVE MEDICATION ", result.failure);
      careToast(failureToast);
    }
  }

  deletePetMedications(): void {
    // onUpdateMedication must have run for the entry first, since the confirmed deletion takes its
    // ids from the fields it fills.
    showDeletePopup(() => void this.confirmDelete());
  }

  private async confirmDelete(): Promise<void> {
    this.isLoading = true;
    // The record's notes go back as they are: the deletion changes one entry, not the notes.
    const body = {
      medicationSchedules: [
        {
          id: this.selectedSchedule?.id,
          deleted: true,
          medicationSchedule: { id: this.scheduleId ?? null },
          medicationUnit: { id: this.unitId ?? null },
          medicationAmount: { id: this.amountId ?? null },
          medicationType: { id: this.typeId ?? null },
          description: "",
        },
      ],
      description: this.medicationDescription ?? "",
      id: this.medicationId,
    };
    const result = await deleteMedicationEntry(service.callKeys(), this.petKey ?? "", body);
    // After a refusal the list is fetched again too, so the page shows what is really stored. With
    // other failures it is left as it was.
    if (result.ok || result.failure.kind === "refused") {
      if (!result.ok) careToast(failureText(MEDICATION_NOT_DELETED, result.failure));
      await this.getMedicationList();
    } else {
      logInfo("EXCEPTION IN DELETE MEDICATION ", result.failure);
      careToast(failureText(MEDICATION_NOT_DELETED));
    }
    this.setLoaded();
    // getMedicationList has already closed its own loading overlay, so this call acts on what lay
    // beneath it.
    closeTopOverlay();
  }

  /** Replaces the first record's notes; answers true when the platform took them. */
  async updateMedicationNotesDetails(id: string, notes: string): Promise<boolean> {
    const record = this.record;
    // The record's entries are sent along with the new notes; without a record or entries the
    // field is null.
    const body = {
      medicationSchedules: record?.medicationSchedules?.map((e) => e.toLocalMap()) ?? null,
      description: notes,
      id,
    };
    showLoading();
    const result = await updateMedicationNotes(service.callKeys(), this.petKey ?? "", body);
    closeTopOverlay();
    // Nothing is reloaded or closed here: the notes sheet does both, and uses the answer to decide
    // whether to close.
    if (result.ok) return true;
    if (result.failure.kind !== "refused") logInfo("EXCEPTION IN MEDICATION NOTES ", result.failure);
    careToast(failureText(NOTES_NOT_SAVED, result.failure));
    return false;
  }

  onTabScheduleIndex(index: number): void {
    this.scheduleIndex = index;
  }
  onTabUnitIndex(index: number): void {
    this.unitIndex = index;
  }
  onTabAmountIndex(index: number): void {
    this.amountIndex = index;
  }
  onTabTypeIndex(index: number): void {
    this.typeIndex = index;
  }
  /**
   * Text and id change together, so the tile shows the same choice that will be sent.
   */
  onTabScheduleDone(text: string, id: number | undefined): void {
    this.time = text;
    this.scheduleId = id;
  }
  onTabUnitDone(text: string, id: number | undefined): void {
    this.unit = text;
    this.unitId = id;
  }
  onTabAmountDone(text: string, id: number | undefined): void {
    this.amount = text;
    this.amountId = id;
  }
  onTabTypeDone(text: string, id: number | undefined): void {
    this.name = text;
    this.typeId = id;
  }
}
