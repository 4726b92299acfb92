// The chain probe's replay plan: each recorded request is sent after what the app's own request
// waited for, so a request tied to the wrong answer moves the probe's floor.
import { describe, expect, it } from "vitest";
import {
  chainPage,
  describePlan,
  type RecordedRequest,
  replayedHeaders,
  replayPlan,
} from "./chain_probe.mjs";

const at = (path: string, type: string, start: number, end: number, priority = "High"): RecordedRequest => ({
  url: `http://127.0.0.1:1/${path}`,
  type,
  start: start / 1000,
  end: end / 1000,
  priority,
});
const NAMES: [RegExp, string][] = [
  [/organization/, "tenants"],
  [/settings/, "settings"],
  [/users/, "user"],
  [/version/, "version"],
  [/pets\/list/, "pets"],
];
const nameOf = (r: RecordedRequest) =>
  NAMES.find(([re]) => re.test(r.url))?.[1] ?? r.url.split("/").at(-1) ?? "";
const isChain = (r: RecordedRequest) => NAMES.some(([re]) => re.test(r.url));

// A start as the app makes it: the splash picture while the bundle comes, a picture as the first page
// is drawn, the tenants, a prefetch in the wait and the settings after it, the user, the version (the
// second page drawn in its answer, the user again and a side load after its frame), the version
// again, the pets (a side load ending between them and the picture) and the picture.
const recorded: RecordedRequest[] = [
  at("index.html", "Document", 0, 170),
  at("assets/early.woff2", "Font", 1300, 1500),
  at("assets/boot.js", "Script", 230, 1200),
  at("assets/splash.webp", "Image", 270, 900),
  at("assets/offline.webp", "Image", 1700, 1900, "Low"),
  at("services/organization", "XHR", 1950, 2150),
  at("assets/welcome.png", "Image", 2200, 2300, "Low"),
  at("assets/raleway.woff2", "Font", 2210, 2600),
  at("assets/raleway.woff2", "Font", 2220, 2600, "VeryHigh"),
  at("services/settings", "XHR", 2400, 2570),
  at("services/users/me", "XHR", 2600, 2780),
  at("services/version", "XHR", 2800, 2960),
  at("services/users/me", "XHR", 3200, 3370),
  at("services/catalogue", "XHR", 3210, 3380),
  at("services/version", "XHR", 3400, 3560),
  at("services/pets/list", "XHR", 3600, 3770),
  at("services/locations", "XHR", 3610, 3780),
  at("services/files/biscuit.svg", "Image", 3800, 3960),
  at("assets/late.css", "Stylesheet", 3900, 4000),
  at("services/after-paint", "XHR", 4200, 4300),
];
const plan = replayPlan(recorded, {
  pictureUrl: "http://127.0.0.1:1/services/files/biscuit.svg",
  before: 4.1,
  htmlUntil: 1.2,
  isChain,
  nameOf,
});

describe("the chain probe's plan", () => {
  it.each([
    ["assets/splash.webp", "html", undefined],
    ["assets/offline.webp", "page", undefined],
    ["assets/early.woff2", "page", undefined],
    ["services/organization", "start", undefined],
    ["assets/welcome.png", "after", "tenants"],
    ["services/settings", "wait", "tenants"],
    ["assets/raleway.woff2", "after", "tenants"],
    ["services/users/me", "after", "settings"],
    ["services/version", "after", "user"],
    ["services/catalogue", "home", "version"],
    ["services/pets/list", "after", "version again"],
    ["services/files/biscuit.svg", "after", "pets"],
  ])("sends %s on %s (after %s)", (path, trigger, afterName) => {
    const r = plan.find((p) => p.url.endsWith(path));
    expect(r).toMatchObject({ trigger, afterName });
    if (trigger === "after") expect(plan[r?.after ?? -1]?.name).toBe(afterName?.replace(" again", ""));
  });

  it("sends the second user and version calls after the second page's frame and the user again", () => {
    const users = plan.filter((p) => p.url.endsWith("users/me"));
    const versions = plan.filter((p) => p.url.endsWith("version"));
    expect(users.map((u) => u.trigger)).toEqual(["after", "home"]);
    expect(versions.map((v) => [v.trigger, v.afterName])).toEqual([
      ["after", "user"],
      ["after", "user again"],
    ]);
    expect(versions.map((v) => v.isVersion)).toEqual([true, false]);
  });

  it("holds the picture and the calls before its paint, not the page's code, look or later calls", () => {
    expect(plan.filter((p) => p.picture).map((p) => p.path)).toEqual(["/services/files/biscuit.svg"]);
    const paths = plan.map((p) => p.path);
    for (const left of ["/index.html", "/assets/boot.js", "/assets/late.css", "/services/after-paint"])
      expect(paths).not.toContain(left);
    expect(plan.find((p) => p.path === "/services/locations")?.chain).toBe(false);
    // The font's preload and its use are one load.
    expect(paths.filter((p) => p === "/assets/raleway.woff2")).toHaveLength(1);
  });

  it("names the page's pictures in its HTML and lists every request by what it waits for", () => {
    const html = chainPage('<html><head></head><body><div id="root"></div></body></html>', plan);
    expect(html).toMatch(/<body><img data-named alt="" src="http:\/\/127\.0\.0\.1:1\/assets\/splash\.webp"/);
    expect(html).not.toMatch(/<\/script>.*<\/script>.*<\/head>/s);
    const lines = describePlan(plan);
    expect(lines.join("\n").match(/(GET|POST) \//g)).toHaveLength(plan.length);
    expect(lines).toContain("named in the page: GET /assets/splash.webp (beside the chain)");
  });

  it("replays only the headers the platform reads", () => {
    expect(
      replayedHeaders({
        Authorization: "Bearer t",
        "Content-Type": "application/json",
        "X-Tenant": "a",
        Cookie: "c=1",
        "User-Agent": "u",
        Referer: "r",
      }),
    ).toEqual({ Authorization: "Bearer t", "Content-Type": "application/json", "X-Tenant": "a" });
  });
});
