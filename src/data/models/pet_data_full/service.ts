import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** One reserved service of a service category. */
export class Service extends defineMapRecord("Service", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  addOn: k.flag,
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
