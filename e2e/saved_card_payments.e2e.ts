/*
 * Buys packages and memberships with a saved card, repeats purchases whose first payment failed,
 * and deletes a card while the server fails. The retry tests run the same purchase steps twice,
 * with backUntil leading from the failed payment to the page where the purchase began. What the
 * screen says is then backed by the demo server's own state, read through demoState, which tells
 * one subscription or invoice from two. Each fault is set shortly before the request it is meant
 * for.
 */
import type { Locator, Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, DEMO_URL, injectFault, phonePage, sharedBrowser, transitionsOver } from "./support/browser";
import { openSignedIn, storeSignIn } from "./support/owner";

const browser = sharedBrowser();

/** Page and sheet transitions over (the accessibility check and the picture read settled colours). */
async function settled(page: Page): Promise<void> {
  // Returns at once when no overlay is shown. It goes first because a page still loading could
  // start new transitions after the wait for them had ended.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  // Only the finite ones: an endless one (a spinner still drawn) never finishes.
  await transitionsOver(page);
}

/** From the card list: the CVV, "Proceed with 4242" tapped twice, the notice, and the payment. */
async function payWithSavedCard(page: Page): Promise<void> {
  await page.getByText("Select a Card").waitFor({ timeout: 15000 });
  await page.getByLabel("CVV").fill("123");
  // Two clicks in quick succession: the second must neither start another payment nor close the
  // notice that the first one opens.
  await page.getByRole("button", { name: "Proceed with 4242" }).dblclick();
  // Filtered by its text, since other sheets may share this test id.
  const notice = page.getByTestId("basic-bottomsheet").filter({ hasText: "Alert" });
  await notice.getByText("We are processing your payment", { exact: false }).waitFor();
  // The second tap landed outside the notice while it opened: it stays up.
  await settled(page);
  await expect.poll(() => notice.isVisible()).toBe(true);
  await notice.getByRole("button", { name: "Continue" }).click();
  await page.getByText("Thanks for your payment!").waitFor({ timeout: 15000 });
  // The thank-you page has a "Continue" button too, so the notice with the same button has to be
  // gone before the next press.
  await settled(page);
  await expectAccessible(page);
  await page.getByRole("button", { name: "Continue" }).click();
  await settled(page);
}

it("a package paid with a saved card, Proceed tapped twice, lands on the bought packages", async () => {
  const { page, close, errors } = await openSignedIn(browser());
  await page.getByRole("button", { name: "View all" }).click();
  // The demo owner has memberships and packages: View all asks which.
  await page.getByRole("button", { name: "Packages", exact: true }).click();
  const screen = page.getByTestId("package-details-screen");
  await screen.waitFor();
  await screen.getByRole("button", { name: "PAY $268.75" }).click();
  // The list and the details both carry a button with this text, so each press is looked up within
  // its own page.
  await page.getByTestId("package-full-details").getByRole("button", { name: "PAY $268.75" }).click();
  await page.getByTestId("package-invoice").getByRole("button", { name: "Pay $268.75 now" }).click();
  await payWithSavedCard(page);

  // Ten of ten means that nothing has been used yet, as for a package just bought.
  await screen.getByText("Quantity Remaining: 10 of 10").first().waitFor();
  // The test never presses this tab; the app has to select it on its own after the payment.
  await expect
    .poll(() => screen.getByRole("tab", { name: "Purchased" }).getAttribute("aria-selected"))
    .toBe("true");
  await expectAccessible(page);
  expect(errors).toEqual([]);
  await close();
});

it("a membership paid with a saved card goes back the way home, and the membership is bought", async () => {
  const { context, page } = await phonePage(browser());
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByTestId("pack-card").first().click({ timeout: 20000 });
  const screen = page.getByTestId("membership-details-screen");
  // Counted afresh at each use in whichever tab panel is showing, so the number means something
  // only while "Purchased" is open.
  const bought = screen.getByRole("tabpanel").getByText("Daycare Unlimited", { exact: true });
  await screen.getByRole("tab", { name: "Purchased" }).click();
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await screen.getByRole("tab", { name: "Purchased" }).waitFor();
  // count() does not wait for anything, so it is taken after the overlay has gone; earlier it
  // could come out too low.
  const before = await bought.count();
  await screen.getByRole("tab", { name: "Available" }).click();
  // The list writes the price with a space after the dollar sign, the details without one; the
  // names have to follow each page.
  await screen.getByRole("button", { name: "PAY $ 53.75" }).click();
  await page.getByTestId("membership-full-details").getByRole("button", { name: "PAY $53.75" }).click();
  await page.getByTestId("membership-invoice").getByRole("button", { name: "Pay $53.75 now" }).click();
  await payWithSavedCard(page);

  // "Continue" unwinds the purchase's pages as the way home does; the home page, as it stands,
  // lists the membership bought.
  await expect.poll(() => page.getByTestId("manage-cards-page").count()).toBe(0);
  await expect.poll(() => page.getByTestId("membership-invoice").count()).toBe(0);
  await page.getByTestId("tab-page-home").waitFor();
  await page.getByTestId("pack-card").first().click({ timeout: 20000 });
  await screen.getByRole("tab", { name: "Purchased" }).click();
  // Compared with the earlier count and not with a fixed number: if 0 were listed before, 1 is
  // expected now, and if 2, then 3. Memberships already in the demo data do not disturb it.
  await expect.poll(() => bought.count()).toBe(before + 1);
  await expectAccessible(page);
  await context.close();
});

const TENANT = "tnt-glenmarsh-detroit";
const MERCHANT = `/services/payment-service/api/Vantrel-Dunmor/merchant/${TENANT}`;

/** The system back, step by step, until `target` is the page on top (at most five steps). */
async function backUntil(page: Page, target: Locator): Promise<void> {
  for (let step = 0; step < 5; step++) {
    await settled(page);
    // Being visible does not prove that the page is on top, since a page underneath can stay
    // mounted. So the card list and the purchase pages above it are counted as well. The check
    // comes before the step back, and a target already on top costs no navigation.
    if ((await target.count()) > 0 && (await target.isVisible())) {
      const covered = await page.getByTestId("manage-cards-page").count();
      // Matches the ids of both purchases, such as package-invoice and membership-full-details, so
      // one helper serves both.
      const above = await page.getByTestId(/-(full-details|invoice)$/).count();
      if (covered === 0 && above === 0) return;
    }
    await page.goBack();
  }
  throw new Error("the purchase's first page did not come back");
}

async function demoState<T>(route: string): Promise<T> {
  // The type is only asserted; an answer of another shape would show up later, at the place where
  // it is used.
  return (await (await fetch(`${DEMO_URL}/__demo/${route}`)).json()) as T;
}

/** From the card list: the CVV, "Proceed with 4242" and the notice's "Continue". */
async function proceedWithCard(page: Page): Promise<void> {
  await page.getByText("Select a Card").waitFor({ timeout: 15000 });
  await page.getByLabel("CVV").fill("123");
  // Stops after "Continue", unlike payWithSavedCard, so that the caller can wait for a failure or
  // for success.
  await page.getByRole("button", { name: "Proceed with 4242" }).click();
  await page.getByTestId("basic-bottomsheet").getByRole("button", { name: "Continue" }).click();
}

it("a membership whose saved-card payment failed, bought again from its page, pays the one subscription made", async () => {
  const { context, page } = await phonePage(browser());
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByTestId("pack-card").first().click({ timeout: 20000 });
  const screen = page.getByTestId("membership-details-screen");
  const buy = async () => {
    // Opens the "Available" tab first, so the steps work whichever tab is showing when the
    // purchase is repeated.
    await screen.getByRole("tab", { name: "Available" }).click();
    await screen.getByRole("button", { name: "PAY $ 53.75" }).click();
    await page.getByTestId("membership-full-details").getByRole("button", { name: "PAY $53.75" }).click();
    await page.getByTestId("membership-invoice").getByRole("button", { name: "Pay $53.75 now" }).click();
  };
  await buy();
  // Set after the purchase pages and before the card is charged, so the first pass reaches the
  // payment undisturbed.
  await injectFault({ method: "POST", path: `${MERCHANT}/subscription`, kind: "status", status: 500 });
  await proceedWithCard(page);
  await page.getByText("There is some unknown exception").waitFor({ timeout: 15000 });
  // A function, so each call asks the server again: once after the failure, once after the
  // payment.
  const pending = () => demoState<{ pending: { id: number }[] }>("memberships").then((s) => s.pending);
  const made = (await pending()).map((p) => p.id);
  // The failed payment leaves one subscription behind, made but not paid. The retry has to pay
  // that one.
  expect(made).toHaveLength(1);

  // Back to the membership's pages and the same choice again: no second subscription.
  await backUntil(page, screen);
  await buy();
  await proceedWithCard(page);
  await page.getByText("Thanks for your payment!").waitFor({ timeout: 15000 });
  // Had the retry made and paid a second subscription, the first would still be listed here.
  await expect(pending()).resolves.toEqual([]);
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByTestId("tab-page-home").waitFor();
  await page.getByTestId("pack-card").first().click({ timeout: 20000 });
  await screen.getByRole("tab", { name: "Purchased" }).click();
  await screen.getByRole("tabpanel").getByText("Daycare Unlimited", { exact: true }).first().waitFor();
  await context.close();
});

it("a package whose saved-card payment failed, bought again from its page, pays the one invoice made", async () => {
  const { page, close } = await openSignedIn(browser());
  await page.getByRole("button", { name: "View all" }).click();
  await page.getByRole("button", { name: "Packages", exact: true }).click();
  const screen = page.getByTestId("package-details-screen");
  const buy = async () => {
    await screen.getByRole("tab", { name: "Available" }).click();
    await screen.getByRole("button", { name: "PAY $268.75" }).click();
    await page.getByTestId("package-full-details").getByRole("button", { name: "PAY $268.75" }).click();
    await page.getByTestId("package-invoice").getByRole("button", { name: "Pay $268.75 now" }).click();
  };
  await buy();
  // The connection is cut with no answer at all, unlike the status 500 above. The path names the
  // estimate, so the fault fits only if this purchase is given the number EST-PKG-1.
  await injectFault({ method: "POST", path: `${MERCHANT}/EST-PKG-1/payment`, kind: "drop" });
  await proceedWithCard(page);
  await page.getByText("Unknown Payment Error, Try again sometime").waitFor({ timeout: 15000 });

  await backUntil(page, screen);
  await buy();
  await proceedWithCard(page);
  await page.getByText("Thanks for your payment!").waitFor({ timeout: 15000 });
  const { invoices } = await demoState<{ invoices: { estimateNumber: string }[] }>("packages");
  // The whole list is compared, so a second invoice made by the retry would fail here even though
  // the payment itself went through.
  expect(invoices.map((i) => i.estimateNumber)).toEqual(["EST-PKG-1"]);
  await close();
});

// The first entry of each row only fills %s in the title, so the callback ignores it. "as const"
// keeps each kind a literal type instead of widening it to string.
it.each([
  ["500", { kind: "status" as const, status: 500 }],
  ["a dropped connection", { kind: "drop" as const }],
])("a saved card's delete failing with %s says so, and the card stays", async (_, fault) => {
  const { page, close } = await openSignedIn(browser());
  await page.getByRole("tab", { name: "Profile", exact: true }).click({ timeout: 20000 });
  await page.getByRole("button", { name: "Manage Cards" }).click();
  const cards = page.getByTestId("manage-cards-page");
  await cards.getByText("4242").waitFor({ timeout: 15000 });
  await settled(page);
  // Remembered before the fault is set, as the number the list must still show afterwards.
  const listed = await cards.getByRole("button", { name: "Delete" }).count();
  // Card deletion goes through the merchant path with "glenmarsh" in place of the tenant key, so
  // the shared constant is rewritten. The star stands for the owner and card that follow.
  await injectFault({
    method: "DELETE",
    path: `${MERCHANT.replace(TENANT, "glenmarsh")}/customer/*`,
    ...fault,
  });
  await cards.getByRole("button", { name: "Delete" }).first().click();
  await page.getByTestId("delete-popup").getByRole("button", { name: "Yes, Delete" }).click();
  await page.getByText("The card could not be deleted. Please try again.").waitFor({ timeout: 15000 });
  await settled(page);
  // Compared with the number before, so a card taken off the screen ahead of the server's answer
  // and not put back would be noticed.
  await expect.poll(() => cards.getByRole("button", { name: "Delete" }).count()).toBe(listed);
  await cards.getByText("4242").waitFor();
  await expectAccessible(page);
  await close();
});
