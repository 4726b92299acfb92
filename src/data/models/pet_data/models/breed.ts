import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";

/** The breed of the pet embedded in a medical history entry. */
export class Breed extends defineJsonRecord("Breed", {
  ...stampFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
}) {}
