/*
 * Maps a stored file with its URLs. Its document may list attachments again, so this module and
 * the document's import each other; passing the class as a function delays its lookup until both
 * have loaded.
 */
import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k, type RecordClass } from "../../../core/records/record_engine";
import { Document } from "./document";

/** One stored file; the first attachment's `url` of a pet's document is its picture. */
export class Attachment extends defineMapRecord("Attachment", {
  ...entityFields,
  filename: k.text,
  physicalFilename: k.text,
  mimeType: k.text,
  deleted: k.flag,
  uploadType: k.text,
  description: k.text,
  document: k.record((): RecordClass => Document),
  url: k.text,
  webThumbnailUrl: k.text,
  androidThumbnailUrl: k.text,
  iosThumbnailUrl: k.text,
  webLogoUrl: k.text,
  androidLogoUrl: k.text,
  iosLogoUrl: k.text,
  webExpandUrl: k.text,
  androidExpandUrl: k.text,
  iosExpandUrl: k.text,
  waterMarkExpandUrl: k.text,
  shared: k.flag,
}) {
  /**
   * Restores the precise type that the `RecordClass` annotation hides, without creating a field at
   * run time.
   */
  declare readonly document?: Document;
}
