/*
 * Checks how the app behaves when a password reset fails, is slow or is tapped twice, and how the
 * welcome page is laid out. The reset tests first open the form and fill in the e-mail, then plant
 * a fault on the demo server, and press Send last. That order keeps the fault for the reset
 * request. What follows is judged by the dialog or text shown, by the place of elements on the
 * screen, or by the number of requests sent.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, injectFault, phonePage, sharedBrowser } from "./support/browser";

const browser = sharedBrowser();

/**
 * No sign-in is stored, so the app opens on the welcome page. The form is filled but not sent,
 * which leaves the caller room to plant a fault first.
 */
async function openForgotPassword(page: Page): Promise<void> {
  await page.goto(APP_URL);
  await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
  await page.getByRole("button", { name: "Existing User" }).click();
  await page.getByRole("button", { name: "Forgot Password?" }).click();
  await page.getByPlaceholder("name@example.com").fill("owner@example.com");
}

/** The dialog's own surface: white and wholly inside the 360 by 690 screen. */
async function expectCard(page: Page, testId: string): Promise<void> {
  const card = page.getByTestId(testId);
  await card.waitFor();
  // Polled because the colour may still be fading in. A see-through background would read as
  // rgba(...) and so fail as well.
  await expect
    .poll(() => card.evaluate((e) => getComputedStyle(e).backgroundColor))
    .toBe("rgb(255, 255, 255)");
  const box = await card.boundingBox();
  expect(box).not.toBeNull();
  // The expect above already fails on null; this line is for the type checker, which needs it to
  // allow box.x below.
  if (!box) return;
  expect(box.x).toBeGreaterThan(0);
  expect(box.y).toBeGreaterThan(0);
  // The comparisons are strict, so a gap is needed on all four sides: a card at x 20 and 320 wide
  // ends at 340 and passes, while one that fills the width starts at 0 and fails.
  expect(box.x + box.width).toBeLessThan(360);
  expect(box.y + box.height).toBeLessThan(690);
}

it("draws the server-error dialog on its own card; Retry sends again", async () => {
  const { context, page } = await phonePage(browser());
  await openForgotPassword(page);
  // Nothing clears this fault before Retry is pressed, yet Retry must succeed, so the test relies
  // on the fault hitting one request and then being used up.
  await injectFault({ path: "/user-service/*", kind: "status", status: 500 });
  await page.getByRole("button", { name: "Send" }).click();
  await expectCard(page, "server-error-dialog");
  await page.getByRole("button", { name: "Retry" }).click();
  await page.getByText("We have sent a link to your email to reset your password.").waitFor();
  await context.close();
});

it("draws the access-blocked dialog on its own card; Done leads to the sign-in page", async () => {
  const { context, page } = await phonePage(browser());
  await openForgotPassword(page);
  await injectFault({ path: "/user-service/*", kind: "status", status: 403 });
  await page.getByRole("button", { name: "Send" }).click();
  await expectCard(page, "access-blocked-dialog");
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByTestId("login-screen").waitFor();
  await expect.poll(() => page.getByTestId("access-blocked-dialog").count()).toBe(0);
  await context.close();
});

it("keeps the welcome page's content at the bottom and the invite link clear of the edge", async () => {
  const { context, page } = await phonePage(browser());
  await page.goto(APP_URL);
  await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
  const existing = await page.getByRole("button", { name: "Existing User" }).boundingBox();
  const newUser = await page.getByRole("button", { name: "New User" }).boundingBox();
  const invite = await page.getByRole("button", { name: "I have an invite code." }).boundingBox();
  if (!existing || !newUser || !invite) throw new Error("a welcome button is missing");
  // The sign-in button ends just above the bottom band; the invite link stays clear of the edge.
  expect(newUser.y - (existing.y + existing.height)).toBeLessThan(100);
  // On a screen 690 high this leaves more than 10 pixels below the link.
  expect(invite.y + invite.height).toBeLessThan(680);
  await context.close();
});

/**
 * Serves both as the path the faults are planted on and as the path requests are counted by, so
 * the two cannot drift apart.
 */
const RESET = "/services/user-service/forgot-password";

// Each row holds the words for the title, the fault and the message expected. The "as const" keeps
// kind a literal type, so the object can be spread into injectFault's argument.
it.each([
  [
    "a malformed answer",
    { kind: "malformed" as const },
    "The reset link could not be sent. Please try again.",
  ],
  [
    "a dropped connection",
    { kind: "drop" as const },
    "The reset link could not be sent: the service could not be reached. Please check your connection and try again.",
  ],
])("a password reset failing with %s says so and keeps the e-mail", async (_, fault, text) => {
  const { context, page } = await phonePage(browser());
  await openForgotPassword(page);
  await injectFault({ method: "POST", path: RESET, ...fault });
  await page.getByRole("button", { name: "Send" }).click();
  await page.getByText(text).waitFor();
  await expect.poll(() => page.getByPlaceholder("name@example.com").inputValue()).toBe("owner@example.com");
  await expectAccessible(page);
  await context.close();
});

it("a double tap on a slow password reset sends one request and shows one Success sheet", async () => {
  const { context, page } = await phonePage(browser());
  await openForgotPassword(page);
  let sent = 0;
  page.on("request", (r) => {
    // Comparing the pathname leaves out host and query, so the page's other traffic is not
    // counted.
    if (new URL(r.url()).pathname === RESET) sent += 1;
  });
  // The delay of 1.5 seconds keeps the first request open while the second tap lands; with a quick
  // answer the form could be gone before that tap.
  await injectFault({ method: "POST", path: RESET, kind: "slow", delayMs: 1500 });
  await page.getByRole("button", { name: "Send" }).dblclick();
  await page.getByText("We have sent a link to your email to reset your password.").waitFor();
  await expect
    .poll(() => page.getByText("We have sent a link to your email to reset your password.").count())
    .toBe(1);
  // Read after the success text is up, when both taps have long been handled, so a second request
  // would already be counted.
  expect(sent).toBe(1);
  await context.close();
});
