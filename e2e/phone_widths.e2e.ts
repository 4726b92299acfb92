/*
 * Runs the same walks through the app for each row of a table that pairs a screen size with a set
 * of demo data. Rows with long names seed the demo server before each test. The walk helper opens
 * a signed-in page at the row's size, hands it to the test's steps and fails if the page threw an
 * error. Inside a walk the pattern repeats: go to a page, wait for its content, let it settle,
 * then check it. Steps find pets, services and the business through the row's names, so one script
 * serves both data sets.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { ANSWER_SEEDS } from "../demo-platform/answer_seeds";
import longNames from "../demo-platform/fixtures/long_names.json";
import { expectAccessible } from "./support/axe";
import {
  chooseService,
  chooseStayTimes,
  dayFromToday,
  settle,
  skipAddonsToSummary,
  tapDay,
} from "./support/booking";
import { DEMO_URL, LARGE_PHONE, PHONE, SMALL_PHONE, sharedBrowser } from "./support/browser";
import { openSignedIn } from "./support/owner";

// One page of every screen family, walked at a small and a large phone with the everyday demo, and
// at all three sizes with real-world long data (names of 60 to 80 characters, one unbroken word of
// 40, a note of 2,000) and what owners write (a right-to-left pet name, a colour in emoji, a message
// in Chinese and Japanese with a 50-letter word, medication notes of 3,000 characters in 44 lines,
// a photo of 1200 by 6000): each page passes the accessibility and layout check as drawn at that size.

const browser = sharedBrowser();

/**
 * The texts to look for in the everyday demo, keyed by the part they play in a walk. The type
 * below is taken from this object, so a key added here must be added to LONG as well or the code
 * no longer compiles.
 */
const EVERYDAY = {
  pet: "Biscuit",
  otherPet: "Pepper",
  service: "Standard Suite",
  business: "Glenmarsh Pet Lodge Detroit",
};
type Names = typeof EVERYDAY;
/**
 * The cast allows lookup by any string key; the everyday name is the key and its long replacement
 * the value.
 */
const long = longNames.values as Record<string, string>;
/**
 * Pepper's long name comes from the answer seeds, the other three from the fixture. Both have to
 * agree with what the "long_names" seed puts on the server, or the walks look for texts that are
 * not on the page.
 */
const LONG: Names = {
  pet: long.Biscuit ?? "",
  otherPet: ANSWER_SEEDS.long_names.Pepper ?? "",
  service: long["Standard Suite"] ?? "",
  business: long["Glenmarsh Pet Lodge Detroit"] ?? "",
};

type Size = { width: number; height: number };

/**
 * The first two entries of a row fill the test title. The second also decides whether the demo is
 * seeded, while the last supplies the names sought, so the two must be changed together.
 */
const WALKS: Array<[string, "everyday" | "long names", Size, Names]> = [
  ["320x568", "everyday", SMALL_PHONE, EVERYDAY],
  ["414x896", "everyday", LARGE_PHONE, EVERYDAY],
  ["360x690", "long names", PHONE, LONG],
  ["320x568", "long names", SMALL_PHONE, LONG],
  ["414x896", "long names", LARGE_PHONE, LONG],
];

/**
 * Escapes the characters that have a meaning in a pattern and ties the text to the start, so "A.
 * (B)" becomes ^A\. \(B\). The end is left open: a button whose name goes on after the text still
 * matches.
 */
const exact = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}`);

describe.each(WALKS)("at %s with the %s demo", (_, data, size, names) => {
  // Seeding happens before walk opens the page, so the first load already draws the long names.
  // The everyday rows send nothing.
  beforeEach(async () => {
    if (data === "long names") {
      await fetch(`${DEMO_URL}/__demo/seed`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ seed: "long_names" }),
      });
    }
  });

  // Wraps the steps of one test. Errors the page threw are raised after the steps, joined into one
  // message, so a page that looks right but threw an exception still fails.
  async function walk(steps: (page: Page) => Promise<void>): Promise<void> {
    const { page, close, errors } = await openSignedIn(browser(), size);
    await steps(page);
    if (errors.length > 0) throw new Error(errors.join("\n"));
    await close();
  }

  it("home and a membership", () =>
    walk(async (page) => {
      await expectAccessible(page);
      await page.getByTestId("pack-card").first().click();
      await page.getByTestId("membership-details-screen").waitFor();
      await settle(page);
      await expectAccessible(page);
    }));

  it("a booking through the summary", () =>
    walk(async (page) => {
      await page.getByTestId("service-tile").filter({ hasText: "Daycare" }).click();
      await page.getByTestId("location-and-pet-preferences").waitFor();
      await settle(page);
      await expectAccessible(page);
      // This tap touches just the other pet's box, yet the next heading must name names.pet: that
      // pet is already part of the booking, and its services are asked for first.
      await page.getByRole("checkbox", { name: names.otherPet }).click();
      await page.getByRole("button", { name: "Next", exact: true }).click();
      await page.getByRole("heading", { name: `Services for ${names.pet}` }).waitFor();
      await settle(page);
      await expectAccessible(page);
      await chooseService(page, "Boarding", names.service);
      // The days are counted from today, so the stay lies ahead whenever the test runs. The first
      // tap sets the start, 4 days on, and the second the end, 6 days on.
      await tapDay(page, dayFromToday(4));
      await tapDay(page, dayFromToday(6));
      await settle(page);
      await expectAccessible(page);
      // The stay times have to be chosen before the add-on page comes up, which is why its wait
      // follows directly.
      await chooseStayTimes(page);
      await page.getByTestId("addon-screen").waitFor();
      await settle(page);
      await expectAccessible(page);
      await skipAddonsToSummary(page);
      await settle(page);
      await expectAccessible(page);
    }));

  it("the schedule and a deposit", () =>
    walk(async (page) => {
      await page.getByRole("tab", { name: "Schedule", exact: true }).click();
      await page.getByTestId("schedule-card").first().waitFor({ timeout: 15000 });
      await settle(page);
      await expectAccessible(page);
      await page.getByRole("tab", { name: "Upcoming" }).click();
      // Picks the first card that holds a Pay Deposit button, since other upcoming visits may owe
      // nothing. The locator is looked up anew at each use, so it survives a redraw of the list.
      const due = page
        .getByTestId("schedule-card")
        .filter({ has: page.getByRole("button", { name: "Pay Deposit" }) })
        .first();
      await due.waitFor();
      await settle(page);
      await expectAccessible(page);
      await due.getByRole("button", { name: "Pay Deposit" }).click();
      // The escaped dollar sign asks for an amount after the words. That tells the payment page's
      // button from the plain "Pay Deposit" on the card, which would otherwise satisfy the wait at
      // once.
      await page.getByRole("button", { name: /^Pay Deposit \$/ }).waitFor({ timeout: 15000 });
      await settle(page);
      await expectAccessible(page);
    }));

  it("a pet's medication", () =>
    walk(async (page) => {
      await page
        .getByTestId("pet-card")
        .filter({ has: page.getByText(names.pet) })
        .first()
        .click();
      await page.getByTestId("pet-details-screen").waitFor();
      await page.getByRole("button", { name: "Medication", exact: true }).click();
      const list = page.getByTestId("pet-medication-screen");
      // Waiting for a card, not just the screen, makes sure the check sees the medication entries
      // and not an empty page.
      await list.getByTestId("care-card").first().waitFor();
      await settle(page);
      await expectAccessible(page);
    }));

  it("the photos", () =>
    walk(async (page) => {
      await page.getByRole("tab", { name: "Profile", exact: true }).click();
      await page.getByRole("button", { name: "Photos" }).click();
      const gallery = page.getByTestId("gallery-screen");
      await gallery.getByRole("button", { name: "Photo 2" }).waitFor();
      await settle(page);
      await expectAccessible(page);
    }));

  it("a pet's hub and a care page", () =>
    walk(async (page) => {
      await page
        .getByTestId("pet-card")
        .filter({ has: page.getByText(names.pet) })
        .first()
        .click();
      await page.getByTestId("pet-details-screen").waitFor();
      await page.getByText("General Details").waitFor();
      await settle(page);
      await expectAccessible(page);
      await page.getByRole("button", { name: "Allergies", exact: true }).click();
      // The cards are looked up inside the allergy screen, so care cards of another page cannot
      // match.
      const cards = page.getByTestId("pet-allergy-screen").getByTestId("care-card");
      await cards.first().waitFor();
      await settle(page);
      await expectAccessible(page);
      // The allergy with the long note, opened to change it.
      await cards.filter({ hasText: "Chicken" }).getByRole("button", { name: "Update", exact: true }).click();
      await page.getByTestId("add-allergy-screen").waitFor();
      await settle(page);
      await expectAccessible(page);
    }));

  it("the messages and a chat", () =>
    walk(async (page) => {
      await page.getByRole("tab", { name: "Messages", exact: true }).click();
      // The button's name may go on after the business name, so the pattern made by exact is used
      // in place of an exact match.
      const conversation = page
        .getByTestId("message-history-tab")
        .getByRole("button", { name: exact(names.business) });
      await conversation.waitFor();
      await settle(page);
      await expectAccessible(page);
      await conversation.click();
      // More than one chat page can be in the DOM; the last one is taken as the one just opened.
      const chat = page.getByTestId("chat-page").last();
      await chat.getByTestId("chat-message").first().waitFor();
      await settle(page);
      await expectAccessible(page);
      // The photo with its caption, and the photo whole on its own page.
      const photo = chat.getByRole("button", { name: /^Open photo/ });
      // The photo is brought into view first, then the poll waits until the browser has finished
      // with the image. Its size affects the layout, so a check made earlier would measure a chat
      // that still changes.
      await photo.scrollIntoViewIfNeeded();
      await expect
        .poll(() => photo.evaluate((b) => (b.querySelector("img") as HTMLImageElement).complete))
        .toBe(true);
      await expectAccessible(page);
      await photo.click();
      await page.getByTestId("full-picture").waitFor();
      await expectAccessible(page);
    }));

  it("the profile and My Profile", () =>
    walk(async (page) => {
      await page.getByRole("tab", { name: "Profile", exact: true }).click();
      await page.getByTestId("profile-page").waitFor();
      await settle(page);
      await expectAccessible(page);
      await page.getByRole("button", { name: "My Profile" }).click();
      // The e-mail address is loaded data, so waiting for it means the check sees a filled profile
      // and not just its frame.
      await page.getByTestId("my-profile-screen").getByText("owner@example.com").waitFor();
      await settle(page);
      await expectAccessible(page);
    }));
});
