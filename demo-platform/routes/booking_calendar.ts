/*
 * Answers the booking screens' calendar calls from a JSON fixture whose closed and peak days are
 * given as offsets from today. When the state is built, those offsets become midnights in the
 * business's zone, and the month schedule and the staff slots both read that state. Lodge
 * occupancy, lodges and add-on groups come straight from the fixture. Times leave as epoch
 * milliseconds, so day boundaries must be computed in the business's zone, never in the server's.
 * Each route checks the bearer token before it reads anything else.
 */
import { TZDate } from "@date-fns/tz";
import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope } from "../envelope";
import seed from "../fixtures/booking_calendar.json";
import { seededState } from "../seeded_state";
import type { DemoStore } from "../store";
import { bearerUser, unauthorized } from "./user";

const CALENDAR = "/services/calendar-service/api/:product";
const V2 = "/services/user-service/api/v2/:tenantKey/:locationKey";
/**
 * Serves for steps and day ends only. Midnights are found through calendar fields instead, because
 * a day with a clock change is not 24 hours long.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

interface CalendarState {
  zone: string;
  /** Days the service calendar is closed on, as its events. */
  holidays: Json[];
  /** Midnights (in the business's zone) of the peak days. */
  peakDays: number[];
}

/** Midnight of the day `days` after today in the zone. */
function midnight(zone: string, days: number, now = Date.now()): TZDate {
  // Reading "now" in the zone first matters near midnight, when the server's own date may be a day
  // ahead or behind.
  const t = new TZDate(now, zone);
  // The day number may run past the month's end and rolls over: 30 January plus 3 is day 33, which
  // becomes 2 February. A negative offset rolls back the same way.
  return new TZDate(t.getFullYear(), t.getMonth(), t.getDate() + days, zone);
}

/**
 * Turns a clock time such as "09:30" into the epoch milliseconds of that time on the given day.
 * The year, month and day are read from `day` itself, so it must already be a date in the same
 * zone. A time without minutes, such as "9", counts as 9:00.
 */
function at(day: Date, hhmm: string, zone: string): number {
  const [h, m] = hhmm.split(":").map(Number);
  return new TZDate(day.getFullYear(), day.getMonth(), day.getDate(), h ?? 0, m ?? 0, zone).getTime();
}

const calendarState = seededState<CalendarState>(() => ({
  zone: seed.zone,
  holidays: seed.holidays.map((h) => {
    // The closed day lasts from its midnight to one minute before 24 hours later, so it ends at
    // 23:59 on an ordinary day and does not touch the next one.
    const day = midnight(seed.zone, h.daysFromToday);
    return {
      id: h.id,
      title: h.title,
      startDateTime: day.getTime(),
      endDateTime: day.getTime() + DAY_MS - 60_000,
      allDays: true,
      showAs: "HOLIDAY",
      peakDay: false,
      deleted: false,
      recurring: false,
    };
  }),
  peakDays: seed.peakDaysFromToday.map((d) => midnight(seed.zone, d).getTime()),
}));

/** The service calendar of a month: a drop-off and a pick-up window each day, peak days marked. */
function monthEvents(state: CalendarState, startMs: number): Json[] {
  const zone = state.zone;
  // Any moment of the month will do as the start, since only its year and month are used from here
  // on.
  const first = new TZDate(startMs, zone);
  // Day 0 of the next month is the last day of this one: a start in February 2024 gives day 0 of
  // March, 29 February, so 29 days.
  const days = new TZDate(first.getFullYear(), first.getMonth() + 1, 0, zone).getDate();
  const events: Json[] = [];
  for (let d = 1; d <= days; d++) {
    const day = new TZDate(first.getFullYear(), first.getMonth(), d, zone);
    // Comparing exact milliseconds works because both sides are midnights built in the same zone.
    const peak = state.peakDays.includes(day.getTime());
    // The date written as a number, so ids stay the same between calls: 5 March 2025 gives
    // 20250305, then 202503051 for the drop-off and 202503052 for the pick-up.
    const id = day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + d;
    events.push({
      id: id * 10 + 1,
      title: peak ? "Peak Day" : "Drop off",
      startDateTime: at(day, seed.dropOff.from, zone),
      endDateTime: at(day, seed.dropOff.to, zone),
      peakDay: peak,
      type: "DROP_OFF",
      deleted: false,
    });
    events.push({
      id: id * 10 + 2,
      title: "Pick up",
      startDateTime: at(day, seed.pickUp.from, zone),
      endDateTime: at(day, seed.pickUp.to, zone),
      peakDay: false,
      type: "PICK_UP",
      deleted: false,
    });
  }
  // The first midnight after the month, used as an exclusive bound. In December the month number
  // 12 rolls over to January.
  const last = new TZDate(first.getFullYear(), first.getMonth() + 1, 1, zone).getTime();
  const monthStart = new TZDate(first.getFullYear(), first.getMonth(), 1, zone).getTime();
  for (const closed of state.holidays) {
    // Inside this loop `at` is the start of the closed day and hides the helper of the same name.
    const at = Number(closed.startDateTime);
    // The event is copied so that a change to the answer's top-level fields does not reach the
    // kept state.
    if (at >= monthStart && at < last) events.push({ ...closed });
  }
  return events;
}

/** The booking's calendars: the service calendars with their closed days, staff slots, lodges and add-on groups. */
export function registerBookingCalendarRoutes(app: Hono, store: DemoStore): void {
  app.get(`${CALENDAR}/:calendarKey/resource/calendarSchedule`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    // A missing date means the current month, and so does one that is not a number, through the
    // check below.
    const start = Number(c.req.query("startDate") ?? Date.now());
    return c.json(
      envelope({ list: monthEvents(calendarState(store), Number.isFinite(start) ? start : Date.now()) }),
    );
  });

  // How busy one lodge is over the days asked for: a full lodge has its places taken every day.
  app.get(`${CALENDAR}/scheduler`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const lodge = c.req.query("participants") ?? "";
    const taken = (seed.occupiedLodges as Record<string, number>)[lodge] ?? 0;
    const start = Number(c.req.query("startDate"));
    const end = Number(c.req.query("endDate"));
    const event: Json[] = [];
    // A missing or unreadable date becomes NaN, and the answer then has no events instead of an
    // error.
    if (taken > 0 && Number.isFinite(start) && Number.isFinite(end)) {
      // The bound includes one millisecond past the end: from 0 to 86399999 the steps are 0 and
      // 86400000, so two days are filled.
      for (let t = start; t <= end + 1; t += DAY_MS) {
        // One event stands for one taken place, with ids counting on through the whole answer: 2
        // places over 2 steps give ids 1 to 4.
        for (let i = 0; i < taken; i++) {
          event.push({
            id: event.length + 1,
            startDate: t,
            endDate: t + 60 * 60 * 1000,
            status: "CONFIRMED",
            participantVos: [{ id: Number(lodge), resourceType: "LODGE" }],
          });
        }
      }
    }
    return c.json(envelope({ data: { schedule: [], event } }));
  });

  app.get(`${V2}/employee/availableSlots`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const serviceId = c.req.query("serviceId") ?? "";
    const start = Number(c.req.query("startDate"));
    if (!seed.staffServices.includes(serviceId) || !Number.isFinite(start))
      return c.json(envelope({ list: [] }));
    const zone = calendarState(store).zone;
    // The day asked for is the one its window starts on, an hour in to stay clear of the offset.
    const day = new TZDate(start + 60 * 60 * 1000, zone);
    // Dates are compared as calendar days in the zone, so the hour added above does not matter.
    const closed = calendarState(store).holidays.some(
      (h) => new TZDate(Number(h.startDateTime), zone).toDateString() === day.toDateString(),
    );
    if (closed) return c.json(envelope({ list: [] }));
    const list = seed.staffSlots.map((s) => ({
      name: s.name,
      startTime: at(day, s.start, zone),
      endTime: at(day, s.end, zone),
      employees: seed.employees,
      slots: [{ name: s.name, startTime: at(day, s.start, zone), endTime: at(day, s.end, zone) }],
    }));
    return c.json(envelope({ list }));
  });

  app.get(`${V2}/lodgeByServiceId/:serviceId`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    const lodges = (seed.lodges as Record<string, Json[]>)[c.req.param("serviceId")] ?? [];
    // The status moves out of the lodge into a JSON string: a status of "OPEN" leaves as
    // attributes `{"status":"OPEN"}`, and the other fields stay as they are.
    const list = lodges.map(({ status, ...lodge }) => ({ ...lodge, attributes: JSON.stringify({ status }) }));
    return c.json(envelope({ list }));
  });

  app.get("/services/user-service/api/v3/:organizationKey/:tenantKey/:userKey/service-group", (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    return c.json(envelope({ list: seed.addonGroups }));
  });
}
