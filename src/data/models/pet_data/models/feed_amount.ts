import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";

/**
 * An amount as it stands inside a pet's feeding record. Its map is read back as a lookup entry, so
 * it holds exactly these keys.
 */
export class FeedAmount extends defineJsonRecord("FeedAmount", {
  ...stampFields,
  amount: k.text,
  deleted: k.flag,
}) {}
