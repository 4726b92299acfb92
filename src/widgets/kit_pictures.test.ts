import { describe, expect, it } from "vitest";
import { INVALID_ASSET_IMAGE, kitAssetUrl, LOADER_IMAGE, PLACEHOLDER_IMAGE } from "./kit_assets";
import { LOADER_PICTURE_URL, PLACEHOLDER_PICTURE_URL } from "./kit_pictures";

describe("the pictures start-up takes without the kit's table", () => {
  // A picture fetched ahead under one address and drawn under another would travel twice.
  it.each([
    ["the loading overlay's animation", LOADER_PICTURE_URL, LOADER_IMAGE],
    ["a network picture's placeholder", PLACEHOLDER_PICTURE_URL, PLACEHOLDER_IMAGE],
  ])("%s is the file the kit draws", (_what, url, path) => {
    expect(url).toBe(kitAssetUrl(path));
    expect(url).not.toBe(kitAssetUrl(INVALID_ASSET_IMAGE));
  });
});
