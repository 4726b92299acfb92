import type { Page } from "playwright-core";
import { expect } from "vitest";
import { axeBuilder } from "./axe_builder";
import { layoutFindings, shoot } from "./layout";

/**
 * The theme's own colours that the app's texts fix, which fall short of 4.5 to 1 on white: the link
 * blue (#227dde) and the sign-in error red (rgba(240, 68, 56, 0.7), #f57c74 on white). A text in one
 * of these on white is let through with `themeContrast`; the business's colours are always checked.
 */
const FIXED_THEME_COLOURS = new Set(["#227dde", "#f57c74"]);
const WHITE = "#ffffff";

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * Waits for the page's finite animations (a page sliding in, a dialog or a toast fading in) to end,
 * those that start meanwhile too, and notes the ones it has seen.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const deadline = performance.now() + 2000;
    const moving = () =>
      document
        .getAnimations()
        .filter(
          (a) =>
            a.playState === "running" &&
            Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY),
        );
    for (let running = moving(); running.length > 0 && performance.now() < deadline; running = moving()) {
      await Promise.race([
        Promise.all(running.map((a) => a.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, Math.max(0, deadline - performance.now()))),
      ]);
    }
    (window as { __settledAnimations?: Set<Animation> }).__settledAnimations = new Set(
      document.getAnimations(),
    );
  });
}

/** Whether something began to move since the page last settled (a toast put up mid-check). */
async function movedSinceSettled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const seen = (window as { __settledAnimations?: Set<Animation> }).__settledAnimations;
    return !seen || document.getAnimations().some((a) => !seen.has(a));
  });
}

/**
 * axe-core's critical and serious violations on the page as drawn, one line each. Colour contrast
 * is left out entirely only where the caller says so (`skipContrast`), or, with `themeContrast`,
 * only for the theme's fixed colours on white; never for the business's own colours.
 */
export async function seriousViolations(
  page: Page,
  opts: { skipContrast?: boolean; themeContrast?: boolean } = {},
): Promise<string[]> {
  // Targets of at least 24 by 24, or spaced as far apart (WCAG 2.2 AA), which axe-core leaves off
  // unless asked.
  const rules: Record<string, { enabled: boolean }> = { "target-size": { enabled: true } };
  if (opts.skipContrast) rules["color-contrast"] = { enabled: false };
  const { violations } = await axeBuilder(page).options({ rules }).analyze();
  const exempt = (id: string, data: unknown) => {
    if (id !== "color-contrast" || !opts.themeContrast) return false;
    const { fgColor, bgColor } = (data ?? {}) as ContrastData;
    return fgColor !== undefined && FIXED_THEME_COLOURS.has(fgColor) && bgColor === WHITE;
  };
  return violations
    .filter((v) => v.impact === "critical" || v.impact === "serious")
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !exempt(v.id, n.any[0]?.data)) }))
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

/**
 * The accessibility check every page's road runs: `seriousViolations` (targets too small to hit
 * included) must find nothing. The same call checks the page's layout at its phone size (see
 * `layoutFindings`) and, with SHOTS=1, keeps a picture of the page.
 */
export async function expectAccessible(
  page: Page,
  opts: { skipContrast?: boolean; themeContrast?: boolean } = {},
): Promise<void> {
  await settled(page);
  await shoot(page);
  let serious = await seriousViolations(page, opts);
  // axe-core reads a text fading in as faint: a page that began to move during the check is
  // checked again once it is still, and what it finds then stands.
  if (serious.length > 0 && (await movedSinceSettled(page))) {
    await settled(page);
    serious = await seriousViolations(page, opts);
  }
  const layout = await layoutFindings(page);
  expect({ axe: serious, layout }, `axe-core and the layout check found on ${page.url()}`).toEqual({
    axe: [],
    layout: [],
  });
}
