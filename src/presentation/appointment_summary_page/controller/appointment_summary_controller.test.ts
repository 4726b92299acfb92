/*
 * Exercises the summary controller's requirement checks without a page or a platform. Small
 * builders make pets, services and reservation rules, fake sources stand in for the lookups, and a
 * helper runs the first full pass before handing the controller back. The cases then read the
 * per-pet flags and the validation messages, which together decide whether the booking may be
 * requested. The last case watches the order of the lookups and the overlay calls.
 */
import { describe, expect, it, vi } from "vitest";
import { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { TempPetServiceInfoAppointment } from "../../../core/global_service/booking/temp_pet_service_info_appointment";
import { AgreementsData } from "../../../data/models/agreements_data/agreements_data";
import { CardsData } from "../../../data/models/cards_data/cards_data";
import { ImmunizationDetails } from "../../../data/models/pet_data/models/immunization_details";
import { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import {
  AppointmentSummaryController,
  type SummaryRequirementSources,
} from "./appointment_summary_controller";

type Rules = Record<string, unknown>;

/**
 * One id serves as service, parent service and reservation type, so services with different ids
 * count as different types. The rules are spread last into the reservation data, the place the
 * requirement checks take them from.
 */
const service = (id: number, rules: Rules) =>
  new TempPetServiceInfoAppointment({
    name: `S${id}`,
    calenderKey: "",
    serviceId: String(id),
    parentServiceId: String(id),
    petReservationData: PetReservation.fromMap({ id, name: `R${id}`, ...rules }),
  });

/**
 * The key is derived from the name, so a fake lookup can tell pets apart by strings such as
 * "key-Rex".
 */
const pet = (name: string, services: TempPetServiceInfoAppointment[], isAgreementNeeded = false) =>
  new TempPetInfoAppointment({ name, petKey: `key-${name}`, services, isAgreementNeeded });

const vaccine = (typeId: number) => ImmunizationDetails.fromJson({ petImmunizationType: { id: typeId } });

/**
 * By default every lookup succeeds but finds nothing, so a forced card, immunization, medication
 * or feeding stays unmet until a case overrides its source. The overrides are spread last to win
 * over these defaults.
 */
function sources(over: Partial<SummaryRequirementSources> = {}): SummaryRequirementSources {
  return {
    loadCards: vi.fn(async () => []),
    agreementsFor: vi.fn(async () => []),
    immunizations: vi.fn(async () => []),
    fullPet: vi.fn(async () => undefined),
    showLoading: vi.fn(),
    closeLoadingOverlay: vi.fn(),
    ...over,
  };
}

/**
 * Calls initFlags directly and awaits it, because onReady drops the promise and a case could then
 * read the flags before the checks have finished.
 */
async function summary(pets: TempPetInfoAppointment[], src = sources()) {
  const c = new AppointmentSummaryController(src, () => pets);
  await c.initFlags();
  return c;
}

/**
 * The required types come as one comma-separated string, here with a space after the comma, and
 * both have to be on record.
 */
const IMM = { requiredImmunization: true, forceImmunization: true, immunizationTypeId: "12, 15" };

describe("the summary's requirement checks", () => {
  // Two records of type 12 are the telling row: the number of records matches the number of
  // required types, yet 15 is missing, so the check must compare types rather than count.
  it.each([
    ["types 12 and 15 on record", [12, 15], true],
    ["two records of type 12 only", [12, 12], false],
    ["one record of type 12", [12], false],
    ["no records", [], false],
  ])("immunizations 12 and 15 forced: %s", async (_, types, met) => {
    const c = await summary(
      [pet("Rex", [service(1, IMM)])],
      sources({ immunizations: async () => types.map(vaccine) }),
    );
    expect(c.serviceItemFlags[0].isImmunizationAdded).toBe(met);
    // Immunization is the only forced requirement here, so the overall result has to equal that
    // single flag.
    expect(c.checkForceAndAddedValuesv2()).toBe(met);
  });

  // The first service requires nothing, so this fails if only the first service's rules are read
  // or if a later service's rules are not merged into the pet's flags.
  it("enforces an immunization and a card that only a later service requires", async () => {
    const c = await summary([
      pet("Rex", [service(1, {}), service(2, { ...IMM, cardOnFileRequired: true, forceCardonFile: true })]),
    ]);
    expect(c.checkAndReturnValidationMessage()).toEqual(["Immunization for Rex", "Card On File for Rex"]);
  });

  // The fake returns the forced, unsigned agreement for any pet, but only Ivy is marked as needing
  // one, so Rex gets no agreement message. Ivy's service forces no immunization, which leaves her
  // with agreements and then the card.
  it("lists what two pets miss, pet by pet, in the fixed order", async () => {
    const forcedAgreement = AgreementsData.fromMap({
      agreement: { forceAgreement: true },
      userAgreementStatus: "REQUESTED",
    });
    const c = await summary(
      [
        pet("Rex", [service(1, IMM)]),
        pet("Ivy", [service(2, { cardOnFileRequired: true, forceCardonFile: true })], true),
      ],
      sources({ agreementsFor: async () => [forcedAgreement] }),
    );
    expect(c.checkAndReturnValidationMessage()).toEqual([
      "Immunization for Rex",
      "Agreements for Ivy",
      "Card On File for Ivy",
    ]);
  });

  // The status is compared without regard to case, and an unsigned agreement blocks only when it
  // is forced: "REQUESTED" fails with force and passes without it.
  it.each([
    ["signed in any case", "SiGnEd", true, true],
    ["requested", "REQUESTED", true, false],
    ["requested but not forced", "REQUESTED", false, true],
  ])("an agreement %s", async (_, status, force, met) => {
    const agreement = AgreementsData.fromMap({
      agreement: { forceAgreement: force },
      userAgreementStatus: status,
    });
    const c = await summary(
      [pet("Rex", [service(1, {})], true)],
      sources({ agreementsFor: async () => [agreement] }),
    );
    expect(c.serviceItemFlags[0].isAgreementAdded).toBe(met);
  });

  it("medication and feeding forced are met by the full pet record's counts; a card by a saved card", async () => {
    const rules = {
      medicationRequired: true,
      forceMedication: true,
      feedingRequired: true,
      forceFeeding: true,
      cardOnFileRequired: true,
      forceCardonFile: true,
    };
    const c = await summary(
      [pet("Rex", [service(1, rules)])],
      sources({
        // A count of 1 reaches the minimum of one and meets medication, while a feed count of 0
        // does not, so feeding is the one message left once the saved card has met the card rule.
        fullPet: async () => PetDataFull.fromMap({ petMedicationCount: 1, petFeedCount: 0 }),
        loadCards: async () => [CardsData.fromMap({ id: 1, active: true })],
      }),
    );
    expect(c.checkAndReturnValidationMessage()).toEqual(["Food & Feeding for Rex"]);
  });

  it("forced questions are met once every question has a non-empty answer", async () => {
    const rules = {
      forceQuestions: true,
      questions: [
        { id: 1, question: "Allergies?" },
        { id: 2, question: "Vet?" },
      ],
    };
    const c = await summary([pet("Rex", [service(1, rules)])]);
    expect(c.checkAndReturnValidationMessage()).toEqual(["Questions for Rex"]);
    // setAnswers works the flag out again by itself, with no new check of the pet. The second
    // answer is only spaces and counts as empty, so one of two questions is still open.
    c.setAnswers(0, [
      { question: { id: 1 }, answer: "None" },
      { question: { id: 2 }, answer: "  " },
    ]);
    expect(c.checkForceAndAddedValuesv2()).toBe(false);
    c.setAnswers(0, [
      { question: { id: 1 }, answer: "None" },
      { question: { id: 2 }, answer: "Dr. Wu" },
    ]);
    expect(c.checkForceAndAddedValuesv2()).toBe(true);
  });

  // Required and forced are separate: an unforced medication rule is still shown in the section
  // but adds no message. The bare service covers missing reservation data, which must not throw or
  // hide the rules of the service after it.
  it("requires nothing of a service without reservation data, and nothing unforced blocks", async () => {
    const bare = new TempPetServiceInfoAppointment({ name: "X", calenderKey: "", serviceId: "1" });
    const c = await summary([
      pet("Rex", [bare, service(2, { medicationRequired: true, cardOnFileRequired: true })]),
    ]);
    expect(c.checkForceAndAddedValuesv2()).toBe(true);
    expect(c.serviceItemFlags[0].showMedication).toBe(true);
  });

  it("runs the pets' checks one after the other under a single overlay, closed even when a check fails", async () => {
    const order: string[] = [];
    const src = sources({
      immunizations: async (key) => {
        order.push(`imm ${key}`);
        // The pause makes any overlap visible: if the pets were checked side by side, "imm
        // key-Ivy" would be recorded before "agr key-Rex". The throw after it shows that a failed
        // lookup neither skips Rex's agreement check nor stops Ivy's.
        await new Promise((r) => setTimeout(r, 5));
        if (key === "key-Rex") throw new Error("offline");
        return [];
      },
      agreementsFor: async (key) => {
        order.push(`agr ${key}`);
        return [];
      },
    });
    const c = await summary([pet("Rex", [service(1, IMM)], true), pet("Ivy", [service(2, IMM)], true)], src);
    expect(order).toEqual(["imm key-Rex", "agr key-Rex", "imm key-Ivy", "agr key-Ivy"]);
    expect(src.showLoading).toHaveBeenCalledTimes(1);
    expect(src.closeLoadingOverlay).toHaveBeenCalledTimes(1);
    // The failed lookup leaves Rex's requirement unmet and unchecked, so it is tried again.
    expect(c.serviceItemFlags[0].isImmunizationAdded).toBe(false);
    expect(c.serviceItemFlags[0].isImmunizationChecked).toBe(false);
  });
});
