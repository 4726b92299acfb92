/*
 * Takes bookings for Biscuit to the appointment summary and checks what must be settled before the
 * request, and what follows it. Two tests start from a grooming booking already at the summary
 * with its questions open; the third walks through a boarding stay whose waiver is unsigned. In
 * each, the requirement is opened from the summary and met on its own page, and the
 * missing-information notice must then be gone. The request ends as a pending appointment, a
 * refusal that keeps the summary, or a demand for a deposit.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import {
  groomingSummary as bookGroomingSummary,
  chooseService,
  chooseStayTimes,
  dayFromToday,
  settle,
  skipAddonsToSummary,
  startBookingForBiscuit,
  tapDay,
} from "./support/booking";
import { injectFault, sharedBrowser } from "./support/browser";

const browser = sharedBrowser();
/**
 * Wrapped in a function so that `browser()` is called when a test runs, not while the file loads.
 */
const groomingSummary = () => bookGroomingSummary(browser());

/**
 * Starts on the summary and ends there with the overlay gone, so the caller can go on at once. The
 * accessibility check runs with the answer filled in, before Done leaves the form.
 */
async function answerQuestions(page: Page, answer: string): Promise<void> {
  await page.getByTestId("requirement-Questions").click();
  const form = page.getByTestId("service-questions-page");
  await form.getByLabel("Is your pet nervous around dryers?").fill(answer);
  await expectAccessible(page);
  await form.getByRole("button", { name: "Done" }).click();
  await page.getByTestId("appointment-summary-page").waitFor();
  await settle(page);
}

it("a booking whose service asks questions needs attention until they are answered, then is requested", async () => {
  const { page, close, errors } = await groomingSummary();
  const summary = page.getByTestId("appointment-summary-page");
  await summary.getByText("Requested by Sam Reed").waitFor();
  await summary.getByText("You have some missing information here!").waitFor();
  await expectAccessible(page);

  // The greyed button still answers a tap, with what is missing.
  await summary.getByRole("button", { name: "Request Appointment" }).click({ force: true });
  const sheet = page.getByTestId("basic-bottomsheet");
  await sheet.getByText("Needs Attention").waitFor();
  await sheet.getByText("Questions for Biscuit", { exact: false }).waitFor();
  // The sheet only explains what is missing; it is closed so that the questions can be opened from
  // the summary.
  await sheet.getByRole("button", { name: "Close" }).click();

  await answerQuestions(page, "A little");
  await expect.poll(() => summary.getByText("You have some missing information here!").count()).toBe(0);
  await summary.getByRole("button", { name: "Add Notes" }).click();
  await page.getByTestId("add-notes-sheet").getByRole("textbox").fill("Shy with big dogs");
  await page.getByRole("button", { name: "Done" }).click();
  await summary.getByText("Shy with big dogs").waitFor();

  // The browser is not Android, so the request names its source as the other system.
  const request = page.waitForRequest((r) => r.method() === "POST" && r.url().includes("/appointment/"));
  // The wait for the request was set up before this tap; started afterwards, it could miss a
  // request that goes out at once.
  await summary.getByRole("button", { name: "Request Appointment" }).click();
  // Only the source is compared; other fields of the body may vary.
  expect((await request).postDataJSON()).toMatchObject({ appointmentSource: "IOS" });
  const outcome = page.getByTestId("appointment-outcome");
  await outcome.waitFor({ timeout: 15000 });
  await page.getByText("Appointment Pending!").waitFor();
  await expectAccessible(page);
  await outcome.getByRole("button", { name: "Go Home" }).click();
  await page.getByTestId("tab-page-home").waitFor();
  expect(errors).toEqual([]);
  await close();
});

it("a refused request keeps the summary with the owner's notes and answers", async () => {
  const { page, close } = await groomingSummary();
  const summary = page.getByTestId("appointment-summary-page");
  // The questions have to be answered first: with something missing, the button opens the "Needs
  // Attention" sheet instead of requesting.
  await answerQuestions(page, "No");
  await summary.getByRole("button", { name: "Add Notes" }).click();
  await page.getByTestId("add-notes-sheet").getByRole("textbox").fill("Allergic to oatmeal shampoo");
  await page.getByRole("button", { name: "Done" }).click();

  // Injected only now, so the sign-in and the booking steps before it run without the fault, and
  // limited to POST so that reads still answer.
  await injectFault({
    method: "POST",
    path: "/services/user-service/api/v3/*",
    kind: "status",
    status: 500,
    times: 2,
  });
  await summary.getByRole("button", { name: "Request Appointment" }).click();
  await page
    .getByText("Your appointment could not be requested. Please try again.")
    .waitFor({ timeout: 15000 });
  await settle(page);
  await summary.getByText("Allergic to oatmeal shampoo").waitFor();
  // The notice would be back if the refusal had lost the answers, so its absence shows that they
  // were kept.
  await expect.poll(() => summary.getByText("You have some missing information here!").count()).toBe(0);
  await expect.poll(() => page.getByTestId("appointment-outcome").count()).toBe(0);
  await close();
});

it("a boarding stay asks for a deposit, which leads to the payment road", async () => {
  const { page, close } = await startBookingForBiscuit(browser());
  await chooseService(page, "Boarding", "Standard Suite");
  // The two taps mark the first and last day of the stay. With today 25 June they are 29 June and
  // 1 July: on a calendar showing June, `tapDay` finds no cell of July's own for the second and
  // turns a month on.
  await tapDay(page, dayFromToday(4));
  await tapDay(page, dayFromToday(6));
  await settle(page);
  // Taps Next itself, so the add-ons page follows without another step here.
  await chooseStayTimes(page);
  await skipAddonsToSummary(page);
  await settle(page);
  const summary = page.getByTestId("appointment-summary-page");
  // Biscuit's vaccinations meet the stay's requirement; its waiver is still to be signed.
  await summary.getByTestId("requirement-Immunizations").waitFor();
  // Exactly one notice is expected before signing, so that its absence later is due to the
  // signature.
  await expect.poll(() => summary.getByText("You have some missing information here!").count()).toBe(1);
  await summary.getByTestId("requirement-Agreements").click();
  await page
    .getByTestId("manage-agreements-page")
    .getByRole("button", { name: /Boarding Waiver/ })
    .click();
  await page.getByTestId("agreements-webview").waitFor();
  // The Sign button lives in the iframe's own document, which locators on the page do not reach.
  await page.frameLocator("iframe").getByRole("button", { name: "Sign" }).click();
  // The web view closes by itself after signing; nothing here taps it away.
  await page.getByTestId("agreements-webview").waitFor({ state: "detached" });
  await page
    .getByTestId("manage-agreements-page")
    .getByRole("button", { name: /Boarding Waiver/ })
    .getByText(/^SIGNED on /)
    .waitFor();
  // Goes back only once the waiver reads as signed, so the summary is not reopened ahead of the
  // new state.
  await page.getByRole("button", { name: "Back" }).click();
  await summary.waitFor();
  await settle(page);
  await expect.poll(() => summary.getByText("You have some missing information here!").count()).toBe(0);

  await summary.getByRole("button", { name: "Request Appointment" }).click();
  await page.getByText("Deposit Information").waitFor({ timeout: 15000 });
  // The amount is part of the button's name, so another deposit for this stay would fail here.
  await page.getByTestId("appointment-outcome").getByRole("button", { name: "Pay Deposit $25.00" }).click();
  // Ends at the choice of a card; no payment is made.
  await page.getByText("Select a Card").waitFor({ timeout: 15000 });
  await close();
});
