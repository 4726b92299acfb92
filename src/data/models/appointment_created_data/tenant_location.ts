import { k } from "../../../core/records/record_engine";
import { tenantLocationContactFields, tenantLocationFields } from "../shared_fields/tenant_location_fields";
import { defineCreatedRecord } from "./created_record";
import { Tenant } from "./tenant";

/** The business location of a reservation type. */
export class TenantLocation extends defineCreatedRecord("TenantLocation", {
  ...tenantLocationFields(() => Tenant),
  appQRLink: k.text,
  ...tenantLocationContactFields,
}) {}
