import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";

/** The reservation type of a membership plan's service. */
export class ReservationType extends defineJsonRecord("ReservationType", {
  ...entityFields,
  name: k.text,
  deleted: k.flag,
  isBoradingService: k.flag,
  serviceBasedOn: k.text,
  pricingRequired: k.flag,
  cardOnFileRequired: k.flag,
  feedingRequired: k.flag,
  medicationRequired: k.flag,
  changed: k.flag,
  showStaffName: k.flag,
  active: k.flag,
  hideFromDevices: k.flag,
  forceImmunization: k.flag,
}) {}
