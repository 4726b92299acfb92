import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { MasterPackage } from "./master_package";

/** A package the owner bought. */
export class PackageSubscription extends defineMapRecord("PackageSubscription", {
  ...entityFields,
  masterPackage: k.record(() => MasterPackage),
  effectiveDate: k.integer,
  active: k.flag,
  quantity: k.integer,
  usedQuantity: k.integer,
  transactions: k.array,
  deleted: k.flag,
  ruleJson: k.text,
  expirationDate: k.integer,
  autoProcess: k.flag,
  total: k.number,
  invoiceNo: k.text,
}) {}
