import {
  defineJsonRecord,
  type JsonRecordClass,
  type Kind,
  type Table,
} from "../../../../core/records/record_engine";

const ids = new WeakMap<object, number>();
let nextId = 1;

/** A hash that follows identity: stable for one object, unrelated to its fields. */
export function identityHash(target: object): number {
  let id = ids.get(target);
  if (id === undefined) {
    id = nextId++;
    ids.set(target, id);
  }
  return Math.imul(id, 0x9e3779b1) | 0;
}

/**
 * A JSON-style record that has no value equality or text form of its own: it equals only itself,
 * hashes by identity and prints its class name. Reading and writing are the engine's.
 */
export function defineIdentityRecord<F extends Table>(name: string, table: F): JsonRecordClass<F> {
  const Base = defineJsonRecord(name, table, { text: "name" }) as JsonRecordClass<Table>;
  class IdentityRecord extends Base {
    override equals(other: unknown): boolean {
      return other === this;
    }
    override hashCode(): number {
      return identityHash(this);
    }
  }
  return IdentityRecord as unknown as JsonRecordClass<F>;
}

// Shared by every record that reads a missing array as empty: frozen so that no record can change
// what the others hold.
const EMPTY: readonly never[] = Object.freeze([]);

/**
 * An array kind that is never absent and never shared with the JSON it came from: a missing key
 * or null reads as an empty array, a present array is copied on reading and on writing.
 */
export function copiedArray<T>(of: Kind<T[]>): Kind<T[]> {
  return {
    ...of,
    read: (v, record, key) => of.read(v, record, key).slice(),
    write: (v) => (of.write(v) as T[]).slice(),
    absent: EMPTY as unknown as T[],
  };
}
