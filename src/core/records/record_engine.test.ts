/*
 * Exercises the record engine through fixture classes declared at module level, which go to the
 * shared harness and are then read, written, compared, printed and copied by the describe blocks.
 * Shop mixes plain kinds, nested kinds and field options, so a case passes just the keys it is
 * about and the rest read as absent or as their default. The last block calls the codec's reader
 * and writer directly and expects the same results as through the class.
 */
import { describe, expect, it } from "vitest";
import { tableReader, tableWriter } from "./record_codec";
import {
  defineJsonRecord,
  defineMapRecord,
  dropped,
  field,
  fieldsText,
  k,
  local,
  type RecordClass,
  RecordTypeError,
  sampleOf,
} from "./record_engine";
import { checkRecords } from "./record_harness";

class Org extends defineMapRecord("Org", { id: k.integer, website: k.text }) {}

/**
 * The table order is part of what is tested: the first written key and the full printed text below
 * both follow it, so adding or moving a printed field changes the expected text.
 */
class Shop extends defineMapRecord("Shop", {
  id: k.integer,
  createdOn: k.epochMs,
  name: k.text,
  open: k.flag,
  fee: k.real,
  lat: k.strictReal,
  credit: k.number,
  org: k.record(() => Org),
  orgs: k.list(k.record(() => Org)),
  grid: k.list(k.list(k.integer)),
  prices: k.map(k.real),
  raw: k.array,
  extra: k.object,
  anything: k.any,
  appQrLink: field(k.text, { key: "appQRLink" }),
  note: field(k.text, { write: false }),
  seen: field(k.flag, { orElse: false }),
  picture: dropped(k.record(() => Org)),
  distance: local<number>(),
}) {}

/**
 * JSON-style defaults comparing and printing to on for kept fields whatever "write" says, so email
 * is left out of toJson yet still decides equality. A label replaces the whole "name: " prefix,
 * hence "city:Troy" without a space.
 */
class Doc extends defineJsonRecord("Doc", {
  id: k.integer,
  email: field(k.text, { write: false }),
  city: field(k.text, { label: "city:" }),
  org: k.record(() => Org),
}) {}

/**
 * The thunk's RecordClass return type stops TypeScript from inferring Node's base class out of
 * Node itself.
 */
class Node extends defineMapRecord("Node", { id: k.integer, child: k.record((): RecordClass => Node) }) {
  /**
   * It must stay a "declare": a real class field would be initialised after the base constructor
   * and reset the child it had just set.
   */
  declare readonly child?: Node;
}

/**
 * The print name changes the text form alone; read errors and the hash still use "Old".
 */
class Old extends defineMapRecord("Old", { id: k.integer }, { printName: "Content" }) {}
/**
 * With compareBy, "at" is still read and written but takes no part in equality or hash.
 */
class Made extends defineMapRecord(
  "Made",
  { id: k.integer, at: k.epochMs },
  { text: "name", compareBy: ["id"] },
) {}
class Printed extends defineMapRecord("Printed", { id: k.integer, fee: k.real }, { text: "json" }) {}

checkRecords("engine fixtures", [Org, Shop, Doc, Node, Old, Made, Printed, { cls: Org, sample: { id: 1 } }]);

describe("reading", () => {
  it("treats null like a missing key and drops unknown keys", () => {
    const a = Shop.fromMap({ name: null, id: 3, zz: 1 });
    expect(a.name).toBeUndefined();
    // The reader walks the table's keys, not the map's, so zz is never looked at.
    expect(a.toMap()).not.toHaveProperty("zz");
    expect(a.equals(Shop.fromMap({ id: 3 }))).toBe(true);
  });

  it.each([
    ["integer takes an integral value", { id: 5.0 }, "id", 5],
    ["real takes an integral value", { fee: 3 }, "fee", 3],
    ["strict real takes an integral value (the parser cannot tell 42 from 42.0)", { lat: 42 }, "lat", 42],
    ["number is held as read", { credit: 12.5 }, "credit", 12.5],
    ["an empty array is an empty list", { orgs: [] }, "orgs", []],
    ["an array is held untouched", { raw: [2, 1, { a: [null] }] }, "raw", [2, 1, { a: [null] }]],
    ["a missing defaulted flag reads its default", {}, "seen", false],
  ] as const)("%s", (_, map, fieldName, expected) => {
    expect((Shop.fromMap(map) as any)[fieldName]).toEqual(expected);
  });

  // A dropped key still runs its kind's read, which is why a text under picture throws although no
  // field would hold the value.
  it.each([
    ["a fraction under an integer", { id: 5.5 }, "id", "integer"],
    ["a fraction under epoch ms", { createdOn: 1.5 }, "createdOn", "epoch ms"],
    ['the text "true" under a flag', { open: "true" }, "open", "flag"],
    ["the number 1 under a flag", { open: 1 }, "open", "flag"],
    ["a number under text", { name: 4 }, "name", "text"],
    ["an array under a record", { org: [] }, "org", "record Org"],
    ["a null element in a list", { orgs: [null] }, "orgs", "list of record Org"],
    ["a text under a dropped record", { picture: "x" }, "picture", "record Org"],
  ])("fails on %s, naming the key and the kind", (_, map, key, kind) => {
    expect(() => Shop.fromMap(map)).toThrow(new RegExp(`"${key}" expects ${kind}`));
  });

  it("fails the whole read from inside a nested record or list element, with the key path", () => {
    const attempt = () => Shop.fromMap({ id: 1, orgs: [{ id: 1 }, { id: "2" }] });
    expect(attempt).toThrow(RecordTypeError);
    // The id fails inside Org's own read; the record kind catches that error and rethrows it with
    // the outer record and key, so the message starts at Shop and carries the list index.
    expect(attempt).toThrow('Shop: "orgs.1.id" expects integer, got text');
    expect(() => Shop.fromMap({ grid: [[1, 2.5]] })).toThrow('"grid.0.1" expects integer');
  });

  it("refuses a non-object", () => {
    expect(() => Shop.fromMap("x")).toThrow(TypeError);
    // Null needs its own test in readRecord, because typeof null is "object".
    expect(() => Doc.fromJson(null)).toThrow(TypeError);
  });
});

describe("writing", () => {
  it("writes in table order, the field under its key, without unwritten and dropped keys", () => {
    const out = Shop.fromMap({ appQRLink: "q", note: "n", picture: { id: 1 } }).toMap();
    expect(Object.keys(out)[0]).toBe("id");
    expect(out.appQRLink).toBe("q");
    expect(out).not.toHaveProperty("note");
    expect(out).not.toHaveProperty("picture");
    expect(out).not.toHaveProperty("distance");
  });

  it("map-style toJson is compact text, JSON-style toJson an object", () => {
    expect(new Org({ id: 1, website: "w" }).toJson()).toBe('{"id":1,"website":"w"}');
    // Org's own toJson gives text, so nesting goes through writeObject, which gives an object in
    // both styles.
    expect(new Doc({ id: 1, email: "e", org: new Org({ id: 2 }) }).toJson()).toEqual({
      id: 1,
      city: null,
      org: { id: 2, website: null },
    });
  });
});

describe("equality, hash and text form", () => {
  it("map-style ignores an unwritten field, JSON-style compares it", () => {
    expect(Shop.fromMap({ id: 1, note: "a" }).equals(Shop.fromMap({ id: 1, note: "b" }))).toBe(true);
    expect(new Doc({ email: "a" }).equals(new Doc({ email: "b" }))).toBe(false);
  });

  it("compares arrays in order and never across classes", () => {
    expect(Shop.fromMap({ raw: [1, 2] }).equals(Shop.fromMap({ raw: [2, 1] }))).toBe(false);
    // Key order counts for nothing in an object, while element order counts in an array.
    expect(Shop.fromMap({ extra: { a: 1, b: 2 } }).equals(Shop.fromMap({ extra: { b: 2, a: 1 } }))).toBe(
      true,
    );
    expect(new Org({ id: 1 }).equals(new Old({ id: 1 }))).toBe(false);
    // An empty list is a value and an absent field is undefined, so the two differ.
    expect(Shop.fromMap({ orgs: [] }).equals(Shop.fromMap({}))).toBe(false);
  });

  it("prints reals with a fraction, nested records, lists, arrays and absent values", () => {
    const s = String(
      Shop.fromMap({
        id: 1,
        fee: 3,
        credit: 12,
        org: { id: 2 },
        orgs: [{ id: 3 }],
        raw: [1, "a", { b: null }],
        appQRLink: "q",
        note: "hidden",
      }),
    );
    // The real fee 3 prints as 3.0 while credit, held as read, prints as 12. Note is missing
    // because map-style printing follows "write"; picture and distance are never printed.
    expect(s).toBe(
      "Shop(id: 1, createdOn: null, name: null, open: null, fee: 3.0, lat: null, credit: 12, " +
        "org: Org(id: 2, website: null), orgs: [Org(id: 3, website: null)], grid: null, prices: null, " +
        "raw: [1, a, {b: null}], extra: null, anything: null, appQrLink: q, seen: false)",
    );
    expect(String(new Doc({ id: 1, city: "Troy" }))).toBe("Doc(id: 1, email: null, city:Troy, org: null)");
    expect(String(new Old({ id: 1 }))).toBe("Content(id: 1)");
    expect(String(new Printed({ id: 1, fee: 2.5 }))).toBe('{"id":1,"fee":2.5}');
    expect(fieldsText(new Org({ id: 1 }))).toBe("id: 1, website: null");
  });

  it("compares and hashes by a declared list and prints only the class name", () => {
    const a = new Made({ id: 1, at: 5 });
    const b = new Made({ id: 1, at: 6 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe("Made");
  });

  it("reads and prints a record nesting its own class", () => {
    const n = Node.fromMap({ id: 1, child: { id: 2, child: { id: 3 } } });
    expect(n.child?.child?.id).toBe(3);
    expect(String(n)).toBe("Node(id: 1, child: Node(id: 2, child: Node(id: 3, child: null)))");
    // The innermost child is absent, which ends the recursion and is written as null.
    expect(n.toMap()).toEqual({ id: 1, child: { id: 2, child: { id: 3, child: null } } });
  });
});

describe("copyWith and local fields", () => {
  it("replaces the given fields, keeps the rest and shares nested values", () => {
    const a = Shop.fromMap({ id: 1, name: "a", orgs: [{ id: 2 }] });
    // Null keeps the old id, so copyWith cannot clear a field. Distance is taken because local
    // fields are among the held ones.
    const b = a.copyWith({ name: "b", id: null, distance: 3.25 });
    expect(b).toBeInstanceOf(Shop);
    expect([b.id, b.name, b.distance]).toEqual([1, "b", 3.25]);
    // The copy is shallow: both records hold the same list, so changing it in place would show in
    // both.
    expect(b.orgs).toBe(a.orgs);
    expect(a.name).toBe("a");
  });
});

describe("the table walk (no code is built at run time)", () => {
  it("reads records of their own class, the same on every read, and fails on a wrong type", () => {
    // Declared inside the test so that its first read here builds the codec; the other 79 reads
    // reuse it from the cache.
    class Often extends defineMapRecord("Often", { id: k.integer, name: k.text, org: k.record(() => Org) }) {}
    const map = { id: 7, name: "Ann", org: { id: 1, website: "w" }, zz: 1 };
    const reads = Array.from({ length: 80 }, () => Often.fromMap(map));
    for (const r of reads) {
      expect(r).toBeInstanceOf(Often);
      expect(r.equals(reads[0])).toBe(true);
    }
    expect(Object.keys(reads[0])).toEqual(["id", "name", "org"]);
    expect(reads.at(-1)!.toMap()).toEqual({ id: 7, name: "Ann", org: { id: 1, website: "w" } });
    // The writer starts from a copy of a template with every written key, so even an empty record
    // writes them all, as null.
    expect(Object.keys(Often.fromMap({}).toMap())).toEqual(["id", "name", "org"]);
    expect(() => Often.fromMap({ id: 1.5 })).toThrow('"id" expects integer');
    expect(() => Often.fromMap({ org: { id: "x" } })).toThrow('"org.id"');
  });

  it("reads and writes through the codec functions as through the class", () => {
    const map = { ...sampleOf(Shop), note: "n", zz: 1 };
    const a = new Shop() as any;
    // The bare reader fills an object it is given, here one made by the constructor instead of by
    // the record maker.
    tableReader("Shop", Shop.schema.fields)(map, a);
    const b = Shop.fromMap(map);
    expect(b.equals(a)).toBe(true);
    // Checked apart, since equals skips the unwritten note.
    expect(a.note).toBe("n");
    expect(tableWriter(Shop.schema.written)(b)).toEqual(b.toMap());
    // A failing read leaves its target partly overwritten: the fields before orgs are already
    // replaced when it throws. These checks therefore come after the last use of a's values.
    expect(() => tableReader("Shop", Shop.schema.fields)({ orgs: [{ id: 1.5 }] }, a)).toThrow('"orgs.0.id"');
    expect(() => tableReader("Shop", Shop.schema.fields)({ id: "1" }, a)).toThrow('"id" expects integer');
  });
});
