import { defineMapRecord, k } from "../../../core/records/record_engine";
import { fullTenantFields, tenantCardFeeFields } from "../shared_fields/tenant_fields";
import { Organization } from "./organization";

/** The business that runs a location; `locations` is kept as decoded. */
export class Tenant extends defineMapRecord("Tenant", {
  ...fullTenantFields(() => Organization),
  applyCreditCardFeesToServices: k.flag,
  ...tenantCardFeeFields,
}) {}
