import { defineMapRecord, field, fieldsText, k, local } from "../../../core/records/record_engine";
import { realText } from "../../../core/records/record_kinds";
import { fullTenantFields, tenantCardFeeFields } from "../shared_fields/tenant_fields";
import { Organization } from "./organization";

/**
 * A business of the organisation. Its position ("lat", "lng") is read but not written back or
 * compared; `distanceFromCustomerLocation` is the location picker's own, set through `copyWith`.
 */
export class Tenant extends defineMapRecord("Tenant", {
  ...fullTenantFields(() => Organization),
  ...tenantCardFeeFields,
  lat: field(k.strictReal, { write: false }),
  lng: field(k.strictReal, { write: false }),
  distanceFromCustomerLocation: local<number>(),
}) {
  override toString(): string {
    const pos = (v: number | undefined) => (v === undefined ? "null" : realText(v));
    return "Tenant(" + fieldsText(this) + " latlng: " + pos(this.lat) + "," + pos(this.lng) + ")";
  }
}
