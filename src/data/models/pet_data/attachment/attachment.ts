import { entityFields } from "../../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../../core/records/record_engine";
import { Document } from "./document";

/** One stored file of a pet document; `url` is the picture the app shows. */
export class Attachment extends defineMapRecord("Attachment", {
  ...entityFields,
  filename: k.text,
  physicalFilename: k.text,
  mimeType: k.text,
  deleted: k.flag,
  uploadType: k.text,
  uploadedBy: k.text,
  description: k.text,
  document: k.record(() => Document),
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
  data: k.text,
  shared: k.flag,
  uploadedByName: k.text,
}) {}
