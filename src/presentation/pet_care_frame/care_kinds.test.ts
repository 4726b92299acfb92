// The shared frame of the pet care kinds, one table row per kind: arguments to state, the list
// address and its success test, a refused load, Add clearing and Update filling the form, the
// delete road, and the required-field toasts.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Json } from "../../data/envelope";
import { MedicalHistoryList } from "../../data/models/pet_data/models/medical_history_list";
import { PetMedicationDataUpdated } from "../../data/models/pet_medication_data_updated/pet_medication_data_updated";
import { type Controller, navigator } from "../../toolkit";
import { PetAllergyController, SELECT_ALLERGY_TOAST } from "../pet_allergy/controller/pet_allergy_controller";
import {
  PetDailyRoutineController,
  ROUTINE_REQUIRED_TOAST,
} from "../pet_daily_routine/controller/pet_daily_routine_controller";
import {
  MEDICAL_HISTORY_REQUIRED_TOAST,
  PetMedicalHistoryController,
} from "../pet_medical_history/controller/pet_medical_history_controller";
import { PetMedicationController } from "../pet_medication/controller/pet_medication_controller";
import {
  type CareApp,
  CarePlatform,
  loadsFinished,
  ok,
  type Reply,
  refused,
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

const allergy = {
  id: 901,
  lastUpdatedOn: 1717581600000,
  allergy: { id: 11, name: "Pollen" },
  description: { description: "Sneezes" },
};
const routine = { id: 921, lastUpdatedOn: 1717581600000, wakeTime: 1717567200000, description: "Walks" };
const history = {
  id: 941,
  lastUpdatedOn: 1717581600000,
  lastPhysicalExam: 1714564800000,
  fleaPrevention: { id: 31, name: "NexGard" },
};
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

interface Kind<C extends Controller = any> {
  name: string;
  route: string;
  args: Record<string, unknown>;
  ctrl: new () => C;
  state: (c: C) => unknown;
  wantState: unknown;
  list: string;
  record: Json;
  /** The list reply of this kind holding `record`. */
  records: (c: C) => unknown[];
  /** Whether a refused reload leaves the list as it was. */
  refusedKeeps: boolean;
  reload: (c: C) => Promise<unknown>;
  clear: (c: C) => void;
  fill: (c: C) => void;
  form: (c: C) => unknown;
  filled: unknown;
  emptied: unknown;
  del: (c: C) => unknown;
  delCall: string;
  confirms: boolean;
  required?: { attempt: (c: C) => Promise<void>; toast: string };
  /** Lookup answers the kind loads beside its list. */
  lookups?: [string, Reply][];
  /** Holds once those lookups have landed. */
  lookupsLanded?: (c: C) => void;
}
const kinds: Kind[] = [
  {
    name: "allergy",
    route: "/pet_allergy_screen",
    args: { petKey: "pet-1", petTypeId: "1" },
    ctrl: PetAllergyController,
    state: (c: PetAllergyController) => c.petKey,
    wantState: "pet-1",
    list: "GET /user-service/api/v2/dom-1/loc-1/pet-1/petAllergy",
    record: allergy,
    records: (c: PetAllergyController) => c.allergies,
    refusedKeeps: true,
    reload: (c: PetAllergyController) => c.getPetAllergyList(),
    clear: (c: PetAllergyController) => c.clearAllValues(),
    fill: (c: PetAllergyController) => c.updatepetAllergyDetails("Pollen", "Sneezes", "901"),
    form: (c: PetAllergyController) => [
      c.name,
      c.descriptionController.text,
      c.updateId,
      c.allergyTypeId,
      c.allergyIndex,
    ],
    filled: ["Pollen", "Sneezes", "901", "11", 0],
    emptied: [undefined, "", undefined, "", -1],
    del: (c: PetAllergyController) => c.deletePetAllergy("901"),
    delCall: "DELETE /user-service/api/v2/dom-1/loc-1/petAllergy/901",
    confirms: true,
    required: { attempt: (c: PetAllergyController) => c.createPetAllergy(), toast: SELECT_ALLERGY_TOAST },
    lookups: [["/allergyTypes", ok({ list: [{ id: 11, name: "Pollen" }] })]],
    lookupsLanded: (c: PetAllergyController) => expect(c.allergyTypes).toHaveLength(1),
  },
  {
    name: "daily routine",
    route: "/pet_daily_routine_screen",
    args: { petKey: "pet-1" },
    ctrl: PetDailyRoutineController,
    state: (c: PetDailyRoutineController) => c.petKey,
    wantState: "pet-1",
    list: "GET /user-service/api/v2/tnt-1/loc-1/pet-1/petRoutine",
    record: routine,
    records: (c: PetDailyRoutineController) => c.routineList,
    refusedKeeps: true,
    reload: (c: PetDailyRoutineController) => c.getDailyRoutineRes(),
    clear: (c: PetDailyRoutineController) => c.nullAllValue(),
    fill: (c: PetDailyRoutineController) =>
      c.storeAllTimeForUpdate(1717567200000, 0, 0, "Walks", c.routineList[0]),
    form: (c: PetDailyRoutineController) => [
      c.wakeTimeText,
      c.wakeTimeMs,
      c.walkTimeMs,
      c.updateId,
      c.descriptionController.text,
    ],
    filled: ["2:00 AM", "1717567200000", "", "921", "Walks"],
    // Add empties only the times.
    emptied: ["", "", "", "921", "Walks"],
    del: (c: PetDailyRoutineController) => c.deleteDailyRoutine("921"),
    delCall: "DELETE /user-service/api/v2/tnt-1/loc-1/petRoutine/921",
    confirms: false,
    required: {
      attempt: (c: PetDailyRoutineController) => c.addDailyRoutine(),
      toast: ROUTINE_REQUIRED_TOAST,
    },
  },
  {
    name: "medical history",
    route: "/pet_medical_history_screen",
    args: { petKey: "pet-1" },
    ctrl: PetMedicalHistoryController,
    state: (c: PetMedicalHistoryController) => c.petKey,
    wantState: "pet-1",
    list: "GET /user-service/api/v2/tnt-1/loc-1/pet-1/petMedicalHistory",
    record: history,
    records: (c: PetMedicalHistoryController) => c.medicalHistoryList,
    refusedKeeps: true,
    reload: (c: PetMedicalHistoryController) => c.getMedicalHistoryRes(),
    clear: (c: PetMedicalHistoryController) => c.clearValues(),
    fill: (c: PetMedicalHistoryController) => c.setValueForUpdate(MedicalHistoryList.fromJson(history)),
    form: (c: PetMedicalHistoryController) => [
      c.updateId,
      c.exams.physicalExam.text,
      c.exams.physicalExam.value,
      c.exams.fecalExam.value,
      c.products.flea.name,
      c.products.flea.id,
      c.products.tick.id,
    ],
    filled: ["941", "Wed, May 1, 2024", "1714564800000", null, "NexGard", 31, null],
    emptied: ["941", "", "", "", "", null, null],
    del: (c: PetMedicalHistoryController) => c.deleteMedicalHsitory("941"),
    delCall: "DELETE /user-service/api/v2/tnt-1/loc-1/petMedicalHistory/941",
    confirms: true,
    required: {
      attempt: (c: PetMedicalHistoryController) => c.createMedicalHistory(),
      toast: MEDICAL_HISTORY_REQUIRED_TOAST,
    },
  },
  {
    name: "medication",
    route: "/pet_medication_screen",
    args: { petKey: "pet-1", petTypeId: 1 },
    ctrl: PetMedicationController,
    state: (c: PetMedicationController) => [c.petKey, c.petTypeId],
    wantState: ["pet-1", "1"],
    list: "GET /user-service/api/v2/tnt-1/loc-1/pet-1/petMedication",
    record: medication,
    records: (c: PetMedicationController) => c.medicationList,
    // The list empties before its answer is tested.
    refusedKeeps: false,
    reload: (c: PetMedicationController) => c.getMedicationList(),
    clear: (c: PetMedicationController) => c.startAdd(),
    fill: (c: PetMedicationController) =>
      c.onUpdateMedication(PetMedicationDataUpdated.fromMap(medication), 0),
    form: (c: PetMedicationController) => [
      c.isUpdate,
      c.time,
      c.scheduleId,
      c.amountId,
      c.unitId,
      c.typeId,
      c.notesController.text,
    ],
    filled: [true, "Morning", 51, 72, 63, 81, "For itching"],
    emptied: [false, undefined, undefined, undefined, undefined, undefined, ""],
    del: (c: PetMedicationController) => {
      c.onUpdateMedication(c.medicationList[0], 0);
      c.deletePetMedications();
    },
    delCall: "PUT /user-service/api/v2/dom-1/loc-1/petMedication/pet-1",
    confirms: true,
  },
];

let app: CareApp;
const listed = (k: Kind): Reply => ok({ list: [k.record] });

async function open(k: Kind) {
  platform.on("GET", k.list.split(" ")[1], listed(k));
  for (const [part, reply] of k.lookups ?? []) platform.on("GET", part, reply);
  app = setUpCare(k.route, k.args);
  const c = startController(k.ctrl);
  await loadsFinished(c, app, () => {
    expect(k.records(c)).toHaveLength(1);
    k.lookupsLanded?.(c);
  });
  return c;
}

beforeEach(() => {
  platform.reset();
  confirms.length = 0;
});
afterEach(() => tearDownCare());

describe.each(kinds)("$name", (k) => {
  it("reads its arguments, loads the pet's list at its address and closes its progress", async () => {
    const c = await open(k);
    expect(k.state(c)).toEqual(k.wantState);
    expect(platform.calls()).toContain(k.list);
    expect(k.records(c)).toHaveLength(1);
    expect(app.overlays()).toEqual([]);
    expect((c as { isLoading?: boolean }).isLoading ?? false).toBe(false);
  });

  it(`${k.refusedKeeps ? "keeps" : "empties"} the list on a refused load, and says it could not load it`, async () => {
    const c = await open(k);
    platform.on("GET", k.list.split(" ")[1], refused);
    await k.reload(c);
    expect(k.records(c)).toHaveLength(k.refusedKeeps ? 1 : 0);
    expect((c as { loadFailed: boolean }).loadFailed).toBe(true);
    expect(app.overlays()).toEqual([]);
  });

  it("fills the form on Update and empties it on Add", async () => {
    const c = await open(k);
    k.fill(c);
    expect(k.form(c)).toEqual(k.filled);
    k.clear(c);
    expect(k.form(c)).toEqual(k.emptied);
  });

  if (k.confirms) {
    it("asks before deleting: Cancel sends nothing within a moment, confirming deletes and reloads", async () => {
      const c = await open(k);
      k.del(c);
      expect(app.overlays()).toEqual(["delete_popup"]);
      navigator.back();
      // Nothing to wait for here: the moment is the time a request would have had to go out.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(platform.calls()).not.toContain(k.delCall);
      k.del(c);
      platform.on("GET", k.list.split(" ")[1], ok({ list: [] }));
      confirms.at(-1)?.();
      await vi.waitFor(() => {
        expect(platform.calls().filter((call) => call === k.delCall)).toHaveLength(1);
        expect(platform.calls().at(-1)).toBe(k.list);
        expect(k.records(c)).toHaveLength(0);
        expect(app.overlays()).toEqual([]);
      });
    });
  } else {
    it("deletes at once, without asking, and reloads", async () => {
      const c = await open(k);
      platform.on("GET", k.list.split(" ")[1], ok({ list: [] }));
      await k.del(c);
      await vi.waitFor(() => {
        expect(confirms).toHaveLength(0);
        expect(platform.calls().slice(-2)).toEqual([k.delCall, k.list]);
        expect(k.records(c)).toHaveLength(0);
      });
    });
  }

  if (k.required) {
    const required = k.required;
    it("says what a new record needs and sends nothing without it", async () => {
      const c = await open(k);
      k.clear(c);
      const before = platform.seen.length;
      await required.attempt(c);
      expect(app.toasts).toEqual([required.toast]);
      expect(platform.seen).toHaveLength(before);
      expect(app.overlays()).toEqual([]);
    });
  }
});
