import { entityFields } from "../../../core/records/entity_fields";
import { k, type RecordBase, type RecordClass } from "../../../core/records/record_engine";

/**
 * The keys of a tenant (the business that runs locations), as every family's `Tenant` declares
 * them. Each family keeps its own `Tenant` class and nests its own `Organization`.
 */

/** "timezone" .. "utilizedSize": the address, contact and storage keys every tenant table has. */
export const tenantAddressFields = {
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
};

/** A tenant in its full form, "id" .. "utilizedSize", nesting the family's own organization. */
export function fullTenantFields<O extends RecordBase<any>>(organization: () => RecordClass<O>) {
  return {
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
    organization: k.record(organization),
    ...tenantAddressFields,
  };
}

/** The card-fee keys for products, packages and memberships, and "geofencing", after the address. */
export const tenantCardFeeFields = {
  applyCreditCardFeesForProducts: k.flag,
  applyCreditCardFeesForPackages: k.flag,
  applyCreditCardFeesForMemberships: k.flag,
  geofencing: k.flag,
};
