// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { act, fireEvent } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bundledAssets } from "../../core/utils/app_assets";
import { PrefUtils } from "../../core/utils/pref_utils";
import { setDevice } from "../../device/device";
import { fakeDevice } from "../../device/device_test_support";
import { main } from "../../start_up";
import { navigator, registry } from "../../toolkit";
import { BOOT_SPLASH_ID, SPLASH_CLASS } from "./boot_splash";

/**
 * Read once from the working directory, so the run has to start in the folder that holds
 * index.html. Each test parses this text afresh and gets its own node.
 */
const html = readFileSync(join(process.cwd(), "index.html"), "utf8");

/** The page's HTML splash, as the browser has it before any script runs. */
function putBootSplash(): HTMLElement {
  // The HTML is parsed into a separate document, so only the splash element reaches the test's
  // page and nothing else from index.html does.
  const doc = new DOMParser().parseFromString(html, "text/html");
  const boot = doc.getElementById(BOOT_SPLASH_ID);
  if (!boot) throw new Error("index.html has no boot splash");
  // The deep copy (true) brings the inner image along, which the first test compares with the
  // page's own.
  const node = document.importNode(boot, true);
  document.body.prepend(node);
  return node;
}

let container: HTMLElement;
beforeEach(() => {
  // React reads this global flag to know that updates are wrapped in act; without it, it warns
  // about the act environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The navigator, the registry and the stored preferences outlive a single test, so they are
  // emptied before each one mounts the app again.
  navigator.reset();
  registry.reset();
  PrefUtils.resetForTests();
  setDevice(fakeDevice());
  container = document.createElement("div");
  document.body.append(container);
});
afterEach(() => {
  // Usually the splash is gone by now. A test that failed midway leaves it behind, and the next
  // lookup by the same id could then find the old node.
  document.getElementById(BOOT_SPLASH_ID)?.remove();
  container.remove();
  vi.restoreAllMocks();
});

describe("the splash image in the page's HTML", () => {
  it("is the splash page's own image, drawn the same way, and gives way once that one is drawn", async () => {
    const boot = putBootSplash();
    let root: Awaited<ReturnType<typeof main>> | undefined;
    await act(async () => {
      root = await main({ container, assets: bundledAssets });
    });
    const page = container.querySelector<HTMLElement>('[data-testid="splash-screen"]');
    const pageImage = page?.querySelector("img");
    // Compares the attributes as written, not resolved addresses: both images must name the same
    // source for the change-over to go unseen.
    expect(pageImage?.getAttribute("src")).toBe(boot.querySelector("img")?.getAttribute("src"));
    expect(page?.className).toBe(boot.className);
    expect(boot.className).toBe(SPLASH_CLASS);
    // Still covering the page until the page's image has loaded.
    expect(document.getElementById(BOOT_SPLASH_ID)).not.toBeNull();
    // The load event is sent by hand. It runs the page image's onLoad, which calls
    // dismissBootSplash.
    fireEvent.load(pageImage!);
    await vi.waitFor(() => expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull());
    act(() => root?.unmount());
  });

  it("draws no picture for a business without a splash picture, and gives way at once", async () => {
    putBootSplash();
    const config = JSON.parse(await bundledAssets.config());
    // Without splash_img the page's src is undefined, so no img is drawn and the mount effect
    // dismisses the boot splash itself. That is why no load event is sent in this test.
    delete config.splash_img;
    let root: Awaited<ReturnType<typeof main>> | undefined;
    await act(async () => {
      root = await main({
        container,
        assets: { config: async () => JSON.stringify(config), env: bundledAssets.env },
      });
    });
    const page = container.querySelector<HTMLElement>('[data-testid="splash-screen"]');
    expect(page).not.toBeNull();
    expect(page?.querySelector("img")).toBeNull();
    await vi.waitFor(() => expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull());
    act(() => root?.unmount());
  });

  it("gives way to the error page when start-up fails", async () => {
    putBootSplash();
    // Keeps the expected failure out of the test output; restoreAllMocks in afterEach puts
    // console.error back.
    vi.spyOn(console, "error").mockImplementation(() => {});
    let root: Awaited<ReturnType<typeof main>> | undefined;
    await act(async () => {
      // The text is not valid JSON, so start-up fails on the config while the env asset is still
      // the bundled one.
      root = await main({ container, assets: { config: async () => "{ not json", env: bundledAssets.env } });
    });
    expect(container.querySelector('[data-testid="start-failure"]')).not.toBeNull();
    await vi.waitFor(() => expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull());
    act(() => root?.unmount());
  });
});
