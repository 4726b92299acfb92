/*
 * Loads the app on a phone page and checks its first route, its reach to the demo platform, the
 * hand-over from the HTML splash and the no-connection sheet. The first route and the hand-over
 * pass too quickly to be caught from the test, so observers set up before navigation note them on
 * `window`, and the test reads them back afterwards.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { APP_URL, phonePage, provokesNetworkFailures, sharedBrowser } from "./support/browser";

const browser = sharedBrowser();

/** Notes the name of the first route drawn, however soon the app moves on from it. */
async function watchFirstRoute(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, so this must be called before `goto`;
  // added later, it would miss the first route.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const first = document.querySelector("[data-route]");
      if (first) {
        (window as { __firstRoute?: string | null }).__firstRoute = first.getAttribute("data-route");
        // Stopping at the first match keeps later routes from overwriting the name.
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Needs `watchFirstRoute` before the navigation. It waits for a truthy value, so without a noted
 * name it fails after 15 seconds.
 */
async function firstRoute(page: Page): Promise<string> {
  const handle = await page.waitForFunction(() => (window as { __firstRoute?: string }).__firstRoute, null, {
    timeout: 15000,
  });
  return String(await handle.jsonValue());
}

it("starts against the demo platform and draws its first route", async () => {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await watchFirstRoute(page);
  await page.goto(APP_URL);
  expect(await firstRoute(page)).toBe("/initialRoute");
  expect(await page.title()).toBe("Application");
  await expect.poll(() => page.getByTestId("start-failure").count()).toBe(0);
  expect(errors).toEqual([]);
  // The app's origin reaches the demo platform under /services, where its calls go.
  const org = await page.evaluate(async () => {
    // Fetched inside the page, so the relative path resolves against the app's own origin. An
    // answer of another shape throws and fails the test.
    const res = await fetch("/services/user-service/api/v3/organization?domainName=glenmarsh");
    return (await res.json()).data.content[0].organizationKey;
  });
  expect(org).toBe("org-glenmarsh");
  await context.close();
});

it("takes the HTML splash away only once the splash page has come to rest beneath it", async () => {
  const { context, page } = await phonePage(browser());
  await page.addInitScript(() => {
    let seen = false;
    new MutationObserver((_, observer) => {
      if (document.getElementById("boot-splash")) seen = true;
      // Passes only at the first change after the splash has been there and gone. Before it is
      // parsed `seen` is false, and while it stands the second test returns.
      if (!seen || document.getElementById("boot-splash")) return;
      const splash = document.querySelector('[data-testid="splash-screen"]');
      // `contains` also holds for the element itself, so this counts running animations on the
      // splash page or on anything around it, and leaves out those elsewhere.
      const moving = document.getAnimations().filter((a) => {
        const target = (a.effect as KeyframeEffect | null)?.target;
        return a.playState === "running" && !!splash && !!target?.contains(splash);
      });
      // Without a splash page this is undefined, the opacity becomes null and `inPlace` false, so
      // the comparison below fails instead of the script throwing.
      const shown = splash?.closest("section");
      (window as { __handOver?: unknown }).__handOver = {
        splashDrawn: !!splash,
        moving: moving.length,
        opacity: shown ? getComputedStyle(shown).opacity : null,
        // A finished slide leaves its last frame in place: no move at all.
        inPlace: !!shown && ["none", "matrix(1, 0, 0, 1, 0, 0)"].includes(getComputedStyle(shown).transform),
      };
      // One sample is enough: observer callbacks run as microtasks, so it shows the page as it
      // stood when the splash was removed, before the next frame.
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(APP_URL);
  const handle = await page.waitForFunction(() => (window as { __handOver?: unknown }).__handOver, null, {
    timeout: 15000,
  });
  expect(await handle.jsonValue()).toEqual({ splashDrawn: true, moving: 0, opacity: "1", inPlace: true });
  await context.close();
});

it("shows the no-connection sheet while offline and closes it when back online", async () => {
  const { context, page } = await phonePage(browser());
  await watchFirstRoute(page);
  await page.goto(APP_URL);
  await firstRoute(page);
  // Let the start-up finish first, on the welcome page: a start that finds no network shows the
  // sheet by itself, and the start-up's last move replaces every route, a sheet up by then too.
  await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
  // Lets running requests finish, so that going offline does not cut off the start-up's own loads.
  await page.waitForLoadState("networkidle");

  provokesNetworkFailures({ error: "net::ERR_INTERNET_DISCONNECTED" });

  await context.setOffline(true);
  const sheet = page.getByTestId("no-internet-sheet");
  await sheet.waitFor({ timeout: 10000 });
  await expect(
    sheet.getByText("There was some connectivity issue with your network!").isVisible(),
  ).resolves.toBe(true);
  // The picture was fetched while the network was there.
  const pictureWidth = await sheet.locator("img").evaluate((img) => (img as HTMLImageElement).naturalWidth);
  // An image that failed to load has a natural width of 0.
  expect(pictureWidth).toBeGreaterThan(0);
  // Retry without a network only brings up the message; the sheet is still there for the next
  // step.
  await sheet.getByRole("button", { name: "Retry" }).click();
  await page.getByText("Internet not available").first().waitFor({ timeout: 5000 });

  await context.setOffline(false);
  // Nothing is tapped here: the sheet has to go by itself once the network is back.
  await sheet.waitFor({ state: "detached", timeout: 10000 });
  // Closing the sheet must leave a page beneath it.
  await expect.poll(() => page.locator("[data-route]").count()).toBeGreaterThan(0);
  await context.close();
});
