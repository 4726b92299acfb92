import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { Document } from "./document";

/** One picture of the owner's gallery, with the addresses of its variants. */
export class GalleryDetails extends defineJsonRecord("GalleryDetails", {
  ...entityFields,
  filename: k.text,
  physicalFilename: k.text,
  mimeType: k.text,
  deleted: k.flag,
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
  shared: k.flag,
}) {}
