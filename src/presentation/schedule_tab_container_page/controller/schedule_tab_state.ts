import { makeAutoObservable, observable, runInAction } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { decodeInSlices, yieldToBrowser } from "../../../core/utils/sliced_decode";
import { fetchAppointmentEntries, type ScheduleQuery } from "../../../data/appointments/schedule";
import { valueOrThrow } from "../../../data/data_result";
import { AppointmentListData } from "../../../data/models/appointment_list_data/appointment_list_data";
import type { TabController } from "../../../widgets/tab_bar";
import { CHECKED_IN, takeCheckedInAhead } from "./schedule_ahead";

export type ScheduleList = "active" | "upcoming" | "completed";

/** How many cards a long list shows before the rest of it is decoded. */
const FIRST_CARDS = 12;

const decode = (entry: unknown) => AppointmentListData.fromMap(entry);

/**
 * The schedule's lists and their loaders. A loader that fails for good ends its loading with
 * `failed` set, so the page can offer to try again instead of loading forever.
 */
export class ScheduleTabState {
  isLoading = true;
  failed = false;
  activeAppointments: AppointmentListData[] = [];
  upcomingAppointments: AppointmentListData[] = [];
  completedAppointments: AppointmentListData[] = [];
  /** False once the page is gone: late answers change nothing. */
  shown = true;
  /** Each load's number: a load overtaken by a newer one of the same list stops publishing. */
  private loads: Record<string, number> = {};

  constructor(
    private readonly tabs: TabController,
    readonly petKey?: string,
  ) {
    makeAutoObservable<ScheduleTabState, "tabs" | "loads">(
      this,
      {
        tabs: false,
        petKey: false,
        loads: false,
        // Each list is replaced whole, never changed in place: kept as it is, not copied into an
        // observable array (which copies all 500 of a long list on the publishing task).
        activeAppointments: observable.ref,
        upcomingAppointments: observable.ref,
        completedAppointments: observable.ref,
      },
      { autoBind: true },
    );
  }

  private async load(
    query: ScheduleQuery,
    list: "activeAppointments" | "upcomingAppointments" | "completedAppointments",
    selectFirst: boolean,
    tapped = false,
  ): Promise<void> {
    if (this.shown) {
      this.isLoading = true;
      this.failed = false;
    }
    const load = (this.loads[list] ?? 0) + 1;
    this.loads[list] = load;
    const current = () => this.shown && this.loads[list] === load;
    // A long answer is decoded in slices: the first cards draw at once, the rest follow without
    // holding the page for the whole list.
    const publish = (found: AppointmentListData[], first: boolean) =>
      runInAction(() => {
        if (!current()) return;
        this.isLoading = false;
        if (first && selectFirst) this.tabs.animateTo(0);
        this[list] = found;
      });
    // The list as it was: put back if the load fails after its first cards were shown, so that a
    // few cards never stand for the whole list (the past list is not fetched again while it has any).
    const before = this[list];
    // A long answer's first entries come while the rest of it is read: its first cards draw from them.
    const early: { done: boolean; shown?: AppointmentListData[] } = { done: false };
    const showEarly = async (first: unknown[]) => {
      // The part they came with was read in this task: their decoding and drawing get their own.
      await yieldToBrowser();
      if (early.done || !current()) return;
      const decoded = first.slice(0, FIRST_CARDS).map(decode);
      await yieldToBrowser();
      if (early.done || !current()) return;
      early.shown = decoded;
      publish(decoded, true);
    };
    try {
      const onFirst = (first: unknown[]) => {
        showEarly(first).catch(() => {
          // An entry that cannot be read: the whole answer's decoding says so.
        });
      };
      const keys = service.callKeys();
      const result = await ((tapped && takeCheckedInAhead(keys, onFirst)) ||
        fetchAppointmentEntries(keys, query, onFirst));
      early.done = true;
      const entries = valueOrThrow(result);
      let shownFirst = early.shown !== undefined;
      const found = await decodeInSlices(entries, decode, {
        firstCount: FIRST_CARDS,
        decoded: early.shown,
        onFirst: (first) => {
          shownFirst = true;
          publish(first, true);
        },
      });
      publish(found, !shownFirst);
    } catch (error) {
      early.done = true;
      logInfo("appointments not loaded", error);
      runInAction(() => {
        if (!current()) return;
        this.isLoading = false;
        this.failed = true;
        if (early.shown) this[list] = before;
      });
    }
  }

  getActiveAppointments(): Promise<void> {
    return this.load(CHECKED_IN, "activeAppointments", true);
  }

  /** The tab page's first load: the one its tab's tap started, where there is one. */
  openCheckedIn(): Promise<void> {
    return this.load(CHECKED_IN, "activeAppointments", true, true);
  }

  getUpcomingAppointments(): Promise<void> {
    return this.load({ filter: "APP_PENDING", sort: "asc" }, "upcomingAppointments", false);
  }

  /** The past list is fetched only while it is empty. */
  getCompletedAppointments(): Promise<void> {
    if (this.completedAppointments.length > 0) return Promise.resolve();
    return this.load({ filter: "APP_COMPLETED" }, "completedAppointments", false);
  }

  getPetAppointments(): Promise<void> {
    return this.load({ petKey: this.petKey ?? "" }, "activeAppointments", true);
  }

  /** The loader of a tab, by index. */
  loadTab(index: number): Promise<void> {
    if (index === 1) return this.getUpcomingAppointments();
    if (index === 2) return this.getCompletedAppointments();
    return this.getActiveAppointments();
  }
}
