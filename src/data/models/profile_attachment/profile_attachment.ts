import { defineMapRecord, k } from "../../../core/records/record_engine";

/** A picture file of the user, with its sized variants. */
export class ProfileAttachment extends defineMapRecord("ProfileAttachment", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  filename: k.text,
  physicalFilename: k.text,
  mimeType: k.text,
  deleted: k.flag,
  uploadType: k.text,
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
  waterMarkProperties: k.text,
  shared: k.flag,
}) {}
