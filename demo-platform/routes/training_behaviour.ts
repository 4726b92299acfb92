import type { Hono } from "hono";
import { envelope, page } from "../envelope";
import fixture from "../fixtures/training_behaviour.json";
import type { DemoStore } from "../store";
import { type CareKindSpec, careScope, careState, registerCareKind } from "./pet_care";

type Json = Record<string, unknown>;

const copy = <T>(value: T): T => structuredClone(value);
const V2 = "/services/user-service/api/v2";

const ANSWERS = ["dayCareBefore", "boardedBefore", "obedienceTraining", "houseTrained", "crateTrained"];
const NOTES = ["dayCareNotes", "boardingNotes", "odedienceNotes", "houseTrainingNotes", "crateTrainingNotes"];

const flag = (value: unknown): boolean | null | "bad" =>
  value === true || value === false
    ? value
    : value === null || value === undefined || value === ""
      ? null
      : "bad";

/** A training note as kept: its text in `noteFor`. */
function trainingNote(value: unknown): Json | null {
  if (!value || typeof value !== "object") return null;
  const n = value as Json;
  return {
    noteType: n.noteType ?? null,
    noteFor: typeof n.noteFor === "string" ? n.noteFor : null,
    description: n.description ?? null,
  };
}

const trainingSpec: CareKindSpec = {
  kind: "petTraining",
  slot: "tenantKey",
  update: "POST",
  build(body) {
    const out: Json = {};
    for (const key of ANSWERS) {
      const v = flag(body[key]);
      if (v === "bad") return `${key} must be true, false or null`;
      out[key] = v;
    }
    for (const key of NOTES) out[key] = trainingNote(body[key]);
    out.basicCommands = typeof body.basicCommands === "string" ? body.basicCommands : null;
    return out;
  },
};

/** Training records (kept with their basic commands), behaviour records and the temperament lookup. */
export function registerTrainingBehaviourRoutes(app: Hono, store: DemoStore): void {
  const state = careState(store);
  const seedMine = () => {
    state.records.petTraining = copy(fixture.trainings) as unknown as Record<string, Json[]>;
  };
  seedMine();
  // After the care state's own reset, which replaces every kind's records.
  store.onReset(seedMine);

  app.get(`${V2}/:tenant/:location/petType/:petTypeId/temperament`, (c) => {
    const scope = careScope(c, store, "tenantKey");
    if (scope instanceof Response) return scope;
    const all = (fixture.temperaments as Record<string, Json[]>)[c.req.param("petTypeId")] ?? [];
    return c.json(envelope({ data: page(copy(all), 0, 2000) }));
  });
  registerCareKind(app, store, trainingSpec);
}
