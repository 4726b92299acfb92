import { k } from "../../../../core/records/record_engine";
import { copiedArray, defineIdentityRecord } from "./identity_record";

/**
 * The note of a pet allergy entry: a care note whose two arrays are never absent. It equals only
 * itself and has no text form of its own.
 */
export class Description extends defineIdentityRecord("Description", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  noteFor: k.text,
  description: k.text,
  associatedPets: copiedArray(k.array),
  incidentDetails: copiedArray(k.array),
  deleted: k.flag,
  pinned: k.flag,
}) {}
