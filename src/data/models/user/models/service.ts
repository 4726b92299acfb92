import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { PriceTier } from "./price_tier";

/** The reservation service of a membership plan, with its prices and tax. */
export class Service extends defineJsonRecord("Service", {
  ...entityFields,
  name: k.text,
  deleted: k.flag,
  addOn: k.flag,
  priceTiers: k.list(k.record(() => PriceTier)),
  taxPercentage: k.strictReal,
  unitName: k.text,
  lineItem: k.text,
  servicePriceId: k.integer,
  assignEmployee: k.flag,
  isLodging: k.flag,
  forceDepositForAppAndWeb: k.flag,
  changed: k.flag,
  adjustPriceWhileCheckIn: k.flag,
  creditCardProcessing: k.flag,
  showStaffName: k.flag,
  active: k.flag,
  hideFromDevices: k.flag,
  hasExternalLink: k.flag,
  displayAsServiceInClientApp: k.flag,
}) {}
