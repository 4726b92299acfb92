/*
 * Checks what the owner is told when the answer to an appointment request cannot be read.
 * answeredSummary brings a grooming booking to the point where it can be requested; the test then
 * sets a fault and sends the request. The screen must admit the doubt, show no outcome and leave
 * the button usable.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { groomingSummary, settle } from "./support/booking";
import { injectFault, sharedBrowser } from "./support/browser";

const browser = sharedBrowser();

/** The grooming booking at its summary, with its questions answered. */
async function answeredSummary(): Promise<{ page: Page; close: () => Promise<void> }> {
  const opened = await groomingSummary(browser());
  const { page } = opened;
  await page.getByTestId("requirement-Questions").click();
  const form = page.getByTestId("service-questions-page");
  await form.getByLabel("Is your pet nervous around dryers?").fill("No");
  await form.getByRole("button", { name: "Done" }).click();
  await page.getByTestId("appointment-summary-page").waitFor();
  await settle(page);
  return opened;
}

it("a request met by an unreadable answer says the request may have gone through and to check the schedule", async () => {
  const { page, close } = await answeredSummary();
  const summary = page.getByTestId("appointment-summary-page");
  // Set only once the summary is ready, because the pattern is broad and could catch a POST made
  // earlier in the booking.
  await injectFault({ method: "POST", path: "/services/user-service/api/v3/*", kind: "malformed" });
  await summary.getByRole("button", { name: "Request Appointment" }).click();
  await page
    .getByText(
      "Your appointment request may not have gone through: the answer could not be read. Please check your schedule before requesting it again.",
    )
    .waitFor({ timeout: 15000 });
  await settle(page);
  // These absences count only after the message has appeared; checked sooner, they would pass
  // before the app had reacted.
  await expect.poll(() => page.getByText("Unknown Error", { exact: false }).count()).toBe(0);
  await expect.poll(() => page.getByTestId("appointment-outcome").count()).toBe(0);
  await expect
    .poll(() => summary.getByRole("button", { name: "Request Appointment" }).isEnabled())
    .toBe(true);
  await expectAccessible(page);
  await close();
});
