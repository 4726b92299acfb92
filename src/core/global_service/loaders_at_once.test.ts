import { describe, expect, it, vi } from "vitest";

// The loaders' modules stand in for themselves here: what is checked is when they are called.
const tenants = vi.fn(async () => {});
const profile = vi.fn(async () => {});
const settings = vi.fn(async () => {});
vi.mock("./tenant_loading", () => ({ getLocationTenent: tenants }));
vi.mock("./feature_flags", () => ({ getAppProfileSettingNew: profile, getAppSettings: settings }));

const { GlobalServices, preloadSettingsLoaders, preloadTenantLoader } = await import("./global_services");

describe("a loader whose code is here", () => {
  it.each([
    ["the tenant load", (s: InstanceType<typeof GlobalServices>) => s.getLocationTenent(), tenants],
    [
      "the app profile settings",
      (s: InstanceType<typeof GlobalServices>) => s.getAppProfileSettingNew(),
      profile,
    ],
    ["the tenant settings", (s: InstanceType<typeof GlobalServices>) => s.getAppSettings(), settings],
  ])("%s starts in its caller's step", async (_name, call, loader) => {
    preloadTenantLoader();
    await preloadSettingsLoaders();
    const s = new GlobalServices();
    // The first call may wait for the code; once it is in, a call reaches the loader at once.
    await call(s);
    const before = loader.mock.calls.length;
    void call(s);
    expect(loader.mock.calls.length).toBe(before + 1);
  });
});
