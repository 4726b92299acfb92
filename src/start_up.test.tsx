// @vitest-environment happy-dom
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { act, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformHost } from "./core/utils/build_settings";
import { PrefUtils } from "./core/utils/pref_utils";
import type { LinkData } from "./device/deep_links";
import { setDevice } from "./device/device";
import { type FakeDevice, fakeDevice } from "./device/device_test_support";
import { LoginController } from "./presentation/login_screen/controller/login_controller";
import { ACTIVE_ACCOUNT_TOAST, checkAlreadyLogin } from "./presentation/login_screen/invite_link";
// Loaded with the file rather than inside the case that opens it: a module's first load is no
// test's time.
import "./presentation/login_screen/login_using_invite_code";
import { main } from "./start_up";
import { navigator, registry } from "./toolkit";

/**
 * The complete configuration, from which `main`'s failing cases derive theirs by parsing it and
 * overriding one key. A key set to undefined is dropped by `JSON.stringify`, so
 * `brandColor_primary: undefined` gives a text without that key, while `orgKey: 42` keeps the key
 * with a number in it.
 */
const CONFIG = JSON.stringify({
  orgKey: "org-1",
  appName: "Demo",
  domainName: "demo",
  logo: "assets/images/logo.png",
  brandColor: "1f6f5c",
  brandColor_primary: "f4a261",
});
const ENV = "CLIENT=demo\nCONFIG_URL=Montserrat\n";

// These cases are about the start-up's own steps: its calls meet a platform host of this file's own
// that is out of service, so none of them reaches whatever listens elsewhere on this machine.
let platform: Server;
beforeAll(async () => {
  platform = createServer((_req, res) => {
    res.statusCode = 503;
    res.end();
  });
  // Port 0 has the system pick a free port, so the address can be read only once the server
  // listens. The unit set-up (test_support/setup.ts) also notes the port on that event, and
  // refuses connections to ports it has not noted.
  await new Promise<void>((resolve) => platform.listen(0, "127.0.0.1", resolve));
  setPlatformHost(`http://127.0.0.1:${(platform.address() as AddressInfo).port}`);
});
afterAll(() => {
  platform.close();
  setPlatformHost(undefined);
});
let device: FakeDevice;
let container: HTMLElement;

beforeEach(() => {
  // React reads this global to know that updates are run inside act(). Without it act() prints a
  // console error, which the console guard of the unit set-up turns into a failed test.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The navigator, the registry and the stored preferences are shared by the whole module graph
  // and outlive a case: a `LoginController` left by one case would spoil the next one's
  // `isRegistered` check.
  navigator.reset();
  registry.reset();
  PrefUtils.resetForTests();
  device = fakeDevice();
  // Set for the whole app as well as handed to `main`, because the start-up's link listener passes
  // `checkAlreadyLogin` the link alone, with no device.
  setDevice(device);
  container = document.createElement("div");
  document.body.append(container);
});
// Runs after a failed case too, so a silenced console or a faked clock does not carry over into
// the next one.
afterEach(() => {
  container.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Runs `main` on the given asset texts inside act(), so the page it renders can be checked right
 * after. It serves failing starts as well, since `main` catches a failed step and still returns
 * the root.
 */
async function start(config: string, env: string) {
  let root: Awaited<ReturnType<typeof main>> | undefined;
  await act(async () => {
    root = await main({ device, container, assets: { config: async () => config, env: async () => env } });
  });
  return root!;
}

describe("main", () => {
  // Each row gives the case's name, the config text, the env text and the words looked for in the
  // console error.
  it.each([
    ["a malformed config.json", "{ not json", ENV, "assets/cfg/config.json"],
    ["a config.json without a logo", JSON.stringify({ orgKey: "o" }), ENV, "assets/cfg/config.json"],
    ["an empty client.env", CONFIG, "", "assets/client.env"],
    [
      "a config.json whose organisation key is not a text",
      JSON.stringify({ ...JSON.parse(CONFIG), orgKey: 42 }),
      ENV,
      "",
    ],
    [
      "a config.json without a brand colour",
      JSON.stringify({ ...JSON.parse(CONFIG), brandColor_primary: undefined }),
      ENV,
      "assets/cfg/config.json",
    ],
  ])("shows the plain error page for %s and names the file", async (_name, config, env, file) => {
    // The spy takes the place of the console guard's own `console.error`, so the failure provoked
    // here is not counted against the test, and its text is kept for the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const root = await start(config, env);
    expect(container.querySelector('[data-testid="start-failure"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="app-root"]')).toBeNull();
    // Each recorded call is a list of arguments; flattening and joining them lets the text stand
    // in any call.
    expect(error.mock.calls.flat().join(" ")).toContain(file);
    act(() => root.unmount());
  });

  it("prepares the services, locks portrait and shows the first route", async () => {
    const root = await start(CONFIG, ENV);
    expect(device.orientation.locked).toBe(true);
    expect(device.analytics.enabled).toBe(true);
    // `main` starts the analytics calls without awaiting them. Comparing the whole list also fails
    // the case if start-up logs a second event.
    expect(device.analytics.events).toEqual([{ name: "Test", params: { test: "value" } }]);
    expect(container.querySelector('[data-testid="app-root"]')).not.toBeNull();
    expect(navigator.currentRoute).toBe("/initialRoute");
    // The splash screen must be inside this route's own page. No wait is needed, as the route
    // table draws this route without loading code.
    expect(
      container.querySelector('[data-route="/initialRoute"] [data-testid="splash-screen"]'),
    ).not.toBeNull();
    expect(document.title).toBe("Application");
    act(() => root.unmount());
  });

  it("shows the root view only once portrait is locked", async () => {
    // Replaced at once by the promise's own `resolve`, as a promise runs its executor
    // synchronously; calling `answer` later lets the lock finish.
    let answer = () => {};
    const pending = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const asked = vi.spyOn(device.orientation, "lockPortrait").mockReturnValue(pending);
    let root: Awaited<ReturnType<typeof main>> | undefined;
    // Not awaited, and not run through `start`: `main` cannot finish before the lock answers, so
    // waiting here would hang.
    const started = main({ device, container, assets: { config: async () => CONFIG, env: async () => ENV } });
    await act(async () => {
      // Several asynchronous steps come before the lock. The missing root view proves something
      // only once the lock has been asked for.
      await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce());
    });
    expect(container.querySelector('[data-testid="app-root"]')).toBeNull();
    // The answer and the rest of `main` share one act(), so the root view is drawn before the next
    // check.
    await act(async () => {
      answer();
      root = await started;
    });
    expect(container.querySelector('[data-testid="app-root"]')).not.toBeNull();
    act(() => root?.unmount());
  });

  it("ignores a link that was not clicked", async () => {
    const root = await start(CONFIG, ENV);
    // One link lacks the clicked flag and the other has it false. The listener goes on only for
    // exactly `true`, whatever invite code comes along.
    for (const data of [{ inviteCode: "A1" }, { "+clicked_branch_link": false, inviteCode: "A1" }]) {
      device.deepLinks.open(data);
    }
    // The invite handling is loaded by a dynamic import, so a link wrongly let through would act
    // only after that import. Checking earlier would pass without proving anything.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(registry.isRegistered(LoginController)).toBe(false);
    // The splash page's own start-up calls may have put up their loading overlay meanwhile.
    expect(navigator.stack.filter((e) => e.kind === "page").map((e) => e.name)).toEqual(["/initialRoute"]);
    act(() => root.unmount());
  });

  // Only `setTimeout` and `clearTimeout` are faked, and the faked clock still moves along with
  // real time, so start-up steps that use them are not stuck until the test advances it.
  it("hands a clicked link to the invite handling", async () => {
    // The handling's pause before it opens the invite page is skipped over rather than sat through.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    const root = await start(CONFIG, ENV);
    device.deepLinks.open({ "+clicked_branch_link": true, inviteCode: "A1" });
    // The handling's modules are loaded already (above); the start-up's own lazy pages, still
    // loading from earlier cases, are not waited for.
    await waitFor(() => expect(registry.isRegistered(LoginController)).toBe(true));
    // 1500 ms is the pause `checkAlreadyLogin` asks for, as the table of cases below confirms. It
    // is advanced inside act() because the page opened afterwards redraws the app.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    // Waited for here, so that the invite page does not land in a later test.
    await waitFor(() =>
      expect(navigator.stack.filter((e) => e.kind === "page").map((e) => e.name)).toContain(
        "/LoginUsingInviteCode",
      ),
    );
    act(() => root.unmount());
  });
});

describe("checkAlreadyLogin", () => {
  // Runs after the file's own `beforeEach`, so these routes are set on a navigator already reset.
  // Their pages draw nothing, as only the stack matters here.
  beforeEach(() => {
    navigator.setRoutes(
      ["/initialRoute", "/onboarding_four_screen", "/home"].map((name) => ({ name, page: () => () => null })),
    );
  });

  // `stack` lists the expected pages from the bottom up. A case without `code` expects no invite
  // page, and one without `toast` expects no such toast. With nobody signed in, `/initialRoute`
  // gives way to the onboarding page beneath the invite page, while `/home` stays. A numeric code
  // reaches the page as text: 42 becomes "42".
  it.each<{
    name: string;
    stored: Record<string, string>;
    route: string;
    link: LinkData;
    stack: string[];
    code?: string;
    toast?: string;
  }>([
    {
      name: "nobody signed in, still starting",
      stored: {},
      route: "/initialRoute",
      link: { "+clicked_branch_link": true, inviteCode: "ABC123" },
      stack: ["/onboarding_four_screen", "/LoginUsingInviteCode"],
      code: "ABC123",
    },
    {
      name: "nobody signed in, past start-up",
      stored: {},
      route: "/home",
      link: { "+clicked_branch_link": true, inviteCode: "ABC123" },
      stack: ["/home", "/LoginUsingInviteCode"],
      code: "ABC123",
    },
    {
      name: "a link without an invite code",
      stored: {},
      route: "/home",
      link: { "+clicked_branch_link": true },
      stack: ["/home", "/LoginUsingInviteCode"],
      code: "null",
    },
    {
      name: "an empty refresh token counts as nobody signed in",
      stored: { refresh: "", userId: "u1" },
      route: "/home",
      link: { "+clicked_branch_link": true, inviteCode: 42 },
      stack: ["/home", "/LoginUsingInviteCode"],
      code: "42",
    },
    {
      name: "someone signed in, with an invite code",
      stored: { refresh: "r1", userId: "u1" },
      route: "/home",
      link: { "+clicked_branch_link": true, inviteCode: "ABC123" },
      stack: ["/home"],
      toast: ACTIVE_ACCOUNT_TOAST,
    },
    {
      name: "someone signed in, without an invite code",
      stored: { refresh: "r1", userId: "u1" },
      route: "/home",
      link: { "+clicked_branch_link": true },
      stack: ["/home"],
    },
  ])("$name", async ({ stored, route, link, stack, code, toast }) => {
    // The two halves of a sign-in live in different stores. A value the case leaves out is not
    // written, so its key stays absent.
    if (stored.refresh !== undefined) await device.protectedStorage.set("refresh", stored.refresh);
    if (stored.userId !== undefined) await device.preferences.set("userId", stored.userId);
    // Leaves the case's route alone on the stack before the link is handled, as the outcome
    // depends on where the app stands.
    void navigator.offAllNamed(route);
    const waits: number[] = [];
    // The injected `wait` notes the length asked for and returns at once, so no case sits through
    // the pause.
    await checkAlreadyLogin(link, { device, nav: navigator, wait: async (ms) => void waits.push(ms) });
    // The invite-code page checks its code as soon as it opens, under the loading overlay.
    const pages = navigator.stack.filter((e) => e.kind === "page").map((e) => e.name);
    expect(pages).toEqual(stack);
    expect(registry.isRegistered(LoginController)).toBe(code !== undefined);
    // The pause is checked only where the invite page opens; the signed-in cases say nothing about
    // it.
    if (code !== undefined) {
      // The invite-code page is drawn with the link's code.
      expect((navigator.currentPage?.content as ReactElement | undefined)?.props).toEqual({
        inviteCode: code,
      });
      expect(waits).toEqual([1500]);
    }
    // Only the invite link's own toast is asked about: the start-up calls of the app may add theirs.
    expect(device.toast.shown.filter((t) => t === ACTIVE_ACCOUNT_TOAST)).toEqual(toast ? [toast] : []);
  });
});
