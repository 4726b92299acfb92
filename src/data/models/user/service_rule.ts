import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** A package's rules, kept as JSON text. */
export class ServiceRule extends defineMapRecord("ServiceRule", {
  ...entityFields,
  ruleJson: k.text,
}) {}
