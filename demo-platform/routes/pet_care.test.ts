/*
 * Exercises the pet care routes through the whole demo app, checking the HTTP status, the envelope
 * code and the records that later reads give back. A fresh app is built before each test and then
 * signed in to, so a test does not build on records written by another. Requests go through
 * `send`, which reads the shared token at the moment of the call, and several tests prove a write
 * by listing the pet's records again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app";

type Json = Record<string, any>;

/**
 * The tenant slot of a path takes this key or the domain name below, depending on the route; the
 * wrong one of the two is answered with 404.
 */
const T = "tnt-glenmarsh-detroit";
const D = "glenmarsh";
const L = "loc-glenmarsh-detroit";
const V2 = "/services/user-service/api/v2";

let demo: ReturnType<typeof createDemoApp>;
let token: string;

async function signIn(): Promise<string> {
  // The client's credentials go in the Basic header and the user's in a form body, the shape of
  // OAuth's password grant. The path is spelled out because the token call lies outside `V2`.
  const res = await demo.app.request("/services/user-service/oauth/token", {
    method: "POST",
    headers: {
      authorization: `Basic ${Buffer.from("app_user:vexqolum").toString("base64")}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    body: new URLSearchParams({
      grant_type: "password",
      username: "owner@example.com",
      password: "Demo#2024",
    }).toString(),
  });
  return ((await res.json()) as Json).access_token;
}

/**
 * An undefined body is left out altogether, since a GET request that carries a body cannot be
 * constructed.
 */
async function send(method: string, path: string, body?: unknown) {
  const res = await demo.app.request(`${V2}${path}`, {
    method,
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The answer is parsed whatever the status, so refusals have to be JSON as well.
  return { status: res.status, body: (await res.json()) as Json };
}

beforeEach(async () => {
  demo = createDemoApp();
  token = await signIn();
});

describe("demo pet care calls", () => {
  it.each([
    ["allergy types by domain name", `/${D}/${L}/allergyTypes`, "list"],
    ["preventions", `/${T}/${L}/prevention`, "list"],
    [
      "medication slots of dogs",
      `/${T}/${L}/petType/1/medication/schedule?size=100&sort=orderId,asc`,
      "data",
    ],
    ["medication types of dogs", `/${T}/${L}/petType/1/medication/type?pageNumber=0&size=2000`, "data"],
  ])("answer the lookup of %s", async (_, path, key) => {
    const res = await send("GET", path);
    expect(res.status).toBe(200);
    expect(res.body.status.code).toBe(1000);
    // Plain lookups put their rows in `list`, paged ones in `data.content`; the third column of
    // the table says which to expect.
    const list = key === "list" ? res.body.list : res.body.data.content;
    expect(list.length).toBeGreaterThan(0);
  });

  it.each([
    ["allergies under the tenant key", "GET", `/${T}/${L}/pet-biscuit/petAllergy`],
    ["a routine under the domain name", "GET", `/${D}/${L}/pet-biscuit/petRoutine`],
    ["an unknown location", "GET", `/${T}/loc-nowhere/pet-biscuit/petRoutine`],
    ["another owner's pet", "GET", `/${T}/${L}/pet-someone-else/petMedicalHistory`],
  ])("refuse %s", async (_, method, path) => {
    const res = await send(method, path);
    // The tenant slot, the location and the pet's ownership are separate checks that share this
    // status, so another owner's pet looks the same as one that does not exist.
    expect(res.status).toBe(404);
    expect(res.body.status.code).not.toBe(1000);
  });

  it("create, update (id in a POST body) and delete an allergy", async () => {
    const path = `/${D}/${L}/petAllergy/pet-pepper`;
    // The type id is sent as text: "13" is read as the number 13, and the reply holds the whole
    // type, not just its id.
    const made = await send("POST", path, {
      allergy: { id: "13" },
      description: { noteType: "PET", description: "Hives", noteFor: "Pet Allergy" },
    });
    expect(made.body.data).toMatchObject({
      allergy: { id: 13, name: "Beef" },
      description: { description: "Hives" },
    });
    const id = made.body.data.id;
    await send("POST", path, { id: String(id), allergy: { id: "11" }, description: { description: "" } });
    const listed = await send("GET", `/${D}/${L}/pet-pepper/petAllergy`);
    // A single row with the first id shows that the second POST changed the record in place
    // instead of adding one; type 11 has replaced type 13.
    expect(listed.body.list.map((a: Json) => [a.id, a.allergy.name])).toEqual([[id, "Pollen"]]);
    expect((await send("DELETE", `/${D}/${L}/petAllergy/${id}`)).status).toBe(200);
    expect((await send("GET", `/${D}/${L}/pet-pepper/petAllergy`)).body.list).toEqual([]);
  });

  it("refuses an allergy without a type and a routine without a time", async () => {
    // An empty id text is not read as a number, so it matches no allergy type.
    const allergy = await send("POST", `/${D}/${L}/petAllergy/pet-pepper`, { allergy: { id: "" } });
    // Three blank times count as no time at all, and the description does not make up for them.
    const routine = await send("POST", `/${T}/${L}/petRoutine/pet-pepper`, {
      wakeTime: "",
      walkTime: "",
      sleepTime: "",
      description: "only words",
    });
    expect([allergy.status, routine.status]).toEqual([400, 400]);
  });

  it("keeps a routine's times as numbers and blank ones as null", async () => {
    const made = await send("POST", `/${T}/${L}/petRoutine/pet-pepper`, {
      wakeTime: "1717567200000",
      walkTime: "",
      sleepTime: "",
      description: "Naps",
    });
    expect(made.body.data).toMatchObject({ wakeTime: 1717567200000, walkTime: null, sleepTime: null });
  });

  it("files a medical history's products and dates, and updates it by PUT", async () => {
    const path = `/${T}/${L}/petMedicalHistory/pet-pepper`;
    // Shared by the create and both updates. It mixes the accepted ways of sending nothing: a null
    // id, an empty text and a plain null.
    const body = {
      fleaPrevention: { id: 32 },
      tickPrevention: { id: null },
      heartwormPrevention: { id: null },
      lastPhysicalExam: "1714564800000",
      physicalExamNote: { noteType: "MEDICAL_HISTORY", description: "ok", noteFor: "physical exam note" },
      lastFecalExam: "",
      lastFecalExamNote: { noteType: "MEDICAL_HISTORY", description: "", noteFor: "lastFecalExamNote" },
      lastBloodOrUrineScreening: "",
      lastBloodOrUrineScreeningNote: null,
      lastDentalExam: null,
      lastDentalExamNote: null,
    };
    const made = await send("POST", path, body);
    expect(made.body.data).toMatchObject({
      fleaPrevention: { name: "Frontline Plus" },
      tickPrevention: null,
      lastPhysicalExam: 1714564800000,
      lastFecalExam: null,
    });
    // Product 33 exists but is filed as a tick product, so it is refused under `fleaPrevention`,
    // while the same id passes under `tickPrevention` below.
    const changed = await send("PUT", path, {
      id: String(made.body.data.id),
      ...body,
      fleaPrevention: { id: 33 },
    });
    expect(changed.status).toBe(400);
    // The whole body goes along again because an update replaces each prevention and exam field;
    // one left out would be stored as null.
    const fixed = await send("PUT", path, {
      id: String(made.body.data.id),
      ...body,
      tickPrevention: { id: 33 },
    });
    expect(fixed.body.data.tickPrevention.name).toBe("Bravecto");
  });

  it("adds medication entries, marks one deleted, and keeps the record's notes unless sent", async () => {
    const path = `/${T}/${L}/petMedication/pet-biscuit`;
    // Carries no id, which is what makes the PUT treat it as a new entry.
    const entry = (slot: number) => ({
      medicationSchedule: { id: slot },
      medicationUnit: { id: 61 },
      medicationAmount: { id: 72 },
      medicationType: { id: 82 },
      description: "noon dose",
    });
    // The record's id is sent as text here and as a number further down; both find record 961.
    await send("PUT", path, {
      medicationSchedules: [entry(52)],
      id: "961",
      description: "Give every dose with food",
    });
    let record = (await send("GET", `/${T}/${L}/pet-biscuit/petMedication`)).body.list[0];
    // The new entry comes last because additions are appended after the seeded Morning and
    // Evening.
    expect(record.medicationSchedules.map((e: Json) => e.medicationSchedule.time)).toEqual([
      "Morning",
      "Evening",
      "Afternoon",
    ]);
    const gone = { ...entry(51), id: 9611, deleted: true };
    // Uses the domain name where the earlier PUT used the tenant key, as this route takes both. No
    // description is sent, so the record's notes must survive.
    await send("PUT", `/${D}/${L}/petMedication/pet-biscuit`, { medicationSchedules: [gone], id: 961 });
    record = (await send("GET", `/${T}/${L}/pet-biscuit/petMedication`)).body.list[0];
    expect(record.medicationSchedules.map((e: Json) => e.id)).not.toContain(9611);
    expect(record.description).toBe("Give every dose with food");
  });

  it("starts a pet's first medication record by POST", async () => {
    const made = await send("POST", `/${T}/${L}/petMedication/pet-pepper`, {
      medicationSchedules: [
        {
          medicationSchedule: { id: 54 },
          medicationUnit: { id: 62 },
          medicationAmount: { id: 71 },
          medicationType: { id: 84 },
          description: "",
        },
      ],
      description: "",
    });
    expect(made.body.data.medicationSchedules[0].medicationType.name).toBe("Eye drops");
    // Exactly one record shows that the pet had none before the POST.
    expect((await send("GET", `/${T}/${L}/pet-pepper/petMedication`)).body.list).toHaveLength(1);
  });

  it("puts everything back on reset", async () => {
    await send("DELETE", `/${T}/${L}/petRoutine/921`);
    // The app is not rebuilt, so its already registered routes have to see the restored records.
    demo.store.reset();
    // Signing in again keeps the read below from depending on a token issued before the reset.
    token = await signIn();
    const list = (await send("GET", `/${T}/${L}/pet-biscuit/petRoutine`)).body.list;
    expect(list.map((r: Json) => r.id)).toEqual([921, 922]);
  });
});
