/*
 * Holds a pet's medical history entries, the prevention products to choose from, and the one form
 * that both adding and updating use. On start it loads the products, then the entries. The form is
 * emptied by `clearValues` or filled by `setValueForUpdate`, changed by the pickers, and turned
 * into a request body by `entryBody`. Saving and deleting go through shared care helpers, which
 * are given `loadEntries` as their reload. The `EXAMS` and `PREVENTIONS` tables drive the checks,
 * the body and the filling, so these stay in step.
 */
import { format as formatPattern } from "date-fns";
import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import {
  deviceNow,
  formatDateForMS,
  formatDateToMS,
  inDeviceZone,
} from "../../../core/utils/date_time_utils";
import { logInfo } from "../../../core/utils/logger";
import type { DataResult } from "../../../data/data_result";
import type { MedicalHistoryList } from "../../../data/models/pet_data/models/medical_history_list";
import type { PreventionList } from "../../../data/models/pet_data/models/prevention_list";
import {
  createMedicalHistory,
  deleteMedicalHistory,
  fetchMedicalHistory,
  fetchPreventions,
  type Preventions,
  updateMedicalHistory,
} from "../../../data/pet_care/medical_history";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller } from "../../../toolkit";
import { showDeletePopup } from "../../../widgets/bottomsheets/show_delete_popup";
import type { CalendarDay } from "../../../widgets/date_time_pickers";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import {
  argText,
  careToast,
  deleteCareRecord,
  type Json,
  saveCareRecord,
} from "../../pet_care_frame/care_requests";
import { chosenEntry } from "../../pet_care_frame/picker_sheet";

/**
 * What the route must supply: the key of the pet whose entries are loaded and saved.
 */
export interface PetMedicalHistoryArgs {
  petKey: string;
}

export const MEDICAL_HISTORY_REQUIRED_TOAST = "Please enter or select atleast one medical history";
export const MEDICAL_HISTORY_NOT_SAVED = "The medical history could not be saved";
export const MEDICAL_HISTORY_NOT_DELETED = "The medical history could not be deleted";
export const MEDICAL_HISTORY_NOT_LOADED = "Could not load the medical history.";

export type Exam = "physicalExam" | "fecalExam" | "bloodOrUrine" | "dentalExam";
export type Prevention = "flea" | "tick" | "heartworm";

/** The four exams: the record's date and note keys, and the note's `noteFor`. */
export const EXAMS: {
  exam: Exam;
  date: keyof MedicalHistoryList;
  note: keyof MedicalHistoryList;
  /**
   * Not derivable from `note`: the physical exam has "physical exam note" against the key
   * "physicalExamNote", while the other three repeat their key.
   */
  noteFor: string;
}[] = [
  { exam: "physicalExam", date: "lastPhysicalExam", note: "physicalExamNote", noteFor: "physical exam note" },
  { exam: "fecalExam", date: "lastFecalExam", note: "lastFecalExamNote", noteFor: "lastFecalExamNote" },
  {
    exam: "bloodOrUrine",
    date: "lastBloodOrUrineScreening",
    note: "lastBloodOrUrineScreeningNote",
    noteFor: "lastBloodOrUrineScreeningNote",
  },
  { exam: "dentalExam", date: "lastDentalExam", note: "lastDentalExamNote", noteFor: "lastDentalExamNote" },
];

/**
 * Links each form choice to its key in the record. The array's order is also the order in which
 * `entryBody` writes the keys.
 */
export const PREVENTIONS: { kind: Prevention; key: keyof MedicalHistoryList; type: string }[] = [
  { kind: "flea", key: "fleaPrevention", type: "FLEA" },
  { kind: "tick", key: "tickPrevention", type: "TICK" },
  { kind: "heartworm", key: "heartwormPrevention", type: "HEARTWORM" },
];

/**
 * One exam on the form. `text` is shown and `value` is sent, as milliseconds in a string. `date`
 * is set by picking a day, not by loading an entry, so it marks a date chosen on this form.
 */
interface ExamState {
  date: Date | undefined;
  text: string;
  value: string | null;
}

/**
 * One prevention on the form: `index` is the picker's mark, `name` is shown on the tile, and `id`
 * is what gets sent, null when no product is chosen.
 */
interface ProductChoice {
  index: number | undefined;
  name: string | null;
  id: number | null;
}

/**
 * A function, so that each exam gets an object of its own; one shared constant would tie the four
 * together.
 */
const noExam = (): ExamState => ({ date: undefined, text: "", value: "" });

/** The pet's medical history entries, the prevention products by type, and the form of one entry. */
export class PetMedicalHistoryController extends Controller {
  petKey = "";
  medicalHistoryList: MedicalHistoryList[] = [];
  fleaList: PreventionList[] = [];
  tickList: PreventionList[] = [];
  heartwormList: PreventionList[] = [];
  physicalExamNoteController = new TextEditingController();
  fecalExamNoteController = new TextEditingController();
  bloodOrUrineNoteController = new TextEditingController();
  dentalExamNoteController = new TextEditingController();
  exams: Record<Exam, ExamState> = {
    physicalExam: noExam(),
    fecalExam: noExam(),
    bloodOrUrine: noExam(),
    dentalExam: noExam(),
  };
  products: Record<Prevention, ProductChoice> = {
    flea: { index: undefined, name: "", id: null },
    tick: { index: undefined, name: "", id: null },
    heartworm: { index: undefined, name: "", id: null },
  };
  /**
   * Written by `setValueForUpdate` and read by `updateMedicalHistory`. `clearValues` leaves it
   * alone, which is harmless to adding because the create body does not include it.
   */
  updateId: string | undefined = undefined;
  /** Until the first load of the entries ends. */
  isLoading = true;
  loadFailed = false;

  constructor() {
    super();
    // With `observable.ref` MobX tracks the replacement of a text controller, as `clearValues`
    // does, and leaves the object's inside unconverted.
    autoObservable(this, {
      physicalExamNoteController: observable.ref,
      fecalExamNoteController: observable.ref,
      bloodOrUrineNoteController: observable.ref,
      dentalExamNoteController: observable.ref,
    });
  }

  override async onInit(): Promise<void> {
    const args = screenArgs(Screens.petMedicalHistory);
    // Without route arguments or a usable key, `petKey` stays or becomes an empty string.
    if (args) this.petKey = argText(args.petKey) ?? "";
    // Products come first and without the loading overlay; `isLoading` stays true through both
    // requests because it ends with the entries.
    await this.getPreventionListRes();
    await this.getMedicalHistoryRes();
  }

  noteController(exam: Exam): TextEditingController {
    // The map is built per call so that it returns the present controllers; one stored earlier
    // would point at those that `clearValues` replaced.
    return {
      physicalExam: this.physicalExamNoteController,
      fecalExam: this.fecalExamNoteController,
      bloodOrUrine: this.bloodOrUrineNoteController,
      dentalExam: this.dentalExamNoteController,
    }[exam];
  }

  productList(kind: Prevention): PreventionList[] {
    return { flea: this.fleaList, tick: this.tickList, heartworm: this.heartwormList }[kind];
  }

  async getPreventionListRes(): Promise<void> {
    const result = await fetchPreventions(service.callKeys());
    // On failure the three product lists stay as they were. A refusal passes silently and other
    // failures are logged.
    if (result.ok) this.showPreventions(result.value);
    else if (result.failure.kind !== "refused") logInfo("EXCEPTION IN PREVENTIONS ", result.failure);
  }

  showPreventions(products: Preventions): void {
    this.fleaList = products.flea;
    this.tickList = products.tick;
    this.heartwormList = products.heartworm;
  }

  async getMedicalHistoryRes(): Promise<void> {
    // The overlay goes up before the request and comes down last, after `isLoading` is cleared, so
    // the page beneath is already settled when it is uncovered. Retry on the list page runs this
    // same path.
    showLoading();
    await this.loadEntries();
    this.setLoaded();
    closeTopOverlay();
  }

  /**
   * A method of its own because code after an `await` no longer runs within the MobX action that
   * started it; `showEntries` and `showPreventions` serve the same end.
   */
  setLoaded(): void {
    this.isLoading = false;
  }

  /** Reads the entries; a refused or failed load keeps the ones on show. */
  private async loadEntries(): Promise<void> {
    // Also the reload after a save or delete, where it runs without the overlay of
    // `getMedicalHistoryRes`.
    this.showEntries(await fetchMedicalHistory(service.callKeys(), this.petKey));
  }

  showEntries(result: DataResult<MedicalHistoryList[]>): void {
    if (result.ok) this.medicalHistoryList = result.value;
    else logInfo("EXCEPTIN MEDCAL HISTORY ", result.failure);
    // A later success clears the flag, so the error goes away after a retry that works.
    this.loadFailed = !result.ok;
  }

  /** The entry as sent, keys in the platform's order. */
  entryBody(): Json {
    // String keys keep insertion order, so the loops write the preventions first and then, for
    // each exam, its date and its note. An untouched new form sends `{ id: null }` per prevention
    // and an empty string per date; a loaded entry that lacks a date sends null for it.
    const body: Json = {};
    for (const p of PREVENTIONS) body[p.key] = { id: this.products[p.kind].id };
    for (const e of EXAMS) {
      body[e.date] = this.exams[e.exam].value;
      body[e.note] = {
        noteType: "MEDICAL_HISTORY",
        description: this.noteController(e.exam).text,
        noteFor: e.noteFor,
      };
    }
    return body;
  }

  async createMedicalHistory(): Promise<void> {
    // One chosen product or one picked date is enough. Notes do not count: a form with just a note
    // gets the toast and nothing is sent.
    const chosen = PREVENTIONS.some((p) => (this.products[p.kind].name ?? "") !== "");
    const dated = EXAMS.some((e) => this.exams[e.exam].date !== undefined);
    if (!chosen && !dated) {
      careToast(MEDICAL_HISTORY_REQUIRED_TOAST);
      return;
    }
    await this.save("POST", this.entryBody());
  }

  async updateMedicalHistory(): Promise<void> {
    // The create check is not applied here, and could not be reused as it is: loading an entry
    // leaves every `date` undefined, so an entry holding nothing but stored dates would be turned
    // down.
    await this.save("PUT", { id: this.updateId, ...this.entryBody() });
  }

  private async save(method: "POST" | "PUT", body: Json): Promise<void> {
    // The method decides which request `send` makes. Wrapping it in a function leaves the moment
    // of sending, and of reading the call keys, to the helper.
    await saveCareRecord({
      send: () =>
        method === "POST"
          ? createMedicalHistory(service.callKeys(), this.petKey, body)
          : updateMedicalHistory(service.callKeys(), this.petKey, body),
      logName: "EXCEPTION IN SAVE MEDICAL HISTORY ",
      what: MEDICAL_HISTORY_NOT_SAVED,
      reload: () => this.loadEntries(),
    });
  }

  deleteMedicalHsitory(id: string): void {
    // Nothing is deleted here; the popup receives the callback that leads to `confirmDelete`.
    showDeletePopup(() => void this.confirmDelete(id));
  }

  private async confirmDelete(id: string): Promise<void> {
    await deleteCareRecord({
      send: () => deleteMedicalHistory(service.callKeys(), id),
      logName: "EXCEPTION IN DELETE MEDICAL HISTORY ",
      what: MEDICAL_HISTORY_NOT_DELETED,
      tellsFailure: true,
      // Reads the entries anew instead of removing the one from the local list.
      reload: () => this.loadEntries(),
    });
  }

  /**
   * Fills the form from an entry; `open` then shows the form for update (the list page passes
   * the page's opener). The picker marks stay as they were.
   */
  setValueForUpdate(entry: MedicalHistoryList, open?: () => void): void {
    // Null is ruled out before converting, since `String(null)` would give the text "null" as an
    // id; 42 becomes "42".
    this.updateId = entry.id === undefined || entry.id === null ? undefined : String(entry.id);
    for (const e of EXAMS) {
      const ms = entry[e.date] as number | undefined | null;
      // Tested against undefined and null, not for truth, so 0 milliseconds still counts as a
      // stored date.
      const has = ms !== undefined && ms !== null;
      // Keeping the stored milliseconds as `value` means that an exam the user does not touch is
      // sent back with the same number.
      this.exams[e.exam] = {
        date: undefined,
        text: has ? formatDateForMS(ms) : "",
        value: has ? String(ms) : null,
      };
      const note = entry[e.note] as { description?: string | null } | undefined;
      // Writes into the existing controllers, and an absent note becomes an empty text so that the
      // previous entry's note does not linger.
      this.noteController(e.exam).setText(note?.description ?? "");
    }
    for (const p of PREVENTIONS) {
      const product = entry[p.key] as PreventionList | undefined;
      this.products[p.kind] = {
        index: this.products[p.kind].index,
        name: product?.name ?? null,
        id: product?.id ?? null,
      };
    }
    // Runs last, so the form opens on values that are already in place.
    open?.();
  }

  clearValues(): void {
    // An index of -1 matches no row, so the picker opens without the mark left by an earlier
    // entry.
    for (const p of PREVENTIONS) this.products[p.kind] = { index: -1, name: "", id: null };
    // New controllers take the place of the old ones, dropping their text; the form picks them up
    // on its next render.
    this.physicalExamNoteController = new TextEditingController();
    this.fecalExamNoteController = new TextEditingController();
    this.bloodOrUrineNoteController = new TextEditingController();
    this.dentalExamNoteController = new TextEditingController();
    for (const e of EXAMS) this.exams[e.exam] = noExam();
  }

  formatDates(date: Date): string {
    // Gives the full month name, as in "March 5, 2024".
    return formatPattern(date, "MMMM d, y");
  }

  /** A day picked on the page: shown in full, sent as that day at the current local time. */
  pickDate(exam: Exam, day: CalendarDay): void {
    const date = inDeviceZone(deviceNow().getTime());
    // Year, month and day are set in one call. Setting the month alone could roll over: on the
    // 31st, switching to February would land in March before the day was applied.
    date.setFullYear(day.year, day.month - 1, day.day);
    // Clears the time of day left from the current moment, so the text and the sent value both
    // start from midnight of the picked day.
    date.setHours(0, 0, 0, 0);
    this.exams[exam] = { date, text: this.formatDates(date), value: String(formatDateToMS(date)) };
  }

  onTabIndex(kind: Prevention, index: number): void {
    // Moves the picker's mark alone; the name and id wait for `onTabDone`.
    this.products[kind].index = index;
  }

  onTabDone(kind: Prevention, name: string, index: number): void {
    // The id comes from the product at `index` in the list of that kind. If there is none, the
    // name is stored as given and the id is null.
    const product = chosenEntry(this.productList(kind), index);
    this.products[kind] = { index, name, id: product?.id ?? null };
  }

  /**
   * These six are arrow fields, so they keep `this` when passed on as bare callbacks; each fixes
   * the kind and forwards to the shared method.
   */
  onTabFleaIndex = (index: number) => this.onTabIndex("flea", index);
  onTabTickIndex = (index: number) => this.onTabIndex("tick", index);
  onTabHeartwormIndex = (index: number) => this.onTabIndex("heartworm", index);
  onTabFleaDone = (name: string, index: number) => this.onTabDone("flea", name, index);
  onTabTickDone = (name: string, index: number) => this.onTabDone("tick", name, index);
  onTabHeartwormDone = (name: string, index: number) => this.onTabDone("heartworm", name, index);
}
