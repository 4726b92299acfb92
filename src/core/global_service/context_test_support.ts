// Test set-up shared by the app context's tests: the demo platform served in-process, fake device
// adapters, the real navigator and a fresh context.
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { afterAll, beforeAll, beforeEach, expect, vi } from "vitest";
import { createDemoApp } from "../../../demo-platform/app";
import { accountState } from "../../../demo-platform/routes/account_state";
import { setDevice } from "../../device/device";
import { type FakeDevice, fakeDevice } from "../../device/device_test_support";
import { appUi } from "../../routes/app_ui_port";
import { navigator, registry } from "../../toolkit";
import { userKey } from "../network/keys";
import { setPlatformHost } from "../utils/build_settings";
import { loadConfig } from "../utils/global_config";
import { PrefUtils } from "../utils/pref_utils";
import { installUi, overrideUi } from "../utils/ui_port";
import { given } from "./context_fields_test_support";
import { GlobalServices, setService } from "./global_services";
// The pets and catalogue loaders load with their first call. Loaded here with the file, so that a
// test's first call takes no longer than in a running app, and a slow first load on a busy machine
// counts against no set-up's time limit.
import "./catalogue_loading";
import { resetLocalTimeZoneForTests } from "./time_zone";

export const OWNER = { userKey: "usr-demo-owner", email: "owner@example.com", password: "Demo#2024" };

const ROUTES = ["/home", "/splash_screen", "/onboarding_four_screen", "/login_screen", "/my_profile_screen"];

export interface ContextHarness {
  demo: ReturnType<typeof createDemoApp>;
  host: string;
  device: FakeDevice;
  s: GlobalServices;
  prefs: PrefUtils;
  /** The demo platform's account data (users, pets, catalogue, push registrations). */
  account(): ReturnType<typeof accountState>;
  /** Signs the seeded owner in on the demo platform and stores the access token. */
  signIn(): Promise<void>;
  /**
   * A short fixed moment, for the cases that show something does NOT follow; a case that expects
   * something waits for it instead.
   */
  settle(): Promise<void>;
  /**
   * Waits for what a full user load starts without awaiting it: the device's push registration and
   * the app profile settings, both in place.
   */
  userLoadDone(): Promise<void>;
}

/** Installs the set-up hooks of one test file; the harness fields are fresh in every test. */
export function setUpContextHarness(platform: "ios" | "android" = "android"): ContextHarness {
  const demo = createDemoApp();
  let server: ReturnType<typeof serve>;
  const h = { demo } as ContextHarness;

  beforeAll(async () => {
    await new Promise<void>((resolve) => {
      server = serve({ fetch: demo.app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve());
    });
    h.host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    setPlatformHost(h.host);
  });
  afterAll(() => {
    server.close();
    setPlatformHost(undefined);
  });

  beforeEach(async () => {
    demo.store.reset();
    demo.faults.clear();
    navigator.reset();
    registry.reset();
    navigator.setRoutes(ROUTES.map((name) => ({ name, page: () => () => null })));
    void navigator.offAllNamed("/home");
    PrefUtils.resetForTests();
    resetLocalTimeZoneForTests();
    installUi(appUi);
    h.device = fakeDevice(platform);
    setDevice(h.device);
    await PrefUtils.ready(h.device);
    h.prefs = new PrefUtils(h.device);
    // The server-error dialog is answered "Close" at once.
    overrideUi({ showRetryPopup: async () => false });
    loadConfig(
      JSON.stringify({
        orgKey: "org-glenmarsh",
        appName: "Glenmarsh",
        domainName: "glenmarsh",
        logo: "assets/images/logo.png",
        brandColor: "2f6f4e",
        brandColor_primary: "f2a541",
      }),
    );
    h.s = new GlobalServices();
    setService(h.s);
    h.s.initConfig();
  });

  h.account = () => accountState(demo.store);
  h.signIn = async () => {
    const form = new URLSearchParams({
      grant_type: "password",
      username: OWNER.email,
      password: OWNER.password,
    });
    const basic = Buffer.from(`${demo.store.client.id}:${demo.store.client.secret}`).toString("base64");
    const res = await fetch(`${h.host}/services/user-service/oauth/token`, {
      method: "POST",
      headers: { "content-type": "application/x-www-form-urlencoded", authorization: `Basic ${basic}` },
      body: form.toString(),
    });
    const body = (await res.json()) as { access_token: string; refresh_token: string };
    await h.prefs.setString("token", body.access_token);
    await h.prefs.setString("refresh", body.refresh_token);
    await h.prefs.setString("userId", OWNER.userKey);
    given(h.s, { userKey: userKey(OWNER.userKey) });
  };
  h.userLoadDone = () =>
    vi.waitFor(() => {
      expect(accountState(demo.store).pushDevices.length).toBeGreaterThan(0);
      expect(h.s.appProfileSettings).toBeDefined();
    });
  h.settle = async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 5));
  };
  return h;
}
