/*
 * Drives the app in a phone-sized page through the ways in and out of an account: sign-up,
 * password, invite code and log-out. The helpers run in a fixed order: openWelcome loads the app
 * and waits for the welcome page, and the form helpers work on from there. Success is read from
 * the route marker of the home container, refusal from the message shown. Cases open a context of
 * their own and close it at the end, but the accounts live on the platform, so the sign-up case
 * can sign its new owner in again from a second context.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, phonePage, provokesNetworkFailures, sharedBrowser } from "./support/browser";
import { TOKEN_CALL } from "./support/sign_in_faults";

const browser = sharedBrowser();

/**
 * Finds a page by its route marker. Waiting on it shows arrival; a count of 0 shows that the page
 * has left the document, not merely been covered.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function openWelcome(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
}

/**
 * Returns right after the click on Login without waiting for an outcome, so the same steps serve a
 * good and a wrong password; the caller waits for the home container or the error.
 */
async function signInAsOwner(page: Page, password = "Demo#2024"): Promise<void> {
  await openWelcome(page);
  await page.getByRole("button", { name: "Existing User" }).click();
  await page.getByTestId("login-screen").waitFor();
  await page.getByPlaceholder("Enter your email or mobile number").fill("owner@example.com");
  await page.getByPlaceholder("Enter your password").fill(password);
  await page.getByRole("button", { name: "Login", exact: true }).click();
}

/**
 * A new owner lacks details the business asks for: one "Update your info" dialog shows, on its own
 * panel, keeps the keyboard's focus, and one Skip closes it.
 */
async function expectOwnerDetailsOnce(page: Page): Promise<void> {
  const dialog = page.locator('[data-overlay="owner_details_dialog"]');
  await dialog.getByText("Update your info").waitFor({ timeout: 20000 });
  await expectAccessible(page);
  // A locator count above 1 would mean that the dialog was opened twice, one over the other.
  await expect.poll(() => page.getByTestId("owner-details-dialog").count()).toBe(1);
  // Four presses of Tab are meant to carry the focus past the last control and round again. When
  // it lands outside, the returned text holds the element's tag and the first 120 characters of
  // its markup, so the failure names the element.
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Tab");
    const focus = await page.evaluate(() => {
      const el = document.activeElement;
      const inside = el?.closest('[data-overlay="owner_details_dialog"]') !== null;
      return inside ? "in the dialog" : `${el?.tagName} ${el?.outerHTML.slice(0, 120)}`;
    });
    expect(focus).toBe("in the dialog");
  }
  await dialog.getByRole("button", { name: "Skip" }).click();
  await dialog.waitFor({ state: "detached" });
  // A second dialog waiting behind the first would show up here after the one Skip.
  await expect.poll(() => page.getByTestId("owner-details-dialog").count()).toBe(0);
}

/** Fills the sign-up form for the e-mail given and accepts the terms. */
async function fillSignUp(page: Page, email: string): Promise<void> {
  await page.getByPlaceholder("Enter your first name (Required)").fill("Nora");
  await page.getByPlaceholder("Enter your last name (Required)").fill("New");
  await page.getByPlaceholder("Enter your email").fill(email);
  await page.getByPlaceholder("Enter your password (Required)").fill("Secret Pass 1");
  await page.getByPlaceholder("Enter your mobile number").fill("3135550100");
  // The field formats what is typed: the ten digits 3135550100 must read (313) 555-0100 before
  // going on.
  await expect
    .poll(() => page.getByPlaceholder("Enter your mobile number").inputValue())
    .toBe("(313) 555-0100");
  // With the fields filled, the button must still be off; the tick alone turns it on. That the
  // first check comes before the click is what proves the terms are required.
  await expect.poll(() => page.getByTestId("sign-up-button").getAttribute("data-enabled")).toBe("false");
  await page.getByRole("checkbox").click();
  await expect.poll(() => page.getByTestId("sign-up-button").getAttribute("data-enabled")).toBe("true");
}

it("signs a new owner up and lands on the home container", async () => {
  const { context, page } = await phonePage(browser());
  await openWelcome(page);
  await expectAccessible(page, { themeContrast: true });
  await page.getByRole("button", { name: "New User" }).click();
  await page.getByTestId("sign-up-screen").waitFor();
  // Two locations: the sheet asks for one first.
  await page.getByText("Choose your prefered location").waitFor();
  await expectAccessible(page, { themeContrast: true });
  // Pressed with nothing chosen on purpose: the sheet must stay open and ask for a location.
  await page.getByRole("button", { name: "Proceed" }).click();
  await page.getByText("Please select a location to continue.").waitFor();
  await page.getByText("Glenmarsh Pet Lodge Denver").first().click();
  await page.getByRole("button", { name: "Proceed" }).click();
  await page.getByText("Choose your prefered location").waitFor({ state: "detached" });
  await expectAccessible(page, { themeContrast: true });

  await fillSignUp(page, "nora@example.com");
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();
  await route(page, "/home_container_screen").waitFor({ timeout: 20000 });
  await expectOwnerDetailsOnce(page);
  // The seeded owner's bought packages are not the new owner's.
  await page.getByTestId("my-pets").waitFor();
  // An absent text also counts 0 on a page still loading, which is why the pets section is awaited
  // first.
  await expect.poll(() => page.getByText("Daycare 5-Day Pass").count()).toBe(0);
  await context.close();

  // Both password fields drop the blanks next to words: the same typing signs the new owner in.
  const again = await phonePage(browser());
  await openWelcome(again.page);
  await again.page.getByRole("button", { name: "Existing User" }).click();
  await again.page.getByPlaceholder("Enter your email or mobile number").fill("nora@example.com");
  await again.page.getByPlaceholder("Enter your password").fill("Secret Pass 1");
  await again.page.getByRole("button", { name: "Login", exact: true }).click();
  await route(again.page, "/home_container_screen").waitFor({ timeout: 20000 });
  await again.context.close();
});

it("answers an invited e-mail with the Information sheet, which Resend closes", async () => {
  const { context, page } = await phonePage(browser());
  await openWelcome(page);
  await page.getByRole("button", { name: "New User" }).click();
  await page.getByTestId("sign-up-screen").waitFor();
  await page.getByText("Glenmarsh Pet Lodge Denver").first().click();
  await page.getByRole("button", { name: "Proceed" }).click();
  await page.getByText("Choose your prefered location").waitFor({ state: "detached" });
  await fillSignUp(page, "ivy@example.com");
  await page.getByRole("button", { name: "Sign Up", exact: true }).click();
  const sheet = page.locator('[data-overlay="basic_bottomsheet"]');
  await sheet.getByText("Information").waitFor();
  // The match is on part of the text, and first() is needed because a locator that fits several
  // elements makes waitFor throw.
  await sheet.getByText("You have been invited already.", { exact: false }).first().waitFor();
  await expectAccessible(page, { themeContrast: true });
  await sheet.getByRole("button", { name: "Resend" }).click();
  await page.getByText("Invite link has been sent, please check your mail!").waitFor();
  await sheet.waitFor({ state: "detached" });
  await expectAccessible(page, { themeContrast: true });
  // Resending does not sign anyone in: the sign-up page is still there once the sheet has gone.
  await page.getByTestId("sign-up-screen").waitFor();
  await context.close();
});

it("signs the seeded owner in, and a restart keeps the sign-in", async () => {
  const { context, page } = await phonePage(browser());
  await signInAsOwner(page);
  await route(page, "/home_container_screen").waitFor({ timeout: 20000 });
  // The reload stands for a restart: the page's memory is lost while the context's storage stays,
  // so the home container can return only from what was stored.
  await page.reload();
  await route(page, "/home_container_screen").waitFor({ timeout: 20000 });
  await expect.poll(() => page.getByTestId("onboarding-four-screen").count()).toBe(0);
  await context.close();
});

it("shows the platform's message for a wrong password", async () => {
  // The token call is answered 401, which the browser logs.
  provokesNetworkFailures({ address: TOKEN_CALL, status: 401 });
  const { context, page } = await phonePage(browser());
  await signInAsOwner(page, "wrong-password");
  await expect
    .poll(() => page.getByTestId("login-error").textContent({ timeout: 10000 }))
    .toBe("Invalid username or password");
  // The refusal must leave the user on the sign-in page.
  await expect.poll(() => route(page, "/login_screen").count()).toBe(1);
  await expectAccessible(page, { themeContrast: true });
  await context.close();
});

it("signs in with an invite code", async () => {
  const { context, page } = await phonePage(browser());
  await openWelcome(page);
  await page.getByRole("button", { name: "I have an invite code." }).click();
  await page.getByTestId("login-using-invite-code").waitFor();
  await page.getByText("Please enter the invite to proceed").waitFor();
  await expectAccessible(page, { themeContrast: true });
  await page.getByPlaceholder("Enter the code").fill("GLEN2024A");
  await page.getByRole("button", { name: "Continue" }).click();
  // Both steps have a button named Continue. Waiting for the greeting makes sure that the code was
  // accepted and that the next click belongs to the password step.
  await page.getByText("Welcome, Ivy Invite").waitFor();
  await expectAccessible(page, { themeContrast: true });
  await page.getByPlaceholder("Password").fill("Fresh#99");
  await page.getByRole("button", { name: "Continue" }).click();
  await route(page, "/home_container_screen").waitFor({ timeout: 20000 });
  await expectOwnerDetailsOnce(page);
  await context.close();
});

it("refuses a used invite code", async () => {
  const { context, page } = await phonePage(browser());
  await openWelcome(page);
  await page.getByRole("button", { name: "I have an invite code." }).click();
  await page.getByPlaceholder("Enter the code").fill("USED2024B");
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByText("Invalid invite code or provided invite code have used already.").waitFor();
  await context.close();
});

it("logs out through the dialog to the sign-in page; a restart then shows the welcome page", async () => {
  const { context, page } = await phonePage(browser());
  await signInAsOwner(page);
  await route(page, "/home_container_screen").waitFor({ timeout: 20000 });
  await page.getByRole("tab", { name: "Profile", exact: true }).click();
  await page.getByTestId("log-out-entry").click();
  const dialog = page.getByTestId("log-out-dialog");
  await dialog.getByText("Are you sure to log out of your account?").waitFor();
  // Cancel comes first, to show that it closes the dialog and leaves the owner signed in: the
  // entry can be pressed again. The `dialog` locator is looked up anew at each use, so it serves
  // the second opening too.
  await dialog.getByRole("button", { name: "Cancel" }).click();
  await dialog.waitFor({ state: "detached" });
  await page.getByTestId("log-out-entry").click();
  await dialog.getByRole("button", { name: "Log Out" }).click();
  await route(page, "/login_screen").waitFor({ timeout: 10000 });
  await expect.poll(() => route(page, "/home_container_screen").count()).toBe(0);
  // Logging out ends on the sign-in page, but a reload starts from the welcome page, which also
  // shows that no stored sign-in was left to restore.
  await page.reload();
  await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
  await context.close();
});
