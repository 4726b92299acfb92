import type { Browser, Page } from "playwright-core";
import { APP_URL, DEMO_URL, phonePage } from "./browser";

export const OWNER = { email: "owner@example.com", password: "Demo#2024", userKey: "usr-demo-owner" };
const CLIENT = {
  id: process.env.VITE_OAUTH_CLIENT_ID ?? "app_user",
  secret: process.env.VITE_OAUTH_CLIENT_SECRET ?? "vexqolum",
};

/** Signs the seeded owner in on the demo platform, as the sign-in page would. */
export async function ownerTokens(): Promise<{ access: string; refresh: string }> {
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
export async function storeSignIn(page: Page): Promise<void> {
  const tokens = await ownerTokens();
  await page.addInitScript(
    ({ access, refresh, userKey, appOrigin }) => {
      // The script runs in every frame: only the app's own storage gets the sign-in.
      if (location.origin !== appOrigin) return;
      try {
        if (localStorage.getItem("pref.userId")) return;
        localStorage.setItem("pref.secure.token", access);
        localStorage.setItem("pref.secure.refresh", refresh);
        localStorage.setItem("pref.userId", userKey);
      } catch {
        // not the app's frame
      }
    },
    { ...tokens, userKey: OWNER.userKey, appOrigin: new URL(APP_URL).origin },
  );
}

/**
 * A phone-sized page of the app with the seeded owner signed in, on the home page with its pets and
 * everything loaded. `errors` collects the page's uncaught errors.
 */
export async function openSignedIn(
  browser: Browser,
  viewport?: { width: number; height: number },
): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { context, page } = await phonePage(browser, viewport);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await storeSignIn(page);
  await page.goto(APP_URL);
  await page.getByTestId("tab-page-home").waitFor({ timeout: 20000 });
  await page.getByTestId("pet-card").first().waitFor({ timeout: 20000 });
  await page.getByTestId("loading-overlay").waitFor({ state: "detached" });
  return { page, close: () => context.close(), errors };
}
