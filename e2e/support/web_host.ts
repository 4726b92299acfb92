// A web host for the output of `npm run build`, set up as the README tells one to be: the files of
// dist/ with its caching headers, the content security policy `npm run csp-header` prints for the
// host's origin on every answer, and only the platform's API paths forwarded under /services (here,
// to this worker's demo platform). It shares no serving code with the preview server, so a road
// against it runs the bundle as a host serves it.
import { spawn } from "node:child_process";
import { readFile } from "node:fs/promises";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, normalize } from "node:path";
import mime from "mime";
import { isForwarded } from "../../build/platform_forwarding";

/** The environment of a command this run starts for the shipped build: none of the test runner's. */
export function shippedEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env))
    if (!k.startsWith("VITEST") && !["TEST", "NODE_ENV", "E2E_LIBRARY_CHECKS"].includes(k)) env[k] = v;
  return env;
}

/** Runs an npm script (with `args` after `--`, and `env` added); resolves with what it printed. */
export function npmRun(script: string, args: string[] = [], env: NodeJS.ProcessEnv = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn("npm", ["run", "--silent", script, ...(args.length ? ["--", ...args] : [])], {
      env: { ...shippedEnv(), ...env },
    });
    let out = "";
    let err = "";
    child.stdout.on("data", (d) => (out += d));
    child.stderr.on("data", (d) => (err += d));
    child.on("error", reject);
    child.on("exit", (code) =>
      code === 0 ? resolve(out) : reject(new Error(`npm run ${script} failed (${code}):\n${err}${out}`)),
    );
  });
}

/** The README's caching table. */
function cacheControl(path: string): string | undefined {
  if (path.startsWith("/assets/")) return "public, max-age=31536000, immutable";
  if (path === "/" || path === "/index.html") return "no-cache";
  return undefined;
}

export type WebHost = {
  /** The host's origin, known before anything is served: the build and its policy name it. */
  url: string;
  /** Starts serving `dir` (a build's output) with `policy` as the policy header. */
  serve: (dir: string, policy: string) => void;
  close: () => Promise<void>;
};

/**
 * A web host on a free loopback port, with the platform's API paths forwarded to `platform`; it
 * answers nothing until told what to serve.
 */
export async function webHost(platform: string): Promise<WebHost> {
  const target = new URL(platform);
  let dir: string | undefined;
  let policy = "";
  const server: Server = createServer((req, res) => {
    const path = new URL(req.url ?? "/", "http://host").pathname;
    if (isForwarded(req.url ?? "/")) {
      const forwarded = request(
        {
          host: target.hostname,
          port: target.port,
          method: req.method,
          path: req.url,
          // The host the browser asked stays, as the preview server keeps it: the platform names its
          // files under the app's own origin.
          headers: req.headers,
        },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
          // An answer the platform cuts short is cut short for the browser too.
          answer.on("close", () => {
            if (!answer.complete) res.destroy();
          });
        },
      );
      forwarded.on("error", () => res.destroy());
      req.pipe(forwarded);
      return;
    }
    res.setHeader("Content-Security-Policy", policy);
    const file = path === "/" ? "/index.html" : normalize(path);
    if (!dir || (req.method !== "GET" && req.method !== "HEAD") || file.includes("..")) {
      res.writeHead(404).end();
      return;
    }
    readFile(join(dir, file)).then(
      (body) => {
        const caching = cacheControl(path);
        if (caching) res.setHeader("Cache-Control", caching);
        res.writeHead(200, { "Content-Type": mime.getType(file) ?? "application/octet-stream" });
        res.end(req.method === "HEAD" ? undefined : body);
      },
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    serve: (built, header) => {
      dir = built;
      policy = header;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
