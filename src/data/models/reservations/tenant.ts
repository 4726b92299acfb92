import { defineMapRecord } from "../../../core/records/record_engine";
import { fullTenantFields } from "../shared_fields/tenant_fields";
import { Organization } from "./organization";

/** The business of a catalogue location (no card-fee or geofencing keys in this answer). */
export class Tenant extends defineMapRecord("Tenant", {
  ...fullTenantFields(() => Organization),
}) {}
