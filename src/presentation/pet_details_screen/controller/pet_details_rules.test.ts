/*
 * Checks the pure rules behind the hub: when "On My Way" is offered, which statuses count as
 * active, and which topics are listed with which route arguments. The current time and the zone
 * conversion are passed in, so no clock or device setting has to be replaced.
 */
import { TZDate } from "@date-fns/tz";
import { describe, expect, it } from "vitest";
import type { PetData } from "../../../data/models/pet_data/pet_data";
import { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import {
  careTopics,
  checkActive,
  checkOnMyWay,
  mainTopics,
  type TopicFlags,
  type TopicPet,
} from "./pet_details_rules";

const ZONE = "America/Detroit";
/**
 * Gives dates whose day, month and year read in the Detroit zone, which is what the same-day
 * comparison depends on.
 */
const local = (ms: number) => new TZDate(ms, ZONE);
// 08:00 in Detroit on 1 May 2024.
const NOW = Date.UTC(2024, 4, 1, 12, 0);
const MIN = 60 * 1000;

/**
 * Leaves the `nextAppointment` key out altogether when there is none, instead of setting it to
 * undefined.
 */
const pet = (next: Record<string, unknown> | undefined, showOnMyWay?: boolean) =>
  PetDataFull.fromMap({ showOnMyWay, ...(next ? { nextAppointment: next } : {}) });

describe("checkOnMyWay", () => {
  // The two negative results differ: undefined means no arrival is due, false means one is due but
  // the pet's switch is not on. Whole hours decide the limit: 240 minutes gives 4 and passes,
  // while 239 minutes is cut to 3 and does not. The appointment 24 hours ahead passes that limit
  // but fails the same-day check.
  it.each<[string, Record<string, unknown> | undefined, boolean | undefined, boolean | undefined]>([
    ["no next appointment", undefined, true, undefined],
    ["confirmed, 5 hours ahead today", { status: "CONFIRMED", appointmentDate: NOW + 300 * MIN }, true, true],
    ["checked in, 4:00 ahead", { status: "CHECKIN", appointmentDate: NOW + 240 * MIN }, true, true],
    ["confirmed, 3:59 ahead", { status: "CONFIRMED", appointmentDate: NOW + 239 * MIN }, true, undefined],
    [
      "confirmed, 5 hours ahead, no switch",
      { status: "CONFIRMED", appointmentDate: NOW + 300 * MIN },
      undefined,
      false,
    ],
    ["confirmed, switch off", { status: "CONFIRMED", appointmentDate: NOW + 300 * MIN }, false, false],
    ["pending", { status: "PENDING", appointmentDate: NOW + 300 * MIN }, true, undefined],
    ["tomorrow", { status: "CONFIRMED", appointmentDate: NOW + 24 * 60 * MIN }, true, undefined],
    // 16 hours ahead is 00:00 of the next day in Detroit, although the same day in UTC.
    [
      "after midnight in the business zone",
      { status: "CONFIRMED", appointmentDate: NOW + 16 * 60 * MIN },
      true,
      undefined,
    ],
    ["no date", { status: "CONFIRMED" }, true, undefined],
    ["confirmed in lower case", { status: "confirmed", appointmentDate: NOW + 300 * MIN }, true, undefined],
  ])("%s", (_, next, show, expected) => {
    expect(checkOnMyWay(pet(next, show), NOW, local)).toBe(expected);
  });
});

describe("hub facts", () => {
  // Only the exact upper-case words make a pet inactive, so "Deceased" and an empty status both
  // count as active.
  it.each([
    ["DECEASED", false],
    ["DELETED", false],
    ["Deceased", true],
    ["ACTIVE", true],
    ["", true],
  ])("status %j is active: %s", (status, active) => {
    expect(checkActive(status)).toBe(active);
  });
});

describe("topics", () => {
  // The listed record is handed on as it is: a stand-in shows it is not copied.
  const p: TopicPet = { petKey: "pet-1", petTypeId: "2", petData: "listed" as unknown as PetData };
  // Everything starts switched off, so each case names just the flags it turns on.
  const off: TopicFlags = {
    behavior: false,
    dailyRoutine: false,
    allergies: false,
    training: false,
    medicalHistory: false,
  };

  it("always leads with the four main topics and their arguments", () => {
    // The route name and arguments sit directly beside `kind` in the target. Immunization takes
    // the key as `petId` and also the listed record, whereas feeding and medication take `petKey`
    // and the type id.
    expect(mainTopics(p).map((t) => [t.title, t.target])).toEqual([
      ["General Details", { kind: "general" }],
      [
        "Immunization",
        {
          kind: "route",
          route: "/immunization_screen",
          args: { petId: "pet-1", petTypeId: "2", petData: "listed" },
        },
      ],
      [
        "Food & Feeding Info",
        { kind: "route", route: "/food_feeding_screen", args: { petKey: "pet-1", petTypeId: "2" } },
      ],
      [
        "Medication",
        { kind: "route", route: "/pet_medication_screen", args: { petKey: "pet-1", petTypeId: "2" } },
      ],
    ]);
  });

  // The order comes from the fixed list and not from the flags: training is named before behavior
  // in one case, yet Behavior still comes first.
  it.each<[string, Partial<TopicFlags>, string[]]>([
    ["none", {}, []],
    [
      "all",
      { behavior: true, dailyRoutine: true, allergies: true, training: true, medicalHistory: true },
      ["Behavior", "Daily Routine", "Allergies", "Pet Training", "Medical History"],
    ],
    ["training and behaviour", { training: true, behavior: true }, ["Behavior", "Pet Training"]],
    ["medical history", { medicalHistory: true }, ["Medical History"]],
  ])("care topics with %s switched on", (_, flags, titles) => {
    expect(careTopics(p, { ...off, ...flags }).map((t) => t.title)).toEqual(titles);
  });

  it("opens the daily routine and medical history with the pet key alone", () => {
    const all = careTopics(p, { ...off, dailyRoutine: true, medicalHistory: true });
    // A target of another kind would give undefined here and fail the comparison, so this also
    // proves that both topics open a route.
    expect(all.map((t) => (t.target.kind === "route" ? t.target.args : undefined))).toEqual([
      { petKey: "pet-1" },
      { petKey: "pet-1" },
    ]);
  });
});
