import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import {
  APP_URL,
  type Fault,
  injectFault,
  phonePage,
  provokesNetworkFailures,
  sharedBrowser,
} from "./support/browser";
import { storeSignIn } from "./support/owner";
import { ORG, TOKEN_CALL, USER_LOAD, watchErrors } from "./support/sign_in_faults";

const browser = sharedBrowser();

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
    await expect.poll(() => page.getByTestId("splash-screen").count()).toBeLessThanOrEqual(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("offline at start shows the no-connection sheet; back online its Retry starts the app again", async () => {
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
    // Offline, every request fails so; the held one too.
    provokesNetworkFailures({ error: "net::ERR_INTERNET_DISCONNECTED" });
    await context.setOffline(true);
    await page.getByTestId("no-internet-sheet").first().waitFor({ timeout: 20000 });
    await failHeld();
    await context.unroute(organisation);
    // The failed lookup's toast: by then the sequence has found no network and is waiting for it.
    await page.getByText("Problem retriving locations").first().waitFor({ timeout: 20000 });
    await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
    await context.setOffline(false);
    // The watcher closes the sheet it put up; the start's own stays until Retry is tapped.
    await expect.poll(() => page.getByTestId("no-internet-sheet").count()).toBe(1);
    await expect(page.getByTestId("splash-screen").count()).resolves.toBe(1);
    await expectAccessible(page);
    await page.getByTestId("no-internet-sheet").getByRole("button", { name: "Retry" }).click();
    await page.getByTestId("bottom-bar").waitFor({ timeout: 25000 });
    await context.close();
  });
});

describe("an unreadable user load at start", () => {
  it("says so with Retry, and Retry opens the home page: never a silent sign-out", async () => {
    const { context, page } = await phonePage(browser());
    const errors = watchErrors(page);
    await storeSignIn(page);
    await injectFault({ kind: "malformed", path: USER_LOAD });
    await page.goto(APP_URL);
    const dialog = page.getByTestId("server-error-dialog");
    await dialog.getByText("Unable to process the data").waitFor({ timeout: 25000 });
    await expect(page.getByTestId("onboarding-four-screen").count()).resolves.toBe(0);
    await expectAccessible(page);
    await dialog.getByRole("button", { name: "Retry" }).click();
    await page.getByTestId("bottom-bar").waitFor({ timeout: 25000 });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("Close leads to the welcome page, where the owner can sign in again", async () => {
    const { context, page } = await phonePage(browser());
    const errors = watchErrors(page);
    await storeSignIn(page);
    await injectFault({ kind: "malformed", path: USER_LOAD });
    await page.goto(APP_URL);
    const dialog = page.getByTestId("server-error-dialog");
    await dialog.getByText("Unable to process the data").waitFor({ timeout: 25000 });
    await dialog.getByRole("button", { name: "Close" }).click();
    await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 25000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});
