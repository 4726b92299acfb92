import { defineMapRecord } from "../../../core/records/record_engine";
import { tenantFields } from "./tenant_fields";

/** The tenant of the user's preferred location. */
export class Tenant extends defineMapRecord("Tenant", tenantFields) {}
