import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The status of a platform answer; code 1000 on success. */
export class Status extends defineMapRecord("Status", {
  code: k.integer,
  message: k.text,
  shouldDisplay: k.flag,
}) {}
