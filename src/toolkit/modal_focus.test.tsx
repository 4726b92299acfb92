// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, navigator } from "./index";

/**
 * The page every test starts from. Its dialog is opened without a label, so the accessible name
 * the tests look for has to come from the h2. The button doubles as the element that must get the
 * focus back when an overlay closes.
 */
function Home() {
  return (
    <button type="button" onClick={() => void navigator.dialog(() => <h2>Remove the pet?</h2>)}>
      Open
    </button>
  );
}

/** A short time in which something must NOT happen. */
const aMoment = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));

// The navigator is one instance shared by all the tests, so what the last test left on it goes
// first, and the routes are set before the render that opens /home by name.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  navigator.reset();
  navigator.setRoutes([{ name: "/home", page: () => () => <Home /> }]);
  render(<NavigatorHost initialRoute="/home" handleBrowserBack={false} />);
});
// Unmounts the host first, so that the reset empties a stack no mounted view is drawing.
afterEach(() => {
  cleanup();
  navigator.reset();
});

describe("dialogs and sheets are modal", () => {
  // The rows cover both sources of an overlay's accessible name: the first has only a heading, the
  // second only a label and no heading. Each lookup by role and name fails if its source is
  // ignored.
  it.each<{ kind: string; open: () => void; name: string }>([
    {
      kind: "a dialog named by its heading",
      open: () => screen.getByText("Open").click(),
      name: "Remove the pet?",
    },
    {
      kind: "a sheet named by its label",
      open: () => void navigator.bottomSheet(() => <p>Pick one</p>, { label: "Choose a location" }),
      name: "Choose a location",
    },
  ])(
    "$kind takes the focus, makes the page inert, and gives the focus back on Escape",
    async ({ open, name }) => {
      // Focused by hand because a scripted click() does not move the focus as a real press does;
      // without this there would be no opener to hand the focus back to.
      const opener = screen.getByText("Open");
      opener.focus();
      await act(async () => open());
      const dialog = screen.getByRole("dialog", { name });
      // Read on the section around the page, since inert on an ancestor covers everything within
      // it, the button included.
      expect(opener.closest("section")?.hasAttribute("inert")).toBe(true);
      // Polled, because the panel takes the focus after its first frame and not in the commit that
      // draws it.
      await vi.waitFor(() => expect(document.activeElement).toBe(dialog));

      act(() => fireEvent.keyDown(dialog, { key: "Escape" }));
      // A guard may answer with a promise, so closing can take several steps. The empty act lets
      // pending promises and redraws settle before each try, and waitFor repeats until all three
      // expectations hold together.
      await vi.waitFor(async () => {
        await act(async () => {});
        expect(navigator.isOverlayOpen).toBe(false);
        expect(opener.closest("section")?.hasAttribute("inert")).toBe(false);
        expect(document.activeElement).toBe(opener);
      });
    },
  );

  it("leaves the focus where it was when a dialog closes before its first frame", async () => {
    const opener = screen.getByText("Open");
    opener.focus();
    // Opened and closed in synchronous acts with no await between them, so no frame or timer can
    // run while the dialog is up. An await here would let the panel take the focus and test a
    // different path.
    act(() => void navigator.dialog(() => <p>Loading</p>, { label: "Loading" }));
    expect(screen.getByRole("dialog", { name: "Loading" })).toBeTruthy();
    act(() => void navigator.closeOverlay());
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(navigator.isOverlayOpen).toBe(false);
      expect(opener.closest("section")?.hasAttribute("inert")).toBe(false);
      expect(document.activeElement).toBe(opener);
    });
  });

  it("moves no focus when it closes where the focus is already back (the page's body)", async () => {
    (document.activeElement as HTMLElement | null)?.blur();
    expect(document.activeElement).toBe(document.body);
    // A call to focus() on the body would leave document.activeElement as it was, so only a spy
    // can tell a needless hand-back from none.
    const bodyFocus = vi.spyOn(document.body, "focus");
    await act(async () => {
      void navigator.dialog(() => <p>Loading</p>, { label: "Loading" });
    });
    const dialog = screen.getByRole("dialog", { name: "Loading" });
    await vi.waitFor(() => expect(document.activeElement).toBe(dialog));
    act(() => void navigator.closeOverlay());
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(navigator.isOverlayOpen).toBe(false);
      expect(document.activeElement).toBe(document.body);
    });
    // The dialog's own hand-back runs in a timer set as it closed; one set now runs after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(bodyFocus).not.toHaveBeenCalled();
  });

  it("closes on Escape pressed before its first frame, when the key still goes to the page's body", async () => {
    const opener = screen.getByText("Open");
    opener.focus();
    act(() => opener.click());
    const dialog = screen.getByRole("dialog", { name: "Remove the pet?" });
    // Confirms the starting point: the dialog is drawn but its frame has not come, so the focus is
    // still outside it.
    expect(dialog.contains(document.activeElement)).toBe(false);
    // A key event sent to the body does not pass through the dialog's elements, so a listener on
    // the panel alone would miss this Escape.
    act(() => fireEvent.keyDown(document.body, { key: "Escape" }));
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(navigator.isOverlayOpen).toBe(false);
      expect(document.activeElement).toBe(opener);
    });
  });

  it("keeps Tab inside the dialog: past the last control to the first, Shift+Tab back round", async () => {
    await act(async () => {
      void navigator.dialog(() => (
        <div>
          <h2>Update</h2>
          <button type="button">First</button>
          <button type="button">Last</button>
        </div>
      ));
    });
    const dialog = screen.getByRole("dialog", { name: "Update" });
    const [first, last] = [screen.getByText("First"), screen.getByText("Last")];
    last.focus();
    // A dispatched key event moves no focus by itself, so the jump from Last to First can only
    // come from the key handling under test.
    act(() => fireEvent.keyDown(last, { key: "Tab" }));
    expect(document.activeElement).toBe(first);
    act(() => fireEvent.keyDown(first, { key: "Tab", shiftKey: true }));
    expect(document.activeElement).toBe(last);
    // Between the two, the browser moves the focus itself.
    first.focus();
    // fireEvent returns false when a handler calls preventDefault. True means Tab on a control
    // that is not the last one is left to the browser.
    const plain = fireEvent.keyDown(first, { key: "Tab" });
    expect(plain).toBe(true);
    expect(dialog.contains(document.activeElement)).toBe(true);
  });

  it("does not close, a moment after Escape, a dialog that refuses to be popped (the loading overlay)", async () => {
    await act(async () => {
      void navigator.dialog(() => <p>Loading</p>, { label: "Loading", onWillPop: () => false });
    });
    act(() => fireEvent.keyDown(screen.getByRole("dialog", { name: "Loading" }), { key: "Escape" }));
    // A refused close changes nothing that could be polled for, so the test gives a wrong close a
    // few milliseconds to happen and then looks.
    await aMoment();
    expect(navigator.isDialogOpen).toBe(true);
  });

  // The sheet is opened first and lies beneath the dialog, so only the top overlay may stay
  // operable.
  it("makes a sheet beneath a dialog inert too", async () => {
    await act(async () => {
      void navigator.bottomSheet(() => <p>sheet</p>, { label: "Sheet" });
      void navigator.dialog(() => <p>dialog</p>, { label: "Dialog" });
    });
    expect(screen.getByText("sheet").closest("[role=dialog]")?.hasAttribute("inert")).toBe(true);
    expect(screen.getByText("dialog").closest("[role=dialog]")?.hasAttribute("inert")).toBe(false);
  });
});

describe("a dialog that takes the focus only once it has been up a while (focusAfterMs)", () => {
  // A loader that refuses each system back, and whose focus is due 1000 ms after it opens.
  const openLoader = () =>
    act(
      () =>
        void navigator.dialog(() => <p>Loading</p>, {
          name: "loader",
          label: "Loading",
          focusAfterMs: 1000,
          onWillPop: () => false,
        }),
    );
  // Goes through closeEntry, which takes the entry down although its guard answers false. The
  // entry is looked up by kind and name, and nothing happens if it has already gone.
  const closeLoader = () =>
    act(() => {
      const entry = navigator.stack.find((e) => e.kind === "dialog" && e.name === "loader");
      if (entry) navigator.closeEntry(entry);
    });
  // The async form lets promise steps run between timers, and act applies the redraws they cause
  // before the next expectation.
  const pass = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The loader closes at 900 ms, inside its 1000 ms, and the clock then runs on to 1900 ms, so a
  // focus timer that outlived the close would fire and be noticed. The focusin record also catches
  // a focus that came and went, which the final activeElement would not show.
  it("never takes the focus when it goes within that time, and the page is inert while it shows", async () => {
    const opener = screen.getByText("Open");
    opener.focus();
    const focused: EventTarget[] = [];
    const record = (event: FocusEvent) => event.target && focused.push(event.target);
    document.addEventListener("focusin", record);
    await openLoader();
    const loader = screen.getByRole("dialog", { name: "Loading" });
    expect(opener.closest("section")?.hasAttribute("inert")).toBe(true);
    await pass(900);
    await closeLoader();
    await pass(1000);
    document.removeEventListener("focusin", record);
    expect(focused).not.toContain(loader);
    expect(document.activeElement).toBe(opener);
    expect(opener.closest("section")?.hasAttribute("inert")).toBe(false);
  });

  it.each<{ how: string; after: () => Promise<unknown> }>([
    { how: "once it has been up that long", after: () => pass(1000) },
    {
      how: "at once when Tab is pressed before",
      after: async () => act(() => void fireEvent.keyDown(document.body, { key: "Tab" })),
    },
  ])("takes the focus $how", async ({ after }) => {
    screen.getByText("Open").focus();
    await openLoader();
    const loader = screen.getByRole("dialog", { name: "Loading" });
    // 100 ms is well past a first frame, so a panel that ignored focusAfterMs would already hold
    // the focus. The first row then waits 1000 ms more, to 1100 ms in all.
    await pass(100);
    expect(document.activeElement).not.toBe(loader);
    await after();
    expect(document.activeElement).toBe(loader);
  });

  it("leaves a dialog opened above it its focus and its Tab", async () => {
    await openLoader();
    await act(
      async () =>
        void navigator.dialog(() => (
          <div>
            <h2>No connection</h2>
            <button type="button">First</button>
            <button type="button">Last</button>
          </div>
        )),
    );
    const above = screen.getByRole("dialog", { name: "No connection" });
    // The loader's own wait ends here while another dialog lies above it; the focus has to stay
    // with the upper one.
    await pass(1000);
    expect(document.activeElement).toBe(above);
    const [first, last] = [screen.getByText("First"), screen.getByText("Last")];
    last.focus();
    // With two dialogs up, Tab must wrap within the upper one and not count as the early Tab that
    // brings the focus to the loader.
    act(() => fireEvent.keyDown(last, { key: "Tab" }));
    expect(document.activeElement).toBe(first);
  });
});
