// The organisation of the app's domain, the first call of start-up, in a module of its own that the
// tenant load brings with it. Answers the client's raw answer and lets the client's errors through:
// the tenant loader reads it.
import { getDomainbyDomainName } from "../../core/network/start_up_endpoints";
import type { ApiResponse } from "../apiClient/api_errors";
import { ApiService } from "../apiClient/api_service";

/** The organisation of the domain, with its tenants (sent without the bearer token). */
export function fetchOrganization(domainName: string): Promise<ApiResponse> {
  return new ApiService().get(getDomainbyDomainName(domainName), false);
}
