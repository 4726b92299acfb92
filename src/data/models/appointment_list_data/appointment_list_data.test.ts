/*
 * Pins how booked appointments and the records nested in them are read, written back, compared,
 * hashed and printed. The shared record checks and a count of written keys cover the whole family.
 * The remaining cases cover what differs from a plain record: a source map kept beside the fields,
 * a deposit that is read but not written, and answers that fall back to a shared empty list.
 * Inputs come from the two fixtures or from small literal maps.
 */
import { describe, expect, it } from "vitest";
import type { RecordClass } from "../../../core/records/record_engine";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { NextAppointment } from "../pet_data_full/next_appointment";
import { Address } from "./address";
import { Answer, Question as AnsweredQuestion, AppointmentDetail } from "./appointment_detail";
import { AppointmentListData } from "./appointment_list_data";
import { CalendarEvents } from "./calendar_events";
import { Location } from "./location";
import { Note } from "./note";
import { User } from "./user";

/**
 * Each number counts the keys a class writes, which can be lower than the fields it declares:
 * AppointmentListData leaves out depositAmount and sourceMap. Adding a written field means raising
 * the number here.
 */
const family: [RecordClass, number][] = [
  [AppointmentListData, 42],
  [AppointmentDetail, 13],
  [Note, 18],
  [User, 41],
  [Address, 8],
  [Location, 14],
  [CalendarEvents, 3],
];

checkRecords(
  "booked appointment records",
  family.map(([cls]) => cls),
);

it.each(family.map(([cls, n]) => [cls.schema.name, cls, n] as const))("%s writes %i keys", (_, cls, n) => {
  expect(cls.schema.written).toHaveLength(n);
});

const answered = (answer?: string) => ({
  id: 1,
  answers: [{ id: 2, answer, question: { id: 3, question: "Allergies?" } }],
});

const appointment = {
  id: 1,
  status: "CONFIRMED",
  appointmentKey: "ak-1",
  depositAmount: 25,
  cardOnFileRequired: false,
  pet: { id: 11, name: "Rex", user: { userKey: "u1", hasCards: false } },
  appointmentDetails: [answered("Peanuts")],
  location: { id: 3, locationName: "Downtown", tenant: { id: 2, creditCardPercent: 3 } },
  notes: [{ id: 4, user: { id: 5, currentCreditDollars: 12.5 }, pet: { id: 11 } }],
};

describe("AppointmentListData", () => {
  it("reads {} with every field absent, keeping {} as its source map", () => {
    const source = {};
    const r = AppointmentListData.fromMap(source);
    // toBe checks identity: fromMap stores the caller's object itself, so a later change to that
    // object shows through sourceMap.
    expect(r.sourceMap).toBe(source);
    expect(Object.values(r.toMap())).toEqual(new Array(42).fill(null));
    expect(String(r).startsWith("AppointmentListData(id: null, ")).toBe(true);
    // The 42 nulls match the 42 written keys; a printed depositAmount would make it 43.
    expect(String(r).match(/: null/g)).toHaveLength(42);
  });

  it("keeps the whole source object, for keys it does not declare", () => {
    const r = AppointmentListData.fromMap(appointment);
    expect(r.sourceMap?.cardOnFileRequired).toBe(false);
    expect(r.toMap()).not.toHaveProperty("cardOnFileRequired");
  });

  it.each([25, 25.5])("reads a deposit of %d as it came but leaves it out of the map form", (deposit) => {
    const a = AppointmentListData.fromMap({ ...appointment, depositAmount: deposit });
    const b = AppointmentListData.fromMap({ ...appointment, depositAmount: 0 });
    expect(a.depositAmount).toBe(deposit);
    expect(a.toMap()).not.toHaveProperty("depositAmount");
    expect(String(a)).not.toContain("depositAmount");
    // The two records differ in nothing but the deposit (25 against 0, for example), so equals
    // cannot be used to detect a changed deposit.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it("reads its own map form back equal, losing the deposit and the source's extra keys", () => {
    const a = AppointmentListData.fromMap(appointment);
    // toJson of a map record gives text, hence the parse; the deposit of 25 never reaches that
    // text and comes back undefined.
    const b = AppointmentListData.fromMap(JSON.parse(a.toJson()));
    expect(b.equals(a)).toBe(true);
    expect(b.hashCode()).toBe(a.hashCode());
    expect(b.depositAmount).toBeUndefined();
    expect(b.sourceMap).not.toHaveProperty("cardOnFileRequired");
    expect(b.pet?.user?.hasCards).toBe(false);
  });

  it.each([
    ["a start date with a fraction", { appointmentDate: 1700000000000.5 }, "appointmentDate"],
    ["a status given as a number", { status: 3 }, "status"],
    [
      "a detail that is not an object",
      { appointmentDetails: [answered("x"), "detail"] },
      "appointmentDetails",
    ],
    ["an answer that is not an object", { appointmentDetails: [{ answers: [1] }] }, "appointmentDetails"],
    ["a deposit given as text", { depositAmount: "25" }, "depositAmount"],
  ])("fails the read on %s", (_, map, key) => {
    // This call proves that the read throws. Without it, a read that succeeded would skip the
    // catch block below and its assertion unnoticed.
    expect(() => AppointmentListData.fromMap(map)).toThrow(RecordTypeError);
    try {
      AppointmentListData.fromMap(map);
    } catch (e) {
      // The path starts at the outermost key, so a bad answer inside a detail reports
      // appointmentDetails, not answers.
      expect((e as RecordTypeError).path[0]).toBe(key);
    }
  });

  it("never equals a record of another family read from the same object", () => {
    const map = { id: 1, status: "CONFIRMED" };
    expect(AppointmentListData.fromMap(map).equals(NextAppointment.fromMap(map))).toBe(false);
  });

  it("keeps only the three status fields of calendar events", () => {
    const c = CalendarEvents.fromMap({ id: 9, message: "m", lastUpdatedOn: 1 });
    expect(c.toMap()).toEqual({ message: "m", responseCode: null, shouldDisplay: null });
  });
});

describe("AppointmentDetail answers", () => {
  it.each([
    ["missing", {}],
    ["null", { answers: null }],
    ["empty", { answers: [] }],
  ])("are an empty list when %s, written back as an empty list", (_, map) => {
    // Absent answers become an empty list here, unlike the lists of a reservation type, which stay
    // undefined and are written as null.
    const d = AppointmentDetail.fromMap(map);
    expect(d.answers).toEqual([]);
    expect(d.toMap().answers).toEqual([]);
    expect(JSON.parse(d.toJson()).answers).toEqual([]);
  });

  it("cannot be grown through the shared empty default", () => {
    const d = AppointmentDetail.fromMap({});
    // Pushing to a frozen array throws a TypeError. Unfrozen, the pushed answer would also turn up
    // in the fresh detail read on the next line.
    expect(() => d.answers?.push(Answer.fromJson({}))).toThrow(TypeError);
    expect(AppointmentDetail.fromMap({}).answers).toHaveLength(0);
  });

  it("compare by their written forms, although an answer equals only itself", () => {
    const a = AppointmentDetail.fromMap(answered("Peanuts"));
    const b = AppointmentDetail.fromMap(answered("Peanuts"));
    expect(a.answers?.[0].equals(b.answers?.[0])).toBe(false);
    expect(a.answers?.[0].equals(a.answers?.[0])).toBe(true);
    expect(a.answers?.[0].question?.equals(b.answers?.[0].question)).toBe(false);
    // Comparing element by element with equals would call these details different, so the answers
    // are compared through their toJson forms.
    expect(a.equals(b)).toBe(true);
    // The hash skips the answers, so details answering "Peanuts" and "Pollen" hash alike and
    // equality alone tells them apart.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(AppointmentDetail.fromMap(answered("Pollen")))).toBe(false);
    expect(a.equals(AppointmentDetail.fromMap(answered()))).toBe(false);
  });

  it("are written as the answers' maps and left out of the text form", () => {
    const d = AppointmentDetail.fromMap(answered("Peanuts"));
    expect(d.toMap().answers[0]).toMatchObject({ answer: "Peanuts", question: { question: "Allergies?" } });
    // Eleven keys are the five the question declares plus the six from entityFields, with absent
    // ones written too.
    expect(Object.keys(d.toMap().answers[0].question)).toHaveLength(11);
    expect(String(d)).not.toContain("answers");
    // changed is the last field declared before answers, so the text form must close right after
    // it.
    expect(String(d).endsWith("changed: null)")).toBe(true);
  });

  it("read the answer's question with its own reader", () => {
    const answer = Answer.fromJson({ question: { question: "Fears?", isMandatory: true } });
    expect(answer.question).toBeInstanceOf(AnsweredQuestion);
    // toJson of a JSON record gives an object rather than text, so nothing is parsed here.
    expect(answer.toJson().question).toMatchObject({ question: "Fears?", isMandatory: true });
    expect(() => Answer.fromJson({ question: { isMandatory: "yes" } })).toThrow(RecordTypeError);
  });
});
