// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setDevice } from "../../../device/device";
import { type FakeDevice, fakeDevice } from "../../../device/device_test_support";
import { NavigatorHost, navigator, registry } from "../../../toolkit";
import { setUpKit } from "../../../widgets/test_support/kit_setup";
import { REPORT_CARD_FAILED, ReportCardWebView } from "./report_card_web_view";

/**
 * Has the shape reportCardUrl builds, with tenant key "tnt" and report key "rpt-1". The name hides
 * the global URL class within this module.
 */
const URL = "https://web.example/tnt/reportcard.html?reportKey=rpt-1";
let device: FakeDevice;

/**
 * Pushes the report card over the chat route, so closing has a page to return to, and hands back
 * the fake web view's latest session, through which a test plays the page's loading. The wait is
 * cut to 1000 ms.
 */
function open() {
  render(<NavigatorHost initialRoute="/chat" handleBrowserBack={false} />);
  act(() => void navigator.to(<ReportCardWebView url={URL} stallMs={1000} />));
  return device.webView.last!;
}

const loader = () => screen.queryByTestId("web-page-loading");

// Fake timers go in before anything renders, so the stall timer is one the tests can advance.
beforeEach(() => {
  vi.useFakeTimers();
  setUpKit();
  registry.reset();
  navigator.reset();
  device = fakeDevice();
  setDevice(device);
  navigator.setRoutes([{ name: "/chat", page: () => () => <p>chat</p> }]);
});
// Unmounting comes first, while the fake device and timers are still there for the effects'
// cleanups.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setDevice(undefined);
});

describe("the report card page", () => {
  it("shows the loader while a page loads and says so when one stalls", () => {
    const session = open();
    expect(loader()).not.toBeNull();
    act(() => session.finishLoad());
    expect(loader()).toBeNull();
    // A navigation after a finished load brings the loader back and starts a new wait, which the
    // 1000 ms below use up.
    act(() => session.navigate(`${URL}&page=2`, { stop: false }));
    expect(loader()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1000));
    expect(loader()).toBeNull();
    expect(screen.getByRole("alert").textContent).toBe(REPORT_CARD_FAILED);
  });

  it.each([
    ["its close button", () => fireEvent.click(screen.getByRole("button", { name: "Close report card" }))],
    ["the system back", () => void navigator.systemBack()],
  ])("closes with %s while a page it reported after loading still loads", async (_, close) => {
    const session = open();
    act(() => session.finishLoad());
    act(() => session.navigate(`${URL}&page=2`, { stop: false }));
    expect(loader()).not.toBeNull();
    // The async act lets promises started by closing settle before the checks.
    await act(async () => close());
    expect(screen.getByText("chat")).toBeTruthy();
    expect(session.closed).toBe(true);
  });
});
