// A fault waives the browser's "Failed to load resource" line of the request it fails, and no
// other: an unrelated failed request in a fault's test still fails the road.
import { expect, it } from "vitest";
import {
  APP_URL,
  type FailedRequests,
  type Fault,
  injectFault,
  phonePage,
  provokesNetworkFailures,
  sharedBrowser,
  takeConsoleProblems,
} from "./support/browser";

const browser = sharedBrowser();
const FAULTED = "/services/health";
const UNRELATED = "/services/no-such-call";

it.each<[string, Fault | undefined, FailedRequests | undefined]>([
  ["an error status", { path: FAULTED, kind: "status", status: 503 }, undefined],
  ["a dropped connection", { path: FAULTED, kind: "drop" }, undefined],
  ["requests the test fails itself", undefined, { address: FAULTED, status: 503 }],
])("%s waives its own failed request, not an unrelated 404", async (_name, fault, failures) => {
  const { context, page } = await phonePage(browser());
  await page.goto(APP_URL);
  await page.locator("#root > *").first().waitFor();
  if (fault) await injectFault(fault);
  if (failures) {
    provokesNetworkFailures(failures);
    await page.route(`**${FAULTED}`, (route) => route.fulfill({ status: 503, body: "" }));
  }
  // The answer read to its end: a dropped connection may break off after its head.
  const logged = (path: string) =>
    page
      .evaluate(
        (url) =>
          fetch(url).then(
            async (r) => {
              await r.text();
              return r.status;
            },
            () => "failed",
          ),
        path,
      )
      .catch(() => "failed");
  expect(await logged(FAULTED)).not.toBe(200);
  expect(await logged(UNRELATED)).toBe(404);
  // The browser's lines arrive after the answers: the unrelated one is the only problem.
  const problems: string[] = [];
  await expect
    .poll(() => {
      problems.push(...takeConsoleProblems());
      return problems.some((p) => p.includes(UNRELATED));
    })
    .toBe(true);
  await context.close();
  problems.push(...takeConsoleProblems());
  expect(problems.filter((p) => p.includes(FAULTED))).toEqual([]);
  expect(problems).toHaveLength(1);
});
