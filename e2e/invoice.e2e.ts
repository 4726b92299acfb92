/*
 * Walks a signed-in owner through paying an appointment's invoice in a real browser, and through a
 * coupon check whose connection breaks. Both tests start from one helper that opens the invoice
 * from the first schedule card and returns the page with its collected errors and its `close`,
 * which each test calls as its last step. The paying test is one chain: each total on the pay
 * button rests on the tip and coupon steps before it.
 */
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { provokesNetworkFailures, sharedBrowser } from "./support/browser";
import { openSignedIn } from "./support/owner";

/**
 * `sharedBrowser` returns a function, so the browser itself is asked for when a test runs.
 */
const browser = sharedBrowser();

/** The checked-in appointment's invoice, opened from its card on the schedule tab. */
async function openCheckedInInvoice() {
  const { page, close, errors } = await openSignedIn(browser());
  await page.getByRole("tab", { name: "Schedule", exact: true }).click({ timeout: 20000 });
  await page.getByTestId("schedule-card").first().waitFor({ timeout: 15000 });
  await page.getByTestId("schedule-card").first().getByRole("button", { name: "Pay Invoice" }).click();
  const invoice = page.getByTestId("appointment-invoice");
  await invoice.waitFor({ timeout: 15000 });
  // Waiting for `detached` also passes at once when no overlay is in the page.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  return { page, invoice, errors, close };
}

it("adds an 18 % tip, applies a coupon and pays the invoice with a saved card", async () => {
  const { page, invoice, errors, close } = await openCheckedInInvoice();
  await invoice.getByText("Full Day Daycare").waitFor();
  await invoice.getByText("2  * 40.00").waitFor();
  await invoice.getByText("Do you like to add tip?").waitFor();
  await expectAccessible(page);

  await invoice.getByRole("button", { name: "Add Tip" }).click();
  const sheet = page.getByTestId("tip-sheet");
  await sheet.getByRole("button", { name: "18%" }).click();
  await expectAccessible(page);
  await sheet.getByRole("button", { name: "Done" }).click();
  await sheet.waitFor({ state: "detached" });
  // Two units at 40.00 make 80.00 and 18 % of that is 14.40. The tip line shows it as "$14.4",
  // while the button below writes the total with two decimals: 80.00 + 14.40 = 94.40.
  await invoice.getByText("$14.4", { exact: true }).waitFor();
  await invoice.getByRole("button", { name: "Pay Invoice $94.40" }).waitFor();

  await page.getByPlaceholder("Enter coupon").fill("fiveoff");
  await page.getByRole("button", { name: "Apply", exact: true }).click();
  await invoice.getByText("Coupon - Five Off (5 $)").waitFor();
  await expect.poll(() => page.getByTestId("coupon-box").count()).toBe(0);
  // The coupon takes 5 off 94.40, so finding the button by "$89.40" also proves that the discount
  // reached the amount to pay.
  await invoice.getByRole("button", { name: "Pay Invoice $89.40" }).click();

  await page.getByText("Select a Card").waitFor({ timeout: 15000 });
  await page.getByRole("button", { name: "Proceed with 4242" }).click();
  await page.getByLabel("CVV").fill("123");
  // The same button is pressed twice: first to choose the card, then again once the CVV is filled
  // in.
  await page.getByRole("button", { name: "Proceed with 4242" }).click();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByText("Thanks for your payment!").waitFor({ timeout: 15000 });
  expect(errors).toEqual([]);
  await close();
});

it("says a coupon could not be checked when the connection drops, keeping the code typed", async () => {
  const { page, close } = await openCheckedInInvoice();
  await page.getByPlaceholder("Enter coupon").fill("SPRING10");
  // The request never reaches the platform, as when the phone loses its connection on the way.
  provokesNetworkFailures({ address: /\/couponCode\//, error: "net::ERR_CONNECTION_RESET" });
  await page.route("**/couponCode/**", (route) => route.abort("connectionreset"));
  await page.getByRole("button", { name: "Apply", exact: true }).click();
  await page.getByText("The coupon code could not be checked. Please try again.").waitFor();
  // The code has to survive the failure so that the owner can apply it again without retyping it.
  await expect.poll(() => page.getByPlaceholder("Enter coupon").inputValue()).toBe("SPRING10");
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await close();
});
