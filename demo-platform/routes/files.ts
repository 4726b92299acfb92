import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Hono, MiddlewareHandler } from "hono";

const FILES = join(dirname(fileURLToPath(import.meta.url)), "..", "files");
const TYPES: Record<string, string> = {
  svg: "image/svg+xml",
  png: "image/png",
  jpg: "image/jpeg",
  txt: "text/plain; charset=utf-8",
  mp4: "video/mp4",
};
/** Folders and names of the pictures (and the chat's sample file and clip) served: letters, digits, "-" and "_" with one known extension. */
const SAFE = /^(?:[a-z0-9_-]+\/)?[a-z0-9_-]+\.(svg|png|jpg|txt|mp4)$/i;

/**
 * Where the data names a picture of its own: "{{files}}" stands for this folder's address as the
 * caller reached it (through the app's /services forwarding, or directly).
 */
export const FILES_MARK = "{{files}}";
export const FILES_PATH = "/services/files";

/** Puts the pictures' address where a JSON answer names one of them. */
export function ownHostInAnswers(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    if (!(c.res.headers.get("content-type") ?? "").includes("json")) return;
    const text = await c.res.clone().text();
    if (!text.includes(FILES_MARK)) return;
    const origin = new URL(c.req.url).origin;
    const headers = new Headers(c.res.headers);
    headers.delete("content-length");
    c.res = new Response(text.replaceAll(FILES_MARK, `${origin}${FILES_PATH}`), {
      status: c.res.status,
      headers,
    });
  };
}

/** The pictures the seeded data names (welcome picture, owner and pet photos, service icons). */
export function registerFileRoutes(app: Hono): void {
  app.get(`${FILES_PATH}/*`, async (c) => {
    const name = decodeURIComponent(new URL(c.req.url).pathname.slice(FILES_PATH.length + 1));
    const match = SAFE.exec(name);
    if (!match) return c.notFound();
    try {
      const body = await readFile(join(FILES, name));
      return c.body(body, 200, {
        "content-type": TYPES[match[1].toLowerCase()],
        "cache-control": "public, max-age=3600",
      });
    } catch {
      return c.notFound();
    }
  });
}
