import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { MasterPackage } from "./master_package";

/** A subscription to a package; its transactions are held untouched. */
export class Subscription extends defineMapRecord("Subscription", {
  ...entityFields,
  masterPackage: k.record(() => MasterPackage),
  effectiveDate: k.epochMs,
  active: k.flag,
  quantity: k.integer,
  usedQuantity: k.integer,
  transactions: k.array,
  deleted: k.flag,
  ruleJson: k.text,
}) {}
