import { k } from "../../../../../core/records/record_engine";
import { defineIdentityRecord } from "../identity_record";

/** An allergy kind that the owner can choose; its two times come last. */
export class ListElement extends defineIdentityRecord("ListElement", {
  id: k.integer,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  name: k.text,
  description: k.text,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
}) {}
