import { k } from "../../../../../core/records/record_engine";
import { Description } from "../description";
import { defineIdentityRecord } from "../identity_record";
import { Allergy } from "./allergy";

/** One allergy of a pet: the allergy kind and the owner's note. */
export class ListElement extends defineIdentityRecord("ListElement", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  allergy: k.record(() => Allergy),
  description: k.record(() => Description),
  deleted: k.flag,
}) {}
