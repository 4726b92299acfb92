import { entityFields } from "../../../core/records/entity_fields";
import { k, type RecordBase, type RecordClass } from "../../../core/records/record_engine";

/**
 * The keys of a tenant location (a business location), as every family's location record declares
 * them. Each family keeps its own class and nests its own `Tenant`; the QR link key between
 * `tenantLocationFields` and `tenantLocationContactFields` is read under different field names, so
 * each table declares it itself.
 */

/** "locationName" .. "email", right after the nested tenant. */
export const tenantLocationAddressFields = {
  locationName: k.text,
  displayAddress: k.text,
  addressLine1: k.text,
  addressLine2: k.text,
  state: k.text,
  postalCode: k.text,
  phoneNumber: k.text,
  email: k.text,
};

/** "index" .. "smartUrl", right after the position. */
export const tenantLocationSetupFields = {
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
};

/** "id" .. "smartUrl" with the position as any number, nesting the family's own tenant. */
export function tenantLocationFields<T extends RecordBase<any>>(tenant: () => RecordClass<T>) {
  return {
    ...entityFields,
    tenant: k.record(tenant),
    ...tenantLocationAddressFields,
    lat: k.real,
    lng: k.real,
    ...tenantLocationSetupFields,
  };
}

/** "contactManager" .. "twilioNumber", after the QR link key. */
export const tenantLocationContactFields = {
  contactManager: k.text,
  emailUs: k.text,
  mobileNumber: k.text,
  workingHours: k.text,
  androidAppRateLink: k.text,
  iosAppRateLink: k.text,
  twilioNumber: k.text,
};
