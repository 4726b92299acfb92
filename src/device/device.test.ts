// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserConnectivity, type ConnectionType } from "./connectivity";
import { linkData } from "./deep_links";
import { getDevice, setDevice } from "./device";
import { fakeDevice } from "./device_test_support";
import { BrowserLocalNotifications } from "./local_notifications";
import { BrowserPreferenceStore } from "./preferences";
import { BrowserProtectedStorage } from "./protected_storage";

// The device is cached at module level and localStorage outlives a single test, so both are reset
// here; otherwise an installed fake or a stored key would reach the next test.
afterEach(() => {
  localStorage.clear();
  setDevice(undefined);
});

describe("deep link data", () => {
  it.each<[string, Record<string, unknown> | null]>([
    [
      "https://glenmarsh.example.com/invite?inviteCode=AB%2012",
      { inviteCode: "AB 12", "+clicked_branch_link": true },
    ],
    ["glenmarsh://open", { "+clicked_branch_link": true }],
    ["glenmarsh://open?%2Bclicked_branch_link=false&a=1", { a: "1", "+clicked_branch_link": true }],
    ["not a link", null],
  ])("%s", (url, data) => {
    // In the third row %2B decodes to "+", so the link carries the marker key itself; linkData
    // skips that "false" and sets true. The last row makes the URL constructor throw, which
    // becomes null.
    expect(linkData(url)).toEqual(data);
  });
});

describe("browser adapters", () => {
  it("keeps preferences under their prefix, credentials apart from them", async () => {
    localStorage.setItem("other", "x");
    const prefs = new BrowserPreferenceStore();
    const secure = new BrowserProtectedStorage(prefs);
    await prefs.set("userId", "u1");
    await secure.set("token", "a-1");
    // The secure store writes into the same preference store, so "token" shows up as
    // "secure.token". The key "other" was set without the store's own prefix and is not listed.
    expect((await prefs.keys()).sort()).toEqual(["secure.token", "userId"]);
    expect(await secure.get("token")).toBe("a-1");
    expect(await prefs.get("token")).toBeNull();
    expect(secure.isProtected).toBe(false);
  });

  it("reports offline and online events", () => {
    const seen: ConnectionType[] = [];
    const stop = new BrowserConnectivity().onChange((t) => seen.push(t));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    stop();
    // Sent after the unsubscribe, so it must add nothing: three events, two entries.
    window.dispatchEvent(new Event("offline"));
    expect(seen[0]).toBe("none");
    expect(seen).toHaveLength(2);
  });

  it("asks for the notification permission only in answer to a tap", async () => {
    const ask = vi.fn(async () => "granted");
    vi.stubGlobal("Notification", { permission: "default", requestPermission: ask });
    const notifications = new BrowserLocalNotifications();
    // No active tap has been set up yet, so the answer is false and the browser is never asked.
    expect(await notifications.requestPermission()).toBe(false);
    expect(ask).not.toHaveBeenCalled();
    // Must be configurable, or the deleteProperty below could not remove it and later tests would
    // still see an active tap.
    Object.defineProperty(navigator, "userActivation", { value: { isActive: true }, configurable: true });
    expect(await notifications.requestPermission()).toBe(true);
    expect(ask).toHaveBeenCalledOnce();
    Reflect.deleteProperty(navigator, "userActivation");
    vi.unstubAllGlobals();
  });

  it("chooses the browser adapters outside the phone app, and fakes when a test installs them", () => {
    expect(getDevice().platform).toBe("web");
    expect(getDevice().push.available).toBe(false);
    const fake = fakeDevice("ios");
    setDevice(fake);
    expect(getDevice()).toBe(fake);
  });
});
