import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Tenant } from "./tenant";

/** The location that offers a reservation type. */
export class TenantLocation extends defineMapRecord("TenantLocation", {
  ...entityFields,
  tenant: k.record(() => Tenant),
  locationName: k.text,
  displayAddress: k.text,
  addressLine1: k.text,
  addressLine2: k.text,
  state: k.text,
  postalCode: k.text,
  phoneNumber: k.text,
  email: k.text,
  lat: k.real,
  lng: k.real,
  index: k.integer,
  deleted: k.flag,
  disabled: k.flag,
  locationKey: k.text,
  docId: k.integer,
  timeZone: k.text,
  holidayCalendarKey: k.text,
  workCalendarKey: k.text,
  domainName: k.text,
  smartUrl: k.text,
  appQRLink: k.text,
  contactManager: k.text,
  emailUs: k.text,
  mobileNumber: k.text,
  workingHours: k.text,
  androidAppRateLink: k.text,
  iosAppRateLink: k.text,
  twilioNumber: k.text,
}) {}
