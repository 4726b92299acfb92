// @vitest-environment happy-dom
// What the list pages draw for each state of their controller: loading, refused, empty, content.
import { act, cleanup, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import type { ComponentType } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDeviceForTests } from "../../core/utils/date_time_utils";
import { DailyRoutineDetails } from "../../data/models/pet_data/daily_routine_details";
import { MedicalHistoryList } from "../../data/models/pet_data/models/medical_history_list";
import { PetAllergyListRes } from "../../data/models/pet_data/models/pet_allergy_list_res/pet_allergy_list_res";
import { PetMedicationDataUpdated } from "../../data/models/pet_medication_data_updated/pet_medication_data_updated";
import { NavigatorHost, navigator, registry } from "../../toolkit";
import { setUpKit } from "../../widgets/test_support/kit_setup";
import { PetAllergyController } from "../pet_allergy/controller/pet_allergy_controller";
import { PetAllergyScreen } from "../pet_allergy/pet_allergy_screen";
import { PetDailyRoutineController } from "../pet_daily_routine/controller/pet_daily_routine_controller";
import { PetDailyRoutineScreen } from "../pet_daily_routine/pet_daily_routine_screen";
import { PetMedicalHistoryController } from "../pet_medical_history/controller/pet_medical_history_controller";
import {
  medicalHistoryRows,
  PetMedicalHistoryScreen,
} from "../pet_medical_history/pet_medical_history_screen";
import { PetMedicationController } from "../pet_medication/controller/pet_medication_controller";
import { PetMedicationScreen } from "../pet_medication/pet_medication_screen";

// Controllers that load nothing: each test sets the state it draws.
class QuietAllergy extends PetAllergyController {
  override onInit() {}
}
class QuietRoutine extends PetDailyRoutineController {
  override onInit() {}
}
class QuietHistory extends PetMedicalHistoryController {
  override async onInit() {}
}
class QuietMedication extends PetMedicationController {
  /**
   * Here the silenced hook is `onReady`, not `onInit` as in the other three, so whatever `onInit`
   * this controller inherits still runs if the toolkit calls it.
   */
  override async onReady() {}
}

/**
 * Registers the quiet controller, sets its state, then draws the page on a one-route stack. The
 * state goes in before `render`, so the first draw already shows it. The same instance is
 * returned, so a test can change it afterwards and watch the page follow.
 */
function show<C extends object>(cls: abstract new () => C, quiet: C, page: ComponentType, state: Partial<C>) {
  // The key is the base class `cls`, not the quiet subclass, so a lookup by the real controller
  // class gets this instance.
  registry.put(cls, quiet);
  // One MobX action covers all the assignments, so observers react once to the complete state and
  // not to each field in turn.
  runInAction(() => Object.assign(quiet, state));
  navigator.setRoutes([{ name: "/care", page: () => page }]);
  render(<NavigatorHost initialRoute="/care" />);
  return quiet;
}

beforeEach(() => {
  setUpKit();
  // The expected clock times and dates below are Detroit local time. Without a fixed zone they
  // would depend on the machine running the tests.
  setDeviceForTests({ zone: "America/Detroit" });
  registry.reset();
  navigator.reset();
});
afterEach(() => {
  // Unmounts the page explicitly, since Testing Library cleans up by itself only where the runner
  // exposes a global `afterEach`. A page left mounted would be found by the next test's `screen`
  // queries.
  cleanup();
  setDeviceForTests();
});

describe("list pages", () => {
  it("allergy: the empty state under the bar, with Add", () => {
    show(PetAllergyController, new QuietAllergy(), PetAllergyScreen, {
      allergyListRes: PetAllergyListRes.fromJson({ list: [] }),
    });
    expect(screen.getByRole("heading", { name: "Pet Allergy" })).toBeTruthy();
    expect(screen.getByText("No Allergies Found")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add" })).toBeTruthy();
  });

  it("allergy: a refused load with nothing to show says so and offers to try again", () => {
    // No list is given, so the page counts as empty as well as failed. `CareListPage` tests for
    // that pair before plain emptiness, which is why the error block replaces "No Allergies
    // Found".
    show(PetAllergyController, new QuietAllergy(), PetAllergyScreen, { loadFailed: true });
    const alert = screen.getByRole("alert");
    expect(within(alert).getByText("Could not load the allergies.")).toBeTruthy();
    expect(within(alert).getByRole("button", { name: "Try again" })).toBeTruthy();
    expect(screen.queryByText("No Allergies Found")).toBeNull();
  });

  it("daily routine: a time the entry lacks shows as --", () => {
    // Months in `Date.UTC` count from 0, so 5 is June. 11:05 UTC is 7:05 AM in Detroit, four hours
    // behind in summer, and the update at 14:00 UTC falls on the same local day.
    show(PetDailyRoutineController, new QuietRoutine(), PetDailyRoutineScreen, {
      isLoading: false,
      routineList: [
        DailyRoutineDetails.fromJson({
          id: 1,
          wakeTime: Date.UTC(2024, 5, 5, 11, 5),
          lastUpdatedOn: Date.UTC(2024, 5, 5, 14),
        }),
      ],
    });
    const card = screen.getByTestId("care-card");
    expect(within(card).getByText("7:05 AM")).toBeTruthy();
    expect(within(card).getAllByText("--")).toHaveLength(2);
    expect(within(card).getByText("Wed, Jun 5, 2024")).toBeTruthy();
  });

  it("medical history: shows the loader until its first load ends", () => {
    // The loading branch of `CareListPage` comes before the empty one, so the empty message must
    // stay away while `isLoading` is true, even with no records.
    show(PetMedicalHistoryController, new QuietHistory(), PetMedicalHistoryScreen, { isLoading: true });
    expect(screen.queryByText("No pet medical history found")).toBeNull();
    expect(document.querySelector("[data-kit=loading-widget]")).toBeTruthy();
  });

  it("medication: the first record's entries, N/A for a missing type, no Notes line without notes", () => {
    const record = PetMedicationDataUpdated.fromMap({
      id: 1,
      description: "",
      medicationSchedules: [
        {
          id: 2,
          medicationSchedule: { id: 51, time: "Morning" },
          medicationAmount: { id: 72, amount: "1" },
          description: "For itching",
        },
        { id: 3, medicationSchedule: { id: 53, time: "Evening" }, medicationAmount: { id: 74, amount: "5" } },
      ],
    });
    // A second record in the list, whose entry must not reach the page: cards are drawn from the
    // first record alone.
    const second = PetMedicationDataUpdated.fromMap({
      id: 9,
      medicationSchedules: [{ id: 10, medicationSchedule: { time: "Never shown" } }],
    });
    show(PetMedicationController, new QuietMedication(), PetMedicationScreen, {
      isLoading: false,
      medicationList: [record, second],
    });
    // Matches come back in document order, so this destructuring also relies on the cards
    // following the order of `medicationSchedules`.
    const [morning, evening] = screen.getAllByTestId("care-card");
    expect(within(morning).getByText("Morning :")).toBeTruthy();
    expect(within(morning).getByText("Notes :")).toBeTruthy();
    // `getByText` throws on more than one match, so the card must show exactly one N/A, although
    // this entry lacks a unit as well as a type.
    expect(within(evening).getByText("N/A")).toBeTruthy();
    expect(within(evening).queryByText("Notes :")).toBeNull();
    expect(screen.queryByText("Never shown :")).toBeNull();
    // The record's own description is the empty string, which is drawn as "No Description". The
    // "For itching" note belongs to the morning entry and does not fill in for it.
    expect(screen.getByTestId("medication-notes").textContent).toBe("No Description");
  });

  it("medication: a failed start says so instead of loading for good", async () => {
    const c = show(PetMedicationController, new QuietMedication(), PetMedicationScreen, {
      isLoading: false,
      loadFailed: true,
    });
    expect(screen.getByText("Could not load the medications.")).toBeTruthy();
    // `loadFailed` stays true while loading starts again, so this checks that loading takes
    // precedence over the error message. `act` lets React finish the redraw before the next query.
    await act(async () => runInAction(() => (c.isLoading = true)));
    expect(screen.queryByText("Could not load the medications.")).toBeNull();
  });
});

describe("medical history card", () => {
  // Each case holds a test name, the record's JSON and the expected label and value pairs. A
  // product with an id but no name yields no row. In the last case the JSON starts with the dental
  // exam, yet its row comes last, so the order is the card's and not the input's.
  it.each([
    [
      "only a flea product",
      { fleaPrevention: { id: 31, name: "NexGard" } },
      [["Flea Prevention : ", "NexGard"]],
    ],
    ["a product without its name", { tickPrevention: { id: 33 } }, []],
    [
      "every line, in the card's order",
      {
        lastDentalExam: Date.UTC(2024, 10, 4, 15),
        tickPrevention: { id: 33, name: "Bravecto" },
        lastPhysicalExam: Date.UTC(2024, 2, 12, 15),
        heartwormPrevention: { id: 35, name: "Heartgard Plus" },
      },
      [
        ["Last Physical Exam : ", "Tue, Mar 12, 2024"],
        ["Heartworm Prevention : ", "Heartgard Plus"],
        ["Tick Prevention : ", "Bravecto"],
        ["Last Dental Exam : ", "Mon, Nov 4, 2024"],
      ],
    ],
  ])("%s", (_, entry, rows) => {
    // The rows are computed without drawing a page. `toEqual` compares the arrays position by
    // position, so a missing, extra or misplaced row fails.
    expect(medicalHistoryRows(MedicalHistoryList.fromJson(entry))).toEqual(rows);
  });
});
