// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  FakeLinkPreviews,
  FakeNativeHttp,
  IMAGE_LIMIT_BYTES,
  type NativeHttpAnswer,
  NativeLinkPreviews,
  PAGE_LIMIT_BYTES,
  readPage,
} from "./link_preview";

const PAGE_URL = "https://lodge.example/tips/winter";
const html = (head: string) => `<!doctype html><html><head>${head}</head><body><p>Hi</p></body></html>`;
/**
 * Extra headers are spread last, so a case replaces the HTML type only by spelling the key
 * `Content-Type` exactly as here. The answer's address equals the one asked for, which stands for
 * a fetch without a redirect.
 */
const page = (body: string, headers: Record<string, string> = {}): NativeHttpAnswer => ({
  status: 200,
  headers: { "Content-Type": "text/html; charset=utf-8", ...headers },
  data: body,
  url: PAGE_URL,
});
/**
 * Exercises the steps of `readPage`: `&amp;` is decoded by the parser, the line break and repeated
 * spaces collapse to single ones, and the relative picture path resolves against PAGE_URL. The
 * plain title must lose to `og:title`.
 */
const OG = html(`
  <title>Plain title</title>
  <meta property="og:title" content="Winter care &amp; you">
  <meta property="og:description" content="  Keep paws
   warm  ">
  <meta property="og:image" content="/img/snow.png">
  <script>window.ran = true</script>`);
const PNG_BASE64 = "iVBORw0KGgo=";
const picture: NativeHttpAnswer = {
  status: 200,
  headers: { "content-type": "image/png" },
  data: PNG_BASE64,
  url: "https://lodge.example/img/snow.png",
};

describe("reading a page", () => {
  it("takes the Open Graph title, description and picture, and runs nothing", () => {
    expect(readPage(OG, PAGE_URL)).toEqual({
      title: "Winter care & you",
      description: "Keep paws warm",
      imageUrl: "https://lodge.example/img/snow.png",
    });
    // Scripts in a document made by DOMParser do not run, so the flag must stay absent from the
    // test's window.
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });

  it("falls back on the page's title and description", () => {
    const found = readPage(
      html(`<title> Lodge </title><meta name="description" content="Open daily">`),
      PAGE_URL,
    );
    expect(found).toEqual({ title: "Lodge", description: "Open daily", imageUrl: undefined });
  });
});

describe("the phones' previews", () => {
  it("fetches a page and its picture once per address and keeps the picture as a data address", async () => {
    const previews = new FakeLinkPreviews(
      new FakeNativeHttp({ [PAGE_URL]: page(OG), "https://lodge.example/img/snow.png": picture }),
    );
    const first = await previews.preview(PAGE_URL);
    const again = await previews.preview(PAGE_URL);
    expect(first).toEqual({
      link: PAGE_URL,
      title: "Winter care & you",
      description: "Keep paws warm",
      image: `data:image/png;base64,${PNG_BASE64}`,
    });
    // Identity, not equality: the second call gets the promise stored for the address, so both
    // awaits yield the same object.
    expect(again).toBe(first);
    expect(previews.http.requests).toEqual([PAGE_URL, "https://lodge.example/img/snow.png"]);
  });

  // The two size cases stop at different checks: a body without a Content-Length counts as 0 in
  // the header check, so only its measured byte length refuses it.
  it.each([
    ["an http page", "http://lodge.example/tips", {}],
    ["an address with credentials", "https://me:pw@lodge.example/tips", {}],
    [
      "a page larger than the limit",
      PAGE_URL,
      { [PAGE_URL]: page(OG, { "Content-Length": String(PAGE_LIMIT_BYTES + 1) }) },
    ],
    [
      "a page whose body is larger than the limit",
      PAGE_URL,
      { [PAGE_URL]: page(OG + " ".repeat(PAGE_LIMIT_BYTES)) },
    ],
    ["a page that is not HTML", PAGE_URL, { [PAGE_URL]: page(OG, { "Content-Type": "application/json" }) }],
    [
      "a page redirected to http",
      PAGE_URL,
      { [PAGE_URL]: { ...page(OG), url: "http://lodge.example/tips" } },
    ],
    ["a refused page", PAGE_URL, { [PAGE_URL]: { ...page(OG), status: 500 } }],
    ["a failed fetch", PAGE_URL, { [PAGE_URL]: new Error("offline") }],
    ["a page without a title or description", PAGE_URL, { [PAGE_URL]: page(html("")) }],
  ])("gives no preview for %s", async (_, url, answers) => {
    const previews = new FakeLinkPreviews(
      new FakeNativeHttp(answers as Record<string, NativeHttpAnswer | Error>),
    );
    await expect(previews.preview(url)).resolves.toBeUndefined();
    // The http address and the one with credentials must be refused before a request goes out. The
    // result alone would not show it, because the fake answers an unknown address with 404, which
    // gives undefined too.
    if (!url.startsWith("https://lodge")) expect(previews.http.requests).toEqual([]);
  });

  // The oversized picture has ceil(1048576 * 4 / 3) + 8 = 1398110 characters, which decode to
  // 1048582 bytes, just over the limit of 1048576. It has no Content-Length, so the size is judged
  // from the base64 text.
  it.each([
    ["an SVG picture", { ...picture, headers: { "content-type": "image/svg+xml" }, data: "PHN2Zz4=" }],
    [
      "a picture over its limit",
      { ...picture, data: "A".repeat(Math.ceil((IMAGE_LIMIT_BYTES * 4) / 3) + 8) },
    ],
    ["a picture over http", { ...picture, url: "http://lodge.example/img/snow.png" }],
  ])("keeps the page's text but not %s", async (_, answer) => {
    const previews = new FakeLinkPreviews(
      new FakeNativeHttp({ [PAGE_URL]: page(OG), "https://lodge.example/img/snow.png": answer }),
    );
    const found = await previews.preview(PAGE_URL);
    expect(found?.title).toBe("Winter care & you");
    expect(found?.image).toBeUndefined();
  });

  it("gives up on a page that does not answer in time", async () => {
    // This promise stays pending, so only the 10 ms timer can end the wait; `preview` turns its
    // rejection into undefined. The fake subclass takes no timeout and would wait the default 8000
    // ms.
    const never = new Promise<NativeHttpAnswer>(() => {});
    const previews = new NativeLinkPreviews(new FakeNativeHttp({ [PAGE_URL]: never }), 10);
    await expect(previews.preview(PAGE_URL)).resolves.toBeUndefined();
  });
});
