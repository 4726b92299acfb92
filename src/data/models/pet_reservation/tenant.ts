import { defineMapRecord } from "../../../core/records/record_engine";
import { fullTenantFields, tenantCardFeeFields } from "../shared_fields/tenant_fields";
import { Organization } from "./organization";

/** The business of the location that offers a reservation type. */
export class Tenant extends defineMapRecord("Tenant", {
  ...fullTenantFields(() => Organization),
  ...tenantCardFeeFields,
}) {}
