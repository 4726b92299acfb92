import { defineMapRecord } from "../../../core/records/record_engine";
import { tenantFields } from "./tenant_fields";

const { organization: _organization, ...assignedFields } = tenantFields;

/** A tenant that the user is assigned to; "defaultTenant" marks the user's default one. */
export class AssignedLocation extends defineMapRecord("AssignedLocation", assignedFields) {}
