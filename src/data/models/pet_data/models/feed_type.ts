import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";

/** A food type as it stands inside a pet's feeding record. */
export class FeedType extends defineJsonRecord("FeedType", {
  ...stampFields,
  name: k.text,
  deleted: k.flag,
  iconUrl: k.text,
}) {}
