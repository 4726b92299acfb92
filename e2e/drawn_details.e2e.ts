/*
 * Measures how the booking, summary, breed and deposit pages are drawn instead of what they do.
 * The tests bring a page to the state in question, wait for it to settle, and then compare
 * bounding boxes, computed styles or screenshots. Boxes are allowed half a pixel of play because
 * browsers lay out in fractions. The waits matter, since these measurements are taken once and
 * most are not retried.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import {
  chooseService,
  chooseStayTimes,
  dayFromToday,
  openAddonDaySheet,
  settle,
  showMonthOf,
  skipAddonsToSummary,
  startBookingForBiscuit,
  tapDay,
} from "./support/booking";
import { sharedBrowser } from "./support/browser";
import { openSignedIn } from "./support/owner";

// What an owner sees on the booking, summary, breed and deposit pages: texts of one size, markers
// on their own day, colours that read as meant, nothing cut or left blank.

const browser = sharedBrowser();

/** The theme's warning colour (#d50000) as the browser reports it. */
const WARNING = "rgb(213, 0, 0)";

/** The demo seeds one peak day, five days from today. */
const PEAK_DAY = dayFromToday(5);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Half a pixel of overhang is accepted on each side. With an outer box from x 10 to 50, an inner
 * right edge at 50.4 passes and one at 50.6 fails. An element that is not drawn has no box, and
 * that counts as not inside.
 */
function inside(inner: Box | null, outer: Box | null): boolean {
  if (!inner || !outer) return false;
  return (
    inner.x >= outer.x - 0.5 &&
    inner.y >= outer.y - 0.5 &&
    inner.x + inner.width <= outer.x + outer.width + 0.5 &&
    inner.y + inner.height <= outer.y + outer.height + 0.5
  );
}

/** Every marker shown lies within the cell of a day of the shown month. */
async function markersOutsideTheirDay(page: Page): Promise<string[]> {
  // Answers one description for each misplaced marker, so a failed comparison names them. The list
  // is also empty when no marker is drawn, so wait for one before calling this. The callback runs
  // in the browser, where inside() does not exist, and therefore repeats the half-pixel rule.
  return page.getByTestId("day-marker").evaluateAll((markers) =>
    markers.flatMap((m) => {
      const cell = m.closest("td");
      const r = m.getBoundingClientRect();
      const c = cell?.getBoundingClientRect();
      // Besides fitting its cell, a marker must not sit in one flagged data-outside, the flag for
      // days that belong to a neighbouring month.
      const ok =
        !!cell &&
        !!c &&
        !cell.hasAttribute("data-outside") &&
        r.left >= c.left - 0.5 &&
        r.right <= c.right + 0.5 &&
        r.top >= c.top - 0.5 &&
        r.bottom <= c.bottom + 0.5;
      return ok ? [] : [`marker at ${Math.round(r.left)},${Math.round(r.top)} of ${cell?.dataset.day}`];
    }),
  );
}

/**
 * Computed values are in resolved units, such as pixels and rgb(), so they can be compared as
 * plain strings.
 */
const fontSize = (l: Locator) => l.evaluate((e) => getComputedStyle(e).fontSize);
const colour = (l: Locator) => l.evaluate((e) => getComputedStyle(e).color);

it("a stay's dates page keeps one legend size and each marker on its day; the add-on day sheet's Cancel warns", async () => {
  const { page, close, errors } = await startBookingForBiscuit(browser());

  // The description sheet's body text reads at full contrast: axe with no exemption.
  await page.getByRole("button", { name: "Description of Boarding" }).click();
  await page.getByTestId("description-text").getByText("Boarding for your pet").waitFor();
  await expectAccessible(page);
  await page
    .getByTestId("basic-bottomsheet")
    .getByRole("button", { name: "Close", exact: true })
    .last()
    .click();
  // The sheet has to be gone before the service behind it can be tapped.
  await page.getByTestId("basic-bottomsheet").waitFor({ state: "detached" });

  await chooseService(page, "Boarding", "Standard Suite");
  const peakLegend = page.getByRole("button", { name: "Peak Day" });
  const holidayLegend = page.getByText("Holiday/Unavailable", { exact: true });
  // The two legends are compared with each other, so the size itself may change as long as both
  // follow.
  await expect(fontSize(holidayLegend)).resolves.toBe(await fontSize(peakLegend));

  await tapDay(page, dayFromToday(4));
  // The stay runs from day 4 to day 6, which puts the peak day, day 5, inside the chosen range
  // while its marker is measured.
  await tapDay(page, dayFromToday(6));
  await settle(page);
  // Five days ahead can fall in the next month, which the calendar may not be showing.
  await showMonthOf(page, PEAK_DAY);
  // The same date can also be drawn as a filler day of the neighbouring month, so that cell is
  // left out.
  const peak = page.locator(`td[data-day="${PEAK_DAY}"]:not([data-outside])`);
  await peak.getByTestId("day-marker").waitFor();
  expect(inside(await peak.getByTestId("day-marker").boundingBox(), await peak.boundingBox())).toBe(true);
  await expect(markersOutsideTheirDay(page)).resolves.toEqual([]);
  await expectAccessible(page);

  await chooseStayTimes(page);
  const days = await openAddonDaySheet(page);
  await expect(colour(days.getByRole("button", { name: "Cancel" }))).resolves.toBe(WARNING);
  await days.getByRole("button", { name: "Cancel" }).click();
  await days.waitFor({ state: "detached" });
  expect(errors).toEqual([]);
  await close();
});

it("the summary's card is as tall as its content, and three lines of notes stay inside it", async () => {
  const { page, close } = await startBookingForBiscuit(browser());
  await chooseService(page, "Daycare", "Full Day", true);
  await tapDay(page, dayFromToday(1));
  await settle(page);
  await page.getByRole("button", { name: "7:00 AM" }).click();
  await page.getByRole("button", { name: "4:00 PM" }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  await skipAddonsToSummary(page);
  await settle(page);

  const card = page.getByRole("region", { name: "Booking for Biscuit" });
  // The parent element, whose height should come from the card alone.
  const pageBox = card.locator("xpath=..");
  const [cardBox, holder] = [await card.boundingBox(), await pageBox.boundingBox()];
  // The fallbacks differ on purpose: if neither box is drawn, 0 is compared with -1 and the test
  // fails instead of passing on two missing values.
  expect(Math.round(holder?.height ?? 0)).toBe(Math.round(cardBox?.height ?? -1));

  await card.getByRole("button", { name: "Add Notes" }).click();
  await page
    .getByTestId("add-notes-sheet")
    .getByRole("textbox")
    .fill(
      "Needs a quiet corner after lunch and her own blanket. She is anxious near big dogs, so please keep her with the small group all day long, and call us if she does not eat.",
    );
  await page.getByRole("button", { name: "Done" }).click();
  // Once saved, the text becomes the name of the button that shows it, so its opening words find
  // it.
  const notes = card.getByRole("button", { name: /^Needs a quiet corner/ });
  await notes.waitFor();
  await settle(page);
  expect(inside(await notes.boundingBox(), await card.boundingBox())).toBe(true);
  // A scroll height above the client height would mean that lines are cut off. The box check alone
  // misses this, because clipped text does not enlarge the box.
  await expect.poll(() => notes.evaluate((e) => e.scrollHeight <= e.clientHeight)).toBe(true);
  await expectAccessible(page);
  await close();
});

it("the breed search shows only the app's own close icon once text is typed", async () => {
  const { page, close } = await openSignedIn(browser());
  await page.getByRole("button", { name: "Add a pet" }).click();
  const form = page.getByTestId("add-pet-screen");
  await form.getByRole("button", { name: "Pet Type *" }).click();
  // The type is chosen before the breed, so the picker opens for dogs and "bea" can find Beagle.
  await page.getByRole("button", { name: "Dog", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await form.getByRole("button", { name: "Pet Breed" }).click();
  const picker = page.getByTestId("select-breed-screen");
  const search = picker.getByLabel("Search Breed");
  await search.fill("bea");
  await picker.getByRole("radio", { name: "Beagle" }).waitFor();
  await picker.getByRole("button", { name: "Clear the search" }).waitFor();
  await expectAccessible(page);
  // The browser draws its clear cross at the field's end only while it holds text: that end looks
  // the same typed into as empty.
  const box = await search.boundingBox();
  if (!box) throw new Error("the search field is not drawn");
  // A strip 24 pixels wide at the right end and as tall as the field. For a field from x 20 with
  // width 300 it starts at 296. The typed "bea" must not reach into it.
  const clip = { x: box.x + box.width - 24, y: box.y, width: 24, height: box.height };
  const typed = await page.screenshot({ clip });
  await search.fill("");
  const empty = await page.screenshot({ clip });
  // The screenshots are compared byte for byte, so any difference in the strip fails, however
  // small.
  expect(typed.equals(empty)).toBe(true);
  await close();
});

it("the deposit view shows the dates of each reservation type under its appointment date header", async () => {
  const { page, close } = await openSignedIn(browser());
  await page.getByRole("tab", { name: "Schedule", exact: true }).click();
  await page.getByRole("tab", { name: "Upcoming" }).click();
  const card = page.getByTestId("schedule-card").filter({ hasText: "Biscuit - Boarding" }).first();
  await card.getByRole("button", { name: "Pay Deposit" }).click();
  const info = page.getByTestId("appointment-info");
  // The amount is left open in the pattern; the button appears once the deposit view has loaded.
  await info.getByRole("button", { name: /^Pay Deposit \$/ }).waitFor({ timeout: 15000 });
  await info.getByText("Standard Suite").first().waitFor();
  // Counts the headers with no image in the element that follows them. A header with nothing after
  // it counts too, since the optional chain gives undefined. evaluateAll does not wait, which is
  // why the suite's name is awaited first.
  const bare = await info
    .getByText("APPOINTMENT DATE", { exact: true })
    .evaluateAll((headers) => headers.filter((h) => !h.nextElementSibling?.querySelector("img")).length);
  expect(bare).toBe(0);
  await expectAccessible(page);
  await close();
});
