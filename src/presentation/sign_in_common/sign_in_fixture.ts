/*
 * Runs sign-in flows against a real local HTTP server with scripted answers, inside an app whose
 * shared singletons are rebuilt for the test. A test starts ScriptedPlatform, which redirects the
 * platform host to itself, queues replies, runs a flow and then inspects the recorded requests.
 * setUpSignIn installs the fake device, services and screen layer, and returns handles for
 * checking what was stored and shown. The server has its own start and stop, separate from
 * setUpSignIn and tearDownSignIn.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { vi } from "vitest";
import { GlobalServices, setService } from "../../core/global_service/global_services";
import { organizationKey, tenantKey } from "../../core/network/keys";
import { setPlatformHost } from "../../core/utils/build_settings";
import { loadConfig } from "../../core/utils/global_config";
import { PrefUtils } from "../../core/utils/pref_utils";
import { type InfoSheet, installUi, overrideUi } from "../../core/utils/ui_port";
import { setDevice } from "../../device/device";
import { type FakeDevice, fakeDevice } from "../../device/device_test_support";
import { navigator, registry } from "../../toolkit";
import { appUi } from "../../widgets/app_ui";

/** One request as the scripted platform saw it. */
export interface Seen {
  method: string;
  /**
   * The request target as sent, so a query string is included.
   */
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * drop overrides everything else, and raw overrides body, which allows answers that are not valid
 * JSON. Without a status the reply is 200; without raw and body it is empty.
 */
export type Reply = { status?: number; body?: unknown; raw?: string; drop?: boolean };

/** A local peer that answers each request with the next queued reply and records what it got. */
export class ScriptedPlatform {
  private server: Server | undefined;
  queue: Reply[] = [];
  seen: Seen[] = [];

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      let body = "";
      req.on("data", (chunk) => {
        body += chunk;
      });
      // Recording waits for the end of the request so the body is complete, and it comes before
      // the drop check, so dropped requests are in seen too.
      req.on("end", () => {
        this.seen.push({ method: req.method ?? "", path: req.url ?? "", headers: req.headers, body });
        // With an empty queue a request still gets this default answer, so tests queue only the
        // replies they care about.
        const reply = this.queue.shift() ?? { body: { status: { code: 1000 } } };
        if (reply.drop) {
          // Closing the socket without a response makes the caller see a connection failure
          // instead of an HTTP status.
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status ?? 200, { "content-type": "application/json" });
        res.end(reply.raw ?? (reply.body === undefined ? "" : JSON.stringify(reply.body)));
      });
    });
    // Port 0 lets the system choose a free port, so test files running side by side do not
    // collide. The port is known only once listening has begun, hence the wait before the host is
    // set.
    await new Promise<void>((r) => this.server?.listen(0, "127.0.0.1", r));
    setPlatformHost(`http://127.0.0.1:${(this.server.address() as AddressInfo).port}`);
  }

  stop(): void {
    this.server?.close();
    setPlatformHost(undefined);
  }

  reply(...replies: Reply[]): void {
    this.queue.push(...replies);
  }

  /**
   * Clears the script and the record but keeps the server and its port.
   */
  reset(): void {
    this.queue = [];
    this.seen = [];
  }

  /** The JSON body of the n-th request. */
  json(n: number): unknown {
    // n counts from 0; a missing request or a body that is not JSON throws.
    return JSON.parse(this.seen[n].body);
  }

  /** The form fields of the n-th request, in the order sent. */
  form(n: number): [string, string][] {
    // Pairs instead of an object keep the order and any repeated field.
    return [...new URLSearchParams(this.seen[n].body).entries()];
  }
}

export const ROUTES = [
  "/initialRoute",
  "/splash_screen",
  "/onboarding_four_screen",
  "/login_screen",
  "/sign_up_screen",
  "/home_container_screen",
  "/reset_password_email_tab_container_screen",
];

/** What the flows showed: toasts, sheets and snack bars. */
export interface Shown {
  toasts: string[];
  sheets: InfoSheet[];
  snackbars: [string, string][];
  blocked: number;
}

/**
 * A fresh app around the sign-in flows: fake device, loaded preferences, the app context with its
 * loaders stubbed, a stub route table and a recording screen layer.
 */
export async function setUpSignIn(platform: "ios" | "android" = "android") {
  loadConfig(
    JSON.stringify({
      orgKey: "org-1",
      appName: "Demo",
      domainName: "demo",
      logo: "assets/images/logo.png",
      brandColor: "1f6f5c",
      brandColor_primary: "f4a261",
      splash_img: "assets/images/logo.png",
      googleSigninAndroid: "android-client",
      googleSigninIos: "ios-client",
    }),
  );
  const device: FakeDevice = fakeDevice(platform);
  setDevice(device);
  // Preference state is static, so what an earlier test left is dropped before loading from the
  // new device.
  PrefUtils.resetForTests();
  await PrefUtils.ready(device);
  registry.reset();
  navigator.reset();
  // The stub pages render nothing; tests look at route names through pages().
  navigator.setRoutes(ROUTES.map((name) => ({ name, page: () => () => null })));
  void navigator.offAllNamed("/login_screen");
  const service = new GlobalServices();
  // renewAccessToken falls back to this key when it is given no orgKey.
  service.organizationKey = organizationKey("org-1");
  service.tenantKey = tenantKey("tnt-1");
  setService(service);
  // This spy is returned so a test can change its result or check its calls. The loaders below are
  // only silenced: a real one could send a request and use up a reply queued for the flow.
  const getUserData = vi.spyOn(service, "getUserData").mockResolvedValue(true);
  vi.spyOn(service, "getAppProfileSettingNew").mockResolvedValue();
  vi.spyOn(service, "getAppSettings").mockResolvedValue();
  vi.spyOn(service, "getLocationTenent").mockResolvedValue();
  vi.spyOn(service, "enableIOSNotifications").mockResolvedValue();
  // toasts is the device's own array, not a copy, so later toasts show up in it.
  const shown: Shown = { toasts: device.toast.shown, sheets: [], snackbars: [], blocked: 0 };
  const prefs = new PrefUtils(device);
  installUi(appUi);
  overrideUi({
    showRetryPopup: async () => false,
    showAccessBlocked: () => {
      shown.blocked += 1;
    },
    showLoading: () => {
      // An open dialog suppresses the loading entry, so repeated calls do not stack up.
      if (!navigator.isDialogOpen) void navigator.dialog(() => null, { name: "loading" });
    },
    closeLoadingOverlay: () => {
      // Looks for the topmost entry named "loading" instead of popping the top, so a sheet opened
      // above it stays. Without such an entry nothing happens.
      const loading = navigator.stack.filter((e) => e.name === "loading").at(-1);
      if (loading) navigator.closeEntry(loading);
    },
    infoSheet: (sheet) => {
      shown.sheets.push(sheet);
      return navigator.bottomSheet(() => null, { name: "info_sheet" });
    },
    snackbar: (title, message) => {
      shown.snackbars.push([title, message]);
    },
    unfocus: () => {},
  });
  const pref = (key: string) => prefs.getString(key);
  // Dialogs and sheets are left out, so only the page history is compared.
  const pages = () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.name);
  return { device, service, prefs, pref, shown, getUserData, pages };
}

/**
 * Preferences, registry and navigator are not reset here; the next setUpSignIn does that.
 */
export function tearDownSignIn(): void {
  overrideUi(undefined);
  setDevice(undefined);
  vi.restoreAllMocks();
}
