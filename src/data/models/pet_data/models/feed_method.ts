import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";

/** A feeding method as it stands inside a pet's feeding record. */
export class FeedMethod extends defineJsonRecord("FeedMethod", {
  ...stampFields,
  name: k.text,
  deleted: k.flag,
}) {}
