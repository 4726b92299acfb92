/*
 * Walks the package shop as a signed-in owner, from the offered list through payment to the list
 * of purchased packages. Both tests go in through the same helper and end by checking that the
 * page collected no errors. The purchase test comes back to the list through a fresh load of the
 * app, so its last check does not lean on what the payment screens left behind.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, sharedBrowser } from "./support/browser";
import { openSignedIn } from "./support/owner";

const browser = sharedBrowser();

/**
 * Must start on a screen that shows "View all". It returns once the loading overlay has gone, so
 * callers can click on the packages screen straight away.
 */
async function openPackagesPage(page: Page): Promise<void> {
  await page.getByRole("button", { name: "View all" }).click();
  // The demo business sells memberships and packages: View all asks which, in a sheet of its own.
  const sheet = page.getByTestId("basic-bottomsheet");
  await sheet.getByText("Select an option").waitFor();
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Packages", exact: true }).click();
  await page.getByTestId("package-details-screen").waitFor();
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
}

it("buys a package with a saved card; it is then among the owner's bought packages", async () => {
  const { page, close, errors } = await openSignedIn(browser());
  await openPackagesPage(page);
  // Locators are looked up again at each use, so this one still works after the app is loaded
  // afresh further down.
  const screen = page.getByTestId("package-details-screen");
  await screen.getByText("Daycare 10-Pack").first().waitFor();
  await screen.getByText("Package is valid for : 90 Days").first().waitFor();
  await expectAccessible(page);

  await screen.getByRole("button", { name: "PAY $268.75" }).click();
  await page.getByTestId("package-full-details").waitFor();
  await page.getByText("90 Days pack").waitFor();
  await expectAccessible(page);
  await page.getByRole("button", { name: "PAY $268.75" }).click();

  const invoice = page.getByTestId("package-invoice");
  await invoice.waitFor();
  await invoice.getByText("Tax - 7.5 %").waitFor();
  await invoice.getByRole("button", { name: "Setup Auto Renew" }).waitFor();
  await expectAccessible(page);
  // A coupon lowers the total; removing it gives the price back.
  await page.getByPlaceholder("Enter coupon").fill("spring10");
  // The code is typed in lower case and the field turns it into capitals. Polling waits for that
  // change before Apply is pressed.
  await expect.poll(() => page.getByPlaceholder("Enter coupon").inputValue()).toBe("SPRING10");
  await page.getByRole("button", { name: "Apply", exact: true }).click();
  // $268.75 less ten percent is 241.875, which shows as $241.88. After Remove, the button has to
  // carry the full $268.75 again, and that is the amount paid.
  await invoice.getByRole("button", { name: "Pay $241.88 now" }).waitFor();
  await invoice.getByRole("button", { name: "Remove" }).click();
  await invoice.getByRole("button", { name: "Pay $268.75 now" }).click();

  await page.getByText("Select a Card").waitFor({ timeout: 15000 });
  // The same button is pressed twice: first with the card alone, then again once the CVV has been
  // filled in.
  await page.getByRole("button", { name: "Proceed with 4242" }).click();
  await page.getByLabel("CVV").fill("123");
  await page.getByRole("button", { name: "Proceed with 4242" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByText("Thanks for your payment!").waitFor({ timeout: 15000 });
  await page.getByRole("button", { name: "Continue" }).click();

  await page.goto(APP_URL);
  await page.getByTestId("pet-card").first().waitFor({ timeout: 20000 });
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await openPackagesPage(page);
  await page.getByRole("tab", { name: "Purchased" }).click();
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  // A pack of ten with nothing used yet reads 10 of 10. Taking the first match keeps the check
  // valid when several purchased packs show the same text.
  await screen.getByText("Quantity Remaining: 10 of 10").first().waitFor();
  expect(errors).toEqual([]);
  await close();
});

it("opens a package's details from a tap anywhere on its card, not only on its button", async () => {
  const { page, close, errors } = await openSignedIn(browser());
  await openPackagesPage(page);
  const card = page.getByTestId("offered-package").filter({ hasText: "Daycare 10-Pack" }).first();
  // The tap lands on the validity text, which is not a button, so the details can open only if the
  // card itself reacts.
  await card.getByText("Package is valid for : 90 Days").click();
  await page.getByTestId("package-full-details").waitFor();
  await page.getByText("90 Days pack").waitFor();
  expect(errors).toEqual([]);
  await close();
});
