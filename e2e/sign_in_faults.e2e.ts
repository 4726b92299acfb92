/*
 * Signs in through the form while one of the calls behind it fails, answers slowly or finds no
 * network, and checks what the page then shows. Each test opens its own page and lets `openSignIn`
 * fill in the form before the fault goes in, so the way to the form runs undisturbed. The failing
 * cases share one test body, driven by a table that pairs a fault with either an error text or the
 * blocked dialog. The slow cases must still reach the home container, and the last test counts the
 * password requests sent while Enter is pressed repeatedly.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  APP_URL,
  type Fault,
  injectFault,
  phonePage,
  provokesNetworkFailures,
  sharedBrowser,
} from "./support/browser";
import { OWNER } from "./support/owner";
import { TOKEN_CALL, USER_LOAD, watchErrors } from "./support/sign_in_faults";

/**
 * A function rather than a browser: the tests call it when they run, not while the file loads.
 */
const browser = sharedBrowser();

/**
 * These texts are compared whole with `toBe`, so a changed word in the app has to be changed here
 * too.
 */
const UNREACHABLE = "We could not reach the service. Please check your connection and try again.";
const UNREADABLE = "Unable to process the data";
const ACCOUNT_PROBLEM = "There is some problem with your account, contact support.";

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Stops short of tapping Login, so that the caller can set up its fault or go offline first. It
 * needs a start that lands on the welcome page, hence a context with no stored sign-in.
 */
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
  // An overlay that was never drawn counts as detached too, so callers first wait for the outcome
  // or the home route.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached", timeout: 15000 });
}

/**
 * The two shapes are told apart by whether `text` is present; `blocked` carries nothing more.
 */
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
  // The first two entries of a row only fill the title. The row "the token call", "502" makes that
  // call answer 502 and expects the sign-in error to read `UNREACHABLE`.
  it.each(cases)(
    "%s answering %s: the page says so, keeps the e-mail and stores nothing",
    async (_, _k, fault, outcome) => {
      const { context, page } = await phonePage(browser());
      const errors = watchErrors(page);
      await openSignIn(page);
      // "offline" is no `Fault` for `injectFault`: it cuts off the whole context, and only once
      // the form is loaded, since the page itself could not be fetched without a network.
      if (fault === "offline") {
        // The no-connection sheet comes up; the owner puts it away and taps Login anyway.
        provokesNetworkFailures({ error: "net::ERR_INTERNET_DISCONNECTED" });
        await context.setOffline(true);
        await page.getByTestId("no-internet-sheet").waitFor();
        await page.keyboard.press("Escape");
        await page.getByTestId("no-internet-sheet").waitFor({ state: "detached" });
      } else await injectFault(fault);
      await page.getByRole("button", { name: "Login", exact: true }).click();

      if ("text" in outcome) {
        await expect
          .poll(() => page.getByTestId("login-error").textContent({ timeout: 15000 }))
          .toBe(outcome.text);
      } else {
        await page.getByTestId("access-blocked-dialog").waitFor({ timeout: 15000 });
      }
      await noOverlay(page);
      // No home route in the page means the failed sign-in did not let the owner through.
      await expect.poll(() => route(page, "/home_container_screen").count()).toBe(0);
      await expect
        .poll(() => page.getByPlaceholder("Enter your email or mobile number").inputValue())
        .toBe(OWNER.email);

      // The reload needs the network again. It keeps the context's storage, so landing on the
      // welcome page shows that no usable sign-in was left behind.
      if (fault === "offline") await context.setOffline(false);
      await page.reload();
      await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
      // Checked last, so that errors thrown during the reload count as well.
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
    // The 2500 ms delay keeps the sign-in running long enough for the overlay to be seen before
    // the home container replaces the page.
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
      // The refresh goes to the same address, so the body must name the password grant to be
      // counted. A request without a body gives null, read here as an empty text.
      if (r.url().endsWith(TOKEN_CALL) && /grant_type=password/.test(r.postData() ?? ""))
        grants.push(r.url());
    });
    await injectFault({ path: TOKEN_CALL, kind: "slow", delayMs: 2000 });
    const login = page.getByRole("button", { name: "Login", exact: true });
    await login.focus();
    await page.keyboard.press("Enter");
    // The overlay proves that the first sign-in is under way, so the next two presses fall within
    // its 2000 ms delay.
    await page.getByTestId("loading-overlay").waitFor();
    await page.keyboard.press("Enter");
    await page.keyboard.press("Enter");
    await route(page, "/home_container_screen").waitFor({ timeout: 20000 });
    // Counted only after the home container is up, when a second request sent by those presses
    // would have been noted.
    expect(grants).toHaveLength(1);
    await context.close();
  });
});
