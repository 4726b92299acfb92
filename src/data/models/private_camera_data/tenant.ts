import { defineMapRecord } from "../../../core/records/record_engine";
import { cameraTenantFields } from "../shared_fields/camera_fields";

/** The business a appointed camera's location belongs to. */
export class Tenant extends defineMapRecord("Tenant", cameraTenantFields) {}
