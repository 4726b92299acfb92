import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Service } from "./service";
import { ServiceRule } from "./service_rule";

/** A package as bought by the user. "price" is held as read; "tax" is a percentage. */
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
  deleted: k.flag,
  orderNo: k.integer,
  fromDate: k.epochMs,
  toDate: k.epochMs,
  autoRenewForDisabled: k.flag,
  allowAutoRenewal: k.flag,
  serviceRule: k.record(() => ServiceRule),
  autoApplyInvoice: k.flag,
}) {}
