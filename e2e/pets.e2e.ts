/*
 * Drives the pet pages of the running app as an owner would: adding and editing a pet, marking one
 * as deceased, adding a vet and adding a gallery photo. The demo server is reset before each test,
 * because the tests save changes there. A test starts from openHome, which hands back the page, a
 * closing function and a live list of uncaught page errors. Its steps wait for a visible result
 * before going on, and accessibility is checked once the page stands still. It ends by requiring
 * an empty error list and closing the browser context.
 */
import type { Page } from "playwright-core";
import { beforeEach, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, DEMO_URL, phonePage, sharedBrowser, transitionsOver } from "./support/browser";
import { storeSignIn } from "./support/owner";

const browser = sharedBrowser();

// A 2 by 2 PNG, as a photo the owner picks.
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkYGBgYAAAdGAX/1Z8yWgAAAABJRU5ErkJggg==",
  "base64",
);

// Saved changes live on the demo server, so a new browser page alone would not undo them. Without
// the reset, a second run of the edit test would find Biscuit at 33 lbs instead of 31.5, and the
// gallery would already hold a third photo.
beforeEach(async () => {
  await fetch(`${DEMO_URL}/__demo/reset`, { method: "POST" });
});

/**
 * Returns a signed-in home page that is ready to tap. The errors array is the same one the
 * listener fills, so a test that reads it at its end sees whatever was thrown since the page was
 * opened.
 */
async function openHome(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  // The listener goes on before the first navigation, so an exception thrown while the app starts
  // is recorded too.
  page.on("pageerror", (e) => errors.push(e.message));
  // The sign-in has to be stored before goto: a start without it lands on the welcome page, and
  // the wait for the home tab would time out.
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByTestId("tab-page-home").waitFor({ timeout: 20000 });
  await page.getByTestId("pet-card").first().waitFor({ timeout: 20000 });
  // The overlay is waited for last. Waiting for "detached" ends at once when no overlay is
  // present, so on its own it could pass before loading had even begun.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  return { page, close: () => context.close(), errors };
}

/** No loading overlay up, and the page's entry transition over (axe reads colours mid-fade). */
async function settled(page: Page): Promise<void> {
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await transitionsOver(page);
}

/** Picks the photo through the page's file input, as the browser's picker does. */
async function pickPhoto(page: Page, name: string): Promise<void> {
  // The wait is started without await, before the click. Awaiting it here would block for ever on
  // a chooser nobody has opened, and starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  // The file is handed over from memory, so the name is just a label and nothing of that name has
  // to exist on disk.
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: PHOTO });
}

/**
 * Must be called from the home page, where the pet cards are. The name filter matches part of the
 * card's text, and the click fails if more than one card matches, so the name has to be unique
 * among the pets.
 */
async function openHub(page: Page, name: string): Promise<void> {
  await page.getByTestId("pet-card").filter({ hasText: name }).click();
  await page.getByTestId("pet-details-screen").waitFor();
  await page.getByText("General Details").waitFor();
  await settled(page);
}

it("adds a pet with a type, breed and photo, which the home page then lists", async () => {
  const { page, close, errors } = await openHome();
  await page.getByRole("button", { name: "Add a pet" }).click();
  const form = page.getByTestId("add-pet-screen");
  await form.waitFor();
  await settled(page);
  // expect.poll reads the count again until it is 1 or the time runs out; a plain expect would
  // read it once and could fail on a form still being drawn.
  await expect.poll(() => form.getByRole("heading", { name: "Add Pet" }).count()).toBe(1);
  await expectAccessible(page);

  await form.getByLabel("Enter Your Pet Name *").fill("Nova");
  await form.getByRole("button", { name: "Pet Type *" }).click();
  // Role names match on any part of the text by default, so exact keeps "Dog" from also matching a
  // longer name that contains it.
  await page.getByRole("button", { name: "Dog", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  // The chosen value becomes part of the field's button name. The pattern wants the label first,
  // its star escaped, then optional white space, then the value, so "Pet Type * Dog" and "Pet Type
  // *Dog" both pass.
  await form.getByRole("button", { name: /^Pet Type \*\s*Dog/ }).waitFor();

  await form.getByRole("button", { name: "Pet Breed" }).click();
  const picker = page.getByTestId("select-breed-screen");
  await picker.waitFor();
  await settled(page);
  await expectAccessible(page);
  // Three lower-case letters must be enough to keep "Beagle" in the list, otherwise the next click
  // finds nothing to press.
  await picker.getByLabel("Search Breed").fill("bea");
  await picker.getByRole("radio", { name: "Beagle" }).click();
  await picker.getByRole("button", { name: "Done" }).click();
  await form.getByRole("button", { name: /^Pet Breed\s*Beagle/ }).waitFor();

  await form.getByRole("button", { name: "Add a photo of the pet" }).click();
  await pickPhoto(page, "nova.png");
  await page.getByText("Upload successful").waitFor();
  await settled(page);
  await form.getByRole("button", { name: "Change the pet's photo" }).waitFor();

  // The demo business asks for the colour, the sex and the birthday too: Save says so first.
  await form.getByRole("button", { name: "Save" }).click();
  // Playwright folds runs of white space when it matches text, so the line breaks here need not
  // match the page exactly, but the wording and the order of the fields must. The message uses its
  // own names: its "Pet Gender" is the "Pet Sex" field and its "Pet Birthday" is "Birthday".
  await page
    .getByText("Please fill the basic pet details to continue:\n • Pet Gender\n• Pet Birthday\n• Pet Color.")
    .waitFor();
  await page.getByRole("button", { name: "Close" }).click();
  await form.getByLabel("Pet Color").fill("Brown");
  await form.getByRole("button", { name: "Pet Sex" }).click();
  await page.getByRole("button", { name: "Female", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await form.getByRole("button", { name: /^Pet Sex\s*Female/ }).waitFor();
  await form.getByRole("button", { name: "Birthday" }).click();
  const day = page.getByTestId("date-picker");
  await day.locator("input").fill("2021-01-05");
  await day.getByRole("button", { name: "Done" }).click();
  // The form must show the same calendar day that was typed: 2021-01-05 becomes Jan 5, 2021. A
  // conversion that slipped by a time zone would show Jan 4 and fail here.
  await form.getByRole("button", { name: /^Birthday\s*Jan 5, 2021/ }).waitFor();

  await form.getByLabel("Weight (lbs)").fill("1234");
  // Four digits are cut to three, so 1234 leaves 123. The next fill replaces the whole value, and
  // 22.5 shows that a decimal weight can still be saved.
  await expect.poll(() => form.getByLabel("Weight (lbs)").inputValue()).toBe("123");
  await form.getByLabel("Weight (lbs)").fill("22.5");
  await form.getByRole("button", { name: "Save" }).click();
  await page.getByText("Pet Added Successfully").waitFor();
  await page.getByTestId("pet-card").filter({ hasText: "Nova" }).waitFor();
  const photo = page.getByTestId("pet-card").filter({ hasText: "Nova" }).locator("img");
  // The card's picture has to come from the demo storage, which shows that the uploaded file was
  // saved with the pet. A src that is not there yet fails one round of the poll and is read again.
  await expect.poll(() => photo.getAttribute("src")).toContain("/services/demo-storage/");
  expect(errors).toEqual([]);
  await close();
});

it("edits a pet's weight from its details, and the hub shows the new weight", async () => {
  const { page, close, errors } = await openHome();
  await openHub(page, "Biscuit");
  await page.getByText("31.5 lbs").waitFor();
  await expectAccessible(page);
  await page.getByRole("button", { name: "Edit" }).click();
  const form = page.getByTestId("add-pet-screen");
  await form.getByRole("heading", { name: "Update Pet" }).waitFor();
  await settled(page);
  // The saved weight must be in the field before the new one is typed. This checks the prefill,
  // and it also keeps a late load of the pet from overwriting the 33.
  await expect.poll(() => form.getByLabel("Weight (lbs)").inputValue()).toBe("31.5");
  await form.getByLabel("Weight (lbs)").fill("33");
  await form.getByRole("button", { name: "Save" }).click();
  await page.getByText("Pet Updated Successfully").waitFor();
  // Saving leads back to the hub, which must show the new weight without a reload by the test.
  await page.getByText("33 lbs").waitFor();
  await page.getByText("General Details").click();
  await page.getByTestId("pet-general-details").waitFor();
  await settled(page);
  await expectAccessible(page);
  expect(errors).toEqual([]);
  await close();
});

it("marks a pet as deceased on the day chosen", async () => {
  const { page, close, errors } = await openHome();
  await openHub(page, "Pepper");
  await page.getByRole("button", { name: "Mark as Deceased Pet" }).click();
  const sheet = page.getByTestId("mark-deceased-sheet");
  await sheet.waitFor();
  await settled(page);
  // The kit's red confirm button and blue cancel link are the theme's fixed colours.
  await expectAccessible(page, { skipContrast: true });
  // The first press comes before a date is chosen: it must bring up the request for one and leave
  // the sheet open, since the steps below go on using it.
  await sheet.getByRole("button", { name: "Yes, Mark as Deceased" }).click();
  await page.getByText("Please select Date of Death.").waitFor();
  await sheet.getByRole("button", { name: /^Date of Death/ }).click();
  const picker = page.getByTestId("date-picker");
  await picker.locator("input").fill("2024-03-10");
  await picker.getByRole("button", { name: "Done" }).click();
  // The weekday is worked out from the date, and March 10, 2024 was a Sunday, so a shift by one
  // day would change both the weekday and the number.
  await sheet.getByText("Date of Death : Sunday, March 10, 2024").waitFor();
  await sheet.getByRole("button", { name: "Yes, Mark as Deceased" }).click();
  await page.getByText("(DECEASED)").waitFor();
  // Once the pet is marked, the button must disappear from the hub, so the same pet cannot be
  // marked twice from there.
  await expect.poll(() => page.getByRole("button", { name: "Mark as Deceased Pet" }).count()).toBe(0);
  expect(errors).toEqual([]);
  await close();
});

it("adds a vet through the address search and picks it for a pet", async () => {
  const { page, close, errors } = await openHome();
  await openHub(page, "Biscuit");
  await page.getByRole("button", { name: "Edit" }).click();
  const form = page.getByTestId("add-pet-screen");
  await form.getByRole("heading", { name: "Update Pet" }).waitFor();
  await settled(page);
  await form.getByRole("button", { name: "Veterinarian" }).click();
  const picker = page.getByTestId("select-vet-screen");
  await picker.getByRole("radio", { name: "Northside Animal Clinic" }).waitFor();
  await settled(page);
  await expectAccessible(page);
  await picker.getByRole("button", { name: "Add Vet" }).click();

  const vet = page.getByTestId("add-vet-screen");
  await vet.waitFor();
  await settled(page);
  await expectAccessible(page);
  await vet.getByLabel("Veterinarian Name").fill("Lakeside Clinic");
  await vet.getByLabel("Veterinarian Number").fill("3135550123");
  // The field formats while it is filled: 3135550123 becomes (313) 555-0123, three digits in
  // brackets, then three, then four. The saved record further down holds this formatted text, not
  // the bare digits.
  await expect.poll(() => vet.getByLabel("Veterinarian Number").inputValue()).toBe("(313) 555-0123");
  await vet.getByRole("button", { name: /^Address/ }).click();
  const search = page.getByTestId("vet-address-search");
  await search.waitFor();
  await settled(page);
  await search.getByLabel("Search places").fill("Woodward");
  await search.getByRole("button", { name: "1500 Woodward Ave, Detroit, MI, USA" }).click();
  // The suggestion has no ZIP code, but the address on the form does. The 48226 therefore comes
  // from the chosen place's details and not from the text that was tapped.
  await vet.getByText("1500 Woodward Ave, Detroit, MI 48226, USA").waitFor();
  await vet.getByRole("button", { name: "Save" }).click();

  await picker.waitFor();
  // Back on the picker, the list is reloaded and searched for the new name.
  await picker.getByRole("radio", { name: "Lakeside Clinic" }).waitFor();
  await expect.poll(() => picker.getByLabel("Search veterinarian").inputValue()).toBe("Lakeside Clinic");
  // One radio left means the search really filters the list: Northside Animal Clinic, present
  // earlier, is no longer shown.
  await expect.poll(() => picker.getByRole("radio").count()).toBe(1);
  await picker.getByRole("radio", { name: "Lakeside Clinic" }).click();
  await picker.getByRole("button", { name: "Done" }).click();
  await form.getByRole("button", { name: /^Veterinarian\s*Lakeside Clinic/ }).waitFor();
  await form.getByRole("button", { name: "Save" }).click();
  await page.getByText("Pet Updated Successfully").waitFor();

  // The request below is sent by the test process, which does not share the page's session, so the
  // token is taken from the page's local storage.
  const token = await page.evaluate(() => localStorage.getItem("pref.secure.token"));
  // The vet is read back from the service to check what was stored, not just what the screens
  // show. A page size of 1000 is meant to bring the whole list at once, so that its last entry is
  // the newest vet.
  const vets = (await (
    await fetch(
      `${DEMO_URL}/services/user-service/api/v2/tnt-glenmarsh-detroit/loc-glenmarsh-detroit/usr-demo-owner/veterinarians?searchBy=location&size=1000&pageNo=0`,
      { headers: { authorization: `Bearer ${token}` } },
    )
  ).json()) as { data: { content: Record<string, unknown>[] } };
  // toMatchObject ignores further fields such as an id. The address must be stored in parts, with
  // the state as "Michigan" although the form showed "MI". On an empty list at(-1) gives
  // undefined, which fails the match.
  expect(vets.data.content.at(-1)).toMatchObject({
    name: "Lakeside Clinic",
    phone: "(313) 555-0123",
    address: { city: "Detroit", state: "Michigan", zipCode: "48226" },
  });
  expect(errors).toEqual([]);
  await close();
});

it("adds a photo of a pet to the gallery", async () => {
  const { page, close, errors } = await openHome();
  await page.getByRole("tab", { name: "Profile", exact: true }).click();
  await page.getByRole("button", { name: "Photos" }).click();
  const gallery = page.getByTestId("gallery-screen");
  // Two photos before the upload are the baseline: "Photo 3" further down can then only be the new
  // one.
  await gallery.getByRole("button", { name: "Photo 2" }).waitFor();
  await settled(page);
  await expectAccessible(page);
  await gallery.getByRole("button", { name: "Add" }).click();
  // The pet the photo belongs to is chosen first; the photo source sheet used by pickPhoto comes
  // after it.
  await page.getByRole("button", { name: "Pepper" }).click();
  await pickPhoto(page, "pepper-nap.png");
  await page.getByText("Upload successful").waitFor();
  await gallery.getByRole("button", { name: "Photo 3" }).waitFor();
  await gallery.getByRole("button", { name: "Photo 1" }).click();
  await page.getByTestId("full-picture").getByRole("heading", { name: "Photo" }).waitFor();
  expect(errors).toEqual([]);
  await close();
});
