// What the dev and preview servers forward from the app's origin to the demo platform: the
// platform's API paths only, by an allow list of the first segment after /services. The demo's web
// pages (payment return pages, report cards, gift cards, hosted checkout) are answered on its own
// origin only; forwarded here they would run on the app's origin with the app's storage.
import type { Connect, Plugin } from "vite";

/** The platform's services the app calls under /services (and the demo's storage, maps and files). */
export const PLATFORM_SERVICES = [
  "user-service",
  "payment-service",
  "calendar-service",
  "message-service",
  "notification-service",
  "demo-storage",
  "demo-maps",
  "files",
  "health",
] as const;

const FORWARDED = new RegExp(`^/services/(?:${PLATFORM_SERVICES.join("|")})(?:[/?#]|$)`);

/** Whether a request path (with its query) is one the servers forward to the platform. */
export const isForwarded = (url: string): boolean => FORWARDED.test(url);

/** The servers' `proxy` setting: `target` for the allowed paths only. */
export function platformForwarding<T>(target: T): Record<string, T> {
  return { [FORWARDED.source]: target };
}

/** Any other /services path gets a plain 404 on the app's origin, never the app's page. */
export function refuseUnforwarded(): Plugin {
  const refuse: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? "/";
    if (!/^\/services(?:[/?#]|$)/.test(url) || isForwarded(url)) return next();
    res.statusCode = 404;
    res.setHeader("Content-Type", "text/plain; charset=utf-8");
    res.end("Not found");
  };
  return {
    name: "refuse-unforwarded",
    configureServer: (server) => void server.middlewares.use(refuse),
    configurePreviewServer: (server) => void server.middlewares.use(refuse),
  };
}
