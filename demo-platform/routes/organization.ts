/*
 * Registers three GET calls that read the store at request time and answer in the shared envelope.
 * The lookup treats an unknown domain as a successful empty page, while the settings calls answer
 * 404 for a business other than the store's. Platform names are compared in upper case, so "ios"
 * and "IOS" are the same.
 */
import type { Hono } from "hono";
import { envelope, failure, page } from "../envelope";
import type { DemoStore } from "../store";

const USER_V3 = "/services/user-service/api/v3";

/** The organisation by domain name, and the business's app profile settings and tenant settings. */
export function registerOrganizationRoutes(app: Hono, store: DemoStore): void {
  app.get(`${USER_V3}/organization`, (c) => {
    const domainName = c.req.query("domainName") ?? "";
    const found = domainName === store.domainName;
    const organizations = found ? [{ ...store.organization, tenants: store.tenantRecords() }] : [];
    return c.json(envelope({ data: page(organizations, 0, 20) }));
  });

  app.get(`${USER_V3}/external/:organizationKey/:domainName/app-profile-setting`, (c) => {
    const { organizationKey, domainName } = c.req.param();
    if (organizationKey !== store.organizationKey || domainName !== store.domainName) {
      return c.json(failure(1004, "Organization not found"), 404);
    }
    const platform = (c.req.query("platform") ?? "APP").toUpperCase();
    // Text that parses to NaN falls back to 20, and so does 0 because it is falsy: size=abc and
    // size=0 both give 20, size=100 stays 100.
    const size = Number.parseInt(c.req.query("size") ?? "20", 10) || 20;
    const pageNumber = Number.parseInt(c.req.query("page") ?? "0", 10) || 0;
    const settings = store.appProfileSettings.filter((s) => String(s.platform).toUpperCase() === platform);
    return c.json(envelope({ data: page(settings, pageNumber, size) }));
  });

  app.get(`${USER_V3}/external/tenant-setting/:domainName/:platform`, (c) => {
    const { domainName, platform } = c.req.param();
    if (domainName !== store.domainName) return c.json(failure(1004, "Domain not found"), 404);
    if (!["IOS", "ANDROID"].includes(platform.toUpperCase())) {
      return c.json(failure(1002, "Unknown platform"), 400);
    }
    return c.json(envelope({ list: store.tenantSettings }));
  });
}
