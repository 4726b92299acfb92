import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** An immunization type that a membership requires; it carries no dates. */
export class ImmType extends defineJsonRecord("ImmType", {
  id: k.integer,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  deleted: k.flag,
  immTypeId: k.integer,
}) {}
