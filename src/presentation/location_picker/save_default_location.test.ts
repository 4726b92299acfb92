import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../../../demo-platform/app";
import { defaultTenantKeyOf } from "../../../demo-platform/routes/default_location";
import { organizationKey, userKey } from "../../core/network/keys";
import { setPlatformHost } from "../../core/utils/build_settings";
import { overrideUi } from "../../core/utils/ui_port";
import { setDefaultLocation } from "../../data/account/default_location";
import { setTokenReader } from "../../data/apiClient/api_service";
import {
  SAVE_LOCATION_FAILED_TOAST,
  type SaveLocationEnv,
  saveDefaultLocation,
} from "./save_default_location";

const demo = createDemoApp();
let server: ReturnType<typeof serve>;
let token = "";

/**
 * Signs in with a password grant directly on the app object, so this request does not go through
 * the listening server. The body is written already form-encoded.
 */
async function signIn(): Promise<string> {
  const basic = Buffer.from(`${demo.store.client.id}:${demo.store.client.secret}`).toString("base64");
  const res = await demo.app.request("/services/user-service/oauth/token", {
    method: "POST",
    headers: { authorization: `Basic ${basic}`, "content-type": "application/x-www-form-urlencoded" },
    body: "grant_type=password&username=owner%40example.com&password=Demo%232024",
  });
  return (await res.json()).access_token;
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only after the listen
  // callback has resolved this promise.
  await new Promise<void>((resolve) => {
    server = serve({ fetch: demo.app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve());
  });
  setPlatformHost(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});
afterAll(() => {
  server.close();
  // Takes the host setting back, so it does not outlast the server it points to.
  setPlatformHost(undefined);
});

let steps: string[];
function env(): SaveLocationEnv {
  // A recorded step resolves to undefined. For `reloadUser` that counts as success, since only an
  // exact `false` is treated as a refused reload.
  const step = (name: string) => async () => {
    steps.push(name);
  };
  return {
    organizationKey: () => organizationKey(demo.store.organizationKey),
    userKey: () => userKey("usr-demo-owner"),
    closeSheet: () => steps.push("close sheet"),
    // Records the requested delay without sleeping, so the 100 ms pause is checked but costs no
    // time.
    wait: async (ms) => {
      steps.push(`wait ${ms}`);
    },
    showLoading: () => steps.push("loading"),
    closeLoadingOverlay: () => steps.push("overlay closed"),
    save: setDefaultLocation,
    reloadUser: step("user"),
    reloadMemberships: step("memberships"),
    reloadReservations: step("reservations"),
    reloadVersionData: step("version"),
    toast: (text) => steps.push(`toast ${text}`),
  };
}

beforeEach(async () => {
  demo.store.reset();
  demo.faults.clear();
  // A new array for each test; the recorders look up `steps` when they run, so they write to the
  // current one.
  steps = [];
  token = await signIn();
  // The loading overlay is up during the save, so an error answer puts up no retry dialog.
  setTokenReader(() => token);
  overrideUi({ isDialogOpen: () => true });
});

describe("saving the default location", () => {
  it("saves on the platform, then reloads the owner, memberships, catalogue and version, and lowers the overlay", async () => {
    expect(await saveDefaultLocation("tnt-glenmarsh-denver", env())).toBe(true);
    expect(defaultTenantKeyOf(demo.store, "usr-demo-owner")).toBe("tnt-glenmarsh-denver");
    // The save leaves no entry of its own because it is the real request; it happens between
    // "loading" and "user".
    expect(steps).toEqual([
      "close sheet",
      "wait 100",
      "loading",
      "user",
      "memberships",
      "reservations",
      "version",
      "overlay closed",
    ]);
  });

  it.each<{ name: string; fault: Parameters<typeof demo.faults.add>[0] }>([
    { name: "an error status", fault: { path: "/user-service/users/*", kind: "status", status: 500 } },
    { name: "a dropped connection", fault: { path: "/user-service/users/*", kind: "drop" } },
  ])("after $name the overlay comes down, nothing reloads and the owner is told", async ({ fault }) => {
    demo.faults.add(fault);
    expect(await saveDefaultLocation("tnt-glenmarsh-denver", env())).toBe(false);
    // Detroit is the default after a store reset, so finding it here shows that the failed save
    // changed nothing.
    expect(defaultTenantKeyOf(demo.store, "usr-demo-owner")).toBe("tnt-glenmarsh-detroit");
    // The toast comes before "overlay closed" because the catch block runs before the finally
    // block.
    expect(steps).toEqual([
      "close sheet",
      "wait 100",
      "loading",
      `toast ${SAVE_LOCATION_FAILED_TOAST}`,
      "overlay closed",
    ]);
  });

  // In these cases the save itself succeeds and a later reload fails. The answer is still false,
  // so false does not prove that the old default is in place.
  it.each<{ name: string; change: (e: SaveLocationEnv) => void }>([
    {
      name: "a catalogue reload that fails",
      change: (e) => {
        e.reloadReservations = async () => {
          throw new Error("catalogue down");
        };
      },
    },
    {
      name: "an owner reload that answers false",
      change: (e) => {
        e.reloadUser = async () => false;
      },
    },
  ])("after $name the owner is told and the overlay comes down", async ({ change }) => {
    const e = env();
    // Changes only this test's object, as `env()` builds a new one on each call.
    change(e);
    expect(await saveDefaultLocation("tnt-glenmarsh-denver", e)).toBe(false);
    // Only the last two steps are compared, because the cases stop at different points: the owner
    // reload fails right after "loading", the catalogue reload after two more steps.
    expect(steps.slice(-2)).toEqual([`toast ${SAVE_LOCATION_FAILED_TOAST}`, "overlay closed"]);
  });
});
