import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Tenant } from "./tenant";

/** The business location of a booked appointment. */
export class Location extends defineMapRecord("Location", {
  ...entityFields,
  tenant: k.record(() => Tenant),
  locationName: k.text,
  index: k.integer,
  locationKey: k.text,
  timeZone: k.text,
  holidayCalendarKey: k.text,
  workCalendarKey: k.text,
  domainName: k.text,
}) {}
