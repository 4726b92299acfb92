import { fullTenantFields } from "../shared_fields/tenant_fields";
import { Organization } from "./organization";

/** The keys of a tenant as the user answer carries it; `AssignedLocation` has all but "organization". */
export const tenantFields = fullTenantFields(() => Organization);
