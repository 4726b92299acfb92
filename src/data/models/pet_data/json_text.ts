import { type RecordClass, readRecord } from "../../../core/records/record_engine";

/**
 * Reads a record from JSON text: the add-pet form and the package screens re-encode answer
 * elements and read them back this way. Text that is not a JSON object fails like a wrong type.
 */
export function readJsonText<R>(cls: RecordClass<R>, text: string): R {
  return readRecord(cls, JSON.parse(text));
}
