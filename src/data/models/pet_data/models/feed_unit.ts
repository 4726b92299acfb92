import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";

/**
 * A unit as it stands inside a pet's feeding record. Its map is read back as a lookup entry, so it
 * holds exactly these keys.
 */
export class FeedUnit extends defineJsonRecord("FeedUnit", {
  ...stampFields,
  unit: k.text,
  deleted: k.flag,
}) {}
