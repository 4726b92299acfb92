import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The envelope's status of a feeding method lookup; 1000 is success. */
export class Status extends defineMapRecord("Status", {
  code: k.integer,
  message: k.text,
  shouldDisplay: k.flag,
}) {}
