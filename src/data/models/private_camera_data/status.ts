import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The envelope's status of the appointed cameras answer. */
export class Status extends defineMapRecord("Status", {
  code: k.integer,
  message: k.text,
  shouldDisplay: k.flag,
}) {}
