// The content security policy of the browser build and the phones' web view, built from the build
// settings when the app is built (vite.config.ts writes it into index.html). Scripts come from the
// app's own origin only, never inline. Connections, pictures and media reach only the hosts the app
// loads from; frames any secure page, since camera streams and payment pages have addresses the
// platform names at run time (what opens there passes the address rule, safe_address.ts), but never
// the app's own origin ('self' is left out): a framed page of that origin would share the app's
// storage. The app posts no form itself (form-action 'none').
//
// Served as a response header (`contentSecurityPolicyHeader`, which the dev and preview servers
// send on every answer and a web host should too), the policy also forbids framing the app's pages
// anywhere (frame-ancestors, which a <meta> policy cannot carry), so a framed page that navigates
// its frame to the app's origin gets nothing there.
//
// 'unsafe-eval': the record engine compiles one reader and one writer per record class from its
// own field table (no text from outside reaches the compiled code); the table walk it falls back
// to is over the records benchmark's goal.

import { isLoopbackHost } from "./safe_address.ts";

type Settings = Record<string, string | undefined>;

const LOOPBACK = ["http://127.0.0.1:*", "http://localhost:*", "http://*.localhost:*"];
/** Where sign-in providers keep the profile pictures the app shows. */
const SOCIAL_PICTURES = [
  "https://*.googleusercontent.com",
  "https://graph.facebook.com",
  "https://*.fbsbx.com",
  "https://*.fbcdn.net",
];

function originOf(value: string | undefined): string | undefined {
  const text = value?.trim();
  if (!text) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

const isLoopbackOrigin = (origin: string): boolean => isLoopbackHost(new URL(origin).hostname);

/** The host of the business's sub-sites ("https://*.<web domain>"), when a web host or domain is set. */
function businessSites(settings: Settings): string[] {
  const domain = settings.VITE_WEB_DOMAIN?.trim();
  if (domain) return [`https://*.${domain}`];
  const web = originOf(settings.VITE_WEB_HOST) ?? originOf(settings.VITE_PLATFORM_HOST);
  if (!web || isLoopbackOrigin(web)) return [];
  const labels = new URL(web).hostname.split(".");
  return [`https://*.${labels.length > 2 ? labels.slice(1).join(".") : labels.join(".")}`];
}

export function contentSecurityPolicy(settings: Settings, frames: { loopback?: string[] } = {}): string {
  const platform = originOf(settings.VITE_PLATFORM_HOST);
  const configured = [
    platform,
    originOf(settings.VITE_WEB_HOST),
    originOf(settings.VITE_DOCUMENT_ASSET_HOST),
    originOf(settings.VITE_UPLOAD_HOST),
  ].filter((o): o is string => o !== undefined);
  // Without a platform host the app talks to the demo platform on this machine.
  const demo = !platform || isLoopbackOrigin(platform);
  const loopback = demo ? LOOPBACK : [];
  const maps = originOf(settings.VITE_MAPS_HOST) ?? (platform ? "https://maps.googleapis.com" : undefined);
  const graph = originOf(settings.VITE_FACEBOOK_GRAPH_HOST) ?? "https://graph.facebook.com";
  const list = (...sources: Array<string | undefined>) => [...new Set(sources.filter(Boolean))].join(" ");
  const sites = businessSites(settings);
  const directives: Array<[string, string]> = [
    ["default-src", "'self'"],
    ["script-src", "'self' 'unsafe-eval'"],
    ["style-src", "'self' 'unsafe-inline'"],
    ["img-src", list("'self'", "data:", "blob:", ...configured, ...sites, ...SOCIAL_PICTURES, ...loopback)],
    ["media-src", list("'self'", "data:", "blob:", ...configured, ...loopback)],
    ["font-src", "'self' data:"],
    ["connect-src", list("'self'", ...configured, ...sites, maps, graph, ...loopback)],
    ["frame-src", list("https:", ...sites, ...(demo ? (frames.loopback ?? LOOPBACK) : []))],
    ["worker-src", "'self' blob:"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}

/** The loopback origins the demo platform's pages are framed from: its own port only. */
export function demoFrameSources(demoOrigin: string): string[] {
  const { port } = new URL(demoOrigin);
  return [new URL(demoOrigin).origin, `http://localhost:${port}`, `http://*.localhost:${port}`];
}

/**
 * The policy as a response header: the same policy, and no page of the app's origin framed
 * anywhere. A server that knows where the demo platform listens (`demoOrigin`) lets frames reach
 * only its port on this machine, never the app's own.
 */
export function contentSecurityPolicyHeader(settings: Settings, demoOrigin?: string): string {
  const loopback = demoOrigin ? demoFrameSources(demoOrigin) : undefined;
  return `${contentSecurityPolicy(settings, { loopback })}; frame-ancestors 'none'`;
}

/** Where index.html holds the policy until the build writes it in. */
export const POLICY_PLACEHOLDER = "__APP_CONTENT_SECURITY_POLICY__";
