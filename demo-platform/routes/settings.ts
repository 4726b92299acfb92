/*
 * Answers requests from JSON fixtures plus an in-memory state held per DemoStore, so saved changes
 * last until the store is reset. Each route first resolves the caller with bearerUser and stops
 * with unauthorized when there is none. Preference reads and saves share one list per user, which
 * listFor fills from the seed on first use and the saves then change in place. Both save routes
 * send the body through apply, which finishes its checks before it writes.
 */
import type { Context, Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure, page } from "../envelope";
import holidaysFixture from "../fixtures/holidays.json";
import prefsFixture from "../fixtures/notification_preferences.json";
import type { DemoStore } from "../store";
import { bearerUser, unauthorized } from "./user";

/**
 * Deep copy, so a record that is later edited does not write through to the imported fixture.
 */
const copy = <T>(value: T): T => structuredClone(value);

interface SettingsState {
  /** Saved preference records per user key; a user without saved ones gets the seed's. */
  preferences: Record<string, Json[]>;
  /**
   * Counts up by one per created record: the first save gets 900, the next 901, and a reset goes
   * back to 900.
   */
  nextPreferenceId: number;
  /** The last on-my-way status of each appointment key. */
  onTheWay: Record<string, { status: string; arrivalTime: number; userKey: string }>;
}

/**
 * Keyed weakly by store, so each store has its own state and an entry does not keep a dropped
 * store alive.
 */
const states = new WeakMap<DemoStore, SettingsState>();

/**
 * Builds new objects on every call; a shared constant would carry old entries through a reset.
 */
function seed(): SettingsState {
  return { preferences: {}, nextPreferenceId: 900, onTheWay: {} };
}

export function settingsState(store: DemoStore): SettingsState {
  let state = states.get(store);
  if (!state) {
    const fresh = seed();
    state = fresh;
    states.set(store, fresh);
    // Overwrites the fields of the same object, because the routes hold a reference to it from
    // registration and would not see a replacement.
    store.onReset(() => Object.assign(fresh, seed()));
  }
  return state;
}

const categories = new Map(prefsFixture.categories.map((c) => [c.id, c]));

/** The seed's records for one user at one location, each with its whole category. */
function seededPreferences(userKey: string, locationKey: string): Json[] {
  return prefsFixture.preferences.map((p) => {
    // The bare categoryId is taken out here and the full category object put in its place.
    const { categoryId, ...rest } = p;
    return {
      ...copy(rest),
      category: copy(categories.get(categoryId)),
      subjectType: "USER",
      subject: userKey,
      locationKey,
    };
  });
}

async function readJson(c: Context): Promise<Json | undefined> {
  try {
    const body = await c.req.json();
    // Null, arrays and plain values count as no body, so callers can read fields without further
    // checks.
    return body && typeof body === "object" && !Array.isArray(body) ? (body as Json) : undefined;
  } catch {
    // Malformed JSON lands here too, and each caller decides what to answer.
    return undefined;
  }
}

const FLAGS = ["sms", "apn", "email", "phone", "isAllowNoti"] as const;

/** Notification preferences, the holiday calendar and the on-my-way status. */
export function registerSettingsRoutes(app: Hono, store: DemoStore): void {
  const state = settingsState(store);
  const NOTIFY = "/services/notification-service/preference";

  const listFor = (userKey: string, locationKey: string): Json[] => {
    // Later calls return this same array, which is why a push or an edit to a record needs no
    // write back.
    state.preferences[userKey] ??= seededPreferences(userKey, locationKey);
    return state.preferences[userKey];
  };

  app.get(`${NOTIFY}/USER/:userKey/:locationKey`, (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { userKey, locationKey } = c.req.param();
    if (caller !== userKey) return c.json(failure(1004, "User not found"), 404);
    return c.json(envelope({ list: listFor(userKey, locationKey) }));
  });

  /** Checks a save body and copies its values onto the record. */
  const apply = (record: Json, body: Json): string | undefined => {
    const categoryId = (body.category as Json | undefined)?.id;
    // Number lets an id of 3 and "3" find the same category; a missing id becomes NaN and finds
    // none.
    const category = categories.get(Number(categoryId));
    if (!category) return "Unknown category";
    for (const key of FLAGS) {
      const value = body[key];
      // Null and a missing key pass as "not set", while a text such as "true" is refused.
      if (value !== null && value !== undefined && typeof value !== "boolean") return `${key} must be a flag`;
    }
    // A channel the category does not offer cannot be switched on.
    if (body.sms === true && !category.smsEnabled) return "SMS is not offered for this category";
    if (body.apn === true && !category.apnEnabled)
      return "App notifications are not offered for this category";
    if (body.email === true && !category.emailEnabled) return "E-mail is not offered for this category";
    // Reached after every check has passed, so a refused body leaves the record untouched. All
    // five flags are replaced, not merged: a body with just sms true sets the other four to null.
    for (const key of FLAGS) record[key] = body[key] ?? null;
    // Taken from the fixture and not from the body, so a client cannot change which channels a
    // category offers.
    record.category = copy(category);
    return undefined;
  };

  app.post(`${NOTIFY}/`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const body = await readJson(c);
    if (!body) return c.json(failure(1002, "The body must be a JSON object"), 400);
    const list = listFor(caller, "");
    const categoryId = Number((body.category as Json | undefined)?.id);
    // A new record for a category replaces the unsaved one of the list.
    const existing = list.find(
      (p) => p.id === undefined && (p.category as Json | undefined)?.id === categoryId,
    );
    const record: Json = existing ?? { subjectType: "USER", subject: caller };
    const problem = apply(record, body);
    if (problem) return c.json(failure(1002, problem), 400);
    // Numbered after apply succeeded, so a refused body uses up no id.
    record.id = state.nextPreferenceId++;
    if (!existing) list.push(record);
    return c.json(envelope({ data: record }));
  });

  app.put(`${NOTIFY}/:id`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    // The path parameter is text while new ids are numbers, hence the comparison as strings.
    const record = listFor(caller, "").find((p) => String(p.id) === c.req.param("id"));
    if (!record) return c.json(failure(1004, "Preference not found"), 404);
    const body = await readJson(c);
    if (!body) return c.json(failure(1002, "The body must be a JSON object"), 400);
    const problem = apply(record, body);
    if (problem) return c.json(failure(1002, problem), 400);
    return c.json(envelope({ data: record }));
  });

  app.get(
    "/services/calendar-service/api/Vantrel-Dunmor/:locationKey/calendar/:calendarKey/calendarSchedule",
    (c) => {
      if (!bearerUser(c, store)) return unauthorized(c);
      const entries = (holidaysFixture.calendars as Record<string, Json[]>)[c.req.param("calendarKey")];
      if (!entries) return c.json(failure(1004, "Calendar not found"), 404);
      // Zero and unreadable sizes fall back to 20, and a negative one is raised to 1: "0" gives
      // 20, "abc" gives 20, "-5" gives 1.
      const size = Math.max(1, Number(c.req.query("size") ?? 20) || 20);
      const pageNumber = Math.max(0, Number(c.req.query("page") ?? 0) || 0);
      return c.json(envelope({ data: page(copy(entries), pageNumber, size) }));
    },
  );

  app.put("/services/user-service/appointment/:tenantKey/:userKey/:appointmentKey/status", async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const { tenantKey, userKey, appointmentKey } = c.req.param();
    // Another user's key gets the same 404 as an unknown one.
    if (caller !== userKey) return c.json(failure(1004, "User not found"), 404);
    if (!store.findTenant(tenantKey)) return c.json(failure(1004, "Tenant not found"), 404);
    const body = await readJson(c);
    const arrival = Number(body?.arrivalTime);
    // The time must arrive as text holding a whole number: "1700" is accepted and stored as 1700,
    // but the number 1700 and the text "12.5" are refused. An unreadable body ends here as well.
    if (body?.status !== "ON_THE_WAY" || typeof body.arrivalTime !== "string" || !Number.isInteger(arrival)) {
      return c.json(failure(1002, "Expected the status ON_THE_WAY with an arrival time"), 400);
    }
    state.onTheWay[appointmentKey] = { status: "ON_THE_WAY", arrivalTime: arrival, userKey };
    return c.json(envelope({ data: { appointmentKey, status: "ON_THE_WAY", arrivalTime: arrival } }));
  });
}
