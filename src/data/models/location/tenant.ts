import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, field, fieldsText, k, local } from "../../../core/records/record_engine";
import { realText } from "../../../core/records/record_kinds";
import { Organization } from "./organization";

/**
 * A business of the organisation. Its position ("lat", "lng") is read but not written back or
 * compared; `distanceFromCustomerLocation` is the location picker's own, set through `copyWith`.
 */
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
  lat: field(k.strictReal, { write: false }),
  lng: field(k.strictReal, { write: false }),
  distanceFromCustomerLocation: local<number>(),
}) {
  override toString(): string {
    const pos = (v: number | undefined) => (v === undefined ? "null" : realText(v));
    return "Tenant(" + fieldsText(this) + " latlng: " + pos(this.lat) + "," + pos(this.lng) + ")";
  }
}
