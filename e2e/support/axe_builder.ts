import AxeBuilder from "@axe-core/playwright";
import axe, { type AxeResults } from "axe-core";
import type { Browser, Page } from "playwright-core";

// The builder checks every frame of the page and then merges the frames' results in a blank page
// that it opens and closes for each check: opening it costs more than the check itself. Here each
// browser keeps one blank page of its own (in a context of its own, so no test's context sees it),
// with axe-core loaded once, for all its checks; what is checked and how the results are merged
// stay the builder's own.
const blankPages = new WeakMap<Browser, Promise<Page>>();

async function blankPageOf(browser: Browser): Promise<Page> {
  const kept = blankPages.get(browser);
  if (kept) {
    const page = await kept;
    if (!page.isClosed()) return page;
  }
  const opened = (async () => {
    const page = await browser.newPage();
    await page.evaluate(axe.source);
    await page.evaluate(() =>
      window.axe.configure({
        allowedOrigins: ["<unsafe_all_origins>"],
        branding: { application: "playwright" },
      }),
    );
    return page;
  })();
  blankPages.set(browser, opened);
  return opened;
}

declare global {
  interface Window {
    axe: typeof axe;
  }
}

type Merging = { option: axe.RunOptions; finishRun(partials: axe.PartialResults): Promise<AxeResults> };

/** An axe-core builder for `page` whose checks share one blank page per browser. */
export function axeBuilder(page: Page): AxeBuilder {
  const builder = new AxeBuilder({ page });
  const browser = page.context().browser();
  if (!browser) return builder;
  const merging = builder as unknown as Merging;
  merging.finishRun = async (partials) => {
    const blank = await blankPageOf(browser);
    return blank.evaluate(({ partials, options }) => window.axe.finishRun(partials, options), {
      partials,
      options: merging.option,
    });
  };
  return builder;
}
