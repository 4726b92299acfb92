/*
 * Takes four of a pet's care records through adding and updating, covering training, behaviour,
 * immunization and feeding. The demo server is reset before each test, so the card counts and
 * texts expected here start from known data. openTopic hands back the page, a close function and a
 * live list of page errors; each test checks that list and closes the context as its final steps.
 * Edits are confirmed on screen, and in the training test also by asking the server what it
 * stored.
 */
import type { Page } from "playwright-core";
import { beforeEach, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, DEMO_URL, phonePage, sharedBrowser, transitionsOver } from "./support/browser";
import { storeSignIn } from "./support/owner";

const browser = sharedBrowser();

// Without the reset, records added by an earlier test would stay and the exact counts below, such
// as two training cards after one add, would no longer hold.
beforeEach(async () => {
  await fetch(`${DEMO_URL}/__demo/reset`, { method: "POST" });
});

/** No loading overlay up, and the page's entry transition over (axe reads colours mid-fade). */
async function settled(page: Page): Promise<void> {
  // The overlay goes first and the transitions second: colours measured halfway through a fade
  // would give false contrast failures.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await transitionsOver(page);
}

/** Biscuit's pet details hub, then one of its topics. */
async function openTopic(
  title: string,
): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  // Attached before navigation, so an error during the app's first load also counts against the
  // test.
  page.on("pageerror", (e) => errors.push(e.message));
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByTestId("pet-card").filter({ hasText: "Biscuit" }).click({ timeout: 20000 });
  await page.getByText(title, { exact: true }).click();
  await settled(page);
  // Closing is left to the caller, which does it after reading the errors. A test that fails
  // earlier does not reach that call.
  return { page, close: () => context.close(), errors };
}

it("adds a training record, then updates it keeping its commands", async () => {
  const { page, close, errors } = await openTopic("Pet Training");
  const list = page.getByTestId("pet-training-screen");
  await list.getByText("Daycare Before").waitFor();
  await expectAccessible(page);
  await list.getByRole("button", { name: "Add" }).click();
  const form = page.getByTestId("pet-training-create-screen");
  await form.waitFor();
  await settled(page);
  await expectAccessible(page);
  // Yes, No and Notes can recur under several questions, so the fields are reached through the
  // group named after their question.
  const boarded = form.getByRole("group", { name: "Has your pet ever boarded before? *" });
  await boarded.getByLabel("Yes").check();
  await boarded.getByLabel("Notes").fill("Glenmarsh, last summer");
  await form.getByLabel("Add all that apply: Sit, Stand, Walk").fill("Sit, Come");
  await form.getByRole("button", { name: "Done" }).click();
  await list.waitFor();
  // One record from the reset data plus the one just added.
  await expect.poll(() => list.getByTestId("care-card").count()).toBe(2);

  // New records are expected at the end of the list, so the last card is the one just added. The
  // stored list is read the same way below.
  await list.getByTestId("care-card").last().getByRole("button", { name: "Update" }).click();
  await form.waitFor();
  // The form can be on screen before the record's values are in it, so the value is polled instead
  // of read once.
  await expect
    .poll(() => form.getByLabel("Add all that apply: Sit, Stand, Walk").inputValue())
    .toBe("Sit, Come");
  await expect.poll(() => boarded.getByLabel("Notes").inputValue()).toBe("Glenmarsh, last summer");
  // Only this answer changes. The commands are left alone so that the stored record can show
  // whether an update keeps the fields the owner did not touch.
  await form.getByRole("group", { name: "Has your pet house trained? *" }).getByLabel("No").check();
  await form.getByRole("button", { name: "Done" }).click();
  await list.getByTestId("care-card").last().getByText("House Trained").waitFor();
  // Reads the records from the demo server itself, using the token the app keeps in local storage.
  // This checks what was stored, not just what the card displays.
  const records = (await (
    await fetch(
      `${DEMO_URL}/services/user-service/api/v2/tnt-glenmarsh-detroit/loc-glenmarsh-detroit/pet-biscuit/petTraining`,
      {
        headers: {
          authorization: `Bearer ${await page.evaluate(() => localStorage.getItem("pref.secure.token"))}`,
        },
      },
    )
  ).json()) as { list: { basicCommands: string; houseTrained: boolean }[] };
  // Compares these two fields and ignores the rest of the record. The commands must be as first
  // entered, and the house training answer must be the new one.
  expect(records.list.at(-1)).toMatchObject({ basicCommands: "Sit, Come", houseTrained: false });
  expect(errors).toEqual([]);
  await close();
});

it("adds a behaviour record with an interaction, a temperament and a bite answer", async () => {
  const { page, close, errors } = await openTopic("Behavior");
  const list = page.getByTestId("pet-behavior-screen");
  await list.getByText("Friendly with everyone").waitFor();
  await expectAccessible(page);
  await list.getByRole("button", { name: "Add" }).click();
  const form = page.getByTestId("pet-behavior-create-screen");
  await form.waitFor();
  await settled(page);
  await expectAccessible(page);
  // Both pickers open from a button matching "Select", so position tells them apart: the first is
  // for the interaction, the last for the temperament.
  await form.getByRole("button", { name: "Select" }).first().click();
  await page.getByRole("button", { name: "Shy with strangers" }).click();
  await page.getByTestId("picker-sheet").getByRole("button", { name: "Done" }).click();
  await form.getByText("Shy with strangers").waitFor();
  await form.getByRole("button", { name: "Select" }).last().click();
  await page.getByRole("button", { name: "Calm" }).click();
  await page.getByTestId("picker-sheet").getByRole("button", { name: "Done" }).click();
  await form.getByText("Calm").waitFor();
  await form
    .getByRole("group", { name: "Does your pet ever bitten or been bitten? *" })
    .getByLabel("No")
    .check();
  await form.getByRole("button", { name: "Done" }).click();
  await list.getByText("Shy with strangers").waitFor();
  // Together with the reset data's single record, the new one makes two, so the form was saved
  // once.
  await expect.poll(() => list.getByTestId("care-card").count()).toBe(2);
  expect(errors).toEqual([]);
  await close();
});

// A 2 by 2 PNG, as the photo of a vaccination card.
const CARD = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkYGBgYAAAdGAX/1Z8yWgAAAABJRU5ErkJggg==",
  "base64",
);

async function pickCard(page: Page, name: string): Promise<void> {
  // The wait has to exist before the click that opens the chooser, or the event could pass unseen.
  // It is awaited only afterwards, because awaiting it here would block the click.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  // The bytes come from memory, so no image file has to exist on disk. The name and type are what
  // the page sees of the file.
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: CARD });
}

it("adds an immunization with a document picture, views it and updates it", async () => {
  const { page, close, errors } = await openTopic("Immunization");
  const list = page.getByTestId("immunization-screen");
  await list.getByText("Rabies").waitFor();
  await expectAccessible(page);
  await list.getByRole("button", { name: "Add" }).click();
  const form = page.getByTestId("immunization-update");
  await form.waitFor();
  await settled(page);
  await expectAccessible(page);
  await form.getByRole("button", { name: "Upload Immunization Document" }).click();
  await pickCard(page, "bordetella-card.png");
  await page.getByText("Upload successful").waitFor();
  // The success message can show while the overlay is still up, and the overlay has to be gone
  // before the form is used again.
  await settled(page);
  await form.getByRole("button", { name: /^Immunization Type/ }).click();
  await page.getByTestId("picker-sheet").getByLabel("Bordetella").check();
  await page.getByTestId("picker-sheet").getByRole("button", { name: "Done" }).click();
  await form.getByText("(Bordetella)").waitFor();
  await form.getByLabel("Notes").fill("Given at the clinic");
  await form.getByRole("button", { name: "Done" }).click();
  // Looked up by its text each time it is used. It stops matching once the type has been changed,
  // so the checks after the update use filters of their own.
  const card = list.getByTestId("care-card").filter({ hasText: "Bordetella" });
  await card.waitFor();
  await card.getByText("PENDING").waitFor();

  await card.getByRole("button", { name: "View" }).click();
  const picture = page.getByTestId("full-picture");
  await picture.getByRole("heading", { name: "Document" }).waitFor();
  // An img element exists even when its picture fails to load. A natural width above zero means
  // that the browser really decoded the uploaded image.
  await expect(
    picture.getByRole("img", { name: "Document" }).evaluate((img) => (img as HTMLImageElement).naturalWidth),
  ).resolves.toBeGreaterThan(0);
  await picture.getByRole("button", { name: "Back" }).click();

  await card.getByRole("button", { name: "Update" }).click();
  await form.getByRole("heading", { name: "Update Immunization" }).waitFor();
  await expect.poll(() => form.getByLabel("Notes").inputValue()).toBe("Given at the clinic");
  await form.getByRole("button", { name: /^Immunization Type/ }).click();
  await page.getByTestId("picker-sheet").getByRole("button", { name: "Canine Influenza" }).click();
  await page.getByTestId("picker-sheet").getByRole("button", { name: "Done" }).click();
  await form.getByText("Canine Influenza").waitFor();
  await form.getByRole("button", { name: "Done" }).click();
  await list.getByTestId("care-card").filter({ hasText: "Canine Influenza" }).waitFor();
  // The new type must replace the old one on the card, not sit beside it or create a second
  // record.
  await expect.poll(() => list.getByTestId("care-card").filter({ hasText: "Bordetella" }).count()).toBe(0);
  expect(errors).toEqual([]);
  await close();
});

it("sets a feeding schedule, then updates one slot's amount and note", async () => {
  const { page, close, errors } = await openTopic("Food & Feeding Info");
  const screen = page.getByTestId("food-feeding-screen");
  await screen.getByText("Amount : 1").waitFor();
  await expectAccessible(page);
  // One locator serves each choice in this test. It can be made before any sheet is open because
  // nothing is looked up until it is used.
  const sheet = page.getByTestId("picker-sheet");

  await screen.getByTestId("feeding-slot").filter({ hasText: "Dinner" }).click();
  const editor = page.getByTestId("feeding-update-view");
  await editor.waitFor();
  await settled(page);
  await expectAccessible(page);
  await editor.getByRole("button", { name: "Amount" }).click();
  await sheet.getByRole("button", { name: "1-1/2" }).click();
  await sheet.getByRole("button", { name: "Done" }).click();
  await editor.getByRole("button", { name: "Unit" }).click();
  await sheet.getByRole("button", { name: "Can(s)" }).click();
  await sheet.getByRole("button", { name: "Done" }).click();
  await editor.getByLabel("Manufacturer Names and other notes").fill("Half wet, half dry");
  await editor.getByRole("button", { name: "Done" }).click();
  // Done in the editor brings the new amount back to the feeding screen. Save is pressed only
  // once, further down, after both slots have been edited.
  await screen.getByText("Amount : 1-1/2").waitFor();

  await screen.getByTestId("feeding-slot").filter({ hasText: "Breakfast" }).click();
  // Opening Breakfast must show its own note and not the one just typed for Dinner, so edits do
  // not spill from slot to slot.
  await expect
    .poll(() => editor.getByLabel("Manufacturer Names and other notes").inputValue())
    .toBe("Mix in warm water");
  await editor.getByRole("button", { name: "Amount" }).click();
  // An exact match is needed: a loose "2" would also match "1-1/2".
  await sheet.getByRole("button", { name: "2", exact: true }).click();
  await sheet.getByRole("button", { name: "Done" }).click();
  await editor.getByLabel("Manufacturer Names and other notes").fill("Mix in warm water, add oil");
  await editor.getByRole("button", { name: "Done" }).click();
  await screen.getByTestId("feeding-slot").filter({ hasText: "Breakfast" }).getByText("Amount : 2").waitFor();

  await screen.getByRole("button", { name: "Save" }).click();
  await page.getByText("Feeding saved!").waitFor();
  // Saving leads back to the pet's details. The topic is then opened again, so the values checked
  // below are those kept after the save.
  await page.getByTestId("pet-details-screen").waitFor();
  await page.getByText("Food & Feeding Info", { exact: true }).click();
  await screen.getByText("Amount : 1-1/2").waitFor();
  await screen.getByTestId("feeding-slot").filter({ hasText: "Breakfast" }).click();
  await expect
    .poll(() => editor.getByLabel("Manufacturer Names and other notes").inputValue())
    .toBe("Mix in warm water, add oil");
  expect(errors).toEqual([]);
  await close();
});
