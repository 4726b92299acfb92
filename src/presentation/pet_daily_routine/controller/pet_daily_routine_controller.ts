/*
 * Holds a pet's daily routine entries together with the form that creates or changes one of them.
 * Start-up takes the pet key from the route and loads the list; saving and deleting lead back to a
 * reload through the same `loadList`. Each time is kept as a text to show and a string of
 * milliseconds to send, and the two must be set together. For an update, `storeAllTimeForUpdate`
 * has to fill the form and the id before `updateDailyRoutine` sends them.
 */
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { sleep as wait } from "../../../core/utils/sleep";
import type { DataResult } from "../../../data/data_result";
import { failureText } from "../../../data/failure_text";
import type { DailyRoutineDetails } from "../../../data/models/pet_data/daily_routine_details";
import {
  deleteDailyRoutine,
  fetchDailyRoutines,
  saveDailyRoutine,
} from "../../../data/pet_care/daily_routines";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller } from "../../../toolkit";
import type { TimeOfDay } from "../../../widgets/date_time_pickers";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { argText, careToast, type Json, saveCareRecord } from "../../pet_care_frame/care_requests";
import { formatMSToTime, formatTime, formatTimeToMS } from "./routine_times";

export interface PetDailyRoutineArgs {
  petKey: string;
}

export const ROUTINE_REQUIRED_TOAST = "Please enter or select any one daily routine.";
export const ROUTINE_NOT_SAVED = "The daily routine could not be saved";
export const ROUTINE_NOT_DELETED = "The daily routine could not be deleted";
export const ROUTINE_NOT_LOADED = "Could not load the daily routine.";

export type RoutineTime = "wake" | "walk" | "sleep";

/** The pet's daily routine entries and the create/update form of one entry. */
export class PetDailyRoutineController extends Controller {
  descriptionController = new TextEditingController();
  /**
   * An empty string in a Text and Ms pair means that the time is not set; `createBody` sends it as
   * it is.
   */
  wakeTimeText = "";
  wakeTimeMs = "";
  walkTimeText = "";
  walkTimeMs = "";
  sleepTimeText = "";
  sleepTimeMs = "";
  /**
   * Set by `storeAllTimeForUpdate` and not emptied by `nullAllValue`. A leftover id does not reach
   * a new entry, because `addDailyRoutine` sends `createBody` without it.
   */
  updateId: string | undefined = undefined;
  petKey = "";
  routineList: DailyRoutineDetails[] = [];
  /** Until the first load of the entries ends (later loads show the loading overlay). */
  isLoading = true;
  loadFailed = false;

  constructor() {
    super();
    // The text controller is left out of the observable fields and stays a plain member.
    autoObservable(this, { descriptionController: false });
  }

  override onInit(): void {
    const args = screenArgs(Screens.petDailyRoutine);
    // The key must be in place before the load starts, since `loadList` passes it to the fetch;
    // without arguments it stays empty.
    if (args) this.petKey = argText(args.petKey) ?? "";
    void this.getDailyRoutineRes();
  }

  /**
   * The overlay opens before the fetch and closes after the list and the flag are set, so the page
   * beneath is up to date when it reappears.
   */
  async getDailyRoutineRes(): Promise<void> {
    await wait(50);
    showLoading();
    await this.loadList();
    this.setLoaded();
    closeTopOverlay();
  }

  setLoaded(): void {
    this.isLoading = false;
  }

  /** Reads the entries; an answer whose code is not "1000" keeps the ones on show. */
  private async loadList(): Promise<void> {
    this.showEntries(await fetchDailyRoutines(service.callKeys(), this.petKey));
  }

  showEntries(result: DataResult<DailyRoutineDetails[]>): void {
    // A failed load leaves the old list and raises `loadFailed`; the next good one replaces the
    // list, even with an empty one, and lowers the flag.
    if (result.ok) this.routineList = result.value;
    else logInfo("EXCEPTION IN DAILY ROUTINE ", result.failure);
    this.loadFailed = !result.ok;
  }

  createBody(): Json {
    return {
      wakeTime: this.wakeTimeMs,
      walkTime: this.walkTimeMs,
      sleepTime: this.sleepTimeMs,
      description: this.descriptionController.text,
    };
  }

  async addDailyRoutine(): Promise<void> {
    // One time is enough: a walk time alone passes, while a description alone does not.
    // `updateDailyRoutine` has no such check, so an entry can be updated with all its times empty.
    if (this.wakeTimeMs === "" && this.walkTimeMs === "" && this.sleepTimeMs === "") {
      careToast(ROUTINE_REQUIRED_TOAST);
      return;
    }
    await this.save(this.createBody());
  }

  async updateDailyRoutine(): Promise<void> {
    await this.save({ id: this.updateId, ...this.createBody() });
  }

  private async save(body: Json): Promise<void> {
    await saveCareRecord({
      send: () => saveDailyRoutine(service.callKeys(), this.petKey, body),
      logName: "EXCEPTION IN SAVE DAILY ROUTINE ",
      what: ROUTINE_NOT_SAVED,
      // Reloads through `loadList` directly, which skips the wait and the overlay of
      // `getDailyRoutineRes`.
      reload: () => this.loadList(),
    });
  }

  /** Deletes at once, without asking; the card goes with the reload that follows. */
  async deleteDailyRoutine(id: string): Promise<void> {
    // The list is not touched here: after a success the reload replaces it, and after a failure
    // the entry stays and a toast gives the reason.
    const result = await deleteDailyRoutine(service.callKeys(), id);
    if (result.ok) await this.getDailyRoutineRes();
    else {
      logInfo("EXCEPTION IN DELETE DAILY ROUTINE ", result.failure);
      careToast(failureText(ROUTINE_NOT_DELETED, result.failure));
    }
  }

  /** Empties the times only: Add after an Update still shows that entry's instructions. */
  nullAllValue(): void {
    this.wakeTimeText = "";
    this.wakeTimeMs = "";
    this.walkTimeText = "";
    this.walkTimeMs = "";
    this.sleepTimeText = "";
    this.sleepTimeMs = "";
  }

  storeAllTimeForUpdate(
    wake: number,
    walk: number,
    sleep: number,
    instructions: string,
    entry: DailyRoutineDetails,
  ) {
    // Tests for null and undefined rather than truthiness, so an id of 0 is kept as "0".
    this.updateId = entry.id === undefined || entry.id === null ? undefined : String(entry.id);
    // Zero counts as not set and gives two empty strings, so the tile stays blank; another value,
    // such as 60000, gives its formatted text and "60000".
    const pair = (ms: number): [string, string] => (ms !== 0 ? [formatMSToTime(ms), String(ms)] : ["", ""]);
    [this.wakeTimeText, this.wakeTimeMs] = pair(wake);
    [this.walkTimeText, this.walkTimeMs] = pair(walk);
    [this.sleepTimeText, this.sleepTimeMs] = pair(sleep);
    this.descriptionController.setText(instructions);
  }

  /** A time picked on the page: shown as its text, sent as today's milliseconds at that time. */
  setTime(which: RoutineTime, t: TimeOfDay): void {
    // Text and milliseconds come from the same picked time, so what the tile shows and what is
    // sent cannot drift apart.
    const text = formatTime(t);
    const ms = String(formatTimeToMS(t));
    if (which === "wake") [this.wakeTimeText, this.wakeTimeMs] = [text, ms];
    else if (which === "walk") [this.walkTimeText, this.walkTimeMs] = [text, ms];
    else [this.sleepTimeText, this.sleepTimeMs] = [text, ms];
  }
}
