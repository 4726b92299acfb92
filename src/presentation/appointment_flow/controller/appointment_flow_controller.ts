import { service } from "../../../core/global_service/global_services";
import { getDevice } from "../../../device/device";
import { navigator, registry } from "../../../toolkit";
import type { Event } from "../event_model/event";
import { BookingFlowStore } from "./booking_flow_store";
import * as markers from "./calendar_markers";
import { onStaffSlotsGet } from "./staff_slots_query";

export { placeholderSlots, type TimeRange } from "./booking_flow_store";

/**
 * The booking wizard's one controller, shared by its pages: the wizard's state and its operations
 * (`BookingFlowStore`), and the requests that fill it. The booking steps live in the pages' step
 * modules, and change it through the store's operations.
 */
export class AppointmentFlowController extends BookingFlowStore {
  override onReady(): void {
    void this.onHolidayGet();
    if (service.bookingPets.length > 0) void this.onStaffSlotsGet();
    this.setPetList();
    this.takeDeviceCalendar(getDevice().calendar);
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

  /** The dates page's back gesture and arrow: asks to leave unless a dialog is up; the page stays. */
  onWillPop(): boolean {
    // The question module draws a dialog that finds this controller: loaded when first asked.
    if (!navigator.isDialogOpen) void import("../leave_dialog").then((m) => m.openAreYouSureToGoBackPopup());
    return false;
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
