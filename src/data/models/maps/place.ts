import { defineJsonRecord, field, k } from "../../../core/records/record_engine";

/** One suggestion of the Places autocomplete answer ("predictions"). */
export class Place extends defineJsonRecord("Place", {
  description: k.text,
  placeId: field(k.text, { key: "place_id" }),
}) {}
