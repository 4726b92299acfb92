import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { reservationTypeForceFields } from "../shared_fields/reservation_type_fields";
import { Service } from "./service";

/** A reservation type that an agreement applies to, with its services. */
export class ReservationType extends defineMapRecord("ReservationType", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  services: k.list(k.record(() => Service)),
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
  scheduleType: k.text,
  ...reservationTypeForceFields,
}) {}
