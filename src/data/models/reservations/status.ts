import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The three keys every answer's status writes; the other envelope records declare theirs from it. */
export const statusFields = {
  code: k.integer,
  message: k.text,
  shouldDisplay: k.flag,
};

/** The status of the catalogue answer; carried, nothing checks it. */
export class Status extends defineMapRecord("Status", statusFields) {}
