import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** A tip given on an invoice. */
export class Tip extends defineMapRecord("Tip", {
  ...entityFields,
  invoiceKey: k.text,
  merchantKey: k.text,
  tipAmount: k.real,
}) {}
