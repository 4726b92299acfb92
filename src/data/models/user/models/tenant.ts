import { defineJsonRecord } from "../../../../core/records/record_engine";
import { tenantFields } from "./tenant_fields";

/** The tenant of the owner's preferred location. */
export class Tenant extends defineJsonRecord("Tenant", tenantFields) {}
