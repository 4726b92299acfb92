/**
 * Table-driven checks that every record class passes, derived from its declaration. A family's
 * test file calls it once:
 *
 * ```ts
 * import { checkRecords } from "../../../core/records/record_harness";
 * checkRecords("pet records", [Pet, PetType, { cls: Breed, sample: { id: 3, name: "Beagle" } }]);
 * ```
 *
 * For each class: `{}` reads as all-absent and writes every written key as null; a derived sample
 * (a value under every key, nested records and lists included) and the optional given sample make
 * a round trip (read → write → read) equal with equal hashes; a wrong JSON type under each key
 * fails the read naming the key; a key outside the table is dropped; a field not compared takes no
 * part in equality or hash, a compared one does; the text form starts with the printed name.
 */
import { describe, expect, it } from "vitest";
import {
  type CompiledField,
  type JsonMap,
  type RecordBase,
  type RecordClass,
  RecordTypeError,
  readRecord,
  sampleOf,
  writeRecord,
} from "./record_engine";

export interface RecordCase {
  cls: RecordClass<any>;
  /** A realistic payload; checked for a round trip besides the derived sample. */
  sample?: JsonMap;
}

const write = (r: RecordBase<any>): JsonMap => r.writeObject();
const read = (cls: RecordClass<any>, map: unknown): RecordBase<any> => readRecord(cls, map);
const roundTrip = (cls: RecordClass<any>, map: JsonMap) =>
  read(cls, JSON.parse(JSON.stringify(write(read(cls, map)))));

/** Registers the checks for the given record classes under one `describe`. */
export function checkRecords(title: string, cases: ReadonlyArray<RecordClass<any> | RecordCase>): void {
  const all: RecordCase[] = cases.map((c) => ("schema" in c ? { cls: c } : c));
  const named = all.map((c) => [c.cls.schema.name, c] as const);

  describe(title, () => {
    it.each(named)("%s: {} reads as all-absent and writes every written key as null", (_, { cls }) => {
      const r = read(cls, {}) as any;
      for (const f of cls.schema.held) expect(r[f.field], f.field).toBe(f.orElse);
      // The engine's writer: a class's own writer may add request-only keys.
      const out = writeRecord(r);
      expect(Object.keys(out)).toEqual(cls.schema.written.map((f) => f.key));
      for (const f of cls.schema.written) expect(out[f.key], f.key).toBe(f.orElse ?? null);
    });

    it.each(named)("%s: a round trip is equal and hashes alike", (_, { cls, sample }) => {
      // A JSON-style record compares fields that it does not write: those cannot survive a round trip.
      const lost = cls.schema.fields.filter((f) => f.mode === "field" && f.equals && !f.write);
      for (const full of sample ? [sampleOf(cls), sample] : [sampleOf(cls)]) {
        const map = { ...full };
        for (const f of lost) delete map[f.key];
        const a = read(cls, map);
        const b = roundTrip(cls, map);
        expect(a.equals(b)).toBe(true);
        expect(b.equals(a)).toBe(true);
        expect(a.hashCode()).toBe(b.hashCode());
        expect(write(b)).toEqual(write(a));
      }
    });

    it.each(named)("%s: a wrong JSON type under each key fails the read", (_, { cls }) => {
      for (const f of cls.schema.read) {
        for (const wrong of f.kind.wrongs) {
          const map = { ...sampleOf(cls), [f.key]: wrong };
          let error: unknown;
          try {
            read(cls, map);
          } catch (e) {
            error = e;
          }
          expect(error, `${f.key} = ${JSON.stringify(wrong)}`).toBeInstanceOf(RecordTypeError);
          expect((error as RecordTypeError).path[0]).toBe(f.key);
        }
      }
      expect(() => read(cls, [])).toThrow(TypeError);
    });

    it.each(named)("%s: keys outside the table are dropped", (_, { cls }) => {
      const out = write(read(cls, { ...sampleOf(cls), zz_unknown_key: 1 }));
      expect(out).not.toHaveProperty("zz_unknown_key");
    });

    it.each(named)("%s: only compared fields take part in equality and hash", (_, { cls }) => {
      const full = sampleOf(cls);
      const base = read(cls, full);
      const without = (f: CompiledField) => {
        const m = { ...full };
        delete m[f.key];
        return read(cls, m);
      };
      for (const f of cls.schema.fields) {
        if (f.mode !== "field" || f.orElse !== undefined) continue;
        const other = without(f);
        if (f.equals) {
          expect(base.equals(other), `${f.field} is compared`).toBe(false);
        } else {
          expect(base.equals(other), `${f.field} is not compared`).toBe(true);
        }
        if (!f.hash) expect(other.hashCode(), `${f.field} is not hashed`).toBe(base.hashCode());
      }
      // Local fields never take part.
      for (const f of cls.schema.fields) {
        if (f.mode !== "local") continue;
        const other = base.copyWith({ [f.field]: 1 });
        expect(other.equals(base)).toBe(true);
        expect(other.hashCode()).toBe(base.hashCode());
      }
    });

    it.each(named)("%s: the constructor takes every field and equals the read record", (_, { cls }) => {
      const a = read(cls, sampleOf(cls)) as any;
      const init: JsonMap = {};
      for (const f of cls.schema.held) init[f.field] = a[f.field];
      const b = new cls(init);
      expect(b.equals(a)).toBe(true);
      expect(b.hashCode()).toBe(a.hashCode());
    });

    it.each(named)("%s: the text form starts with the printed name", (_, { cls }) => {
      const s = String(read(cls, sampleOf(cls)));
      const { printName, text } = cls.schema;
      expect(s.startsWith(text === "fields" ? printName + "(" : text === "name" ? printName : "{")).toBe(
        true,
      );
    });
  });
}
