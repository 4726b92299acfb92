/*
 * Answers one owner's appointments as a page in the platform's envelope. The bearer token must
 * belong to the user key in the path and the organization key must be the store's. The criterion
 * is first offered to the schedule's lists; if they return nothing for it, the home state's
 * appointments are filtered by `CRITERIA`, sorted by date and paged.
 */
import type { Hono } from "hono";
import { envelope, failure, page } from "../envelope";
import type { DemoStore } from "../store";
import { type DemoAppointment, homeState } from "./home_state";
import { scheduleList, schedulePageSize } from "./schedule";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";

const CRITERIA: Record<string, (a: DemoAppointment) => boolean> = {
  ARRIVING_TODAY: (a) => a.arrivesToday && a.record.status === "CONFIRMED",
  GOING_HOME: (a) => a.goesHomeToday,
  ALL: () => true,
};

/** The owner's appointments by criterion, newest first unless sorted ascending, one page of `size`. */
export function registerAppointmentRoutes(app: Hono, store: DemoStore): void {
  const state = homeState(store);

  app.get(`${USER}/api/v3/:organizationKey/appointment/:userKey/user`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { organizationKey, userKey } = c.req.param();
    if (organizationKey !== store.organizationKey)
      return c.json(failure(1004, "Organization not found"), 404);
    if (caller !== userKey) return c.json(failure(1004, "User not found"), 404);
    const criterion = c.req.query("appointmentCriteria") ?? "ALL";
    // A missing, unreadable or zero size becomes 50, since `||` also replaces NaN and 0.
    const size = Number.parseInt(c.req.query("size") ?? "50", 10) || 50;
    const pageNumber = Number.parseInt(c.req.query("page") ?? "0", 10) || 0;
    // The schedule's lists (checked in, upcoming, past).
    const scheduled = scheduleList(store, userKey, criterion, c.req.query("sort"));
    if (scheduled) return c.json(envelope({ data: page(scheduled, pageNumber, schedulePageSize(size)) }));
    const test = CRITERIA[criterion];
    if (!test) return c.json(failure(1002, `Unknown appointmentCriteria ${criterion}`), 400);
    const ascending = (c.req.query("sort") ?? "").endsWith(",asc");
    // `filter` and `map` build new arrays, so sorting leaves the stored order alone. Pages count
    // from 0: page 1 with size 50 starts at the 51st appointment.
    const found = (state.appointments[userKey] ?? [])
      .filter(test)
      .map((a) => a.record)
      .sort((x, y) => (Number(x.appointmentDate) - Number(y.appointmentDate)) * (ascending ? 1 : -1));
    return c.json(envelope({ data: page(found, pageNumber, size) }));
  });
}
