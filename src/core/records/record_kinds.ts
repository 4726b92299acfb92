// Value kinds of record fields: how a JSON value is checked and held, written back, compared,
// hashed and printed. Numbers are judged by value because JSON.parse forgets how they were
// written: 42 and 42.0 are the same number here.

/** An untouched JSON object, as the parser gave it. */
export type JsonMap = { [key: string]: any };

/** A failed read: names the key path inside the outermost record and the kind that was expected. */
export class RecordTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly path: string[],
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${record}: "${path.join(".")}" expects ${expected}, got ${actual}`);
    this.name = "RecordTypeError";
  }

  /** The same failure seen from an outer record that read the failing one under `key`. */
  within(record: string, key: string | number): RecordTypeError {
    return new RecordTypeError(record, [String(key), ...this.path], this.expected, this.actual);
  }
}

/** What a JSON value is, for error messages. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  if (typeof value === "number") return Number.isInteger(value) ? `integer ${value}` : `number ${value}`;
  if (typeof value === "string") return "text";
  if (typeof value === "boolean") return `flag ${value}`;
  return typeof value;
}

/**
 * Fast-path codes: the reader checks these kinds inline instead of calling `read`.
 * Anything else goes through the kind's own `read`.
 */
export const CODE = { other: 0, text: 1, integer: 2, number: 3, flag: 4 } as const;

export interface Kind<T> {
  /** The kind's name as error messages print it ("text", "list of Tenant"). */
  readonly name: string;
  readonly code: number;
  /** Checks a non-null JSON value and gives the held value; throws RecordTypeError (path relative). */
  read(value: unknown, record: string, key: string | number): T;
  write(value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** A valid JSON value of this kind (test harness). */
  sample(depth: number): unknown;
  /** JSON values of another type that the kind must refuse (test harness). */
  readonly wrongs: readonly unknown[];
  /** The value a missing key or JSON null reads as; absent unless the kind says otherwise. */
  readonly absent?: T;
}

export function fail(record: string, key: string | number, expected: string, value: unknown): never {
  throw new RecordTypeError(record, [String(key)], expected, jsonTypeOf(value));
}

// ---- hashing (stable across runs; hashes are never stored or sent) ----

export const ABSENT_HASH = 0x2545f491;

export function hashString(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 0x01000193);
  return h | 0;
}

export function hashNumber(n: number): number {
  if (Number.isInteger(n) && Math.abs(n) <= Number.MAX_SAFE_INTEGER) {
    // Integers and the reals of the same value hash alike: both are this one number.
    return Math.imul((n / 0x100000000) | 0, 0x9e3779b1) ^ (n | 0);
  }
  return hashString(String(n));
}

export function combineHash(h: number, v: number): number {
  return (Math.imul(h, 31) + v) | 0;
}

/** Hash of an untouched JSON value, consistent with `jsonEquals`. */
export function hashJson(v: unknown): number {
  if (v === null || v === undefined) return ABSENT_HASH;
  switch (typeof v) {
    case "string":
      return hashString(v);
    case "number":
      return hashNumber(v);
    case "boolean":
      return v ? 1231 : 1237;
  }
  if (Array.isArray(v)) {
    let h = 17;
    for (const e of v) h = combineHash(h, hashJson(e));
    return h;
  }
  if (typeof v === "object") {
    // Key order does not matter for object equality, so the hash must not depend on it.
    let h = 0x3c6ef372;
    for (const [k, e] of Object.entries(v as JsonMap)) h ^= combineHash(hashString(k), hashJson(e));
    return h;
  }
  return 0;
}

/** Deep equality of untouched JSON values: arrays in order, objects key by key. */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== "object" || typeof b !== "object") return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  for (const k of ka) {
    if (!Object.hasOwn(b, k) || !jsonEquals((a as JsonMap)[k], (b as JsonMap)[k])) return false;
  }
  return true;
}

// ---- text forms ----

/** A real always shows its fraction (5.0); other numbers print in plain decimal. */
export function realText(n: number): string {
  const s = String(n);
  return Number.isInteger(n) && !s.includes("e") ? s + ".0" : s;
}

/** Text of an untouched JSON value: arrays in brackets, objects in braces, texts without quotes. */
export function jsonText(v: unknown): string {
  if (v === null || v === undefined) return "null";
  if (Array.isArray(v)) return "[" + v.map(jsonText).join(", ") + "]";
  if (typeof v === "object") {
    return (
      "{" +
      Object.entries(v as JsonMap)
        .map(([k, e]) => k + ": " + jsonText(e))
        .join(", ") +
      "}"
    );
  }
  return String(v);
}

// ---- the kinds ----

function primitive<T>(
  name: string,
  code: number,
  check: (v: unknown) => boolean,
  sample: unknown,
  wrongs: unknown[],
  text: (v: T) => string = String,
): Kind<T> {
  return {
    name,
    code,
    read(v, record, key) {
      if (!check(v)) fail(record, key, name, v);
      return v as T;
    },
    write: (v) => v,
    equals: (a, b) => a === b,
    hash: (v) =>
      typeof v === "string" ? hashString(v) : typeof v === "number" ? hashNumber(v) : v ? 1231 : 1237,
    text,
    sample: () => sample,
    wrongs,
  };
}

const isInt = (v: unknown) => typeof v === "number" && Number.isInteger(v);
const isNum = (v: unknown) => typeof v === "number";

function untouched<T>(
  name: string,
  check: (v: unknown) => boolean,
  sample: unknown,
  wrongs: unknown[],
): Kind<T> {
  return {
    name,
    code: CODE.other,
    read(v, record, key) {
      if (!check(v)) fail(record, key, name, v);
      return v as T;
    },
    write: (v) => v,
    equals: jsonEquals,
    hash: hashJson,
    text: jsonText,
    sample: () => sample,
    wrongs,
  };
}

/** The kinds of the record tables. Each is a `Kind`; `list`, `map` and `record` build kinds from kinds. */
export const kinds = {
  /** A JSON string. */
  text: primitive<string>("text", CODE.text, (v) => typeof v === "string", "sample", [7, true]),
  /** A number with an integral value; a fraction fails. */
  integer: primitive<number>("integer", CODE.integer, isInt, 7, ["7", 7.5, false]),
  /** Milliseconds since 1970 UTC, checked as an integer. */
  epochMs: primitive<number>("epoch ms", CODE.integer, isInt, 1700000000000, ["1700000000000", 0.5]),
  /** Any number, held and printed as read. */
  number: primitive<number>("number", CODE.number, isNum, 12.5, ["12.5", true]),
  /** Any number, printed as a real (5.0). */
  real: primitive<number>("real", CODE.number, isNum, 2.5, ["2.5", false], realText),
  /**
   * A real that the platform writes with a fraction. The parser cannot tell 42 from 42.0, so it
   * accepts any number, like `real` (refusing 42 would drop valid platform data).
   */
  strictReal: primitive<number>("strict real", CODE.number, isNum, 4.25, ["4.25", true], realText),
  /** JSON true or false; "true" and 1 fail. */
  flag: primitive<boolean>("flag", CODE.flag, (v) => typeof v === "boolean", true, ["true", 1]),
  /** A JSON array held untouched, whatever its elements. */
  array: untouched<any[]>("array", Array.isArray, [1, "a", { b: null }], [{}, "[]", 1]),
  /** A JSON object held untouched. */
  object: untouched<JsonMap>(
    "object",
    (v) => typeof v === "object" && v !== null && !Array.isArray(v),
    { a: 1 },
    [[], "{}", 1],
  ),
  /** Any JSON value, held untouched (never fails). */
  any: untouched<any>("any", () => true, "anything", []),
  /**
   * True exactly when the value is the text "true"; anything else (also a JSON true, a missing key
   * or null) reads as false. Never fails, never absent; written as a JSON flag.
   */
  flagFromText: {
    name: "flag from text",
    code: CODE.other,
    read: (v) => v === "true",
    write: (v) => v,
    equals: (a, b) => a === b,
    hash: (v) => (v ? 1231 : 1237),
    text: String,
    // "true" would read as true but write back a JSON true, which reads as false: not a round trip.
    sample: () => "yes",
    wrongs: [],
    absent: false,
  } as Kind<boolean>,

  /** A JSON array whose every element is read with `element` (no null elements). */
  list<T>(element: Kind<T>): Kind<T[]> {
    const name = "list of " + element.name;
    return {
      name,
      code: CODE.other,
      read(v, record, key) {
        if (!Array.isArray(v)) fail(record, key, name, v);
        const out = new Array<T>(v.length);
        for (let i = 0; i < v.length; i++) {
          const e = v[i];
          if (e === null || e === undefined) fail(record, key, name, e);
          try {
            out[i] = element.read(e, record, i);
          } catch (err) {
            if (err instanceof RecordTypeError) throw err.within(record, key);
            throw err;
          }
        }
        return out;
      },
      write: (v) => v.map((e) => element.write(e)),
      equals(a, b) {
        if (a.length !== b.length) return false;
        for (let i = 0; i < a.length; i++) if (!element.equals(a[i], b[i])) return false;
        return true;
      },
      hash(v) {
        let h = 19;
        for (const e of v) h = combineHash(h, element.hash(e));
        return h;
      },
      text: (v) => "[" + v.map((e) => element.text(e)).join(", ") + "]",
      sample: (depth) => [element.sample(depth + 1)],
      wrongs: [{}, "[]", [null], ...element.wrongs.slice(0, 1).map((w) => [w])],
    };
  },

  /** A JSON object whose every value is read with `value`; keys kept in the object's order. */
  map<T>(value: Kind<T>): Kind<Record<string, T>> {
    const name = "map of " + value.name;
    return {
      name,
      code: CODE.other,
      read(v, record, key) {
        if (typeof v !== "object" || v === null || Array.isArray(v)) fail(record, key, name, v);
        const out: Record<string, T> = {};
        for (const [k, e] of Object.entries(v as JsonMap)) {
          if (e === null) fail(record, key, name, e);
          try {
            out[k] = value.read(e, record, k);
          } catch (err) {
            if (err instanceof RecordTypeError) throw err.within(record, key);
            throw err;
          }
        }
        return out;
      },
      write(v) {
        const out: JsonMap = {};
        for (const [k, e] of Object.entries(v)) out[k] = value.write(e);
        return out;
      },
      equals(a, b) {
        const ka = Object.keys(a);
        if (ka.length !== Object.keys(b).length) return false;
        return ka.every((k) => Object.hasOwn(b, k) && value.equals(a[k], b[k]));
      },
      hash(v) {
        let h = 23;
        for (const [k, e] of Object.entries(v)) h ^= combineHash(hashString(k), value.hash(e));
        return h;
      },
      text: (v) =>
        "{" +
        Object.entries(v)
          .map(([k, e]) => k + ": " + value.text(e))
          .join(", ") +
        "}",
      sample: (depth) => ({ k: value.sample(depth + 1) }),
      wrongs: [[], "{}", ...value.wrongs.slice(0, 1).map((w) => ({ k: w }))],
    };
  },
};
