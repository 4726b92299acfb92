import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";
import { tenantAddressFields, tenantCardFeeFields } from "../shared_fields/tenant_fields";
import { defineCreatedRecord } from "./created_record";

/** The tenant of a created appointment or of a tenant location; `locations` stays as decoded. */
export class Tenant extends defineCreatedRecord("Tenant", {
  ...entityFields,
  name: k.text,
  tenantKey: k.text,
  active: k.flag,
  defaultTenant: k.flag,
  ...tenantAddressFields,
  applyCreditCardFeesToServices: k.flag,
  ...tenantCardFeeFields,
}) {}
