import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { tenantLocationContactFields, tenantLocationFields } from "../shared_fields/tenant_location_fields";
import { Tenant } from "./tenant";

/** A business location that offers a booked reservation type. */
export class TenantLocation extends defineMapRecord("TenantLocation", {
  ...tenantLocationFields(() => Tenant),
  appQrLink: field(k.text, { key: "appQRLink" }),
  ...tenantLocationContactFields,
}) {}
