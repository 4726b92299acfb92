/*
 * Runs InitialBindings against a fake device and checks what it registers and how it reacts to
 * connectivity changes. The setup resets the shared navigator, registry and preferences, then
 * calls dependencies(), which subscribes to the device. From there the tests emit connection types
 * and read the outcome from the navigator's stack, where the no-connection sheet is an entry above
 * the pages. The last block opens the sheet the same way and then runs retryConnection on it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { setDevice } from "../../device/device";
import { type FakeDevice, fakeDevice } from "../../device/device_test_support";
import { appUi } from "../../routes/app_ui_port";
import { navigator, registry } from "../../toolkit";
import { NO_INTERNET_SHEET, retryConnection } from "../../widgets/bottomsheets/no_internet_sheet";
import { NetworkInfo } from "../network/network_info";
import { loadConfig } from "../utils/global_config";
import { PrefUtils } from "../utils/pref_utils";
import { GlobalServices, service } from "./global_services";
import { InitialBindings } from "./initial_bindings";

const Page = () => null;
let device: FakeDevice;
let bindings: InitialBindings;

// The order matters at the end: the configuration has to be loaded before dependencies(), because
// that call runs initConfig(), and the first test expects the loaded values on the context.
beforeEach(() => {
  navigator.reset();
  registry.reset();
  PrefUtils.resetForTests();
  device = fakeDevice();
  setDevice(device);
  loadConfig(JSON.stringify({ orgKey: "org-1", appName: "Demo", domainName: "demo", logo: "x.png" }));
  // One empty page serves for every route, as the tests look only at route names and stack
  // entries.
  navigator.setRoutes(
    ["/initialRoute", "/splash_screen", "/home", "/details"].map((name) => ({ name, page: () => Page })),
  );
  bindings = new InitialBindings(device, appUi);
  bindings.dependencies();
});

/**
 * Matches kind and name together, so neither a page nor a different bottom sheet is counted.
 */
const sheets = () => navigator.stack.filter((e) => e.kind === "bottomSheet" && e.name === NO_INTERNET_SHEET);

describe("InitialBindings", () => {
  it("registers the app-wide objects; the app context permanently, with its configuration", () => {
    for (const cls of [PrefUtils, GlobalServices, NetworkInfo]) {
      expect(registry.isRegistered(cls)).toBe(true);
    }
    expect(registry.isPermanent(GlobalServices)).toBe(true);
    // dependencies() hands the registered instance to setService(), so the module-level service
    // and the registry must give the same object.
    expect(service).toBe(registry.find(GlobalServices));
    expect([service.organizationKey, service.appName, service.domainName]).toEqual(["org-1", "Demo", "demo"]);
  });

  it("shows the sheet when the network goes and closes it when it comes back", async () => {
    void navigator.offAllNamed("/home");
    device.connectivity.emit("none");
    expect(bindings.isNoInternetShown).toBe(true);
    expect(sheets()).toHaveLength(1);
    // The current route stays "/home" under the open sheet: a sheet adds a stack entry without
    // changing the route.
    expect(navigator.currentRoute).toBe("/home");
    device.connectivity.emit("wifi");
    expect(sheets()).toHaveLength(0);
    expect(bindings.isNoInternetShown).toBe(false);
    expect(navigator.currentRoute).toBe("/home");
  });

  it("leaves the app through the device when back is pressed on the first page", async () => {
    void navigator.offAllNamed("/home");
    await navigator.systemBack();
    expect(device.appExit.exits).toBe(1);
    void navigator.toNamed("/details");
    await navigator.systemBack();
    // With "/details" above "/home", back closes a page and the exit handler does not run, so the
    // exit count stays at 1 from the first press.
    expect([navigator.currentRoute, device.appExit.exits]).toEqual(["/home", 1]);
  });

  it("does nothing visible for a change from Wi-Fi to mobile", async () => {
    void navigator.offAllNamed("/home");
    const before = navigator.stack.length;
    // No loss came before this, so isNoInternetShown is false and the handler skips the closing
    // step.
    device.connectivity.emit("mobile");
    expect(navigator.stack.length).toBe(before);
  });

  it("shows a second sheet for a second loss; one return closes only the top one", async () => {
    void navigator.offAllNamed("/home");
    device.connectivity.emit("none");
    device.connectivity.emit("none");
    // Each "none" calls showNoInternet() whether or not a sheet is already open, hence two
    // entries; the single "wifi" below takes the count from 2 to 1.
    expect(sheets()).toHaveLength(2);
    device.connectivity.emit("wifi");
    expect(sheets()).toHaveLength(1);
  });

  it("leaves the page alone when the owner swiped the sheet away before the network came back", async () => {
    void navigator.offAllNamed("/home");
    void navigator.toNamed("/details");
    device.connectivity.emit("none");
    // Swiping does not touch isNoInternetShown, so the "wifi" below still asks for the sheet to be
    // closed. The page must survive that request.
    navigator.back(); // swiped away
    device.connectivity.emit("wifi");
    expect(navigator.currentRoute).toBe("/details");
  });
});

describe("Retry on the no-connection sheet", () => {
  // The stack column is the whole expected stack, bottom entry first. For "/details" with a
  // connection, home, details and the sheet shrink to ["/home"]; without one, all three stay and
  // the toast appears.
  it.each<{ route: string; connected: boolean; stack: string[]; toast: boolean }>([
    { route: "/initialRoute", connected: true, stack: ["/splash_screen"], toast: false },
    { route: "/splash_screen", connected: true, stack: ["/splash_screen"], toast: false },
    { route: "/details", connected: true, stack: ["/home"], toast: false },
    { route: "/initialRoute", connected: false, stack: ["/initialRoute", NO_INTERNET_SHEET], toast: true },
    { route: "/details", connected: false, stack: ["/home", "/details", NO_INTERNET_SHEET], toast: true },
  ])("on $route, connected $connected -> $stack", async ({ route, connected, stack, toast }) => {
    // "/details" is opened above "/home", so its rows have a page to fall back to; the other
    // routes stand alone on the stack.
    void navigator.offAllNamed(route === "/details" ? "/home" : route);
    if (route === "/details") void navigator.toNamed("/details");
    device.connectivity.emit("none");
    // Set after the sheet is up, so the retry has to work from the present connection and not from
    // the event that opened the sheet.
    device.connectivity.type = connected ? "wifi" : "none";
    await retryConnection(navigator);
    expect(navigator.stack.map((e) => e.name)).toEqual(stack);
    expect(device.toast.shown).toEqual(toast ? ["Internet not available"] : []);
  });
});
