// The organisation of the app's domain, the first call of start-up, in a module of its own that the
// tenant load brings with it.
import { getDomainbyDomainName } from "../../core/network/start_up_endpoints";
import { type DataResult, sendRequest } from "../data_result";
import { type Json, verifyResponse } from "../response_status";

const isObject = (v: unknown): v is Json => typeof v === "object" && v !== null && !Array.isArray(v);

/** The organisation as start-up reads it: its record and its tenants, still undecoded. */
export interface OrganizationAnswer {
  organization: Json;
  tenants: unknown[];
}

/**
 * The organisation of the domain, with its tenants (sent without the bearer token): the first
 * element of the page's `content`. An answer without it, or without its tenants, is unreadable.
 */
export function fetchOrganization(domainName: string): Promise<DataResult<OrganizationAnswer>> {
  return sendRequest({
    send: (api) => api.get(getDomainbyDomainName(domainName), false),
    accepts: verifyResponse,
    decode: (res) => {
      const page = (res.data as Json | undefined)?.data;
      const organization = isObject(page) && Array.isArray(page.content) ? page.content[0] : undefined;
      const tenants = isObject(organization) ? organization.tenants : undefined;
      if (!isObject(organization) || !Array.isArray(tenants)) {
        throw new TypeError("The organisation answer is not in the expected form");
      }
      return { organization, tenants };
    },
  });
}
