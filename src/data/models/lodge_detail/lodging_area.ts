import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The lodging area a lodge stands in. */
export class LodgingArea extends defineMapRecord("LodgingArea", {
  id: k.integer,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  name: k.text,
  orderId: k.integer,
}) {}
