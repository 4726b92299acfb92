import type { Browser, Locator, Page } from "playwright-core";
import { openSignedIn } from "./owner";

const ZONE = "America/Detroit";

/** The calendar date `days` after today in the business's zone, as "yyyy-MM-dd". */
export function dayFromToday(days: number): string {
  const today = new Intl.DateTimeFormat("en-CA", { timeZone: ZONE }).format(new Date());
  const [y, m, d] = today.split("-").map(Number);
  const at = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, (d ?? 1) + days));
  return at.toISOString().slice(0, 10);
}

export async function settle(page: Page): Promise<void> {
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
}

/** Signs in and starts a booking for Biscuit alone from a service tile, on the service page. */
export async function startBookingForBiscuit(
  browser: Browser,
  tile = "Daycare",
): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const opened = await openSignedIn(browser);
  const { page } = opened;
  await page.getByTestId("service-tile").filter({ hasText: tile }).click();
  await page.getByTestId("location-and-pet-preferences").waitFor();
  await page.getByRole("checkbox", { name: "Pepper" }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await page.getByRole("heading", { name: "Services for Biscuit" }).waitFor();
  return opened;
}

/** Chooses one service of a section and goes on to the dates page (skipping a package offer). */
export async function chooseService(
  page: Page,
  section: string,
  name: string,
  opensItself = false,
): Promise<void> {
  await settle(page);
  if (!opensItself) {
    const header = page.getByRole("button", { name: section, exact: true });
    if ((await header.getAttribute("aria-expanded")) !== "true") await header.click();
    await settle(page);
  }
  await page.getByRole("button", { name, exact: true }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  const offer = page.getByTestId("packages-dialog");
  const detail = page.getByTestId("appointment-detail");
  await Promise.race([offer.waitFor(), detail.waitFor()]);
  if (await offer.isVisible()) await offer.getByRole("button", { name: "Skip" }).click();
  await detail.waitFor();
  await page.getByRole("grid").first().waitFor();
  await settle(page);
}

/**
 * Shows the calendar's month of a day, a month on or back from the one shown: a day counted from
 * today may lie in either once an earlier step has moved on a month (near a month's end).
 */
export async function showMonthOf(page: Page, day: string): Promise<void> {
  const cell = page.locator(`td[data-day="${day}"]:not([data-outside])`);
  if ((await cell.count()) === 0) {
    const shown = await page.locator("td[data-day]:not([data-outside])").first().getAttribute("data-day");
    const name = (shown ?? "") < day ? "Go to the Next Month" : "Go to the Previous Month";
    await page.getByRole("button", { name }).click();
    await settle(page);
  }
  await cell.waitFor();
}

/** Taps a day of the calendar, in its own month. */
export async function tapDay(page: Page, day: string): Promise<void> {
  await showMonthOf(page, day);
  await page.locator(`td[data-day="${day}"]:not([data-outside]) button`).click();
}

/** A stay's drop-off and pick-up times on the dates page, then on to the add-ons. */
export async function chooseStayTimes(page: Page): Promise<void> {
  await page.getByRole("button", { name: "7:30 AM" }).click();
  await page.getByRole("button", { name: "5:00 PM" }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
}

/** On the add-ons page, ticks "Extra Playtime" and waits for its day sheet. */
export async function openAddonDaySheet(page: Page): Promise<Locator> {
  await page.getByTestId("addon-screen").waitFor();
  await settle(page);
  await page.getByRole("checkbox", { name: "Extra Playtime" }).click();
  const days = page.getByTestId("date-selection-popup");
  await days.waitFor();
  return days;
}

/** From the add-ons page, without an add-on, on to the summary. */
export async function skipAddonsToSummary(page: Page): Promise<void> {
  await page.getByTestId("addon-screen").waitFor();
  await settle(page);
  await page.getByRole("button", { name: "Next", exact: true }).click();
  const ask = page.getByTestId("addon-popup");
  const summary = page.getByTestId("appointment-summary-page");
  await Promise.race([ask.waitFor(), summary.waitFor({ timeout: 20000 })]);
  if (await ask.isVisible()) await ask.getByRole("button", { name: "Not this time" }).click();
  await summary.waitFor({ timeout: 20000 });
}

/** A grooming slot with Sam Reed for Biscuit, booked up to the summary (its questions unanswered). */
export async function groomingSummary(
  browser: Browser,
): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const opened = await startBookingForBiscuit(browser);
  const { page } = opened;
  await chooseService(page, "Grooming", "Full Groom");
  await tapDay(page, dayFromToday(2));
  const staff = page.getByTestId("staff-sheet");
  await staff.getByRole("button", { name: "Sam Reed" }).first().click();
  await staff.getByRole("button", { name: "Done" }).click();
  await staff.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await skipAddonsToSummary(page);
  await settle(page);
  return opened;
}
