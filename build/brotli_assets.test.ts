/*
 * Checks the two halves of the brotli answers: compressAssets, run on real files in a temporary
 * folder, and the middleware that brotliFrom returns, called directly without a server. The first
 * test passes the map filled by the one to the other and unpacks the body again; the refusal cases
 * build a one-entry map by hand. The folder's path is kept in `dir` so that the hook can remove it
 * after a failed test too.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { afterEach, describe, expect, it, vi } from "vitest";
import { brotliFrom, type Compressed, compressAssets } from "./brotli_assets";
import { IMMUTABLE } from "./cache_headers";

let dir: string | undefined;
afterEach(async () => {
  if (dir) await rm(dir, { recursive: true, force: true });
  dir = undefined;
});

/**
 * The casts hold because the middleware reads just these three request fields and calls only
 * writeHead, end or next. It runs synchronously, so the mocks can be checked at once.
 */
function answer(files: ReadonlyMap<string, Compressed>, url: string, accept: string, method = "GET") {
  const res = { writeHead: vi.fn(), end: vi.fn() };
  const next = vi.fn();
  brotliFrom(files)(
    { url, method, headers: { "accept-encoding": accept } } as unknown as IncomingMessage,
    res as unknown as ServerResponse,
    next,
  );
  return { res, next };
}

describe("the preview server's brotli answers", () => {
  it("compresses the build's text files and serves them to a browser that accepts brotli", async () => {
    dir = await mkdtemp(join(tmpdir(), "brotli-"));
    const code = "export const x = 1;\n".repeat(200);
    await writeFile(join(dir, "boot-abc.js"), code);
    await writeFile(join(dir, "splash-abc.png"), "not text");
    const files = new Map<string, Compressed>();
    await compressAssets(dir, files);
    // The .png has no entry in the type table, so it is skipped.
    expect([...files.keys()]).toEqual(["/assets/boot-abc.js"]);

    // The query is cut off before the lookup, so "?v=1" still finds the key.
    const { res, next } = answer(files, "/assets/boot-abc.js?v=1", "gzip, deflate, br, zstd");
    expect(next).not.toHaveBeenCalled();
    expect(res.writeHead).toHaveBeenCalledWith(
      200,
      expect.objectContaining({
        "Content-Type": "text/javascript",
        "Content-Encoding": "br",
        "Cache-Control": IMMUTABLE,
        Vary: "Accept-Encoding",
      }),
    );
    expect(brotliDecompressSync(res.end.mock.calls[0]![0] as Buffer).toString()).toBe(code);
  });

  it.each([
    ["a browser without brotli", "/assets/boot-abc.js", "gzip, deflate", "GET"],
    ["a file it did not compress", "/assets/splash-abc.png", "br", "GET"],
    ["a path outside the assets", "/index.html", "br", "GET"],
    ["a method other than GET and HEAD", "/assets/boot-abc.js", "br", "POST"],
  ])("leaves %s to the static server", (_, url, accept, method) => {
    // The body need not be real brotli, as no case gets as far as sending it.
    const files = new Map([["/assets/boot-abc.js", { body: Buffer.from("x"), type: "text/javascript" }]]);
    const { res, next } = answer(files, url, accept, method);
    expect(next).toHaveBeenCalledOnce();
    expect(res.writeHead).not.toHaveBeenCalled();
  });
});
