// The content security policy of the browser build and the phones' web view, built from the build
// settings (vite.config.ts writes it into index.html; the dev and preview servers, and a web host,
// send it as a header). Scripts come only from the built script files' folder of the app's own
// origin (`/assets/`), never inline, never evaluated, and never from anywhere else on that origin
// (the platform forwarded under `/services` included). Connections, pictures and media reach only
// the hosts the app loads from. Frames show only the platform's pages, by host and port: never the
// app's own origin, whose framed pages would share its storage, so a source that would match it is
// refused when the policy is built. The app posts no form itself (form-action 'none').
//
// As a response header (`contentSecurityPolicyHeader`) the policy also forbids framing the app's
// pages anywhere (frame-ancestors, which a <meta> policy cannot carry).

import { isLoopbackHost } from "./safe_address.ts";

type Settings = Record<string, string | undefined>;

/** The phones' web view origins (Capacitor's Android and iOS defaults). */
export const PHONE_ORIGINS = ["https://localhost", "capacitor://localhost"];
/** Where the build puts every script file. */
export const BUILT_SCRIPTS = ["/assets/"];
/** Where the dev server serves the scripts it transforms. */
export const DEV_SCRIPTS = [
  "/@vite/",
  "/@react-refresh",
  "/@id/",
  "/@fs/",
  "/src/",
  "/node_modules/",
  "/assets/",
];
/** The demo platform's port when none is given (its server's default). */
const DEMO_PORT = "8787";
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

/** The https origins of a space- or comma-separated list; anything else is left out. */
function httpsOrigins(list: string | undefined): string[] {
  return (list ?? "")
    .split(/[\s,]+/)
    .map(originOf)
    .filter((o): o is string => o?.startsWith("https://") === true);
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

/** The demo platform's origins on this machine: its own port only, under each loopback name. */
export function demoSources(demoOrigin: string): string[] {
  const { port } = new URL(demoOrigin);
  return [new URL(demoOrigin).origin, `http://localhost:${port}`, `http://*.localhost:${port}`];
}

/**
 * Whether the source expression `source` (a host source, with or without a path) admits `origin`,
 * as a browser matches it. Keywords and scheme-only sources other than those of `origin`'s scheme
 * are answered as a browser would ('self' matches; "https:" matches every https origin).
 */
export function sourceMatchesOrigin(source: string, origin: string): boolean {
  const target = new URL(origin);
  const scheme = target.protocol;
  if (source === "'self'" || source === "*") return true;
  if (source.startsWith("'")) return false;
  if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) return source.toLowerCase() === scheme;
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[^/:]+)(?::(\*|\d+))?(\/.*)?$/i.exec(source);
  if (!m) return false;
  const [, sourceScheme, host, port] = m;
  if (sourceScheme && `${sourceScheme.toLowerCase()}:` !== scheme) return false;
  const hostname = target.hostname.toLowerCase();
  const wanted = host.toLowerCase();
  const hostOk =
    wanted === "*" || (wanted.startsWith("*.") ? hostname.endsWith(wanted.slice(1)) : hostname === wanted);
  if (!hostOk) return false;
  const defaultPort = scheme === "https:" ? "443" : scheme === "http:" ? "80" : "";
  const targetPort = target.port || defaultPort;
  return port === "*" || (port ?? defaultPort) === targetPort;
}

export interface PolicyPlace {
  /** The origins the app's page is served from (the request's own, or the phones'). */
  appOrigins: readonly string[];
  /** Where the demo platform listens, for a build without a platform host. */
  demoOrigin?: string;
  /** The paths of the app's origin that scripts come from (the built files' folder by default). */
  scriptPaths?: readonly string[];
}

/** The place of a build's own <meta> policy: the configured web origin and the phones'. */
export function builtPolicyPlace(settings: Settings, demoPort = DEMO_PORT): PolicyPlace {
  const web = originOf(settings.VITE_APP_ORIGIN);
  return {
    appOrigins: [...(web ? [web] : []), ...PHONE_ORIGINS],
    demoOrigin: `http://127.0.0.1:${demoPort}`,
  };
}

export function contentSecurityPolicy(settings: Settings, place: PolicyPlace): string {
  const platform = originOf(settings.VITE_PLATFORM_HOST);
  const web = originOf(settings.VITE_WEB_HOST);
  const configured = [
    platform,
    web,
    originOf(settings.VITE_DOCUMENT_ASSET_HOST),
    originOf(settings.VITE_UPLOAD_HOST),
  ].filter((o): o is string => o !== undefined);
  // Without a platform host the app talks to the demo platform on this machine.
  const demo = !platform || isLoopbackOrigin(platform);
  const loopback = demo ? demoSources(place.demoOrigin ?? `http://127.0.0.1:${DEMO_PORT}`) : [];
  const maps = originOf(settings.VITE_MAPS_HOST) ?? (platform ? "https://maps.googleapis.com" : undefined);
  const graph = originOf(settings.VITE_FACEBOOK_GRAPH_HOST) ?? "https://graph.facebook.com";
  const list = (...sources: Array<string | undefined>) => [...new Set(sources.filter(Boolean))].join(" ");
  const sites = businessSites(settings);
  const scriptPaths = place.scriptPaths ?? BUILT_SCRIPTS;
  const scripts = place.appOrigins.flatMap((origin) => scriptPaths.map((path) => `${origin}${path}`));
  // The pages the app frames: the platform's own and its web host's, the business's sub-sites, and
  // the hosts the platform's payment and camera pages come from (VITE_FRAME_HOSTS).
  const frames = [
    ...configured.filter((o) => o === platform || o === web),
    ...sites,
    ...httpsOrigins(settings.VITE_FRAME_HOSTS),
    ...loopback,
  ];
  for (const source of frames) {
    const own = place.appOrigins.find((origin) => sourceMatchesOrigin(source, origin));
    if (own) {
      throw new Error(
        `The frame source ${source} would frame the app's own origin ${own}; set VITE_WEB_DOMAIN to the businesses' sub-site domain`,
      );
    }
  }
  const directives: Array<[string, string]> = [
    ["default-src", "'self'"],
    ["script-src", list(...scripts)],
    ["style-src", "'self' 'unsafe-inline'"],
    ["img-src", list("'self'", "data:", "blob:", ...configured, ...sites, ...SOCIAL_PICTURES, ...loopback)],
    ["media-src", list("'self'", "data:", "blob:", ...configured, ...loopback)],
    ["font-src", "'self' data:"],
    ["connect-src", list("'self'", ...configured, ...sites, maps, graph, ...loopback)],
    ["frame-src", frames.length > 0 ? list(...frames) : "'none'"],
    ["worker-src", "'self' blob:"],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
    ["form-action", "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join("; ");
}

/** The policy as a response header: the same policy, and no page of the app's origin framed anywhere. */
export function contentSecurityPolicyHeader(settings: Settings, place: PolicyPlace): string {
  return `${contentSecurityPolicy(settings, place)}; frame-ancestors 'none'`;
}

/** Where index.html holds the policy until the build writes it in. */
export const POLICY_PLACEHOLDER = "__APP_CONTENT_SECURITY_POLICY__";
