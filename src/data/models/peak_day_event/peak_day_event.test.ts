/*
 * Checks that a peak-day event holds its times as epoch milliseconds and turns them into zoned
 * date-times only in `toMap`. The zone changes how a moment is shown, not the moment itself, so
 * the cases compare `getTime` with the input. Equality is tested on the stored values, including
 * events that lack one or both times.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { PeakDayEvent } from "./peak_day_event";

checkRecords("peak-day records", [PeakDayEvent]);

/**
 * Months count from zero, so this is 5 March 2024, 14:07 UTC. Detroit is then still on standard
 * time, five hours behind UTC, which makes the local hour 9.
 */
const START = Date.UTC(2024, 2, 5, 14, 7);
const END = Date.UTC(2024, 2, 5, 22, 0);
const event = {
  id: 7,
  title: "Closed",
  startDateTime: START,
  endDateTime: END,
  peakDay: true,
  type: "DROP_OFF",
};

describe("PeakDayEvent", () => {
  it("gives its 22 keys in reading order, the times as date-times in the zone", () => {
    const map = PeakDayEvent.fromMap(event).toMap("America/Detroit");
    expect(Object.keys(map)).toHaveLength(22);
    // The six entity fields take positions 0 to 5, so the event's own fields begin at 6.
    expect(Object.keys(map).slice(6, 9)).toEqual(["title", "startDateTime", "endDateTime"]);
    expect(map.startDateTime).toBeInstanceOf(Date);
    expect(map.startDateTime.getTime()).toBe(START);
    expect(map.startDateTime.getHours()).toBe(9);
    expect(map.startDateTime.timeZone).toBe("America/Detroit");
    expect(map.endDateTime.getTime()).toBe(END);
  });

  it("uses the app's starting zone when the caller gives none", () => {
    const map = PeakDayEvent.fromMap(event).toMap();
    expect(typeof map.startDateTime.timeZone).toBe("string");
    expect(map.startDateTime.timeZone).toBe("America/Detroit");
    expect(map.startDateTime.getTime()).toBe(START);
  });

  it("equals and hashes alike when read from the same map, differing in any one field", () => {
    const a = PeakDayEvent.fromMap(event);
    const b = PeakDayEvent.fromMap({ ...event });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // One millisecond is enough to make two events unequal.
    expect(a.equals(PeakDayEvent.fromMap({ ...event, startDateTime: START + 1 }))).toBe(false);
    expect(a.equals(PeakDayEvent.fromMap({ ...event, type: "PICK_UP" }))).toBe(false);
  });

  it.each([
    ["without either time", {}],
    ["without an end", { startDateTime: START }],
  ])("compares an event %s by its other fields, without failing", (_, times) => {
    // `times` is spread last so that a case can put the start back after both times were cleared.
    const bare = { ...event, startDateTime: undefined, endDateTime: undefined, ...times };
    const a = PeakDayEvent.fromMap(bare);
    expect(a.equals(PeakDayEvent.fromMap(bare))).toBe(true);
    expect(a.equals(PeakDayEvent.fromMap({ ...bare, title: "Open" }))).toBe(false);
    expect(a.equals(PeakDayEvent.fromMap(event))).toBe(false);
    expect(a.toMap().endDateTime).toBeNull();
  });
});
