/*
 * Defines how training and behaviour bodies for a pet are checked and turned into records, and
 * hands both definitions to registerCareKind. Each build returns either the record's fields or a
 * string saying what is wrong. The records sit in the shared care state, filled from the fixture
 * at registration and again after each reset. The temperament route serves the same lookup that
 * the behaviour build checks its picks against.
 */
import type { Hono } from "hono";
import type { Json } from "../envelope";
import { envelope, page } from "../envelope";
import fixture from "../fixtures/training_behaviour.json";
import type { DemoStore } from "../store";
import { type CareKindSpec, careScope, careState, registerCareKind } from "./pet_care";

const copy = <T>(value: T): T => structuredClone(value);
const V2 = "/services/user-service/api/v2";

const ANSWERS = ["dayCareBefore", "boardedBefore", "obedienceTraining", "houseTrained", "crateTrained"];
/**
 * These keys are read from the body and written to the record exactly as spelled here, so a
 * changed spelling would lose the field.
 */
const NOTES = ["dayCareNotes", "boardingNotes", "odedienceNotes", "houseTrainingNotes", "crateTrainingNotes"];

/**
 * Keeps "no" apart from "not answered": false stays false, an empty text becomes null, and values
 * such as 1 or "yes" give "bad".
 */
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
    // An unusable note becomes null and does not refuse the body, unlike a bad answer above.
    for (const key of NOTES) out[key] = trainingNote(body[key]);
    out.basicCommands = typeof body.basicCommands === "string" ? body.basicCommands : null;
    return out;
  },
};

const behaviourSpec: CareKindSpec = {
  kind: "petBehavior",
  slot: "tenantKey",
  update: "PUT",
  build(body, { pet }) {
    // The choices depend on the pet's type. A type without a list leaves no choices, so any picked
    // id is refused while empty picks still pass.
    const lookups =
      (fixture.temperaments as Record<string, Json[]>)[String((pet.type as Json | undefined)?.id)] ?? [];
    const pick = (key: string, type: string): Json | null | "bad" => {
      const raw = (body[key] as Json | undefined)?.id;
      if (raw === undefined || raw === null || raw === "") return null;
      // The id must match in type as well as value, and a temperament's id sent as the interaction
      // counts as unknown.
      const found = lookups.find((e) => e.id === raw && e.tempperamentType === type);
      return found ? copy(found) : "bad";
    };
    const interaction = pick("interaction", "INTERACTION");
    const temperament = pick("temperament", "TEMPERAMENT");
    if (interaction === "bad" || temperament === "bad") return "Unknown interaction or temperament";
    const issues = flag(body.hasBehaviorIssues);
    const bitten = flag(body.hasBitten);
    if (issues === "bad" || bitten === "bad") return "Answers are true, false or empty";
    // The spread comes first, so a client's own id or deleted mark is overwritten.
    const note = (value: unknown) =>
      value && typeof value === "object" ? { ...(value as Json), id: null, deleted: false } : null;
    return {
      interaction,
      temperament,
      interactionNote: note(body.interactionNote),
      temperamentNote: note(body.temperamentNote),
      hasBehaviorIssues: issues,
      behaviorIssuesNote: note(body.behaviorIssuesNote),
      hasBitten: bitten,
      bittenNote: note(body.bittenNote),
    };
  },
};

/** Training records (kept with their basic commands), behaviour records and the temperament lookup. */
export function registerTrainingBehaviourRoutes(app: Hono, store: DemoStore): void {
  const state = careState(store);
  // Copies anew on each call, so edits to records never reach the fixture.
  const seedMine = () => {
    state.records.petTraining = copy(fixture.trainings) as unknown as Record<string, Json[]>;
    state.records.petBehavior = copy(fixture.behaviours) as unknown as Record<string, Json[]>;
  };
  seedMine();
  // After the care state's own reset, which replaces every kind's records.
  store.onReset(seedMine);

  app.get(`${V2}/:tenant/:location/petType/:petTypeId/temperament`, (c) => {
    const scope = careScope(c, store, "tenantKey");
    // A Response here is a finished refusal and is passed on unchanged.
    if (scope instanceof Response) return scope;
    // An unknown pet type gives an empty page, not an error.
    const all = (fixture.temperaments as Record<string, Json[]>)[c.req.param("petTypeId")] ?? [];
    return c.json(envelope({ data: page(copy(all), 0, 2000) }));
  });
  registerCareKind(app, store, trainingSpec);
  registerCareKind(app, store, behaviourSpec);
}
