import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { APP_URL, DEMO_URL, phonePage, sharedBrowser } from "./support/browser";

const OWNER = { email: "owner@example.com", password: "Demo#2024", userKey: "usr-demo-owner" };
const CLIENT = {
  id: process.env.VITE_OAUTH_CLIENT_ID ?? "app_user",
  secret: process.env.VITE_OAUTH_CLIENT_SECRET ?? "vexqolum",
};

const browser = sharedBrowser();

/** Signs the seeded owner in on the demo platform, as the sign-in page would. */
async function ownerTokens(): Promise<{ access: string; refresh: string }> {
  const res = await fetch(`${DEMO_URL}/services/user-service/oauth/token`, {
    method: "POST",
    headers: {
      "content-type": "application/x-www-form-urlencoded",
      authorization: `Basic ${Buffer.from(`${CLIENT.id}:${CLIENT.secret}`).toString("base64")}`,
    },
    body: new URLSearchParams({
      grant_type: "password",
      username: OWNER.email,
      password: OWNER.password,
    }).toString(),
  });
  const body = (await res.json()) as { access_token: string; refresh_token: string };
  return { access: body.access_token, refresh: body.refresh_token };
}

/** Stores the sign-in where the browser build keeps its preferences, before the app starts. */
async function storeSignIn(page: Page): Promise<void> {
  const tokens = await ownerTokens();
  await page.addInitScript(
    ({ access, refresh, userKey }) => {
      if (localStorage.getItem("pref.userId")) return;
      localStorage.setItem("pref.secure.token", access);
      localStorage.setItem("pref.secure.refresh", refresh);
      localStorage.setItem("pref.userId", userKey);
    },
    { ...tokens, userKey: OWNER.userKey },
  );
}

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
