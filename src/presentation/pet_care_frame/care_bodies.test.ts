// What each kind sends: its create and update bodies and addresses, and what a save leaves on
// screen when the platform takes it, refuses it, or the request fails.
import { createElement } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { MedicalHistoryList } from "../../data/models/pet_data/models/medical_history_list";
import { type Controller, navigator } from "../../toolkit";
import { ALLERGY_NOT_SAVED, PetAllergyController } from "../pet_allergy/controller/pet_allergy_controller";
import { PetDailyRoutineController } from "../pet_daily_routine/controller/pet_daily_routine_controller";
import { PetMedicalHistoryController } from "../pet_medical_history/controller/pet_medical_history_controller";
import {
  CHOICES_NOT_LOADED,
  MISSING_INFORMATION_TOAST,
  missingFieldsToast,
  PetMedicationController,
} from "../pet_medication/controller/pet_medication_controller";
import {
  type CareApp,
  CarePlatform,
  loadsFinished,
  ok,
  type Reply,
  setUpCare,
  startController,
  tearDownCare,
} from "./test_support/care_fixture";

const confirms: Array<() => void> = [];
vi.mock("../../widgets/bottomsheets/show_delete_popup", async (load) => {
  const real = await load<typeof import("../../widgets/bottomsheets/show_delete_popup")>();
  return {
    ...real,
    showDeletePopup: (onConfirm: () => void, opts?: object) => {
      confirms.push(onConfirm);
      real.showDeletePopup(onConfirm, opts);
    },
  };
});

const platform = new CarePlatform();
beforeAll(() => platform.start());
afterAll(() => platform.stop());
beforeEach(() => {
  platform.reset();
  confirms.length = 0;
});
afterEach(() => tearDownCare());

let app: CareApp;
function FormPage() {
  return null;
}

async function open<C extends Controller>(
  route: string,
  args: unknown,
  cls: new () => C,
  replies: [string, string, Reply][] = [],
  also?: (c: C) => void,
) {
  for (const [method, part, reply] of replies) platform.on(method, part, reply);
  app = setUpCare(route, args);
  const c = startController(cls);
  await loadsFinished(c, app, () => also?.(c));
  void navigator.to(createElement(FormPage));
  platform.seen = [];
  return c;
}

const sent = () => platform.seen.filter((s) => s.method !== "GET").map((s) => [s.method, s.path, s.body]);

const medication = {
  id: 961,
  description: "With food",
  medicationSchedules: [
    {
      id: 9611,
      medicationSchedule: { id: 51, time: "Morning" },
      medicationAmount: { id: 72, amount: "1" },
      medicationUnit: { id: 63, unit: "tablet" },
      medicationType: { id: 81, name: "Apoquel" },
      description: "For itching",
    },
  ],
};
const lookups: [string, string, Reply][] = [
  [
    "GET",
    "/medication/schedule",
    ok({
      data: {
        content: [
          { id: 51, time: "Morning" },
          { id: 52, time: "Evening" },
        ],
      },
    }),
  ],
  ["GET", "/medication/unit", ok({ data: { content: [{ id: 63, unit: "tablet" }] } })],
  ["GET", "/medication/amount", ok({ data: { content: [{ id: 72, amount: "1" }] } })],
  ["GET", "/medication/type", ok({ data: { content: [{ id: 81, name: "Apoquel" }] } })],
];
const withRecord: [string, string, Reply][] = [
  ["GET", "/pet-1/petMedication", ok({ list: [medication] })],
  ...lookups,
];

const V2 = "/services/user-service/api/v2";

describe("allergy", () => {
  const start = () =>
    open(
      "/pet_allergy_screen",
      { petKey: "pet-1", petTypeId: "1" },
      PetAllergyController,
      [
        [
          "GET",
          "/allergyTypes",
          ok({
            list: [
              { id: 11, name: "Pollen" },
              { id: 13, name: "Beef" },
            ],
          }),
        ],
      ],
      (c) => expect(c.allergyTypes).toHaveLength(2),
    );

  it.each([
    [
      "create",
      (c: PetAllergyController) => {
        c.clearAllValues();
        c.onTabAllergyIndex(1);
        c.onTabDoneForAllergy("Beef");
        c.descriptionController.setText("  Hives \n");
        return c.createPetAllergy();
      },
      {
        allergy: { id: "13" },
        description: { noteType: "PET", description: "Hives", noteFor: "Pet Allergy" },
      },
    ],
    [
      "update",
      (c: PetAllergyController) => {
        c.updatepetAllergyDetails("Pollen", " old ", "901");
        return c.updatePetAllergy(c.updateId ?? "");
      },
      {
        id: "901",
        allergy: { id: "11" },
        description: { noteType: "PET", description: "old", noteFor: "Pet Allergy" },
      },
    ],
  ])(
    "%s posts to the pet's address with the domain name, reloads and closes the page",
    async (_, act, body) => {
      const c = await start();
      await act(c);
      expect(sent()).toEqual([["POST", `${V2}/dom-1/loc-1/petAllergy/pet-1`, body]]);
      expect(JSON.stringify(platform.last("POST")?.body)).toBe(JSON.stringify(body));
      expect(platform.seen.at(-1)?.path).toBe(`${V2}/dom-1/loc-1/pet-1/petAllergy`);
      expect(app.pages().at(-1)).toBe("/pet_allergy_screen");
      expect(app.overlays()).toEqual([]);
    },
  );

  it.each([
    [
      "a refused save (the platform's message is not the page's)",
      { body: { status: { code: 1002, message: "Choose an allergy type" } } },
      `${ALLERGY_NOT_SAVED}. Please try again.`,
    ],
    ["a failed request", { status: 500, body: {} }, `${ALLERGY_NOT_SAVED}. Please try again.`],
    ["a save answered without a code", { body: {} }, `${ALLERGY_NOT_SAVED}. Please try again.`],
  ])("%s says so and keeps the page open with the choice", async (_, reply, toast) => {
    const c = await start();
    c.onTabAllergyIndex(0);
    c.onTabDoneForAllergy("Pollen");
    platform.on("POST", "/petAllergy/", reply);
    await c.createPetAllergy();
    expect(app.toasts).toEqual([toast]);
    expect(app.pages().at(-1)).toBe("/FormPage");
    expect(app.overlays()).toEqual([]);
    expect([c.name, c.allergyTypeId]).toEqual(["Pollen", "11"]);
  });

  it("fills an entry whose type is not in the lookup with its own type id", async () => {
    const c = await start();
    c.updatepetAllergyDetails("Dust Mites", "", "905", 15);
    expect([c.allergyIndex, c.allergyTypeId]).toEqual([-1, "15"]);
  });
});

describe("daily routine", () => {
  const start = () => open("/pet_daily_routine_screen", { petKey: "pet-1" }, PetDailyRoutineController);
  const today7 = String(Date.UTC(2024, 5, 5, 11, 0)); // 7:00 in Detroit on the pinned day

  it.each([
    [
      "create",
      (c: PetDailyRoutineController) => {
        c.setTime("wake", { hour: 7, minute: 0 });
        c.descriptionController.setText(" fetch ");
        return c.addDailyRoutine();
      },
      { wakeTime: today7, walkTime: "", sleepTime: "", description: " fetch " },
    ],
    [
      "update",
      (c: PetDailyRoutineController) => {
        c.storeAllTimeForUpdate(1717567200000, 0, 0, "Walks", c.routineList[0] ?? ({ id: 921 } as never));
        return c.updateDailyRoutine();
      },
      { id: "921", wakeTime: "1717567200000", walkTime: "", sleepTime: "", description: "Walks" },
    ],
  ])("%s posts the times as texts and closes the page on HTTP 200", async (_, act, body) => {
    const c = await start();
    await act(c);
    await vi.waitFor(() => {
      expect(sent()).toEqual([["POST", `${V2}/tnt-1/loc-1/petRoutine/pet-1`, body]]);
      expect(JSON.stringify(platform.last("POST")?.body)).toBe(JSON.stringify(body));
      expect(app.pages().at(-1)).toBe("/pet_daily_routine_screen");
    });
  });

  it("keeps the page open with its times when the save is refused", async () => {
    const c = await start();
    c.setTime("sleep", { hour: 22, minute: 15 });
    platform.on("POST", "/petRoutine/", { status: 400, body: { status: { code: 1002 } } });
    await c.addDailyRoutine();
    expect(app.pages().at(-1)).toBe("/FormPage");
    expect(c.sleepTimeText).toBe("10:15 PM");
    expect(app.toasts).toHaveLength(1);
  });
});

describe("medical history", () => {
  const start = () =>
    open("/pet_medical_history_screen", { petKey: "pet-1" }, PetMedicalHistoryController, [
      [
        "GET",
        "/prevention",
        ok({
          list: [
            { id: 31, name: "NexGard", type: "FLEA" },
            { id: 33, name: "Bravecto", type: "TICK" },
            { id: 99, name: "Shampoo", type: "BATH" },
          ],
        }),
      ],
    ]);
  const note = (description: string, noteFor: string) => ({
    noteType: "MEDICAL_HISTORY",
    description,
    noteFor,
  });

  it("files the prevention products by type and drops other types", async () => {
    const c = await start();
    expect([c.fleaList, c.tickList, c.heartwormList].map((l) => l.map((p) => p.name))).toEqual([
      ["NexGard"],
      ["Bravecto"],
      [],
    ]);
  });

  it("create sends one picked date, empty texts for the others and null ids for products not chosen", async () => {
    const c = await start();
    c.clearValues();
    c.pickDate("fecalExam", { year: 2024, month: 5, day: 1 });
    c.onTabFleaIndex(0);
    c.onTabFleaDone("NexGard", 0);
    c.fecalExamNoteController.setText("clear");
    expect(c.exams.fecalExam.text).toBe("May 1, 2024");
    await c.createMedicalHistory();
    const body = {
      fleaPrevention: { id: 31 },
      tickPrevention: { id: null },
      heartwormPrevention: { id: null },
      lastPhysicalExam: "",
      physicalExamNote: note("", "physical exam note"),
      lastFecalExam: String(Date.UTC(2024, 4, 1, 14, 0)), // that day at the pinned local time, 10:00 in Detroit
      lastFecalExamNote: note("clear", "lastFecalExamNote"),
      lastBloodOrUrineScreening: "",
      lastBloodOrUrineScreeningNote: note("", "lastBloodOrUrineScreeningNote"),
      lastDentalExam: "",
      lastDentalExamNote: note("", "lastDentalExamNote"),
    };
    expect(sent()).toEqual([["POST", `${V2}/tnt-1/loc-1/petMedicalHistory/pet-1`, body]]);
    expect(JSON.stringify(platform.last("POST")?.body)).toBe(JSON.stringify(body));
    expect(app.pages().at(-1)).toBe("/pet_medical_history_screen");
  });

  it("update puts the id first and sends a date the entry lacks as null", async () => {
    const c = await start();
    c.setValueForUpdate(
      MedicalHistoryList.fromJson({
        id: 941,
        lastDentalExam: 1714564800000,
        tickPrevention: { id: 33, name: "Bravecto" },
      }),
    );
    await c.updateMedicalHistory();
    const body = platform.last("PUT")?.body as Record<string, unknown>;
    expect(Object.keys(body)[0]).toBe("id");
    expect(body).toMatchObject({
      id: "941",
      tickPrevention: { id: 33 },
      fleaPrevention: { id: null },
      lastPhysicalExam: null,
      lastDentalExam: "1714564800000",
    });
    expect(platform.last("PUT")?.path).toBe(`${V2}/tnt-1/loc-1/petMedicalHistory/pet-1`);
  });

  it("a picker's Done with nothing tapped keeps the product loaded for update", async () => {
    const c = await start();
    c.setValueForUpdate(
      MedicalHistoryList.fromJson({ id: 941, fleaPrevention: { id: 31, name: "NexGard" } }),
    );
    expect([c.products.flea.index, c.products.flea.name, c.products.flea.id]).toEqual([
      undefined,
      "NexGard",
      31,
    ]);
  });
});

describe("medication", () => {
  it("the first entry of a pet without a record starts the record by POST, without any id", async () => {
    const c = await open(
      "/pet_medication_screen",
      { petKey: "pet-1", petTypeId: "1" },
      PetMedicationController,
      [["GET", "/pet-1/petMedication", ok({ list: [] })], ...lookups],
    );
    c.startAdd();
    c.onTabScheduleDone("Evening", 52);
    c.onTabAmountDone("1", 72);
    c.onTabUnitDone("tablet", 63);
    c.onTabTypeDone("Apoquel", 81);
    c.notesController.setText(" after dinner\n");
    await c.saveEntry();
    const entry = {
      medicationSchedule: { id: 52 },
      medicationUnit: { id: 63 },
      medicationAmount: { id: 72 },
      medicationType: { id: 81 },
      description: "after dinner",
    };
    expect(sent()).toEqual([
      ["POST", `${V2}/tnt-1/loc-1/petMedication/pet-1`, { medicationSchedules: [entry], description: "" }],
    ]);
    expect(app.pages().at(-1)).toBe("/pet_medication_screen");
  });

  it("a further entry goes by PUT with the record's id as text and only the new entry", async () => {
    const c = await open(
      "/pet_medication_screen",
      { petKey: "pet-1", petTypeId: "1" },
      PetMedicationController,
      withRecord,
    );
    c.startAdd();
    c.onTabScheduleDone("Evening", 52);
    c.onTabAmountDone("1", 72);
    c.onTabUnitDone("tablet", 63);
    c.onTabTypeDone("Apoquel", 81);
    await c.saveEntry();
    const body = platform.last("PUT")?.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(["medicationSchedules", "id", "description"]);
    expect(body).toMatchObject({ id: "961", description: "With food" });
    expect(body.medicationSchedules).toHaveLength(1);
  });

  it("an update sends the entry's id and the record's notes unchanged, even with nothing changed", async () => {
    const c = await open(
      "/pet_medication_screen",
      { petKey: "pet-1", petTypeId: "1" },
      PetMedicationController,
      withRecord,
    );
    c.onUpdateMedication(c.medicationList[0], 0);
    await c.saveEntry();
    expect(platform.last("PUT")?.body).toEqual({
      medicationSchedules: [
        {
          id: 9611,
          medicationSchedule: { id: 51 },
          medicationUnit: { id: 63 },
          medicationAmount: { id: 72 },
          medicationType: { id: 81 },
          description: "For itching",
        },
      ],
      description: "With food",
      id: 961,
    });
  });

  it("names every missing choice in order and sends nothing", async () => {
    const c = await open(
      "/pet_medication_screen",
      { petKey: "pet-1", petTypeId: "1" },
      PetMedicationController,
      withRecord,
    );
    c.startAdd();
    await c.saveEntry();
    expect(app.toasts).toEqual([
      missingFieldsToast(["Medication Schedule", "Medication Amount", "Medication Unit", "Medication Type"]),
    ]);
    expect(app.toasts[0]).toBe(
      "Please enter or select data for Medication Schedule, Medication Amount, Medication Unit, Medication Type to continue.",
    );
    expect(sent()).toEqual([]);
  });

  it("a failed add says the information is missing and keeps the form", async () => {
    const c = await open(
      "/pet_medication_screen",
      { petKey: "pet-1", petTypeId: "1" },
      PetMedicationController,
      withRecord,
    );
    c.startAdd();
    c.onTabScheduleDone("Evening", 52);
    c.onTabAmountDone("1", 72);
    c.onTabUnitDone("tablet", 63);
    c.onTabTypeDone("Apoquel", 81);
    platform.on("PUT", "/petMedication/", { drop: true });
    await c.saveEntry();
    expect(app.toasts).toEqual([MISSING_INFORMATION_TOAST]);
    expect(app.pages().at(-1)).toBe("/FormPage");
    expect(c.time).toBe("Evening");
  });

  it("deleting an entry keeps the record's notes and uses the domain name", async () => {
    const c = await open(
      "/pet_medication_screen",
      { petKey: "pet-1", petTypeId: "1" },
      PetMedicationController,
      withRecord,
    );
    c.onUpdateMedication(c.medicationList[0], 0);
    c.deletePetMedications();
    confirms.at(-1)?.();
    await loadsFinished(c, app);
    const put = platform.last("PUT");
    expect(put?.path).toBe(`${V2}/dom-1/loc-1/petMedication/pet-1`);
    expect(put?.body).toEqual({
      medicationSchedules: [
        {
          id: 9611,
          deleted: true,
          medicationSchedule: { id: 51 },
          medicationUnit: { id: 63 },
          medicationAmount: { id: 72 },
          medicationType: { id: 81 },
          description: "",
        },
      ],
      description: "With food",
      id: 961,
    });
    expect(app.overlays()).toEqual([]);
    expect(c.isLoading).toBe(false);
  });

  it("the record notes go with every entry of the record", async () => {
    const c = await open(
      "/pet_medication_screen",
      { petKey: "pet-1", petTypeId: "1" },
      PetMedicationController,
      withRecord,
    );
    expect(await c.updateMedicationNotesDetails("961", "Twice a day")).toBe(true);
    expect(platform.last("PUT")?.body).toEqual({
      medicationSchedules: [
        {
          id: 9611,
          medicationSchedule: { id: 51 },
          medicationUnit: { id: 63 },
          medicationAmount: { id: 72 },
          medicationType: { id: 81 },
          description: "For itching",
        },
      ],
      description: "Twice a day",
      id: "961",
    });
  });

  it("sends the same lookup addresses for a pet type id given as a number or as text", async () => {
    for (const petTypeId of [2, "2"]) {
      platform.reset();
      await open(
        "/pet_medication_screen",
        { petKey: "pet-1", petTypeId },
        PetMedicationController,
        withRecord,
      );
      tearDownCare();
    }
    platform.reset();
    platform.on("GET", "/pet-1/petMedication", ok({ list: [] }));
    app = setUpCare("/pet_medication_screen", { petKey: "pet-1", petTypeId: 2 });
    const c = startController(PetMedicationController);
    await loadsFinished(c, app);
    expect(platform.calls().slice(1)).toEqual([
      "GET /user-service/api/v2/tnt-1/loc-1/petType/2/medication/schedule?size=100&sort=orderId,asc",
      "GET /user-service/api/v2/tnt-1/loc-1/petType/2/medication/unit?size=100",
      "GET /user-service/api/v2/tnt-1/loc-1/petType/2/medication/amount?size=100",
      "GET /user-service/api/v2/tnt-1/loc-1/petType/2/medication/type?pageNumber=0&size=2000",
    ]);
  });

  it("a start load that fails ends the loading and offers to try again instead of loading for good", async () => {
    platform.on("GET", "/pet-1/petMedication", ok({ list: [medication] }));
    platform.on("GET", "/medication/unit", { drop: true });
    app = setUpCare("/pet_medication_screen", { petKey: "pet-1", petTypeId: "1" });
    const c = startController(PetMedicationController);
    await loadsFinished(c, app);
    expect([c.isLoading, c.loadFailed]).toEqual([false, true]);
    expect(app.toasts).toEqual([CHOICES_NOT_LOADED]);
    expect(platform.calls().some((p) => p.includes("/medication/amount"))).toBe(false);
    platform.on("GET", "/medication/unit", ok({ data: { content: [{ id: 63, unit: "tablet" }] } }));
    await c.loadAll();
    expect([c.isLoading, c.loadFailed, c.unitList.length]).toEqual([false, false, 1]);
  });
});
