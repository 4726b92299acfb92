import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { APP_URL, type Fault, injectFault, phonePage, sharedBrowser } from "./support/browser";
import { OWNER, storeSignIn } from "./support/owner";

const browser = sharedBrowser();

const TOKEN_CALL = "/services/user-service/oauth/token";
const ORG = "org-glenmarsh";
const USER_LOAD = `/services/user-service/api/v3/${ORG}/users/${OWNER.userKey}`;

const UNREACHABLE = "We could not reach the service. Please check your connection and try again.";
const UNREADABLE = "Unable to process the data";
const ACCOUNT_PROBLEM = "There is some problem with your account, contact support.";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Collects page errors and unhandled rejections for the whole test. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && /Unhandled|Uncaught/i.test(m.text())) errors.push(m.text());
  });
  return errors;
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "Existing User" }).click();
  await page.getByTestId("login-screen").waitFor();
  await page.getByPlaceholder("Enter your email or mobile number").fill(OWNER.email);
  await page.getByPlaceholder("Enter your password").fill(OWNER.password);
}

/** The loading overlay is down (within the wait) and stays down. */
async function noOverlay(page: Page): Promise<void> {
  await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 15000 });
}

type Outcome = { text: string } | { blocked: true };

// The user load goes out only after the token call and the refresh have answered.
const cases: [string, string, Fault | "offline", Outcome][] = [
  ["the token call", "500", { path: TOKEN_CALL, kind: "status", status: 500 }, { text: ACCOUNT_PROBLEM }],
  ["the token call", "502", { path: TOKEN_CALL, kind: "status", status: 502 }, { text: UNREACHABLE }],
  ["the token call", "403", { path: TOKEN_CALL, kind: "status", status: 403 }, { blocked: true }],
  ["the token call", "malformed", { path: TOKEN_CALL, kind: "malformed" }, { text: UNREADABLE }],
  ["the token call", "dropped", { path: TOKEN_CALL, kind: "drop" }, { text: UNREACHABLE }],
  ["the token call", "offline", "offline", { text: UNREACHABLE }],
  ["the user load", "500", { path: USER_LOAD, kind: "status", status: 500 }, { text: UNREACHABLE }],
  ["the user load", "502", { path: USER_LOAD, kind: "status", status: 502 }, { text: UNREACHABLE }],
  ["the user load", "403", { path: USER_LOAD, kind: "status", status: 403 }, { blocked: true }],
  ["the user load", "malformed", { path: USER_LOAD, kind: "malformed" }, { text: UNREADABLE }],
  ["the user load", "dropped", { path: USER_LOAD, kind: "drop" }, { text: UNREACHABLE }],
];

describe("sign-in under faults", () => {
  it.each(cases)(
    "%s answering %s: the page says so, keeps the e-mail and stores nothing",
    async (_, _k, fault, outcome) => {
      const { context, page } = await phonePage(browser());
      const errors = watchErrors(page);
      await openSignIn(page);
      if (fault === "offline") {
        // The no-connection sheet comes up; the owner puts it away and taps Login anyway.
        await context.setOffline(true);
        await page.getByTestId("no-internet-sheet").waitFor();
        await page.keyboard.press("Escape");
        await page.getByTestId("no-internet-sheet").waitFor({ state: "detached" });
      } else await injectFault(fault);
      await page.getByRole("button", { name: "Login", exact: true }).click();

      if ("text" in outcome) {
        await expect(page.getByTestId("login-error").textContent({ timeout: 15000 })).resolves.toBe(
          outcome.text,
        );
      } else {
        await page.getByTestId("access-blocked-dialog").waitFor({ timeout: 15000 });
      }
      await noOverlay(page);
      expect(await route(page, "/home_container_screen").count()).toBe(0);
      await expect(page.getByPlaceholder("Enter your email or mobile number").inputValue()).resolves.toBe(
        OWNER.email,
      );

      if (fault === "offline") await context.setOffline(false);
      await page.reload();
      await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each<[string, Fault]>([
    ["the token call", { path: TOKEN_CALL, kind: "slow", delayMs: 2500 }],
    ["the user load", { path: USER_LOAD, kind: "slow", delayMs: 2500 }],
  ])("%s answering slowly: the overlay waits, then the home container opens", async (_, fault) => {
    const { context, page } = await phonePage(browser());
    const errors = watchErrors(page);
    await openSignIn(page);
    await injectFault(fault);
    await page.getByRole("button", { name: "Login", exact: true }).click();
    await page.getByTestId("loading-overlay").waitFor();
    await route(page, "/home_container_screen").waitFor({ timeout: 20000 });
    await noOverlay(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("Enter on the sign-in page while a sign-in runs sends no second request", async () => {
    const { context, page } = await phonePage(browser());
    await openSignIn(page);
    const grants: string[] = [];
    page.on("request", (r) => {
      if (r.url().endsWith(TOKEN_CALL) && /grant_type=password/.test(r.postData() ?? ""))
        grants.push(r.url());
    });
    await injectFault({ path: TOKEN_CALL, kind: "slow", delayMs: 2000 });
    const login = page.getByRole("button", { name: "Login", exact: true });
    await login.focus();
    await page.keyboard.press("Enter");
    await page.getByTestId("loading-overlay").waitFor();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await route(page, "/home_container_screen").waitFor({ timeout: 20000 });
    expect(grants).toHaveLength(1);
    await context.close();
  });
});

/** Where a start with a stored sign-in ends: a page with a way on. */
async function endsWithAWayOn(page: Page): Promise<string> {
  const ways = [
    page.getByTestId("onboarding-four-screen"),
    page.getByTestId("bottom-bar"),
    page.getByRole("button", { name: "Retry" }),
    // Its "Done" leads to the sign-in page.
    page.getByTestId("access-blocked-dialog"),
  ];
  const first = await Promise.any(ways.map((w, i) => w.waitFor({ timeout: 25000 }).then(() => i)));
  return ["welcome", "home", "retry", "blocked"][first];
}

const START_CALLS: [string, string][] = [
  ["the organisation", "/services/user-service/api/v3/organization"],
  ["the tenant settings", "/services/user-service/api/v3/external/tenant-setting/*"],
  ["the profile settings", `/services/user-service/api/v3/external/${ORG}/glenmarsh/app-profile-setting`],
  ["the refresh", TOKEN_CALL],
  ["the user load", USER_LOAD],
];

const START_FAULTS: [string, Omit<Fault, "path">][] = [
  ["500", { kind: "status", status: 500 }],
  ["502", { kind: "status", status: 502 }],
  ["403", { kind: "status", status: 403 }],
  ["malformed", { kind: "malformed" }],
  ["dropped", { kind: "drop" }],
  ["slow", { kind: "slow", delayMs: 2500 }],
];

describe("start-up with a stored sign-in under faults", () => {
  it.each(
    START_CALLS.flatMap(([call, path]) =>
      START_FAULTS.map(([name, f]) => [call, name, { ...f, path }] as const),
    ),
  )("%s answering %s ends on a page with a way on", async (_, _name, fault) => {
    const { context, page } = await phonePage(browser());
    const errors = watchErrors(page);
    await storeSignIn(page);
    await injectFault(fault as Fault);
    await page.goto(APP_URL);
    const way = await endsWithAWayOn(page);
    expect(["welcome", "home", "retry", "blocked"]).toContain(way);
    // A server-error dialog may still be up (Retry/Close): it is a way on, not a stuck screen.
    expect(await page.getByTestId("splash-screen").count()).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("offline at start shows the no-connection sheet; back online the app starts again", async () => {
    const { context, page } = await phonePage(browser());
    await storeSignIn(page);
    // The organisation's answer is held in the browser until the network has gone, then the request
    // fails as an offline one would: the start-up sequence always sees the failure while offline.
    const organisation = "**/services/user-service/api/v3/organization*";
    let failHeld: () => Promise<void> = async () => {};
    const held = new Promise<void>((resolve) => {
      void context.route(organisation, (request) => {
        failHeld = () => request.abort("internetdisconnected");
        resolve();
      });
    });
    await page.goto(APP_URL);
    await page.getByTestId("splash-screen").waitFor({ timeout: 20000 });
    await held;
    await context.setOffline(true);
    await page.getByTestId("no-internet-sheet").first().waitFor({ timeout: 20000 });
    await failHeld();
    await context.unroute(organisation);
    // The failed lookup's toast: by then the sequence has found no network and is waiting for it.
    await page.getByText("Problem retriving locations").first().waitFor({ timeout: 20000 });
    expect(await page.getByTestId("loading-overlay").count()).toBe(0);
    await context.setOffline(false);
    await page.getByTestId("bottom-bar").waitFor({ timeout: 25000 });
    await context.close();
  });
});
