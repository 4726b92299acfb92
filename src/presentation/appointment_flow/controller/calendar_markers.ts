import { runInAction } from "mobx";
import { areSameDay, service } from "../../../core/global_service/global_services";
import { inDeviceZone } from "../../../core/utils/date_time_utils";
import { logInfo } from "../../../core/utils/logger";
import { yieldToBrowser } from "../../../core/utils/sliced_decode";
import { fetchHolidayEvents, fetchPeakDayEvents } from "../../../data/appointments/booking_calendar";
import { valueOrThrow } from "../../../data/data_result";
import type { PeakDayEvent } from "../../../data/models/peak_day_event/peak_day_event";
import { getDevice } from "../../../device/device";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { getHashCode, kTodayL } from "../event_model/calendar_bounds";
import { Event } from "../event_model/event";
import type { AppointmentFlowController } from "./appointment_flow_controller";
import { currentService } from "./current_booking";

export const CLOSED_TEXT = "The service is not available on this day";
export const APOLOGY = "\nSorry, we are closed but looking forward to see your fluffy friends soon!";
const DAY_MS = 24 * 60 * 60 * 1000;

const closedText = (title: string | undefined, exactClosed: boolean) =>
  exactClosed ? CLOSED_TEXT : `${title ?? null}${APOLOGY}`;

/**
 * The days one closure covers, in the tenant's zone: its start, then every 24 hours while the day
 * differs from its end's day, then the end itself. A closure that ends before it starts gives its
 * start day alone, so the walk always ends.
 */
export function closureDays(startMs: number, endMs: number): Date[] {
  const end = service.getLocalTime(endMs);
  let day = service.getLocalTime(startMs);
  if (!end || !day) return [];
  if (endMs < startMs) return [day];
  const days: Date[] = [];
  while (!areSameDay(day, end)) {
    days.push(day);
    day = service.getLocalTime(day.getTime() + DAY_MS) ?? day;
  }
  days.push(end);
  return days;
}

/** The location's closed days, from its holiday calendar. */
export async function onHolidayGet(flow: AppointmentFlowController): Promise<void> {
  try {
    const key = service.locations[service.bookingTenantIndex]?.holidayCalendarKey;
    if (!key) throw new Error("The booking location has no holiday calendar");
    const holidays = valueOrThrow(await fetchHolidayEvents(service.callKeys(), key));
    if (holidays) {
      const events: Event[] = [];
      const dates: Date[] = [];
      for (const entry of holidays.content ?? []) {
        if (entry.startDateTime === undefined || entry.endDateTime === undefined) continue;
        for (const day of closureDays(entry.startDateTime, entry.endDateTime)) {
          events.push(
            new Event({
              markerTitle: "Holiday",
              markerDay: day,
              isClosedDay: true,
              markerText: closedText(entry.title, entry.title === "Closed"),
            }),
          );
          dates.push(day);
        }
      }
      flow.takeHolidays(events, dates);
    }
  } catch (e) {
    logInfo("EXCEPTION ", e);
  }
  flow.finishLoading();
}

/** Sorts one service-calendar event into the peak markers, the closed days and the event list. */
export function sortResourceEvent(flow: AppointmentFlowController, ev: PeakDayEvent): void {
  sortResourceEvents(flow, [ev]);
}

/**
 * Sorts a month's service-calendar events, in order, as `sortResourceEvent` one by one would: the
 * store takes them in one step. An event without its times is taken without markers and ends the
 * sorting there, with the error.
 */
export function sortResourceEvents(flow: AppointmentFlowController, events: PeakDayEvent[]): void {
  const taken: { ev: PeakDayEvent; peak?: Event; closed?: Event }[] = [];
  for (const ev of events) {
    if (ev.startDateTime === undefined) {
      taken.push({ ev });
      flow.takeServiceEvents(taken);
      throw new Error("A service-calendar event without its times");
    }
    const isPeak = ev.peakDay === true;
    const isClosed = ev.showAs === "HOLIDAY" || ev.title?.toLowerCase() === "closed";
    // Only a marked day needs its zoned date: most of a month's events are its drop-off and
    // pick-up windows, and making each one's zoned date was a large part of the answer's task on a phone.
    const day = isPeak || isClosed ? ev.startIn(service.timeZone) : undefined;
    const peak = isPeak
      ? new Event({
          markerTitle: "Events",
          markerDay: day,
          markerText: String(ev.title ?? null),
          isClosedDay: false,
        })
      : undefined;
    const closed = isClosed
      ? new Event({
          markerTitle: "Holiday",
          markerDay: day,
          isClosedDay: true,
          markerText: closedText(ev.title, ev.title === "Closed"),
        })
      : undefined;
    taken.push({ ev, peak, closed });
  }
  flow.takeServiceEvents(taken);
}

/**
 * The service calendar's events of one month (peak days, closed days, drop-off and pick-up windows)
 * and the booking interval of the current reservation type.
 */
export async function onPeakDayGet(
  flow: AppointmentFlowController,
  { start, isShowLoading = false }: { start?: Date; isShowLoading?: boolean } = {},
): Promise<void> {
  const pageLoader = isShowLoading && start !== undefined;
  if (pageLoader) flow.startLoading();
  else if (!isShowLoading) {
    showLoading();
    // The overlay is drawn in a task of its own, and the month's request is made in the next:
    // together they were one long task on a phone.
    await yieldToBrowser();
  }
  try {
    if (!flow.openServiceCalendar(start)) throw new Error("No current reservation type");
    const reservation = currentService(flow)?.petReservationData;
    if (!reservation) throw new Error("No current reservation type");
    const of = start ?? flow.firstBookableDay;
    const monthStart = inDeviceZone(new Date(of.getFullYear(), of.getMonth(), 1).getTime());
    if (!reservation.calendarKey) throw new Error("No service calendar");
    const zone = service.tenants[service.bookingTenantIndex]?.timezone ?? "EST5EDT";
    const events = valueOrThrow(await fetchPeakDayEvents(reservation.calendarKey, monthStart, zone));
    if (events.length > 0) {
      runInAction(() => {
        flow.clearCalendarEvents();
        sortResourceEvents(flow, events);
      });
    }
  } catch (e) {
    logInfo("PEAK DAY EXCEPTION ", e);
  }
  if (pageLoader) flow.finishLoading();
  if (!isShowLoading) {
    // The overlay goes, and the month is drawn, in a task after the answer's: with the answer's
    // reading and sorting they were one long task on a phone.
    await yieldToBrowser();
    closeTopOverlay();
  }
}

/** Adds the events of the owner's own calendars, this month, to the markers. */
export async function retrieveCalendars(flow: AppointmentFlowController): Promise<void> {
  const calendar = getDevice().calendar;
  try {
    let granted: boolean | undefined;
    try {
      granted = await calendar.hasReadAccess();
    } catch {
      granted = undefined;
    }
    if (granted === false && !(await calendar.requestReadAccess())) return;
    const calendars = await calendar.listCalendars();
    const t = kTodayL();
    const from = new Date(t.getFullYear(), t.getMonth(), 1);
    const to = new Date(t.getFullYear(), t.getMonth() + 1, 1);
    await Promise.all(
      calendars.map(async (c) => {
        try {
          const events = await calendar.listEvents(c.id, from, to);
          flow.addCalendarEvents(
            events.map(
              (e) =>
                new Event({
                  markerTitle: "Events",
                  markerDay: service.getLocalTime(e.start),
                  markerText: String(e.title ?? null),
                  isClosedDay: false,
                  isDeviceEvent: true,
                }),
            ),
          );
        } catch (err) {
          logInfo("CALENDER EXCEPTION ", err);
        }
      }),
    );
  } catch (e) {
    logInfo("CALENDER EXCEPTION ", e);
  }
}

/** The markers of each day that has one: one event per distinct marker time. */
export function getSource(flow: AppointmentFlowController): Map<number, Event[]> {
  const source = new Map<number, Event[]>();
  for (const e of flow.calendarEvents) {
    if (!e.markerDay) continue;
    const at = e.markerDay.getTime();
    if (!source.has(at)) source.set(at, [new Event({ ...e })]);
  }
  return source;
}

/** Markers by calendar day (the day key of each marker's own fields). */
export function getEvents(flow: AppointmentFlowController): Map<number, Event[]> {
  const byDay = new Map<number, Event[]>();
  for (const [, events] of getSource(flow)) {
    const day = events[0]?.markerDay;
    if (day) byDay.set(getHashCode(day), events);
  }
  return byDay;
}
