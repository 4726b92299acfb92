/*
 * Exercises a pet's care topics as the owner sees them: adding, deleting and, for medication,
 * rewriting notes, then recovery from a failed load. Each test enters through openTopic, which
 * signs in, opens the topic and leaves its cleanup in a variable shared with the afterEach hook.
 * From there the tests follow a common path: count the cards, fill the form, wait for it to close
 * and count again. Accessibility is checked at the stops along the way, and page errors gathered
 * since the start must be none at the end.
 */
import type { Locator, Page } from "playwright-core";
import { afterEach, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, injectFault, phonePage, sharedBrowser, transitionsOver } from "./support/browser";
import { storeSignIn } from "./support/owner";

const browser = sharedBrowser();
/**
 * Holds the cleanup for the running test. openTopic sets it and the hook below runs it, so a test
 * that fails halfway still has its browser context closed.
 */
let done: (() => Promise<void>) | undefined;
afterEach(async () => {
  await done?.();
  // Cleared so that a later test which fails before it has a context of its own does not close
  // this one a second time.
  done = undefined;
});

/** Signs the demo owner in and opens one of Biscuit's care topics from the pet details hub. */
async function openTopic(topic: string): Promise<{ page: Page; errors: string[] }> {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  // Listening starts before the first navigation, so errors thrown while the app loads are caught
  // too. The array handed back keeps filling while the test runs, which is why tests read it last.
  page.on("pageerror", (e) => errors.push(e.message));
  // Set before sign-in and navigation, so a failure in either still leaves the hook something to
  // close.
  done = () => context.close();
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByRole("button", { name: "Biscuit", exact: true }).click({ timeout: 20000 });
  await page.getByRole("button", { name: topic, exact: true }).click();
  return { page, errors };
}

/**
 * Passes at once when no overlay is present. It therefore proves that none is showing now, not
 * that a load has taken place, and the tests pair it with a wait for content or a card count.
 */
const overlayGone = (page: Page) => page.getByTestId("loading-overlay").waitFor({ state: "detached" });
const cards = (screen: Locator) => screen.getByTestId("care-card");
/**
 * Matches the whole name, so "Add" does not also find a button whose name merely contains it. The
 * scope can be narrowed to a screen or sheet when the same name appears elsewhere on the page.
 */
const press = (scope: Page | Locator, name: string) =>
  scope.getByRole("button", { name, exact: true }).click();

/** Opens a choice tile's picker, taps the row and commits it with Done. */
async function choose(page: Page, tile: string, row: string): Promise<void> {
  // Only the start of the name has to match, which leaves room for text after the label. The star
  // is escaped because labels such as "Schedule*" carry one: left bare, it would mean a repeated
  // "e". No other pattern characters are escaped, so labels passed in must be free of them.
  await page.getByRole("button", { name: new RegExp(`^${tile.replace(/[*]/g, "\\*")}`) }).click();
  const sheet = page.getByTestId("picker-sheet");
  await press(sheet, row);
  await press(sheet, "Done");
  // Waits for the sheet to leave, since the next choice opens one with the same test id and could
  // otherwise find the old one.
  await sheet.waitFor({ state: "detached" });
}

it("an owner adds an allergy, sees it listed and deletes another", async () => {
  const { page, errors } = await openTopic("Allergies");
  const list = page.getByTestId("pet-allergy-screen");
  await list.getByText("Pollen").waitFor();
  await expect.poll(() => cards(list).count()).toBe(2);
  await expectAccessible(page);

  await press(list, "Add");
  const form = page.getByTestId("add-allergy-screen");
  await form.getByRole("heading", { name: "Add Allergy" }).waitFor();
  // Done on an untouched form must bring up the message and leave the form open, as the next steps
  // go on using it.
  await press(form, "Done");
  await page.getByText("Select allergy to add allergy details").waitFor();
  await form.getByRole("button", { name: /^Select allergy type/ }).click();
  await page.getByTestId("picker-sheet").waitFor();
  await expectAccessible(page);
  // Cancel leaves the tile as it was.
  await press(page.getByTestId("picker-sheet"), "Beef");
  await press(page.getByTestId("picker-sheet"), "Cancel");
  await expect.poll(() => form.getByText("Beef").count()).toBe(0);
  await choose(page, "Select allergy type", "Beef");
  await form.getByText("Beef").waitFor();
  await form.getByLabel("Notes").fill("  Hives after beef treats ");
  await expectAccessible(page);
  await press(form, "Done");
  await form.waitFor({ state: "detached" });
  await list.getByText("Beef").waitFor();
  // Two cards at the start plus the new one make three. The deletion below brings the count back
  // to two, so both the named card and the total are checked.
  await expect.poll(() => cards(list).count()).toBe(3);

  await press(cards(list).filter({ hasText: "Chicken" }), "Delete");
  await page.getByTestId("delete-popup").waitFor();
  // The confirmation sheet's red button and blue link are the kit's fixed colours.
  await expectAccessible(page, { skipContrast: true });
  await press(page.getByTestId("delete-popup"), "Yes, Delete");
  await list.getByText("Chicken").waitFor({ state: "detached" });
  await expect.poll(() => cards(list).count()).toBe(2);
  expect(errors).toEqual([]);
});

it("an owner sets a daily routine with the time picker and deletes an entry", async () => {
  const { page, errors } = await openTopic("Daily Routine");
  const list = page.getByTestId("pet-daily-routine-screen");
  await cards(list).first().waitFor();
  await overlayGone(page);
  await expect.poll(() => cards(list).count()).toBe(2);
  await expectAccessible(page);

  await press(list, "Add");
  const form = page.getByTestId("add-daily-routine-screen");
  await form.getByRole("heading", { name: "Add Daily Routine" }).waitFor();
  await form.getByRole("button", { name: "Wake Time" }).click();
  const picker = page.getByTestId("time-picker");
  // The input takes 24-hour values while the form shows 12-hour ones. Midnight is the edge case:
  // 00:00 has to read 12:00 AM. The walk time is the plain case, with 18:45 reading 6:45 PM.
  await picker.getByLabel("Wake Time").fill("00:00");
  // The dialog fades in; its colours are checked once it is fully drawn.
  await transitionsOver(page);
  await expectAccessible(page);
  await press(picker, "Done");
  await form.getByText("12:00 AM").waitFor();
  await form.getByRole("button", { name: "Walk Time" }).click();
  await page.getByTestId("time-picker").getByLabel("Walk Time").fill("18:45");
  await press(page.getByTestId("time-picker"), "Done");
  await form.getByLabel("Exercise Instruction").fill("Fetch before bed");
  await expectAccessible(page);
  await press(form, "Done");
  await form.waitFor({ state: "detached" });
  await overlayGone(page);
  const added = cards(list).filter({ hasText: "6:45 PM" });
  await added.waitFor();
  // The card was found by its walk time and must hold the wake time as well, which shows that both
  // values were saved in one entry.
  await expect.poll(() => added.getByText("12:00 AM").count()).toBe(1);
  await expect.poll(() => cards(list).count()).toBe(3);

  // Delete asks nothing: the card goes with the reload.
  await press(cards(list).filter({ hasText: "7:00 AM" }).first(), "Delete");
  // The overlay wait may pass before the overlay has even appeared. The poll after it is what
  // really waits for the count to drop from three to two.
  await overlayGone(page);
  await expect.poll(() => cards(list).count()).toBe(2);
  expect(errors).toEqual([]);
});

it("an owner adds a medication entry, rewrites the notes and deletes an entry, keeping the notes", async () => {
  const { page, errors } = await openTopic("Medication");
  const list = page.getByTestId("pet-medication-screen");
  await list.getByText("Medication Sehedules").waitFor();
  await overlayGone(page);
  await expect.poll(() => cards(list).count()).toBe(2);
  await list.getByText("Give every dose with food").waitFor();
  await expectAccessible(page);

  await press(list, "Add");
  const form = page.getByTestId("add-medication-screen");
  await form.getByRole("heading", { name: "Add Medication Schedule" }).waitFor();
  // Saving an empty form lists the four required fields in a single message. They are the same
  // four chosen next, while the notes field is not among them.
  await press(form, "Done");
  await page
    .getByText(
      "Please enter or select data for Medication Schedule, Medication Amount, Medication Unit, Medication Type to continue.",
    )
    .waitFor();
  await choose(page, "Schedule*", "Afternoon");
  await choose(page, "Amount*", "2");
  await choose(page, "Unit*", "mg");
  await choose(page, "Medication Type*", "Carprofen");
  await form.getByLabel("Manufacture Name and Other Notes").fill("Rimadyl, with lunch");
  await expectAccessible(page);
  await press(form, "Done");
  await form.waitFor({ state: "detached" });
  await overlayGone(page);
  const added = cards(list).filter({ hasText: "Afternoon" });
  await added.getByText("Carprofen").waitFor();
  await added.getByText("Rimadyl, with lunch").waitFor();

  await list.getByRole("button", { name: "Edit medication notes" }).click();
  const sheet = page.getByTestId("medication-notes-sheet");
  // The sheet opens empty although the list already shows notes, so what is typed replaces the old
  // text instead of adding to it.
  await expect.poll(() => sheet.getByLabel("Enter new notes").inputValue()).toBe("");
  await expectAccessible(page);
  await sheet.getByLabel("Enter new notes").fill("Half doses on weekends");
  await press(sheet, "Done");
  await sheet.waitFor({ state: "detached" });
  await list.getByText("Half doses on weekends").waitFor();

  await press(cards(list).filter({ hasText: "Morning" }), "Delete");
  await press(page.getByTestId("delete-popup"), "Yes, Delete");
  await page.getByTestId("delete-popup").waitFor({ state: "detached" });
  await list.getByText("Medication Sehedules").waitFor();
  await expect.poll(() => cards(list).filter({ hasText: "Morning" }).count()).toBe(0);
  await expect.poll(() => cards(list).count()).toBe(2);
  // The notes stand apart from the entries: deleting the morning dose must not take them away or
  // bring back the earlier wording.
  await list.getByText("Half doses on weekends").waitFor();
  expect(errors).toEqual([]);
});

it("an owner saves a medical history with two exam dates and a product, and deletes an entry", async () => {
  const { page, errors } = await openTopic("Medical History");
  const list = page.getByTestId("pet-medical-history-screen");
  await cards(list).first().waitFor();
  await overlayGone(page);
  await expect.poll(() => cards(list).count()).toBe(2);
  await expectAccessible(page);

  await press(list, "Add");
  const form = page.getByTestId("add-medical-history-screen");
  await form.getByRole("heading", { name: "Add Medical History" }).waitFor();
  await press(form, "Done");
  // One filled field is enough to save, so this message appears only while the form is wholly
  // empty.
  await page.getByText("Please enter or select atleast one medical history").waitFor();
  for (const [tile, day] of [
    ["Last Physical Exam", "2024-03-12"],
    ["Last Dental Exam/Cleaning", "2024-11-04"],
  ]) {
    await form.getByRole("button", { name: tile }).click();
    const picker = page.getByTestId("date-picker");
    await picker.getByLabel(tile).fill(day);
    await press(picker, "Done");
    // Both rounds use a picker with the same test id, so the first has to be gone before the
    // second tile is pressed.
    await picker.waitFor({ state: "detached" });
  }
  // One date is followed through three forms: 2024-03-12 goes into the input, March 12, 2024 shows
  // on the form and Tue, Mar 12, 2024 on the saved card. A shift of a day at either step would
  // fail here or below.
  await form.getByText("March 12, 2024").waitFor();
  await form.getByText("November 4, 2024").waitFor();
  await choose(page, "Heartworm Prevention", "Interceptor Plus");
  // The form may offer more than one field labelled Notes, and the first is the one filled.
  await form.getByLabel("Notes").first().fill("Weight 31 kg");
  await expectAccessible(page);
  await press(form, "Done");
  await form.waitFor({ state: "detached" });
  await overlayGone(page);
  const added = cards(list).filter({ hasText: "Interceptor Plus" });
  await added.getByText("Tue, Mar 12, 2024").waitFor();
  await added.getByText("Mon, Nov 4, 2024").waitFor();
  await expect.poll(() => cards(list).count()).toBe(3);

  await press(cards(list).filter({ hasText: "Frontline Plus" }), "Delete");
  await press(page.getByTestId("delete-popup"), "Yes, Delete");
  await page.getByTestId("delete-popup").waitFor({ state: "detached" });
  await expect.poll(() => cards(list).count()).toBe(2);
  await expect.poll(() => cards(list).filter({ hasText: "Frontline Plus" }).count()).toBe(0);
  expect(errors).toEqual([]);
});

// Each row names a topic, the request to break, the message expected and a locator for loaded
// content. That locator is a function because the rows are built before any page exists.
it.each([
  {
    topic: "Food & Feeding Info",
    path: "/services/user-service/api/v2/tnt-glenmarsh-detroit/loc-glenmarsh-detroit/pet-biscuit/petFeed",
    failed: "Could not load the feeding plan.",
    loaded: (page: Page) => page.getByTestId("feeding-slot").first(),
  },
  {
    topic: "Immunization",
    path: "/services/user-service/pets/tnt-glenmarsh-detroit/immunization/pet-biscuit",
    failed: "Could not load the immunizations.",
    loaded: (page: Page) => cards(page.getByTestId("immunization-screen")).first(),
  },
])(
  "$topic: a load that fails says so with Try again, then loads",
  async ({ topic, path, failed, loaded }) => {
    // The fault has to be in place before the topic opens, since opening it sends the request. The
    // retry further down succeeds only if the fault has been used up by then.
    await injectFault({ method: "GET", path, kind: "status", status: 500 });
    const { page, errors } = await openTopic(topic);
    const alert = page.getByRole("alert").filter({ hasText: failed });
    const dialog = page.getByTestId("server-error-dialog");
    // Where nothing covers the page the client's own dialog comes first: Close leaves the page's word.
    await alert.or(dialog).first().waitFor({ timeout: 20000 });
    // Either the dialog or the alert may come first, so the dialog is closed only when it is
    // there. The alert has to be found in both cases.
    if (await dialog.isVisible()) await dialog.getByRole("button", { name: "Close" }).click();
    await alert.waitFor();
    await overlayGone(page);
    await expectAccessible(page);
    await alert.getByRole("button", { name: "Try again" }).click();
    await loaded(page).waitFor();
    // Loaded content alone is not enough: the failure message must also have left the page.
    await expect.poll(() => alert.count()).toBe(0);
    expect(errors).toEqual([]);
  },
);
