import { service } from "../../core/global_service/global_services";
import type { LocationKey, TenantKey } from "../../core/network/keys";

export interface CareKeys {
  tenantKey: TenantKey;
  domainName: string;
  locationKey: LocationKey;
}

/** The keys of a pet care address, read afresh for every call (the location can change). */
export function careKeys(): CareKeys {
  return {
    tenantKey: service.tenantKey,
    domainName: service.domainName,
    locationKey: service.locationKey,
  };
}
