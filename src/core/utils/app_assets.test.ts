/*
 * Loads the packaged configuration, follows its splash path through assetUrl to a bundled address,
 * and checks that paths outside the splash pictures come back untouched.
 */
import { describe, expect, it } from "vitest";
import { assetUrl, bundledAssets } from "./app_assets";
import { getConfig, loadConfig } from "./global_config";

describe("the pictures start-up shows", () => {
  it("include the configured splash picture as a packaged file", async () => {
    loadConfig(await bundledAssets.config());
    const path = getConfig("splash_img");
    expect(path).toMatch(/^assets\/images\/splash/);
    // assetUrl returns an unknown path as given, so a changed text proves the picture was found.
    expect(assetUrl(path ?? "")).not.toBe(path);
    expect(assetUrl(path ?? "")).toMatch(/splash/);
  });

  it.each([["https://pictures.example/splash.png"], ["assets/images/not-packaged.png"]])(
    "leave %s as it is",
    (path) => {
      expect(assetUrl(path)).toBe(path);
    },
  );
});
