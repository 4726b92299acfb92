// What the endpoint builders read from the app context. The app context installs itself here at
// start, so the builders stay plain functions that tests can drive with a fixed context.
import { type OrganizationKey, organizationKey } from "./keys";

export interface EndpointContext {
  organizationKey: OrganizationKey;
  domainName: string;
  /** "IOS" on iOS, "ANDROID" everywhere else. */
  getPlatform(): string;
}

const fallback: EndpointContext = {
  organizationKey: organizationKey(""),
  domainName: "glenmarsh",
  getPlatform: () => "ANDROID",
};

let provider: () => EndpointContext = () => fallback;

export function setEndpointContext(next: () => EndpointContext): void {
  provider = next;
}

export function endpointContext(): EndpointContext {
  return provider();
}
