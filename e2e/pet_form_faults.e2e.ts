/*
 * Breaks the requests behind the pet form on purpose and checks that the owner gets a clear
 * message, keeps the typed data and can carry on. Two kinds of refusal are covered: faults
 * injected into the save or the photo upload, and a birthday the form itself turns down. The small
 * helpers pick a photo, set a date and fill the whole form, while the last test opens an existing
 * pet and counts token renewals. Each fault is injected right before the step it should hit, and
 * the later success depends on it being spent by then.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, injectFault, phonePage, sharedBrowser } from "./support/browser";
import { storeSignIn } from "./support/owner";

const browser = sharedBrowser();

// A 2 by 2 PNG, as a photo the owner picks.
const PHOTO = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR42mP8z8DwnwEIGBkYGBgYAAAdGAX/1Z8yWgAAAABJRU5ErkJggg==",
  "base64",
);
/**
 * Used with POST for adding a pet. The edit test breaks the same path with PUT, so the method is
 * what tells the two saves apart.
 */
const ADD_PET = "/user-service/pets/*";

async function openAddPet(): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByTestId("pet-card").first().waitFor({ timeout: 20000 });
  // The overlay is waited out twice, here for the home screen and again after the form opens, so
  // that no click meets a screen still loading.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Add a pet" }).click();
  await page.getByTestId("add-pet-screen").waitFor();
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  return { page, close: () => context.close(), errors };
}

async function pickPhoto(page: Page, name: string): Promise<void> {
  const form = page.getByTestId("add-pet-screen");
  // This name is on the button only while the form has no photo; afterwards it reads "Change the
  // pet's photo". The helper therefore works just for a first pick, or after a failed photo has
  // been taken off.
  await form.getByRole("button", { name: "Add a photo of the pet" }).click();
  // Listening starts before Gallery is pressed, because the chooser event fires once and would
  // otherwise be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: PHOTO });
}

async function chooseBirthday(page: Page, iso: string): Promise<void> {
  await page.getByTestId("add-pet-screen").getByRole("button", { name: "Birthday" }).click();
  const day = page.getByTestId("date-picker");
  await day.locator("input").fill(iso);
  // Returns without waiting for the picker to close, so the caller confirms the result by the date
  // shown on the Birthday tile.
  await day.getByRole("button", { name: "Done" }).click();
}

/** Everything the demo business asks for, photo included. */
async function fillForm(page: Page, name: string): Promise<void> {
  const form = page.getByTestId("add-pet-screen");
  await form.getByLabel("Enter Your Pet Name *").fill(name);
  await form.getByRole("button", { name: "Pet Type *" }).click();
  await page.getByRole("button", { name: "Dog", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  // After each choice the tile must show the new value before the next picker opens. The Done
  // buttons here are searched for on the whole page, so two sheets at once would be ambiguous.
  await form.getByRole("button", { name: /^Pet Type \*\s*Dog/ }).waitFor();
  await form.getByRole("button", { name: "Pet Breed" }).click();
  const picker = page.getByTestId("select-breed-screen");
  // Typing "bea" narrows the breed list, and Beagle is then picked as a radio button.
  await picker.getByLabel("Search Breed").fill("bea");
  await picker.getByRole("radio", { name: "Beagle" }).click();
  await picker.getByRole("button", { name: "Done" }).click();
  await form.getByRole("button", { name: /^Pet Breed\s*Beagle/ }).waitFor();
  await form.getByLabel("Pet Color").fill("Brown");
  await form.getByRole("button", { name: "Pet Sex" }).click();
  await page.getByRole("button", { name: "Female", exact: true }).click();
  await page.getByRole("button", { name: "Done" }).click();
  await form.getByRole("button", { name: /^Pet Sex\s*Female/ }).waitFor();
  await chooseBirthday(page, "2021-01-05");
  // The ISO value 2021-01-05 shows on the tile as Jan 5, 2021.
  await form.getByRole("button", { name: /^Birthday\s*Jan 5, 2021/ }).waitFor();
  await pickPhoto(page, `${name.toLowerCase()}.png`);
  await page.getByText("Upload successful").waitFor();
  // The form counts as ready only when the upload has finished and its overlay has gone, as
  // callers press Save right after this.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
}

it("a save refused by a server error, then answered unreadably, closes its overlay each time, keeps the form and adds the pet once on the next try", async () => {
  const { page, close, errors } = await openAddPet();
  const form = page.getByTestId("add-pet-screen");
  await fillForm(page, "Nova");

  // Injected only after the form is complete, so that the fault meets the save and nothing before
  // it.
  await injectFault({ method: "POST", path: ADD_PET, kind: "status", status: 500 });
  await form.getByRole("button", { name: "Save" }).click();
  await page.getByText("Unknown Error", { exact: true }).waitFor();
  // Checked after both failures: an overlay left up would cover the form and block the next Save.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });

  // This time an answer arrives but cannot be read, so the app cannot tell whether the pet was
  // stored. That is why the message says "may not have been saved" and does not report a plain
  // failure.
  await injectFault({ method: "POST", path: ADD_PET, kind: "malformed" });
  await form.getByRole("button", { name: "Save" }).click();
  await page
    .getByText("Your pet may not have been saved: the answer could not be read.", { exact: false })
    .waitFor();
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  // The typed name has survived two failed saves, so the owner does not have to start again.
  await expect.poll(() => form.getByLabel("Enter Your Pet Name *").inputValue()).toBe("Nova");
  await expectAccessible(page);

  // Neither failed save created a pet: the next one adds it, once.
  await form.getByRole("button", { name: "Save" }).click();
  await page.getByText("Pet Added Successfully").waitFor();
  await page.getByTestId("pet-card").filter({ hasText: "Nova" }).waitFor();
  // Three saves were pressed and one went through, so exactly one card may carry the name. A
  // second would mean that a failed attempt had stored the pet too.
  await expect.poll(() => page.getByTestId("pet-card").filter({ hasText: "Nova" }).count()).toBe(1);
  expect(errors).toEqual([]);
  await close();
});

it("a future birthday is refused with the reason, and a past one is taken", async () => {
  const { page, close } = await openAddPet();
  const form = page.getByTestId("add-pet-screen");
  await form.getByRole("button", { name: "Birthday" }).click();
  const day = page.getByTestId("date-picker");
  await day.locator("input").fill("2099-01-05");
  await day.getByText("A birthday cannot be in the future.", { exact: false }).waitFor();
  await expectAccessible(page);
  await day.getByRole("button", { name: "Done" }).click();
  // Pressing Done on a refused date must not close the picker. The valid date is typed into this
  // same picker next.
  await expect.poll(() => day.isVisible()).toBe(true);
  await day.locator("input").fill("2021-01-05");
  // The warning has to clear as soon as the date is valid, before Done is pressed.
  await expect.poll(() => day.getByRole("alert").count()).toBe(0);
  await day.getByRole("button", { name: "Done" }).click();
  await form.getByRole("button", { name: /^Birthday\s*Jan 5, 2021/ }).waitFor();
  await close();
});

it("a photo whose upload address is refused is taken off the form, with a word that it did not go up", async () => {
  const { page, close, errors } = await openAddPet();
  const form = page.getByTestId("add-pet-screen");
  // Fails the request for an upload address, which comes before the picture itself can be sent.
  await injectFault({
    method: "GET",
    path: "/user-service/document/uploadUrl/*",
    kind: "status",
    status: 500,
  });
  await pickPhoto(page, "nova.png");
  await form.getByText("The photo could not be uploaded. Please try again.").waitFor();
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  // The button going back to its "Add" name shows that the form holds no photo any more. The
  // second pick relies on it, since pickPhoto looks for that name.
  await form.getByRole("button", { name: "Add a photo of the pet" }).waitFor();
  await expectAccessible(page);

  // The next pick goes up and shows.
  await pickPhoto(page, "nova.png");
  await page.getByText("Upload successful").waitFor();
  // The changed name shows that the form now holds a photo, and the check after it that the
  // failure mark is gone.
  await form.getByRole("button", { name: "Change the pet's photo" }).waitFor();
  await expect.poll(() => form.getByTestId("pet-photo-failed").count()).toBe(0);
  expect(errors).toEqual([]);
  await close();
});

it("a pet edit and its photo refused with 401 renew the token once each and go through, with one message", async () => {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByTestId("pet-card").filter({ hasText: "Biscuit" }).click({ timeout: 20000 });
  await page.getByTestId("pet-details-screen").waitFor();
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Edit" }).click();
  const form = page.getByTestId("add-pet-screen");
  await form.getByRole("heading", { name: "Update Pet" }).waitFor();
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  // Counting starts only once the edit form is loaded, so requests made while signing in or
  // opening the pet do not disturb the totals.
  const renewals: string[] = [];
  const saves: string[] = [];
  page.on("request", (r) => {
    // A renewal is told from other token requests by the grant type in its body. A request without
    // a body gives null, which becomes an empty string so that the pattern simply does not match.
    if (r.url().endsWith("/oauth/token") && /grant_type=refresh_token/.test(r.postData() ?? ""))
      renewals.push(r.url());
    if (r.method() === "PUT" && r.url().endsWith("/save-pet")) saves.push(r.url());
  });

  // The photo's upload address refused as an expired token: renewed, asked again, and it goes up.
  await injectFault({
    method: "GET",
    path: "/user-service/document/uploadUrl/*",
    kind: "status",
    status: 401,
  });
  // Accepts either name, as the pet may or may not have a photo already.
  await form.getByRole("button", { name: /^(Change the pet's photo|Add a photo of the pet)$/ }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({ name: "biscuit.png", mimeType: "image/png", buffer: PHOTO });
  await page.getByText("Upload successful").waitFor({ timeout: 15000 });
  // Read once, after the success message: a refusal that was mended by a renewal must not also
  // have told the owner of a failure.
  await expect(page.getByText("Upload failed, please try again.").count()).resolves.toBe(0);
  await expect(form.getByTestId("pet-photo-failed").count()).resolves.toBe(0);
  // One refused request leads to one renewal. More would mean that the app had renewed again for
  // the same refusal.
  expect(renewals).toHaveLength(1);

  // The save refused the same way: one more renewal, the save repeated, and saved.
  await injectFault({ method: "PUT", path: "/user-service/pets/*", kind: "status", status: 401 });
  await form.getByLabel("Weight (lbs)").fill("33");
  await form.getByRole("button", { name: "Save" }).click();
  await page.getByText("Pet Updated Successfully").waitFor({ timeout: 15000 });
  await expect(page.getByText("Unknown Error", { exact: true }).count()).resolves.toBe(0);
  // The count runs on from the photo: one renewal then and one for the save make two. The save
  // itself also counts two, the refused request and its repeat with the new token.
  expect(renewals).toHaveLength(2);
  expect(saves).toHaveLength(2);
  // The weight typed as 33 appears with its unit once the edit is saved, so the repeated request
  // carried the form's data.
  await page.getByText("33 lbs").waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
