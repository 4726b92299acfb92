// Test set-up of the pet care controllers: a local platform that answers by method and path and
// records every request, a fresh app context with known keys, the real navigator on a stub route
// table, and the fake device's toasts.

import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import { GlobalServices, setService } from "../../../core/global_service/global_services";
import { setPlatformHost } from "../../../core/utils/build_settings";
import { setDeviceForTests } from "../../../core/utils/date_time_utils";
import { loadConfig } from "../../../core/utils/global_config";
import { installUi, overrideUi } from "../../../core/utils/ui_port";
import { setTokenReader } from "../../../data/apiClient/api_service";
import { setDevice } from "../../../device/device";
import { type FakeDevice, fakeDevice } from "../../../device/device_test_support";
import { appUi } from "../../../routes/app_ui_port";
import { type Controller, flushFrames, navigator, registry } from "../../../toolkit";

export interface Seen {
  method: string;
  path: string;
  body: unknown;
}

export type Reply = { status?: number; body?: unknown; drop?: boolean };

export const ok = (extra: Record<string, unknown> = {}): Reply => ({
  body: { status: { code: 1000 }, ...extra },
});
export const refused: Reply = { body: { status: { code: 1004, message: "Pet not found" } } };

/** Answers each request with the replies queued for its method and path (the last one repeats). */
export class CarePlatform {
  private server: Server | undefined;
  private routes: { method: string; part: string; replies: Reply[] }[] = [];
  seen: Seen[] = [];

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      let text = "";
      req.on("data", (chunk) => {
        text += chunk;
      });
      req.on("end", () => {
        const path = decodeURIComponent(req.url ?? "");
        let body: unknown = text;
        try {
          body = text === "" ? undefined : JSON.parse(text);
        } catch {
          // kept as text
        }
        this.seen.push({ method: req.method ?? "", path, body });
        const route = [...this.routes]
          .reverse()
          .find((r) => r.method === req.method && path.includes(r.part));
        const reply =
          (route && (route.replies.length > 1 ? route.replies.shift() : route.replies[0])) ?? ok();
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        res.writeHead(reply.status ?? 200, { "content-type": "application/json" });
        res.end(reply.body === undefined ? "" : JSON.stringify(reply.body));
      });
    });
    await new Promise<void>((r) => this.server?.listen(0, "127.0.0.1", r));
    setPlatformHost(`http://127.0.0.1:${(this.server.address() as AddressInfo).port}`);
  }

  stop(): void {
    this.server?.close();
    setPlatformHost(undefined);
  }

  on(method: string, part: string, ...replies: Reply[]): void {
    this.routes.push({ method, part, replies });
  }

  reset(): void {
    this.routes = [];
    this.seen = [];
  }

  /** The requests after the service prefix, as "METHOD /path". */
  calls(): string[] {
    return this.seen.map((s) => `${s.method} ${s.path.replace(/^\/services/, "")}`);
  }

  last(method: string): Seen | undefined {
    return [...this.seen].reverse().find((s) => s.method === method);
  }
}

export const KEYS = { tenantKey: "tnt-1", domainName: "dom-1", locationKey: "loc-1" };

export interface CareApp {
  device: FakeDevice;
  service: GlobalServices;
  toasts: string[];
  pages(): string[];
  /** The names of the overlays above the top page. */
  overlays(): string[];
}

/** A fresh app on `route` with its arguments; the controller is made by the caller. */
export function setUpCare(route: string, args?: unknown): CareApp {
  loadConfig(JSON.stringify({ orgKey: "org-1", appName: "Demo", domainName: KEYS.domainName }));
  const device = fakeDevice("android");
  setDevice(device);
  setDeviceForTests({ zone: "America/Detroit", now: () => Date.UTC(2024, 5, 5, 14, 0) });
  registry.reset();
  navigator.reset();
  navigator.setRoutes(["/home", route].map((name) => ({ name, page: () => () => null })));
  void navigator.offAllNamed("/home");
  void navigator.toNamed(route, args === undefined ? {} : { arguments: args });
  const service = new GlobalServices();
  given(service, KEYS);
  setService(service);
  setTokenReader(() => "tok");
  installUi(appUi);
  overrideUi({ showRetryPopup: async () => false, showAccessBlocked: () => {} });
  return {
    device,
    service,
    toasts: device.toast.shown,
    pages: () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.name),
    overlays: () => {
      const top = navigator.stack.map((e) => e.kind).lastIndexOf("page");
      return navigator.stack.slice(top + 1).map((e) => e.name);
    },
  };
}

/** Registers the controller as the route's binding would and lets its start-up run. */
export function startController<T extends Controller>(cls: new () => T): T {
  const c = registry.put(cls, new cls());
  flushFrames();
  return c;
}

/**
 * Resolves once the controller's loads are over: its loading flag down, no overlay left above the
 * page, and `also` holds (what it loads beside its loading flag, such as a lookup).
 */
export function loadsFinished(c: Controller, app: CareApp, also: () => void = () => {}): Promise<void> {
  return vi.waitFor(() => {
    expect((c as { isLoading?: boolean }).isLoading ?? false).toBe(false);
    expect(app.overlays()).toEqual([]);
    also();
  });
}

export function tearDownCare(): void {
  overrideUi(undefined);
  setTokenReader(undefined);
  setDevice(undefined);
  setDeviceForTests();
}

/**
 * A data module's tests: one local platform for the file, reset before each test over a fresh app
 * context on `route` (`prepare` sets the keys the calls read), and the context torn down after it.
 */
export function callPlatform(route: string, prepare?: (app: CareApp) => void): CarePlatform {
  const platform = new CarePlatform();
  beforeAll(() => platform.start());
  afterAll(() => platform.stop());
  beforeEach(() => {
    platform.reset();
    const app = setUpCare(route);
    prepare?.(app);
  });
  afterEach(() => tearDownCare());
  return platform;
}

/**
 * A data-changing call the platform must confirm: an answer without a status code, or with another
 * code, is a refusal; one with the code 1000, as a number or as its text, a success; either way the
 * call went to `path`.
 */
export async function expectCodeRequired(
  platform: CarePlatform,
  method: string,
  path: string,
  call: () => Promise<unknown>,
): Promise<void> {
  platform.on(method, "/", { body: { data: { id: 5 } } });
  expect(await call()).toEqual({
    ok: false,
    failure: { kind: "refused", status: 200, code: undefined, message: undefined },
  });
  expect(platform.last(method)?.path).toContain(path);
  platform.on(method, "/", { body: { status: { code: 1001 } } });
  expect(await call()).toMatchObject({ ok: false, failure: { kind: "refused", code: 1001 } });
  platform.on(method, "/", ok());
  expect(await call()).toEqual({ ok: true, value: undefined });
  platform.on(method, "/", { body: { status: { code: "1000" } } });
  expect(await call()).toEqual({ ok: true, value: undefined });
}
