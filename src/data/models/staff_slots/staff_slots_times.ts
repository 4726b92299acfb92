import { defineMapRecord, k } from "../../../core/records/record_engine";

/** One time entry inside a staff slot. */
export class StaffSlotsTimes extends defineMapRecord("StaffSlotsTimes", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  name: k.text,
  lable: k.text,
  deleted: k.flag,
  startTime: k.epochMs,
  endTime: k.epochMs,
}) {}
