import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { ReservationType } from "./reservation_type";

/** A reservation service that may use a lodge (carried only). */
export class ReservationService extends defineMapRecord("ReservationService", {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  durationInSeconds: k.integer,
  defaultService: k.flag,
  addOn: k.flag,
  assignEmployee: k.flag,
  isLodging: k.flag,
  availableFrequencies: k.array,
  reservationType: k.record(() => ReservationType),
  forceDepositForAppAndWeb: k.flag,
  orderNo: k.integer,
  changed: k.flag,
  adjustPriceWhileCheckIn: k.flag,
  creditCardProcessing: k.flag,
  color: k.text,
  showStaffName: k.flag,
  active: k.flag,
  hideFromDevices: k.flag,
  organizationReservationServiceId: k.integer,
  hasExternalLink: k.flag,
  displayAsServiceInClientApp: k.flag,
}) {}
