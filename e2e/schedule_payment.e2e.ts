/*
 * Follows appointments on the schedule tab through their menu, their deposit and the cards used to
 * pay it. Some tests first change the server directly with the owner's tokens, by booking an
 * appointment or deleting cards, and only then open the app, so its first load already sees the
 * change. The hosted payment pages sit in an iframe of another origin: buttons there are pressed
 * through a frame locator, while running code or navigating inside takes the frame object itself.
 * openSchedule returns the page with its collected errors and a close function that the test has
 * to call.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, DEMO_URL, phonePage, sharedBrowser, transitionsOver } from "./support/browser";
import { OWNER, ownerTokens, storeSignIn } from "./support/owner";

const browser = sharedBrowser();
const TENANT = "tnt-glenmarsh-detroit";

/** Opens the app signed in, on the schedule tab. */
async function openSchedule(prepare?: (page: Page) => Promise<void>) {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  // Attached before the app is opened, so errors thrown during startup are collected too.
  page.on("pageerror", (e) => errors.push(e.message));
  await storeSignIn(page);
  if (prepare) await prepare(page);
  await page.goto(APP_URL);
  await page.getByRole("tab", { name: "Schedule", exact: true }).click({ timeout: 20000 });
  await page.getByTestId("schedule-tab-page").waitFor();
  // The tab's page can be there before its data, so callers get the page only once a card is
  // listed.
  await page.getByTestId("schedule-card").first().waitFor({ timeout: 15000 });
  // Closes this test's context alone; the browser is shared with the other tests.
  return { page, errors, close: () => context.close() };
}

async function openUpcoming(page: Page) {
  await page.getByRole("tab", { name: "Upcoming" }).click();
  await page.getByText("Biscuit - Boarding").first().waitFor();
}

/** The "Card On File" action of the first upcoming appointment (two pets, boarding). */
async function openCardsFromUpcoming(page: Page) {
  await openUpcoming(page);
  // Several appointments may carry this text, and a click needs a single match, so the first is
  // taken.
  const card = page.getByTestId("schedule-card").filter({ hasText: "Biscuit - Boarding" }).first();
  await card.getByRole("button", { name: "Card On File" }).click();
  await page.getByTestId("manage-cards-page").waitFor();
  await page.getByTestId("saved-card").first().waitFor();
}

it("the schedule shows the booked appointment under 'Upcoming ' and opens its menu", async () => {
  const { access } = await ownerTokens();
  // Ten days ahead in milliseconds, 864,000,000 added to the present. A time relative to now keeps
  // the booking under "Upcoming" whenever the test runs.
  const start = Date.now() + 10 * 24 * 60 * 60 * 1000;
  const booked = await fetch(
    `${DEMO_URL}/services/user-service/api/v3/${TENANT}/appointment/${OWNER.userKey}?allowAppointmentWithoutDeposit=false`,
    {
      method: "POST",
      headers: { "content-type": "application/json", authorization: `Bearer ${access}` },
      body: JSON.stringify({
        appointmentDate: start,
        appointmentDetails: [
          { pet: { petKey: "pet-pepper" }, reservationTypes: [{ id: 13, services: [{ id: 131 }] }] },
        ],
      }),
    },
  );
  // Checked before the browser opens, so a refused booking fails here and not later as a missing
  // card.
  expect(booked.status).toBe(200);

  const { page, errors, close } = await openSchedule();
  await expect
    .poll(() => page.getByText("You have an appointment for Biscuit").first().isVisible())
    .toBe(true);
  await expectAccessible(page);

  await page.getByRole("tab", { name: "Upcoming" }).click();
  const mine = page.getByTestId("schedule-card").filter({ hasText: "Pepper - Grooming" });
  await mine.last().waitFor();
  // One of the two is the appointment booked above; the other must already be in the demo data.
  // The count is polled because the cards may not all appear together.
  await expect.poll(() => mine.count()).toBe(2);
  await mine.last().getByRole("button", { name: "More options" }).click();
  await page.getByText("What would you like to do?").waitFor();
  await expect.poll(() => page.getByRole("button", { name: "Book Again" }).isVisible()).toBe(true);
  await expectAccessible(page);

  expect(errors).toEqual([]);
  await close();
});

/** "Pay Deposit" of the first upcoming appointment, then the invoice screen's deposit button. */
async function payDepositFromSchedule(page: Page) {
  await openUpcoming(page);
  const card = page.getByTestId("schedule-card").filter({ hasText: "Biscuit - Boarding" }).first();
  await card.getByRole("button", { name: "Pay Deposit" }).click();
  // The amount is part of the name, so a deposit other than $25.00 would not be found. The long
  // limit gives the invoice time to load.
  await page.getByRole("button", { name: "Pay Deposit $25.00" }).click({ timeout: 15000 });
}

it("pays a deposit with a saved card", async () => {
  const { page, errors, close } = await openSchedule();
  await payDepositFromSchedule(page);
  await page.getByTestId("manage-cards-page").waitFor();
  await page.getByText("Select a Card").waitFor();
  // Pressed on purpose with no CVV entered: the app must ask for it and not go on to the payment.
  await page.getByRole("button", { name: "Proceed with 4242" }).click();
  await page.getByText("Enter CVV number to proceed").waitFor();
  // A letter among the digits has to be dropped, so "12a3" becomes "123".
  await page.getByLabel("CVV").fill("12a3");
  await expect.poll(() => page.getByLabel("CVV").inputValue()).toBe("123");
  await expectAccessible(page);
  await page.getByRole("button", { name: "Proceed with 4242" }).click();
  await page.getByText("We are processing your payment.", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByText("Thanks for your payment!").waitFor({ timeout: 15000 });
  await expect.poll(() => page.getByText("Payment Sucess").isVisible()).toBe(true);
  expect(errors).toEqual([]);
  await close();

  // The paid deposit is not offered again: the card leads to the receipt.
  const again = await openSchedule();
  await openUpcoming(again.page);
  const card = again.page.getByTestId("schedule-card").filter({ hasText: "Biscuit - Boarding" }).first();
  await card.getByRole("button", { name: "View Receipt" }).waitFor();
  await expect.poll(() => card.getByRole("button", { name: "Pay Deposit" }).count()).toBe(0);
  await again.close();
});

it("pays a deposit on the demo platform's hosted checkout page", async () => {
  // An owner without saved cards pays on the hosted page.
  const { access } = await ownerTokens();
  for (const id of [5101, 5102]) {
    // Removes the two cards on the server before the app is opened; afterwards the deposit leads
    // to the hosted page and not to the card list.
    await fetch(
      `${DEMO_URL}/services/payment-service/api/Vantrel-Dunmor/merchant/glenmarsh/customer/${OWNER.userKey}/cards/${id}`,
      { method: "DELETE", headers: { authorization: `Bearer ${access}` } },
    );
  }
  const { page, errors, close } = await openSchedule();
  // Attached before the payment starts, so that no report slips by.
  const completed = completedReports(page);
  await payDepositFromSchedule(page);
  await page.getByText("We are redirecting you to our secure payment page.", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByTestId("payment-webview-page").waitFor();
  // The iframe is found by its title each time it is used, so this locator goes on working while
  // the frame moves from the checkout to the return page.
  const frame = page.frameLocator('iframe[title="Secure payment page"]');
  await frame.getByRole("button", { name: "Pay $25.00" }).click({ timeout: 15000 });
  await frame.getByRole("button", { name: "OK" }).waitFor({ timeout: 15000 });
  // The thank-you page is the web host's: it never runs with the app's storage...
  const thanks = page.frames().find((f) => f.url().includes("/glenmarsh/thankyou.html"));
  if (!thanks) throw new Error("the thank-you page's frame is not there");
  // Differing origins are what make the browser refuse the read below.
  expect(new URL(thanks.url()).origin).not.toBe(new URL(page.url()).origin);
  const reach = await thanks.evaluate(() => {
    try {
      return String(window.parent.localStorage.getItem("pref.secure.token"));
    } catch (e) {
      // A refusal gives the error's name. A read that went through would give the token or "null",
      // and the comparison would fail.
      return (e as Error).name;
    }
  });
  expect(reach).toBe("SecurityError");
  // ...and its OK still reaches the app.
  await frame.getByRole("button", { name: "OK" }).click();
  // Back past the invoice to the schedule it was opened from.
  await page.getByTestId("schedule-tab-page").waitFor();
  // Both pages must have been removed, not merely covered by the schedule.
  await expect.poll(() => page.getByTestId("payment-webview-page").count()).toBe(0);
  await expect.poll(() => page.getByTestId("invoice-screen").count()).toBe(0);
  // Reported once, though both the return page's address and its OK said so.
  await expect.poll(() => completed.length).toBe(1);
  // The listener accepts any text in the id's place and this line only digits, so a report sent
  // with a malformed id is still recorded and fails here.
  expect(completed[0]).toMatch(/\/payment\/\d+\/COMPLETED$/);
  expect(errors).toEqual([]);
  await close();
});

/** The COMPLETED reports the page sends, as they go. */
function completedReports(page: Page): string[] {
  // The caller receives this same array and the listener goes on filling it, so it can be polled
  // at any later time.
  const sent: string[] = [];
  page.on("request", (r) => {
    // Tested on the path alone, so query parameters cannot hide a report.
    if (r.method() === "POST" && /\/payment\/[^/]+\/COMPLETED$/.test(new URL(r.url()).pathname))
      sent.push(r.url());
  });
  return sent;
}

it("a return page that another page led the checkout to reports nothing", async () => {
  const { access } = await ownerTokens();
  for (const id of [5101, 5102]) {
    await fetch(
      `${DEMO_URL}/services/payment-service/api/Vantrel-Dunmor/merchant/glenmarsh/customer/${OWNER.userKey}/cards/${id}`,
      { method: "DELETE", headers: { authorization: `Bearer ${access}` } },
    );
  }
  const { page, errors, close } = await openSchedule();
  const completed = completedReports(page);
  await payDepositFromSchedule(page);
  await page.getByRole("button", { name: "Continue" }).click();
  const frame = page.frameLocator('iframe[title="Secure payment page"]');
  // Waits for the button without pressing it: the checkout has loaded, yet nothing is paid in this
  // test.
  await frame.getByRole("button", { name: "Pay $25.00" }).waitFor({ timeout: 15000 });
  // The checkout is led to another site, which sends it on to the genuine return page, approved.
  const framed = page.frames().find((f) => f.url().includes("/hosted/checkout/"));
  await framed?.goto(`${DEMO_URL.replace("127.0.0.1", "localhost")}/hosted/foreign.html`);
  await frame.getByText("Another site").waitFor();
  const bounced = page.frames().find((f) => f.url().includes("/hosted/foreign.html"));
  // The foreign page itself starts this navigation, as a site sending the visitor on would; the
  // frame's goto would make it the test's doing. The address is passed as an argument because the
  // function runs inside the frame.
  await bounced?.evaluate((to) => {
    location.href = to;
  }, `${DEMO_URL}/glenmarsh/thankyou.html?status=approved`);
  await frame.getByText("Thank you!").waitFor();
  await expectAccessible(page);
  // The return page's OK still closes the payment page; it just must not count as a payment.
  await frame.getByRole("button", { name: "OK" }).click();
  await page.getByTestId("schedule-tab-page").waitFor();
  await expect.poll(() => page.getByTestId("payment-webview-page").count()).toBe(0);
  // Read after the app is back on the schedule, so a report sent on the way there would already be
  // in the list.
  expect(completed).toEqual([]);
  // The platform still asks for the deposit.
  const card = page.getByTestId("schedule-card").filter({ hasText: "Biscuit - Boarding" }).first();
  await card.getByRole("button", { name: "Pay Deposit" }).waitFor();
  expect(errors).toEqual([]);
  await close();
});

/** From the saved cards, "Add" leads through the notice to the demo's hosted add-card page. */
async function openAddCardPage(page: Page) {
  await openCardsFromUpcoming(page);
  await page.getByText("Manage Cards").waitFor();
  await page.getByRole("button", { name: "Add" }).click();
  await page.getByText("We are redirecting you to our secure payment page.", { exact: false }).waitFor();
  await page.getByRole("button", { name: "Continue" }).click();
  await page.getByTestId("payment-webview-page").waitFor();
  const frame = page.frameLocator('iframe[title="Secure payment page"]');
  // Seeing this button means the hosted page has loaded inside the frame, so callers can use the
  // locator at once.
  await frame.getByRole("button", { name: "Save card" }).waitFor({ timeout: 15000 });
  return frame;
}

it("adds a card on the demo platform's hosted page and comes back to the reloaded cards", async () => {
  const { page, errors, close } = await openSchedule();
  const frame = await openAddCardPage(page);
  await expectAccessible(page);
  await frame.getByRole("button", { name: "Save card" }).click();
  await frame.getByRole("button", { name: "OK" }).click({ timeout: 15000 });
  await page.getByTestId("manage-cards-page").waitFor();
  // These digits belong to the card just saved, so the list must have been fetched again after the
  // return.
  await page.getByText("5556").waitFor({ timeout: 15000 });
  await expect.poll(() => page.getByTestId("payment-webview-page").count()).toBe(0);
  expect(errors).toEqual([]);
  await close();
});

it("ignores a message from another origin, and the owner can still close the page", async () => {
  const { page, close } = await openSchedule();
  await openAddCardPage(page);
  const framed = page.frames().find((f) => f.url().includes("/hosted/add-card/"));
  // Another site (another origin: localhost instead of 127.0.0.1) claims an approved payment.
  const claimed = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        addEventListener("message", (e) => {
          // Resolves at the first message of this kind; the optional chaining lets messages
          // without data pass by. The promise is left unawaited until the frame has moved, because
          // the listener has to be in place before the message is sent.
          if ((e.data as { kind?: string } | null)?.kind === "handler") resolve();
        }),
      ),
  );
  await framed?.goto(`${DEMO_URL.replace("127.0.0.1", "localhost")}/hosted/foreign.html?status=approved`);
  await page.frameLocator('iframe[title="Secure payment page"]').getByText("Another site").waitFor();
  // The app heard the claim before this listener did; the frames after it show what it made of it.
  await claimed;
  await transitionsOver(page);
  // An accepted claim would have closed this page, as the OK of a real return page does.
  await expect.poll(() => page.getByTestId("payment-webview-page").isVisible()).toBe(true);

  // Closing asks for confirmation first, and only "Yes, cancel" leads back to the cards the page
  // was opened from.
  await page.getByRole("button", { name: "Close payment" }).click();
  await page.getByText("This will cancel the current payment session.").waitFor();
  await page.getByRole("button", { name: "Yes, cancel" }).click();
  await page.getByTestId("manage-cards-page").waitFor();
  await expect.poll(() => page.getByTestId("payment-webview-page").count()).toBe(0);
  await close();
});
