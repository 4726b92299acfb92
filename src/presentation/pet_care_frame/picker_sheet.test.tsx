// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { makeAutoObservable, runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, navigator, registry } from "../../toolkit";
import { setUpKit } from "../../widgets/test_support/kit_setup";
import { chosenEntry, MAX_SHARE, MIN_SHARE, showCheckboxPickerSheet, showPickerSheet } from "./picker_sheet";

interface Kind {
  id: number;
  name: string;
}

/** A controller's three picker fields: the list, the chosen index and the chosen value. */
class Form {
  /**
   * The ids 11 to 13 differ from the row indexes 0 to 2, so a mix-up between index and id cannot
   * pass unnoticed.
   */
  list: Kind[] = [
    { id: 11, name: "Pollen" },
    { id: 12, name: "Chicken" },
    { id: 13, name: "Beef" },
  ];
  index: number | undefined = undefined;
  name = "";
  id: number | undefined = undefined;
  constructor() {
    // Makes the fields observable, so a tap that changes `index` redraws the open sheet and moves
    // the check.
    makeAutoObservable(this);
  }
  tap(i: number) {
    this.index = i;
  }
  done(k: Kind) {
    this.name = k.name;
    this.id = k.id;
  }
}

let form: Form;
/**
 * `void` drops the promise that showPickerSheet returns, so `act` gets a synchronous callback and
 * has nothing to await.
 */
const open = (maxShare?: number) =>
  act(
    () =>
      void showPickerSheet({
        label: "Select allergy type",
        // Reads the field at each draw instead of capturing the array; the test that replaces the
        // list while the sheet is open depends on this.
        entries: () => form.list,
        text: (k) => k.name,
        chosenIndex: () => form.index,
        onTapRow: (i) => form.tap(i),
        onDone: (k) => form.done(k),
        maxShare,
      }),
  );
/**
 * The query form gives an empty array when there are no rows, where the `getAll` form would throw;
 * a closed sheet and an empty list both need that.
 */
const rows = () => screen.queryAllByTestId("picker-row");
/**
 * Gives -1 both when no row is checked and when the sheet is closed, so the table below pairs it
 * with the open flag.
 */
const checked = () => rows().findIndex((r) => r.getAttribute("aria-pressed") === "true");
const press = (name: string) => act(() => fireEvent.click(screen.getByRole("button", { name })));

type Step = "open" | "tap 0" | "tap 1" | "tap 2" | "Cancel" | "Done";
/**
 * Plays the steps in order and looks the rows up afresh for each tap, since a reopened sheet has
 * new elements. For "tap 2", `slice(4)` leaves "2", which picks the third row, "Beef".
 */
const run = (steps: Step[]) => {
  for (const step of steps) {
    if (step === "open") open();
    else if (step.startsWith("tap ")) act(() => fireEvent.click(rows()[Number(step.slice(4))]));
    else press(step);
  }
};

// Clears the shared registry and navigator before the routes are set and the host is drawn, so no
// sheet or page carries over. The new form comes last because it is first read when a sheet opens.
beforeEach(() => {
  setUpKit();
  registry.reset();
  navigator.reset();
  navigator.setRoutes([{ name: "/form", page: () => <p>form page</p> }]);
  render(<NavigatorHost initialRoute="/form" />);
  form = new Form();
});
afterEach(cleanup);

describe("picker sheet", () => {
  // Each row gives a title, the steps and the state expected after the last step; `name` changes
  // only through `onDone`, so it shows what was really stored.
  it.each<[string, Step[], { open: boolean; check: number; name: string }]>([
    ["a tap marks the row and stores nothing yet", ["open", "tap 1"], { open: true, check: 1, name: "" }],
    ["tapping another row moves the check", ["open", "tap 0", "tap 2"], { open: true, check: 2, name: "" }],
    [
      "Done stores only the last row tapped",
      ["open", "tap 0", "tap 2", "Done"],
      { open: false, check: -1, name: "Beef" },
    ],
    ["Cancel stores nothing", ["open", "tap 1", "Cancel"], { open: false, check: -1, name: "" }],
    [
      "reopening after Cancel shows the check on the row tapped",
      ["open", "tap 1", "Cancel", "open"],
      { open: true, check: 1, name: "" },
    ],
    [
      "Done with nothing tapped closes and stores nothing",
      ["open", "Done"],
      { open: false, check: -1, name: "" },
    ],
    [
      "a later Cancel keeps what Done stored",
      ["open", "tap 1", "Done", "open", "tap 2", "Cancel"],
      { open: false, check: -1, name: "Chicken" },
    ],
  ])("%s", (_, steps, want) => {
    run(steps);
    expect(navigator.isBottomSheetOpen).toBe(want.open);
    expect(checked()).toBe(want.check);
    expect(form.name).toBe(want.name);
  });

  it("treats -1 and an index past the list as nothing chosen", () => {
    expect([
      chosenEntry(form.list, -1),
      chosenEntry(form.list, 3),
      chosenEntry(form.list, undefined),
    ]).toEqual([undefined, undefined, undefined]);
    // Set before the sheet opens, so no redraw has to be awaited. Index -1 makes chosenEntry
    // return undefined, and Done then skips `onDone`.
    form.index = -1;
    run(["open", "Done"]);
    expect(form.name).toBe("");
  });

  it("shows no rows for an empty list, and entries that arrive while it is open", () => {
    form.list = [];
    open();
    expect(rows()).toHaveLength(0);
    act(() =>
      runInAction(() => {
        // The open sheet is observing the list by now, so the change goes through an action, and
        // the surrounding `act` finishes the redraw before the rows are read.
        form.list = [{ id: 1, name: "Dust Mites" }];
      }),
    );
    expect(rows().map((r) => r.textContent)).toEqual(["Dust Mites"]);
  });

  it("is a named dialog that takes the focus and closes on Escape", async () => {
    open();
    expect(screen.getByRole("dialog", { name: "Select allergy type" })).toBeTruthy();
    const sheet = screen.getByTestId("picker-sheet");
    // The panel takes the focus in an effect after it is mounted, so the test polls instead of
    // checking once.
    await vi.waitFor(() => expect(document.activeElement).toBe(sheet));
    act(() => fireEvent.keyDown(sheet, { key: "Escape" }));
    expect(navigator.isBottomSheetOpen).toBe(false);
  });

  // The doubled percent signs print as single ones in the test title. An undefined `maxShare`
  // falls back to MAX_SHARE, 0.75.
  it.each([
    ["most pickers", undefined, MAX_SHARE],
    ["the medication type picker", 0.9, 0.9],
  ])("opens at 40%% and drags between 20%% and the top size of %s", (_, maxShare, top) => {
    open(maxShare);
    const sheet = screen.getByTestId("picker-sheet");
    const handle = screen.getByTestId("picker-handle");
    expect(sheet.dataset.share).toBe("0.40");
    // One pointer id runs through all three events, because the panel ignores moves of any other
    // pointer. Each drag has its own `act`, so the share it reached is drawn before the next one
    // starts from it.
    const drag = (from: number, to: number) =>
      act(() => {
        fireEvent.pointerDown(handle, { pointerId: 1, clientY: from });
        fireEvent.pointerMove(handle, { pointerId: 1, clientY: to });
        fireEvent.pointerUp(handle, { pointerId: 1, clientY: to });
      });
    // Moves up 2600 px: in a window 1000 px high that asks for 0.4 + 2.6 = 3.0, which is cut to
    // the top size.
    drag(600, -2000);
    expect(Number(sheet.dataset.share)).toBeCloseTo(top);
    // Half a screen down takes 0.75 to 0.25 and 0.9 to 0.4, both still above the smallest size, so
    // the sheet stays open.
    drag(0, 0.5 * window.innerHeight);
    expect(Number(sheet.dataset.share)).toBeCloseTo(Math.max(MIN_SHARE, top - 0.5));
    // Two screens down asks for a negative share, beyond the closing limit of 0.1 (MIN_SHARE -
    // 0.1), so the release cancels the sheet.
    drag(0, 2 * window.innerHeight);
    expect(navigator.isBottomSheetOpen).toBe(false);
    expect(form.name).toBe("");
  });
});

describe("several-choice picker", () => {
  // A plain Set is not observable, so a tick does not redraw the open sheet by itself; the boxes
  // are therefore compared after reopening.
  const flagged = new Set<number>();
  const openMulti = () =>
    act(
      () =>
        void showCheckboxPickerSheet({
          label: "Vaccine type",
          entries: () => form.list,
          text: (k) => k.name,
          isSelected: (k) => flagged.has(k.id),
          setSelected: (k, on) => (on ? flagged.add(k.id) : flagged.delete(k.id)),
        }),
    );
  beforeEach(() => flagged.clear());

  it("stays open on Done with nothing ticked, closes with two ticked and keeps both", () => {
    openMulti();
    press("Done");
    expect(navigator.isBottomSheetOpen).toBe(true);
    act(() => fireEvent.click(screen.getByRole("checkbox", { name: "Pollen" })));
    // Clicks the text rather than the box: both sit in one label, so the click reaches the
    // checkbox.
    act(() => fireEvent.click(screen.getByText("Beef")));
    press("Done");
    expect(navigator.isBottomSheetOpen).toBe(false);
    // A Set keeps insertion order, so the ids come out in the order ticked.
    expect([...flagged]).toEqual([11, 13]);
    openMulti();
    expect(screen.getAllByRole("checkbox").map((c) => (c as HTMLInputElement).checked)).toEqual([
      true,
      false,
      true,
    ]);
  });
});
