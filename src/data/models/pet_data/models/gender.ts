import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";

/** The sex of the pet embedded in a medical history entry. */
export class Gender extends defineJsonRecord("Gender", {
  ...stampFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  iconUrl: k.text,
}) {}
