// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { given } from "../core/global_service/context_fields_test_support";
import { GlobalServices } from "../core/global_service/global_services";
import { ColorConstant } from "../core/utils/color_constant";
import { getSize } from "../core/utils/size_utils";
import { tabChoice } from "../presentation/home_container_screen/tab_choice";
import { TabRoutes } from "../routes/route_names";
import { AppColors } from "../theme/app_colors";
import { registry } from "../toolkit";
import {
  BottomBarEnum,
  buildBottomMenuList,
  CustomBottomBar,
  PENDING_SWITCH_DELAY_MS,
} from "./custom_bottom_bar";
import { setUpKit } from "./test_support/kit_setup";

/**
 * Made anew before each test, so a flag, selection or tab request set in one test does not reach
 * the next.
 */
let context: GlobalServices;

// The registry is emptied before the new context goes in, and both happen before a test renders,
// because the bar looks the context up while drawing. The fake clock must also be in place by
// then, or the bar's timer would start on the real one.
beforeEach(() => {
  setUpKit();
  registry.reset();
  context = registry.put(GlobalServices, new GlobalServices(), { permanent: true });
  vi.useFakeTimers();
});
// Unmounting comes first, so that the bar's effect cleanups cancel their timer and waiting taps on
// the same fake clock that holds them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const tabs = () => screen.getAllByRole("tab").map((t) => t.getAttribute("data-tab"));
/**
 * Uses the query form, which gives an empty list where `getAllByRole` would throw: having no
 * selected tab is a valid result here.
 */
const selected = () =>
  screen.queryAllByRole("tab", { selected: true }).map((t) => t.getAttribute("data-tab"));

describe("tab list", () => {
  // The expected order matters as much as the members, since a tab's index is its place in the
  // list: Messages is at 1 without bookable services and at 2 with them.
  it.each<[boolean, boolean, BottomBarEnum[]]>([
    [false, false, [BottomBarEnum.Home, BottomBarEnum.Arrowdown, BottomBarEnum.User1]],
    [true, false, [BottomBarEnum.Home, BottomBarEnum.Bag, BottomBarEnum.Arrowdown, BottomBarEnum.User1]],
    [
      true,
      true,
      [
        BottomBarEnum.Home,
        BottomBarEnum.Bag,
        BottomBarEnum.Arrowdown,
        BottomBarEnum.Packages,
        BottomBarEnum.User1,
      ],
    ],
  ])("bookable %s, cameras %s", (hasBookableServices, showCamera, kinds) => {
    expect(buildBottomMenuList({ hasBookableServices, showCamera }).map((m) => m.type)).toEqual(kinds);
  });

  // Only "failed" stands in for the missing flag. While the catalogue is still loading, the
  // Schedule tab stays out.
  it.each([
    ["failed", true],
    ["loaded", false],
    ["loading", false],
  ])(
    "without bookable services and a catalogue load %s, the Schedule tab shows: %s",
    (catalogueLoad, shown) => {
      const kinds = buildBottomMenuList({ hasBookableServices: false, showCamera: false, catalogueLoad }).map(
        (m) => m.type,
      );
      expect(kinds.includes(BottomBarEnum.Bag)).toBe(shown);
    },
  );

  it("recomposes the tabs when the context announces a change", () => {
    render(<CustomBottomBar choice={() => tabChoice(context)} onChanged={() => {}} />);
    expect(tabs()).toHaveLength(3);
    act(() => {
      given(context, { hasBookableServices: true });
      given(context, { showCamera: true });
      context.update();
    });
    // Schedule and Cameras go in ahead of Profile, so Profile moves from index 2 to index 4 while
    // remaining last.
    expect(tabs()).toHaveLength(5);
    expect(tabs()[4]).toBe(BottomBarEnum.User1);
  });
});

describe("tab icons", () => {
  it("each tab draws its own icon, the selected one in the business's colour and the rest in grey, hidden from readers", () => {
    given(context, { hasBookableServices: true });
    given(context, { showCamera: true });
    // With both flags on, the order is Home 0, Schedule 1, Messages 2, Cameras 3, Profile 4, so 3
    // selects Cameras.
    given(context, { selectedBottomIndex: 3 });
    render(<CustomBottomBar choice={() => tabChoice(context)} onChanged={() => {}} />);
    const drawn = screen.getAllByRole("tab").map((tab) => {
      // A tab without an icon yields undefined here through the optional chaining, and so fails
      // the comparison below instead of throwing.
      const icon = tab.querySelector("svg");
      return [
        tab.getAttribute("aria-label"),
        icon?.getAttribute("data-icon"),
        icon?.style.color,
        icon?.getAttribute("aria-hidden"),
        icon?.getAttribute("width") === String(getSize(32)) &&
          icon?.getAttribute("height") === String(getSize(32)),
      ];
    });
    const grey = ColorConstant.gray500;
    const chosen = AppColors.secondaryColor;
    // If the two colours were equal, the table below would pass whichever tab was tinted.
    expect(grey).not.toBe(chosen);
    expect(drawn).toEqual([
      ["Home", "home", grey, "true", true],
      ["Schedule", "schedule", grey, "true", true],
      ["Messages", "messages", grey, "true", true],
      ["Cameras", "cameras", chosen, "true", true],
      ["Profile", "profile", grey, "true", true],
    ]);
    // Its strokes take the tab's colour, and only it.
    for (const shape of screen.getAllByRole("tab").flatMap((t) => [...t.querySelectorAll("svg > *")]))
      expect([shape.getAttribute("stroke"), shape.getAttribute("fill")]).toEqual(["currentColor", null]);
  });
});

describe("taps and pending switches", () => {
  it("a tap selects the tab, clears a pending switch and reports the kind, even when already selected", () => {
    const onChanged = vi.fn();
    // No `redirectTab` is set, so the delayed switch has nothing to carry out and leaves the
    // request alone; only the tap can clear it.
    given(context, { isRedirectPending: true });
    given(context, { selectedBottomIndex: 2 });
    render(<CustomBottomBar choice={() => tabChoice(context)} onChanged={onChanged} />);
    act(() => fireEvent.click(screen.getAllByRole("tab")[1]));
    // Advancing by 0 runs the report queued for the next task but stays short of the 100 ms switch
    // timer, which keeps the two paths apart.
    act(() => vi.advanceTimersByTime(0));
    expect(context.selectedBottomIndex).toBe(1);
    expect(context.isRedirectPending).toBe(false);
    expect(selected()).toEqual([BottomBarEnum.Arrowdown]);
    // The handler does not compare the tapped tab with the selected one, so a second tap on
    // Messages is reported again.
    act(() => fireEvent.click(screen.getAllByRole("tab")[1]));
    act(() => vi.advanceTimersByTime(0));
    expect(onChanged.mock.calls).toEqual([[BottomBarEnum.Arrowdown], [BottomBarEnum.Arrowdown]]);
    // Lets the timer started by the last redraw fire as well: with the request cleared it must add
    // no third report.
    act(() => vi.advanceTimersByTime(PENDING_SWITCH_DELAY_MS));
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it("a tap shows its tab at once and reports it in the next task; quick taps are reported in order", () => {
    const onChanged = vi.fn();
    render(<CustomBottomBar choice={() => tabChoice(context)} onChanged={onChanged} />);
    act(() => fireEvent.click(screen.getAllByRole("tab")[2]));
    expect(selected()).toEqual([BottomBarEnum.User1]);
    // The highlight comes from the bar's own tapped index, which overrides the context's until the
    // report runs; the context therefore still says 0.
    expect([context.selectedBottomIndex, onChanged.mock.calls.length]).toEqual([0, 0]);
    act(() => fireEvent.click(screen.getAllByRole("tab")[1]));
    expect(selected()).toEqual([BottomBarEnum.Arrowdown]);
    // Both reports run here. The first finds the second still waiting and keeps the tapped index,
    // so the highlight does not fall back to Profile; the second drops it, and the context's index
    // 1 takes over.
    act(() => vi.advanceTimersByTime(0));
    expect(onChanged.mock.calls).toEqual([[BottomBarEnum.User1], [BottomBarEnum.Arrowdown]]);
    expect(context.selectedBottomIndex).toBe(1);
    expect(selected()).toEqual([BottomBarEnum.Arrowdown]);
  });

  it("a tap is told to its owner at once, and in a task of its own after the tap's, before it is reported", () => {
    const heard: string[] = [];
    const { unmount } = render(
      <CustomBottomBar
        choice={() => tabChoice(context)}
        onChanged={(kind) => heard.push(`reported ${kind}`)}
        onTapped={(kind) => heard.push(`tapped ${kind}, shown ${selected().join()}`)}
        onPressed={(kind) => heard.push(`pressed ${kind}, shown ${selected().join()}`)}
      />,
    );
    act(() => fireEvent.click(screen.getAllByRole("tab")[1]));
    // Told at once, in the tap's own task, before the tab shows as selected.
    expect(heard).toEqual([`pressed ${BottomBarEnum.Arrowdown}, shown ${BottomBarEnum.Home}`]);
    // The telling is queued before the report, so one advance runs them in that order.
    act(() => vi.advanceTimersByTime(0));
    expect(heard.slice(1)).toEqual([
      `tapped ${BottomBarEnum.Arrowdown}, shown ${BottomBarEnum.Arrowdown}`,
      `reported ${BottomBarEnum.Arrowdown}`,
    ]);
    // A tap not yet told when the bar goes is not told.
    act(() => fireEvent.click(screen.getAllByRole("tab")[2]));
    // Unmounting cancels both the telling and the report of this tap. Only its immediate "pressed"
    // entry was added, which makes four entries with the three from the first tap.
    unmount();
    act(() => vi.advanceTimersByTime(0));
    expect(heard).toHaveLength(4);
  });

  it("a tap not yet reported when the bar goes is dropped", () => {
    const onChanged = vi.fn();
    const { unmount } = render(<CustomBottomBar choice={() => tabChoice(context)} onChanged={onChanged} />);
    act(() => fireEvent.click(screen.getAllByRole("tab")[1]));
    unmount();
    // Waits the full switch delay, not just the next task, so that a surviving switch timer would
    // show up too.
    act(() => vi.advanceTimersByTime(PENDING_SWITCH_DELAY_MS));
    expect([context.selectedBottomIndex, onChanged.mock.calls.length]).toEqual([0, 0]);
  });

  it("a switch asked for elsewhere is carried out once, 100 ms after the redraw, to the tab it names", () => {
    const onChanged = vi.fn();
    given(context, { hasBookableServices: true });
    render(<CustomBottomBar choice={() => tabChoice(context)} onChanged={onChanged} />);
    act(() => {
      // With four tabs, index 3 is Profile. The request names Schedule, at index 1, so the result
      // shows that the named route decides and not the current selection.
      given(context, { selectedBottomIndex: 3 });
      given(context, { redirectTab: TabRoutes.schedule });
      given(context, { isRedirectPending: true });
      context.update();
    });
    // Stops at 99 ms; the single millisecond that follows completes the delay.
    act(() => vi.advanceTimersByTime(PENDING_SWITCH_DELAY_MS - 1));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged.mock.calls).toEqual([[BottomBarEnum.Bag]]);
    expect([context.isRedirectPending, context.redirectTab]).toEqual([false, undefined]);
    expect(selected()).toEqual([BottomBarEnum.Bag]);
    // Carrying out the switch cleared the request, so neither this announcement nor the further
    // 300 ms may repeat it.
    act(() => context.update());
    act(() => vi.advanceTimersByTime(PENDING_SWITCH_DELAY_MS * 3));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it("redraws for the fields it reads, not at an update() that changes none of them", () => {
    const onChanged = vi.fn();
    const commits = vi.fn();
    given(context, { hasBookableServices: true });
    render(
      <Profiler id="bar" onRender={commits}>
        <CustomBottomBar choice={() => tabChoice(context)} onChanged={onChanged} />
      </Profiler>,
    );
    act(() => {
      given(context, { redirectTab: TabRoutes.schedule });
      given(context, { isRedirectPending: true });
      context.update();
    });
    // The baseline is taken after the request has redrawn the bar, so any later commit counts as
    // an extra redraw.
    const drawn = commits.mock.calls.length;
    // An answer that replaces records the bar does not read: its timer is not started again.
    act(() => vi.advanceTimersByTime(PENDING_SWITCH_DELAY_MS / 2));
    act(() => context.update());
    // The timer effect has no dependency list and restarts at every redraw. A redraw at this
    // point, 50 ms in, would put the switch off to 150 ms, and the next 50 ms would not bring it.
    expect(commits).toHaveBeenCalledTimes(drawn);
    act(() => vi.advanceTimersByTime(PENDING_SWITCH_DELAY_MS / 2));
    expect(onChanged.mock.calls).toEqual([[BottomBarEnum.Bag]]);
    // No `update()` follows: changing a field the bar reads is enough to redraw it.
    act(() => given(context, { showCamera: true }));
    expect(tabs()).toContain(BottomBarEnum.Packages);
  });

  it("a switch to a tab the bar does not show waits until the tab appears", () => {
    const onChanged = vi.fn();
    render(<CustomBottomBar choice={() => tabChoice(context)} onChanged={onChanged} />);
    act(() => {
      given(context, { redirectTab: TabRoutes.schedule });
      given(context, { isRedirectPending: true });
      context.update();
    });
    // Schedule is not among the three tabs, so the lookup finds no index and returns without
    // clearing the request. The new tab's redraw below then starts another timer, which finds it
    // at index 1.
    act(() => vi.advanceTimersByTime(PENDING_SWITCH_DELAY_MS));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => {
      given(context, { hasBookableServices: true });
      context.update();
    });
    act(() => vi.advanceTimersByTime(PENDING_SWITCH_DELAY_MS));
    expect(onChanged.mock.calls).toEqual([[BottomBarEnum.Bag]]);
  });

  it("an index past the tabs present selects no tab and switches nowhere", () => {
    const onChanged = vi.fn();
    // Three tabs allow indexes 0 to 2, so 4 matches none and the bar highlights nothing instead of
    // picking a neighbour. The pending request names no tab, so it stays waiting as well.
    given(context, { selectedBottomIndex: 4 });
    given(context, { isRedirectPending: true });
    render(<CustomBottomBar choice={() => tabChoice(context)} onChanged={onChanged} />);
    act(() => vi.advanceTimersByTime(PENDING_SWITCH_DELAY_MS));
    expect(selected()).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
