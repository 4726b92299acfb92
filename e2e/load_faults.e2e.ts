/*
 * Makes each of the app's main loads fail in several ways and checks that the page names the
 * failure, shows no empty state in its place, and recovers through its retry button. `LOADS`
 * describes how to reach each load and what to expect, `FAULTS` lists the failures, and `CASES`
 * pairs them for a single shared test body. Timing is the delicate part: a fault must be injected
 * after earlier requests to the same path are over and before the action that sends the request
 * under test. Opening helpers hand back the page, its collected errors and a `close` function.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import {
  chooseService,
  chooseStayTimes,
  dayFromToday,
  settle,
  startBookingForBiscuit,
  tapDay,
} from "./support/booking";
import { APP_URL, type Fault, injectFault, phonePage, sharedBrowser } from "./support/browser";
import { OWNER, openSignedIn, storeSignIn } from "./support/owner";

const browser = sharedBrowser();

/**
 * These identifiers are built into the paths below, so they must agree with the data the app is
 * served during the tests. A path that no longer matches leaves its fault unused, and the case
 * then times out waiting for the failure message.
 */
const ORG = "org-glenmarsh";
const TENANT = "tnt-glenmarsh-detroit";
const LOCATION = "loc-glenmarsh-detroit";
const PETS = `/services/user-service/pets/${TENANT}/pets/${OWNER.userKey}`;
const CATALOGUE = `/services/user-service/api/v2/${TENANT}/${LOCATION}/reservation`;
const SCHEDULE = `/services/user-service/api/v3/${ORG}/appointment/${OWNER.userKey}/user`;
/**
 * The last segment is a wildcard standing for the invoice's own id, which the test does not know.
 */
const INVOICE = `/services/user-service/api/v2/${TENANT}/${LOCATION}/invoice/*`;
/**
 * Written out without a wildcard because `requestsTo` compares it with the request's pathname by
 * strict equality. A query string does not matter there, since the pathname leaves it out.
 */
const SLOTS = `/services/user-service/api/v2/${TENANT}/${LOCATION}/employee/availableSlots`;
const MERCHANT = "/services/payment-service/api/Vantrel-Dunmor/merchant";
const CARDS = `${MERCHANT}/${TENANT}/customer/${OWNER.userKey}/cards`;
const AGREEMENTS = `/services/user-service/api/v2/${TENANT}/${LOCATION}/userAgreement/user/${OWNER.userKey}`;
const GIFT_CARDS = `/services/user-service/api/v3/${TENANT}/${LOCATION}/${OWNER.userKey}/eGiftCards/${OWNER.userKey}`;
const SPOTS = `/services/user-service/api/v3/${ORG}/${TENANT}/${OWNER.userKey}/curbsides/parkingSpots`;
const ADDON_GROUPS = `/services/user-service/api/v3/${ORG}/${TENANT}/${OWNER.userKey}/service-group`;
const PET_TYPE_SERVICES = `/services/user-service/api/v3/${TENANT}/reservation`;
const LODGES = `/services/user-service/api/v2/${TENANT}/${LOCATION}/lodgeByServiceId/*`;
const OCCUPANCY = "/services/calendar-service/api/Vantrel-Dunmor/scheduler";
const CONVERSATIONS = `/services/message-service/conversation/participant/PETOWNER/${OWNER.userKey}`;

type Opened = { page: Page; close: () => Promise<void>; errors: string[] };

/** The app started signed in, without waiting for the home page's loads to succeed. */
async function startSignedIn(): Promise<Opened> {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  // Attached before the page is opened, so errors thrown while the app starts are collected as
  // well.
  page.on("pageerror", (e) => errors.push(e.message));
  // The sign-in has to be stored before `goto`, so that the app finds it when it starts.
  await storeSignIn(page);
  await page.goto(APP_URL);
  // Waits for the home tab's container rather than its pets or services, since one of those loads
  // is the one meant to fail.
  await page.getByTestId("tab-page-home").waitFor({ timeout: 20000 });
  return { page, close: () => context.close(), errors };
}

/**
 * Requests to `path` answered and still on their way since the call, so that a fault is not taken
 * by one of the page's own loads (a page that loads by itself once open).
 */
function requestsTo(page: Page, path: string): () => { answered: number; pending: number } {
  // Holds the request objects themselves, so several requests to the same address at the same time
  // are told apart.
  const pending = new Set<Request>();
  let answered = 0;
  const matches = (r: Request) => new URL(r.url()).pathname === path;
  page.on("request", (r) => {
    if (matches(r)) pending.add(r);
  });
  const done = (r: Request) => {
    // `delete` returns false for a request that was not seen starting, so one already under way
    // when `requestsTo` was called is never counted as answered.
    if (pending.delete(r)) answered += 1;
  };
  page.on("requestfinished", done);
  // A request that failed on the network is over too. Without this listener it would stay pending
  // for good and the caller would wait until its timeout.
  page.on("requestfailed", done);
  // Returns a function rather than numbers, so that a polling caller reads the current counts each
  // time.
  return () => ({ answered, pending: pending.size });
}

/**
 * One entry of the table. The shared test calls `meet`, waits for `message`, runs `alsoShown` if
 * there is one, presses `wayOn` and ends with `loaded`.
 */
interface Load {
  /**
   * Becomes the first part of the test's title.
   */
  name: string;
  /** Opens the page and makes its main load meet the fault. */
  meet(fault: Omit<Fault, "path">): Promise<Opened>;
  /** What the page says instead of an empty state. */
  message: string;
  /** The way on ("Try again" or "Retry") and what shows once it worked. */
  wayOn: string;
  /**
   * Must wait for something that appears when the data has arrived, as it is the proof that the
   * retry worked.
   */
  loaded(page: Page): Promise<void>;
  /** What else stays on the page beside the message (checked once no dialog covers it). */
  alsoShown?(page: Page): Promise<void>;
  /** The faults this load meets, when not all of them. */
  faults?: string[];
}

/** The profile tab's entry `name` opened, its page's load meeting `fault` at `path`. */
async function openFromProfile(name: string, path: string, fault: Omit<Fault, "path">): Promise<Opened> {
  const opened = await openSignedIn(browser());
  const { page } = opened;
  await page.getByRole("tab", { name: "Profile", exact: true }).click({ timeout: 20000 });
  await page.getByRole("button", { name }).waitFor();
  // Injected when the entry is already visible, so the app's start is over that far and the click
  // below sends the request that meets the fault.
  await injectFault({ ...fault, method: "GET", path });
  await page.getByRole("button", { name }).click();
  return opened;
}

/** A boarding stay for Biscuit up to its dates page, its lodge list meeting `fault` when given. */
async function boardingDates(fault?: Omit<Fault, "path">): Promise<Opened> {
  const opened = await startBookingForBiscuit(browser());
  const { page } = opened;
  await settle(page);
  await page.getByRole("button", { name: "Boarding", exact: true }).click();
  await settle(page);
  // Must be in place before the suite is chosen, because the lodge request can go out at any point
  // from there on.
  if (fault) await injectFault({ ...fault, method: "GET", path: LODGES });
  // Without a fault the page is ready once its lodges have come (its days are tapped next).
  const lodges = fault ? undefined : page.waitForResponse((r) => r.url().includes("/lodgeByServiceId/"));
  // The wait for the lodge answer was started just above, before this click. Started later, it
  // could miss a quick answer and hang.
  await page.getByRole("button", { name: "Standard Suite", exact: true }).click();
  await page.getByRole("button", { name: "Next", exact: true }).click();
  const offer = page.getByTestId("packages-dialog");
  const detail = page.getByTestId("appointment-detail");
  await offer.or(detail).first().waitFor();
  // The package offer does not have to appear. `isVisible` does not wait, but the line before has
  // already waited until either the offer or the detail page is showing, so the answer can be
  // relied on.
  if (await offer.isVisible()) await offer.getByRole("button", { name: "Skip" }).click();
  await detail.waitFor();
  await page.getByRole("grid").first().waitFor();
  // With a fault this is `undefined` and passes straight through; the failed load is then left for
  // the caller to examine.
  await lodges;
  await settle(page);
  return opened;
}

/** The stay's days chosen and on to the add-ons: the lodge search found a lodge. */
async function stayReachesAddons(page: Page): Promise<void> {
  await settle(page);
  // Days 4 and 6 from today are the first and last day of the stay. They are tapped after the
  // retry here, because the lodge fault strikes before any day has been chosen.
  await tapDay(page, dayFromToday(4));
  await tapDay(page, dayFromToday(6));
  await settle(page);
  await chooseStayTimes(page);
  await page.getByTestId("addon-screen").waitFor({ timeout: 15000 });
}

/**
 * Entries without a `faults` list meet all four faults, the others the three they name. `message`
 * and `wayOn` must be the exact wording the page shows.
 */
const LOADS: Load[] = [
  {
    name: "the home page's pets",
    async meet(fault) {
      // The home page loads its pets by itself, so the fault has to be waiting before the app
      // starts. The service catalogue below is handled the same way.
      await injectFault({ ...fault, method: "GET", path: PETS });
      return startSignedIn();
    },
    message: "Your pets could not be loaded.",
    wayOn: "Try again",
    loaded: (page) => page.getByTestId("pet-card").first().waitFor({ timeout: 15000 }),
  },
  {
    name: "the home page's services",
    async meet(fault) {
      await injectFault({ ...fault, method: "GET", path: CATALOGUE });
      return startSignedIn();
    },
    // The Schedule tab stays: a failed catalogue says nothing about the business.
    alsoShown: (page) => page.getByRole("tab", { name: "Schedule", exact: true }).waitFor({ timeout: 15000 }),
    message: "The services could not be loaded.",
    wayOn: "Try again",
    loaded: (page) => page.getByTestId("service-tile").first().waitFor({ timeout: 15000 }),
  },
  {
    name: "the schedule",
    async meet(fault) {
      const opened = await openSignedIn(browser());
      // Injected after the home page has opened and before the tab is clicked, so the start of the
      // app is not what fails.
      await injectFault({ ...fault, method: "GET", path: SCHEDULE });
      await opened.page.getByRole("tab", { name: "Schedule", exact: true }).click({ timeout: 20000 });
      return opened;
    },
    message: "Your appointments could not be loaded.",
    wayOn: "Try again",
    loaded: (page) => page.getByTestId("schedule-card").first().waitFor({ timeout: 15000 }),
  },
  {
    name: "the invoice",
    async meet(fault) {
      const opened = await openSignedIn(browser());
      const { page } = opened;
      await page.getByRole("tab", { name: "Schedule", exact: true }).click({ timeout: 20000 });
      await page.getByTestId("schedule-card").first().waitFor({ timeout: 15000 });
      // Lets the schedule's own loading come to rest, so that the click on "Pay Invoice" lands on
      // a stable page.
      await settle(page);
      await injectFault({ ...fault, method: "GET", path: INVOICE });
      await page.getByTestId("schedule-card").first().getByRole("button", { name: "Pay Invoice" }).click();
      return opened;
    },
    message: "The invoice could not be loaded.",
    wayOn: "Try again",
    loaded: (page) => page.getByTestId("appointment-invoice").waitFor({ timeout: 15000 }),
  },
  {
    name: "the booking dates' slots",
    async meet(fault) {
      const opened = await startBookingForBiscuit(browser());
      const { page } = opened;
      // Listening starts before the service is chosen, otherwise the dates page's own slot request
      // could be missed and `answered` would stay at 0.
      const slots = requestsTo(page, SLOTS);
      await chooseService(page, "Grooming", "Full Groom");
      // The dates page loads today's slots by itself: the fault is for the day tapped.
      await expect
        .poll(
          () => {
            // Both conditions are needed. Before the first request the counts are 0 answered and 0
            // pending, which looks idle but is too early; in flight they are 0 and 1; once
            // answered they are 1 and 0, and the fault can be set.
            const { answered, pending } = slots();
            return answered > 0 && pending === 0;
          },
          { timeout: 15000 },
        )
        .toBe(true);
      await injectFault({ ...fault, method: "GET", path: SLOTS });
      // This tap asks for another day's slots and is the request that meets the fault.
      await tapDay(page, dayFromToday(2));
      return opened;
    },
    message: "The slots for this date could not be loaded.",
    wayOn: "Retry",
    loaded: (page) => page.getByTestId("staff-sheet").waitFor({ timeout: 15000 }),
  },
  {
    name: "the saved cards",
    meet: (fault) => openFromProfile("Manage Cards", CARDS, fault),
    message: "Your cards could not be loaded.",
    wayOn: "Try again",
    // The saved card is recognised by its digits 4242, which may appear more than once, hence
    // `first`.
    loaded: (page) => page.getByText("4242").first().waitFor({ timeout: 15000 }),
    faults: ["500", "a malformed answer", "a dropped connection"],
  },
  {
    name: "the agreements",
    meet: (fault) => openFromProfile("Agreements", AGREEMENTS, fault),
    message: "Your agreements could not be loaded.",
    wayOn: "Try again",
    loaded: (page) => page.getByRole("button", { name: /Boarding Waiver/ }).waitFor({ timeout: 15000 }),
    faults: ["500", "a malformed answer", "a dropped connection"],
  },
  {
    name: "the gift cards",
    meet: (fault) => openFromProfile("eGift Cards", GIFT_CARDS, fault),
    message: "Your gift cards could not be loaded.",
    wayOn: "Try again",
    loaded: (page) => page.getByText("Jamie Rivera").waitFor({ timeout: 15000 }),
    faults: ["500", "a malformed answer", "a dropped connection"],
  },
  {
    name: "the curb-side parking spots",
    async meet(fault) {
      const opened = await openSignedIn(browser());
      await injectFault({ ...fault, method: "GET", path: SPOTS });
      await opened.page.getByRole("button", { name: "I'm here" }).click();
      return opened;
    },
    message: "The parking spots could not be loaded.",
    wayOn: "Try again",
    loaded: (page) => page.getByRole("button", { name: "Spot 2" }).waitFor({ timeout: 15000 }),
    faults: ["500", "a malformed answer", "a dropped connection"],
  },
  {
    name: "the conversations",
    async meet(fault) {
      const opened = await openSignedIn(browser());
      const { page } = opened;
      // The thread that sends the list's request starts with the tab's code, fetched after the home.
      await expect.poll(() => page.workers().length, { timeout: 15000 }).toBeGreaterThan(0);
      // The worker has to exist by now, as it is what sends the request that should meet this
      // fault.
      await injectFault({ ...fault, method: "GET", path: CONVERSATIONS });
      await page.getByRole("tab", { name: "Messages", exact: true }).click({ timeout: 20000 });
      return opened;
    },
    message: "Your conversations could not be loaded.",
    wayOn: "Try again",
    // No row of the failed answer stands beside the message.
    alsoShown: (page) =>
      expect.poll(() => page.getByTestId("conversation-list").locator("li").count()).toBe(0),
    // The name is anchored at its start because the button's label goes on after the business
    // name.
    loaded: (page) =>
      page
        .getByTestId("message-history-tab")
        .getByRole("button", { name: /^Glenmarsh Pet Lodge Detroit/ })
        .waitFor({ timeout: 15000 }),
  },
  {
    name: "the booking's group add-ons",
    async meet(fault) {
      const opened = await startBookingForBiscuit(browser());
      const { page } = opened;
      await chooseService(page, "Grooming", "Full Groom");
      await tapDay(page, dayFromToday(2));
      const staff = page.getByTestId("staff-sheet");
      await staff.getByRole("button", { name: "Sam Reed" }).first().click();
      await staff.getByRole("button", { name: "Done" }).click();
      await staff.waitFor({ state: "detached" });
      // A staff member has been chosen and the sheet is gone by this point, so "Next" is free to
      // be clicked and leads to the add-ons, whose group request meets the fault.
      await injectFault({ ...fault, method: "GET", path: ADDON_GROUPS });
      await page.getByRole("button", { name: "Next", exact: true }).click();
      return opened;
    },
    message: "The group add-ons could not be loaded.",
    wayOn: "Try again",
    // The add-ons that did load stay listed beside the message.
    alsoShown: (page) => page.getByRole("checkbox", { name: "Nail Trim" }).waitFor(),
    loaded: (page) => page.getByRole("checkbox", { name: /Groom Extras/ }).waitFor({ timeout: 15000 }),
    faults: ["500", "a malformed answer", "a dropped connection"],
  },
  {
    name: "the booking's services for the pet",
    async meet(fault) {
      const opened = await openSignedIn(browser());
      const { page } = opened;
      await page.getByTestId("service-tile").filter({ hasText: "Daycare" }).click();
      await page.getByTestId("location-and-pet-preferences").waitFor();
      // Clicking Pepper's box is what leaves the booking with Biscuit, whose name the heading
      // checked further down must show.
      await page.getByRole("checkbox", { name: "Pepper" }).click();
      // Sent once: a second request would meet no fault and hide the failure.
      await injectFault({ ...fault, method: "GET", path: PET_TYPE_SERVICES });
      await page.getByRole("button", { name: "Next", exact: true }).click();
      return opened;
    },
    message: "The services could not be loaded.",
    wayOn: "Try again",
    alsoShown: (page) => page.getByRole("heading", { name: "Services for Biscuit" }).waitFor(),
    loaded: (page) => page.getByRole("button", { name: "Grooming", exact: true }).waitFor({ timeout: 15000 }),
    faults: ["500", "a malformed answer", "a dropped connection"],
  },
  {
    name: "a boarding stay's lodges",
    meet: (fault) => boardingDates(fault),
    message: "The rooms could not be loaded. Please try again.",
    wayOn: "Try again",
    loaded: stayReachesAddons,
    faults: ["500", "a malformed answer", "a dropped connection"],
  },
  {
    name: "a boarding stay's lodge occupancy",
    async meet(fault) {
      // Called without a fault, so it returns after the lodge list has been answered. The
      // occupancy request is then the one that fails, although both cases expect the same message.
      const opened = await boardingDates();
      const { page } = opened;
      await settle(page);
      await injectFault({ ...fault, method: "GET", path: OCCUPANCY });
      await tapDay(page, dayFromToday(4));
      await tapDay(page, dayFromToday(6));
      return opened;
    },
    message: "The rooms could not be loaded. Please try again.",
    wayOn: "Try again",
    // Unlike `stayReachesAddons`, this does not tap the days again: they were chosen before the
    // failure and have to survive the retry.
    async loaded(page) {
      await settle(page);
      await chooseStayTimes(page);
      await page.getByTestId("addon-screen").waitFor({ timeout: 15000 });
    },
    faults: ["500", "a malformed answer", "a dropped connection"],
  },
];

/**
 * The labels are also the keys used in each load's `faults` list. They are plain strings, so a
 * label spelt differently there raises no type error and simply drops the case. The path is left
 * out because each `meet` adds its own.
 */
const FAULTS: [string, Omit<Fault, "path">][] = [
  ["500", { kind: "status", status: 500 }],
  ["502", { kind: "status", status: 502 }],
  ["a malformed answer", { kind: "malformed" }],
  ["a dropped connection", { kind: "drop" }],
];

/**
 * Six loads meet all four faults and eight meet three, which makes 24 + 24 = 48 cases. The name
 * and the fault's label come first in each tuple because they fill the two `%s` places in the
 * test's title.
 */
const CASES = LOADS.flatMap((load) =>
  FAULTS.filter(([f]) => !load.faults || load.faults.includes(f)).map(
    ([f, fault]) => [load.name, f, load, fault] as const,
  ),
);

describe("main loads under faults", () => {
  it.each(CASES)("%s answering %s: says what failed and offers a way on", async (_, _f, load, fault) => {
    const { page, close, errors } = await load.meet(fault);
    const message = page.getByText(load.message);
    const dialog = page.getByTestId("server-error-dialog");
    // Where nothing covered the page the client's own dialog came first: Close leaves the page's word.
    await message.or(dialog).first().waitFor({ timeout: 20000 });
    // The dialog may or may not appear, and the line above has waited for whichever comes first.
    // It is closed before going on because it would cover the page's own message and the retry
    // button.
    if (await dialog.isVisible()) await dialog.getByRole("button", { name: "Close" }).click();
    await message.waitFor();
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
    await load.alsoShown?.(page);
    // These polls pass as soon as the count is 0, so they mean something only after the failure
    // message has appeared. They make sure that a failed load is not presented as an empty result,
    // such as an owner without pets or a day without slots.
    await expect.poll(() => page.getByText("No invoice entry found").count()).toBe(0);
    await expect.poll(() => page.getByText("add your first pet!").count()).toBe(0);
    await expect.poll(() => page.getByText("no available slot").count()).toBe(0);
    for (const empty of ["No cards found", "No agreements found", "No gift cards found"]) {
      await expect.poll(() => page.getByText(empty).count()).toBe(0);
    }
    await expect.poll(() => page.getByTestId("not-available-dialog").count()).toBe(0);
    // Checks the page in its failed state, before the retry replaces it.
    await expectAccessible(page);
    // No fault is taken away first: an injected fault is used up by the request that met it, so
    // this second request goes through.
    await page.getByRole("button", { name: load.wayOn, exact: true }).click();
    await load.loaded(page);
    // Covers the whole run, including the recovery: a failed load must be handled by the page and
    // not surface as an uncaught error.
    expect(errors).toEqual([]);
    await close();
  });
});
