/*
 * Lists the vaccine types for a kind of pet, and creates or changes vaccination records. Saving
 * draws on three pieces of shared state: the account for the caller's pets, the media store for
 * the document, and the requirement state, which keeps the records by pet key. Pet, vaccine type
 * and document are checked, in that order, before a record is added or altered.
 */
import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, failure } from "../envelope";
import fixture from "../fixtures/immunization_types.json";
import type { DemoStore } from "../store";
import { accountState } from "./account_state";
import { mediaState } from "./media";
import { requirementState } from "./requirements";
import { bearerUser, unauthorized } from "./user";

const USER = "/services/user-service";
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
const types = fixture.types as Record<string, Json[]>;

/** The vaccine types of a pet type, and a pet's vaccination records as the owner saves them. */
export function registerImmunizationRoutes(app: Hono, store: DemoStore): void {
  const state = requirementState(store);
  const media = mediaState(store);
  const account = accountState(store);

  app.get(`${USER}/api/v2/:tenantKey/:locationKey/petType/:petTypeId/petImmunizationType`, (c) => {
    if (!bearerUser(c, store)) return unauthorized(c);
    if (!store.findTenant(c.req.param("tenantKey"))) return c.json(failure(1004, "Tenant not found"), 404);
    // The copy keeps the loaded fixture apart from the answer; a pet type without vaccines gives
    // an empty list.
    return c.json(envelope({ list: structuredClone(types[c.req.param("petTypeId")] ?? []) }));
  });

  // A new record (no id) or a change to one; the document must be one the owner stored.
  app.post(`${USER}/pets/:tenantKey/immunization/:petKey`, async (c) => {
    const caller = bearerUser(c, store);
    if (!caller) return unauthorized(c);
    const petKey = c.req.param("petKey");
    // Searching only the caller's pets makes another owner's pet answer as not found.
    const pet = (account.pets[caller] ?? []).find((p) => p.petKey === petKey);
    if (!pet) return c.json(failure(1004, "Pet not found"), 404);
    // Unreadable JSON becomes null and ends in the 400 below instead of throwing.
    const body = (await c.req.json().catch(() => null)) as Json | null;
    // A missing id gives NaN, which equals no type's id.
    const typeId = Number((body?.petImmunizationType as Json | undefined)?.id);
    // The vaccine must be listed for this pet's own type.
    const type = (types[String((pet.type as Json | undefined)?.id)] ?? []).find((t) => t.id === typeId);
    if (!body || !type) return c.json(failure(1002, "Choose a vaccine type"), 400);
    const documentId = Number((body.document as Json | undefined)?.id);
    const doc = media.documents.get(documentId);
    if (!doc) return c.json(failure(1002, "The document was not found"), 400);
    state.immunizations[petKey] ??= [];
    const records = state.immunizations[petKey];
    const now = Date.now();
    const document = { id: documentId, attachments: doc.attachments };
    if (body.id !== undefined && body.id !== null) {
      const old = records.find((r) => String(r.id) === String(body.id));
      if (!old) return c.json(failure(1004, "Record not found"), 404);
      // Changes the stored record in place, so its id, createdOn, endDate and status stay as they
      // were.
      Object.assign(old, {
        petImmunizationType: { id: type.id, name: type.name },
        notes: body.notes ?? null,
        document,
        lastUpdatedOn: now,
      });
      return c.json(envelope({ data: old }));
    }
    // The id counts the records of all pets together: with three stored, the next is 7204. A new
    // record ends 365 days from now.
    const record = {
      id: 7200 + Object.values(state.immunizations).flat().length + 1,
      createdOn: now,
      lastUpdatedOn: now,
      petImmunizationType: { id: type.id, name: type.name },
      endDate: now + YEAR_MS,
      deleted: false,
      status: "PENDING",
      notes: typeof body.notes === "string" ? body.notes : null,
      document,
    };
    records.push(record);
    return c.json(envelope({ data: record }));
  });
}
