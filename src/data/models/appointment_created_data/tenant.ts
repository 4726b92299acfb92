import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { defineCreatedRecord } from "./created_record";

/** The tenant of a created appointment or of a tenant location; `locations` stays as decoded. */
export class Tenant extends defineCreatedRecord("Tenant", {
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
}) {}
