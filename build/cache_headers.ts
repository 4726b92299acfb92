// How the preview server lets browsers keep the build: every file under /assets/ has its content's
// hash in its name, so a browser may keep it for a year without asking again; index.html names
// them and changes with every build, so it is asked for again (a revalidation) at every start.
// The README gives the same headers for a web host.
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import type { Plugin } from "vite";

export const IMMUTABLE = "public, max-age=31536000, immutable";
export const REVALIDATE = "no-cache";

/** The caching header of a path of the build, or undefined for anything else (proxied calls). */
export function cacheControlFor(path: string): string | undefined {
  const pathname = path.split("?")[0];
  if (pathname.startsWith("/assets/")) return IMMUTABLE;
  if (pathname === "/" || pathname === "/index.html") return REVALIDATE;
  return undefined;
}

type Middleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/** Sets the header when the answer is written, over the static server's own (always "no-cache"). */
export const cacheHeaders: Middleware = (req, res, next) => {
  const value = req.url ? cacheControlFor(req.url) : undefined;
  if (!value) return next();
  const writeHead = res.writeHead;
  res.writeHead = function (this: ServerResponse, status: number, ...rest: unknown[]) {
    if (status >= 200 && status < 400) {
      for (const arg of rest) {
        if (arg && typeof arg === "object" && !Array.isArray(arg)) {
          const headers = arg as OutgoingHttpHeaders;
          for (const key of Object.keys(headers))
            if (key.toLowerCase() === "cache-control") delete headers[key];
        }
      }
      this.setHeader("Cache-Control", value);
    }
    return (writeHead as (...args: unknown[]) => ServerResponse).call(this, status, ...rest);
  } as ServerResponse["writeHead"];
  next();
};

export function previewCaching(): Plugin {
  return {
    name: "preview-caching",
    configurePreviewServer: (server) => void server.middlewares.use(cacheHeaders),
  };
}
