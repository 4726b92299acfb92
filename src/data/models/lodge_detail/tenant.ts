import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { Organization } from "./organization";

/** The business of the location that offers a reservation type. */
export class Tenant extends defineMapRecord("Tenant", {
  ...entityFields,
  name: k.text,
  description: k.text,
  tenantKey: k.text,
  contactPhone: k.text,
  contactEmail: k.text,
  active: k.flag,
  defaultTenant: k.flag,
  appleCertificateFilePath: k.text,
  appleKeyId: k.text,
  appClientId: k.text,
  creditCardPercent: k.real,
  organization: k.record(() => Organization),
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
  applyCreditCardFeesForProducts: k.flag,
  applyCreditCardFeesForPackages: k.flag,
  applyCreditCardFeesForMemberships: k.flag,
  geofencing: k.flag,
}) {}
