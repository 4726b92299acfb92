// @vitest-environment happy-dom
import { act, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PrefUtils } from "./core/utils/pref_utils";
import { setDevice } from "./device/device";
import { fakeDevice } from "./device/device_test_support";
import { RouteNames } from "./routes/route_names";
import { main } from "./start_up";
import { serveDemoPlatform } from "./test_support/demo_platform_server";
import { navigator, registry } from "./toolkit";

/**
 * `main` reads the logo and both brand colours before its first draw, so all three must be here
 * for the start to get past the error page.
 */
const CONFIG = JSON.stringify({
  orgKey: "org-glenmarsh",
  appName: "Glenmarsh Pet Lodge",
  domainName: "glenmarsh",
  logo: "assets/images/logo.png",
  brandColor: "1f6f5c",
  brandColor_primary: "f4a261",
});
const ENV = "CLIENT=demo\nCONFIG_URL=Montserrat\n";

// Called at file level because it registers its own `beforeAll` and `afterAll`: the platform host
// is set before the first case starts the app.
serveDemoPlatform();
let container: HTMLElement;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  navigator.reset();
  registry.reset();
  PrefUtils.resetForTests();
  container = document.createElement("div");
  document.body.append(container);
});
afterEach(() => {
  container.remove();
  setDevice(undefined);
});

describe("start-up on each phone system", () => {
  // `as const` keeps the two names as literal types rather than plain strings. The device is made
  // inside the case, since it depends on the system.
  it.each(["ios", "android"] as const)("runs to the welcome page on %s", async (platform) => {
    const device = fakeDevice(platform);
    setDevice(device);
    let root: Awaited<ReturnType<typeof main>> | undefined;
    await act(async () => {
      root = await main({ device, container, assets: { config: async () => CONFIG, env: async () => ENV } });
    });
    // Checked before the long wait, so a failed start shows up at once rather than as a timeout
    // after 15 seconds, itself longer than the set-up's usual 10.
    expect(container.querySelector('[data-testid="start-failure"]')).toBeNull();
    // The testing library's wait lets the start-up's own updates land inside act().
    await waitFor(() => expect(navigator.currentRoute).toBe(RouteNames.onboardingFourScreen), {
      timeout: 15000,
    });
    // Channels exist on Android only; iOS shows its notices without them.
    expect(device.localNotifications.channels.length > 0).toBe(platform === "android");
    act(() => root?.unmount());
  });
});
