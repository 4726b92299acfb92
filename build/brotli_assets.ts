// The preview server sends the build's text files brotli-compressed to browsers that accept it
// (about an eighth smaller than the gzip the static server makes on the fly), compressed once, as
// the server starts, at the highest quality. Nothing is written into the build: the phone apps carry
// the same folder and read it uncompressed. The README gives the same for a web host.
import { readdir, readFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { join, resolve } from "node:path";
import { brotliCompress, constants } from "node:zlib";
import type { Plugin } from "vite";
import { IMMUTABLE } from "./cache_headers.ts";

const TYPES: Record<string, string> = {
  js: "text/javascript",
  css: "text/css",
  svg: "image/svg+xml",
  json: "application/json",
};

export interface Compressed {
  body: Buffer;
  type: string;
}

const typeOf = (name: string) => TYPES[name.split(".").pop() ?? ""];

/** Serves `/assets/…` from `files` (path → compressed body) when the request accepts brotli. */
export function brotliFrom(files: ReadonlyMap<string, Compressed>) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void): void => {
    const path = (req.url ?? "").split("?")[0];
    const file = files.get(path);
    const accepts = /\bbr\b/.test(String(req.headers["accept-encoding"] ?? ""));
    if (!file || !accepts || (req.method !== "GET" && req.method !== "HEAD")) {
      next();
      return;
    }
    res.writeHead(200, {
      "Content-Type": file.type,
      "Content-Encoding": "br",
      "Content-Length": file.body.length,
      "Cache-Control": IMMUTABLE,
      Vary: "Accept-Encoding",
    });
    res.end(req.method === "HEAD" ? undefined : file.body);
  };
}

/** Compresses every text file of `dir` (the build's assets) into `files`, keyed by its address. */
export async function compressAssets(dir: string, files: Map<string, Compressed>): Promise<void> {
  const names = await readdir(dir).catch(() => [] as string[]);
  await Promise.all(
    names.map(async (name) => {
      const type = typeOf(name);
      if (!type) return;
      const raw = await readFile(join(dir, name));
      const body = await new Promise<Buffer>((done, fail) =>
        brotliCompress(
          raw,
          {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
              [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          },
          (error, out) => (error ? fail(error) : done(out)),
        ),
      );
      files.set(`/assets/${name}`, { body, type });
    }),
  );
}

export function previewBrotli(): Plugin {
  return {
    name: "preview-brotli",
    async configurePreviewServer(server) {
      const files = new Map<string, Compressed>();
      // Ready before the server answers: a file asked for meanwhile would go out as gzip.
      await compressAssets(resolve(server.config.root, server.config.build.outDir, "assets"), files);
      server.middlewares.use(brotliFrom(files));
    },
  };
}
