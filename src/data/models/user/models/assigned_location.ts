import { defineJsonRecord } from "../../../../core/records/record_engine";
import { tenantFields } from "./tenant_fields";

const { organization: _organization, ...assignedFields } = tenantFields;

/** A tenant to which the owner is assigned. */
export class AssignedLocation extends defineJsonRecord("AssignedLocation", assignedFields) {}
