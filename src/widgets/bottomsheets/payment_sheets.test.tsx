// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, navigator, registry } from "../../toolkit";
import { setUpKit } from "../test_support/kit_setup";
import { NOTICE_BARRIER_GRACE_MS, showPaymentNotice } from "./payment_sheets";

beforeEach(() => {
  // The fake clock has to be in place before a sheet opens, so that its grace period passes only
  // when a test advances it.
  vi.useFakeTimers();
  setUpKit();
  registry.reset();
  navigator.reset();
  navigator.setRoutes([{ name: "/cards", page: () => <p>cards</p> }]);
  render(<NavigatorHost initialRoute="/cards" />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const barrier = () => screen.getByTestId("tk-barrier");

describe("the payment notice", () => {
  it("stays open when the second tap of the one that opened it lands outside, and closes on a later one", () => {
    const paid = vi.fn();
    act(() => void showPaymentNotice(paid));
    // No fake time has passed since opening, so this tap falls within the grace period.
    act(() => fireEvent.click(barrier()));
    expect(navigator.isBottomSheetOpen).toBe(true);
    // Advances by exactly the grace period: a tap at that very moment already closes the sheet.
    act(() => vi.advanceTimersByTime(NOTICE_BARRIER_GRACE_MS));
    act(() => fireEvent.click(barrier()));
    expect(navigator.isBottomSheetOpen).toBe(false);
    expect(paid).not.toHaveBeenCalled();
  });

  it("goes on once however often Continue is tapped", () => {
    const paid = vi.fn();
    act(() => void showPaymentNotice(paid));
    const button = screen.getByRole("button", { name: "Continue" });
    // Both clicks share one `act`, so the second arrives before React has redrawn after the first.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(paid).toHaveBeenCalledTimes(1);
  });
});
