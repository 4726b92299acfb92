/*
 * Holds the choices made on one dates page and turns them into dates on the service being booked.
 * A calendar tap goes to the single-day or the range handler, which refuses closed days, hands the
 * day to the flow controller and reacts to the availability found there. Chosen times are kept as
 * indexes into lists that the time-list methods pass to the flow controller, so those lists have
 * to be built before an index can become a date. Next validates the choice, writes the dates and
 * any lodge to the current service, then moves to another service, another pet or the add-ons. The
 * lodge search result is shared outside the class, so opening the page resets it before a new
 * search starts.
 */
import { TZDate } from "@date-fns/tz";
import { makeAutoObservable, runInAction } from "mobx";
import { checkIsLodging, checkIsMultiday } from "../../../core/global_service/booking/service_basis";
import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { areSameDay, service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { sleep as wait } from "../../../core/utils/sleep";
import { navigator } from "../../../toolkit";
import { showBasicBottomsheet } from "../../../widgets/bottomsheets/basic_bottomsheet";
import { showLoading } from "../../../widgets/loading";
import { bookingToast } from "../booking_toast";
import type { AppointmentFlowController, TimeRange } from "../controller/appointment_flow_controller";
import {
  currentPet,
  currentService,
  replaceCurrentService,
  serviceBasis,
} from "../controller/current_booking";
import {
  closeLoading,
  getListOfOccupied,
  getServiceLodgeById,
  lodgeSearchFailed,
  lodgesBelongTo,
  resetLodgeSearch,
  showLodgesFailedDialog,
  showNotAvailableDialog,
} from "../controller/lodge_search";
import { getHashCode, kLastDay } from "../event_model/calendar_bounds";
import { timesOfWindows } from "./time_lists";

export const NOT_AVAILABLE_DAY = "Service not available on this day.";
export const CHOOSE_DATE = "Choose the date to continue";
export const CHOOSE_TIMES = "Please select the drop off/pickup time.";
export const CHOOSE_SLOT = "Please select the date/slots";
export const PICK_UP_BEFORE_DROP_OFF = "The pick-up time cannot be before the drop-off time.";
const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** The day (midnight) of a date-time, in the zone the date-time is in. */
function dayOf(d: Date): Date {
  // A TZDate answers getFullYear, getMonth and getDate in its own zone, so midnight is rebuilt in
  // that zone. The plain Date branch would use the device's zone and could name a different
  // moment: 14:30 on 5 March in the date's zone has to become 00:00 on 5 March in that same zone.
  if (d instanceof TZDate && d.timeZone)
    return new TZDate(d.getFullYear(), d.getMonth(), d.getDate(), d.timeZone);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

type PageOpener = (pet: TempPetInfoAppointment | undefined) => void;

/**
 * The choice of one dates page: the chosen day or range, the chosen times, and the steps of the
 * page (opening, the calendar's taps, Next). The calendar state shared by the wizard lives in the
 * flow controller.
 */
export class DatesPageState {
  /**
   * Decides which handler the calendar calls for a tap: onRangeTap when true, onDaySelected when
   * false.
   */
  rangeSelectionMode = false;
  /**
   * The day of a single-day choice. Taking a range clears it, so the calendar does not draw both
   * kinds of choice together.
   */
  selectedDay: Date | undefined = undefined;
  /**
   * Both indexes use -1 for "nothing chosen". Other values are positions in the flow's
   * dropOffTimes and pickUpTimes, so they have to be cleared when those lists come to describe
   * another day.
   */
  dropOffTimeIndex = -1;
  pickUpTimeIndex = -1;
  /**
   * The month changes whose events are still on their way: the calendar keeps showing the month it
   * showed until they are in, so it draws the new month once, with its markers and closed days.
   */
  monthLoads = 0;

  constructor(
    readonly flow: AppointmentFlowController,
    readonly bookingPet: TempPetInfoAppointment | undefined,
    /** Opens a fresh dates page, and the add-ons page in place of this one. */
    private readonly pages: { datesPage: PageOpener; addonsPage: PageOpener },
    private readonly staff: {
      open: (state: DatesPageState) => void;
      none: () => void;
      /** The slots could not be loaded; `retry` asks again. */
      failed: (retry: () => void) => void;
    },
  ) {
    // MobX turns the methods into actions that still track what they read when an observer calls
    // them while drawing. In an async method only the part before the first await runs inside the
    // action, which is why later changes are wrapped in runInAction.
    makeAutoObservable(this, { flow: false, bookingPet: false });
  }

  // ---- kinds ----

  checkIsMultiday(): boolean {
    return checkIsMultiday(serviceBasis(this.flow));
  }
  checkIsLodging(): boolean {
    return checkIsLodging(serviceBasis(this.flow));
  }
  checkIsStaffBased(): boolean {
    return serviceBasis(this.flow) === "STAFF_BASED";
  }

  private get reservation() {
    return currentService(this.flow)?.petReservationData;
  }

  // ---- life cycle ----

  initState(): void {
    const flow = this.flow;
    flow.startLoading();
    // The lodges and the lodge found belong to the service being dated.
    resetLodgeSearch();
    const serviceId = currentService(flow)?.serviceId;
    if (this.checkIsMultiday()) this.rangeSelectionMode = true;
    // Not awaited: the page goes on opening while the lodges load. lodgeParticipant checks later
    // that the lodges held belong to the service being booked.
    if ((this.checkIsMultiday() || this.checkIsLodging()) && serviceId) void getServiceLodgeById(serviceId);
    this.clearIndexValues();
    void this.callServices();
  }

  clearIndexValues(): void {
    this.flow.clearSlotChoice();
    this.dropOffTimeIndex = -1;
    this.pickUpTimeIndex = -1;
  }

  async callServices(): Promise<void> {
    const flow = this.flow;
    await wait(50);
    // The holidays are awaited first, so the other loads start only once that call has finished.
    // Those loads then run side by side, and a failure here stops them from starting.
    await flow.onHolidayGet();
    flow.clearPeakDays();
    void flow.onPeakDayGet(
      flow.hasPreviousRange
        ? { start: flow.previousRangeStart, isShowLoading: true }
        : { isShowLoading: true },
    );
    void flow.retrieveCalendars();
    // Multi-day services are booked by range and times, so they ask for no staff slots.
    if (!this.checkIsMultiday()) void flow.onStaffSlotsGet();
  }

  dispose(): void {
    this.flow.leaveDatesPage();
  }

  // ---- calendar ----

  firstDay(): Date {
    const flow = this.flow;
    // A previous range narrows the calendar to itself: its start is the bound here and its end is
    // the bound in lastDay. Without a start, the first bookable day is used, in local time where
    // that conversion gives a value.
    if (flow.hasPreviousRange) {
      return flow.previousRangeStart ?? service.getLocalTime(flow.firstBookableDay) ?? flow.firstBookableDay;
    }
    return flow.firstBookableDay;
  }

  lastDay(): Date {
    const flow = this.flow;
    return flow.hasPreviousRange && flow.previousRangeEnd ? flow.previousRangeEnd : kLastDay();
  }

  /** The day keys (`getHashCode`) of the closed days. */
  holidayDayKeys(): Set<number> {
    // Worked out once so the calendar can test each day with a number lookup. Events without a
    // markerDay are skipped, and several events on one day share a key.
    const keys = new Set<number>();
    for (const e of this.flow.holidayEvents) if (e.markerDay) keys.add(getHashCode(e.markerDay));
    return keys;
  }

  isHoliday(day: Date): boolean {
    return this.flow.holidayEvents.some((e) => e.markerDay && areSameDay(e.markerDay, day));
  }

  /** The marker colour of a day: amber (true) unless the last marker of the day is a device event. */
  checkLocalEvents(day: Date): boolean {
    let answer = false;
    // The loop does not stop at a match, so event order matters: a device event followed by
    // another event gives true, the reverse gives false. A day without markers also gives false.
    for (const e of this.flow.calendarEvents) {
      if (!e.markerDay || !areSameDay(e.markerDay, day)) continue;
      answer = e.isDeviceEvent !== true;
    }
    return answer;
  }

  async onPageChanged(focused: Date): Promise<void> {
    // A counter rather than a flag, because month changes can overlap: two quick ones take it from
    // 0 to 2, and the calendar waits until both have finished.
    this.monthLoads += 1;
    try {
      await this.flow.onPeakDayGet({ start: focused, isShowLoading: false });
    } catch (e) {
      // A failed load has to be counted down too, or the calendar would stay on the old month. The
      // selected day is left as it was.
      runInAction(() => {
        this.monthLoads -= 1;
      });
      throw e;
    }
    runInAction(() => {
      this.monthLoads -= 1;
      if (!this.checkIsMultiday()) this.selectedDay = focused;
    });
  }

  /** A closed day shows why and is not taken. */
  checkHoliday(day: Date): boolean {
    const event = this.flow.holidayEvents.find((e) => e.markerDay && areSameDay(e.markerDay, day));
    if (!event) return false;
    // These conditions affect only the message. A matching holiday event returns true even when no
    // sheet is shown, so the callers still refuse the day.
    if (event.isClosedDay && !navigator.isBottomSheetOpen) {
      void showBasicBottomsheet(event.markerTitle ?? "Holiday", { subtitle: event.markerText, maxLines: 5 });
    }
    return true;
  }

  checkInBetweenHoliday(s: Date, e: Date): boolean {
    // True means no closed day was found. The start is included and the end is not: a range from
    // the 10th to the 13th tests the 10th, 11th and 12th. onRangeSelected has already tested the
    // end through checkHoliday.
    for (let d = s.getTime(); d < e.getTime(); d += DAY_MS) {
      const day = service.getLocalTime(d) ?? new Date(d);
      if (this.flow.holidayDates.some((h) => areSameDay(h, day))) return false;
    }
    return true;
  }

  showLocalPopup(day: Date | undefined): void {
    if (!day) return;
    const event = this.flow.calendarEvents.find(
      (e) => e.isDeviceEvent === true && e.markerDay && areSameDay(e.markerDay, day),
    );
    if (event) bookingToast(`Event : ${event.markerText}`);
  }

  /** A tap on a day of a single-day service. */
  async onDaySelected(d: Date, focused: Date): Promise<void> {
    const flow = this.flow;
    this.dropOffTimeIndex = -1;
    this.pickUpTimeIndex = -1;
    flow.forgetDayChoice();
    if (this.checkHoliday(d)) return;
    if (this.selectedDay && areSameDay(d, this.selectedDay)) return;
    this.selectedDay = d;
    // The answer is compared with true and false separately below, so an undefined result starts
    // no lodge search and shows no "not available" message.
    const available = flow.takeDay(d, focused);
    if (this.checkIsStaffBased()) {
      // The staff member chosen for another day is no choice for this one.
      const current = currentService(flow);
      if (current) replaceCurrentService(flow, current.withoutStaff());
      // Not awaited, so the rest of the tap continues while slots load. The called method reads
      // selectedDay before its first await and therefore gets the day set above.
      void this.checkAndOpenStaffSlots();
    }
    if (this.checkIsLodging() && this.reservation?.autoApproval === true && available === true) {
      // Awaited so that the messages below come after the lodge search. Only an available day of
      // an auto-approved lodging service needs one.
      await getListOfOccupied(0, this.reservation.calendarKey ?? "", {
        id: String(this.reservation.id ?? null),
        isLoding: false,
        startTime: flow.dropOffRangeStart,
      });
    }
    // An await may have ended the original action by now, so these changes need an action of their
    // own.
    runInAction(() => {
      if (available === false) {
        flow.dayNotAvailable();
        if (!navigator.isOverlayOpen) void showBasicBottomsheet(NOT_AVAILABLE_DAY, { subtitle: "" });
      }
      this.rangeSelectionMode = false;
    });
    this.showLocalPopup(this.selectedDay);
  }

  /** A tap in range mode: the first tap gives the first day, the second both, the earlier first. */
  onRangeTap(day: Date, focused: Date): void {
    const { selectedStartDay: s, selectedEndDay: e } = this.flow;
    // With the 12th as the start, a tap on the 9th gives 9th to 12th, and a second tap on the 12th
    // gives a range that starts and ends that day. Once both ends are set, the next tap begins a
    // new range.
    if (s && !e) {
      const [a, b] = day.getTime() < s.getTime() ? [day, s] : [s, day];
      this.onRangeSelected(a, b, focused);
    } else this.onRangeSelected(day, undefined, focused);
  }

  onRangeSelected(s: Date, e: Date | undefined, focused: Date): void {
    const flow = this.flow;
    flow.startRangeTap();
    if (!flow.selectedEndDay) {
      this.dropOffTimeIndex = -1;
      this.pickUpTimeIndex = -1;
    }
    // Both ends are tested before the flow takes either. A closed start ends the test at once, so
    // the end is not looked up as well.
    if (this.checkHoliday(s) || (e && this.checkHoliday(e))) return;
    this.selectedDay = undefined;
    flow.takeRange(s, e, focused);
    // The ends are known to be open here, so this looks for closed days between them. Where the
    // business does not allow such a stay, the whole range is dropped rather than shortened.
    if (
      flow.selectedEndDay &&
      !service.allowBookingAcrossHolidays &&
      flow.selectedStartDay &&
      !this.checkInBetweenHoliday(flow.selectedStartDay, flow.selectedEndDay)
    ) {
      flow.forgetRange();
      void showBasicBottomsheet("Information", {
        subtitle: service.holidayBookingMessage ?? "",
        maxLines: 5,
      });
    }
    const reservation = this.reservation;
    if (
      flow.selectedEndDay &&
      reservation?.autoApproval === true &&
      flow.isStartAvailable &&
      flow.isEndAvailable
    ) {
      // Runs in the background; lodgeParticipant reads the outcome when Next is tapped.
      void getListOfOccupied(0, reservation.calendarKey ?? "", { id: String(reservation.id ?? null) });
    }
    this.rangeSelectionMode = true;
    // Only an explicit false counts as unavailable; an end not yet judged passes without a
    // message.
    if (flow.isStartAvailable === false || flow.isEndAvailable === false) {
      flow.rangeNotAvailable();
      if (!navigator.isBottomSheetOpen) void showBasicBottomsheet(NOT_AVAILABLE_DAY, { subtitle: "" });
    }
  }

  // ---- staff ----

  async checkAndOpenStaffSlots(): Promise<void> {
    const day = this.selectedDay;
    if (!day) return;
    showLoading();
    try {
      // The calendar day's numbers are placed at midnight UTC, so the request keeps the tapped
      // date. Midnight on 5 March in a zone ten hours ahead would otherwise be 14:00 UTC on 4
      // March.
      await this.flow.onStaffSlotsGet({
        d: new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate())),
      });
    } finally {
      // Closes the loading overlay even when the load throws; in that case none of the sheets
      // below opens.
      closeLoading();
    }
    // Failure is tested before emptiness, so a failed load is not reported as having no staff. A
    // retry runs the whole method again with the day selected at that moment.
    if (this.flow.staffSlotsFailed) this.staff.failed(() => void this.checkAndOpenStaffSlots());
    else if (this.flow.staffSlots.length === 0) this.staff.none();
    else this.staff.open(this);
  }

  // ---- times ----

  getStartTimeList(): string[] {
    const { labels, times } = timesOfWindows(this.flow.dropOffRanges as TimeRange[]);
    // Labels go to the page and times to the flow. The index of a tapped label is later used to
    // read the time, so the two lists must keep the same order.
    this.flow.takeDropOffTimes(times);
    return labels;
  }

  getEndTimeList(): string[] {
    const { labels, times } = timesOfWindows(this.flow.pickUpRanges as TimeRange[]);
    this.flow.takePickUpTimes(times);
    return labels;
  }

  tapDropOff(index: number): void {
    this.dropOffTimeIndex = index;
    // A drop-off time completes the choice only when there are no pick-up windows; otherwise
    // tapPickUp completes it.
    if (this.flow.pickUpRanges.length === 0) this.flow.markTimeChosen();
  }

  tapPickUp(index: number): void {
    this.pickUpTimeIndex = index;
    this.flow.markTimeChosen();
  }

  // ---- Next ----

  isNextEnabled(): boolean {
    const flow = this.flow;
    // Looser than onNext: one chosen day enables the button, and onNext then tells the user that
    // the times are still needed.
    if (this.checkIsMultiday())
      return !!(flow.selectedStartDay || flow.selectedEndDay || flow.dropOffRangeStart);
    if (this.checkIsLodging()) return flow.isTimeChosen;
    return flow.isSlotChosen;
  }

  onNext(): void {
    const flow = this.flow;
    if (this.checkIsMultiday()) {
      if (!flow.selectedStartDay && !flow.selectedEndDay && !flow.dropOffRangeStart)
        bookingToast(CHOOSE_DATE);
      else if (this.dropOffTimeIndex < 0 || this.pickUpTimeIndex < 0) bookingToast(CHOOSE_TIMES);
      else this.onTapProceed();
    } else if (this.checkIsLodging()) {
      if (flow.isTimeChosen) this.onTapProceed();
      else bookingToast(CHOOSE_DATE);
    } else if (flow.isSlotChosen) this.onTapProceed();
    else bookingToast(CHOOSE_DATE);
  }

  /** The lodge of an auto-approved service, or undefined when none was found (the booking stops). */
  private lodgeParticipant(): { ok: boolean; participantId?: string } {
    // Without auto-approval the booking goes on with no participantId, since no lodge has to be
    // found.
    if (this.reservation?.autoApproval !== true) return { ok: true };
    const serviceId = currentService(this.flow)?.serviceId;
    // A lodgeId of -1 means none was found. The second test rejects lodges that were loaded for a
    // different service.
    if (service.lodgeId === -1 || !lodgesBelongTo(serviceId)) {
      // A lodge step that failed is said again (with "Try again"), never as "not available".
      if (lodgeSearchFailed()) showLodgesFailedDialog();
      else showNotAvailableDialog();
      return { ok: false };
    }
    return { ok: true, participantId: String(service.lodgeId) };
  }

  onTapProceed(): void {
    const flow = this.flow;
    try {
      const current = currentService(flow);
      if (!current) throw new Error("No current service");
      if (this.checkIsMultiday()) {
        const lodge = this.lodgeParticipant();
        if (!lodge.ok) return;
        replaceCurrentService(
          flow,
          current.copyWith({
            startDate: flow.dropOffTimes[this.dropOffTimeIndex],
            endDate: flow.pickUpTimes[this.pickUpTimeIndex],
            participantId: lodge.participantId,
          }),
        );
        // Stores the range as whole days, separately from the exact drop-off and pick-up times
        // written to the service above.
        flow.keepRange(
          flow.selectedStartDay ? dayOf(flow.selectedStartDay) : undefined,
          flow.selectedEndDay ? dayOf(flow.selectedEndDay) : undefined,
        );
      } else if (this.checkIsLodging()) {
        if (this.dropOffTimeIndex === -1) {
          bookingToast(CHOOSE_SLOT);
          return;
        }
        const start = flow.dropOffTimes[this.dropOffTimeIndex];
        if (!start) throw new Error("No drop-off time");
        // Without a pick-up time the stay is given one hour: a 10:00 drop-off ends at 11:00.
        const end =
          this.pickUpTimeIndex === -1
            ? new Date(start.getTime() + HOUR_MS)
            : flow.pickUpTimes[this.pickUpTimeIndex];
        // Only an earlier pick-up is refused; one equal to the drop-off passes.
        if (end && end.getTime() < start.getTime()) {
          bookingToast(PICK_UP_BEFORE_DROP_OFF);
          return;
        }
        const lodge = this.lodgeParticipant();
        if (!lodge.ok) return;
        replaceCurrentService(
          flow,
          current.copyWith({ startDate: start, endDate: end, participantId: lodge.participantId }),
        );
      }
      // Each refusal above returns first, so the wizard moves on only with an accepted choice.
      // Services that are neither multi-day nor lodging come straight here, with nothing written
      // by this method.
      this.moveOn();
    } catch (e) {
      logInfo("PROCEED ", e);
    }
  }

  private moveOn(): void {
    const flow = this.flow;
    const n = service.bookingPets.length;
    if (flow.petIndex >= n) {
      this.checkAndMoveToAddons();
      return;
    }
    const count = currentPet(flow)?.services?.length ?? 0;
    // With three services, indexes 0 and 1 lead to the next service, while index 2 falls through
    // to the next pet.
    if (flow.serviceIndex < count - 1) {
      flow.nextService();
      this.redirectForOtherService();
      return;
    }
    flow.nextPet();
    if (flow.petIndex < n) {
      if (service.sameServicesForAllPets) {
        const next = service.bookingPets[flow.petIndex];
        const first = service.bookingPets[0];
        if (next && first) {
          // The copy carries over the first pet's services with the dates already chosen, so this
          // pet needs no dates page. The fields listed are the pet's own and must not come from
          // the first pet.
          service.booking.replaceBookingPet(
            flow.petIndex,
            first.copyWith({
              name: next.name,
              petData: next.petData,
              petKey: next.petKey,
              isAgreementNeeded: next.isAgreementNeeded,
            }),
          );
        }
        this.checkAndMoveToAddons();
        return;
      }
      this.redirectForOtherService();
      return;
    }
    this.checkAndMoveToAddons();
  }

  redirectForOtherService(): void {
    navigator.back();
    showLoading();
    navigator.back();
    // Cleared before the new page opens, because the range lives in the shared flow and would
    // otherwise carry over to the next service.
    this.flow.forgetRange();
    void this.flow.onStaffSlotsGet();
    // petIndex is read after moveOn has advanced the flow, so the page opens for the pet whose
    // turn it is now.
    this.pages.datesPage(service.bookingPets[this.flow.petIndex]);
  }

  checkAndMoveToAddons(): void {
    // The add-ons step starts again from the first service and pet, with earlier add-on choices
    // cleared before its page opens.
    this.flow.backToFirstService();
    service.booking.clearSelectedAddons();
    this.pages.addonsPage(service.bookingPets[0]);
  }
}
