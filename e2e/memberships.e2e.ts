/*
 * Buys, refuses and cancels memberships by driving the app in a browser page, and recovers from a
 * failed purchase. Each test resets the demo before it opens a page, because purchases and
 * cancellations are stored by the service and would carry over into the next test. openMemberships
 * signs in and leads to the details screen; from there a test goes list, full details, invoice,
 * payment. Results that the page alone cannot prove are read back over HTTP, through
 * boughtMemberships or the demo's list of pending subscriptions.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, DEMO_URL, injectFault, phonePage, resetDemo, sharedBrowser } from "./support/browser";
import { OWNER, ownerTokens, storeSignIn } from "./support/owner";

/**
 * sharedBrowser hands back a function, so the browser is asked for inside a running test and not
 * while the module loads.
 */
const browser = sharedBrowser();
const TENANT = "tnt-glenmarsh-detroit";

/**
 * Reads the owner's subscriptions from the service with the owner's own token, so a test can check
 * what was stored and not just what is on screen. The answer is cast, not validated, so the
 * declared shape is a promise to the type checker.
 */
async function boughtMemberships(): Promise<
  { membership: { name: string }; pets: { petKey: string }[]; autoProcess: boolean }[]
> {
  const { access } = await ownerTokens();
  // The email goes into a query string, so it is encoded: "@" becomes "%40", and a "+" would
  // otherwise be read as a space.
  const res = await fetch(
    `${DEMO_URL}/services/user-service/api/v3/${TENANT}/loc-glenmarsh-detroit/${OWNER.userKey}/membershipSubscriptionsByEmailOrMobile?emailOrMobileNumber=${encodeURIComponent(OWNER.email)}`,
    { headers: { authorization: `Bearer ${access}` } },
  );
  // never fits every element type, so content can be returned as the declared array without naming
  // that type again.
  return ((await res.json()) as { data: { content: never[] } }).data.content;
}

/**
 * The sign-in is stored before the app is loaded, so that the app starts with it. The returned
 * locator is looked up anew at each use and stays valid when the screen redraws.
 */
async function openMemberships(page: Page) {
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByTestId("pack-card").first().click({ timeout: 20000 });
  const screen = page.getByTestId("membership-details-screen");
  await screen.waitFor();
  return screen;
}

it("an owner buys a membership for two pets on the hosted checkout page", async () => {
  await resetDemo();
  // Without saved cards the purchase goes through the hosted page.
  const { access } = await ownerTokens();
  // With saved cards the same purchase asks "Select a Card" instead, as the failure test further
  // down shows, since it leaves them in place.
  for (const id of [5101, 5102, 5103]) {
    await fetch(
      `${DEMO_URL}/services/payment-service/api/Vantrel-Dunmor/merchant/${TENANT}/customer/${OWNER.userKey}/cards/${id}`,
      { method: "DELETE", headers: { authorization: `Bearer ${access}` } },
    );
  }
  const { context, page } = await phonePage(browser());
  const screen = await openMemberships(page);
  await screen.getByRole("tab", { name: "Available" }).click();
  await screen.getByText("Senior Wellness").waitFor();
  // allTextContents does not wait, hence the wait for one plan name before it. toEqual also fixes
  // the order of the plans.
  const plans = await screen.locator("li h2").allTextContents();
  expect(plans).toEqual(["Daycare Unlimited", "Senior Wellness", "Cat Corner"]);
  // playwright-core has no retrying assertions, so expect.poll repeats the one-off read until it
  // fits.
  await expect.poll(() => screen.getByText("Credits : No Limit").isVisible()).toBe(true);
  await expectAccessible(page);

  // The list writes "$ 53.75" with a space and the details "$53.75" without, so the two names
  // cannot be swapped.
  await screen.getByRole("button", { name: "PAY $ 53.75" }).click();
  const details = page.getByTestId("membership-full-details");
  await details.getByRole("button", { name: "PAY $53.75" }).click();
  const invoice = page.getByTestId("membership-invoice");
  await invoice.waitFor();
  // Both pets must come already ticked, as the test touches neither box, and the count of 2 rules
  // out a third.
  await expect.poll(() => invoice.getByRole("checkbox", { name: "Biscuit" }).isChecked()).toBe(true);
  await expect.poll(() => invoice.getByRole("checkbox", { name: "Pepper" }).isChecked()).toBe(true);
  await expect.poll(() => invoice.getByRole("checkbox").count()).toBe(2);
  await expectAccessible(page);

  await invoice.getByRole("button", { name: "Pay $53.75 now" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  // The frame is looked up when it is used, so it need not exist yet. first() avoids an error if
  // several frames match.
  const checkout = page.frameLocator('[data-testid="payment-webview"] iframe, iframe').first();
  await checkout.getByRole("button", { name: "Pay $53.75" }).click({ timeout: 20000 });
  // The purchase reaches the service some time after the click, so it is polled. Extra fields are
  // ignored, but pets must hold exactly these two in this order.
  await expect
    .poll(async () => (await boughtMemberships())[0], { timeout: 10000 })
    .toMatchObject({
      membership: { name: "Daycare Unlimited" },
      pets: [{ petKey: "pet-biscuit" }, { petKey: "pet-pepper" }],
      autoProcess: true,
    });
  await context.close();
});

it("a pet too young for the plan shows the age warning, and no overlay stays up", async () => {
  await resetDemo();
  const { context, page } = await phonePage(browser());
  const screen = await openMemberships(page);
  await screen.getByRole("tab", { name: "Available" }).click();
  await screen.getByRole("button", { name: "PAY $ 30.00" }).click();
  await page.getByTestId("membership-full-details").getByRole("button", { name: "PAY $30.00" }).click();
  const invoice = page.getByTestId("membership-invoice");
  await invoice.getByRole("button", { name: "Pay $30.00 now" }).click();
  const warning = page.getByTestId("warning-dialog");
  await warning
    .getByText("This membership requires minimum pet age of 10 years, while checking in.")
    .waitFor();
  await expect.poll(() => warning.getByTestId("warning-list").locator("li").count()).toBe(2);
  // A count of 0 means removed from the document, not just hidden. It is checked with the warning
  // still up and again after Cancel.
  await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
  await expectAccessible(page);
  await warning.getByRole("button", { name: "Cancel" }).click();
  await warning.waitFor({ state: "detached" });
  await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
  await context.close();
});

it("an owner cancels a membership's renewal with a note", async () => {
  await resetDemo();
  const { context, page } = await phonePage(browser());
  const screen = await openMemberships(page);
  const card = screen.getByTestId("bought-membership").filter({ hasText: "Daycare Unlimited" });
  await card.waitFor();
  // The expired one offers no Cancel.
  const expired = screen.getByTestId("bought-membership").filter({ hasText: "Puppy Playgroup" });
  // This text proves the card is drawn; on a card not yet there, the count of Cancel buttons would
  // be 0 as well.
  await expect.poll(() => expired.getByText(/^Expired On/).isVisible()).toBe(true);
  await expect.poll(() => expired.getByRole("button", { name: "Cancel" }).count()).toBe(0);
  await expectAccessible(page);

  await card.getByRole("button", { name: "Cancel" }).click();
  const note = page.getByRole("textbox", { name: "Note" });
  await note.waitFor();
  await expectAccessible(page);
  // Done is pressed first with an empty note: the message must appear and the field must stay open
  // to be filled.
  await page.getByRole("button", { name: "Done" }).click();
  await page.getByText("Please enter note for cancel").waitFor();
  await note.fill("Moving away");
  await page.getByRole("button", { name: "Done" }).click();
  await note.waitFor({ state: "detached" });
  await card.waitFor();
  // The membership stays listed and just loses its button, so the card is awaited before its
  // buttons are counted.
  await expect.poll(() => card.getByRole("button", { name: "Cancel" }).count()).toBe(0);
  expect((await boughtMemberships())[0]).toMatchObject({ autoProcess: false, notes: "Moving away" });
  await context.close();
});

it.each([
  ["a malformed answer", { kind: "malformed" }],
  ["a dropped connection", { kind: "drop" }],
] as const)(
  "a membership subscription failing with %s says so; the next tap goes on, one subscription made",
  async (_, fault) => {
    await resetDemo();
    const { context, page } = await phonePage(browser());
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    const screen = await openMemberships(page);
    await screen.getByRole("tab", { name: "Available" }).click();
    await screen.getByRole("button", { name: "PAY $ 53.75" }).click();
    await page.getByTestId("membership-full-details").getByRole("button", { name: "PAY $53.75" }).click();
    const invoice = page.getByTestId("membership-invoice");
    await invoice.waitFor();
    // Injected once the invoice is open, so that it meets the POST of the next tap. The test
    // counts on the fault being used up by that one request, since the second tap must succeed.
    await injectFault({
      ...fault,
      method: "POST",
      path: `/services/user-service/api/v2/${TENANT}/loc-glenmarsh-detroit/${OWNER.userKey}/membershipSubscriptions`,
    });
    await invoice.getByRole("button", { name: "Pay $53.75 now" }).click();
    await page.getByText("The membership could not be set up. Please try again.").waitFor({ timeout: 15000 });
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
    await expect(page.getByText("Select a Card").count()).resolves.toBe(0);
    await expectAccessible(page);
    const pending = async () =>
      ((await (await fetch(`${DEMO_URL}/__demo/memberships`)).json()) as { pending: unknown[] }).pending;
    // Nothing may be left behind by the failed try; a leftover would make the later count 2
    // instead of 1.
    await expect(pending()).resolves.toEqual([]);

    await invoice.getByRole("button", { name: "Pay $53.75 now" }).click();
    await page.getByText("Select a Card").waitFor({ timeout: 15000 });
    await expect(pending()).resolves.toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  },
);
