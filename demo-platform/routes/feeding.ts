/*
 * Serves the feeding choices of each pet type and supplies the rules for building a pet's feeding
 * record. The spec below is handed to the shared pet care code, while the lookups and the starting
 * records come from the fixture. Both are copied on the way out, so the fixture stays as loaded.
 */
import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, page } from "../envelope";
import fixture from "../fixtures/feeding.json";
import type { DemoStore } from "../store";
import { type CareKindSpec, careScope, careState, idOf, registerCareKind } from "./pet_care";

const copy = <T>(value: T): T => structuredClone(value);
const V2 = "/services/user-service/api/v2";
/**
 * Keyed by pet type id, then by kind, such as feedMethod or feedUnit.
 */
const lookups = fixture.lookups as Record<string, Record<string, Json[]>>;

const feedingSpec: CareKindSpec = {
  kind: "petFeed",
  slot: "tenantKey",
  update: "PUT",
  // Returns the finished record, or a string with the message when the body is refused.
  build(body, { pet }) {
    // A pet type without lookups gives an empty set, so no method is found and the record is
    // refused.
    const of = lookups[String((pet.type as Json | undefined)?.id)] ?? {};
    // Only the id is taken from the body; the stored entry is a copy of the business's own.
    const find = (kind: string, value: unknown) => {
      const id = idOf((value as Json | undefined)?.id);
      const found = (of[kind] ?? []).find((e) => e.id === id);
      return found ? copy(found) : undefined;
    };
    const feedMethod = find("feedMethod", body.feedMethod);
    const feedType = find("feedType", body.feedType);
    if (!feedMethod || !feedType) return "Choose the feeding method and the feed type";
    const entries = Array.isArray(body.petFeedSchedules) ? (body.petFeedSchedules as Json[]) : [];
    const petFeedSchedules: Json[] = [];
    for (const e of entries) {
      // A slot the business retired is kept as it was sent: it is still the pet's plan.
      const feedSchedule = find("feedSchedule", e.feedSchedule) ?? {
        id: idOf((e.feedSchedule as Json | undefined)?.id),
      };
      const feedAmount = find("feedAmount", e.feedAmount);
      const feedUnit = find("feedUnit", e.feedUnit);
      // Unlike the slot, these must be known choices, and one bad feeding refuses the whole
      // record.
      if (!feedAmount || !feedUnit) return "Each feeding needs its amount and unit";
      petFeedSchedules.push({
        feedSchedule,
        feedAmount,
        feedUnit,
        petFeed: { feedMethod, feedType, deleted: false },
        description: typeof e.description === "string" ? e.description : "",
        deleted: false,
      });
    }
    return {
      feedMethod,
      feedType,
      petFeedSchedules,
      description: typeof body.description === "string" ? body.description : null,
    };
  },
};

/** The feeding lookups of each pet type and the pets' feeding records. */
export function registerFeedingRoutes(app: Hono, store: DemoStore): void {
  const state = careState(store);
  const seedMine = () => {
    state.records.petFeed = copy(fixture.records) as unknown as Record<string, Json[]>;
  };
  // Run once now and again after each reset, each time with a fresh copy that drops earlier edits.
  seedMine();
  store.onReset(seedMine);

  app.get(`${V2}/:tenant/:location/petType/:petTypeId/feed/:what`, (c) => {
    const scope = careScope(c, store, "tenantKey");
    if (scope instanceof Response) return scope;
    const list = lookups[c.req.param("petTypeId")]?.[c.req.param("what")] ?? [];
    // The large page size is meant to return the whole list at once.
    return c.json(envelope({ data: page(copy(list), 0, 2000) }));
  });
  registerCareKind(app, store, feedingSpec);
}
