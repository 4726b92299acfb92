// Build settings: values that differ per build or per business and must not live in source.
// Each is read from a Vite variable (VITE_*) and falls back to the stock default.

type Env = Record<string, string | boolean | undefined>;

function env(): Env {
  try {
    return (import.meta as unknown as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

/** A build setting's text, or `fallback` when the build leaves it unset. */
export function setting(name: string, fallback: string): string {
  const value = env()[name];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** True for hosts on this machine, the only ones a build may reach over plain HTTP. */
export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

/**
 * Checks a platform host: production builds talk HTTPS only; plain HTTP is allowed for loopback
 * (the demo platform). Throws on anything else so a misconfigured build fails at start, not on a
 * request carrying credentials.
 */
export function checkPlatformHost(host: string, production: boolean): string {
  let url: URL;
  try {
    url = new URL(host);
  } catch {
    throw new Error(`Invalid platform host: ${host}`);
  }
  if (url.protocol === "https:") return url.origin;
  if (url.protocol === "http:" && (!production || isLoopbackHost(url.hostname))) return url.origin;
  throw new Error(`The platform host must use HTTPS: ${host}`);
}

let hostOverride: string | undefined;

/** Tests and the demo set-up point the app at another host. */
export function setPlatformHost(host: string | undefined): void {
  hostOverride = host;
}

/** The scheme and host of the platform, without "/services". */
export function platformHost(): string {
  if (hostOverride) return hostOverride;
  const configured = setting("VITE_PLATFORM_HOST", "");
  const production = env().PROD === true;
  if (configured) return checkPlatformHost(configured, production);
  // No host configured: the demo platform, served beside the app on the same origin.
  if (typeof window !== "undefined" && window.location?.origin?.startsWith("http")) {
    return checkPlatformHost(window.location.origin, production);
  }
  return "http://127.0.0.1:8787";
}

/** The base address of every platform call. */
export function platformBaseUrl(): string {
  return `${platformHost()}/services`;
}

export const oauthClientId = (): string => setting("VITE_OAUTH_CLIENT_ID", "app_user");
export const oauthClientSecret = (): string => setting("VITE_OAUTH_CLIENT_SECRET", "vexqolum");

/**
 * Push, analytics and crash reports need the business's cloud project (its Firebase files in the
 * phone projects); they stay off until a build says it has one.
 */
export const cloudServicesEnabled = (): boolean => setting("VITE_CLOUD_SERVICES", "off") === "on";

/**
 * The web site the server that serves the page names (`<meta name="web-host">`): the dev and
 * preview servers name the demo platform's own origin on this machine, so that its pages never open
 * on the app's.
 */
function servedWebHost(): string | undefined {
  if (typeof document === "undefined") return undefined;
  const named = document.querySelector('meta[name="web-host"]')?.getAttribute("content")?.trim();
  if (!named) return undefined;
  try {
    // Only the demo platform is named this way: a host on this machine.
    const url = new URL(named);
    return /^https?:$/.test(url.protocol) && isLoopbackHost(url.hostname) ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The platform's public web site (scheme and host, no trailing slash): the hosted thank-you pages,
 * gift cards and report cards. Without a build setting: the one the serving server names when the
 * app runs beside the demo platform, else the platform host.
 */
export function webHost(): string {
  const configured = setting("VITE_WEB_HOST", "");
  if (configured) return checkPlatformHost(configured, env().PROD === true);
  const beside = hostOverride === undefined && setting("VITE_PLATFORM_HOST", "") === "";
  return (beside ? servedWebHost() : undefined) ?? platformHost();
}

/**
 * The web site's domain: its host without the first label ("app.example.com" gives "example.com").
 * A business's own pages live on "<domainName>.<webDomain>".
 */
export function webDomain(): string {
  const configured = setting("VITE_WEB_DOMAIN", "");
  if (configured) return configured;
  const host = new URL(webHost()).host;
  const labels = host.split(".");
  if (labels.length <= 2 || /^[\d.:]+$/.test(host) || host.startsWith("[")) return host;
  return labels.slice(1).join(".");
}

/**
 * The secure address of the business's own sub-site ("https://<domainName>.<webDomain>"), where
 * agreements are signed. A web site on this machine (the demo) has no certificate and no named
 * sub-hosts, so there the sub-site is "<domainName>.localhost" on the same port, over HTTP.
 */
export function businessSiteOrigin(domainName: string): string {
  const configured = setting("VITE_WEB_DOMAIN", "");
  if (!configured) {
    const site = new URL(webHost());
    if (site.protocol === "http:" && isLoopbackHost(site.hostname)) {
      return `http://${domainName}.localhost${site.port ? `:${site.port}` : ""}`;
    }
  }
  return `https://${domainName}.${webDomain()}`;
}

/** The location the app starts with until the tenants are loaded. */
export const defaultLocationKey = (): string => setting("VITE_DEFAULT_LOCATION_KEY", "loc-glenmarsh-detroit");

/** Shown where the signed-in owner has no picture. */
export const profilePlaceholderUrl = (): string =>
  setting(
    "VITE_PROFILE_PLACEHOLDER_URL",
    "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='32' fill='%23d9d9d9'/%3E%3Ccircle cx='32' cy='25' r='11' fill='%23ffffff'/%3E%3Cpath d='M12 54c3-11 12-16 20-16s17 5 20 16' fill='%23ffffff'/%3E%3C/svg%3E",
  );

/** Test sign-in filled in by double-tapping the sign-in title; empty unless a build sets them. */
export const prefillLoginEmail = (): string => setting("VITE_PREFILL_LOGIN_EMAIL", "");
export const prefillLoginPassword = (): string => setting("VITE_PREFILL_LOGIN_PASSWORD", "");

/** The Facebook app of the business (phone builds set it in their native files as well). */
export const facebookAppId = (): string => setting("VITE_FACEBOOK_APP_ID", "");

/** The key of the maps web services (places, directions); sent only as their `key` query value. */
export const mapsApiKey = (): string => setting("VITE_MAPS_API_KEY", "");

/** True in a production build. */
export const isProductionBuild = (): boolean => env().PROD === true;

/** True when a build setting or a test names the platform host (not the demo beside the app). */
export const platformHostIsConfigured = (): boolean =>
  hostOverride === undefined && setting("VITE_PLATFORM_HOST", "") !== "";
