import type { Page } from "playwright-core";
import { OWNER } from "./owner";

// What the sign-in and start-up roads under faults share: the calls they break and the page's
// errors they watch.
export const TOKEN_CALL = "/services/user-service/oauth/token";
export const ORG = "org-glenmarsh";
export const USER_LOAD = `/services/user-service/api/v3/${ORG}/users/${OWNER.userKey}`;

/** Collects page errors and unhandled rejections for the whole test. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error" && /Unhandled|Uncaught/i.test(m.text())) errors.push(m.text());
  });
  return errors;
}
