/**
 * The record engine: a record declares each JSON key once; reading, writing, equality, hash and
 * text form come from here.
 *
 * Two styles:
 * - map-style (`defineMapRecord`): `X.fromMap(map)`, `toMap()` → object, `toJson()` → compact JSON
 *   text; equal when the `toMap` results are deeply equal.
 * - JSON-style (`defineJsonRecord`): `X.fromJson(map)`, `toJson()` → object; equal field by field.
 * Both: `equals(other)`, `hashCode()`, `toString()`, `copyWith(patch)`, and a constructor taking
 * any of the fields (`new X({ id: 1 })`). Records are values: fields are read-only.
 *
 * @example
 * ```ts
 * import { defineMapRecord, defineJsonRecord, field, dropped, local, k } from "../../../core/records/record_engine";
 *
 * // Map-style. The table order is the writing and printing order.
 * export class Organization extends defineMapRecord("Organization", {
 *   id: k.integer,
 *   website: k.text,
 * }) {}
 *
 * export class Tenant extends defineMapRecord("Tenant", {
 *   id: k.integer,
 *   name: k.text,
 *   creditCardPercent: k.real,                     // any number; prints 3.0
 *   organization: k.record(() => Organization),    // nested record, read when the key holds a value
 *   locations: k.array,                            // untouched JSON array
 *   tags: k.list(k.text),                          // list of a kind; k.list(k.list(k.integer)) also works
 *   appQrLink: field(k.text, { key: "appQRLink" }), // field named apart from its key
 *   lat: field(k.strictReal, { write: false }),    // read, not written back (map-style: not compared,
 *                                                  // hashed or printed either, unless told otherwise)
 *   distance: local<number>(),                     // the app's own field: never read/written/compared
 * }) {
 *   // Extra writers sit beside the declaration.
 *   toApi() { return { id: this.id ?? null }; }
 * }
 *
 * const t = Tenant.fromMap(JSON.parse(text));    // t.name: string | undefined; throws RecordTypeError
 * t.toMap();                                     // { id, name, ..., appQRLink } — every written key, absent → null
 * t.toJson();                                    // the same as compact JSON text
 * String(t);                                     // "Tenant(id: 1, name: Ann, creditCardPercent: 3.0, ...)"
 * t.copyWith({ name: "B" });                     // a new Tenant; null/undefined keep the old value
 *
 * // JSON-style: fromJson / toJson() → object; every field compared, also one not written back.
 * export class Location extends defineJsonRecord("Location", {
 *   lng: k.strictReal,
 *   lat: k.strictReal,
 *   pets: k.list(k.record(() => Pet)),             // list of records: each element read by Pet's reader
 *   picture: dropped(k.record(() => Picture)),     // checked when present, then dropped (no field)
 *   hide: field(k.flag, { orElse: false }),        // a missing key or null reads as false
 * }) {}
 * ```
 *
 * Kinds (`k.`): text, integer, epochMs, number (held as read), real, strictReal, flag,
 * flagFromText (true only for the text "true"; never fails, never absent), array (untouched JSON
 * array), object (untouched JSON object), any (any JSON value), record(() => R), list(kind),
 * map(kind) (a JSON object of one kind). A missing key and JSON null leave a field absent.
 * Errors: `RecordTypeError` (a TypeError) with `record`, `path` (["orgs", "1", "id"]), `expected`.
 * Tests: `checkRecords(title, [ClassA, ClassB, ...])` from record_harness.ts.
 * Shared tables: `entityFields` (entity_fields.ts: "id" .. "shouldDisplay", spread first) and the
 * page object of paged answers (page_fields.ts: `pageFields`, `pageableFields`, `sortFields`,
 * `pageContent`). Runs of keys that namesake records of several families share (tenant, tenant
 * location, reservation type, service, user, pet, appointment) are in src/data/models/shared_fields/.
 *
 * Field options (`field(kind, {...})`): `key` (JSON key, defaults to the field name), `write`
 * (written back, default true), `equals` / `hash` / `print` (take part in equality, hash, text form;
 * map-style default: as `write`, JSON-style default: true), `label` (what the text form prints before
 * the value, default "name: "), `orElse` (value of a missing key or JSON null).
 * Record options (third argument): `printName` (an older name for the text form), `text` ("fields",
 * "name" for the class name only, "json" for the JSON text), `compareBy` (equality and hash by these
 * fields only). Override `toString`, `toMap` or `toJson` in the class for anything else, using
 * `fieldsText(record)` and `writeRecord(record)`.
 *
 * Numbers are judged by value (JSON.parse forgets how they were written): integer and epoch ms take
 * a number with an integral value and refuse a fraction; real and strict real take any number;
 * written JSON carries numbers as held; text forms print a real with its fraction (5.0).
 *
 * Recursive records (a record nesting its own class, directly or through another) give the thunk
 * a loose return type and redeclare the field's type in the class body:
 * `class PriceTag extends defineMapRecord("PriceTag", { priceTag: k.record((): RecordClass => PriceTag) })`
 * `{ declare readonly priceTag?: PriceTag; }` (see data/models/user/price_tag.ts).
 *
 * Subclasses must not add instance fields (class fields would overwrite what the reader set):
 * use `local<T>()` in the table, and only `declare` to retype a field.
 */
import { type Maker, type Reader, recordMaker, tableReader, tableWriter, type Writer } from "./record_codec";
import {
  ABSENT_HASH,
  CODE,
  combineHash,
  fail,
  hashString,
  type JsonMap,
  type Kind,
  kinds,
  RecordTypeError,
} from "./record_kinds";

export { type JsonMap, type Kind, RecordTypeError } from "./record_kinds";

type Mode = "field" | "dropped" | "local";

export interface FieldOptions<T> {
  key?: string;
  write?: boolean;
  equals?: boolean;
  hash?: boolean;
  print?: boolean;
  label?: string;
  orElse?: T;
}

export interface FieldSpec<T, M extends Mode = "field"> {
  readonly __spec: M;
  readonly kind: Kind<T>;
  readonly options: FieldOptions<T>;
}

/** A field with options (see the module comment). */
export function field<T>(kind: Kind<T>, options: FieldOptions<T> = {}): FieldSpec<T, "field"> {
  return { __spec: "field", kind, options };
}

/** A key that is read and checked but kept in no field. */
export function dropped<T>(kind: Kind<T>, options: { key?: string } = {}): FieldSpec<T, "dropped"> {
  return { __spec: "dropped", kind, options };
}

/** A field of the app's own: set by the constructor or `copyWith`, mutable, never read or written. */
export function local<T>(): FieldSpec<T, "local"> {
  return { __spec: "local", kind: kinds.any as Kind<T>, options: {} };
}

export type Table = Record<string, Kind<any> | FieldSpec<any, Mode>>;
type ValueOf<S> = S extends FieldSpec<infer T, Mode> ? T : S extends Kind<infer T> ? T : never;
type ModeOf<S> = S extends FieldSpec<any, infer M> ? M : "field";
/** The typed fields that a record of table F holds. */
export type FieldsOf<F extends Table> = {
  readonly [K in keyof F as ModeOf<F[K]> extends "field" ? K : never]?: ValueOf<F[K]>;
} & { -readonly [K in keyof F as ModeOf<F[K]> extends "local" ? K : never]?: ValueOf<F[K]> };
/** What the constructor and `copyWith` take: any of the fields. */
export type InitOf<F extends Table> = {
  [K in keyof F as ModeOf<F[K]> extends "dropped" ? never : K]?: ValueOf<F[K]> | null;
};

export interface CompiledField {
  readonly field: string;
  readonly key: string;
  readonly kind: Kind<any>;
  readonly code: number;
  readonly mode: Mode;
  readonly write: boolean;
  readonly equals: boolean;
  readonly hash: boolean;
  readonly print: boolean;
  readonly label: string;
  readonly orElse: unknown;
  readonly protoKey: boolean;
}

export interface RecordOptions {
  printName?: string;
  text?: "fields" | "name" | "json";
  compareBy?: string[];
}

export interface Schema {
  readonly name: string;
  readonly style: "map" | "json";
  readonly printName: string;
  readonly text: "fields" | "name" | "json";
  readonly fields: readonly CompiledField[];
  /** Keys looked up by the reader (fields and dropped keys), in table order. */
  readonly read: readonly CompiledField[];
  /** Fields an instance holds (read fields and local fields), in table order. */
  readonly held: readonly CompiledField[];
  readonly written: readonly CompiledField[];
  readonly compared: readonly CompiledField[];
  readonly hashed: readonly CompiledField[];
  readonly printed: readonly CompiledField[];
}

export interface RecordClass<R = RecordBase<any>> {
  new (...args: any[]): R;
  readonly schema: Schema;
}

const READING: unique symbol = Symbol("reading");

function compile(name: string, style: "map" | "json", table: Table, options: RecordOptions): Schema {
  const fields: CompiledField[] = Object.entries(table).map(([fieldName, spec]) => {
    const s: FieldSpec<any, Mode> = "__spec" in spec ? spec : field(spec);
    const o = s.options;
    const mode = s.__spec;
    const key = o.key ?? fieldName;
    const kept = mode === "field";
    const write = kept && (o.write ?? true);
    const dflt = style === "map" ? write : kept;
    const inCompare = options.compareBy ? options.compareBy.includes(fieldName) : undefined;
    return {
      field: fieldName,
      key,
      kind: s.kind,
      code: s.kind.code,
      mode,
      write,
      equals: kept && (inCompare ?? o.equals ?? dflt),
      hash: kept && (inCompare ?? o.hash ?? dflt),
      print: kept && (o.print ?? dflt),
      label: o.label ?? fieldName + ": ",
      orElse: o.orElse ?? s.kind.absent,
      protoKey: key in Object.prototype,
    };
  });
  return {
    name,
    style,
    printName: options.printName ?? name,
    text: options.text ?? "fields",
    fields,
    read: fields.filter((f) => f.mode !== "local"),
    held: fields.filter((f) => f.mode !== "dropped"),
    written: fields.filter((f) => f.write),
    compared: fields.filter((f) => f.equals),
    hashed: fields.filter((f) => f.hash),
    printed: fields.filter((f) => f.print),
  };
}

/** Reads a record of class `cls` from a JSON object; throws RecordTypeError on a wrong type. */
export function readRecord<R>(cls: RecordClass<R>, map: unknown): R {
  const schema = cls.schema;
  if (typeof map !== "object" || map === null || Array.isArray(map)) {
    throw new RecordTypeError(schema.name, [], "object", Array.isArray(map) ? "array" : String(map));
  }
  const codec = codecs.get(cls as RecordClass) ?? codecOf(schema, cls as RecordClass);
  const r = codec.make();
  codec.read(map as JsonMap, r);
  return r as R;
}

/** The record's written object: every written key in table order, an absent field as null. */
export function writeRecord(record: RecordBase<any>): JsonMap {
  const cls = record.constructor as RecordClass;
  const codec = codecs.get(cls) ?? codecOf(cls.schema, cls);
  codec.write ??= tableWriter(cls.schema.written);
  return codec.write(record);
}

// The writer is made at a class's first write: most records are only ever read, and an answer's
// handling would otherwise build a writer for every class it reads for the first time.
type Codec = { make: Maker; read: Reader; write?: Writer };
const codecs = new WeakMap<RecordClass, Codec>();

function codecOf(schema: Schema, cls: RecordClass): Codec {
  const codec: Codec = {
    make: recordMaker(cls.prototype, schema.held),
    read: tableReader(schema.name, schema.fields),
  };
  codecs.set(cls, codec);
  return codec;
}

/** "id: 1, name: Ann, ..." over the printed fields, for text forms that add to the default. */
export function fieldsText(record: RecordBase<any>): string {
  const fs = (record.constructor as RecordClass).schema.printed;
  let s = "";
  for (let i = 0; i < fs.length; i++) {
    const f = fs[i];
    const v = (record as any)[f.field];
    s += (i === 0 ? "" : ", ") + f.label + (v === undefined ? "null" : f.kind.text(v));
  }
  return s;
}

export abstract class RecordBase<I = object> {
  constructor(init?: I) {
    if ((init as unknown) === READING) return;
    const fs = (this.constructor as RecordClass).schema.held;
    const src = (init ?? {}) as JsonMap;
    for (let i = 0; i < fs.length; i++) {
      const v = src[fs[i].field];
      (this as any)[fs[i].field] = v === null ? undefined : v;
    }
  }

  /** The object that nesting records write for this one. */
  abstract writeObject(): JsonMap;

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other === null || typeof other !== "object" || other.constructor !== this.constructor) return false;
    const fs = (this.constructor as RecordClass).schema.compared;
    for (let i = 0; i < fs.length; i++) {
      const f = fs[i];
      const a = (this as any)[f.field];
      const b = (other as any)[f.field];
      if (a === b) continue;
      if (a === undefined || b === undefined || !f.kind.equals(a, b)) return false;
    }
    return true;
  }

  hashCode(): number {
    const schema = (this.constructor as RecordClass).schema;
    let h = hashString(schema.name);
    for (const f of schema.hashed) {
      const v = (this as any)[f.field];
      h = combineHash(h, v === undefined ? ABSENT_HASH : f.kind.hash(v));
    }
    return h;
  }

  toString(): string {
    const schema = (this.constructor as RecordClass).schema;
    if (schema.text === "name") return schema.printName;
    if (schema.text === "json") return JSON.stringify(this.writeObject());
    return schema.printName + "(" + fieldsText(this) + ")";
  }

  /** A new record with the given fields replaced; a field given as null or undefined keeps its value. */
  copyWith(patch: I): this {
    const next = new (this.constructor as RecordClass)(READING) as any;
    for (const f of (this.constructor as RecordClass).schema.held) {
      const v = (patch as JsonMap)[f.field];
      next[f.field] = v === undefined || v === null ? (this as any)[f.field] : v;
    }
    return next;
  }
}

export abstract class MapRecordBase<I = object> extends RecordBase<I> {
  static fromMap<T>(this: abstract new (...args: any[]) => T, map: unknown): T {
    // biome-ignore lint/complexity/noThisInStatic: the reader must make the subclass it was called on
    return readRecord(this as unknown as RecordClass<T>, map);
  }
  toMap(): JsonMap {
    return writeRecord(this);
  }
  /** The compact JSON text of `toMap()`. */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
  writeObject(): JsonMap {
    return this.toMap();
  }
}

export abstract class JsonRecordBase<I = object> extends RecordBase<I> {
  static fromJson<T>(this: abstract new (...args: any[]) => T, map: unknown): T {
    // biome-ignore lint/complexity/noThisInStatic: the reader must make the subclass it was called on
    return readRecord(this as unknown as RecordClass<T>, map);
  }
  toJson(): JsonMap {
    return writeRecord(this);
  }
  writeObject(): JsonMap {
    return this.toJson();
  }
}

export interface MapRecordClass<F extends Table> {
  new (init?: InitOf<F>): MapRecordBase<InitOf<F>> & FieldsOf<F>;
  readonly schema: Schema;
  fromMap<T>(this: abstract new (...args: any[]) => T, map: unknown): T;
}

export interface JsonRecordClass<F extends Table> {
  new (init?: InitOf<F>): JsonRecordBase<InitOf<F>> & FieldsOf<F>;
  readonly schema: Schema;
  fromJson<T>(this: abstract new (...args: any[]) => T, map: unknown): T;
}

/** Declares a map-style record class: `class X extends defineMapRecord("X", {...}) {}`. */
export function defineMapRecord<F extends Table>(
  name: string,
  table: F,
  options: RecordOptions = {},
): MapRecordClass<F> {
  const schema = compile(name, "map", table, options);
  const cls = class extends MapRecordBase<InitOf<F>> {
    static readonly schema = schema;
  };
  return cls as unknown as MapRecordClass<F>;
}

/** Declares a JSON-style record class: `class X extends defineJsonRecord("X", {...}) {}`. */
export function defineJsonRecord<F extends Table>(
  name: string,
  table: F,
  options: RecordOptions = {},
): JsonRecordClass<F> {
  const schema = compile(name, "json", table, options);
  const cls = class extends JsonRecordBase<InitOf<F>> {
    static readonly schema = schema;
  };
  return cls as unknown as JsonRecordClass<F>;
}

/** A valid JSON object for `cls` with a value under every key (test harness, benchmarks). */
export function sampleOf(cls: RecordClass<any>, depth = 0): JsonMap {
  const out: JsonMap = {};
  if (depth > 3) return out;
  for (const f of cls.schema.read) out[f.key] = f.kind.sample(depth + 1);
  return out;
}

function recordKind<R extends RecordBase<any>>(resolve: () => RecordClass<R>): Kind<R> {
  let name = "";
  const kindName = () => {
    if (!name) name = "record " + resolve().schema.name;
    return name;
  };
  return {
    get name() {
      return kindName();
    },
    code: CODE.other,
    read(v, record, key) {
      if (typeof v !== "object" || Array.isArray(v)) fail(record, key, kindName(), v);
      try {
        return readRecord(resolve(), v);
      } catch (err) {
        if (err instanceof RecordTypeError) throw err.within(record, key);
        throw err;
      }
    },
    write: (v) => v.writeObject(),
    equals: (a, b) => a.equals(b),
    hash: (v) => v.hashCode(),
    text: (v) => v.toString(),
    sample: (depth) => sampleOf(resolve(), depth),
    wrongs: ["record", [], 1],
  };
}

/** The kinds of the record tables (see record_kinds.ts), plus `record(() => R)`. */
export const k = {
  ...kinds,
  /** A nested record, read by its own class's reader; the thunk allows any declaration order. */
  record: recordKind,
};
