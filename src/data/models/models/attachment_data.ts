import { defineJsonRecord, k } from "../../../core/records/record_engine";

/** The file of a chat message: its address and the platform's picture variants. */
export class AttachmentData extends defineJsonRecord("AttachmentData", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  deleted: k.flag,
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
  shared: k.flag,
}) {}
