import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** A prevention product that the business offers, filed by its type (FLEA, TICK or HEARTWORM). */
export class PreventionList extends defineJsonRecord("PreventionList", {
  id: k.integer,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  name: k.text,
  type: k.text,
}) {}
