import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { MasterPackage } from "./master_package";

/** The package subscription that a package activity line belongs to. */
export class Subscription extends defineJsonRecord("Subscription", {
  ...entityFields,
  masterPackage: k.record(() => MasterPackage),
  effectiveDate: k.epochMs,
  active: k.flag,
  quantity: k.integer,
  usedQuantity: k.integer,
  transactions: k.array,
  deleted: k.flag,
}) {}
