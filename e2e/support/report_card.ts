import type { Locator, Page } from "playwright-core";

/**
 * From the signed-in home: the Messages tab, the Detroit conversation and its report card message,
 * up to the loaded card page. Answers the card page.
 */
export async function openReportCard(page: Page): Promise<Locator> {
  await page.getByRole("tab", { name: "Messages", exact: true }).click({ timeout: 20000 });
  await page
    .getByTestId("message-history-tab")
    .getByRole("button", { name: /^Glenmarsh Pet Lodge Detroit/ })
    .click();
  const chat = page.getByTestId("chat-page").last();
  await chat
    .getByTestId("chat-message")
    .filter({ hasText: "report card for today is ready" })
    .getByRole("button", { name: "View" })
    .click();
  await page
    .frameLocator("[data-testid=report-card-frame] iframe")
    .getByText("Biscuit's report card")
    .waitFor();
  await page.getByTestId("web-page-loading").waitFor({ state: "detached" });
  return page.getByTestId("report-card-web-view");
}
