/*
 * Checks the lodge calendar answer from the envelope down to one participant. The shared harness
 * runs over seven record classes, then separate cases pin null handling, the path of a read error
 * and equality through nested lists.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { CalendarScheduleVo } from "./calendar_schedule_vo";
import { CalenderScheduler } from "./calender_scheduler";
import { Data } from "./data";
import { Event } from "./event";
import { ParticipantVo } from "./participant_vo";
import { Schedule } from "./schedule";
import { Status } from "./status";

checkRecords("lodge calendar records", [
  CalenderScheduler,
  Status,
  Data,
  Schedule,
  CalendarScheduleVo,
  Event,
  ParticipantVo,
]);

const event = {
  startDate: 1700000000000,
  status: "CONFIRMED",
  participantVos: [{ id: 1, resourceType: "LODGE" }],
};

describe("CalenderScheduler", () => {
  it("reads an empty event list with an unset schedule", () => {
    // An empty list stays `[]` while the missing `schedule` is written as null, so the two remain
    // distinguishable.
    const r = CalenderScheduler.fromMap({ data: { event: [] }, status: { code: 1000 } });
    expect(r.data?.toMap()).toEqual({ schedule: null, event: [] });
    expect(String(r)).toMatch(/^CalenderScheduler\(data: Data\(schedule: null, event: \[\]\), /);
  });

  it("writes all eleven keys of an event with only a start and a status", () => {
    const map = Event.fromMap({ startDate: 1700000000000, status: "COMPLETED" }).toMap();
    expect(Object.keys(map)).toHaveLength(11);
    // Eleven keys less `startDate` and `status` leave nine nulls.
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(9);
  });

  // A valid event sits at index 0, so the "1" in each path shows that the failing index is
  // reported, as text.
  it.each([
    ["a fractional start", { event: [event, { startDate: 1.5 }] }, ["data", "event", "1", "startDate"]],
    ["an event that is a number", { event: [event, 3] }, ["data", "event", "1"]],
  ])("fails the whole answer on %s", (_, data, path) => {
    // Caught by hand because `path` is inspected; if nothing is thrown, `error` stays undefined
    // and the first expectation fails.
    let error: unknown;
    try {
      CalenderScheduler.fromMap({ data });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RecordTypeError);
    expect((error as RecordTypeError).path).toEqual(path);
  });

  it("tells events apart by a participant's resource type", () => {
    // Id 1 stays the same, so equality has to reach into the participant list.
    const other = { ...event, participantVos: [{ id: 1, resourceType: "STAFF" }] };
    expect(Event.fromMap(event).equals(Event.fromMap({ ...event }))).toBe(true);
    expect(Event.fromMap(event).equals(Event.fromMap(other))).toBe(false);
  });
});
