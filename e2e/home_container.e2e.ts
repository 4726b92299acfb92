/*
 * Walks a signed-in owner through the bottom bar's tabs and checks that the selected tab and the
 * page shown stay in step. Errors thrown in the page are gathered from before the first load and
 * must still be none at the end. The walk returns to Home, so it can also check that pages left
 * behind are removed.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { expectAccessible } from "./support/axe";
import { APP_URL, phonePage, sharedBrowser } from "./support/browser";
import { storeSignIn } from "./support/owner";

const browser = sharedBrowser();

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

it("a signed-in owner lands on the home container and switches tabs with the bottom bar", async () => {
  const { context, page } = await phonePage(browser());
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await storeSignIn(page);
  await page.goto(APP_URL);

  const bar = page.getByTestId("bottom-bar");
  await bar.waitFor({ timeout: 20000 });
  await page.getByTestId("tab-page-home").waitFor();
  // The bar sits at the bottom of the 690-pixel screen.
  const box = await bar.boundingBox();
  // With no box the expression is null and the check fails instead of throwing. Rounding absorbs
  // fractions of a pixel.
  expect(box && Math.round(box.y + box.height)).toBe(690);
  await expect.poll(() => tab(page, "Home").getAttribute("aria-selected")).toBe("true");
  await expectAccessible(page, { themeContrast: true });

  await tab(page, "Messages").click();
  await page.getByTestId("message-history-tab").waitFor();
  await expect.poll(() => tab(page, "Messages").getAttribute("aria-selected")).toBe("true");
  await expect.poll(() => tab(page, "Home").getAttribute("aria-selected")).toBe("false");

  await tab(page, "Profile").click();
  await page.getByTestId("profile-page").waitFor();
  await tab(page, "Home").click();
  // The locator is narrowed with last() because an outgoing page may still be present during a
  // change. The counts below then require a single home page.
  await page.getByTestId("tab-page-home").last().waitFor();
  await expect.poll(() => tab(page, "Home").getAttribute("aria-selected")).toBe("true");
  // The pages of the earlier choices are gone: only the home page is in the document.
  await expect.poll(() => page.getByTestId("tab-page-home").count()).toBe(1);
  await expect.poll(() => page.getByTestId("message-history-tab").count()).toBe(0);
  await expect.poll(() => page.getByTestId("profile-page").count()).toBe(0);

  expect(errors).toEqual([]);
  await context.close();
});
