import { observable } from "mobx";
import { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { areSameDay, service } from "../../../core/global_service/global_services";
import type { PeakDayEvent } from "../../../data/models/peak_day_event/peak_day_event";
import type { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import { Employee } from "../../../data/models/staff_slots/employee";
import { Slot } from "../../../data/models/staff_slots/slot";
import type { DeviceCalendar } from "../../../device/device_calendar";
import { autoObservable, Controller } from "../../../toolkit";
import type { Event } from "../event_model/event";
import { currentService } from "./current_booking";

/** A window of a day: drop-off windows also carry their kind and their first and last times. */
export type TimeRange = Record<string, unknown> & { start?: Date; end?: Date };

/** The placeholder slot the staff list holds until the first staff answer arrives. */
export function placeholderSlots(): Slot[] {
  return [Slot.fromMap({ name: "Name", employees: [Employee.fromMap({ firstName: "Hello" }).toMap()] })];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Whether a calendar event's start (milliseconds) falls on `day`, in the tenant's zone. */
function startsOn(ms: number | undefined, day: Date): boolean {
  const t = service.getLocalTime(ms);
  return t !== undefined && areSameDay(t, day);
}

const windowOf = (e: PeakDayEvent) => ({
  start: new Date(e.startDateTime ?? 0),
  end: new Date(e.endDateTime ?? 0),
});

/**
 * The booking wizard's state, shared by its pages: where the wizard stands in the booking carrier
 * (`petIndex`, `serviceIndex` into `GlobalServices.bookingPets`), the owner's pets for the pet page,
 * and the calendar state of the dates page. Its fields are written only here, each change a named
 * operation (an action) saying what happened; the pages and their steps read the fields and call
 * the operations.
 */
export class BookingFlowStore extends Controller {
  isLoading = false;
  /** The last staff query failed: the day's slots are unknown, not absent. */
  staffSlotsFailed = false;
  /** Scroll offset of the dates page. */
  scrollOffset = 0;
  addonSelectedDays: Date[] = [];
  addonDaysMap = new Map<string, Date[] | undefined>();
  isSpecificDays = false;
  hasPreviousRange = false;
  previousRangeStart: Date | undefined = undefined;
  previousRangeEnd: Date | undefined = undefined;
  calendarEvents: Event[] = [];
  holidayEvents: Event[] = [];
  holidayDates: Date[] = [];
  staffSlots: Slot[] = placeholderSlots();
  selectedSlotIndex = 0;
  selectedEmployeeIndex = 0;
  allPets: TempPetInfoAppointment[] = [];
  selectedPets: TempPetInfoAppointment[] = [];
  selectedStartDay: Date | undefined = undefined;
  selectedEndDay: Date | undefined = undefined;
  petIndex = 0;
  serviceIndex = 0;
  dropOffRangeStart: Date | undefined = undefined;
  dropOffRangeEnd: Date | undefined = undefined;
  pickUpRangeStart: Date | undefined = undefined;
  pickUpRangeEnd: Date | undefined = undefined;
  pickUpRanges: TimeRange[] = [];
  dropOffRanges: TimeRange[] = [];
  dropOffTimes: Date[] = [];
  pickUpTimes: Date[] = [];
  peakDayEvents: PeakDayEvent[] = [];
  showStaffName = false;
  isStaffBased = false;
  bookingInterval = 0;
  firstBookableDay: Date = new Date();
  isTimeChosen = false;
  isSlotChosen = false;
  isStartAvailable: boolean | undefined = undefined;
  isEndAvailable: boolean | undefined = undefined;
  focusedDay: Date = new Date();
  deviceCalendarPlugin: DeviceCalendar | undefined = undefined;

  constructor() {
    super();
    // Lists and the add-on day map shallowly (adding or removing an entry is seen); every other
    // field by reference, so the pet entries, slots and dates put here stay the objects they were.
    const overrides: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this)) {
      if (key.startsWith("tk") || typeof value === "function") continue;
      overrides[key] = Array.isArray(value) || value instanceof Map ? observable.shallow : observable.ref;
    }
    // The time lists are worked out while the page draws, and the scroll offset and the calendar
    // plug-in are never drawn.
    Object.assign(overrides, {
      dropOffTimes: false,
      pickUpTimes: false,
      scrollOffset: false,
      deviceCalendarPlugin: false,
    });
    autoObservable(this, overrides);
  }

  // ---- the pets and where the wizard stands ----

  setPetIndex(index: number): void {
    this.petIndex = index;
  }

  /** One entry per pet of the owner, in list order; every living pet starts ticked. */
  setPetList(): void {
    this.allPets = service.pets.map(
      (pet) =>
        new TempPetInfoAppointment({
          name: String(pet.name ?? null),
          isSelected: pet.status?.toLowerCase() !== "deceased",
          petData: pet,
          petKey: pet.petKey,
          isImportedPet: pet.importedPet ?? false,
        }),
    );
  }

  /** Ticks or unticks one pet of the pet page: its entry is replaced by a copy, so the page redraws. */
  tickPet(pet: TempPetInfoAppointment): void {
    this.allPets = this.allPets.map((p) =>
      p === pet ? p.copyWith({ isSelected: p.isSelected !== true }) : p,
    );
  }

  /** The pets the booking is for. */
  choosePets(pets: TempPetInfoAppointment[]): void {
    this.selectedPets = pets;
  }

  /** The service page opens for the first pet: no time chosen yet. */
  beginServices(): void {
    this.petIndex = 0;
    this.isTimeChosen = false;
  }

  /** Back to the first service of the first pet. */
  backToFirstService(): void {
    this.petIndex = 0;
    this.serviceIndex = 0;
  }

  /** The next service of the current pet. */
  nextService(): void {
    this.serviceIndex += 1;
  }

  /** The first service of the next pet. */
  nextPet(): void {
    this.petIndex += 1;
    this.serviceIndex = 0;
  }

  // ---- loading ----

  startLoading(): void {
    this.isLoading = true;
  }

  finishLoading(): void {
    this.isLoading = false;
  }

  takeDeviceCalendar(plugin: DeviceCalendar): void {
    this.deviceCalendarPlugin = plugin;
  }

  // ---- the calendar's markers ----

  takeHolidays(events: Event[], dates: Date[]): void {
    this.holidayEvents = events;
    this.holidayDates = dates;
  }

  clearPeakDays(): void {
    this.peakDayEvents = [];
  }

  clearCalendarEvents(): void {
    this.calendarEvents = [];
  }

  /**
   * A month's service-calendar events, in order, with their markers: each list is replaced once for
   * all of them (a copy per event made a month's load one long task on a phone).
   */
  takeServiceEvents(taken: { ev: PeakDayEvent; peak?: Event; closed?: Event }[]): void {
    const peakDays = [...this.peakDayEvents];
    const calendar = [...this.calendarEvents];
    const holidays = [...this.holidayEvents];
    for (const { ev, peak, closed } of taken) {
      if (!peakDays.some((e) => e.equals(ev))) peakDays.push(ev);
      if (peak) calendar.push(peak);
      if (closed) holidays.push(closed);
    }
    this.peakDayEvents = peakDays;
    this.calendarEvents = calendar;
    this.holidayEvents = holidays;
  }

  /** Events of the owner's own calendars. */
  addCalendarEvents(events: Event[]): void {
    if (events.length > 0) this.calendarEvents = [...this.calendarEvents, ...events];
  }

  /** The staff settings of a reservation type: whether staff are named, and whether slots are per staff member. */
  takeStaffMode(reservation: PetReservation | undefined): void {
    this.showStaffName = reservation?.showStaffName ?? false;
    this.isStaffBased = reservation?.serviceSlotType === "STAFF_BASED";
  }

  /**
   * The current reservation type's booking interval, staff settings and the month the calendar
   * opens on (`start`, or the first bookable day). False when the wizard stands on no reservation type.
   */
  openServiceCalendar(start: Date | undefined): boolean {
    this.firstBookableDay = service.getCurrentLocalTime();
    const reservation = currentService(this)?.petReservationData;
    if (!reservation) return false;
    this.bookingInterval = Number.parseInt(reservation.bookingInterval ?? "0", 10) || 0;
    this.takeStaffMode(reservation);
    if (start === undefined) {
      this.firstBookableDay =
        service.getLocalTime(this.firstBookableDay.getTime() + this.bookingInterval * DAY_MS) ??
        this.firstBookableDay;
    }
    this.focusedDay = start ?? this.firstBookableDay;
    if (this.hasPreviousRange && this.previousRangeStart) this.focusedDay = start ?? this.previousRangeStart;
    return true;
  }

  // ---- staff ----

  /** The answer of a staff query: the day's slots, or none and the failure. */
  showStaffSlots(slots: Slot[], failed: boolean): void {
    this.staffSlots = slots;
    this.staffSlotsFailed = failed;
    this.isLoading = false;
  }

  /** A slot (and a staff member or time entry within it) tapped on the staff sheet. */
  chooseSlot(slot: number, within?: number): void {
    this.selectedSlotIndex = slot;
    if (within !== undefined) this.selectedEmployeeIndex = within;
  }

  /** The staff sheet's choice was written into the service. */
  markSlotChosen(): void {
    this.isSlotChosen = true;
  }

  // ---- days and times ----

  /** A dates page opens, or a day is tapped: no slot and no time chosen. */
  clearSlotChoice(): void {
    this.selectedEmployeeIndex = -1;
    this.selectedSlotIndex = -1;
    this.isTimeChosen = false;
    this.isSlotChosen = false;
  }

  /** A day tapped on a single-day service: what the day before offered is gone. */
  forgetDayChoice(): void {
    this.selectedSlotIndex = -1;
    this.isSlotChosen = false;
    this.isTimeChosen = false;
    this.dropOffRanges = [];
    this.pickUpRanges = [];
  }

  /**
   * The windows a single day offers, from the month's service-calendar events: answers true when
   * the day has one, false when events exist but none starts that day, undefined when there are none.
   */
  takeDay(day: Date, focused: Date): boolean | undefined {
    this.focusedDay = focused;
    this.selectedStartDay = undefined;
    this.selectedEndDay = undefined;
    let available: boolean | undefined;
    const dropOff: TimeRange[] = [];
    const pickUp: TimeRange[] = [];
    for (const e of this.peakDayEvents) {
      if (!startsOn(e.startDateTime, day)) {
        available ??= false;
        continue;
      }
      const window = windowOf(e);
      if (e.type === "DROP_OFF" || e.type === "PICK_UP_DROP_OFF" || e.type === undefined) {
        this.dropOffRangeStart = window.start;
        this.dropOffRangeEnd = window.end;
        dropOff.push(window);
        available = true;
      }
      if (e.type === "PICK_UP_DROP_OFF") this.pickUpRangeStart = undefined;
      if (e.type === "PICK_UP") {
        this.pickUpRangeStart = window.start;
        this.pickUpRangeEnd = window.end;
        pickUp.push(window);
        available = true;
      }
    }
    this.dropOffRanges = [...this.dropOffRanges, ...dropOff];
    this.pickUpRanges = [...this.pickUpRanges, ...pickUp];
    return available;
  }

  /** The day (or range) offers no window: no drop-off or pick-up start is kept. */
  dayNotAvailable(): void {
    this.pickUpRangeStart = undefined;
    this.dropOffRangeStart = undefined;
  }

  /** A range tap begins: the availability worked out for the range before is forgotten. */
  startRangeTap(): void {
    if (this.isStartAvailable === false || this.selectedEndDay) this.isStartAvailable = undefined;
    this.isEndAvailable = undefined;
  }

  /** A range (or its first day) tapped: its days and the windows its first and last days offer. */
  takeRange(s: Date, e: Date | undefined, focused: Date): void {
    this.focusedDay = focused;
    this.selectedStartDay = s;
    this.selectedEndDay = e;
    const dropOff: TimeRange[] = [];
    const pickUp: TimeRange[] = [];
    for (const ev of this.peakDayEvents) {
      const window = windowOf(ev);
      if (startsOn(ev.startDateTime, s) && ev.type !== "PICK_UP") {
        this.dropOffRangeStart = window.start;
        this.dropOffRangeEnd = window.end;
        dropOff.push(window);
        this.isStartAvailable = true;
      } else this.isStartAvailable ??= false;
      if (e) {
        if (startsOn(ev.startDateTime, e) && ev.type !== "DROP_OFF") {
          this.pickUpRangeStart = window.start;
          this.pickUpRangeEnd = window.end;
          pickUp.push(window);
          this.isEndAvailable = true;
        } else this.isEndAvailable ??= false;
      }
    }
    this.dropOffRanges = dropOff;
    this.pickUpRanges = pickUp;
  }

  /** The chosen days are given up (a closed day between them, or another service to date). */
  forgetRange(): void {
    this.selectedStartDay = undefined;
    this.selectedEndDay = undefined;
  }

  /** The range's first or last day offers no window: nothing of it is kept. */
  rangeNotAvailable(): void {
    this.dayNotAvailable();
    this.forgetRange();
  }

  /** The drop-off times listed for the chosen day (worked out while the page draws). */
  takeDropOffTimes(times: Date[]): void {
    this.dropOffTimes = times;
  }

  takePickUpTimes(times: Date[]): void {
    this.pickUpTimes = times;
  }

  markTimeChosen(): void {
    this.isTimeChosen = true;
  }

  /** A stay was dated: the next pet's dates page opens on the same days. */
  keepRange(start: Date | undefined, end: Date | undefined): void {
    this.hasPreviousRange = true;
    this.previousRangeStart = start;
    this.previousRangeEnd = end;
    this.pickUpRangeStart = undefined;
    this.pickUpRangeEnd = undefined;
  }

  /** A dates page closes. */
  leaveDatesPage(): void {
    this.forgetRange();
    this.dropOffRangeStart = undefined;
  }

  /** A new booking from the pet page: no time chosen, or no peak days of an earlier booking. */
  forgetTimeChoice(): void {
    this.isTimeChosen = false;
  }

  // ---- add-on days ----

  /** The days an add-on is offered on: the dated service's days. */
  takeAddonDays(days: Date[]): void {
    this.addonSelectedDays = days;
  }

  /** The days chosen for one add-on; undefined while it has none. */
  setAddonDays(addonId: string, days: Date[] | undefined): void {
    this.addonDaysMap.set(addonId, days);
  }

  dropAddonDays(addonId: string): void {
    this.addonDaysMap.delete(addonId);
  }

  /** Whether the add-on's days are chosen one by one rather than every day of the stay. */
  setSpecificDays(specific: boolean): void {
    this.isSpecificDays = specific;
  }

  // ---- leaving ----

  /** What leaving the booking resets. */
  clearValues(): void {
    this.isSlotChosen = false;
    this.isTimeChosen = false;
    this.showStaffName = false;
    this.isStaffBased = false;
    this.bookingInterval = 0;
    this.firstBookableDay = service.getCurrentLocalTime();
  }

  /** The reset before the first dates page of a booking. */
  resetDateState(): void {
    this.hasPreviousRange = false;
    this.previousRangeStart = undefined;
    this.previousRangeEnd = undefined;
    this.serviceIndex = 0;
    this.addonSelectedDays = [];
    this.addonDaysMap = new Map();
    this.dropOffRangeStart = undefined;
    this.dropOffRangeEnd = undefined;
    this.pickUpRangeStart = undefined;
    this.pickUpRangeEnd = undefined;
    this.isTimeChosen = false;
  }
}
