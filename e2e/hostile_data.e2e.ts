// What the platform relays is treated as an attacker's: pages, files, pictures, codes and links it
// names never reach the app's origin, its storage or its trust.
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import {
  APP_URL,
  allowConsoleErrors,
  DEMO_URL,
  phonePage,
  sharedBrowser,
  takePolicyViolations,
  transitionsOver,
} from "./support/browser";
import { ownerTokens, storeSignIn } from "./support/owner";

const browser = sharedBrowser();
const BRIDGE = "webview-bridge";

type Json = Record<string, unknown>;

/**
 * The sign-in is stored before the app loads, so it starts signed in. Routes and start-up scripts
 * have to be registered before this call, or the first requests and the app's own scripts would
 * run without them.
 */
async function openApp(page: Page): Promise<void> {
  await storeSignIn(page);
  await page.goto(APP_URL);
}

/** The Detroit conversation's history as the platform answers it, changed by `edit` (newest first). */
async function editHistory(page: Page, edit: (content: Json[]) => void): Promise<void> {
  await page.route("**/message-service/message/conversation/*", async (route) => {
    // The real request is made first and its answer altered, so the page gets the platform's own
    // status and headers with a changed body. The edit works on the array in place; what it
    // returns is not used.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { content: Json[] } };
    edit(body.data.content);
    await route.fulfill({ response: answer, json: body });
  });
}

async function openChat(page: Page) {
  await page.getByRole("tab", { name: "Messages", exact: true }).click({ timeout: 20000 });
  await page
    .getByTestId("message-history-tab")
    .getByRole("button", { name: /^Glenmarsh Pet Lodge Detroit/ })
    .click();
  const chat = page.getByTestId("chat-page").last();
  // Waits for a first message, so a test can count or search the conversation without meeting an
  // empty page.
  await chat.getByTestId("chat-message").first().waitFor();
  return chat;
}

const attachmentOf = (record: Json) => record.attachment as Json;
/**
 * The history is newest first, so this finds the newest message of the type. The cast hides a
 * miss: the seeded history has to contain one.
 */
const byType = (content: Json[], type: string) => content.find((m) => m.type === type) as Json;

it("a page upload is refused, and a stored file comes back as a download that cannot run", async () => {
  const { access } = await ownerTokens();
  const auth = { authorization: `Bearer ${access}` };
  // Asks for an upload address straight from the test, without the page. The type is encoded
  // because it contains a slash; the name goes in as it is, so it must need no encoding. The size
  // of 5 matches the five bytes of "hello" stored below.
  const grant = (name: string, type: string) =>
    fetch(
      `${APP_URL}/services/user-service/document/uploadUrl/?id=usr-demo-owner&uploadType=CHAT&filename=${name}&mimeType=${encodeURIComponent(type)}&fileSize=5`,
      { headers: auth },
    );
  const refused = await grant("photo.html", "text/html");
  // The refusal is read from the code inside the JSON body, not from the HTTP status.
  expect(((await refused.json()) as { status: { code: number } }).status.code).not.toBe(1000);

  const granted = (await (await grant("note.pdf", "application/pdf")).json()) as { data: { url: string } };
  // The address as the app reaches it: under the app's own origin, through its forwarding.
  const stored = `${APP_URL}${new URL(granted.data.url).pathname}`;
  expect((await fetch(stored, { method: "PUT", body: "hello" })).status).toBe(200);
  const served = await fetch(stored);
  // The three headers work together: "attachment" has the browser save the file instead of showing
  // it, "nosniff" keeps it from guessing another type, and "sandbox" denies scripts and the site's
  // origin to a document that is opened all the same.
  expect(served.headers.get("content-disposition")).toBe('attachment; filename="note.pdf"');
  expect(served.headers.get("x-content-type-options")).toBe("nosniff");
  expect(served.headers.get("content-security-policy")).toBe("sandbox");
  await expect(served.text()).resolves.toBe("hello");
});

it("the app's pages carry the policy as a header: never framed, and framing nothing of their origin", async () => {
  const answer = await fetch(APP_URL, { headers: { accept: "text/html" } });
  const policy = answer.headers.get("content-security-policy") ?? "";
  expect(policy).toContain("frame-ancestors 'none'");
  // Takes the sources between "frame-src" and the next semicolon as a list. Without that directive
  // the list is empty, which would satisfy the two checks for absence but fail the one for the
  // demo platform's origin.
  const frames = /frame-src ([^;]*)/.exec(policy)?.[1].split(" ") ?? [];
  expect(frames).not.toContain("'self'");
  expect(frames).not.toContain(new URL(APP_URL).origin);
  expect(frames).toContain(new URL(DEMO_URL).origin);
  expect(policy).toContain("form-action 'none'");
  // The page names the demo platform's own origin as the web site of its hosted pages.
  await expect(answer.text()).resolves.toContain(
    `<meta name="web-host" content="${new URL(DEMO_URL).origin}"`,
  );
});

it("a camera page that leads its frame to the app's origin is stopped there", async () => {
  // The browser also logs the framing it refuses.
  allowConsoleErrors(/^Framing '.*' violates the following Content Security Policy directive/);
  const { context, page } = await phonePage(browser());
  // The camera's page is someone else's: it tries to take its frame, with its rights, to the app.
  await page.route("**/hosted/camera-stream/**", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><title>Camera</title><script>location.href = ${JSON.stringify(`${APP_URL}/`)};</script>`,
    }),
  );
  await openApp(page);
  await page.getByRole("tab", { name: "Cameras", exact: true }).click({ timeout: 20000 });
  await page
    .getByTestId("camera-list-screen")
    .last()
    .getByRole("button", { name: "Watch Play Yard" })
    .click();
  await page.getByTestId("camera-view-screen").waitFor();
  const seen: string[] = [];
  await expect
    .poll(() => {
      // Violations are added up across polls, so one handed out in an earlier round is not lost.
      seen.push(...takePolicyViolations());
      // Both the directive and the app's address must match, so a violation about something else
      // does not end the wait.
      return seen.some((v) => v.startsWith("frame-src") && v.includes(APP_URL));
    })
    .toBe(true);
  const appOrigin = new URL(APP_URL).origin;
  // The main frame is on the app's origin by right and is left out; no other frame may have got
  // there.
  const onAppOrigin = page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(appOrigin));
  expect(onAppOrigin).toEqual([]);
  await context.close();
});

it("two file messages of one name each open their own file", async () => {
  const { context, page } = await phonePage(browser());
  // What the browser saves: the name and contents of each download (the files the app hands it).
  await page.addInitScript(() => {
    const saved: Array<{ name: string; text: string }> = [];
    const blobs = new Map<string, Blob>();
    (window as unknown as { __saved: typeof saved }).__saved = saved;
    const createObjectURL = URL.createObjectURL.bind(URL);
    // Each blob is remembered under the address made for it. The wrapper still returns the real
    // address, so the app works as usual, and the contents can be read later even if the app has
    // revoked that address.
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      const url = createObjectURL(blob);
      if (blob instanceof Blob) blobs.set(url, blob);
      return url;
    };
    const click = HTMLAnchorElement.prototype.click;
    // A click on a link with a download name is recorded instead of carried out; other links keep
    // the original click. An ordinary function is needed here because the link arrives as "this".
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!this.download) return click.call(this);
      const name = this.download;
      // Reading a blob takes time, so an entry appears some time after the click. That is why the
      // test polls the number of saved files.
      void blobs
        .get(this.href)
        ?.text()
        .then((text) => saved.push({ name, text }));
    };
  });
  await page.route("**/docs/march/feeding-guide.txt", (route) =>
    route.fulfill({ contentType: "text/plain", body: "March's feeding guide" }),
  );
  await editHistory(page, (content) => {
    const file = byType(content, "FILE");
    const march = attachmentOf(file).url as string;
    // Adds a copy of the file message with its own id, dated 60,000 ms (one minute) later and put
    // in front to keep the newest-first order. The file name stays the same; only the folder in
    // the address differs, "/docs/" becoming "/docs/march/".
    content.unshift({
      ...file,
      id: 9901,
      createdOn: (file.createdOn as number) + 60_000,
      attachment: { ...attachmentOf(file), url: march.replace("/docs/", "/docs/march/") },
    });
  });
  await openApp(page);
  const chat = await openChat(page);
  const files = chat.getByRole("button", { name: "Download feeding-guide.txt" });
  await expect(files.count()).resolves.toBe(2);
  const saved = () => page.evaluate(() => (window as unknown as { __saved: unknown[] }).__saved);
  // Each download is awaited before the next tap, so the saved list follows the order of the taps.
  // The older message is drawn first. Tapping it again after the other shows that the second file
  // has not taken its place under the shared name.
  await files.nth(0).click();
  await expect.poll(() => saved().then((s) => s.length)).toBe(1);
  await files.nth(1).click();
  await expect.poll(() => saved().then((s) => s.length)).toBe(2);
  await files.nth(0).click();
  await expect.poll(() => saved().then((s) => s.length)).toBe(3);
  const [first, second, again] = (await saved()) as Array<{ name: string; text: string }>;
  expect([first?.name, second?.name, again?.name]).toEqual(Array(3).fill("feeding-guide.txt"));
  expect(first?.text).toMatch(/^Glenmarsh Pet Lodge: feeding guide for Biscuit/);
  expect(second?.text).toBe("March's feeding guide");
  expect(again?.text).toBe(first?.text);
  await expectAccessible(page, { themeContrast: true });
  await context.close();
});

it("a page the gift card frame is led to cannot close it as done, whatever it claims", async () => {
  const { context, page } = await phonePage(browser());
  const led = `${DEMO_URL.replace("127.0.0.1", "localhost")}/hosted/led.html`;
  await page.route("**/egiftcard.html*", (route) =>
    route.fulfill({
      contentType: "text/html",
      body: `<!doctype html><title>Gift card</title><p>Gift card</p><script>location.href = ${JSON.stringify(led)};</script>`,
    }),
  );
  // The page it is led to has no origin of its own ("null"), and names the gift card's address.
  await page.route(led, async (route) => {
    // The frame's src attribute still holds the gift card's address after the frame has moved
    // itself elsewhere, so the claim can name exactly the address the app opened.
    const card = await page.evaluate(() => document.querySelector("iframe")?.getAttribute("src") ?? "");
    const claims = [
      { channel: "webview-bridge", kind: "location", url: card },
      {
        channel: "webview-bridge",
        kind: "handler",
        handler: "agreementEventHandler",
        args: [{ status: "SUCCESS" }],
      },
    ];
    // "sandbox allow-scripts" lets the page run its script but gives it an opaque origin. It first
    // claims to be at the gift card's address and then reports success, in that order.
    await route.fulfill({
      contentType: "text/html",
      headers: { "content-security-policy": "sandbox allow-scripts" },
      body: `<!doctype html><title>Led</title><p>Led here</p><script>for (const m of ${JSON.stringify(claims)}) parent.postMessage(m, "*");</script>`,
    });
  });
  await openApp(page);
  await page.getByRole("tab", { name: "Profile", exact: true }).click({ timeout: 20000 });
  await page.getByRole("button", { name: "eGift Cards" }).click();
  const screen = page.getByTestId("e-gift-card-screen");
  await screen.getByText("Jamie Rivera").waitFor();
  // The listener is set up before the tap and awaited later, as the message could otherwise pass
  // unheard. The channel is handed over as an argument because the function runs in the page and
  // cannot see the test's constants.
  const claimed = page.evaluate(
    (channel) =>
      new Promise<void>((resolve) =>
        addEventListener("message", (e) => {
          if (
            (e.data as { channel?: string; kind?: string } | null)?.kind === "handler" &&
            e.data.channel === channel
          )
            resolve();
        }),
      ),
    BRIDGE,
  );
  await screen.getByRole("button", { name: "Show the gift card" }).first().click();
  await page.frameLocator("iframe").getByText("Led here").waitFor();
  // The app heard the claim before this listener did; the frames after it show what it made of it.
  await claimed;
  await transitionsOver(page);
  // isVisible answers at once without waiting, so it proves something only after the claim was
  // heard and any closing transition had time to finish.
  await expect(page.getByTestId("agreements-webview").isVisible()).resolves.toBe(true);
  await page.getByRole("button", { name: "Close" }).click();
  await screen.waitFor();
  await context.close();
});

it("a gift card's code stays one value of its page address", async () => {
  const { context, page } = await phonePage(browser());
  await page.route("**/eGiftCards/**", async (route) => {
    const answer = await route.fetch();
    // The quotes are part of the text searched for, so a longer value that merely contains the
    // code is not touched. JSON.stringify puts the new code back as a valid quoted string.
    const text = (await answer.text()).replace('"GC-GLEN-5001"', JSON.stringify("GC-1&id=X#frag"));
    await route.fulfill({ response: answer, body: text });
  });
  await openApp(page);
  await page.getByRole("tab", { name: "Profile", exact: true }).click({ timeout: 20000 });
  await page.getByRole("button", { name: "eGift Cards" }).click();
  const screen = page.getByTestId("e-gift-card-screen");
  await screen.getByText("Jamie Rivera").waitFor();
  await screen.getByRole("button", { name: "Show the gift card" }).first().click();
  await page
    .frameLocator("iframe")
    .getByText(/^Code: /)
    .waitFor();
  const src = new URL((await page.locator("iframe").getAttribute("src")) ?? "");
  expect(src.origin).toBe(new URL(DEMO_URL).origin);
  expect(src.pathname).toBe("/glenmarsh/egiftcard.html");
  // Put into the address unencoded, the code would give id=GC-1, a second id=X and the fragment
  // "#frag". A single entry holding the whole code, with no fragment, shows that it was encoded.
  expect([...src.searchParams.entries()]).toEqual([["id", "GC-1&id=X#frag"]]);
  expect(src.hash).toBe("");
  await context.close();
});

it("a photo whose address is a script split by a tab never reaches a picture's address", async () => {
  const { context, page } = await phonePage(browser());
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    // With a listener attached, an open dialog blocks the page until it is answered, so it is
    // dismissed after its text has been noted.
    void d.dismiss();
  });
  await editHistory(page, (content) => {
    const photo = byType(content, "IMAGE");
    // URL parsers drop tabs and line breaks, so both addresses would be read as
    // "javascript:alert(1)", while a plain comparison of the beginning of the text would not
    // recognise them.
    photo.attachment = {
      ...attachmentOf(photo),
      url: "java\tscript:alert(1)",
      webThumbnailUrl: "java\nscript:alert(1)",
    };
  });
  await openApp(page);
  const chat = await openChat(page);
  const photo = chat.getByRole("button", { name: "Open photo: Playtime in the yard" });
  await photo.waitFor();
  const sources = await chat
    .locator("img, video, source")
    .evaluateAll((all) => all.map((e) => e.getAttribute("src") ?? ""));
  // White space is removed before the search, so an address still split by a tab or line break is
  // found too.
  expect(sources.filter((s) => /script/i.test(s.replace(/\s/g, "")))).toEqual([]);
  // It shows the placeholder instead.
  await photo.scrollIntoViewIfNeeded();
  await expect(photo.locator("img").getAttribute("src")).resolves.toContain("image_not_found");
  await expectAccessible(page, { themeContrast: true });
  expect(dialogs).toEqual([]);
  await context.close();
});

it("a link whose text is turned by bidirectional controls is plain text", async () => {
  const { context, page } = await phonePage(browser());
  await editHistory(page, (content) => {
    const text = byType(content, "TEXT");
    // U+202E makes the text after it display from right to left, so "gpj.exe" would look like
    // "exe.jpg". The message gets the current time and goes in front, which keeps the newest-first
    // order.
    content.unshift({
      ...text,
      id: 9902,
      createdOn: Date.now(),
      text: "Your photo: https://good.example/\u202Egpj.exe",
    });
  });
  await openApp(page);
  const chat = await openChat(page);
  const bubble = chat.getByTestId("chat-message").filter({ hasText: "Your photo:" });
  await bubble.getByText("Your photo: https://good.example/gpj.exe").waitFor();
  // The count does not wait for anything, so it comes after the bubble's text has been found;
  // before that, no link would prove nothing.
  await expect(bubble.getByRole("link").count()).resolves.toBe(0);
  await expectAccessible(page, { themeContrast: true });
  await context.close();
});
