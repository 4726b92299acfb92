import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, phonePage, resetDemo, sharedBrowser } from "./support/browser";
import { storeSignIn } from "./support/owner";

const browser = sharedBrowser();

it("an owner watches a public camera list, switches to Private, opens a camera and comes back in portrait", async () => {
  await resetDemo();
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await storeSignIn(page);
  // The browser refuses orientation locks outside full screen; record what the app asks for.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on each navigation, so this has to be
    // registered ahead of goto. The array sits on window so that the test can read it later.
    const asked: string[] = [];
    (window as unknown as { orientationLocks: string[] }).orientationLocks = asked;
    // Defined on the object itself, it hides the inherited method. Being async, it resolves, so
    // the app carries on as if the lock had worked.
    Object.defineProperty(screen.orientation, "lock", {
      value: async (o: string) => void asked.push(o),
      configurable: true,
    });
  });
  await page.goto(APP_URL);

  await page.getByRole("tab", { name: "Cameras", exact: true }).click({ timeout: 20000 });
  const list = page.getByTestId("camera-list-screen").last();
  await list.getByRole("button", { name: "Watch Play Yard" }).waitFor();
  // allTextContents does not wait, so the button above is awaited first. "Watch" is part of the
  // accessible name, not of the text.
  const publicNames = await list.getByRole("button", { name: /^Watch / }).allTextContents();
  expect(publicNames).toEqual(["Play Yard", "Lobby", "Splash Pool"]);
  await expectAccessible(page);

  await list.getByRole("tab", { name: "Private" }).click();
  await list.getByRole("button", { name: "Watch Suite 12" }).waitFor();
  // The public names may still be showing right after the switch, so the whole list is polled.
  await expect
    .poll(() => list.getByRole("button", { name: /^Watch / }).allTextContents())
    .toEqual(["Suite 12", "Cat Condo 3"]);
  await expectAccessible(page);

  // The appointed camera has no title of its own: its page is titled "Camera".
  await list.getByRole("button", { name: "Watch Suite 12" }).click();
  const view = page.getByTestId("camera-view-screen");
  await view.waitFor();
  await expect.poll(() => view.getByText("Camera", { exact: true }).isVisible()).toBe(true);
  const stream = page.frameLocator('[data-testid="camera-web-view"] iframe');
  await stream.getByTestId("camera-stream-live").waitFor();
  // The loading layer must be gone, or the accessibility check would judge it instead of the
  // finished page.
  await page.getByTestId("web-page-loading").waitFor({ state: "detached" });
  await expectAccessible(page);

  await view.getByRole("button", { name: "Close camera" }).click();
  await view.waitFor({ state: "detached" });
  await list.getByRole("button", { name: "Watch Suite 12" }).waitFor();
  expect(page.viewportSize()).toEqual({ width: 360, height: 690 });
  const locks = await page.evaluate(
    () => (window as unknown as { orientationLocks: string[] }).orientationLocks,
  );
  // Only the last two requests count: ["portrait-primary", "landscape", "portrait-primary"] would
  // pass as well, since the app may lock earlier.
  expect(locks.slice(-2)).toEqual(["landscape", "portrait-primary"]);
  expect(errors).toEqual([]);
  await context.close();
});
