/*
 * Drives the two profile entries that open a business page in an iframe: agreements and gift
 * cards. Both tests start from the same signed-in profile tab and meet the same web view,
 * recognised by its test id. They differ in how it closes, since signing makes it go away by
 * itself while the gift card is closed with a button.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { sharedBrowser } from "./support/browser";
import { openSignedIn } from "./support/owner";

const browser = sharedBrowser();

/** The seeded owner's profile tab. */
async function openProfile(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const opened = await openSignedIn(browser());
  await opened.page.getByRole("tab", { name: "Profile", exact: true }).click();
  // The tab's content has to be there before a test looks for its own entry.
  await opened.page.getByRole("button", { name: "Agreements" }).waitFor();
  return opened;
}

it("signs a requested agreement on the business's signing page; the list then shows it signed", async () => {
  const { page, close, errors } = await openProfile();
  await page.getByRole("button", { name: "Agreements" }).click();
  const list = page.getByTestId("manage-agreements-page");
  const waiver = list.getByRole("button", { name: /Boarding Waiver/ });
  // The waiver must still be unsigned at this point; signing it below changes what the list shows.
  await waiver.getByText("REQUESTED").waitFor();
  await expectAccessible(page);

  await waiver.click();
  await page.getByTestId("agreements-webview").waitFor();
  await page.getByTestId("agreements-webview").getByText("Agreements", { exact: true }).first().waitFor();
  await expectAccessible(page);
  // The signing page is a document of its own, so its button can be reached only through the
  // frame.
  const frame = page.frameLocator("iframe");
  await frame.getByRole("button", { name: "Sign" }).click();

  // The page tells the app it is done; the app closes it and fetches the list again.
  await page.getByTestId("agreements-webview").waitFor({ state: "detached" });
  // Just the start of the text is matched because a date follows it.
  await list
    .getByRole("button", { name: /Boarding Waiver/ })
    .getByText(/^SIGNED on /)
    .waitFor();
  expect(errors).toEqual([]);
  await close();
});

it("lists the owner's gift cards and opens one's page", async () => {
  const { page, close, errors } = await openProfile();
  await page.getByRole("button", { name: "eGift Cards" }).click();
  const screen = page.getByTestId("e-gift-card-screen");
  await screen.getByText("Jamie Rivera").waitFor();
  // The cards load after the screen appears, so the count is polled. Exact matching means "$50.00"
  // would not count as "$50.0".
  await expect.poll(() => screen.getByText("$50.0", { exact: true }).count()).toBe(1);
  await expect.poll(() => screen.getByText("NA", { exact: true }).count()).toBe(1);
  await expectAccessible(page);
  await screen.getByRole("button", { name: "Show the gift card" }).first().click();
  await page.getByTestId("agreements-webview").waitFor();
  await page.frameLocator("iframe").getByText("Code: GC-GLEN-5001").waitFor();
  await page.getByRole("button", { name: "Close" }).click();
  // Closing the page must lead back to the card list, not to the profile.
  await screen.waitFor();
  expect(errors).toEqual([]);
  await close();
});
