import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { APP_URL, launch, phonePage } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

it("starts and draws its first route", async () => {
  const { context, page } = await phonePage(browser);
  await page.goto(APP_URL);
  await expect(page.getByTestId("app-root").waitFor({ timeout: 15000 })).resolves.toBeUndefined();
  await context.close();
});
