import { observable } from "mobx";
import { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { service } from "../../../core/global_service/global_services";
import type { PeakDayEvent } from "../../../data/models/peak_day_event/peak_day_event";
import { Employee } from "../../../data/models/staff_slots/employee";
import { Slot } from "../../../data/models/staff_slots/slot";
import { getDevice } from "../../../device/device";
import type { DeviceCalendar } from "../../../device/device_calendar";
import { autoObservable, Controller, navigator, registry } from "../../../toolkit";
import type { Event } from "../event_model/event";
import * as markers from "./calendar_markers";
import { onStaffSlotsGet } from "./staff_slots_query";

/** A window of a day: drop-off windows also carry their kind and their first and last times. */
export type TimeRange = Record<string, unknown> & { start?: Date; end?: Date };

/** The placeholder slot the staff list holds until the first staff answer arrives. */
export function placeholderSlots(): Slot[] {
  return [Slot.fromMap({ name: "Name", employees: [Employee.fromMap({ firstName: "Hello" }).toMap()] })];
}

/**
 * The booking wizard's one controller, shared by its pages. It holds where the wizard stands in the
 * booking carrier (`petIndex`, `serviceIndex` into `GlobalServices.bookingPets`), the owner's pets for
 * the pet page, and the calendar state of the dates page. Its fields are observable and the pages
 * observe them; the booking steps live in the pages' step modules, and change it in actions.
 */
export class AppointmentFlowController extends Controller {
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

  override onReady(): void {
    void this.onHolidayGet();
    if (service.bookingPets.length > 0) void this.onStaffSlotsGet();
    this.setPetList();
    this.deviceCalendarPlugin = getDevice().calendar;
  }

  onHolidayGet(): Promise<void> {
    return markers.onHolidayGet(this);
  }

  onPeakDayGet(opts: { start?: Date; isShowLoading?: boolean } = {}): Promise<void> {
    return markers.onPeakDayGet(this, opts);
  }

  retrieveCalendars(): Promise<void> {
    return markers.retrieveCalendars(this);
  }

  getEvents(): Map<number, Event[]> {
    return markers.getEvents(this);
  }

  getSource(): Map<number, Event[]> {
    return markers.getSource(this);
  }

  /** The free staff slots of the current service on the day `d` (a UTC calendar date) or today. */
  onStaffSlotsGet({ d }: { d?: Date } = {}): Promise<void> {
    return onStaffSlotsGet(this, d);
  }

  setPetIndex(index: number): void {
    this.petIndex = index;
  }

  /** The answer of a staff query: the day's slots, or none and the failure. */
  showStaffSlots(slots: Slot[], failed: boolean): void {
    this.staffSlots = slots;
    this.staffSlotsFailed = failed;
    this.isLoading = false;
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

  /** The dates page's back gesture and arrow: asks to leave unless a dialog is up; the page stays. */
  onWillPop(): boolean {
    // The question module draws a dialog that finds this controller: loaded when first asked.
    if (!navigator.isDialogOpen) void import("../leave_dialog").then((m) => m.openAreYouSureToGoBackPopup());
    return false;
  }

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

/**
 * Registers a flow controller unless one is registered, and answers the registered one. It belongs
 * to the page on top of the main navigator, and is released with it.
 */
export function registerFlowController(): AppointmentFlowController {
  return registry.put(AppointmentFlowController, new AppointmentFlowController(), {
    owner: navigator.currentPage?.key,
  });
}

export function maybeFlowController(): AppointmentFlowController | undefined {
  return registry.maybeFind(AppointmentFlowController);
}
