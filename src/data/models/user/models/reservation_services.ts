import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { ReservationType } from "./reservation_type";
import { Service } from "./service";

/** A membership plan's reservation service, whose first price tier prices the plan. */
export class ReservationServices extends defineJsonRecord("ReservationServices", {
  ...entityFields,
  defaultService: k.flag,
  includeInBilling: k.flag,
  assignEmployee: k.flag,
  isLodging: k.flag,
  service: k.record(() => Service),
  showStaffName: k.flag,
  reservationType: k.record(() => ReservationType),
}) {}
