/*
 * Declares an attachment record whose document may hold attachments again.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { k, type RecordClass } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";
import { Document } from "./document";

export class Attachment extends defineCreatedRecord("Attachment", {
  ...entityFields,
  filename: k.text,
  physicalFilename: k.text,
  mimeType: k.text,
  deleted: k.flag,
  description: k.text,
  document: k.record((): RecordClass => Document),
  shared: k.flag,
}) {
  /**
   * Restores the precise type that the RecordClass annotation hides; `declare` emits no field, so
   * the value read is not overwritten.
   */
  declare readonly document?: Document;
}
