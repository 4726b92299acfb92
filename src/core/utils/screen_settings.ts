// Build settings that only screens read; start-up's own are in build_settings.ts, which this
// file reads its defaults' rules from. Each falls back to the stock default.
import {
  checkPlatformHost,
  isProductionBuild,
  platformBaseUrl,
  platformHost,
  platformHostIsConfigured,
  setting,
} from "./build_settings";

/** Where the platform keeps stored document pictures; the platform's own host by default. */
export const documentAssetHost = (): string => setting("VITE_DOCUMENT_ASSET_HOST", "") || platformHost();

/** The home page's membership badge (a rosette); tinted red while no bought membership runs. */
export const membershipBadgeUrl = (): string =>
  setting(
    "VITE_MEMBERSHIP_BADGE_URL",
    "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 24 24'%3E%3Cpath fill='%23ffd54f' d='M12 1l2.4 2.2 3.2-.5.9 3.1 2.9 1.5-1 3.1 1 3.1-2.9 1.5-.9 3.1-3.2-.5L12 20l-2.4-2.2-3.2.5-.9-3.1-2.9-1.5 1-3.1-1-3.1 2.9-1.5.9-3.1 3.2.5z'/%3E%3Ccircle cx='12' cy='10.5' r='4' fill='%23ffffff'/%3E%3Cpath fill='%23e57373' d='M8 19l-2 5 3-1 2 2 1-5zM16 19l2 5-3-1-2 2-1-5z'/%3E%3C/svg%3E",
  );

/** Test invite code filled in by a long press on the invite-code picture; empty unless a build sets it. */
export const prefillInviteCode = (): string => setting("VITE_PREFILL_INVITE_CODE", "");

/** The picture of the invite-code page. */
export const inviteIllustrationUrl = (): string =>
  setting("VITE_INVITE_ILLUSTRATION_URL", "assets/images/invite_code.svg");

/** The device token sent with every Google sign-in (the platform does not rely on it). */
export const googleDeviceToken = (): string => setting("VITE_GOOGLE_DEVICE_TOKEN", "tqzopfermwgalcbiyhvnkxd");

/** The Graph API host the Facebook profile is read from. */
export const facebookGraphHost = (): string =>
  setting("VITE_FACEBOOK_GRAPH_HOST", "https://graph.facebook.com");

/**
 * The host of the maps web services: a build's setting; the public service once a real platform
 * is configured; otherwise the demo platform's stand-in beside the app.
 */
export function mapsHost(): string {
  const configured = setting("VITE_MAPS_HOST", "");
  if (configured) return checkPlatformHost(configured, isProductionBuild());
  if (platformHostIsConfigured()) return "https://maps.googleapis.com";
  return `${platformBaseUrl()}/demo-maps`;
}

/** Where the on-my-way route starts when the device's location service is off. */
export function fallbackOrigin(): { latitude: number; longitude: number } {
  const [lat, lng] = setting("VITE_FALLBACK_ORIGIN", "42.3314,-83.0458").split(",").map(Number);
  return Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : { latitude: 42.3314, longitude: -83.0458 };
}
