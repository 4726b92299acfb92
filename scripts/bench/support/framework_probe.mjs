// The frameworks probe for `first_picture`: a page (never shipped) that loads the React, ReactDOM,
// MobX and mobx-react-lite of this checkout, built the way the app's start-up bundle is (Vite,
// production, minified, with the app's own stand-in for use-sync-external-store's shim, and V8's
// hint that all its functions run at load, so that it too is compiled whole in the background as
// it arrives), and draws one element. Served by the bench itself, Brotli-compressed as the preview
// server sends the app's files.
import { readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, request } from "node:http";
import { extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { brotliCompressSync } from "node:zlib";
import { build } from "vite";

const here = fileURLToPath(new URL(".", import.meta.url));
// The hint the app's build puts at the head of its start chunks (`build/screen_chunks.ts`).
const EAGER_COMPILE = "//# allFunctionsCalledOnLoad";
const eagerCompile = {
  name: "eager-compile",
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle))
      if (chunk.type === "chunk") chunk.code = `${EAGER_COMPILE}\n${chunk.code}`;
  },
};
const TYPES = { ".html": "text/html; charset=utf-8", ".js": "text/javascript; charset=utf-8" };

/**
 * Builds the probe into `outDir` and serves it on `port`; `stop()` ends the server and removes the
 * build. `forward`: the platform's address, to which every other path is passed on as the app's
 * preview server does (the chain probe's calls); `page(path, html)` serves a page of the bench's.
 */
export async function startFrameworkProbe(outDir, port, { forward } = {}) {
  const out = resolve(outDir);
  await build({
    configFile: false,
    root: join(here, "framework_probe"),
    mode: "production",
    logLevel: "warn",
    plugins: [eagerCompile],
    resolve: {
      alias: [
        {
          find: /^use-sync-external-store\/shim$/,
          replacement: resolve("src/toolkit/use_sync_external_store.ts"),
        },
      ],
    },
    build: {
      outDir: out,
      emptyOutDir: true,
      modulePreload: false,
      minify: !process.env.BENCH_NOMINIFY,
    },
  });
  const files = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.set(`/${path.slice(out.length + 1)}`, brotliCompressSync(readFileSync(path)));
    }
  };
  walk(out);
  const server = createServer((req, res) => {
    const path = new URL(req.url, "http://probe").pathname;
    const body = files.get(path === "/" ? "/index.html" : path);
    if (!body && forward) {
      const to = new URL(req.url, forward);
      const out = request(to, { method: req.method, headers: req.headers }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      out.on("error", () => res.writeHead(502).end());
      req.pipe(out);
      return;
    }
    if (!body) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(path === "/" ? "/index.html" : path)] ?? "application/octet-stream",
      "content-encoding": "br",
      "cache-control": "no-store",
    });
    res.end(body);
  });
  await new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", ok);
  });
  const script = [...files.keys()].find((p) => p.endsWith(".js"));
  return {
    url: `http://127.0.0.1:${port}/`,
    script,
    bytes: files.get(script).length,
    html: readFileSync(join(out, "index.html"), "utf8"),
    page: (path, html) => files.set(path, brotliCompressSync(Buffer.from(html))),
    stop: () => {
      server.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}
