/*
 * Tests how a page of app profile settings is read from a decoded map, written back, compared and
 * printed. The shared harness receives the four record classes first; the suites below then pin
 * what is particular to the page and to its entries. Reads go through `fromMap`, which throws on a
 * wrongly typed value, while absent or null values are accepted.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { AppProfileSettingData } from "./app_profile_setting_data";
import { Content } from "./content";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

const page = {
  content: [{ id: 1, key: "PET_TRAINING", hide: false, value: "[]", description: "d" }],
  pageable: {
    sort: { sorted: false, unsorted: true, empty: true },
    pageSize: 100,
    pageNumber: 0,
    paged: true,
  },
  totalPages: 1,
  totalElements: 1,
  last: true,
  number: 0,
};

checkRecords("app profile setting records", [
  { cls: AppProfileSettingData, sample: page },
  Content,
  Pageable,
  Sort,
]);

describe("AppProfileSettingData", () => {
  // Missing and null both read as undefined, yet an empty list stays a list, so a caller can tell
  // no content from zero entries.
  it.each([
    ["without content", {}, undefined],
    ["with null content", { content: null }, undefined],
    ["with empty content", { content: [] }, []],
  ])("reads a page %s", (_, map, expected) => {
    expect(AppProfileSettingData.fromMap(map).content).toEqual(expected);
  });

  it("writes 11 keys; a missing pageable or sort as null", () => {
    const out = AppProfileSettingData.fromMap({ content: [] }).toMap();
    expect(Object.keys(out)).toHaveLength(11);
    expect(out).toMatchObject({ pageable: null, sort: null, content: [] });
  });

  // Values are not coerced: "true" is no flag and neither is 1. The dotted key in the message
  // leads to the bad value, with list positions as numbers.
  it.each([
    ["number", { number: 2.5 }, "integer"],
    ["last", { last: "true" }, "flag"],
    ["content.0.hide", { content: [{ hide: "true" }] }, "flag"],
    ["pageable.sort.sorted", { pageable: { sort: { sorted: 1 } } }, "flag"],
  ])("fails the whole read on a wrong %s", (key, map, kind) => {
    expect(() => AppProfileSettingData.fromMap(map)).toThrow(`"${key}" expects ${kind}`);
  });

  it("reads a whole page number written as 2.0 (the parser cannot tell 2 from 2.0)", () => {
    expect(AppProfileSettingData.fromMap(JSON.parse('{"number": 2.0}')).number).toBe(2);
  });

  it("prints its text forms", () => {
    expect(String(AppProfileSettingData.fromMap(page))).toMatch(
      /^AppProfileSettingData\(content: \[Content\(id: 1, .*\)\], pageable: Pageable\(sort: Sort\(unsorted: true, /,
    );
  });
});

describe("Content", () => {
  // `description` is read and held but takes no part in equality, text or output, which leaves 13
  // keys to write.
  it("differs only in description: equal, printed alike, not written", () => {
    const a = Content.fromMap({ key: "K", description: "a" });
    const b = Content.fromMap({ key: "K", description: "b" });
    expect(a.description).toBe("a");
    expect(a.equals(b)).toBe(true);
    expect(String(a)).toBe(String(b));
    expect(Object.keys(a.toMap())).toHaveLength(13);
    expect(a.toJson()).not.toContain("description");
  });

  it("reads a null switch as absent", () => {
    expect(Content.fromMap({ hide: null }).hide).toBeUndefined();
  });
});
