/*
 * Checks how the app treats content and addresses that come from outside it: a file message, odd
 * coupon codes, a framed report card, an inline script and links handed to the system. Tests about
 * links call fakeLauncher, which swaps the browser's openers for a recorder, and read the record
 * back with launched. The recorder takes effect from the next page load, so it must be installed
 * before the app is opened.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import {
  APP_URL,
  allowConsoleErrors,
  phonePage,
  sharedBrowser,
  takePolicyViolations,
} from "./support/browser";
import { openSignedIn, storeSignIn } from "./support/owner";
import { openReportCard } from "./support/report_card";

const browser = sharedBrowser();
/**
 * Following this address would raise an alert, which gives the test a second sign to watch for
 * beside the launcher's record.
 */
const HOSTILE = "javascript:alert(localStorage.getItem('pref.secure.token'))";

/** Records what the app hands to the system instead of following it (a fake launcher). */
async function fakeLauncher(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // Both replacements below push into this one array, so it keeps the order of the calls. A new
    // page load starts an empty one.
    const seen: string[] = [];
    (window as unknown as { __launched: string[] }).__launched = seen;
    // Replaces only the scripted click() on a link; a pointer click does not pass through this
    // method. The attribute gives the address as written, where the href property would give the
    // resolved form.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      seen.push(this.getAttribute("href") ?? "");
    };
    window.open = (url?: string | URL) => {
      // Gives null, as a blocked window does, so the caller gets no window to work with.
      seen.push(String(url));
      return null;
    };
  });
}

const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { __launched: string[] }).__launched);

it("a file message whose address is a script is refused, and nothing runs", async () => {
  const { context, page } = await phonePage(browser());
  await fakeLauncher(page);
  const dialogs: string[] = [];
  // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself, and an
  // open one would freeze the page; hence the dismissal.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // The conversation's history answer carries the business's file message with a script address.
  await page.route("**/message-service/message/conversation/*", async (route) => {
    const answer = await route.fetch();
    // The pattern cannot run past a quotation mark, so it replaces one url value and leaves its
    // neighbours alone. JSON.stringify adds the quotes and keeps the answer valid JSON.
    const text = (await answer.text()).replace(
      /"url":"[^"]*feeding-guide\.txt"/g,
      `"url":${JSON.stringify(HOSTILE)}`,
    );
    // Status and headers come from the real answer; only the body is exchanged.
    await route.fulfill({ response: answer, body: text });
  });
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByRole("tab", { name: "Messages", exact: true }).click({ timeout: 20000 });
  await page
    .getByTestId("message-history-tab")
    .getByRole("button", { name: /^Glenmarsh Pet Lodge Detroit/ })
    .click();
  const chat = page.getByTestId("chat-page").last();
  await chat.getByRole("button", { name: "Download feeding-guide.txt" }).click();
  await page.getByText("This file cannot be opened.").waitFor();
  await expectAccessible(page, { themeContrast: true });
  // Read after the refusal is on screen. An empty record before that would prove nothing.
  await expect(launched(page)).resolves.toEqual([]);
  expect(dialogs).toEqual([]);
  await context.close();
});

it('a coupon code "." is refused as invalid without a request', async () => {
  const { page, close } = await openSignedIn(browser());
  const couponCalls: string[] = [];
  page.on("request", (r) => {
    // Address parsing resolves dot segments, so a code placed in a path could vanish from it: a
    // path ending in usr-demo-owner/couponCode/.. turns into usr-demo-owner/. The second pattern
    // catches such a shortened request.
    if (r.url().includes("/couponCode") || /usr-demo-owner\/?$/.test(new URL(r.url()).pathname)) {
      couponCalls.push(r.url());
    }
  });
  await page.getByRole("tab", { name: "Schedule", exact: true }).click({ timeout: 20000 });
  await page.getByTestId("schedule-card").first().getByRole("button", { name: "Pay Invoice" }).click();
  const invoice = page.getByTestId("appointment-invoice");
  await invoice.waitFor({ timeout: 15000 });
  await page.getByTestId("web-page-loading").waitFor({ state: "detached" });
  for (const code of [".", ".."]) {
    await page.getByPlaceholder("Enter coupon").fill(code);
    await page.getByRole("button", { name: "Apply", exact: true }).click();
    const sheet = page.getByTestId("basic-bottomsheet");
    await sheet.getByText(`Coupon code ${code} is invalid, please try another code.`).waitFor();
    await expectAccessible(page, { themeContrast: true });
    await page.keyboard.press("Escape");
    await sheet.waitFor({ state: "detached" });
    // The refused code stays in the field, so the owner can correct it.
    await expect.poll(() => page.getByPlaceholder("Enter coupon").inputValue()).toBe(code);
  }
  expect(couponCalls).toEqual([]);
  await close();
});

it("the report card is framed away from the app's storage, and its messages still arrive", async () => {
  const { context, page } = await phonePage(browser());
  await storeSignIn(page);
  await page.goto(APP_URL);
  const card = await openReportCard(page);
  await expectAccessible(page, { themeContrast: true });

  const frame = page.frames().find((f) => f.url().includes("reportcard.html"));
  if (!frame) throw new Error("the report card frame is not there");
  const reach = await frame.evaluate(() => {
    // Turns either result into text: a refused read gives the error's name, a missing entry gives
    // "null". The two cases checked below therefore stay distinguishable.
    const read = (f: () => unknown) => {
      try {
        return String(f());
      } catch (e) {
        return (e as Error).name;
      }
    };
    return {
      parent: read(() => window.parent.localStorage.getItem("pref.secure.token")),
      own: read(() => window.localStorage.getItem("pref.secure.token")),
    };
  });
  // A page of its own origin: the app's storage is out of its reach, and its own holds no sign-in.
  expect(reach).toEqual({ parent: "SecurityError", own: "null" });

  // The page reports another address of its own: the app takes it as a new load (the web page's
  // loader over the card).
  await frame.evaluate(() => {
    const url = `${location.href}&again=1`;
    // The frame cannot read its parent's address across origins, so the message is sent without
    // naming a target origin.
    window.parent.postMessage({ channel: "webview-bridge", kind: "location", url }, "*");
  });
  const loader = card.getByTestId("web-page-loading");
  await loader.waitFor();
  // Loading the page again ends that load.
  await frame.evaluate(() => location.reload());
  await loader.waitFor({ state: "detached" });
  await card.getByRole("button", { name: "Close report card" }).click();
  await card.waitFor({ state: "detached" });
  await context.close();
});

it("the page carries a content security policy, and a violation of it is reported", async () => {
  // The browser also logs the refused script.
  allowConsoleErrors(/violates the following Content Security Policy directive/);
  const { context, page } = await phonePage(browser());
  // The served page carries the policy once, as its header.
  const answer = await page.goto(APP_URL);
  await page.locator("#root > *").first().waitFor();
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
  const policy = answer?.headers()["content-security-policy"];
  // The closing semicolon matters: it shows that the assets folder is the last source in the
  // directive, with nothing added after it.
  expect(policy).toContain(`script-src ${new URL(APP_URL).origin}/assets/;`);
  // Each policy the page carries reports the refused script on its own.
  const policies =
    (await answer?.headersArray())?.filter((h) => h.name.toLowerCase() === "content-security-policy") ?? [];
  await page.evaluate(() => {
    // An inline script runs at the moment it is appended if the policy lets it, so the flag it
    // sets tells whether it ran.
    const script = document.createElement("script");
    script.textContent = "window.__inlineRan = true";
    document.body.appendChild(script);
  });
  // One report per policy: all of them are waited for, so none arrives after the test.
  const seen: string[] = [];
  await expect
    .poll(() => {
      // Reports can arrive over several polls, so they are gathered here instead of being judged
      // poll by poll.
      seen.push(...takePolicyViolations());
      return seen.filter((v) => v.startsWith("script-src")).length;
    })
    .toBe(policies.length);
  // Asserted after the wait, so with two policies both reports would be in before the test fails.
  expect(policies).toHaveLength(1);
  // No other directive may have been violated while the page loaded.
  expect(seen.filter((v) => !v.startsWith("script-src"))).toEqual([]);
  await expect(page.evaluate(() => "__inlineRan" in window)).resolves.toBe(false);
  await context.close();
});

it('"Contact Us" dials the business\'s digits and "Rate Us" opens the store page', async () => {
  const { context, page } = await phonePage(browser());
  await fakeLauncher(page);
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByRole("tab", { name: "Profile", exact: true }).click({ timeout: 20000 });
  const profile = page.getByTestId("profile-page");
  await profile.getByRole("button", { name: /^Contact Us/ }).click();
  await expect.poll(() => launched(page)).toEqual(["tel:3135550142"]);
  await expectAccessible(page, { themeContrast: true });
  // "Rate Us" opens the store page without saying it could not.
  await profile.getByRole("button", { name: "Rate Us" }).click();
  // The record keeps growing, so the earlier call is expected ahead of the store address.
  await expect
    .poll(() => launched(page))
    .toEqual(["tel:3135550142", "https://play.google.com/store/apps/details?id=com.glenmarsh.petowner"]);
  await expect.poll(() => page.getByText("That link cannot be opened on this device").count()).toBe(0);
  await context.close();
});
