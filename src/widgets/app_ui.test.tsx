// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDevice } from "../device/device";
import { fakeDevice } from "../device/device_test_support";
import type { FakeDeviceToast } from "../device/device_toast";
import { appUi } from "../routes/app_ui_port";
import { NavigatorHost, navigator } from "../toolkit";
import { setUpKit } from "./test_support/kit_setup";

// The code of the sheet and the dialog cannot be fetched, as when the network has gone.
vi.mock("./bottomsheets/info_sheet", () => {
  // Throwing inside the mock's factory makes the dynamic import reject, which is the failure the
  // port catches.
  throw new Error("no network for the chunk");
});
vi.mock("./dialogs/owner_details_dialog", () => {
  throw new Error("no network for the chunk");
});

let toasts: FakeDeviceToast;

beforeEach(() => {
  setUpKit();
  // The navigator is shared by the module, so entries left by an earlier case are dropped before
  // the routes are set and the host is drawn.
  navigator.reset();
  const device = fakeDevice();
  // The port shows toasts through the current device, so this fake records their texts.
  toasts = device.toast as FakeDeviceToast;
  setDevice(device);
  navigator.setRoutes([{ name: "/home", page: () => <div data-testid="home-page">Home</div> }]);
  render(<NavigatorHost initialRoute="/home" />);
});
afterEach(() => {
  cleanup();
  setDevice(undefined);
});

describe("UI port pieces that load on first use, when their code cannot be fetched", () => {
  it("the information sheet's text still reaches the owner, as a toast", async () => {
    // The port's catch toasts the message alone, without the title, and the call resolves with
    // undefined instead of rejecting.
    await expect(appUi.infoSheet({ title: "Information", message: "The invite has expired" })).resolves.toBe(
      undefined,
    );
    expect(toasts.shown).toEqual(["The invite has expired"]);
    expect(screen.getByTestId("home-page")).toBeTruthy();
  });

  it("the owner-details dialog stays away without failing its caller", async () => {
    // A failed load is logged and leaves no module, so the port returns before it opens a dialog.
    await expect(
      appUi.showOwnerDetails({ missing: ["Add Email"], isSkip: true, onUpdate() {}, onSkip() {} }),
    ).resolves.toBe(undefined);
    expect(navigator.isDialogOpen).toBe(false);
  });
});
