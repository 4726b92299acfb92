/*
 * Drives the app in a browser against the demo platform while chosen calls fail, crawl or are
 * refused, and checks what the owner is told and what stays on screen. A test first brings the
 * page to the point just before the call, then arms a fault for that call's method and path, and
 * then acts, so that the set-up's own requests don't use the fault up. Nothing disarms a fault:
 * the tests that try again rely on it being spent by the first attempt. The session tests end the
 * tokens on the platform instead, after the page's loads have settled.
 */
import type { Page } from "playwright-core";
import { beforeEach, describe, expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import {
  APP_URL,
  DEMO_URL,
  type Fault,
  injectFault,
  phonePage,
  provokesNetworkFailures,
  resetDemo,
  sharedBrowser,
} from "./support/browser";
import { openSignedIn, storeSignIn } from "./support/owner";

const browser = sharedBrowser();

const TENANT = "tnt-glenmarsh-detroit";
const LOCATION = "loc-glenmarsh-detroit";
/**
 * The trailing star leaves the coupon code open, so one fault path serves whatever code is typed.
 */
const COUPON = `/services/user-service/api/v3/${TENANT}/${LOCATION}/usr-demo-owner/couponCode/*`;
const TIP = "/services/payment-service/api/Vantrel-Dunmor/merchant/*";
const DOG_BREEDS = `/services/user-service/api/v2/${TENANT}/${LOCATION}/petType/1/breeds`;
const PETS = `/services/user-service/pets/${TENANT}/pets/usr-demo-owner`;

const UNCHECKED = "The coupon code could not be checked. Please try again.";

/**
 * Each row is a label, which fills the %s of a test's title, and a fault without its path. The
 * test spreads the fault and adds method and path, so the same four failures run against different
 * calls.
 */
const FAULTS: [string, Omit<Fault, "path">][] = [
  ["500", { kind: "status", status: 500 }],
  ["502", { kind: "status", status: 502 }],
  ["a malformed answer", { kind: "malformed" }],
  ["a dropped connection", { kind: "drop" }],
];

/** The checked-in appointment's invoice, opened from its card on the schedule tab. */
async function openInvoice() {
  const opened = await openSignedIn(browser());
  const { page } = opened;
  await page.getByRole("tab", { name: "Schedule", exact: true }).click({ timeout: 20000 });
  await page.getByTestId("schedule-card").first().waitFor({ timeout: 15000 });
  await page.getByTestId("schedule-card").first().getByRole("button", { name: "Pay Invoice" }).click();
  await page.getByTestId("appointment-invoice").waitFor({ timeout: 15000 });
  // The invoice can be in the document while the overlay is still up, so the wait for it to go
  // comes last, before a caller taps anything.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  return { ...opened, invoice: page.getByTestId("appointment-invoice") };
}

/**
 * Returns once Apply is tapped, not once the code has been checked. A caller has to wait for the
 * resulting message itself.
 */
async function applyCoupon(page: Page, code: string): Promise<void> {
  await page.getByPlaceholder("Enter coupon").fill(code);
  await page.getByRole("button", { name: "Apply", exact: true }).click();
}

describe("the coupon check", () => {
  it.each(FAULTS)(
    "%s on a valid code: says the code could not be checked, keeping it typed",
    async (_, fault) => {
      const { page, close } = await openInvoice();
      // Armed with the invoice already open, so the check set off by Apply is the request that
      // meets it.
      await injectFault({ ...fault, method: "GET", path: COUPON });
      await applyCoupon(page, "SPRING10");
      await page.getByText(UNCHECKED).waitFor();
      // A check that failed says nothing about the code, so the verdict used for an unknown code
      // must not appear beside the message.
      await expect.poll(() => page.getByText("is invalid").count()).toBe(0);
      await expect.poll(() => page.getByPlaceholder("Enter coupon").inputValue()).toBe("SPRING10");
      await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
      await close();
    },
  );

  it("an unknown code is told as invalid", async () => {
    const { page, close } = await openInvoice();
    // No fault is armed here: the platform answers normally, and its answer is what leads to "is
    // invalid" instead of the could-not-be-checked message.
    await applyCoupon(page, "NOPE42");
    await page.getByText("Coupon code NOPE42 is invalid, please try another code.").waitFor();
    await expectAccessible(page);
    await close();
  });
});

describe("the tip", () => {
  it("a failed send says so and keeps the sheet with the choice", async () => {
    const { page, invoice, close } = await openInvoice();
    await invoice.getByRole("button", { name: "Add Tip" }).click();
    const sheet = page.getByTestId("tip-sheet");
    await sheet.getByRole("button", { name: "18%" }).click();
    // The path also ends in a star, so the method matters: the fault is meant for the POST that
    // Done sends.
    await injectFault({ kind: "status", status: 500, method: "POST", path: TIP });
    await sheet.getByRole("button", { name: "Done" }).click();
    await page.getByText("The tip could not be sent. Please try again.").waitFor();
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
    await expect
      .poll(() => sheet.getByRole("button", { name: "18%" }).getAttribute("aria-pressed"))
      .toBe("true");
    await expectAccessible(page);
    // Done is tapped again without choosing a percentage, so the second send can succeed only with
    // the choice the sheet kept.
    await sheet.getByRole("button", { name: "Done" }).click();
    await sheet.waitFor({ state: "detached" });
    // $14.4 is 18% of $80. The exact match means the whole text has to be "$14.4"; "$14.40" would
    // not be found.
    await invoice.getByText("$14.4", { exact: true }).waitFor();
    await close();
  });

  it("Done on a reopened sheet with nothing chosen keeps the tip and sends nothing", async () => {
    const { page, invoice, close } = await openInvoice();
    await invoice.getByRole("button", { name: "Add Tip" }).click();
    const sheet = page.getByTestId("tip-sheet");
    await sheet.getByRole("button", { name: "18%" }).click();
    await sheet.getByRole("button", { name: "Done" }).click();
    await sheet.waitFor({ state: "detached" });
    await invoice.getByText("$14.4", { exact: true }).waitFor();
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });

    // Listening starts after the first tip has gone out and its overlay has closed, so that POST
    // is not counted. Bodies are kept rather than a number, so a failing comparison shows what was
    // sent.
    const sent: string[] = [];
    page.on("request", (r) => {
      if (r.method() === "POST" && r.url().endsWith("/tip")) sent.push(r.postData() ?? "");
    });
    await invoice.getByRole("button", { name: "Add Tip" }).click();
    // The sheet is opened twice more, left once by Cancel and once by Done, with no percentage
    // tapped either time. Neither way out may send a tip or change the $14.4.
    await sheet.getByRole("button", { name: "Cancel" }).click();
    await sheet.waitFor({ state: "detached" });
    await invoice.getByRole("button", { name: "Add Tip" }).click();
    await sheet.getByRole("button", { name: "Done" }).click();
    await sheet.waitFor({ state: "detached" });
    await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
    await invoice.getByText("$14.4", { exact: true }).waitFor();
    expect(sent).toEqual([]);
    await close();
  });
});

describe("the breed picker", () => {
  it.each(FAULTS)(
    "a first page failing with %s says so, and Try again lists the breeds",
    async (_, fault) => {
      const { page, close } = await openSignedIn(browser());
      await page.getByRole("button", { name: "Add a pet" }).click();
      const form = page.getByTestId("add-pet-screen");
      await form.waitFor();
      await form.getByRole("button", { name: "Pet Type *" }).click();
      await page.getByRole("button", { name: "Dog", exact: true }).click();
      await page.getByRole("button", { name: "Done" }).click();
      // The button's accessible name grows from "Pet Type *" to include the chosen type. The
      // pattern accepts any or no white space before "Dog", and waiting for it proves the choice
      // reached the form before breeds are asked for.
      await form.getByRole("button", { name: /^Pet Type \*\s*Dog/ }).waitFor();
      await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
      // The breeds path contains the pet type, here 1 for the Dog chosen above, so another type's
      // request would not meet this fault.
      await injectFault({ ...fault, method: "GET", path: DOG_BREEDS });
      await form.getByRole("button", { name: "Pet Breed" }).click();
      const picker = page.getByTestId("select-breed-screen");
      const failed = picker.getByText("The breeds could not be loaded.");
      const dialog = page.getByTestId("server-error-dialog");
      // Depending on the fault, the picker's own message or the server error dialog may be seen
      // first. The combined locator accepts either, and first() keeps it to one element when both
      // are present.
      await failed.or(dialog).first().waitFor({ timeout: 15000 });
      // The dialog is optional but would cover the picker, so it is closed if it is up. The
      // picker's message is then required for each of the four faults.
      if (await dialog.isVisible()) await dialog.getByRole("button", { name: "Close" }).click();
      await failed.waitFor();
      await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
      await expectAccessible(page);
      await picker.getByRole("button", { name: "Try again" }).click();
      // A listed breed shows that Try again made a new request and that the new answer was used.
      await picker.getByRole("radio", { name: "Beagle" }).waitFor();
      await close();
    },
  );
});

describe("the home page's pets", () => {
  it("a slow pets load shows the pets' loading state, never the first-pet invitation", async () => {
    // The page is built by hand instead of with openSignedIn, because the recording script and the
    // fault must both be in place before the app first loads.
    const { context, page } = await phonePage(browser());
    await storeSignIn(page);
    // Records whether the invitation was ever drawn, however briefly.
    await page.addInitScript(() => {
      const seen = { invited: false };
      (window as unknown as { __invited: typeof seen }).__invited = seen;
      // The whole document is observed because the script runs before the body exists, which is
      // also why the callback reads document.body with "?.". The flag is set and never cleared, so
      // an invitation that vanishes again still counts.
      new MutationObserver(() => {
        if (document.body?.textContent?.includes("add your first pet!")) seen.invited = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    // The 1500 ms delay holds the pets answer back long enough for the loading state to be found.
    await injectFault({ kind: "slow", delayMs: 1500, method: "GET", path: PETS });
    await page.goto(APP_URL);
    await page
      .getByTestId("my-pets")
      .getByRole("status", { name: "Loading your pets" })
      .waitFor({ timeout: 20000 });
    // The flag is read after a pet card has appeared, so it covers the whole stretch from first
    // draw to loaded pets.
    await page.getByTestId("pet-card").first().waitFor({ timeout: 20000 });
    const invited = await page.evaluate(
      () => (window as unknown as { __invited: { invited: boolean } }).__invited.invited,
    );
    expect(invited).toBe(false);
    await context.close();
  });
});

// Two depths of expiry are covered. The first test ends the access token and expects a renewal to
// rescue the load; the others call resetDemo, after which renewal fails too and the owner is
// signed out.
describe("an expired session", () => {
  // The dead tokens' calls are answered 401, which the browser logs.
  beforeEach(() => provokesNetworkFailures({ address: "/services/*", status: 401 }));
  it("an expired access token is renewed once and the Schedule tab loads", async () => {
    const { page, close, errors } = await openSignedIn(browser());
    // The home page's loads must be over first. One still running could meet the expired token and
    // renew it before the listener below is attached, and the count would then miss it.
    await page.waitForLoadState("networkidle");
    await fetch(`${DEMO_URL}/__demo/expire-access`, { method: "POST" });
    const renewals: string[] = [];
    page.on("request", (r) => {
      // The grant type in the body is checked as well as the address, so another kind of token
      // request would not be counted as a renewal.
      if (r.url().endsWith("/oauth/token") && /grant_type=refresh_token/.test(r.postData() ?? ""))
        renewals.push(r.url());
    });
    await page.getByRole("tab", { name: "Schedule", exact: true }).click({ timeout: 20000 });
    await page.getByTestId("schedule-card").first().waitFor({ timeout: 20000 });
    expect(renewals).toHaveLength(1);
    await expect.poll(() => page.getByTestId("server-error-dialog").count()).toBe(0);
    expect(errors).toEqual([]);
    await close();
  });

  // The picture is held in memory, so the file chooser can be answered without a file on disk.
  const PNG = Buffer.from(
    "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
      "1f15c4890000000d49444154789c6360f8cfc0f01f0005000201e2b3c1a30000000049454e44ae426082",
    "hex",
  );

  /** The Detroit conversation, from the Messages tab. */
  async function detroitChat(page: Page) {
    await page.getByRole("tab", { name: "Messages", exact: true }).click({ timeout: 20000 });
    await page
      .getByTestId("message-history-tab")
      .getByRole("button", { name: /^Glenmarsh Pet Lodge Detroit/ })
      .click();
    const chat = page.getByTestId("chat-page").last();
    // Waiting for a known message means the conversation has loaded with live tokens, before the
    // test ends them.
    await chat.getByText("Biscuit is checked in and settling in nicely.", { exact: false }).waitFor();
    return chat;
  }

  // Each caller made ready, then its save or send after every token died.
  const CALLERS: [string, (page: Page) => Promise<() => Promise<void>>][] = [
    [
      "a training save",
      async (page) => {
        await page.getByTestId("pet-card").filter({ hasText: "Biscuit" }).click({ timeout: 20000 });
        await page.getByText("Pet Training", { exact: true }).click();
        await page.getByTestId("pet-training-screen").getByRole("button", { name: "Add" }).click();
        const form = page.getByTestId("pet-training-create-screen");
        await form.waitFor();
        await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
        const boarded = form.getByRole("group", { name: "Has your pet ever boarded before? *" });
        await boarded.getByLabel("Yes").check();
        await boarded.getByLabel("Notes").fill("Glenmarsh, last summer");
        await form.getByLabel("Add all that apply: Sit, Stand, Walk").fill("Sit");
        // The tap is returned, not made. All the steps above need working tokens, and the test
        // ends the tokens between this set-up and the returned save.
        return () => form.getByRole("button", { name: "Done" }).click();
      },
    ],
    [
      "a chat text",
      async (page) => {
        const chat = await detroitChat(page);
        await chat.getByLabel("Message", { exact: true }).fill("Pick-up at five");
        return () => chat.getByRole("button", { name: "Send message" }).click();
      },
    ],
    [
      "a chat photo's upload",
      async (page) => {
        const chat = await detroitChat(page);
        return async () => {
          await chat.getByRole("button", { name: "Send a photo or a video" }).click();
          // The wait for the chooser is started before the tap that opens it and awaited
          // afterwards. Started after the tap, it could miss the event.
          const chooser = page.waitForEvent("filechooser");
          await page.getByTestId("attachment-sheet").getByRole("button", { name: "Select Photo" }).click();
          await (await chooser).setFiles({ name: "nap.png", mimeType: "image/png", buffer: PNG });
          await page.getByTestId("caption-sheet").getByRole("button", { name: "Done" }).click();
        };
      },
    ],
  ];

  it.each(CALLERS)(
    "%s whose session ended on the way says nothing after the session-ended message",
    async (_, ready) => {
      const { page, close, errors } = await openSignedIn(browser());
      const act = await ready(page);
      // The order is fixed: set-up with live tokens, quiet network, tokens ended, then the action.
      // That makes the action's own request the one that discovers the dead session.
      await page.waitForLoadState("networkidle");
      await resetDemo();
      await act();
      await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
      const ended = page.getByText("Your session has ended. Please sign in again.");
      await ended.waitFor();
      // A toast asked for meanwhile waits its turn and shows the moment this one goes.
      await ended.waitFor({ state: "detached", timeout: 10000 });
      await expect.poll(() => page.getByRole("status").count()).toBe(0);
      expect(errors).toEqual([]);
      await close();
    },
  );

  it("after every token died, the Schedule tab opens the welcome page saying the session has ended", async () => {
    const { page, close, errors } = await openSignedIn(browser());
    // The home page's own loads are over, so the tab's load is the first to meet the dead token.
    await page.waitForLoadState("networkidle");
    await resetDemo();
    await page.getByRole("tab", { name: "Schedule", exact: true }).click({ timeout: 20000 });
    await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
    await page.getByText("Your session has ended. Please sign in again.").waitFor();
    // The 401 must be told as an ended session and not also as a general error with its code.
    await expect.poll(() => page.getByText("ERRCODE: #401").count()).toBe(0);
    // The stored refresh token has to be gone, or the reload below could start from the dead
    // sign-in again.
    await expect(page.evaluate(() => localStorage.getItem("pref.secure.refresh") ?? "")).resolves.toBe("");
    // The welcome page's own link colours, as its other roads check it.
    await expectAccessible(page, { themeContrast: true });
    // A fresh start does not bring the dead sign-in back.
    await page.reload();
    await page.getByTestId("onboarding-four-screen").waitFor({ timeout: 20000 });
    expect(errors).toEqual([]);
    await close();
  });
});
