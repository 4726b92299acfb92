// Per-class readers and writers. Each class's key table is turned once, when the class is used often
// (record_engine.ts), into a straight-line function (one monomorphic property access per key), which is several times faster
// than walking the table. Where the runtime forbids compiling code, the table walk is used.
import type { CompiledField } from "./record_engine";
import { CODE, fail, type JsonMap } from "./record_kinds";

export type Reader = (m: JsonMap, r: any) => void;
export type Writer = (r: any) => JsonMap;

/** Reads every table key of `m` into `r`, in table order (local fields set to undefined). */
export function tableReader(name: string, fields: readonly CompiledField[]): Reader {
  return (m, r) => {
    for (let i = 0; i < fields.length; i++) {
      const f = fields[i];
      if (f.mode === "local") {
        r[f.field] = undefined;
        continue;
      }
      let v = m[f.key];
      if (f.protoKey && !Object.hasOwn(m, f.key)) v = undefined;
      let out: unknown;
      if (v === undefined || v === null) {
        out = f.orElse;
      } else {
        switch (f.code) {
          case CODE.text:
            if (typeof v !== "string") fail(name, f.key, f.kind.name, v);
            out = v;
            break;
          case CODE.integer:
            if (!Number.isInteger(v)) fail(name, f.key, f.kind.name, v);
            out = v;
            break;
          case CODE.number:
            if (typeof v !== "number") fail(name, f.key, f.kind.name, v);
            out = v;
            break;
          case CODE.flag:
            if (typeof v !== "boolean") fail(name, f.key, f.kind.name, v);
            out = v;
            break;
          default:
            out = f.kind.read(v, name, f.key);
        }
      }
      if (f.mode === "field") r[f.field] = out;
    }
  };
}

export function tableWriter(written: readonly CompiledField[]): Writer {
  return (r) => {
    const out: JsonMap = {};
    for (let i = 0; i < written.length; i++) {
      const f = written[i];
      const v = r[f.field];
      out[f.key] = v === undefined ? null : f.code === CODE.other ? f.kind.write(v) : v;
    }
    return out;
  };
}

const CHECKS: Record<number, string> = {
  [CODE.text]: 'typeof v === "string"',
  [CODE.integer]: "Number.isInteger(v)",
  [CODE.number]: 'typeof v === "number"',
  [CODE.flag]: 'typeof v === "boolean"',
};

function compile<T>(params: string[], body: string, args: unknown[], fallback: () => T): T {
  try {
    return new Function(...params, body)(...args) as T;
  } catch {
    return fallback();
  }
}

export function compiledReader(name: string, fields: readonly CompiledField[]): Reader {
  const lit = JSON.stringify;
  const lines: string[] = [];
  fields.forEach((f, i) => {
    const target = f.mode === "field" ? `r[${lit(f.field)}] = ` : f.mode === "local" ? null : "";
    if (target === null) {
      lines.push(`r[${lit(f.field)}] = undefined;`);
      return;
    }
    const load = f.protoKey
      ? `Object.hasOwn(m, ${lit(f.key)}) ? m[${lit(f.key)}] : undefined`
      : `m[${lit(f.key)}]`;
    const check = CHECKS[f.code];
    const value = check
      ? `if (!(${check})) fail(name, ${lit(f.key)}, F[${i}].kind.name, v); ${target}v;`
      : `${target}F[${i}].kind.read(v, name, ${lit(f.key)});`;
    lines.push(
      `v = ${load};`,
      `if (v === undefined || v === null) { ${target}F[${i}].orElse; } else { ${value} }`,
    );
  });
  const body = `return function read(m, r) { let v;\n${lines.join("\n")}\n};`;
  return compile(["F", "fail", "name"], body, [fields, fail, name], () => tableReader(name, fields));
}

export function compiledWriter(written: readonly CompiledField[]): Writer {
  const lit = JSON.stringify;
  const entries = written.map((f, i) => {
    const load = `(v = r[${lit(f.field)}]) === undefined ? null : `;
    return `${lit(f.key)}: ${load}${f.code === CODE.other ? `F[${i}].kind.write(v)` : "v"}`;
  });
  const body = `return function write(r) { let v; return {\n${entries.join(",\n")}\n}; };`;
  return compile(["F"], body, [written], () => tableWriter(written));
}
