import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** The tick prevention product in use in a medical history entry. */
export class TickPrevention extends defineJsonRecord("TickPrevention", {
  id: k.integer,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  name: k.text,
  type: k.text,
}) {}
