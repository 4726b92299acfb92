import { service } from "../../core/global_service/global_services";

export interface CareKeys {
  tenantKey: string;
  domainName: string;
  locationKey: string;
}

/** The keys of a pet care address, read afresh for every call (the location can change). */
export function careKeys(): CareKeys {
  return {
    tenantKey: service.tenantKey,
    domainName: service.domainName,
    locationKey: service.locationKey,
  };
}
