import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, dropped, type JsonMap, k, local } from "../../../../core/records/record_engine";
import { ServiceRule } from "../service_rule";

/** A package offered or bought, as the package screens read it; "tax" is a percentage. */
export class MasterPackage extends defineJsonRecord("MasterPackage", {
  ...entityFields,
  packageName: k.text,
  price: k.strictReal,
  tax: k.strictReal,
  quantity: k.integer,
  active: k.flag,
  type: k.text,
  packageValidityInDays: k.integer,
  recurring: k.flag,
  services: k.array,
  benefits: k.array,
  deleted: k.flag,
  orderNo: k.integer,
  autoRenewForDisabled: k.flag,
  creditCardProcessing: k.flag,
  // Checked by the map-style reader, then dropped.
  serviceRule: dropped(k.record(() => ServiceRule)),
  // Set by the package screens from the purchase's rules; not part of the record's value.
  ruleGroups: local<JsonMap[]>(),
}) {}
