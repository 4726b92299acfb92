/*
 * Checks, over plain HTTP and in a real browser page, that foreign markup and framed content gain
 * no foothold on the app's origin. The first two tests use fetch alone: one asks for upload grants
 * under several MIME types, the other requests demo pages under the app's own address. The last
 * two drive a page: one puts markup in a demo page's query, the other tries to open windows from
 * inside the camera frame. The page tests share one browser but take a context each, which they
 * close as their last step.
 */
import { expect, it } from "vitest";
import { APP_URL, allowConsoleErrors, DEMO_URL, phonePage, sharedBrowser } from "./support/browser";
import { ownerTokens, storeSignIn } from "./support/owner";

const browser = sharedBrowser();
/**
 * The leading closing tag would end a script element that held the query value. What follows
 * leaves two traces if it is parsed as markup: a global flag and an element with a known id.
 */
const INJECTED = "</script><script>window.__injected = true</script><b id=injected>x</b>";

it("a script type under another name is refused at the upload grant, on the app's origin too", async () => {
  const { access } = await ownerTokens();
  // Everything but the MIME type stays the same between rounds, so image/png is the control: it
  // shows that the other three are refused for their type alone.
  for (const type of ["text/javascript1.2", "text/livescript", "text/css", "image/png"]) {
    const query = new URLSearchParams({
      id: "conv-1",
      uploadType: "CHAT",
      filename: "clip.png",
      mimeType: type,
      fileSize: "4",
    });
    const res = await fetch(`${APP_URL}/services/user-service/document/uploadUrl/?${query}`, {
      headers: { authorization: `Bearer ${access}` },
    });
    // The verdict is the code in the JSON body, not the HTTP status. A body without a code gives
    // undefined, which counts as refused.
    const code = ((await res.json()) as { status?: { code?: number } }).status?.code;
    expect([type, code === 1000]).toEqual([type, type === "image/png"]);
  }
});

it("the app's origin answers no demo page under /services, only the platform's calls", async () => {
  for (const path of [
    `/services/thankyou.html?status=${encodeURIComponent(INJECTED)}`,
    "/services/thankyouAddCard.html?status=approved",
    "/services/hosted/foreign.html",
  ]) {
    const res = await fetch(`${APP_URL}${path}`, { headers: { accept: "text/html" } });
    expect([path, res.status]).toEqual([path, 404]);
    expect(await res.text()).not.toContain("<script");
  }
  // A healthy answer under the same prefix shows that the 404s above do not come from /services
  // being down altogether.
  const health = await fetch(`${APP_URL}/services/health`);
  expect(health.status).toBe(200);
});

it("a `</script>` in a demo page's query stays text", async () => {
  const { context, page } = await phonePage(browser());
  await page.goto(`${DEMO_URL}/glenmarsh/thankyou.html?status=${encodeURIComponent(INJECTED)}`);
  // The demo platform's own page, not one of the app's: what matters is what its markup became.
  await page.getByRole("button", { name: "OK" }).waitFor();
  // The flag would exist if the script had run, and the element if the markup had been parsed. The
  // attribute check shows that the value did reach the page whole, so the first two cannot pass
  // merely because the query was dropped.
  expect(await page.evaluate(() => "__injected" in window)).toBe(false);
  expect(await page.locator("#injected").count()).toBe(0);
  expect(await page.locator("main").getAttribute("data-status")).toBe(INJECTED);
  await context.close();
});

it("a camera frame's window.open and target=_blank link open no window, least of all on the app's origin", async () => {
  // The browser says so when a framed page without the right to open windows tries.
  allowConsoleErrors(/Blocked opening .* in a new window because the request was made in a sandboxed frame/);
  const { context, page } = await phonePage(browser());
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByRole("tab", { name: "Cameras", exact: true }).click({ timeout: 20000 });
  const list = page.getByTestId("camera-list-screen").last();
  await list.getByRole("button", { name: "Watch Play Yard" }).click();
  const stream = page.frameLocator('[data-testid="camera-web-view"] iframe');
  await stream.getByTestId("camera-stream-live").waitFor();
  // The locator can click inside the frame, but running code there needs the Frame object itself.
  // Waiting for the live stream first means the frame has its final address by now.
  const framed = page.frames().find((f) => f.url().includes("/hosted/camera-stream/"));
  if (!framed) throw new Error("the camera frame is not there");
  const opened: string[] = [];
  // Attached after the app's own page was opened, so the array stays empty unless something opens
  // another one.
  context.on("page", (p) => opened.push(p.url()));
  const target = `${APP_URL}/services/thankyou.html?status=approved`;
  // A blocked window.open returns null. The comparison happens inside the frame because a Window
  // cannot be passed back to the test.
  const byScript = await framed.evaluate((to) => window.open(to) === null, target);
  await framed.evaluate((to) => {
    const link = document.createElement("a");
    link.href = to;
    link.target = "_blank";
    link.textContent = "Open";
    document.body.append(link);
  }, target);
  // The wait is set up before the click so that the message cannot slip by. Its arrival shows that
  // the browser has dealt with the click, which gives the checks for no new window their meaning.
  const blocked = context.waitForEvent("console", (m) => /^Blocked opening/.test(m.text()));
  await stream.getByRole("link", { name: "Open" }).click();
  await blocked;
  expect(byScript).toBe(true);
  // The app is still there and on top; no window of any origin opened.
  await page.getByTestId("camera-view-screen").waitFor();
  await expect.poll(() => context.pages().length).toBe(1);
  expect(opened).toEqual([]);
  await context.close();
});
