// The bundle a web host serves: the output of `npm run build` (React's and MobX's production
// builds, the app's production settings), served as the README tells a web host to serve it, runs
// from the sign-in to the home page's pets and a booking request.
import { readdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { chooseService, dayFromToday, settle, skipAddonsToSummary, tapDay } from "./support/booking";
import { APP_URL, DEMO_URL, phonePage, sharedBrowser } from "./support/browser";
import { OWNER } from "./support/owner";
import { npmRun, type WebHost, webHost } from "./support/web_host";

const browser = sharedBrowser();
// A folder of this worker's own (its preview port): runs and workers side by side build apart.
const outDir = `dist-shipped-${new URL(APP_URL).port}`;
/**
 * Set in beforeAll. It stays undefined when webHost fails, so the clean-up asks with `?.`, while
 * the test, which runs only after a good set-up, uses `!`.
 */
let host: WebHost | undefined;

beforeAll(async () => {
  // The host comes up before there is anything to serve, because both its URL and the build depend
  // on one another: the URL goes into the build and the policy, and serve() is called once both
  // are made.
  host = await webHost(DEMO_URL);
  // Built for the origin it is served from, with that origin's policy header (the README's steps).
  const settings = { VITE_APP_ORIGIN: host.url, DEMO_PORT: new URL(DEMO_URL).port };
  await npmRun("build", ["--outDir", outDir, "--emptyOutDir"], settings);
  // What the script prints becomes a header value, which may hold no line break, so the trailing
  // one is trimmed.
  const policy = (await npmRun("csp-header", [host.url], settings)).trim();
  host.serve(outDir, policy);
});
afterAll(async () => {
  await host?.close();
  rmSync(outDir, { recursive: true, force: true });
});

it("opens the start's own scripts and the schedule tab's with the engine's hint to compile them whole, and no other", () => {
  const html = readFileSync(join(outDir, "index.html"), "utf8");
  // The capture drops the folder: `src="/assets/index-ab.js"` gives `index-ab.js`, the form
  // readdirSync lists too, so names from both sources compare directly.
  const named = [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]);
  // The page carries a JSON block whose values are lists of asset paths. Without the block the
  // fallback `{}` adds no screens.
  const lists = JSON.parse(
    /<script type="application\/json" id="screen-chunks">([^<]*)</.exec(html)?.[1] ?? "{}",
  );
  const screens = (Object.values(lists) as string[][]).flat().filter((f) => f.endsWith(".js"));
  const start = new Set([...named, ...screens.map((f) => f.replace(/^\/assets\//, ""))]);
  const code = (file: string) => readFileSync(join(outDir, "assets", file), "utf8");
  // The hint counts only at the very top of a script, so startsWith is used and not a search
  // through the text.
  const opensWithHint = (file: string) => code(file).startsWith("//# allFunctionsCalledOnLoad\n");
  // The schedule tab's code, fetched ahead, and what it imports statically.
  const assets = readdirSync(join(outDir, "assets"));
  const schedule = assets.filter((f) => /^schedule_tab_container_page-.*\.js$/.test(f));
  expect(schedule).toHaveLength(1);
  // Adds a chunk and, recursively, what it imports. `start` doubles as the list of visited files;
  // a name goes in before its imports are followed, so circular imports end. The pattern takes
  // `from"./x.js"` and `import"./x.js"` but not `import("./x.js")`, where a bracket precedes the
  // quote: chunks loaded on demand stay out.
  const withImports = (file: string) => {
    if (start.has(file)) return;
    start.add(file);
    for (const m of code(file).matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) withImports(m[1]);
  };
  const before = start.size;
  withImports(schedule[0]);
  // The schedule chunk alone adds one, so at least one import must have been found too: from 6
  // names, 7 fails and 8 passes. A pattern that no longer matches the bundler's output shows up
  // here.
  expect(start.size).toBeGreaterThan(before + 1);
  expect(start.size).toBeGreaterThan(5);
  // Comparing lists of names, not a boolean, makes a failure print the files concerned.
  expect([...start].filter((f) => !opensWithHint(f))).toEqual([]);
  const later = assets.filter((f) => f.endsWith(".js") && !start.has(f));
  // Without this floor the next check would pass on an empty list.
  expect(later.length).toBeGreaterThan(20);
  expect(later.filter(opensWithHint)).toEqual([]);
});

it("signs in, shows the owner's pets and sends a booking request", async () => {
  const { context, page } = await phonePage(browser());
  // Collects uncaught exceptions from before the first navigation, so that those thrown while
  // loading count too; the list is compared at the very end.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const answer = await page.goto(host!.url);
  // The page is the shipped one: production React, no development checks.
  expect(answer?.headers()["cache-control"]).toBe("no-cache");
  expect(await page.evaluate(() => document.querySelector('script[src*="/@vite/"]'))).toBeNull();

  await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "Existing User" }).click();
  await page.getByTestId("login-screen").waitFor();
  await page.getByPlaceholder("Enter your email or mobile number").fill(OWNER.email);
  await page.getByPlaceholder("Enter your password").fill(OWNER.password);
  await page.getByRole("button", { name: "Login", exact: true }).click();

  const pets = page.getByTestId("pet-card");
  await expect
    .poll(() => pets.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))), { timeout: 20000 })
    .toEqual(["Biscuit", "Pepper", "Old Rex"]);
  await settle(page);
  await expectAccessible(page);

  await page.getByTestId("service-tile").filter({ hasText: "Grooming" }).click();
  await page.getByTestId("location-and-pet-preferences").waitFor();
  await page.getByRole("checkbox", { name: "Pepper" }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await page.getByRole("heading", { name: "Services for Biscuit" }).waitFor();
  await chooseService(page, "Grooming", "Full Groom", true);
  await tapDay(page, dayFromToday(2));
  const staff = page.getByTestId("staff-sheet");
  await staff.getByRole("button", { name: "Sam Reed" }).first().click();
  await staff.getByRole("button", { name: "Done" }).click();
  await staff.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await skipAddonsToSummary(page);
  await settle(page);

  const summary = page.getByTestId("appointment-summary-page");
  await page.getByTestId("requirement-Questions").click();
  const form = page.getByTestId("service-questions-page");
  await form.getByLabel("Is your pet nervous around dryers?").fill("No");
  await form.getByRole("button", { name: "Done" }).click();
  await summary.waitFor();
  await settle(page);
  await expectAccessible(page);
  await summary.getByRole("button", { name: "Request Appointment" }).click();
  await page.getByTestId("appointment-outcome").waitFor({ timeout: 15000 });
  await page.getByText("Appointment Pending!").waitFor();
  await expectAccessible(page);
  expect(errors).toEqual([]);
  await context.close();
});
