/*
 * Checks the holiday calendar page with its entries, page descriptor and sort. The same sample is
 * read as JSON text and as a map to show that both routes give equal records, and it also feeds
 * the printing case. The remaining cases use tiny inputs to pin down failures, absent fields and
 * key order.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { Content } from "./content";
import { HolidayEvent } from "./holiday_event";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

checkRecords("holiday calendar records", [HolidayEvent, Content, Pageable, Sort]);

/**
 * The entry sets five of its sixteen fields, and its end lies 86400000 ms, exactly one day, after
 * its start.
 */
const page = {
  content: [
    { id: 1, title: "Closed", startDateTime: 1700000000000, endDateTime: 1700086400000, showAs: "HOLIDAY" },
  ],
  pageable: { sort: { sorted: true }, pageSize: 20, pageNumber: 0, offset: 0, paged: true, unpaged: false },
  totalElements: 1,
  last: true,
};

describe("HolidayEvent", () => {
  it("reads a page from its JSON text equal to the page read from its map", () => {
    const fromJson = HolidayEvent.fromJson(JSON.stringify(page));
    const fromMap = HolidayEvent.fromMap(page);
    expect(fromJson.equals(fromMap)).toBe(true);
    expect(fromJson.hashCode()).toBe(fromMap.hashCode());
    // The written text holds null for each unset field, so this round trip also shows that null
    // and a missing key read alike.
    expect(HolidayEvent.fromJson(fromMap.toJson()).equals(fromMap)).toBe(true);
  });

  // The text { already fails in JSON.parse, while the other two are valid JSON that the record
  // reader refuses because they are not objects. The errors differ in kind, so no class is named.
  it.each(["[]", "{", '"page"'])("fails on the text %s", (text) => {
    expect(() => HolidayEvent.fromJson(text)).toThrow();
  });

  it.each([
    ["without content", {}, undefined],
    ["with an empty content", { content: [] }, []],
  ])("reads a page %s", (_, map, content) => {
    expect(HolidayEvent.fromMap(map).content).toEqual(content);
  });

  it("writes an absent pageable and sort as null, in the page's key order", () => {
    const map = HolidayEvent.fromMap({ totalElements: 0 }).toMap();
    // Here last comes before totalElements, unlike in the feeding pages, so the key lists cannot
    // be shared.
    expect(Object.keys(map)).toEqual([
      "content",
      "pageable",
      "last",
      "totalElements",
      "totalPages",
      "first",
      "sort",
      "number",
      "numberOfElements",
      "size",
      "empty",
    ]);
    expect(map.pageable).toBeNull();
    expect(map.sort).toBeNull();
    expect(Object.keys(Pageable.fromMap({}).toMap())).toEqual([
      "sort",
      "pageSize",
      "pageNumber",
      "offset",
      "paged",
      "unpaged",
    ]);
  });

  it("prints its entries under their own names", () => {
    const text = String(HolidayEvent.fromMap(page));
    expect(text).toMatch(/^HolidayEvent\(content: \[Content\(id: 1, /);
    // Only sorted is set in the sample, so its neighbours print as null in their declared places.
    expect(text).toContain("pageable: Pageable(sort: Sort(unsorted: null, sorted: true, empty: null), ");
  });
});
