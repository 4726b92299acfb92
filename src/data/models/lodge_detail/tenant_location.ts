import { defineMapRecord, k } from "../../../core/records/record_engine";
import { tenantLocationContactFields, tenantLocationFields } from "../shared_fields/tenant_location_fields";
import { Tenant } from "./tenant";

/** The location that offers a reservation type. */
export class TenantLocation extends defineMapRecord("TenantLocation", {
  ...tenantLocationFields(() => Tenant),
  appQRLink: k.text,
  ...tenantLocationContactFields,
}) {}
