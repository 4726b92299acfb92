import {
  defineMapRecord,
  type FieldsOf,
  type InitOf,
  type MapRecordBase,
  type RecordClass,
  type Schema,
  type Table,
} from "../../../core/records/record_engine";

/** What every record of the created appointment adds to a map-style record. */
export interface CreatedRecord {
  /** The field values in declaration order, absent ones as null. */
  readonly props: unknown[];
}

export interface CreatedRecordClass<F extends Table> {
  new (init?: InitOf<F>): MapRecordBase<InitOf<F>> & FieldsOf<F> & CreatedRecord;
  readonly schema: Schema;
  fromMap<T>(this: abstract new (...args: any[]) => T, map: unknown): T;
}

/**
 * Declares a record of the created appointment: map-style reading and writing, equality and hash
 * over its field values in declaration order (`props`), and a text form of the class name alone.
 * Numbers compare by value: an integer equals a real of the same value.
 */
export function defineCreatedRecord<F extends Table>(name: string, table: F): CreatedRecordClass<F> {
  const base = defineMapRecord(name, table, { text: "name" }) as unknown as abstract new (
    ...args: any[]
  ) => MapRecordBase<object>;
  const cls = class extends base {
    get props(): unknown[] {
      return (this.constructor as RecordClass).schema.held.map((f) => (this as any)[f.field] ?? null);
    }
  };
  return cls as unknown as CreatedRecordClass<F>;
}
