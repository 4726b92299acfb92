import AxeBuilder from "@axe-core/playwright";
import type { Page } from "playwright-core";
import { expect } from "vitest";

/**
 * The accessibility check every page's road runs: axe-core over the page as drawn, failing on any
 * critical or serious violation. Colour contrast is left out only where the caller says so (the
 * theme's fixed colours), never for the business's own colours.
 */
export async function expectAccessible(page: Page, opts: { skipContrast?: boolean } = {}): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (opts.skipContrast) builder = builder.disableRules(["color-contrast"]);
  const { violations } = await builder.analyze();
  const serious = violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
  expect(serious, `axe-core found on ${page.url()}`).toEqual([]);
}
