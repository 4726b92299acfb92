/*
 * Exercises the Messages tab and the chat: reading, sending texts and photos, following the links
 * inside messages, and failing sends and uploads. Each test resets the demo, opens its own page
 * and signs in before loading the app, and the later steps of a test build on the messages the
 * earlier ones left. Slow or failing traffic is made in two ways: page.route holds a request back
 * in the browser, while injectFault makes the demo server spoil one. Such a hold or fault has to
 * be in place before the action that sends the request.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import {
  APP_URL,
  injectFault,
  phonePage,
  resetDemo,
  sharedBrowser,
  transitionsOver,
} from "./support/browser";
import { storeSignIn } from "./support/owner";

const browser = sharedBrowser();

const MESSAGE_SEND = "/services/message-service/message";

/** Waits for page transitions to end before the accessibility check. */
async function checkAccessible(page: Page): Promise<void> {
  // Colours and positions read halfway through a transition would belong to neither page.
  await transitionsOver(page);
  await expectAccessible(page, { themeContrast: true });
}

/**
 * Kept in memory, so that a file chooser can be answered without a file on disk.
 */
const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d4948445200000001000000010806000000" +
    "1f15c4890000000d49444154789c6360f8cfc0f01f0005000201e2b3c1a30000000049454e44ae426082",
  "hex",
);

it("an owner reads a conversation, starts one, sends a text and a photo, and follows its links", async () => {
  await resetDemo();
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  // Collects uncaught exceptions of the page. It is attached before the app loads, so errors at
  // startup count too, and the list must still be empty at the end.
  page.on("pageerror", (e) => errors.push(e.message));
  await storeSignIn(page);
  await page.goto(APP_URL);

  // The messages tab: one conversation, with the Detroit location.
  await page.getByRole("tab", { name: "Messages", exact: true }).click({ timeout: 20000 });
  const tab = page.getByTestId("message-history-tab");
  // Matched from its start, because the row's button holds more than the name, such as the "VIDEO"
  // checked below.
  const detroit = tab.getByRole("button", { name: /^Glenmarsh Pet Lodge Detroit/ });
  await detroit.waitFor();
  await expect.poll(() => detroit.textContent()).toContain("VIDEO");
  // The row shows the business logo, loaded: as its picture, or as the list's picture in its box.
  await expect
    .poll(() =>
      detroit.evaluate(async (row) => {
        const img = row.querySelector("img");
        // complete is also true for a picture that failed to load; a width above 0 shows that it
        // was really decoded.
        if (img) return img.complete && img.naturalWidth > 0;
        const box = row.querySelector(".mh-logo");
        // The computed value reads url("..."), from which the pattern takes the address. With no
        // background it reads "none", nothing matches, and the poll goes round again.
        const address = box && /^url\("(.+)"\)$/.exec(getComputedStyle(box).backgroundImage)?.[1];
        if (!box || !address || box.getBoundingClientRect().width !== 44) return false;
        // A CSS background has no load state to ask for, so the same address is loaded into an
        // Image. decode rejects for a broken picture, which counts as false instead of throwing.
        const picture = new Image();
        picture.src = address;
        return picture.decode().then(
          () => picture.naturalWidth > 0,
          () => false,
        );
      }),
    )
    .toBe(true);
  await checkAccessible(page);

  // A new conversation with the Denver business, and a first text in it.
  await tab.getByRole("button", { name: "Start a conversation" }).click();
  const sheet = page.getByTestId("basic-bottomsheet");
  await sheet.getByText("Select Location").waitFor();
  await checkAccessible(page);
  await sheet.getByRole("button", { name: "Glenmarsh Pet Lodge Denver" }).click();
  await sheet.getByRole("button", { name: "Proceed" }).click();
  // last() takes the newest chat page in case an earlier one is still in the document. The
  // variable is set again below for the Detroit chat.
  let chat = page.getByTestId("chat-page").last();
  await chat.getByTestId("chat-empty").getByText("No messages").waitFor();
  await checkAccessible(page);
  // exact is needed because label matching otherwise accepts parts of a name in any case, and
  // "Send message" contains "message".
  await chat.getByLabel("Message", { exact: true }).fill("Hello Denver");
  await chat.getByRole("button", { name: "Send message" }).click();
  await chat.getByText("Hello Denver").waitFor();
  await expect.poll(() => chat.getByLabel("Message", { exact: true }).inputValue()).toBe("");
  await page.goBack();
  // The tab began with the Detroit conversation; the one just started must now have a row of its
  // own without a reload.
  await tab.getByRole("button", { name: /^Glenmarsh Pet Lodge Denver/ }).waitFor();

  // The Detroit conversation: its messages, a text and a photo with a caption.
  await detroit.click();
  chat = page.getByTestId("chat-page").last();
  await chat.getByText("Biscuit is checked in and settling in nicely.", { exact: false }).waitFor();
  await chat.getByText("Comments: Playtime in the yard").waitFor();
  await checkAccessible(page);
  await chat.getByLabel("Message", { exact: true }).fill("See you Friday");
  await chat.getByRole("button", { name: "Send message" }).click();
  await chat.getByText("See you Friday").waitFor();

  await chat.getByRole("button", { name: "Send a photo or a video" }).click();
  const attach = page.getByTestId("attachment-sheet");
  await attach.waitFor();
  await checkAccessible(page);
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited here, it would block the click that causes it.
  const chooser = page.waitForEvent("filechooser");
  await attach.getByRole("button", { name: "Select Photo" }).click();
  await (await chooser).setFiles({ name: "biscuit-nap.png", mimeType: "image/png", buffer: PNG });
  const caption = page.getByTestId("caption-sheet");
  // Typed with blanks around it; the bubble and the photo's button are then looked up by the plain
  // "Nap time".
  await caption.getByLabel("Caption").fill("  Nap time ");
  await checkAccessible(page);
  await caption.getByRole("button", { name: "Done" }).click();
  await chat.getByText("Comments: Nap time", { exact: true }).waitFor({ timeout: 10000 });
  await expect.poll(() => chat.getByRole("button", { name: "Open photo: Nap time" }).count()).toBe(1);

  // The invoice link of a message opens the invoice.
  const invoiceMessage = chat.getByTestId("chat-message").filter({ hasText: "Your invoice is ready." });
  await invoiceMessage.getByRole("button", { name: "View" }).click();
  const invoice = page.getByTestId("invoice-screen").last();
  await invoice.getByText("View Invoice").first().waitFor();
  await expect.poll(() => page.getByTestId("loading-overlay").count(), { timeout: 15000 }).toBe(0);
  await page.goBack();
  await invoice.waitFor({ state: "detached" });
  await chat.getByText("Your invoice is ready.").waitFor();

  // The report card opens in the app and closes with its button.
  const reportMessage = chat
    .getByTestId("chat-message")
    .filter({ hasText: "report card for today is ready" });
  await reportMessage.getByRole("button", { name: "View" }).click();
  const card = page.getByTestId("report-card-web-view");
  await card.waitFor();
  // Text inside the frame proves that the report itself has loaded, not just the view around it.
  await page
    .frameLocator("[data-testid=report-card-frame] iframe")
    .getByText("Biscuit's report card")
    .waitFor();
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  await checkAccessible(page);
  await card.getByRole("button", { name: "Close report card" }).click();
  await card.waitFor({ state: "detached" });

  // A message about the schedule leads to the schedule, and back to the chat.
  const scheduleMessage = chat
    .getByTestId("chat-message")
    .filter({ hasText: "Your schedule has been updated." });
  const schedules = page.getByTestId("schedule-tab-page");
  // A schedule page may already be in the document, so its presence would prove nothing. The count
  // has to rise by one on opening and fall back to this number on return.
  const before = await schedules.count();
  await scheduleMessage.getByRole("button", { name: "View" }).click();
  await expect.poll(() => schedules.count()).toBe(before + 1);
  await schedules.last().getByTestId("schedule-card").first().waitFor({ timeout: 15000 });
  await checkAccessible(page);
  // The schedule keeps the system's back for its tabs; its own back arrow returns.
  await schedules.last().getByRole("button", { name: "Back" }).click();
  await expect.poll(() => schedules.count()).toBe(before);

  // A video the business sent plays in the player.
  await chat.getByRole("button", { name: "Play video" }).click();
  const player = page.getByTestId("video-player");
  // A readyState of 2 means the video has data for the current frame, so the file was fetched and
  // could be decoded.
  await expect
    .poll(() => player.locator("video").evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 })
    .toBeGreaterThanOrEqual(2);
  await expect.poll(() => player.getByText("The video could not be played.").count()).toBe(0);
  await checkAccessible(page);
  await page.goBack();
  await player.waitFor({ state: "detached" });

  // A file the business sent is saved under its own plain name.
  const download = page.waitForEvent("download");
  await chat.getByRole("button", { name: "Download feeding-guide.txt" }).click();
  expect((await download).suggestedFilename()).toBe("feeding-guide.txt");

  expect(errors).toEqual([]);
  await context.close();
});

it("keeps the chat at its newest message as it grows, shows slow sends, links, the length limit, refused files and a file tapped twice", async () => {
  await resetDemo();
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // The conversation's picture is held back, so that it loads only once the list is shown.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set before the app is loaded, so the first request for the picture is already caught. It waits
  // here until release is called.
  await page.route("**/files/pets/biscuit.svg", async (route) => {
    await held;
    await route.continue();
  });
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByRole("tab", { name: "Messages", exact: true }).click({ timeout: 20000 });
  await page.getByRole("button", { name: /^Glenmarsh Pet Lodge Detroit/ }).click();
  const chat = page.getByTestId("chat-page").last();
  const list = chat.locator("main");
  // Pixels left below the visible part: a height of 1500, scrolled by 900 in a window of 600,
  // gives 0. The checks allow 2, since scrollTop can be fractional while the heights are rounded.
  const fromEnd = () => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight);
  // The name may match in more than one place, and first() keeps that from being an error.
  await chat
    .getByText("Download feeding-guide.txt")
    .or(chat.getByText("feeding-guide.txt"))
    .first()
    .waitFor();
  // A list that fits its window has a distance of 0 without any scrolling, so it must first be
  // shown to overflow.
  await expect.poll(() => list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await expect.poll(fromEnd).toBeLessThanOrEqual(2);

  // The late picture can change the height of the list after it was scrolled down. The distance is
  // measured again once the picture is decoded, to see that the list followed.
  release();
  await expect
    .poll(() =>
      chat
        .getByRole("button", { name: "Open photo: Playtime in the yard" })
        .locator("img")
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    )
    .toBe(true);
  await expect.poll(fromEnd).toBeLessThanOrEqual(2);

  const field = chat.getByLabel("Message", { exact: true });
  for (const text of ["First of three", "Second of three", "Third of three"]) {
    await field.fill(text);
    await chat.getByRole("button", { name: "Send message" }).click();
    await chat.getByTestId("chat-message").filter({ hasText: text }).waitFor();
    // Each send finishes before the next begins, so the distance is measured on a settled list.
    await chat.getByText("Sending…").waitFor({ state: "detached" });
    await expect.poll(fromEnd).toBeLessThanOrEqual(2);
  }

  // A slow send shows its bubble as sending until the platform has it.
  let deliver: () => void = () => {};
  const delivered = new Promise<void>((resolve) => {
    deliver = resolve;
  });
  await page.route("**/message-service/message", async (route) => {
    // Just the POST is held back; other requests to the same address go straight on.
    if (route.request().method() === "POST") await delivered;
    await route.continue();
  });
  await field.fill("On its way");
  await chat.getByRole("button", { name: "Send message" }).click();
  // Sought inside this one bubble, while the request is still held. Calling deliver then lets it
  // through, and the mark must go.
  await chat.getByTestId("chat-message").filter({ hasText: "On its way" }).getByText("Sending…").waitFor();
  await expect.poll(fromEnd).toBeLessThanOrEqual(2);
  deliver();
  await chat.getByText("Sending…").waitFor({ state: "detached" });
  await page.unroute("**/message-service/message");

  // The browser cannot read other sites: an address shows as a link without a preview.
  await field.fill("House rules: https://example.com/rules.");
  await chat.getByRole("button", { name: "Send message" }).click();
  const link = chat.getByRole("link", { name: "https://example.com/rules", exact: true });
  await link.waitFor();
  await expect.poll(() => link.getAttribute("href")).toBe("https://example.com/rules");
  await chat.getByText("Sending…").waitFor({ state: "detached" });
  await expect.poll(fromEnd).toBeLessThanOrEqual(2);
  await expect.poll(() => chat.getByTestId("link-preview").count()).toBe(0);

  // The field takes no more than the platform does.
  await field.fill("x".repeat(4001));
  await expect.poll(() => field.inputValue()).toHaveLength(4000);
  await field.fill("");

  // A file that is not a picture is refused.
  await chat.getByRole("button", { name: "Send a photo or a video" }).click();
  let chooser = page.waitForEvent("filechooser");
  await page.getByTestId("attachment-sheet").getByRole("button", { name: "Select Photo" }).click();
  // setFiles answers the chooser directly, so no file dialog can filter by type and the app's own
  // check has to turn the PDF away.
  await (await chooser).setFiles({
    name: "notes.pdf",
    mimeType: "application/pdf",
    buffer: Buffer.from("%PDF-1.4"),
  });
  await page.getByText("Only photos can be sent this way. Please choose a photo.").waitFor();
  await expect.poll(() => page.getByTestId("caption-sheet").count()).toBe(0);

  // A photo: the list ends at it once it has loaded.
  await chat.getByRole("button", { name: "Send a photo or a video" }).click();
  chooser = page.waitForEvent("filechooser");
  await page.getByTestId("attachment-sheet").getByRole("button", { name: "Select Photo" }).click();
  await (await chooser).setFiles({ name: "nap.png", mimeType: "image/png", buffer: PNG });
  await page.getByTestId("caption-sheet").getByRole("button", { name: "Done" }).click();
  await chat.getByText("Sending…").waitFor({ state: "detached", timeout: 10000 });
  // Without a caption the button is named just "Open photo". exact keeps out "Open photo: Playtime
  // in the yard", which would otherwise match as well.
  await expect.poll(() => chat.getByRole("button", { name: "Open photo", exact: true }).count()).toBe(1);
  await expect
    .poll(() =>
      chat
        .getByRole("button", { name: "Open photo", exact: true })
        .locator("img")
        .evaluate((img: HTMLImageElement) => img.complete),
    )
    .toBe(true);
  await expect.poll(fromEnd).toBeLessThanOrEqual(2);
  await checkAccessible(page);

  // A file tapped twice is fetched once and opened each time.
  const fetches: string[] = [];
  // Counting starts here, before the first tap on the file in this test. Both taps must produce a
  // download, yet just one may ask the network for the file.
  page.on("request", (request) => {
    if (request.url().includes("feeding-guide.txt")) fetches.push(request.url());
  });
  for (let tap = 0; tap < 2; tap++) {
    // Awaiting each download before the next tap makes the second tap come after the first fetch,
    // not during it.
    const download = page.waitForEvent("download");
    await chat.getByRole("button", { name: "Download feeding-guide.txt" }).click();
    expect((await download).suggestedFilename()).toBe("feeding-guide.txt");
  }
  expect(fetches).toHaveLength(1);

  expect(errors).toEqual([]);
  await context.close();
});

// The same story for four failures: two server errors, an unreadable answer and a lost connection.
// as const keeps each kind a literal type, so that the row can be spread into injectFault.
it.each([
  ["500", { kind: "status", status: 500 }],
  ["502", { kind: "status", status: 502 }],
  ["a malformed answer", { kind: "malformed" }],
  ["a dropped connection", { kind: "drop" }],
] as const)("a text whose send fails with %s is not shown as sent and goes again", async (_, fault) => {
  await resetDemo();
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByRole("tab", { name: "Messages", exact: true }).click({ timeout: 20000 });
  await page
    .getByTestId("message-history-tab")
    .getByRole("button", { name: /^Glenmarsh Pet Lodge Detroit/ })
    .click();
  const chat = page.getByTestId("chat-page").last();
  await chat.getByText("Biscuit is checked in and settling in nicely.", { exact: false }).waitFor();
  // Injected after the chat has loaded and limited to POST, so the fault waits for the send. The
  // second send must succeed, so one request has to use it up.
  await injectFault({ ...fault, method: "POST", path: MESSAGE_SEND });
  const field = chat.getByLabel("Message", { exact: true });
  await field.fill("Pick-up at five");
  await chat.getByRole("button", { name: "Send message" }).click();
  // The client's own dialog after a server error; its "Close" is the owner's answer.
  const dialog = page.getByTestId("server-error-dialog");
  const said = page.getByText("Your message could not be sent. Please try again.");
  // Which of the two appears depends on the failure, so either ends the wait. isVisible on the
  // next line does not wait by itself and would answer too early without this.
  await said.or(dialog).first().waitFor({ timeout: 15000 });
  if (await dialog.isVisible()) await dialog.getByRole("button", { name: "Close" }).click();
  await said.waitFor();
  // Never left in the thread as if it had gone: the text is back in the field to send again.
  await expect(chat.getByTestId("chat-message").filter({ hasText: "Pick-up at five" }).count()).resolves.toBe(
    0,
  );
  await expect(field.inputValue()).resolves.toBe("Pick-up at five");
  await checkAccessible(page);
  // Sent without typing again, so this also shows that the restored text is a usable draft.
  await chat.getByRole("button", { name: "Send message" }).click();
  // Shown as sending at once; once the platform took it, sent and the field emptied.
  await chat.getByTestId("chat-message").filter({ hasText: "Pick-up at five" }).waitFor();
  await expect.poll(() => field.inputValue()).toBe("");
  await expect.poll(() => chat.getByText("Sending…").count()).toBe(0);
  // Exactly one bubble: the failed try must not come back beside the successful one.
  await expect(chat.getByTestId("chat-message").filter({ hasText: "Pick-up at five" }).count()).resolves.toBe(
    1,
  );
  expect(errors).toEqual([]);
  await context.close();
});

/** The Detroit conversation opened from the Messages tab. */
async function openDetroitChat(page: Page) {
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByRole("tab", { name: "Messages", exact: true }).click({ timeout: 20000 });
  await page
    .getByTestId("message-history-tab")
    .getByRole("button", { name: /^Glenmarsh Pet Lodge Detroit/ })
    .click();
  const chat = page.getByTestId("chat-page").last();
  // Waiting for a known message means the history is there before a caller sends anything or
  // injects a fault.
  await chat.getByText("Biscuit is checked in and settling in nicely.", { exact: false }).waitFor();
  return chat;
}

/** "Select Photo" with a PNG, the caption sheet opened for it. */
async function pickPhoto(page: Page, chat: ReturnType<Page["getByTestId"]>) {
  // The button belongs to the chat, while the two sheets are looked up on the whole page. The
  // caption sheet is returned open and untouched, so a caller can see what it already contains.
  await chat.getByRole("button", { name: "Send a photo or a video" }).click();
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("attachment-sheet").getByRole("button", { name: "Select Photo" }).click();
  await (await chooser).setFiles({ name: "biscuit-nap.png", mimeType: "image/png", buffer: PNG });
  const caption = page.getByTestId("caption-sheet");
  await caption.waitFor();
  return caption;
}

it("a photo whose upload fails keeps its caption for the next try", async () => {
  await resetDemo();
  const { context, page } = await phonePage(browser());
  const chat = await openDetroitChat(page);
  let caption = await pickPhoto(page, chat);
  await caption.getByLabel("Caption").fill("Nap time");
  // The wildcard stands for the stored file's name, which the test does not know. Injected between
  // caption and Done, the fault meets the upload that Done starts.
  await injectFault({ method: "PUT", path: "/services/demo-storage/*", kind: "drop" });
  await caption.getByRole("button", { name: "Done" }).click();
  await page.getByText("Upload failed, please try again.").waitFor({ timeout: 15000 });
  // An overlay still up would catch the clicks of the second try.
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });

  caption = await pickPhoto(page, chat);
  // The sheet is a newly opened one and the test has typed nothing into it, so "Nap time" can only
  // come from the failed try.
  await expect.poll(() => caption.getByLabel("Caption").inputValue()).toBe("Nap time");
  await checkAccessible(page);
  await caption.getByRole("button", { name: "Done" }).click();
  await chat.getByText("Comments: Nap time", { exact: true }).waitFor({ timeout: 10000 });
  await context.close();
});
