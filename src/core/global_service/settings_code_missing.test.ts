/*
 * Checks that both settings loads settle without an error when the module behind them cannot be
 * imported, and that they leave flags, texts and lists untouched.
 */
import { describe, expect, it, vi } from "vitest";
import { given } from "./context_fields_test_support";
import { GlobalServices } from "./global_services";

// The settings loaders' code could not be fetched (the network went during the splash waits).
vi.mock("./feature_flags", () => {
  // Throwing in the factory makes each import of the module fail, as a lost network does for a
  // dynamic import.
  throw new Error("Failed to fetch dynamically imported module");
});

describe("the business settings without their loaders' code", () => {
  it.each([
    ["app profile settings", (s: GlobalServices) => s.getAppProfileSettingNew()],
    ["tenant settings", (s: GlobalServices) => s.getAppSettings()],
  ])("the %s load settles and leaves the flags as they were", async (_, load) => {
    const s = new GlobalServices();
    // Values other than the defaults, so a load that reset them would be noticed.
    given(s, { showPackages: true });
    given(s, { welcomeTitle: "Before" });
    await expect(load(s)).resolves.toBeUndefined();
    expect([s.showPackages, s.welcomeTitle, s.appProfileSettings, s.appSettings]).toEqual([
      true,
      "Before",
      undefined,
      [],
    ]);
  });
});
