import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The event a staff assignment refers to. */
export class Event extends defineMapRecord("Event", {
  id: k.integer,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  deleted: k.flag,
  status: k.text,
}) {}
