import { service } from "../../../core/global_service/global_services";
import { debugLog, logInfo } from "../../../core/utils/logger";
import { fetchLodgeOccupancy, fetchServiceLodges } from "../../../data/appointments/lodges";
import type { DataFailure } from "../../../data/data_result";
import type { Json } from "../../../data/envelope";
import { failureText } from "../../../data/failure_text";
import type { Event as SchedulerEvent } from "../../../data/models/calender_scheduler/event";
import type { LodgeDetail } from "../../../data/models/lodge_detail/lodge_detail";
import { navigator } from "../../../toolkit";
import { TRY_AGAIN } from "../../../widgets/load_failed";
import { closeTopOverlay, LOADING_OVERLAY, showLoading } from "../../../widgets/loading";
import { generateDateList } from "../date_selection/date_list";
import { BookingDialog } from "../widgets/booking_dialog";
import { maybeFlowController } from "./appointment_flow_controller";
import { currentService } from "./current_booking";

export const NOT_AVAILABLE_TEXT =
  "We're sorry, but this service is not available. Please go back and select a different service.";
export const SEARCHING_TEXT = "Please wait, we are searching for a room for your pet.";
export const LODGES_FAILED = "The rooms could not be loaded";

/** The active lodges of the service whose lodges were loaded last, in the platform's order. */
export const listOfLodges: LodgeDetail[] = [];
/** Whose lodges `listOfLodges` holds: a search for another service never uses them. */
let lodgesServiceId: string | undefined;
/**
 * The lodge step that failed last (the lodge list or a lodge's occupancy), run again by "Try
 * again": until it succeeds no lodge is known, which is not the same as none being free.
 */
let failedStep: { failure?: DataFailure; retry: () => Promise<void> } | undefined;

/** Closes the loading overlay when it is on top, and nothing else. */
export function closeLoading(): void {
  if (navigator.top?.name === LOADING_OVERLAY) closeTopOverlay();
}

export function lodgesBelongTo(serviceId: string | undefined): boolean {
  return serviceId !== undefined && lodgesServiceId === serviceId;
}

/** A new service is being dated: forget the previous service's lodges and chosen lodge. */
export function resetLodgeSearch(): void {
  listOfLodges.length = 0;
  lodgesServiceId = undefined;
  failedStep = undefined;
  service.booking.chooseLodge(-1);
}

/** "This service is not available": OKAY closes it and leaves the dates page. */
export function showNotAvailableDialog(): void {
  if (navigator.isDialogOpen) return;
  void navigator.dialog(
    () => (
      <BookingDialog
        testId="not-available-dialog"
        title="MESSAGE"
        text={NOT_AVAILABLE_TEXT}
        actions={[
          {
            text: "OKAY",
            onTap: () => {
              navigator.back();
              navigator.back();
            },
          },
        ]}
      />
    ),
    { barrierDismissible: false, name: "lodge_not_available", label: "MESSAGE" },
  );
}

/** Whether a lodge step failed and has not succeeded since: the search's outcome is unknown. */
export function lodgeSearchFailed(): boolean {
  return failedStep !== undefined;
}

function stepFailed(failure: DataFailure | undefined, retry: () => Promise<void>): void {
  failedStep = { failure, retry };
  showLodgesFailedDialog();
}

/**
 * The failed lodge step, said: "Try again" closes the dialog and runs the step again, "Close"
 * leaves the owner on the dates page with nothing chosen. Nothing is said after the session ended.
 */
export function showLodgesFailedDialog(): void {
  const step = failedStep;
  if (!step || step.failure?.kind === "sessionEnded") return;
  if (navigator.stack.some((e) => e.name === LODGES_FAILED_DIALOG)) return;
  void navigator.dialog(
    () => (
      <BookingDialog
        testId="lodges-failed-dialog"
        title="MESSAGE"
        text={failureText(LODGES_FAILED, step.failure)}
        actions={[
          {
            text: TRY_AGAIN,
            onTap: () => {
              navigator.back();
              // The step as it stands now: a search that reloaded the list runs whole again.
              void (failedStep ?? step).retry();
            },
          },
          { text: "Close", secondary: true, onTap: () => navigator.back() },
        ]}
      />
    ),
    { barrierDismissible: false, name: LODGES_FAILED_DIALOG, label: "MESSAGE" },
  );
}
const LODGES_FAILED_DIALOG = "lodges_failed";

/** Whether a lodge's attributes say it is active; a broken attributes text ends the reading. */
function isActive(lodge: LodgeDetail): boolean {
  if (lodge.attributes === undefined) throw new Error("A lodge without attributes");
  const decoded: unknown = JSON.parse(lodge.attributes);
  if (decoded === null) return false;
  if (typeof decoded !== "object" || Array.isArray(decoded))
    throw new Error("Lodge attributes are no object");
  return String((decoded as Json).status ?? null).toLowerCase() === "active";
}

/**
 * Loads the active lodges of the service; with none, tells the owner the service is not available.
 * A load that fails (or a lodge that cannot be read) says so, with "Try again".
 */
export async function getServiceLodgeById(serviceId: string): Promise<void> {
  const retry = () => getServiceLodgeById(serviceId);
  try {
    const result = await fetchServiceLodges(service.callKeys(), serviceId);
    if (!result.ok) {
      logInfo("LODGES NOT LOADED ", result.failure);
      stepFailed(result.failure, retry);
      return;
    }
    const active: LodgeDetail[] = [];
    try {
      for (const lodge of result.value) if (isActive(lodge)) active.push(lodge);
    } catch (e) {
      logInfo("LODGE ", e);
      stepFailed({ kind: "unreadable" }, retry);
      return;
    }
    listOfLodges.splice(0, listOfLodges.length, ...active);
    lodgesServiceId = serviceId;
    failedStep = undefined;
    if (listOfLodges.length === 0) showNotAvailableDialog();
  } catch (e) {
    console.error(e);
  }
}

export function updateInService(lodgeIndex: number): void {
  service.booking.chooseLodge(listOfLodges[lodgeIndex]?.id ?? -1);
}

/** A lodge or occupancy record without what the search reads: an answer that cannot be read. */
class LodgeDataError extends Error {}

const dayKey = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;

/** Whether a lodge can take the booking over the days asked for, from its occupancy answer. */
export function isLodgeFree(opts: {
  events: SchedulerEvent[];
  lodgeCapacity: number;
  isLoding: boolean;
  days: Date[];
  petCount: number;
  checkPetCount: boolean;
}): boolean {
  const { events, lodgeCapacity, isLoding, days, petCount, checkPetCount } = opts;
  if (events.length === 0) return !checkPetCount || petCount <= lodgeCapacity;
  if (!isLoding) return events.length < lodgeCapacity;
  const table = new Map<string, number>(days.map((d) => [dayKey(d), 0]));
  for (const ev of events) {
    if (ev.status === "COMPLETED") continue;
    if (!ev.participantVos) throw new LodgeDataError("An occupancy event without participants");
    for (const p of ev.participantVos) {
      if (p.resourceType !== "LODGE") continue;
      if (ev.startDate === undefined) throw new LodgeDataError("A lodge event without its start");
      const key = dayKey(service.getLocalTime(ev.startDate) ?? new Date(ev.startDate));
      const count = table.get(key);
      if (count !== undefined) table.set(key, count + 1);
    }
  }
  for (const taken of table.values()) {
    const free = lodgeCapacity - taken;
    if (free <= 0) return false;
    if (checkPetCount && petCount > free) return false;
  }
  return true;
}

/**
 * Tries the lodges in list order over the chosen days (a stay) or at one moment (a day visit) and
 * keeps the first free one; when none is free, tells the owner the service is not available.
 */
export async function getListOfOccupied(
  lodgeIndex: number,
  _reservationCalendarKey: string,
  { id, isLoding = true, startTime }: { id: string; isLoding?: boolean; startTime?: Date },
): Promise<void> {
  const flow = maybeFlowController();
  const retry = () => getListOfOccupied(lodgeIndex, _reservationCalendarKey, { id, isLoding, startTime });
  try {
    if (!flow) throw new Error("No booking in progress");
    // The lodge list failed: it is loaded again first, and the search goes on only with it.
    const serviceId = currentService(flow)?.serviceId;
    if (failedStep && serviceId && !lodgesBelongTo(serviceId)) {
      showLoading();
      await getServiceLodgeById(serviceId);
      closeLoading();
      if (!lodgesBelongTo(serviceId)) {
        if (failedStep) failedStep = { ...failedStep, retry };
        return;
      }
    }
    const now = service.getCurrentLocalTime();
    showLoading({ text: SEARCHING_TEXT });
    closeLoading();
    if (navigator.isBottomSheetOpen) navigator.back();
    let start: Date | undefined;
    let end: Date | undefined;
    if (isLoding) {
      start = flow.selectedStartDay;
      end = flow.selectedEndDay ?? now;
    } else {
      start = startTime ?? flow.dropOffRangeStart;
      end = start;
    }
    if (!start || !end) throw new Error("No days to search");
    const days = generateDateList(start, end);
    const checkPetCount = service.sameServicesForAllPets;
    for (let i = lodgeIndex; i < listOfLodges.length; i++) {
      const lodge = listOfLodges[i];
      if (lodge?.id === undefined || !lodge.calendarKey || lodge.maxNumberOfPets === undefined) {
        throw new LodgeDataError("A lodge without its id, calendar or capacity");
      }
      showLoading();
      const occupancy = await fetchLodgeOccupancy({
        calendarKey: lodge.calendarKey,
        lodgeId: String(lodge.id),
        serviceId: id,
        start,
        end,
      });
      closeLoading();
      // A failed answer ends the search with nothing chosen; "Try again" goes on from this lodge.
      if (!occupancy.ok) {
        logInfo("LODGE SEARCH ", occupancy.failure);
        stepFailed(occupancy.failure, () =>
          getListOfOccupied(i, _reservationCalendarKey, { id, isLoding, startTime }),
        );
        return;
      }
      const events = occupancy.value;
      const free = isLodgeFree({
        events,
        lodgeCapacity: lodge.maxNumberOfPets,
        isLoding,
        days,
        petCount: service.bookingPets.length,
        checkPetCount,
      });
      debugLog(`Lodge ${lodge.id} ${free ? "free" : "taken"}`);
      if (free) {
        failedStep = undefined;
        updateInService(i);
        return;
      }
    }
    failedStep = undefined;
    if (listOfLodges.length > 0) showNotAvailableDialog();
  } catch (e) {
    closeLoading();
    logInfo("LODGE SEARCH ", e);
    if (e instanceof LodgeDataError) stepFailed({ kind: "unreadable" }, retry);
  }
}
