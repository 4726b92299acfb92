import { defineMapRecord, field, k } from "../../../core/records/record_engine";
import { tenantLocationContactFields, tenantLocationFields } from "../shared_fields/tenant_location_fields";
import { Tenant } from "./tenant";

/** A location of the domain, with the tenant that runs it. */
export class Location extends defineMapRecord("Location", {
  ...tenantLocationFields(() => Tenant),
  appQrLink: field(k.text, { key: "appQRLink" }),
  ...tenantLocationContactFields,
}) {}
