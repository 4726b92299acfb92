import { entityFields } from "../../../core/records/entity_fields";
import { k, type RecordClass } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";
import { ReservationType } from "./reservation_type";
import { ServiceAssignment } from "./service_assignment";

/** A service (or add-on) of a created appointment with its staff assignments. */
export class Service extends defineCreatedRecord("Service", {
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
  serviceAssignments: k.list(k.record(() => ServiceAssignment)),
  reservationType: k.record((): RecordClass => ReservationType),
  petAppointmentReservationServiceId: k.integer,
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
  membershipSubscriptions: k.array,
}) {
  declare readonly reservationType?: ReservationType;
}
