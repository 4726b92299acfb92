// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigatorHost, navigator, registry } from "../toolkit";
import {
  closeLoadingOverlay,
  closeTopOverlay,
  DEFAULT_LOADING_TEXT,
  LOADING_OVERLAY,
  showLoading,
} from "./loading";
import { LoadingWidget } from "./loading_widgets";
import { setUpKit } from "./test_support/kit_setup";

/**
 * Reads the stack afresh on each call and keeps only entries of kind "dialog", so a sheet put up
 * in a test does not change the count.
 */
const dialogs = () => navigator.stack.filter((e) => e.kind === "dialog");

beforeEach(() => {
  setUpKit();
  registry.reset();
  navigator.reset();
  // `openPage` can only make a splash name current once it is registered here, so both are listed
  // beside "/home". Opening "/home" last gives each test a stack of exactly one page, which the
  // exact stack comparisons below start from.
  navigator.setRoutes(
    ["/home", "/splash_screen", "/initialRoute"].map((name) => ({ name, page: () => <p>{name}</p> })),
  );
  void navigator.offAllNamed("/home");
});
afterEach(cleanup);

async function openPage(name: string) {
  void navigator.offAllNamed(name);
}

describe("showLoading", () => {
  it("shows the overlay with the default text as a dialog that a barrier tap cannot close", () => {
    render(<NavigatorHost initialRoute="/home" />);
    // Only this overlay test mounts a host, because it reads the DOM; `act` flushes the render
    // before the query. The others look at the navigator's stack alone.
    act(() => showLoading());
    expect(screen.getByTestId("loading-overlay").textContent).toContain("Please wait,");
    expect(dialogs().map((d) => d.name)).toEqual([LOADING_OVERLAY]);
    act(() => screen.getByTestId("tk-barrier").click());
    expect(dialogs()).toHaveLength(1);
    expect(DEFAULT_LOADING_TEXT).toBe("Please wait,\nwhile we fetch your information.");
  });

  it.each(["/splash_screen", "/initialRoute"])(
    "shows nothing on the splash page (%s) unless overridden",
    async (route) => {
      await openPage(route);
      // The route check makes this call return before it reaches the navigator, so the count stays
      // 0; `override` skips that check and the count becomes 1.
      showLoading();
      expect(dialogs()).toHaveLength(0);
      showLoading({ override: true });
      expect(dialogs()).toHaveLength(1);
    },
  );

  it("closing the loading overlay leaves a sheet put up above it, and closes nothing when it is not up", async () => {
    showLoading();
    void navigator.bottomSheet(() => null, { name: "no_internet_sheet" });
    // The overlay is found by its name, not its position, so the sheet above it survives. On the
    // second call the filter matches nothing and the loop has no entry to close.
    closeLoadingOverlay();
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home", "no_internet_sheet"]);
    closeLoadingOverlay();
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home", "no_internet_sheet"]);
  });

  it("closes the newest of two stacked loading overlays, or every one when asked", () => {
    showLoading();
    // The first overlay is itself an open dialog, so without `override` this call would stack
    // nothing.
    showLoading({ override: true });
    void navigator.bottomSheet(() => null, { name: "no_internet_sheet" });
    closeLoadingOverlay();
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home", LOADING_OVERLAY, "no_internet_sheet"]);
    // The stack is now page, overlay, sheet, overlay. `every` has to take the overlays on both
    // sides of the sheet, leaving two entries.
    showLoading({ override: true });
    closeLoadingOverlay({ every: true });
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home", "no_internet_sheet"]);
  });

  it("shows nothing over an open dialog unless overridden, which stacks a second one", () => {
    void navigator.dialog(<p>Other</p>);
    showLoading();
    expect(dialogs()).toHaveLength(1);
    showLoading({ override: true });
    expect(dialogs()).toHaveLength(2);
  });

  it("a second call while the overlay is up shows nothing, and one close removes it", () => {
    showLoading();
    showLoading();
    expect(dialogs()).toHaveLength(1);
    // One close takes one entry, so reaching 0 also proves that the second `showLoading` stacked
    // nothing.
    closeTopOverlay();
    expect(dialogs()).toHaveLength(0);
  });

  it("refuses the back gesture", async () => {
    showLoading();
    // The overlay's `onWillPop` returns false, which keeps it up here even though it is the top
    // entry.
    await navigator.systemBack();
    expect(dialogs()).toHaveLength(1);
  });
});

describe("closeTopOverlay", () => {
  it("closes whatever overlay is on top: a sheet, a snack bar", () => {
    showLoading();
    void navigator.bottomSheet(<p>Sheet</p>);
    // The sheet went up last, so it goes first and the loading dialog stays; the next close takes
    // that dialog, and the last one the snack bar.
    closeTopOverlay();
    expect(navigator.isBottomSheetOpen).toBe(false);
    expect(navigator.isDialogOpen).toBe(true);
    closeTopOverlay();
    void navigator.snackbar("Saved");
    closeTopOverlay();
    expect(navigator.isOverlayOpen).toBe(false);
  });

  it("does nothing when no overlay is open", () => {
    closeTopOverlay();
    expect(navigator.currentRoute).toBe("/home");
    // The page itself must not be popped when there is no overlay above it.
    expect(navigator.stack).toHaveLength(1);
  });
});

describe("LoadingWidget", () => {
  it("shows the loader block and its text with isLottie, the dots without text otherwise", () => {
    const { rerender } = render(<LoadingWidget isLottie text="Loading pets" />);
    expect(screen.getByText("Loading pets")).toBeTruthy();
    // The same text is passed again, so its absence shows that the dots ignore it.
    rerender(<LoadingWidget isLottie={false} text="Loading pets" />);
    expect(screen.queryByText("Loading pets")).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
  });
});
