/*
 * Checks the signed-in owner's home page against the demo platform's seeded data: what it lists,
 * where its tiles and buttons lead, and how an arrival is announced. Most tests begin with
 * openHome and work through the page as the owner would. The curb-side tests then read the
 * platform's own record through arrivals, so a message on screen is not taken as proof that
 * something was stored. They compare complete lists, so arrivals from one test must be cleared
 * before the next. The last test opens its page by hand, as it has to listen before the first
 * request.
 */
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, DEMO_URL, injectFault, phonePage, sharedBrowser } from "./support/browser";
import { OWNER, openSignedIn, storeSignIn } from "./support/owner";

const CURBSIDES = `/services/user-service/api/v3/org-glenmarsh/tnt-glenmarsh-detroit/${OWNER.userKey}/curbsides`;

const browser = sharedBrowser();

const openHome = () => openSignedIn(browser());

/**
 * Asks the demo platform directly, not through the page, so the result is what was recorded and
 * not what the app believes it sent.
 */
async function arrivals(): Promise<Record<string, unknown>[]> {
  return (
    (await (await fetch(`${DEMO_URL}/__demo/curbsides`)).json()) as { arrivals: Record<string, unknown>[] }
  ).arrivals;
}

it("the seeded owner lands on the home page with their pets, the business's services and their memberships", async () => {
  const { page, close, errors } = await openHome();
  const tiles = page.getByTestId("service-tile");
  // The comparison is of the full list in order, so a missing, extra or misplaced tile fails.
  // Polling gives the tiles time to load.
  await expect.poll(() => tiles.allInnerTexts()).toEqual(["Boarding", "Daycare", "Grooming"]);
  const pets = page.getByTestId("pet-card");
  await expect
    .poll(() => pets.evaluateAll((els) => els.map((e) => e.getAttribute("aria-label"))))
    .toEqual(["Biscuit", "Pepper", "Old Rex"]);
  // The photos come from the demo platform itself; the pet without one shows the packaged dog.
  const photo = pets.first().locator("img");
  await expect.poll(() => photo.getAttribute("src")).toBe(`${APP_URL}/services/files/pets/biscuit.svg`);
  // An image that has not loaded, or is broken, has a natural width of 0, so a positive width
  // proves that the file arrived and could be drawn. The address alone would not.
  await expect.poll(() => photo.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.getByText("My Memberships & Packages").waitFor();
  // innerText puts each block on a line of its own, so an entry reads as kind, name and term. The
  // order of the cards is checked as well.
  await expect
    .poll(() => page.getByTestId("pack-card").allInnerTexts())
    .toEqual([
      "MEMBERSHIPS\nDaycare Unlimited\nMONTHLY",
      "MEMBERSHIPS\nPuppy Playgroup\nWEEKLY",
      "PACKAGES\nDaycare 5-Day Pass\nExpiring in 90 days",
      "PACKAGES\nGrooming Trio\nNever Expiring",
    ]);
  await expect.poll(() => page.getByTestId("membership-badge").getAttribute("data-active")).toBe("true");
  await expectAccessible(page);

  // The business name is wider than its box: after a second it scrolls sideways to show the rest.
  const name = page.getByTestId("location-name");
  await expect.poll(() => name.getAttribute("data-marquee")).toBe("");
  // m41 is the horizontal shift in pixels of the element's computed transform. It is 0 with no
  // transform and negative when the text has moved left, so a value below -20 means more than 20
  // pixels of scrolling.
  const shift = () =>
    name
      .locator("span")
      .first()
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41);
  await expect.poll(shift, { timeout: 5000 }).toBeLessThan(-20);

  // The owner's picture shows the QR sheet for the staff.
  await page.getByRole("button", { name: "Show my QR code" }).click();
  await page.getByText("Show your QR Code to the Staff").waitFor();
  await expectAccessible(page);
  expect(errors).toEqual([]);
  await close();
});

it("a service tile starts a booking on its first page", async () => {
  const { page, close } = await openHome();
  await page.getByTestId("service-tile").filter({ hasText: "Daycare" }).click();
  // Three pets: the booking begins with the choice of pets and location, for the tapped service.
  await page.getByTestId("location-and-pet-preferences").waitFor();
  await page.getByText("Who is this appointment for?").waitFor();
  await close();
});

it("the curb-side dialog announces an arrival, which the business records", async () => {
  const { page, close, errors } = await openHome();
  await page.getByRole("button", { name: "I'm here" }).click();
  const dialog = page.getByTestId("curbside-dialog");
  await dialog.waitFor();
  await page.getByTestId("curbside-spot").first().waitFor();
  await expectAccessible(page);
  // Okay is tapped with nothing chosen first. The dialog must ask for the missing choices and stay
  // open, since the steps below go on in it.
  await dialog.getByRole("button", { name: "Okay" }).click();
  await page.getByText("Please select either Drop off or Pick up, Slot And Color").waitFor();

  await page.getByTestId("curbside-kind").filter({ hasText: "Drop off" }).click();
  await page.getByRole("button", { name: "Spot 2" }).click();
  await page.getByRole("button", { name: "blue" }).click();
  await dialog.getByRole("button", { name: "Okay" }).click();
  await page.getByText("Added successfully.").waitFor();
  await dialog.waitFor({ state: "detached" });
  // toMatchObject ignores fields not listed but needs arrays of equal length, so exactly one
  // arrival is expected. The button "Spot 2" is recorded as id 13: the label is not the id. The
  // appointment was never picked in the dialog, so the app has to supply it.
  await expect(arrivals()).resolves.toMatchObject([
    {
      user: { userKey: OWNER.userKey },
      action: "DROP_OFF",
      parkingSpot: { id: "13" },
      color: "blue",
      appointment: { appointmentKey: "apt-today-daycare" },
    },
  ]);
  expect(errors).toEqual([]);
  await close();
});

it("a refused arrival says why, keeps the dialog and leaves no overlay up", async () => {
  const { page, close } = await openHome();
  await page.getByRole("button", { name: "I'm here" }).click();
  const dialog = page.getByTestId("curbside-dialog");
  await page.getByTestId("curbside-spot").first().waitFor();
  await page.getByTestId("curbside-kind").filter({ hasText: "Pick Up" }).click();
  await page.getByRole("button", { name: "Spot 1" }).click();
  await page.getByRole("button", { name: "red" }).click();
  // Armed after the spots have loaded and the choices are made, so it meets the sending of the
  // arrival.
  await injectFault({ method: "POST", path: CURBSIDES, kind: "status", status: 409 });
  await dialog.getByRole("button", { name: "Okay" }).click();
  await page.getByText("Your arrival could not be sent. Please try again.").waitFor();
  await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
  await expect.poll(() => dialog.isVisible()).toBe(true);
  // The refused call must leave no record. The single arrival found further down therefore comes
  // from the second Okay, which also shows that the kind, spot and colour were kept.
  await expect(arrivals()).resolves.toEqual([]);

  // Sent again, the arrival carries the appointment going home today.
  await dialog.getByRole("button", { name: "Okay" }).click();
  await page.getByText("Added successfully.").waitFor();
  await expect(arrivals()).resolves.toMatchObject([
    { action: "PICK_UP", appointment: { appointmentKey: "apt-boarding-going-home" } },
  ]);
  await close();
});

it("the home page's first draw asks for the bought memberships once", async () => {
  const { context, page } = await phonePage(browser());
  const asked: string[] = [];
  // Attached before the page is opened. With openHome the first requests would already have passed
  // unseen.
  page.on("request", (r) => {
    if (r.url().includes("/membershipSubscriptionsByEmailOrMobile")) asked.push(r.url());
  });
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByTestId("pack-card").first().waitFor({ timeout: 20000 });
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await expect.poll(() => page.getByTestId("membership-badge").getAttribute("data-active")).toBe("true");
  // Counted once the cards, the overlay and the badge have settled. Cards and badge both depend on
  // memberships, and a request made separately for each would give two entries.
  expect(asked).toHaveLength(1);
  await context.close();
});
