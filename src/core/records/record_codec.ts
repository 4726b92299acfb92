// Per-class readers and writers, made once per class from its key table (record_engine.ts), with no
// code built at run time (the content security policy admits no `eval`). Each key has a step fixed
// to its kind. Every object made starts as a copy of one laid out with all of its class's keys, in
// table order: keys added one by one under computed names would turn a large object into a slow
// dictionary, where copying a laid-out object keeps it a fast one.
import type { CompiledField } from "./record_engine";
import { CODE, fail, type JsonMap } from "./record_kinds";

export type Reader = (m: JsonMap, r: any) => void;
export type Writer = (r: any) => JsonMap;
/** Makes an empty record of a class: its fields all present, in table order, and undefined. */
export type Maker = () => any;

type Step = (m: JsonMap, r: any) => void;

const CHECKS: Record<number, (v: unknown) => boolean> = {
  [CODE.text]: (v) => typeof v === "string",
  [CODE.integer]: (v) => Number.isInteger(v),
  [CODE.number]: (v) => typeof v === "number",
  [CODE.flag]: (v) => typeof v === "boolean",
};

/** An object with `keys` in this order, each holding `value`, laid out as JSON.parse lays out objects. */
function laidOut(keys: readonly string[], value: "null" | "undefined"): JsonMap {
  const object = JSON.parse(`{${keys.map((k) => `${JSON.stringify(k)}:null`).join(",")}}`) as JsonMap;
  if (value === "undefined") for (const k of keys) object[k] = undefined;
  return object;
}

/** A maker of empty records with `proto` as their prototype and `held` as their fields. */
export function recordMaker(proto: object, held: readonly CompiledField[]): Maker {
  const blank = laidOut(
    held.map((f) => f.field),
    "undefined",
  );
  Object.setPrototypeOf(blank, proto);
  return () => Object.setPrototypeOf({ ...blank }, proto);
}

/** The step that reads one table key of `m` into `r`: one small function per kind, with no call inside for the plain kinds. */
function readStep(name: string, f: CompiledField): Step {
  const { field, key, kind, orElse } = f;
  if (f.mode === "local") return () => {};
  if (f.mode !== "field" || f.protoKey) {
    // A key read and checked but not kept, or one that also names an Object.prototype member.
    const check = CHECKS[f.code];
    const keep = f.mode === "field";
    return (m, r) => {
      const v = f.protoKey && !Object.hasOwn(m, key) ? undefined : m[key];
      let out: unknown = orElse;
      if (v !== undefined && v !== null) {
        if (!check) out = kind.read(v, name, key);
        else if (check(v)) out = v;
        else fail(name, key, kind.name, v);
      }
      if (keep) r[field] = out;
    };
  }
  switch (f.code) {
    case CODE.text:
      return (m, r) => {
        const v = m[key];
        if (v === undefined || v === null) r[field] = orElse;
        else if (typeof v === "string") r[field] = v;
        else fail(name, key, kind.name, v);
      };
    case CODE.integer:
      return (m, r) => {
        const v = m[key];
        if (v === undefined || v === null) r[field] = orElse;
        else if (Number.isInteger(v)) r[field] = v;
        else fail(name, key, kind.name, v);
      };
    case CODE.number:
      return (m, r) => {
        const v = m[key];
        if (v === undefined || v === null) r[field] = orElse;
        else if (typeof v === "number") r[field] = v;
        else fail(name, key, kind.name, v);
      };
    case CODE.flag:
      return (m, r) => {
        const v = m[key];
        if (v === undefined || v === null) r[field] = orElse;
        else if (typeof v === "boolean") r[field] = v;
        else fail(name, key, kind.name, v);
      };
    default:
      return (m, r) => {
        const v = m[key];
        r[field] = v === undefined || v === null ? orElse : kind.read(v, name, key);
      };
  }
}

/** Reads every table key of `m` into `r` (made by the class's `recordMaker`), in table order. */
export function tableReader(name: string, fields: readonly CompiledField[]): Reader {
  const steps = fields.map((f) => readStep(name, f));
  const count = steps.length;
  return (m, r) => {
    for (let i = 0; i < count; i++) steps[i](m, r);
  };
}

/** The written object: every written key in table order, an absent field as null. */
export function tableWriter(written: readonly CompiledField[]): Writer {
  const template = laidOut(
    written.map((f) => f.key),
    "null",
  );
  const keys = written.map((f) => f.key);
  const fields = written.map((f) => f.field);
  const kinds = written.map((f) => (f.code === CODE.other ? f.kind : undefined));
  const count = written.length;
  return (r) => {
    const out: JsonMap = { ...template };
    for (let i = 0; i < count; i++) {
      const v = r[fields[i]];
      if (v === undefined) continue;
      const kind = kinds[i];
      out[keys[i]] = kind ? kind.write(v) : v;
    }
    return out;
  };
}
