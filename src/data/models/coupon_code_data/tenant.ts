import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { tenantAddressFields, tenantCardFeeFields } from "../shared_fields/tenant_fields";

/** The business that runs a coupon's issuing location. */
export class Tenant extends defineMapRecord("Tenant", {
  ...entityFields,
  name: k.text,
  tenantKey: k.text,
  active: k.flag,
  defaultTenant: k.flag,
  ...tenantAddressFields,
  applyCreditCardFeesToServices: k.flag,
  ...tenantCardFeeFields,
  staffAppEnabled: k.flag,
}) {}
