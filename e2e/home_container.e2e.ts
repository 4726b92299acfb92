import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { APP_URL, phonePage, sharedBrowser } from "./support/browser";
import { storeSignIn } from "./support/owner";

const browser = sharedBrowser();

const tab = (page: Page, kind: string) => page.getByRole("tab", { name: `BottomBarEnum.${kind}` });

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
  expect(box && Math.round(box.y + box.height)).toBe(690);
  await expect(tab(page, "Home").getAttribute("aria-selected")).resolves.toBe("true");

  await tab(page, "Arrowdown").click();
  await page.getByTestId("tab-page-messages").waitFor();
  await expect(tab(page, "Arrowdown").getAttribute("aria-selected")).resolves.toBe("true");
  await expect(tab(page, "Home").getAttribute("aria-selected")).resolves.toBe("false");

  await tab(page, "User1").click();
  await page.getByTestId("tab-page-profile").waitFor();
  await tab(page, "Home").click();
  await page.getByTestId("tab-page-home").last().waitFor();
  await expect(tab(page, "Home").getAttribute("aria-selected")).resolves.toBe("true");

  expect(errors).toEqual([]);
  await context.close();
});
