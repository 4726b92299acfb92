import { defineMapRecord, field, type JsonMap, k, writeRecord } from "../../../core/records/record_engine";
import { Slot } from "./slot";
import { Status } from "./status";

/**
 * The staff availability answer of one day. The slots are read from "list" but written under
 * "slots" (first), so a written map reads back with no slots.
 */
export class StaffSlots extends defineMapRecord("StaffSlots", {
  slots: field(k.list(k.record(() => Slot)), {
    key: "list",
    write: false,
    equals: true,
    hash: true,
    print: true,
  }),
  appName: k.text,
  version: k.text,
  request: k.text,
  language: k.text,
  timeStamp: k.integer,
  status: k.record(() => Status),
}) {
  override toMap(): JsonMap {
    return { slots: this.slots ? this.slots.map((s) => s.toMap()) : null, ...writeRecord(this) };
  }
}
