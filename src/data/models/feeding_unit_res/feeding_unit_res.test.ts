/*
 * Checks the records that hold four feeding lookup answers, for units, amounts, feed types and
 * methods, from the envelope down to the page entries. The families reuse class names such as Data
 * and Sort, so three of them are imported under aliases while the unit family keeps its plain
 * names. The shared record checks run on each family first, and the cases after them pin down
 * absent keys, refused values, equality, printed names and key order. Most read cases go through
 * the unit family, and the others appear where their layout differs.
 */
import { describe, expect, it } from "vitest";
import { type RecordClass, RecordTypeError } from "../../../core/records/record_engine";
import { checkRecords } from "../../../core/records/record_harness";
import { FeedingAmtContent } from "../feeding_amount_res/content";
import { Data as AmountData } from "../feeding_amount_res/data";
import { FeedingAmountRes } from "../feeding_amount_res/feeding_amount_res";
import { Pageable as AmountPageable } from "../feeding_amount_res/pageable";
import { Sort as AmountSort } from "../feeding_amount_res/sort";
import { Status as AmountStatus } from "../feeding_amount_res/status";
import { FeedingMethodContent } from "../feeding_method_res/content";
import { Data as MethodData } from "../feeding_method_res/data";
import { FeedingMethodRes } from "../feeding_method_res/feeding_method_res";
import { Pageable as MethodPageable } from "../feeding_method_res/pageable";
import { Sort as MethodSort } from "../feeding_method_res/sort";
import { Status as MethodStatus } from "../feeding_method_res/status";
import { FeedingTypeContent } from "../feeding_type_res/content";
import { Data as TypeData } from "../feeding_type_res/data";
import { FeedingTypeRes } from "../feeding_type_res/feeding_type_res";
import { Pageable as TypePageable } from "../feeding_type_res/pageable";
import { Sort as TypeSort } from "../feeding_type_res/sort";
import { Status as TypeStatus } from "../feeding_type_res/status";
import { FeedingUnitContent } from "./content";
import { Data } from "./data";
import { FeedingUnitRes } from "./feeding_unit_res";
import { Pageable } from "./pageable";
import { Sort } from "./sort";
import { Status } from "./status";

/**
 * The entry lacks createdOn, iconUrl and description but carries an orderId that
 * FeedingUnitContent does not declare, so the sample covers both missing and surplus keys. The
 * page's own sort and the envelope's version, request and language are left out too.
 */
const answer = {
  data: {
    content: [{ id: 3, lastUpdatedOn: 1700000000000, unit: "cup", deleted: false, orderId: 1 }],
    pageable: { sort: { sorted: true }, pageSize: 100, pageNumber: 0, offset: 0, paged: true },
    totalElements: 1,
    last: true,
    totalPages: 1,
    first: true,
    number: 0,
    numberOfElements: 1,
    size: 100,
    empty: false,
  },
  appName: "user-service",
  timeStamp: 1700000000001,
  status: { code: 1000, message: "OK", shouldDisplay: false },
};

checkRecords("feeding unit lookup", [
  { cls: FeedingUnitRes, sample: answer },
  Data,
  Pageable,
  Sort,
  Status,
  FeedingUnitContent,
]);
checkRecords("feeding amount lookup", [
  FeedingAmountRes,
  AmountData,
  AmountPageable,
  AmountSort,
  AmountStatus,
  FeedingAmtContent,
]);
checkRecords("feed type lookup", [
  FeedingTypeRes,
  TypeData,
  TypePageable,
  TypeSort,
  TypeStatus,
  FeedingTypeContent,
]);
checkRecords("feeding method lookup", [
  FeedingMethodRes,
  MethodData,
  MethodPageable,
  MethodSort,
  MethodStatus,
  FeedingMethodContent,
]);

/**
 * Reading an empty map and writing it back lists every declared key, because these records write
 * an unset field as null. It would not work for a record that drops its nulls on writing.
 */
const keys = (cls: RecordClass<any>) => Object.keys((cls as any).fromMap({}).toMap());

describe("feeding lookup answers", () => {
  it("reads an empty answer as seven absent fields written as null", () => {
    const r = FeedingUnitRes.fromMap({});
    // toEqual overlooks keys that are undefined but not keys that are null, so each null here has
    // to be really written.
    expect(r.toMap()).toEqual({
      data: null,
      appName: null,
      version: null,
      request: null,
      language: null,
      timeStamp: null,
      status: null,
    });
  });

  // A missing key and a null value both come back as null, while an empty list stays an empty
  // list; callers can tell "no entries" from "not sent".
  it.each([
    ["no content key", {}, null],
    ["a null content", { content: null }, null],
    ["an empty content", { content: [] }, []],
  ])("keeps a page with %s as read", (_, data, written) => {
    // The assertion holds because data is given as an object in each row; even {} yields a page
    // record.
    const page = FeedingUnitRes.fromMap({ data }).data!;
    expect(page.toMap().content).toEqual(written);
  });

  it("ignores entries sent under list instead of data", () => {
    const r = FeedingUnitRes.fromMap({ list: [{ id: 1 }] });
    // In memory an absent field is undefined; null appears only in the written map. The undeclared
    // list key raises no error.
    expect(r.data).toBeUndefined();
  });

  // One bad value deep inside the content makes the outermost read throw, so no partly filled
  // answer is returned. The id 3.5 fails because the field is an integer, and the id "3" because
  // text is not converted.
  it.each([
    ["a status code as text", { status: { code: "1000" } }],
    ["a null entry", { data: { content: [null] } }],
    ["a number entry", { data: { content: [4] } }],
    ["a nested array entry", { data: { content: [[]] } }],
    ["an id with a fraction", { data: { content: [{ id: 3.5 }] } }],
    ["an id as text", { data: { content: [{ id: "3" }] } }],
  ])("fails the whole read on %s", (_, map) => {
    expect(() => FeedingUnitRes.fromMap(map)).toThrow(RecordTypeError);
  });

  it("reads a stored unit's map with the missing keys absent and writes all seven", () => {
    const stored = { id: 3, lastUpdatedOn: 1, createdOn: 2, unit: "cup", deleted: false };
    const entry = FeedingUnitContent.fromMap(stored);
    // The five stored keys plus the two nulls make up the seven declared fields.
    expect(entry.toMap()).toEqual({ ...stored, iconUrl: null, description: null });
    const type = FeedingTypeContent.fromMap({ id: 1, name: "Dry", deleted: false, iconUrl: "i" });
    expect(type.tenantFeedTypeId).toBeUndefined();
    expect(type.description).toBeUndefined();
  });

  it("tells entries of different families and flag states apart", () => {
    const base = { id: 3, lastUpdatedOn: 1, createdOn: 2, deleted: false, iconUrl: "i" };
    const unit = FeedingUnitContent.fromMap({ ...base, unit: "cup" });
    // Both entries share the same id, times and flags, so a comparison by those common fields
    // alone would wrongly match them.
    expect(unit.equals(FeedingAmtContent.fromMap({ ...base, amount: "cup" }))).toBe(false);
    const again = FeedingUnitContent.fromMap({ ...base, unit: "cup" });
    expect(unit.equals(again)).toBe(true);
    expect(unit.hashCode()).toBe(again.hashCode());
    // The later deleted: undefined replaces the false from base, which makes the flag absent.
    // Absent and false are different states, so the two entries are unequal.
    expect(unit.equals(FeedingUnitContent.fromMap({ ...base, unit: "cup", deleted: undefined }))).toBe(false);
    // Both classes are named Sort and hold the same value, yet they differ: equality depends on
    // the class and not on the printed name.
    expect(new Sort({ sorted: true }).equals(new TypeSort({ sorted: true }))).toBe(false);
  });

  it("compares pages read twice although their content arrays differ", () => {
    const a = Data.fromMap(answer.data);
    const b = Data.fromMap(answer.data);
    // Each read builds its own content array, so the equality below must come from comparing the
    // entries and not from a shared reference.
    expect(a.content).not.toBe(b.content);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it("prints entries under their older name", () => {
    // The name Content comes from the printName option, which changes the text form and leaves the
    // class name alone.
    expect(String(FeedingUnitContent.fromMap({ id: 3 }))).toBe(
      "Content(id: 3, lastUpdatedOn: null, createdOn: null, unit: null, deleted: null, iconUrl: null, description: null)",
    );
    expect(String(FeedingAmountRes.fromMap({})).startsWith("FeedingAmountRes(data: null, appName: ")).toBe(
      true,
    );
    // The amount family declares unsorted first and the unit family sorted first, and the text
    // follows the declaration.
    expect(String(AmountSort.fromMap({}))).toBe("Sort(unsorted: null, sorted: null, empty: null)");
    expect(String(Sort.fromMap({}))).toBe("Sort(sorted: null, unsorted: null, empty: null)");
  });

  // Only these four counters change places between the families; the keys before and after them
  // are fixed.
  it.each([
    [Data, ["totalElements", "last", "totalPages", "first"]],
    [AmountData, ["totalPages", "last", "totalElements", "first"]],
    [TypeData, ["totalElements", "totalPages", "last", "first"]],
    [MethodData, ["totalPages", "last", "totalElements", "first"]],
  ] as const)("writes the page keys of %s in its family's order", (cls, counters) => {
    // Array comparison respects position, so swapping two fields in a page's declaration fails
    // here.
    expect(keys(cls)).toEqual([
      "content",
      "pageable",
      ...counters,
      "sort",
      "number",
      "numberOfElements",
      "size",
      "empty",
    ]);
  });

  it("writes the amount and type pages' counters in their order in the answer's text", () => {
    // The empty data object is needed to get a page record at all; without it the text would hold
    // just a null for data and no counters.
    const text = FeedingAmountRes.fromMap({ data: {} }).toJson();
    expect(text).toContain('"pageable":null,"totalPages":null,"last":null,"totalElements":null');
    expect(FeedingTypeRes.fromMap({ data: {} }).toJson()).toContain(
      '"totalElements":null,"totalPages":null,"last":null,"first":null',
    );
  });
});
