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

function setting(name: string, fallback: string): string {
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
