/*
 * Sends the same organization request twice to one in-process app, with and without
 * `accept-encoding`, and checks that only the first comes gzipped and carries the same data.
 */
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { createDemoApp } from "./app";

const ORG_PATH = "/services/user-service/api/v3/organization?domainName=glenmarsh";

describe("compressed answers", () => {
  it("answers gzip to a caller that accepts it, with the same body, and plain to one that does not", async () => {
    const { app } = createDemoApp();
    const plain = await app.request(ORG_PATH);
    const zipped = await app.request(ORG_PATH, { headers: { "accept-encoding": "gzip, deflate, br" } });
    expect(plain.headers.get("content-encoding")).toBeNull();
    expect(zipped.headers.get("content-encoding")).toBe("gzip");
    const text = gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString("utf8");
    // Only `data` is compared, since `envelope` stamps answers with `Date.now()` and two requests
    // may differ there.
    expect(JSON.parse(text).data).toEqual((await plain.json()).data);
  });
});
