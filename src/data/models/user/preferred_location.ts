import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { tenantLocationContactFields, tenantLocationFields } from "../shared_fields/tenant_location_fields";
import { Tenant } from "./tenant";

/** The user's preferred business location. */
export class PreferredLocation extends defineMapRecord("PreferredLocation", {
  ...tenantLocationFields(() => Tenant),
  appQrLink: field(k.text, { key: "appQRLink" }),
  ...tenantLocationContactFields,
}) {}
