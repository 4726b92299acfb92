/*
 * Drives the app in a phone-sized page to check that a web page shown inside it can be closed
 * while its loading sign is up. Both tests start from a signed-in page of their own and reach the
 * loading state in different ways: a camera stream that stays loading, and a loaded report card
 * that then announces another address. Each waits for the loading sign, runs the accessibility
 * check on that state, closes, and confirms the screen underneath.
 */
import type { Page } from "playwright-core";
import { it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, phonePage, sharedBrowser, transitionsOver } from "./support/browser";
import { storeSignIn } from "./support/owner";
import { openReportCard } from "./support/report_card";

const browser = sharedBrowser();

async function openApp(): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(browser());
  await storeSignIn(page);
  await page.goto(APP_URL);
  return { page, close: () => context.close() };
}

async function openSplashPool(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "Cameras", exact: true }).click({ timeout: 20000 });
  // More than one list screen can match, and a click through several matches throws, so the last
  // in document order is taken.
  const list = page.getByTestId("camera-list-screen").last();
  await list.getByRole("button", { name: "Watch Splash Pool" }).click();
  await page.getByTestId("camera-view-screen").waitFor();
  // The provider never answers for this camera: its stream page stays loading.
  await page.getByTestId("web-page-loading").waitFor();
}

it.each([
  [
    "its close button",
    (page: Page) => page.getByRole("button", { name: "Close camera" }).click({ timeout: 5000 }),
  ],
  ["the back key", (page: Page) => page.goBack()],
])("a camera that never answers closes with %s while its page still loads", async (_name, closeIt) => {
  const { page, close } = await openApp();
  await openSplashPool(page);
  // Waited for in the back key's case too, so both cases prove the button is there during loading.
  await page.getByRole("button", { name: "Close camera" }).waitFor();
  await transitionsOver(page);
  await expectAccessible(page);
  await closeIt(page);
  await page.getByTestId("camera-view-screen").waitFor({ state: "detached", timeout: 5000 });
  // The view would also be gone if going back had left the app, so the list's own button must show
  // again.
  await page
    .getByTestId("camera-list-screen")
    .last()
    .getByRole("button", { name: "Watch Splash Pool" })
    .waitFor();
  await close();
});

it("a report card page that reports a new address after loading still closes with its button", async () => {
  const { page, close } = await openApp();
  const card = await openReportCard(page);
  const chat = page.getByTestId("chat-page").last();
  const frame = page.frameLocator("[data-testid=report-card-frame] iframe");

  // The page, on the opened origin, says it is loading a new address and then never finishes.
  await frame
    .locator("body")
    .evaluate(() =>
      window.parent.postMessage({ channel: "webview-bridge", kind: "location", url: location.href }, "*"),
    );
  // Without this wait the close could land before the message takes effect, on a page that is not
  // loading.
  await page.getByTestId("web-page-loading").waitFor();
  await transitionsOver(page);
  await expectAccessible(page);
  await card.getByRole("button", { name: "Close report card" }).click({ timeout: 5000 });
  await card.waitFor({ state: "detached", timeout: 5000 });
  await chat.getByText("report card for today is ready", { exact: false }).waitFor();
  await close();
});
