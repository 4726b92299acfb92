// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { getDevice, preloadDeviceAdapters, setDevice } from "./device";
import { DeferredWebView, deferredAdapter, LazyAdapter } from "./lazy_adapter";
import type { WebView, WebViewCallbacks, WebViewSession } from "./web_view";

// Records which adapter modules have been loaded: building the device must load none of them.
const loaded = vi.hoisted(() => new Set<string>());
/**
 * Has to name the same modules as the `track` calls below, since the preload test compares the two
 * lists in full.
 */
const LATER_MODULES = vi.hoisted(() => [
  "image_picker",
  "contact_picker",
  "share_sheet",
  "route_map",
  "url_launcher",
  "social_sign_in",
  "web_view",
  "clipboard",
  "keep_awake",
  "file_store",
  "file_opener",
  "device_calendar",
]);
/**
 * Hoisted because the `vi.mock` factories that use it are moved above the imports. A factory runs
 * when its module is first imported, so adding the name there records the load; `load` then brings
 * in the real module, and the tests run against real adapters.
 */
const track = vi.hoisted(() => (name: string, load: () => Promise<unknown>) => {
  loaded.add(name);
  return load();
});
vi.mock("./image_picker", (load) => track("image_picker", load));
vi.mock("./contact_picker", (load) => track("contact_picker", load));
vi.mock("./share_sheet", (load) => track("share_sheet", load));
vi.mock("./route_map", (load) => track("route_map", load));
vi.mock("./url_launcher", (load) => track("url_launcher", load));
vi.mock("./social_sign_in", (load) => track("social_sign_in", load));
vi.mock("./web_view", (load) => track("web_view", load));
vi.mock("./clipboard", (load) => track("clipboard", load));
vi.mock("./keep_awake", (load) => track("keep_awake", load));
vi.mock("./file_store", (load) => track("file_store", load));
vi.mock("./file_opener", (load) => track("file_opener", load));
vi.mock("./device_calendar", (load) => track("device_calendar", load));

// The installed device is shared by the whole module, so it is cleared to keep one test's device
// out of the next.
afterEach(() => setDevice(undefined));

interface Launcher {
  open(url: string, times: number): Promise<string>;
  fail(): Promise<void>;
}

class RecordingLauncher implements Launcher {
  readonly calls: string[] = [];
  async open(url: string, times: number): Promise<string> {
    this.calls.push(`${url}×${times}`);
    return `opened ${url}`;
  }
  async fail(): Promise<void> {
    throw new Error("refused");
  }
}

describe("an adapter made on first use", () => {
  it("is made once for calls that arrive together, then answers from that one", async () => {
    const real = new RecordingLauncher();
    const make = vi.fn(async (): Promise<Launcher> => real);
    const launcher = deferredAdapter(new LazyAdapter(make), { open: true, fail: true });
    expect(make).not.toHaveBeenCalled();
    // Both calls ask for the adapter before `make` has settled. The first stores the loading
    // promise and the second gets that same promise, so `make` runs once.
    const answers = await Promise.all([launcher.open("tel:1", 1), launcher.open("tel:2", 2)]);
    await launcher.open("tel:3", 3);
    expect(answers).toEqual(["opened tel:1", "opened tel:2"]);
    expect(make).toHaveBeenCalledOnce();
    expect(real.calls).toEqual(["tel:1×1", "tel:2×2", "tel:3×3"]);
  });

  it("passes the adapter's own failures on", async () => {
    const launcher = deferredAdapter(new LazyAdapter<Launcher>(async () => new RecordingLauncher()), {
      open: true,
      fail: true,
    });
    // The adapter is made without trouble here; the error comes from the method called on it and
    // reaches the caller unchanged.
    await expect(launcher.fail()).rejects.toThrow("refused");
  });

  it("tries the module again after a fetch that failed (the network was gone)", async () => {
    // The first `make` rejects, which clears the stored promise; the second call therefore runs
    // `make` again and succeeds, two runs in total. Were the rejected promise kept, each later
    // call would fail with it.
    const make = vi
      .fn<() => Promise<Launcher>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockImplementation(async () => new RecordingLauncher());
    const launcher = deferredAdapter(new LazyAdapter(make), { open: true, fail: true });
    await expect(launcher.open("tel:1", 1)).rejects.toThrow("Failed to fetch");
    await expect(launcher.open("tel:1", 1)).resolves.toBe("opened tel:1");
    expect(make).toHaveBeenCalledTimes(2);
  });
});

/** A web view that records what its sessions were told. */
function recordingWebView() {
  const log: string[] = [];
  // Reports the load start from inside `open`, so a test can tell from `seen` whether the view
  // opened at once or later.
  const view: WebView = {
    open(_box, options, callbacks): WebViewSession {
      log.push(`open ${options.url}`);
      callbacks.onLoadStart?.({ url: options.url, trusted: true });
      return {
        url: options.url,
        setHidden: (hidden) => log.push(`hidden ${hidden}`),
        layout: () => log.push("layout"),
        close: async () => {
          log.push("close");
        },
      };
    },
  };
  return { view, log };
}

function callbacks() {
  const seen: string[] = [];
  const cb: WebViewCallbacks = {
    onLoadStart: (load) => seen.push(`start ${load.url}`),
    onLoadError: (load) => seen.push(`error ${load.url}`),
  };
  return { cb, seen };
}

const PAGE = "https://pay.example.com/checkout";

describe("the web view before its module has arrived", () => {
  it("opens once the module is there and hands on whether the page is hidden", async () => {
    const { view, log } = recordingWebView();
    const lazy = new LazyAdapter(async () => view);
    const { cb, seen } = callbacks();
    const session = new DeferredWebView(lazy).open(document.createElement("div"), { url: PAGE }, cb);
    // There is no real session yet: the hidden state is remembered and handed on after opening,
    // while the layout request is dropped. That is why the log below has "hidden true" but no
    // "layout".
    session.setHidden(true);
    session.layout();
    expect(session.url).toBe(PAGE);
    // Gives the same promise the session is waiting on. The session attached its handler first, so
    // the view is already open when this line continues.
    await lazy.get();
    expect(log).toEqual(["open " + PAGE, "hidden true"]);
    expect(seen).toEqual([`start ${PAGE}`]);
    session.setHidden(false);
    await session.close();
    // Skips the two entries checked above; from here on calls go straight to the real session.
    expect(log.slice(2)).toEqual(["hidden false", "close"]);
  });

  it("never opens a view whose page was closed before the module arrived", async () => {
    const { view, log } = recordingWebView();
    const lazy = new LazyAdapter(async () => view);
    const session = new DeferredWebView(lazy).open(document.createElement("div"), { url: PAGE }, {});
    // Closing marks the session closed at once, then waits for the module. When that arrives the
    // mark is seen and `open` is not called, so nothing is logged.
    await session.close();
    await lazy.get();
    expect(log).toEqual([]);
  });

  it("reports a load error when the module cannot be fetched", async () => {
    const lazy = new LazyAdapter<WebView>(async () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { cb, seen } = callbacks();
    const session = new DeferredWebView(lazy).open(document.createElement("div"), { url: PAGE }, cb);
    // `open` returns a session, not a promise, so the failed fetch shows only through the callback
    // and has to be polled for.
    await vi.waitFor(() => expect(seen).toEqual([`error ${PAGE}`]));
    // The failed fetch was already turned into the load error, so closing has nothing to reject
    // with and no real session to close.
    await expect(session.close()).resolves.toBeUndefined();
  });

  it("opens at once, as the adapter itself does, once the module is there", async () => {
    const { view, log } = recordingWebView();
    const lazy = new LazyAdapter(async () => view);
    // Fills `current`, which lets the next `open` go directly to the adapter.
    await lazy.get();
    const { cb, seen } = callbacks();
    new DeferredWebView(lazy).open(document.createElement("div"), { url: PAGE }, cb);
    // Checked with no await after `open`: a view opened through a promise would not be in the log
    // yet.
    expect(log).toEqual(["open " + PAGE]);
    expect(seen).toEqual([`start ${PAGE}`]);
  });
});

describe("the browser device", () => {
  // Must run before the preload test below: `loaded` is not cleared between tests, and a module
  // that is already loaded does not run its factory again.
  it("loads no adapter module that start-up does not use, and each one with its first call", async () => {
    const device = getDevice();
    expect(device.platform).toBe("web");
    expect([...loaded]).toEqual([]);
    // A refused address still loads the launcher's module, because the check itself lives in the
    // adapter.
    await expect(device.urlLauncher.canOpen("javascript:alert(1)")).resolves.toBe(false);
    await expect(device.urlLauncher.canOpen("tel:+15550100", "call")).resolves.toBe(true);
    expect([...loaded]).toEqual(["url_launcher"]);
    await expect(device.calendar.listEvents("personal", new Date(0), new Date(1))).resolves.toEqual([]);
    // A set keeps insertion order, so this also shows that the calendar module came second, with
    // its own first call.
    expect([...loaded]).toEqual(["url_launcher", "device_calendar"]);
  });

  it("fetches them all ahead when asked, after which the web view opens at once", async () => {
    await preloadDeviceAdapters();
    // Sorted on both sides because the order of loading does not matter here. The set also holds
    // what the test above loaded.
    expect([...loaded].sort()).toEqual([...LATER_MODULES].sort());
    const box = document.createElement("div");
    const { cb, seen } = callbacks();
    getDevice().webView.open(box, { url: PAGE, title: "Payment" }, cb);
    // Read directly after `open`, so the iframe has to be created within the call.
    expect(box.querySelector("iframe")?.title).toBe("Payment");
    expect(seen).toEqual([`start ${PAGE}`]);
  });

  it("leaves a device installed by a test alone", async () => {
    // A copy is a different object from the default device, so the `toBe` check fails if
    // preloading swaps the installed one out.
    const installed = { ...getDevice() };
    setDevice(installed);
    await preloadDeviceAdapters();
    expect(getDevice()).toBe(installed);
  });
});
