/*
 * Checks that `openAddress` and `callAddress` report success or failure truthfully and toast only
 * on failure. Both find their device and their toast through process-wide settings, so the hooks
 * install a fake launcher and a list of toasts before a test and remove them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setDevice } from "../../device/device";
import { type FakeDevice, fakeDevice } from "../../device/device_test_support";
import { callAddress, NUMBER_NOT_AVAILABLE, openAddress } from "./open_address";
import { REFUSED_ADDRESS_TEXT } from "./safe_address";
import { overrideUi } from "./ui_port";

let device: FakeDevice;
let toasts: string[];

beforeEach(() => {
  device = fakeDevice();
  setDevice(device);
  toasts = [];
  overrideUi({ toast: (text) => void toasts.push(text) });
});
afterEach(() => {
  setDevice(undefined);
  overrideUi(undefined);
});

describe("openAddress", () => {
  it("opens an address the owner asked for and says nothing", async () => {
    expect(await openAddress("tel:3135550142", "call")).toBe(true);
    expect(await openAddress("https://glenmarsh.example/terms/")).toBe(true);
    expect([device.urlLauncher.opened, toasts]).toEqual([
      ["tel:3135550142", "https://glenmarsh.example/terms/"],
      [],
    ]);
  });

  // An empty list of uses means a web page, which is why a "tel:" address is refused here but
  // opens with "call" above. `openAddress` tests no scheme itself; it passes on the launcher's
  // false.
  it.each([
    ["a script address", "javascript:alert(1)", []],
    ["a call address opened as a page", "tel:3135550142", []],
    ["an address the device cannot open", "https://refused.example/", []],
  ] as const)("says so for %s", async (_, url, uses) => {
    device.urlLauncher.refused.add("https://refused.example/");
    expect(await openAddress(url, ...uses)).toBe(false);
    expect([device.urlLauncher.opened, toasts]).toEqual([[], [REFUSED_ADDRESS_TEXT]]);
  });

  it("says so when the launcher fails", async () => {
    // A throwing launcher must end like a refusal: the error is caught, `opened` stays false and
    // the same toast is shown.
    device.urlLauncher.open = async () => {
      throw new Error("No activity found");
    };
    expect(await openAddress("mailto:desk@glenmarsh.example", "mail")).toBe(false);
    expect(toasts).toEqual([REFUSED_ADDRESS_TEXT]);
  });

  // Without a number the launcher is not reached, and the toast differs from the one for a refused
  // address.
  it.each([
    ["calls the number", "tel:3135550142", ["tel:3135550142"], []],
    ["says there is no number", undefined, [], [NUMBER_NOT_AVAILABLE]],
  ])("a call %s", async (_, tel, opened, said) => {
    await callAddress(tel);
    expect([device.urlLauncher.opened, toasts]).toEqual([opened, said]);
  });
});
