import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";

/** The business that runs a coupon's issuing location. */
export class Tenant extends defineMapRecord("Tenant", {
  ...entityFields,
  name: k.text,
  tenantKey: k.text,
  active: k.flag,
  defaultTenant: k.flag,
  timezone: k.text,
  displayAddress: k.text,
  addressLine1: k.text,
  addressLine2: k.text,
  state: k.text,
  postalCode: k.text,
  phoneNumber: k.text,
  email: k.text,
  tagLine: k.text,
  locations: k.array,
  awsMaxSize: k.integer,
  utilizedSize: k.text,
  applyCreditCardFeesToServices: k.flag,
  applyCreditCardFeesForProducts: k.flag,
  applyCreditCardFeesForPackages: k.flag,
  applyCreditCardFeesForMemberships: k.flag,
  geofencing: k.flag,
  staffAppEnabled: k.flag,
}) {}
