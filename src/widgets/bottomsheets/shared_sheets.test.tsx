// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installUi } from "../../core/utils/ui_port";
import { appUi } from "../../routes/app_ui_port";
import { NavigatorHost, navigator, registry } from "../../toolkit";
import { setUpKit } from "../test_support/kit_setup";
import { type BasicBottomsheetOptions, showBasicBottomsheet } from "./basic_bottomsheet";
import { buildImageSelectionBottomsheet } from "./image_selection_bottomsheet";
import { showDeletePopup } from "./show_delete_popup";
import { showQRBottomSheet } from "./show_qr";

// The navigator and the registry are shared modules, so both are reset before each test. The
// routes must be registered before the host renders, because the host opens "/home" from them.
beforeEach(() => {
  setUpKit();
  // View Profile opens the profile through the UI port.
  installUi(appUi);
  registry.reset();
  navigator.reset();
  navigator.setRoutes(
    ["/home", "/detail", "/my_profile_screen"].map((name) => ({ name, page: () => <p>page {name}</p> })),
  );
  render(<NavigatorHost initialRoute="/home" />);
  // A second page goes on top of "/home" so the tests can tell one back step from two: after
  // closing only the sheet the route is still "/detail", after two steps it is "/home".
  act(() => void navigator.toNamed("/detail"));
});
// Unmounts the host so that the next test's queries don't find two of them on the page.
afterEach(cleanup);

/**
 * The sheet's promise is dropped on purpose: it settles when the sheet closes, so waiting for it
 * here would hold the test while the sheet is open.
 */
const open = (opts: BasicBottomsheetOptions = {}) =>
  act(() => void showBasicBottomsheet("Closed today", opts));
const sheetOpen = () => navigator.isBottomSheetOpen;
/**
 * Callers await this, so that whatever the back gesture sets off has finished and been drawn
 * before they assert.
 */
const back = () => act(() => navigator.systemBack());
/**
 * A query that returns null rather than throwing, since some tests assert that the cross is
 * absent.
 */
const closeCross = () => screen.queryByRole("button", { name: "Close" });

describe("showBasicBottomsheet", () => {
  it("shows the title and No Description without a body or subtitle", () => {
    open();
    expect(screen.getByText("Closed today")).toBeTruthy();
    expect(screen.getByText("No Description")).toBeTruthy();
  });

  it("shows the subtitle, or the body in its place", () => {
    open({ subtitle: "Back on Monday" });
    expect(screen.getByText("Back on Monday")).toBeTruthy();
    // Takes the first sheet away, so that the second is checked on its own.
    act(() => void navigator.back());
    // Both are passed to show which wins: the body is drawn and the subtitle is left out
    // altogether.
    open({ subtitle: "unused", body: <b>Custom body</b> });
    expect(screen.getByText("Custom body")).toBeTruthy();
    expect(screen.queryByText("unused")).toBeNull();
  });

  it("a dismissable sheet closes on the back gesture, a barrier tap and its cross; and settles", async () => {
    open();
    await back();
    expect(sheetOpen()).toBe(false);
    open();
    act(() => screen.getByTestId("tk-barrier").click());
    expect(sheetOpen()).toBe(false);
    // The third way out also checks the promise that showBasicBottomsheet returns, which callers
    // may wait on to learn that the sheet is gone.
    let settled = false;
    act(() => void showBasicBottomsheet("x").then(() => (settled = true)));
    act(() => fireEvent.click(closeCross() as HTMLElement));
    // An empty async act lets pending promise callbacks run; without it the `then` above might not
    // have set `settled` yet.
    await act(async () => {});
    expect(sheetOpen()).toBe(false);
    expect(settled).toBe(true);
  });

  it("a sheet that is not dismissable has no cross unless asked, and a barrier tap leaves it", () => {
    open({ isDismissable: false });
    expect(closeCross()).toBeNull();
    act(() => screen.getByTestId("tk-barrier").click());
    expect(sheetOpen()).toBe(true);
    // Closes the first sheet from code, which works although a barrier tap did not, so only the
    // second sheet is on show below.
    act(() => void navigator.back());
    const onClosePressed = vi.fn();
    open({ isDismissable: false, showClose: true, onClosePressed });
    act(() => fireEvent.click(closeCross() as HTMLElement));
    // With onClosePressed given, the cross runs the callback in place of closing. The sheet stays
    // until the caller closes it, as the next assertion shows.
    expect(onClosePressed).toHaveBeenCalledOnce();
    expect(sheetOpen()).toBe(true);
  });

  it("not dismissable, without routes or onClosePressed: the back gesture does nothing", async () => {
    open({ isDismissable: false });
    await back();
    expect(sheetOpen()).toBe(true);
    // The route is checked as well as the sheet: a gesture that passed through the sheet would
    // have left "/detail" for "/home".
    expect(navigator.currentRoute).toBe("/detail");
  });

  it("not dismissable with onClosePressed: the back gesture runs it and keeps the sheet", async () => {
    const onClosePressed = vi.fn();
    open({ isDismissable: false, onClosePressed });
    await back();
    expect(onClosePressed).toHaveBeenCalledOnce();
    expect(sheetOpen()).toBe(true);
  });

  it("not dismissable with routes: the back gesture closes the sheet and the page beneath", async () => {
    // The gesture takes two steps here: the first removes the sheet, the second removes "/detail",
    // which leaves "/home".
    open({ isDismissable: false, routes: "booking" });
    await back();
    expect(sheetOpen()).toBe(false);
    expect(navigator.currentRoute).toBe("/home");
  });
});

describe("buildImageSelectionBottomsheet", () => {
  it("offers the camera and the gallery; the tiles leave the sheet open", async () => {
    const onCamera = vi.fn();
    const onGallery = vi.fn();
    await act(() => buildImageSelectionBottomsheet(onCamera, onGallery));
    expect(screen.getByText("Select an option below")).toBeTruthy();
    // Both tiles are tapped on the same sheet, which works only because the first tap does not
    // close it. Closing is left to the callbacks.
    act(() => fireEvent.click(screen.getByText("Camera")));
    act(() => fireEvent.click(screen.getByText("Gallery")));
    expect(onCamera).toHaveBeenCalledOnce();
    expect(onGallery).toHaveBeenCalledOnce();
    expect(sheetOpen()).toBe(true);
  });
});

describe("showQRBottomSheet", () => {
  it("shows the QR icon, never an empty code, without content", () => {
    act(() => void showQRBottomSheet());
    // With no content the sheet must fall back to the icon; a drawn code that holds nothing would
    // look scannable to the staff.
    expect(document.querySelector("[data-icon=qr]")).toBeTruthy();
    expect(screen.queryByTestId("qr-code")).toBeNull();
    expect(screen.getByText("Show your QR Code to the Staff")).toBeTruthy();
    expect(screen.queryByText("View Profile")).toBeNull();
  });

  it("draws the code of its content and opens the profile from View Profile", async () => {
    act(() => void showQRBottomSheet({ qrContent: "APPT-42", isViewProf: true }));
    // Every dark module adds a piece starting with "M" to the path, so this match fails if the
    // code was drawn without a single dark module.
    expect(screen.getByTestId("qr-code").querySelector("path")?.getAttribute("d")).toMatch(/^M/);
    act(() => fireEvent.click(screen.getByRole("button", { name: /View Profile/ })));
    expect(navigator.currentRoute).toBe("/my_profile_screen");
  });

  it("closes on the back gesture", async () => {
    act(() => void showQRBottomSheet());
    await back();
    expect(sheetOpen()).toBe(false);
  });
});

describe("showDeletePopup", () => {
  it("asks the default question with the default button; confirming leaves it open", () => {
    const onConfirm = vi.fn();
    act(() => showDeletePopup(onConfirm));
    expect(screen.getByText("Are you sure you want to Delete?")).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Yes, Delete" })));
    // The popup leaves closing to onConfirm. This spy does nothing but record the call, so the
    // sheet is still open afterwards.
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(sheetOpen()).toBe(true);
  });

  it("Cancel, a barrier tap and the back gesture close it without confirming", async () => {
    // One spy serves all three ways out, so the single check at the end covers each of them.
    const onConfirm = vi.fn();
    act(() => showDeletePopup(onConfirm));
    act(() => fireEvent.click(screen.getByText("Cancel")));
    expect(sheetOpen()).toBe(false);
    act(() => showDeletePopup(onConfirm));
    act(() => screen.getByTestId("tk-barrier").click());
    expect(sheetOpen()).toBe(false);
    act(() => showDeletePopup(onConfirm));
    await back();
    expect(sheetOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    // The back gesture took away only the popup and left the page beneath in place.
    expect(navigator.currentRoute).toBe("/detail");
  });

  it("the add-card variant shows the information badge and a blue button", () => {
    act(() =>
      showDeletePopup(() => {}, {
        text: "Please add another card before removing this card.",
        btnText: "Add card",
        isAddCard: true,
      }),
    );
    // The selector asks for the icon inside the badge, so it fails if either the variant's badge
    // or its information icon is missing.
    expect(document.querySelector("[data-kit=add-card-badge] [data-icon=info]")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Add card" }).getAttribute("data-variant")).toBe(
      "ButtonVariant.FillBlue600",
    );
  });
});
