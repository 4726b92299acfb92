/*
 * Walks the first half of a booking in a phone-sized page: pets, then services for each pet, then
 * the dates page. The tests enter through a home tile and differ in which pets stay ticked and
 * whether a package offer or a leave question comes between. Biscuit and Pepper both start out
 * ticked, so a click on Pepper takes that pet out of the booking.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, phonePage, sharedBrowser } from "./support/browser";
import { storeSignIn } from "./support/owner";

const browser = sharedBrowser();

/** Signs the owner in and starts a booking from the home page's Daycare tile. */
async function startFromHome(
  tile = "Daycare",
): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  // Attached before the first navigation, so that uncaught errors during the app's start are
  // collected too.
  page.on("pageerror", (e) => errors.push(e.message));
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByTestId("service-tile").first().waitFor({ timeout: 20000 });
  // The tiles can be drawn while the overlay is still up, so the tap waits until it is gone.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await page.getByTestId("service-tile").filter({ hasText: tile }).click();
  await page.getByTestId("location-and-pet-preferences").waitFor();
  return { page, close: () => context.close(), errors };
}

const pet = (page: Page, name: string) => page.getByRole("checkbox", { name });
/**
 * The exact name matters for services: without it Playwright matches any button whose name
 * contains the text, whatever its case.
 */
const service = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

async function openSection(page: Page, name: string): Promise<void> {
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  const header = page.getByRole("button", { name, exact: true });
  // The header is a toggle, so clicking a section that is already open would close it. The overlay
  // is awaited on both sides because opening may start a load.
  if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
}

it("one pet, two kinds of service: from the home tile to the dates page", async () => {
  const { page, close, errors } = await startFromHome();
  await expect.poll(() => pet(page, "Biscuit").isChecked()).toBe(true);
  // The deceased pet's box is neither ticked nor unticked but indeterminate, a state that exists
  // only as a DOM property, so it is read in the page.
  await expect
    .poll(() => pet(page, "Old Rex").evaluate((box) => (box as HTMLInputElement).indeterminate))
    .toBe(true);
  // The row of a deceased pet is marked disabled; a tap on it still tells why.
  await page.getByTestId("pet-row-2").click({ force: true });
  await page.getByText("Pet is Deceased, so you can't chose this pet.").waitFor();
  // Unticks Pepper, leaving Biscuit as the one pet to choose services for.
  await pet(page, "Pepper").click();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Next" }).click();

  await page.getByRole("heading", { name: "Services for Biscuit" }).waitFor();
  // The tapped tile's reservation type opens by itself.
  await service(page, "Full Day").waitFor();
  await service(page, "Full Day").click();
  await openSection(page, "Grooming");
  await service(page, "Full Groom").click();
  // The pressed state is checked before going on, so the grooming choice is known to have
  // registered beside the daycare one.
  await expect.poll(() => service(page, "Full Groom").getAttribute("aria-pressed")).toBe("true");
  await expectAccessible(page);
  await page.getByRole("button", { name: "Next" }).click();
  // A bought grooming package with uses left: no package question.
  await page.getByTestId("appointment-detail").waitFor();
  expect(errors).toEqual([]);
  await close();
});

it("two pets of different types choose their own services; the package offer can be skipped", async () => {
  const { page, close } = await startFromHome();
  // No pet is touched here, so both stay ticked and each gets a service page in turn.
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("heading", { name: "Services for Biscuit" }).waitFor();
  await service(page, "Full Day").click();
  await page.getByRole("button", { name: "Next" }).click();

  await page.getByRole("heading", { name: "Services for Pepper" }).waitFor();
  // Biscuit's page is done and Pepper's is showing: the question about using the same services
  // must not have come up between pets of different types.
  await expect.poll(() => page.getByTestId("same-services-dialog").count()).toBe(0);
  await openSection(page, "Daycare");
  await service(page, "Half Day").click();
  await page.getByRole("button", { name: "Next" }).click();

  // A daycare package is on offer and none is bought.
  const offer = page.getByTestId("packages-dialog");
  await offer.getByText("We have packages that might interest you!").waitFor();
  await expectAccessible(page);
  await offer.getByRole("button", { name: "Skip" }).click();
  await page.getByTestId("appointment-detail").waitFor();
  // Skipping the offer must open the dates page once, not stack a second copy.
  await expect.poll(() => page.getByTestId("appointment-detail").count()).toBe(1);
  await close();
});

it("Back from the service page keeps the ticks; leaving from the dates page asks first", async () => {
  const { page, close } = await startFromHome();
  await pet(page, "Pepper").click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByRole("heading", { name: "Services for Biscuit" }).waitFor();
  await page.getByRole("button", { name: "Back" }).click();
  await page.getByTestId("location-and-pet-preferences").waitFor();
  // Pepper was unticked before going on, and Back must not restore the tick the page started with.
  await expect.poll(() => pet(page, "Pepper").isChecked()).toBe(false);

  await page.getByRole("button", { name: "Next" }).click();
  await service(page, "Half Day").click();
  await page.getByRole("button", { name: "Next" }).click();
  await page.getByTestId("appointment-detail").waitFor();
  await page.goBack();
  const question = page.getByTestId("leave-booking-dialog");
  await question.getByText("Confirm Navigation").waitFor();
  await question.getByRole("button", { name: "Stay" }).click();
  // The dialog must be gone before the next goBack; otherwise the Leave click could land on the
  // old question instead of a new one.
  await question.waitFor({ state: "detached" });
  // Staying does not switch the guard off: a second attempt asks again, and this time Leave
  // returns to the pet page.
  await page.goBack();
  await question.getByRole("button", { name: "Leave" }).click();
  await page.getByTestId("location-and-pet-preferences").waitFor();
  await close();
});
