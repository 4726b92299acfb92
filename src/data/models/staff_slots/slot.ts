import { defineMapRecord, dropped, field, k } from "../../../core/records/record_engine";
import { Employee } from "./employee";
import { StaffSlotsTimes } from "./staff_slots_times";

/**
 * One free time slot of the day with the staff members who can take it. "selected" is checked
 * and dropped. The time entries (`slots`) are written and compared, but left out of the hash and
 * the log line.
 */
export class Slot extends defineMapRecord("Slot", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  name: k.text,
  lable: k.text,
  deleted: k.flag,
  selected: dropped(k.flag),
  startTime: k.epochMs,
  endTime: k.epochMs,
  employees: k.list(k.record(() => Employee)),
  slots: field(k.list(k.record(() => StaffSlotsTimes)), { hash: false, print: false }),
  lodgings: k.array,
}) {}
