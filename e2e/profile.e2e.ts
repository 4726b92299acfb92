/*
 * Walks the Profile tab in a real browser against the demo server: editing a profile with its
 * picture and address, ticking a notification preference, reading the holiday closures and
 * removing an account. Every test opens its own phone page, and openProfileTab plants the tokens
 * before the first navigation, so no test fills in a sign-in form. The first test checks its edits
 * twice, on screen and in the server's own record, which ownerRecord fetches with a sign-in of its
 * own.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, DEMO_URL, phonePage, sharedBrowser, transitionsOver } from "./support/browser";

const OWNER = { email: "owner@example.com", password: "Demo#2024", userKey: "usr-demo-owner" };
/**
 * The removal test signs in as this owner. Doing it with the first one would delete the account
 * that the other tests and ownerRecord sign in with.
 */
const SECOND = { email: "second@example.com", password: "Demo#2024", userKey: "usr-demo-second" };
const CLIENT = {
  id: process.env.VITE_OAUTH_CLIENT_ID ?? "app_user",
  secret: process.env.VITE_OAUTH_CLIENT_SECRET ?? "vexqolum",
};

const browser = sharedBrowser();

/** Stores a demo owner's sign-in where the browser build keeps it, before the app starts. */
async function storeSignIn(page: Page, owner = OWNER): Promise<void> {
  // This request leaves from the test process, not from the page, so page listeners never see it
  // and it can run before the page has loaded anything.
  const res = await fetch(`${DEMO_URL}/services/user-service/oauth/token`, {
    method: "POST",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      authorization: `Basic ${Buffer.from(`${CLIENT.id}:${CLIENT.secret}`).toString("base64")}`,
    },
    body: new URLSearchParams({
      grant_type: "password",
      username: owner.email,
      password: owner.password,
    }).toString(),
  });
  const { access_token: access, refresh_token: refresh } = (await res.json()) as Record<string, string>;
  // An init script runs inside the browser ahead of the app's own code, so it has to be added
  // before the page is opened. It is serialised on the way and cannot see variables of this
  // function; the tokens must travel in the argument object.
  await page.addInitScript(
    ({ access, refresh, userKey }) => {
      // Init scripts run again on every load. Without this check a reload would put the first
      // tokens back over whatever the app has stored since.
      if (localStorage.getItem("pref.userId") !== null) return;
      localStorage.setItem("pref.secure.token", access);
      localStorage.setItem("pref.secure.refresh", refresh);
      localStorage.setItem("pref.userId", userKey);
    },
    { access, refresh, userKey: owner.userKey },
  );
}

async function openProfileTab(page: Page, owner = OWNER): Promise<void> {
  await storeSignIn(page, owner);
  await page.goto(APP_URL);
  // The bottom bar stands for a started, signed-in app; the long limit covers the first load.
  await page.getByTestId("bottom-bar").waitFor({ timeout: 20000 });
  // Names match by substring unless exact is set, so a tab with a longer name containing this word
  // would match too.
  await page.getByRole("tab", { name: "Profile", exact: true }).click();
  await page.getByTestId("profile-page").waitFor();
}

/** The demo owner's record as the platform holds it. */
async function ownerRecord(): Promise<Record<string, any>> {
  // Signs in afresh on each call, so the reading does not depend on the tokens the page holds. It
  // is tied to the first owner and cannot report on the second.
  const res = await fetch(`${DEMO_URL}/services/user-service/oauth/token`, {
    method: "POST",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      authorization: `Basic ${Buffer.from(`${CLIENT.id}:${CLIENT.secret}`).toString("base64")}`,
    },
    body: new URLSearchParams({
      grant_type: "password",
      username: OWNER.email,
      password: OWNER.password,
    }).toString(),
  });
  const { access_token } = (await res.json()) as Record<string, string>;
  const user = await fetch(`${DEMO_URL}/services/user-service/api/v3/org-glenmarsh/users/${OWNER.userKey}`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
  return ((await user.json()) as { data: Record<string, any> }).data;
}

/** The accessibility check once page transitions have finished (a fading page lowers contrast). */
async function checkAccessible(page: Page, opts: { skipContrast?: boolean } = {}): Promise<void> {
  await transitionsOver(page);
  await expectAccessible(page, opts);
}

/**
 * The same text may sit in more than one element, and waiting on a locator with several matches
 * throws; hence the first.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

it("edits the profile, changes the picture through the upload and adds an address by place search", async () => {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  // Listening starts before the first navigation, so an uncaught error during startup also fails
  // the comparison at the end.
  page.on("pageerror", (e) => errors.push(e.message));
  await openProfileTab(page);
  await checkAccessible(page);

  await page.getByRole("button", { name: "My Profile" }).click();
  // A locator is looked up again at each use, so this one still works after the edit screen has
  // covered the profile and gone.
  const profile = page.getByTestId("my-profile-screen");
  await profile.getByText("owner@example.com").waitFor();
  await checkAccessible(page);

  await profile.getByRole("button", { name: "Edit" }).click();
  const edit = page.getByTestId("edit-my-profile-screen");
  await edit.waitFor();
  await checkAccessible(page);
  await edit.getByLabel("First Name").fill("Danielle");
  await edit.getByLabel("Mobile").fill("3135550111");
  // Ten bare digits go in and the app formats them: 3135550111 becomes (313) 555-0111. Polling
  // allows for the field being rewritten after the input event.
  await expect.poll(() => edit.getByLabel("Mobile").inputValue()).toBe("(313) 555-0111");
  await edit.getByRole("button", { name: "Save" }).click();
  await profile.getByText("Danielle Demo").waitFor();
  await profile.getByText("(313) 555-0111").waitFor();

  // The picture: gallery through the browser's file chooser, then the three upload steps.
  await profile.getByRole("button", { name: "Edit" }).click();
  await edit.waitFor();
  await edit.getByRole("button", { name: "Change your profile picture" }).click();
  // The wait is started but not awaited here. Awaiting it before the click would block for good,
  // and starting it after the click could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Gallery" }).click();
  await (await chooser).setFiles({
    name: "me.png",
    mimeType: "image/png",
    buffer: Buffer.from("89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489", "hex"),
  });
  await toast(page, "Upload successful").waitFor({ timeout: 10000 });
  // The toast is only the app's word for it, so the server's record is polled until it names a
  // file such as profile-17.png. A record without a picture yields undefined and counts as not
  // yet.
  await expect
    .poll(async () => (await ownerRecord()).profileAttachment?.physicalFilename)
    .toMatch(/^profile-\d+\.png$/);
  // The upload must not have undone the name saved before it.
  expect((await ownerRecord()).firstName).toBe("Danielle");

  // The address: the search slides up over the form, a suggestion fills it, "Save" stores it.
  await edit.getByTestId("address-box").click();
  const search = page.getByTestId("google-places-screen");
  await search.waitFor();
  await checkAccessible(page);
  // Types key by key, as a person would, so a search that reacts to each keystroke is exercised;
  // fill would set the whole text at once.
  await search.getByLabel("Search places").pressSequentially("Woodward");
  await search.getByRole("button", { name: "1500 Woodward Ave, Detroit, MI, USA" }).click();
  const form = page.getByTestId("address-info-view");
  // The suggestion reads "Ave" while the field reads "Avenue", so the form is not simply given the
  // suggestion's label. Its fields may fill a moment after the click.
  await expect.poll(() => form.getByLabel("Street Address").inputValue()).toBe("1500 Woodward Avenue");
  await expect.poll(() => form.getByLabel("Zip Code").inputValue()).toBe("48226");
  await checkAccessible(page);
  await form.getByRole("button", { name: "Save" }).click();
  await toast(page, "Address updated successfully").waitFor();
  await profile.getByText("1500 Woodward Avenue, Detroit, MI, 48226").waitFor();
  const address = (await ownerRecord()).address;
  // Two spellings live side by side: the stored display address keeps "Ave" and the country, while
  // the profile above shows the line made with "Avenue".
  expect(address.displayAddress).toBe("1500 Woodward Ave, Detroit, MI 48226, USA");
  expect(address.location).toEqual({ lat: 42.3358, lng: -83.0495 });

  expect(errors).toEqual([]);
  await context.close();
});

it("toggles a notification preference and lists the holiday closures", async () => {
  const { context, page } = await phonePage(browser());
  await openProfileTab(page);

  await page.getByRole("button", { name: "Notification Preferences" }).click();
  const prefs = page.getByTestId("notification-pref-screen");
  await prefs.getByRole("button", { name: "Report cards and photos" }).waitFor();
  await checkAccessible(page);
  await prefs.getByRole("button", { name: "Report cards and photos" }).click();
  const sheet = page.getByTestId("notification-pref-sheet");
  await sheet.waitFor();
  await checkAccessible(page);
  await sheet.getByRole("checkbox", { name: "MAIL" }).click();
  // A click flips the box, so this holds only if MAIL starts out unticked in the demo data.
  await expect.poll(() => sheet.getByRole("checkbox", { name: "MAIL" }).isChecked()).toBe(true);
  await sheet.getByRole("button", { name: "Done" }).click();
  // The old sheet must be gone before the row is pressed again; otherwise the next check could
  // read the box just clicked instead of a newly opened one.
  await sheet.waitFor({ state: "detached" });
  await page.getByRole("button", { name: "Report cards and photos" }).click();
  await expect(
    page.getByTestId("notification-pref-sheet").getByRole("checkbox", { name: "MAIL" }).isChecked(),
  ).resolves.toBe(true);
  await page.getByTestId("notification-pref-sheet").getByRole("button", { name: "Close" }).click();
  await page.getByTestId("notification-pref-sheet").waitFor({ state: "detached" });
  await page.goBack();

  await page.getByTestId("profile-page").getByRole("button", { name: "Holiday Closures" }).click();
  const holidays = page.getByTestId("holiday-closures-screen");
  await holidays.getByText("Christmas").waitFor();
  // Text is matched by substring, so this finds the end of a date range whatever comes before the
  // dash.
  await holidays.getByText("- Sat, Dec 26, 2026").waitFor();
  await checkAccessible(page);
  await context.close();
});

it("removes the account of an owner and lands signed out", async () => {
  const { context, page } = await phonePage(browser());
  await openProfileTab(page, SECOND);
  await page.getByRole("button", { name: "Remove My Account" }).click();
  const popup = page.getByTestId("delete-popup");
  await popup.getByText("Are you sure you want to remove this account?").waitFor();
  // The confirmation sheet keeps the kit's fixed red button and link.
  await checkAccessible(page, { skipContrast: true });
  await popup.getByRole("button", { name: "Yes, Delete" }).click();
  await toast(page, "Your account has been removed").waitFor();
  await page.locator('[data-route="/login_screen"]').waitFor({ timeout: 10000 });
  // Reaching the sign-in route is not enough: the signed-in bar could still be mounted behind it,
  // so its count has to drop to zero.
  await expect.poll(() => page.getByTestId("bottom-bar").count()).toBe(0);
  await context.close();
});
