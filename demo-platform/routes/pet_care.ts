/*
 * Serves the pet care calls from records held in memory, one `CareState` per store, seeded from a
 * fixture. A request first passes `careScope`, which yields the caller's pets or a ready failure
 * response, and only then reaches the records. Allergies, routines and medical histories share the
 * generic handlers of `registerCareKind` and differ in their spec; medication has handlers of its
 * own because its records hold nested entries. Writes check the input completely before touching
 * stored records, so a refused request leaves them as they were. Handlers capture the state object
 * at registration, which works because a reset refills that same object.
 */
import type { Context, Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure, page } from "../envelope";
import careFixture from "../fixtures/pet_care.json";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import { bearerUser, unauthorized } from "./user";

// A pet's care records (allergies, daily routine, medical history, medication) and their lookups.
// Every kind answers at the same address scheme: the pet's list at .../{tenant}/{location}/{petKey}/{kind},
// writes at .../{tenant}/{location}/{kind}/{petKey} (an update carries the record's id in the body),
// deletions at .../{tenant}/{location}/{kind}/{id}. Allergy requests carry the domain name in the
// tenant slot. Further kinds register with `registerCareKind` and keep their records in `careState`.

const V2 = "/services/user-service/api/v2";
/**
 * Deep copy, so that records, lookups and the imported fixture share no objects. Without it an
 * edit to a record could reach the fixture and survive a reset.
 */
const copy = <T>(value: T): T => structuredClone(value);

export interface CareState {
  allergyTypes: Json[];
  preventions: Json[];
  /** Per pet type id: the medication schedule slots, units, amounts and types. */
  medicationLookups: Record<string, Record<string, Json[]>>;
  /** Per kind (path segment), per pet key: the records, oldest first. */
  records: Record<string, Record<string, Json[]>>;
  /**
   * The last id handed out, not the next one: it is raised before use, so the first new record or
   * entry after seeding gets 10001. All kinds and medication entries draw from it.
   */
  nextId: number;
}

/**
 * Copies the fixture anew on each call, so it can serve both the first use and every reset.
 */
function seed(): CareState {
  return {
    allergyTypes: copy(careFixture.allergyTypes) as Json[],
    preventions: copy(careFixture.preventions) as Json[],
    medicationLookups: copy(careFixture.medicationLookups) as unknown as Record<
      string,
      Record<string, Json[]>
    >,
    records: {
      petAllergy: copy(careFixture.allergies) as unknown as Record<string, Json[]>,
      petRoutine: copy(careFixture.routines) as unknown as Record<string, Json[]>,
      petMedicalHistory: copy(careFixture.medicalHistories) as unknown as Record<string, Json[]>,
      petMedication: copy(careFixture.medications) as unknown as Record<string, Json[]>,
    },
    nextId: 10_000,
  };
}

/**
 * Keyed weakly by store, so separate demo platforms keep separate records and an entry does not by
 * itself keep a store alive.
 */
const states = new WeakMap<DemoStore, CareState>();

/** The care records of one demo platform; a reset puts them back to the seed. */
export function careState(store: DemoStore): CareState {
  let state = states.get(store);
  if (!state) {
    // Runs once per store, which also means that one reset hook is registered however many routes
    // ask for the state.
    const fresh = seed();
    state = fresh;
    states.set(store, fresh);
    // Refills the existing object instead of replacing it, because route handlers hold on to it.
    // The fields inside are new objects afterwards, so code must read `state.records` afresh on
    // each request and not keep an inner list.
    store.onReset(() => Object.assign(fresh, seed()));
  }
  return state;
}

/**
 * Which spelling of the tenant a route accepts in its path; some calls use the key, some the
 * domain name, and the medication PUT takes both.
 */
export type TenantSlot = "tenantKey" | "domainName" | "either";

export interface CareScope {
  caller: string;
  /** The caller's pets. */
  pets: Json[];
}

/**
 * Ties the envelope's code to the HTTP status: 404 goes with 1004, 400 with 1002.
 */
const refused = (c: Context, message: string, http: 400 | 404 = 400) =>
  c.json(failure(http === 404 ? 1004 : 1002, message), http);

/** Checks the caller, the tenant slot and the location slot; answers the failure when one is wrong. */
export function careScope(c: Context, store: DemoStore, slot: TenantSlot): CareScope | Response {
  // Comes first, so a request without a valid caller learns nothing about which tenants or
  // locations exist.
  const caller = bearerUser(c, store);
  if (!caller) return unauthorized(c);
  const tenant = c.req.param("tenant") ?? "";
  const byDomain = tenant === store.domainName;
  const byTenant = store.findTenant(tenant) !== undefined;
  // With slot `tenantKey`, a path holding the domain name gives `byDomain` true but `byTenant`
  // false, and is refused although the tenant itself exists.
  const ok = slot === "domainName" ? byDomain : slot === "tenantKey" ? byTenant : byDomain || byTenant;
  if (!ok) return refused(c, "Tenant not found", 404);
  const location = c.req.param("location") ?? "";
  // A tenant whose `locations` is not an array counts as having none, instead of making the search
  // throw.
  const known = store.tenants.some((t) =>
    (Array.isArray(t.locations) ? (t.locations as Json[]) : []).some((l) => l.locationKey === location),
  );
  if (!known) return refused(c, "Location not found", 404);
  // A caller without pets gets an empty list, so the handlers' pet searches end in their normal
  // 404.
  return { caller, pets: accountState(store).pets[caller] ?? [] };
}

/** The request's JSON object body, or undefined. */
export async function jsonBody(c: Context): Promise<Json | undefined> {
  try {
    const body = await c.req.json();
    // Arrays, null and bare values are valid JSON but have no named fields to read, so they count
    // as no body, just like text that fails to parse.
    return body && typeof body === "object" && !Array.isArray(body) ? (body as Json) : undefined;
  } catch {
    return undefined;
  }
}

/** Epoch milliseconds from a body value: a number or its decimal text; "" and null are none. */
export function msOf(value: unknown): number | null | "bad" {
  if (value === undefined || value === null || value === "") return null;
  // Text must be whole decimal digits with an optional minus: "1717567200000" becomes that number,
  // while "12.5" or "1e3" becomes NaN and then "bad". Callers must test for "bad" themselves, as
  // it is not an exception.
  const n = typeof value === "number" ? value : /^-?\d+$/.test(String(value)) ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : "bad";
}

/** An id from a body value: a number or its decimal text. */
export function idOf(value: unknown): number | undefined {
  // Ids are compared with `===`, so "13" has to become 13 before it can match. An empty text gives
  // undefined, which callers treat as matching nothing.
  if (typeof value === "number" && Number.isInteger(value)) return value;
  if (typeof value === "string" && /^\d+$/.test(value)) return Number(value);
  return undefined;
}

/** A care note as the platform keeps it, from the note object of a body. */
export function noteOf(value: unknown): Json | null {
  if (!value || typeof value !== "object") return null;
  const n = value as Json;
  // Only the type, text and subject are taken from the request; an id sent with the note is
  // dropped. An empty description stays "", whereas a missing one becomes null.
  return {
    id: null,
    noteType: n.noteType ?? null,
    description: typeof n.description === "string" ? n.description : null,
    noteFor: n.noteFor ?? null,
    associatedPets: [],
    incidentDetails: [],
    deleted: false,
    pinned: false,
  };
}

/**
 * What sets one kind apart from another. `build` runs before anything is stored and gets `old`
 * only on an update; it returns the fields to write, while ids and timestamps are added by the
 * caller.
 */
export interface CareKindSpec {
  /** The path segment: petAllergy, petRoutine, ... */
  kind: string;
  slot: TenantSlot;
  /** POST: create, or update when the body carries an id; PUT: update only. */
  update: "POST" | "PUT";
  /** The record's own fields from a body; a text refuses the body with that message. */
  build(body: Json, ctx: { state: CareState; pet: Json; old?: Json }): Json | string;
}

/** The list, create, update and delete calls of one kind. */
export function registerCareKind(app: Hono, store: DemoStore, spec: CareKindSpec): void {
  const state = careState(store);
  // Creates missing lists on the way and returns the live array, so pushing or splicing the result
  // changes the store. A kind absent from the seed is created again here after a reset.
  const recordsOf = (petKey: string): Json[] => {
    state.records[spec.kind] ??= {};
    const kind = state.records[spec.kind];
    kind[petKey] ??= [];
    return kind[petKey];
  };
  const base = `${V2}/:tenant/:location`;

  app.get(`${base}/:petKey/${spec.kind}`, (c) => {
    const scope = careScope(c, store, spec.slot);
    if (scope instanceof Response) return scope;
    const petKey = c.req.param("petKey");
    // The pet is looked for among the caller's own, so the records of other owners cannot be
    // listed.
    if (!scope.pets.some((p) => p.petKey === petKey)) return refused(c, "Pet not found", 404);
    return c.json(envelope({ list: recordsOf(petKey).filter((r) => r.deleted !== true) }));
  });

  const write = async (c: Context, method: "POST" | "PUT") => {
    const scope = careScope(c, store, spec.slot);
    if (scope instanceof Response) return scope;
    const petKey = c.req.param("petKey") ?? "";
    const pet = scope.pets.find((p) => p.petKey === petKey);
    if (!pet) return refused(c, "Pet not found", 404);
    const body = await jsonBody(c);
    if (!body) return refused(c, "The body must be a JSON object");
    const records = recordsOf(petKey);
    const hasId = body.id !== undefined && body.id !== null;
    // A PUT always updates. A POST updates only for kinds that say so and when an id is present:
    // an allergy POST with id 10001 updates, one without creates, and a medical history POST
    // creates even if it carries an id.
    const updating = method === "PUT" || (spec.update === "POST" && hasId);
    const id = idOf(body.id);
    const old = updating ? records.find((r) => r.id === id && r.deleted !== true) : undefined;
    // An id that is present but unreadable, such as "", still counts as an update and ends here
    // instead of creating a record.
    if (updating && !old) return refused(c, "Record not found", 404);
    const built = spec.build(body, { state, pet, old });
    if (typeof built === "string") return refused(c, built);
    const now = Date.now();
    if (old) {
      // Changes the stored object in place, so its id, creation time and position in the list
      // stay. Fields that `build` returns as null overwrite earlier values.
      Object.assign(old, built, { lastUpdatedOn: now });
      return c.json(envelope({ data: old }));
    }
    // Raised only after `build` has accepted the body, so a refused create uses up no id.
    state.nextId += 1;
    const record = { id: state.nextId, createdOn: now, lastUpdatedOn: now, ...built, deleted: false };
    records.push(record);
    return c.json(envelope({ data: record }));
  };
  app.post(`${base}/${spec.kind}/:petKey`, (c) => write(c, "POST"));
  if (spec.update === "PUT") app.put(`${base}/${spec.kind}/:petKey`, (c) => write(c, "PUT"));

  app.delete(`${base}/${spec.kind}/:id`, (c) => {
    const scope = careScope(c, store, spec.slot);
    if (scope instanceof Response) return scope;
    const id = idOf(c.req.param("id"));
    // The address names no pet, so the record is searched for among all of the caller's pets; a
    // record of somebody else's pet is not found.
    for (const pet of scope.pets) {
      const records = recordsOf(String(pet.petKey));
      const at = records.findIndex((r) => r.id === id);
      if (at >= 0) {
        records.splice(at, 1);
        return c.json(envelope({ data: { id } }));
      }
    }
    return refused(c, "Record not found", 404);
  });
}

const allergySpec: CareKindSpec = {
  kind: "petAllergy",
  slot: "domainName",
  update: "POST",
  build(body, { state }) {
    const id = idOf((body.allergy as Json | undefined)?.id);
    const type = state.allergyTypes.find((t) => t.id === id);
    if (!type) return "Choose an allergy type";
    // The type is stored as a copy inside the allergy, so the record does not share an object with
    // the lookup list.
    return { allergy: copy(type), description: noteOf(body.description) };
  },
};

const routineSpec: CareKindSpec = {
  kind: "petRoutine",
  slot: "tenantKey",
  update: "POST",
  build(body) {
    const times = ["wakeTime", "walkTime", "sleepTime"].map((key) => [key, msOf(body[key])] as const);
    if (times.some(([, v]) => v === "bad")) return "Times are epoch milliseconds";
    // Three empty texts all become null and are refused, even when a description is given.
    if (times.every(([, v]) => v === null)) return "Set at least one time";
    // All three time keys are written each time, so an update that leaves one out clears it to
    // null.
    return {
      ...Object.fromEntries(times),
      description: typeof body.description === "string" ? body.description : null,
    };
  },
};

/**
 * Pairs each exam date with its note field. They are listed because the names follow no single
 * pattern: the physical exam's note lacks the "last" prefix.
 */
const EXAMS = [
  ["lastPhysicalExam", "physicalExamNote"],
  ["lastFecalExam", "lastFecalExamNote"],
  ["lastBloodOrUrineScreening", "lastBloodOrUrineScreeningNote"],
  ["lastDentalExam", "lastDentalExamNote"],
] as const;
/**
 * Pairs each body field with the product type that it accepts.
 */
const PREVENTIONS = [
  ["fleaPrevention", "FLEA"],
  ["tickPrevention", "TICK"],
  ["heartwormPrevention", "HEARTWORM"],
] as const;

const medicalHistorySpec: CareKindSpec = {
  kind: "petMedicalHistory",
  slot: "tenantKey",
  update: "PUT",
  build(body, { state }) {
    const out: Json = {};
    for (const [key, type] of PREVENTIONS) {
      const raw = (body[key] as Json | undefined)?.id;
      // No product chosen is a valid answer and is stored as null, so leaving a field out of an
      // update clears it.
      if (raw === undefined || raw === null) {
        out[key] = null;
        continue;
      }
      // Both id and type must match, which keeps a tick product out of the flea field. An id of ""
      // is not null, so it gets this far and is refused.
      const product = state.preventions.find((p) => p.id === idOf(raw) && p.type === type);
      if (!product) return `Unknown ${type.toLowerCase()} prevention`;
      out[key] = copy(product);
    }
    for (const [date, note] of EXAMS) {
      const ms = msOf(body[date]);
      if (ms === "bad") return "Exam dates are epoch milliseconds";
      out[date] = ms;
      // The note is kept whether or not its exam has a date.
      out[note] = noteOf(body[note]);
    }
    return out;
  },
};

/**
 * The lookups that may be asked for by path; the same list gives the `what` parameter its type.
 */
const LOOKUPS = ["schedule", "unit", "amount", "type"] as const;
const PARTS = [
  ["medicationSchedule", "schedule"],
  ["medicationUnit", "unit"],
  ["medicationAmount", "amount"],
  ["medicationType", "type"],
] as const;

/**
 * A medication entry from its body: each part looked up by id among the pet type's lookups. A new
 * entry needs all four; an existing one may go without a part it never had (sent as a null id).
 */
function medicationEntry(
  body: Json,
  lookups: Record<string, Json[]>,
  now: number,
  existing?: Json,
): Json | string {
  const out: Json = {};
  for (const [key, lookup] of PARTS) {
    const raw = (body[key] as Json | undefined)?.id;
    // Applies only when the stored part is empty too. Sending null for a part that the entry does
    // have falls through to the search, finds nothing and is refused, so a part can be changed but
    // not removed.
    if (existing && (raw === null || raw === undefined) && !existing[key]) {
      out[key] = null;
      continue;
    }
    const found = (lookups[lookup] ?? []).find((e) => e.id === idOf(raw));
    if (!found) return "Choose the schedule, amount, unit and type";
    out[key] = copy(found);
  }
  out.description = typeof body.description === "string" ? body.description : null;
  // No id or creation time is returned, so merging the result into an existing entry leaves those
  // two alone.
  out.lastUpdatedOn = now;
  return out;
}

/** Medication: one record per pet holding entries; a PUT adds, changes or deletes entries. */
function registerMedication(app: Hono, store: DemoStore): void {
  const state = careState(store);
  const base = `${V2}/:tenant/:location`;
  // Relies on the seed always providing `petMedication`; only the list of the single pet is
  // created on demand.
  const recordsOf = (petKey: string): Json[] => {
    state.records.petMedication[petKey] ??= [];
    return state.records.petMedication[petKey];
  };
  // Lookups are keyed by the pet type's id as text. A pet without a known type gets an empty set,
  // so new entries for it are refused.
  const lookupsOf = (pet: Json) => state.medicationLookups[String((pet.type as Json | undefined)?.id)] ?? {};

  app.get(`${base}/petType/:petTypeId/medication/:what`, (c) => {
    const scope = careScope(c, store, "tenantKey");
    if (scope instanceof Response) return scope;
    const what = c.req.param("what") as (typeof LOOKUPS)[number];
    // Makes the cast above true before `what` is used as a key.
    if (!LOOKUPS.includes(what)) return refused(c, "Unknown lookup", 404);
    // A pet type without lookups gives an empty page, not an error. The query's size and sort are
    // not read here.
    const list = state.medicationLookups[c.req.param("petTypeId")]?.[what] ?? [];
    return c.json(envelope({ data: page(list) }));
  });

  app.get(`${base}/:petKey/petMedication`, (c) => {
    const scope = careScope(c, store, "tenantKey");
    if (scope instanceof Response) return scope;
    const petKey = c.req.param("petKey");
    if (!scope.pets.some((p) => p.petKey === petKey)) return refused(c, "Pet not found", 404);
    // Builds new record objects, so filtering the entries for the answer does not remove them from
    // the store.
    const list = recordsOf(petKey).map((r) => ({
      ...r,
      medicationSchedules: (r.medicationSchedules as Json[]).filter((e) => e.deleted !== true),
    }));
    return c.json(envelope({ list }));
  });

  // Undefined means that no list was sent, which differs from an empty one: POST refuses the
  // former and accepts the latter, and PUT changes no entries in either case.
  const entriesOf = (body: Json): Json[] | undefined =>
    Array.isArray(body.medicationSchedules) ? (body.medicationSchedules as Json[]) : undefined;

  app.post(`${base}/petMedication/:petKey`, async (c) => {
    const scope = careScope(c, store, "tenantKey");
    if (scope instanceof Response) return scope;
    const pet = scope.pets.find((p) => p.petKey === c.req.param("petKey"));
    if (!pet) return refused(c, "Pet not found", 404);
    const body = await jsonBody(c);
    const given = body && entriesOf(body);
    if (!body || !given) return refused(c, "The body must hold medicationSchedules");
    const now = Date.now();
    // Collected apart from the store, so one invalid entry refuses the whole request and no
    // partial record appears.
    const entries: Json[] = [];
    for (const raw of given) {
      const entry = medicationEntry(raw, lookupsOf(pet), now);
      if (typeof entry === "string") return refused(c, entry);
      state.nextId += 1;
      entries.push({ id: state.nextId, createdOn: now, ...entry, deleted: false });
    }
    // The record takes its id after its entries: right after seeding, a POST with one entry
    // numbers the entry 10001 and the record 10002.
    state.nextId += 1;
    const record = {
      id: state.nextId,
      createdOn: now,
      lastUpdatedOn: now,
      description: typeof body.description === "string" ? body.description : null,
      medicationSchedules: entries,
      deleted: false,
    };
    recordsOf(String(pet.petKey)).push(record);
    return c.json(envelope({ data: record }));
  });

  // The entry deletion carries the domain name in the tenant slot, the other writes the tenant key.
  app.put(`${base}/petMedication/:petKey`, async (c) => {
    const scope = careScope(c, store, "either");
    if (scope instanceof Response) return scope;
    const pet = scope.pets.find((p) => p.petKey === c.req.param("petKey"));
    if (!pet) return refused(c, "Pet not found", 404);
    const body = await jsonBody(c);
    const given = body && entriesOf(body);
    if (!body) return refused(c, "The body must be a JSON object");
    const record = recordsOf(String(pet.petKey)).find((r) => r.id === idOf(body.id));
    if (!record) return refused(c, "Record not found", 404);
    const now = Date.now();
    const entries = record.medicationSchedules as Json[];
    // Changes are queued while the entries are checked and run only once all have passed, so an
    // error in a later entry cannot leave the earlier ones applied.
    const changes: Array<() => void> = [];
    for (const raw of given ?? []) {
      const id = idOf(raw.id);
      const existing = id === undefined ? undefined : entries.find((e) => e.id === id);
      // An id that the record does not hold is refused, not added as a new entry under that
      // number.
      if (id !== undefined && !existing) return refused(c, "Entry not found", 404);
      // Decided before the parts are looked up, so a deletion needs no valid schedule, unit,
      // amount or type.
      if (existing && raw.deleted === true) {
        changes.push(() => entries.splice(entries.indexOf(existing), 1));
        continue;
      }
      const entry = medicationEntry(raw, lookupsOf(pet), now, existing);
      if (typeof entry === "string") return refused(c, entry);
      if (existing) changes.push(() => Object.assign(existing, entry));
      else
        changes.push(() => {
          // The id is drawn when the change runs, so a refused PUT uses up none.
          state.nextId += 1;
          entries.push({ id: state.nextId, createdOn: now, ...entry, deleted: false });
        });
    }
    for (const change of changes) change();
    // Replaced only by text: a PUT without a description keeps the notes, while an empty text
    // clears them.
    if (typeof body.description === "string") record.description = body.description;
    record.lastUpdatedOn = now;
    return c.json(envelope({ data: record }));
  });
}

/** The pet care calls: lookups, then each kind's list and writes. */
export function registerPetCareRoutes(app: Hono, store: DemoStore): void {
  const state = careState(store);
  app.get(`${V2}/:tenant/:location/allergyTypes`, (c) => {
    const scope = careScope(c, store, "domainName");
    if (scope instanceof Response) return scope;
    // Read from `state` during the request, so the answer follows a reset.
    return c.json(envelope({ list: state.allergyTypes }));
  });
  app.get(`${V2}/:tenant/:location/prevention`, (c) => {
    const scope = careScope(c, store, "tenantKey");
    if (scope instanceof Response) return scope;
    return c.json(envelope({ list: state.preventions }));
  });
  registerMedication(app, store);
  // Medication is not in this list, since its entries need the separate handlers registered above.
  for (const spec of [allergySpec, routineSpec, medicalHistorySpec]) registerCareKind(app, store, spec);
}
