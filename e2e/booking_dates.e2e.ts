/*
 * Takes a booking for Biscuit from the dates page to the summary, once for each kind of service.
 * Daycare needs a day and times, grooming a day and a staff member's slot, and boarding a range of
 * days with times. All three then pass the add-ons before the summary. Days are counted from
 * today, so the tests depend on what the demo offers at those offsets and not on calendar dates.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import {
  chooseService,
  chooseStayTimes,
  dayFromToday,
  openAddonDaySheet,
  settle,
  startBookingForBiscuit,
  tapDay,
} from "./support/booking";
import { sharedBrowser } from "./support/browser";

const browser = sharedBrowser();

async function toSummary(page: Page): Promise<void> {
  // Longer than the other waits here, which keep the default limit.
  await page.getByTestId("appointment-summary-page").waitFor({ timeout: 20000 });
}

it("a daycare day with times and an add-on reaches the summary; a closed day cannot be chosen", async () => {
  const { page, close, errors } = await startBookingForBiscuit(browser());
  // The Daycare tile opens its own section.
  await chooseService(page, "Daycare", "Full Day", true);
  await expectAccessible(page);

  // Three days ahead is the closed day: tapping it opens a sheet with the reason.
  await tapDay(page, dayFromToday(3));
  const sheet = page.getByTestId("basic-bottomsheet");
  await sheet.getByText("The service is not available on this day").waitFor();
  await sheet.getByRole("button", { name: "Close" }).click();
  // After the sheet closes no drop-off times may be offered, which shows that the closed day was
  // not selected.
  await expect.poll(() => page.getByRole("group", { name: "Select drop off time" }).count()).toBe(0);

  await tapDay(page, dayFromToday(1));
  await settle(page);
  await page.getByRole("button", { name: "7:00 AM" }).click();
  await page.getByRole("button", { name: "4:00 PM" }).click();
  await expectAccessible(page);
  // The exact name keeps out buttons whose name merely contains "Next".
  await page.getByRole("button", { name: "Next", exact: true }).click();

  await page.getByTestId("addon-screen").waitFor();
  await page.getByText("Pool Time").waitFor();
  await settle(page);
  await expectAccessible(page);
  // check() does nothing to a box already ticked and fails if it does not end up ticked, where a
  // click would just toggle it.
  await page.getByRole("checkbox", { name: "Pool Time" }).check();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await toSummary(page);
  expect(errors).toEqual([]);
  await close();
});

it("a grooming slot with a staff member reaches the summary", async () => {
  const { page, close } = await startBookingForBiscuit(browser());
  await chooseService(page, "Grooming", "Full Groom");
  // For grooming, a tap on the day brings up the staff sheet, where daycare shows its times on the
  // page.
  await tapDay(page, dayFromToday(2));
  const sheet = page.getByTestId("staff-sheet");
  await sheet.waitFor();
  await expectAccessible(page);
  // The name can appear on several buttons, so the first is taken.
  await sheet.getByRole("button", { name: "Sam Reed" }).first().click();
  await sheet.getByRole("button", { name: "Done" }).click();
  await sheet.waitFor({ state: "detached" });
  await page.getByText("Selected Date :").waitFor();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await page.getByTestId("addon-screen").waitFor();
  await settle(page);
  await page.getByRole("checkbox", { name: "Nail Trim" }).check();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await toSummary(page);
  await close();
});

it("a lodging stay over two nights with an add-on on some days reaches the summary", async () => {
  const { page, close } = await startBookingForBiscuit(browser());
  await chooseService(page, "Boarding", "Standard Suite");
  await tapDay(page, dayFromToday(4));
  // The second tap ends the range: from day 4 to day 6 is two nights.
  await tapDay(page, dayFromToday(6));
  await settle(page);
  await chooseStayTimes(page);

  const days = await openAddonDaySheet(page);
  await days.getByRole("button", { name: "Specific Days" }).click();
  // With "Specific Days" the days are ticked one by one; one is enough here.
  await days.getByRole("checkbox").first().check();
  await expectAccessible(page);
  await days.getByRole("button", { name: "Done" }).click();
  await days.waitFor({ state: "detached" });
  // Closing the day sheet with Done must leave the add-on itself ticked on the page behind it.
  await expect.poll(() => page.getByRole("checkbox", { name: "Extra Playtime" }).isChecked()).toBe(true);
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await toSummary(page);
  await close();
});
