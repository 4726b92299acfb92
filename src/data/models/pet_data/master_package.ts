import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k, local } from "../../../core/records/record_engine";
import { readJsonText } from "./json_text";
import { Service } from "./service";
import { ServiceRule } from "./service_rule";

/**
 * A package, bought (inside a subscription) or on offer. `rules` is the package details screen's
 * own slot for the rule groups it decodes from `serviceRule.ruleJson`: never read from or written
 * to JSON and no part of equality.
 */
export class MasterPackage extends defineMapRecord("MasterPackage", {
  ...entityFields,
  packageName: k.text,
  description: k.text,
  price: k.number,
  tax: k.real,
  quantity: k.integer,
  active: k.flag,
  type: k.text,
  packageValidityInDays: k.integer,
  recurring: k.flag,
  service: k.record(() => Service),
  services: k.list(k.record(() => Service)),
  benefits: k.array,
  rules: local<any[]>(),
  deleted: k.flag,
  orderNo: k.integer,
  fromDate: k.integer,
  toDate: k.integer,
  autoRenewForDisabled: k.flag,
  allowAutoRenewal: k.flag,
  serviceRule: k.record(() => ServiceRule),
  autoApplyInvoice: k.flag,
  creditCardProcessing: k.flag,
}) {
  static fromJson(text: string): MasterPackage {
    return readJsonText(MasterPackage, text);
  }
}
