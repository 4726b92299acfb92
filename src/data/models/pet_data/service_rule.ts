import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** A package's rule set; `ruleJson` is JSON text of rule groups naming service ids. */
export class ServiceRule extends defineMapRecord("ServiceRule", {
  ...entityFields,
  ruleJson: k.text,
}) {}
