import { entityFields } from "../../../../core/records/entity_fields";
import { type FieldSpec, field, type Kind, k } from "../../../../core/records/record_engine";

/** The key and the two platform times that most care records begin with. */
export const stampFields = {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
};

/** The stamp fields followed by the base answer fields that the platform repeats in its entities. */
export { entityFields };

/**
 * A key that is read and kept on the record but left out of its writer, equality, hash and text
 * form: the owner's free text beside a record, which the screens show but never send back this way.
 */
export function keptOnly<T>(kind: Kind<T>): FieldSpec<T, "field"> {
  return field(kind, { write: false, equals: false, hash: false, print: false });
}
