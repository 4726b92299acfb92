import { k } from "../../../../../core/records/record_engine";
import { defineIdentityRecord } from "../identity_record";

/** The status of the answer; 1000 is success. */
export class Status extends defineIdentityRecord("Status", {
  code: k.integer,
  message: k.text,
  shouldDisplay: k.flag,
}) {}
