// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDevice } from "../../device/device";
import { type FakeDevice, fakeDevice } from "../../device/device_test_support";
import { NavigatorHost, navigator, registry } from "../../toolkit";
import { setUpKit } from "../../widgets/test_support/kit_setup";
import { CameraViewScreen } from "./camera_view_screen";
import { CAMERA_UNREACHABLE } from "./controller/camera_list_controller";

/**
 * Hides the global URL class within this module.
 */
const URL = "https://cams.example/stream/1?access=k3y";
let device: FakeDevice;

/**
 * Starts on a plain page and pushes the camera page over it, so closing has somewhere to return
 * to. It returns the web view session created by that push, through which a test plays the part of
 * the stream page.
 */
function open() {
  render(<NavigatorHost initialRoute="/below" handleBrowserBack={false} />);
  act(() => void navigator.to(<CameraViewScreen url={URL} title="Play Yard" stallMs={1000} />));
  return device.webView.last!;
}

beforeEach(() => {
  // Installed before anything renders, so the stall timer runs on the fake clock.
  vi.useFakeTimers();
  setUpKit();
  registry.reset();
  navigator.reset();
  device = fakeDevice();
  setDevice(device);
  navigator.setRoutes([{ name: "/below", page: () => () => <p>cameras</p> }]);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setDevice(undefined);
});

/**
 * Uses the query form, which gives null when the loader is gone instead of throwing.
 */
const loader = () => screen.queryByTestId("web-page-loading");

describe("the camera page", () => {
  it("turns to landscape, loads the stream address under the loader and lowers it when the page is loaded", () => {
    const session = open();
    expect(device.orientation.calls).toEqual(["landscape"]);
    expect(session.options.url).toBe(URL);
    // While the loader is up the web view itself is hidden as well, not merely drawn underneath.
    expect([loader() !== null, session.hidden]).toEqual([true, true]);
    act(() => session.finishLoad());
    expect([loader(), session.hidden]).toEqual([null, false]);
    expect(screen.queryByRole("alert")).toBeNull();
    // Five times the 1000 ms stall limit passes, which shows that a finished load can no longer
    // turn into a stall.
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    ["fails", (s: ReturnType<typeof open>) => s.failLoad()],
    ["stalls", () => vi.advanceTimersByTime(1000)],
  ])("lowers the loader and says the camera cannot be reached when the stream %s", (_, go) => {
    const session = open();
    // The stalling case ignores the session and moves the clock by exactly the 1000 ms that open
    // sets.
    act(() => go(session));
    expect(loader()).toBeNull();
    expect(screen.getByRole("alert").textContent).toBe(CAMERA_UNREACHABLE);
  });

  it("puts up no dialog of its own: one opened meanwhile stays", () => {
    const session = open();
    // Opened on top while the stream is loading. If lowering the loader popped the topmost route,
    // this dialog would vanish.
    act(() => void navigator.dialog(<p>other</p>));
    act(() => session.finishLoad());
    expect(screen.getByText("other")).toBeTruthy();
  });

  it.each([
    ["its close button", () => fireEvent.click(screen.getByRole("button", { name: "Close camera" }))],
    ["back navigation", () => void navigator.back()],
    ["the system back", () => void navigator.systemBack()],
  ])("goes back to portrait when closed by %s, also while the stream is still loading", async (_, close) => {
    const session = open();
    expect(loader()).not.toBeNull();
    // The async act waits for the route to be removed and for the effects that clean up after it.
    await act(async () => close());
    expect(screen.getByText("cameras")).toBeTruthy();
    // Exactly one call each way: landscape on mount and portrait on unmount, whichever way the
    // page was closed.
    expect(device.orientation.calls).toEqual(["landscape", "portrait"]);
    expect(session.closed).toBe(true);
  });
});
