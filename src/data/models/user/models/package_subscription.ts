import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { MasterPackage } from "./master_package";

/** A package subscription of the profile owner, written back with the profile update. */
export class PackageSubscription extends defineJsonRecord("PackageSubscription", {
  ...entityFields,
  masterPackage: k.record(() => MasterPackage),
  effectiveDate: k.epochMs,
  expirationDate: k.epochMs,
  active: k.flag,
  quantity: k.integer,
  usedQuantity: k.integer,
  transactions: k.array,
  deleted: k.flag,
  ruleJson: k.text,
  autoProcess: k.flag,
  total: k.strictReal,
  invoiceNo: k.text,
}) {}
