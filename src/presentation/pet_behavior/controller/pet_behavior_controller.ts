/*
 * Holds the state behind the behaviour records and their form, and sends the changes. Opening the
 * page reads the records first and the choices second, and loading ends after both. The form
 * fields are shared by create and update: clearValues prepares a new record and
 * storeValueForUpdate an existing one, and body turns the fields into the request. The save and
 * delete helpers get getBehaviorRes as their reload, so the list comes from the platform and is
 * not edited here.
 */
import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import type { DataResult } from "../../../data/data_result";
import type { BehaviorIssue } from "../../../data/models/pet_data/models/behavior_issue";
import type { PetBehaviorDetails } from "../../../data/models/pet_data/models/pet_behavior_details";
import {
  createBehaviour,
  deleteBehaviour,
  fetchBehaviours,
  fetchTemperaments,
  updateBehaviour,
} from "../../../data/pet_care/behaviour";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller } from "../../../toolkit";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import {
  argText,
  careToast,
  deleteCareRecord,
  type Json,
  saveCareRecord,
} from "../../pet_care_frame/care_requests";
import { chosenEntry } from "../../pet_care_frame/picker_sheet";

/** What the pet details hub opens the behaviour with. */
export interface PetBehaviorArgs {
  petKey: string;
  petTypeId?: string | number;
}

/**
 * Undefined means not answered, which is kept apart from No through to the request.
 */
export type Answer = "Yes" | "No" | undefined;

export const NO_BEHAVIOR_TOAST = "Please enter or select at least one behavior";
export const BEHAVIOR_NOT_SAVED = "The behaviour could not be saved";
export const BEHAVIOR_NOT_DELETED = "The behaviour could not be deleted";
export const BEHAVIOR_NOT_LOADED = "Could not load the behaviour records.";

/**
 * Compares with true and false exactly, so a flag that is missing or null counts as unanswered and
 * not as No.
 */
const answerOf = (flag: boolean | undefined): Answer =>
  flag === true ? "Yes" : flag === false ? "No" : undefined;
const note = (description: string, noteFor: string) => ({ noteType: "PET_BEHAVIOR", description, noteFor });

/** The pet's behaviour records, the type's interaction and temperament choices, and the form. */
export class PetBehaviorController extends Controller {
  behaviorIssueNoteController = new TextEditingController();
  bittenNoteController = new TextEditingController();
  /**
   * The rows only mark a line in the sheets; the ids further down are what is sent.
   */
  interactionIndex: number | undefined = undefined;
  temperamentIndex: number | undefined = undefined;
  /**
   * Starts as "", which createBehavior counts as filled in. clearValues sets it to undefined, so
   * it has to run before a new record is entered.
   */
  interactionName: string | undefined = "";
  temperamentName: string | undefined = "";
  behaviorIssueAnswer: Answer = undefined;
  bittenAnswer: Answer = undefined;
  interactionId: number | undefined = undefined;
  temperamentId: number | undefined = undefined;
  updateId: string | undefined = undefined;
  behaviorList: PetBehaviorDetails[] = [];
  interactionList: BehaviorIssue[] = [];
  temperamentList: BehaviorIssue[] = [];
  /**
   * Starts true, so the page counts as loading from the moment the controller exists.
   */
  isLoading = true;
  loadFailed = false;
  petTypeId: string | undefined = undefined;
  petKey: string | undefined = undefined;

  constructor() {
    super();
    // The lists are tracked by reference: replace them whole, as showRecords and showChoices do,
    // because a push into one would not be noticed.
    autoObservable(this, {
      behaviorList: observable.ref,
      interactionList: observable.ref,
      temperamentList: observable.ref,
      behaviorIssueNoteController: false,
      bittenNoteController: false,
    });
  }

  override onInit(): void {
    const args = screenArgs(Screens.petBehavior);
    if (args) {
      this.petKey = argText(args.petKey);
      this.petTypeId = argText(args.petTypeId);
    }
    void this.start();
  }

  /**
   * The reads run one after the other. A failed result from the first is recorded in loadFailed
   * and does not stop the second.
   */
  async start(): Promise<void> {
    await this.getBehaviorRes();
    await this.getBehaviorissue();
    this.setLoaded();
  }

  setLoaded(): void {
    this.isLoading = false;
  }

  /**
   * Returns whether the read succeeded, which the save and delete helpers receive through reload.
   * It leaves isLoading alone.
   */
  async getBehaviorRes(): Promise<boolean> {
    const result = await fetchBehaviours(service.callKeys(), this.petKey ?? "");
    this.showRecords(result);
    return result.ok;
  }

  /**
   * A failed read keeps the records already shown and only raises loadFailed; the next good read
   * lowers it again.
   */
  showRecords(result: DataResult<PetBehaviorDetails[]>): void {
    if (result.ok) this.behaviorList = result.value;
    else logInfo("BEHAVIOUR LIST FAILED", result.failure);
    this.loadFailed = !result.ok;
  }

  async getBehaviorissue(): Promise<void> {
    const result = await fetchTemperaments(service.callKeys(), this.petTypeId ?? "");
    if (result.ok) this.showChoices(result.value);
    else logInfo("TEMPERAMENTS FAILED", result.failure);
  }

  /**
   * One answer carries both kinds of choice. An entry with any other type value lands in neither
   * list.
   */
  showChoices(entries: BehaviorIssue[]): void {
    this.interactionList = entries.filter((e) => e.tempperamentType === "INTERACTION");
    this.temperamentList = entries.filter((e) => e.tempperamentType === "TEMPERAMENT");
  }

  /** Marks a row of the interaction sheet; nothing is chosen until Done. */
  onTabInteractionIndex(row: number): void {
    this.interactionIndex = row;
  }

  /** Done: the marked interaction's id and name are chosen together. */
  onTabDoneInteraction(): void {
    // If no entry is found for the row, the earlier choice stays as it was.
    const entry = chosenEntry(this.interactionList, this.interactionIndex);
    if (entry) {
      this.interactionId = entry.id;
      this.interactionName = entry.name;
    }
  }

  onTabBehaviorIndex(row: number): void {
    this.temperamentIndex = row;
  }

  /**
   * Same rule as for interactions: id and name change together, and only when an entry is found.
   */
  onTabDoneBehavior(): void {
    const entry = chosenEntry(this.temperamentList, this.temperamentIndex);
    if (entry) {
      this.temperamentId = entry.id;
      this.temperamentName = entry.name;
    }
  }

  /**
   * Leaves the note text alone, so switching from Yes to No and back does not lose what was typed.
   */
  setBehaviorIssueAnswer(answer: "Yes" | "No"): void {
    this.behaviorIssueAnswer = answer;
  }

  setBittenAnswer(answer: "Yes" | "No"): void {
    this.bittenAnswer = answer;
  }

  /** The create body; `unset` is what an unchosen id or unanswered question is sent as. */
  body(unset: "" | null): Json {
    // Yes becomes true and No becomes false. An unanswered question becomes "" in a create and
    // null in an update.
    const flag = (a: Answer) => (a === "Yes" ? true : a === "No" ? false : unset);
    return {
      interaction: { id: this.interactionId ?? unset },
      temperament: { id: this.temperamentId ?? unset },
      interactionNote: note("", "interactionNote"),
      temperamentNote: note("", "temperamentNote"),
      hasBehaviorIssues: flag(this.behaviorIssueAnswer),
      behaviorIssuesNote: note(this.behaviorIssueNoteController.text, "behaviorIssuesNote"),
      hasBitten: flag(this.bittenAnswer),
      bittenNote: note(this.bittenNoteController.text, "bittenNote"),
    };
  }

  async createBehavior(): Promise<void> {
    const none = (v: string | undefined) => v === undefined;
    // Refuses only when both names and both answers are undefined; a No alone is enough to save.
    // Typed notes do not count.
    if (
      none(this.interactionName) &&
      none(this.temperamentName) &&
      this.behaviorIssueAnswer === undefined &&
      this.bittenAnswer === undefined
    ) {
      careToast(NO_BEHAVIOR_TOAST);
      return;
    }
    await this.save("POST", this.body(""));
  }

  async updateBehavior(): Promise<void> {
    // The body has no id key, so the spread keeps the one put first.
    await this.save("PUT", { id: this.updateId ?? null, ...this.body(null) });
  }

  private async save(method: "POST" | "PUT", body: Json): Promise<void> {
    // The key is read once, before the helper runs, so the request goes to the pet that was open
    // when the save began.
    const petKey = this.petKey ?? "";
    await saveCareRecord({
      send: () =>
        method === "POST"
          ? createBehaviour(service.callKeys(), petKey, body)
          : updateBehaviour(service.callKeys(), petKey, body),
      logName: "BEHAVIOUR SAVE FAILED",
      what: BEHAVIOR_NOT_SAVED,
      reload: () => this.getBehaviorRes(),
    });
  }

  async deleteBehavior(idText: string): Promise<void> {
    await deleteCareRecord({
      send: () => deleteBehaviour(service.callKeys(), idText),
      logName: "BEHAVIOUR DELETE FAILED",
      what: BEHAVIOR_NOT_DELETED,
      reload: () => this.getBehaviorRes(),
    });
  }

  /**
   * Copies a record into the form for editing. Ids and names come from the record itself, so they
   * are right even when the choice lists failed to load; only the marked rows depend on those
   * lists.
   */
  storeValueForUpdate(record: PetBehaviorDetails): void {
    this.interactionId = record.interaction?.id;
    this.interactionName = record.interaction?.name;
    this.temperamentId = record.temperament?.id;
    this.temperamentName = record.temperament?.name;
    // The check keeps a missing id from turning into the text "undefined".
    this.updateId = record.id === undefined ? undefined : String(record.id);
    this.behaviorIssueAnswer = answerOf(record.hasBehaviorIssues);
    this.bittenAnswer = answerOf(record.hasBitten);
    this.behaviorIssueNoteController.setText(record.behaviorIssuesNote?.description ?? "");
    this.bittenNoteController.setText(record.bittenNote?.description ?? "");
    // Finds the row to mark. In the test data "Playful" has id 52 and is second, giving row 1. No
    // match gives undefined instead of -1, and a missing id is ruled out so that it cannot match
    // an entry that has none.
    const row = (list: BehaviorIssue[], id: number | undefined) => {
      const at = list.findIndex((e) => e.id === id);
      return id === undefined || at < 0 ? undefined : at;
    };
    this.interactionIndex = row(this.interactionList, this.interactionId);
    this.temperamentIndex = row(this.temperamentList, this.temperamentId);
  }

  /**
   * Sets the names to undefined and not "", since that is what the check in createBehavior looks
   * for. It also drops the id and notes of the record edited last.
   */
  clearValues(): void {
    this.interactionId = undefined;
    this.interactionName = undefined;
    this.temperamentId = undefined;
    this.temperamentName = undefined;
    this.updateId = undefined;
    this.behaviorIssueAnswer = undefined;
    this.bittenAnswer = undefined;
    this.behaviorIssueNoteController.setText("");
    this.bittenNoteController.setText("");
    this.interactionIndex = undefined;
    this.temperamentIndex = undefined;
  }
}
