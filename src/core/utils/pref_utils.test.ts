/*
 * Checks how `PrefUtils` loads one shared store from the device, reads it synchronously and writes
 * it through, and which addresses `isValidEmail` accepts. Credentials and ordinary values go to
 * separate device stores, which the tests inspect directly. A wrapper's constructor only starts
 * the load, so the tests await `PrefUtils.ready` before relying on a value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { type FakeDevice, fakeDevice } from "../../device/device_test_support";
import { isValidEmail, PrefUtils } from "./pref_utils";

let device: FakeDevice;
beforeEach(() => {
  // The store and its load are module-level; without this reset a test would go on reading the
  // store loaded from an earlier test's device.
  PrefUtils.resetForTests();
  device = fakeDevice();
});

describe("PrefUtils", () => {
  it("reads null before the store has loaded, and fails to write", async () => {
    await device.preferences.set("userId", "u1");
    const prefs = new PrefUtils(device);
    // The value is on the device already, but the load begun by the constructor has not finished,
    // so the synchronous read finds no store.
    expect(prefs.getString("userId")).toBeNull();
    await expect(prefs.setString("userId", "u2")).rejects.toThrow(/not loaded/);
    await PrefUtils.ready(device);
    expect(prefs.getString("userId")).toBe("u1");
  });

  it("keeps the credentials in protected storage and the rest in the preferences", async () => {
    const prefs = new PrefUtils(device);
    await PrefUtils.ready(device);
    await prefs.setString("token", "a-1");
    await prefs.setString("refresh", "r-1");
    await prefs.setString("userId", "u1");
    await prefs.setString("invData", "{}");
    expect([...device.protectedStorage.values.keys()].sort()).toEqual(["refresh", "token"]);
    expect([...device.preferences.values.keys()].sort()).toEqual(["invData", "userId"]);
  });

  it("reads credentials from protected storage only, never from a plain preference of that name", async () => {
    // Loading skips the credential names among the plain preferences, so this value does not reach
    // memory.
    await device.preferences.set("token", "plain");
    await device.protectedStorage.set("refresh", "r-9");
    await PrefUtils.ready(device);
    const prefs = new PrefUtils(device);
    expect(prefs.getString("token")).toBeNull();
    expect(prefs.getString("refresh")).toBe("r-9");
  });

  it("shares one store: a value written through one wrapper is read by a new one", async () => {
    const first = new PrefUtils(device);
    await PrefUtils.ready(device);
    const pending = first.setString("userId", "u7");
    // The second constructor joins the finished load instead of reading the device again, so it
    // cannot bring back the state before "u7".
    const second = new PrefUtils(device);
    await pending;
    await PrefUtils.ready(device);
    expect(second.getString("userId")).toBe("u7");
  });

  it("reads log-out's empty texts as empty, not null", async () => {
    const prefs = new PrefUtils(device);
    await PrefUtils.ready(device);
    for (const key of ["refresh", "token", "userId"]) await prefs.setString(key, "");
    // `getString` falls back to null with `??`, which lets "" through; `||` would turn it into
    // null.
    expect(["refresh", "token", "userId"].map((k) => prefs.getString(k))).toEqual(["", "", ""]);
  });
});

describe("isValidEmail", () => {
  it.each<[string, boolean]>([
    ["first.last@example.co", true],
    ["owner@mail.example.com", true],
    ["a-b_c+d@sub-domain.example.org", true],
    ['"john doe"@example.com', true],
    ["owner@[192.168.0.1]", true],
    ["owner@[999.999.999.999]", true],
    ["owner.example.com", false],
    ["owner@example.c", false],
    ["john doe@example.com", false],
    ["first..last@example.com", false],
    [".first@example.com", false],
    ["owner@example", false],
    ["owner@", false],
    ["", false],
    ["owner@exa mple.com", false],
  ])("%j -> %s", (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
