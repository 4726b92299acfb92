import { defineMapRecord, field, type JsonMap, k, writeRecord } from "../../../core/records/record_engine";
import { PrivateCameraEntry } from "./private_camera_entry";
import { Status } from "./status";

/**
 * The whole appointed cameras answer (the envelope itself). Its entries arrive under "list" and are
 * written under "content", so a written answer does not read back to its entries.
 */
export class PrivateCameraData extends defineMapRecord("PrivateCameraData", {
  content: field(k.list(k.record(() => PrivateCameraEntry)), { key: "list" }),
  appName: k.text,
  version: k.text,
  request: k.text,
  language: k.text,
  timeStamp: k.epochMs,
  status: k.record(() => Status),
}) {
  override toMap(): JsonMap {
    const { list, ...rest } = writeRecord(this);
    return { content: list, ...rest };
  }
}
