// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { given } from "../../core/global_service/context_fields_test_support";
import { GlobalServices, setService } from "../../core/global_service/global_services";
import { NotificationController, pushRoutingOf } from "../../core/global_service/notification_controller";
import { setDevice } from "../../device/device";
import { type FakeDevice, fakeDevice } from "../../device/device_test_support";
import { NavigatorHost, navigator, registry } from "../../toolkit";
import { BOTTOM_TAB_NAMES, BottomBarEnum, TAB_ROUTE_OF } from "../../widgets/custom_bottom_bar";
import { setUpKit } from "../../widgets/test_support/kit_setup";
import { HomeContainerBinding } from "./binding/home_container_binding";
import { HomeContainerController } from "./controller/home_container_controller";
import { TAP_AGAIN_TOAST } from "./home_container_back_guard";
import { getCurrentPage, getCurrentRoute, HomeContainerScreen } from "./home_container_screen";

// The home tab's own page is tested on its own; here it only has to be there.
vi.mock("../home_page/home_page", () => ({ HomePage: () => <div data-testid="tab-page-home" /> }));
/**
 * The mock factory below is moved above the imports, so the spy it uses has to be created by
 * vi.hoisted to exist by then.
 */
const scheduleAhead = vi.hoisted(() => ({ load: vi.fn() }));
// The replacement carries the three names tab_pages takes from this module: the page, the tap
// handler it stores and the preparation it calls once the code arrives.
vi.mock("../schedule_tab_container_page/schedule_tab_container_page", () => ({
  ScheduleTabContainerPage: () => <div data-testid="tab-page-schedule" />,
  scheduleTabTapped: scheduleAhead.load,
  prepareScheduleAhead: () => {},
}));

let device: FakeDevice;
let s: GlobalServices;

/**
 * The flags go in before the render, so the bar's first drawing already has the right tabs. The
 * short advance then runs the timers the first page leaves.
 */
function start(flags: { hasBookableServices?: boolean; showCamera?: boolean } = {}) {
  given(s, flags);
  render(<NavigatorHost initialRoute="/home_container_screen" />);
  act(() => {
    vi.advanceTimersByTime(50);
  });
}

/**
 * The id is the one HomeContainerScreen gives its nested host. Being a function, it looks the
 * navigator up anew at each use, after the reset between tests.
 */
const nested = () => navigator.nested(1);
/** A tab page's code and what comes with every page (the text table, the zoned dates). */
const tabPageCode = (page: Promise<unknown>) =>
  Promise.all([
    page,
    import("../../localization/app_localization"),
    import("../../core/global_service/zoned_dates"),
  ]);
/**
 * Throws when the bar does not show that tab, so a tap on a hidden tab fails the test at once.
 */
const tab = (kind: BottomBarEnum) => screen.getByRole("tab", { name: BOTTOM_TAB_NAMES[kind] });
/**
 * The whole nested stack, so a list of one name also proves that the earlier pages were dropped.
 */
const tabRoutes = () => nested().stack.map((e) => e.name);
/**
 * Reads the tab table backwards, from route to bar item. A route outside the table throws here.
 */
const getTabKind = (route: string) =>
  (Object.entries(TAB_ROUTE_OF) as [BottomBarEnum, string][]).find(([, r]) => r === route)![0];

beforeEach(() => {
  // The fake clock comes first, so that timers started by the setup below belong to it.
  vi.useFakeTimers();
  setUpKit();
  navigator.reset();
  registry.reset();
  device = fakeDevice();
  setDevice(device);
  s = new GlobalServices();
  setService(s);
  registry.put(GlobalServices, s, { permanent: true });
  // Reads the variable when called, and so routes to the services object of the running test.
  NotificationController.routing = () => pushRoutingOf(s);
  navigator.setRoutes([
    { name: "/home_container_screen", page: () => HomeContainerScreen, binding: new HomeContainerBinding() },
  ]);
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, before real timers return and the device is
  // taken away.
  cleanup();
  vi.useRealTimers();
  setDevice(undefined);
});

describe("the home container", () => {
  it("opens on the home page with its controller bound; three tabs without bookable services or cameras", async () => {
    start();
    // The tab page is loaded lazily. Awaiting the same import inside act lets React swap the
    // loading frame for the page before the checks.
    await act(async () => {
      await tabPageCode(import("../home_page/home_page"));
    });
    expect(screen.getByTestId("tab-page-home")).toBeTruthy();
    expect(registry.isRegistered(HomeContainerController)).toBe(true);
    // Schedule and Packages are missing because neither flag was set; the order of the rest is
    // checked too.
    expect(screen.getAllByRole("tab").map((t) => t.getAttribute("data-tab"))).toEqual([
      BottomBarEnum.Home,
      BottomBarEnum.Arrowdown,
      BottomBarEnum.User1,
    ]);
  });

  it("makes a new page per tab choice, the same tab again included, drops the earlier ones and highlights the tab", async () => {
    start({ hasBookableServices: true, showCamera: true });
    // Starts with the first page's key, so the three taps make four keys. A set of the same size
    // proves that no page was reused, not even for the second tap on User1.
    const keys = [nested().stack[0].key];
    for (const kind of [BottomBarEnum.User1, BottomBarEnum.User1, BottomBarEnum.Bag]) {
      fireEvent.click(tab(kind));
      act(() => {
        // Zero milliseconds is enough to run timers already due: the new page is made in a task
        // after the tap's.
        vi.advanceTimersByTime(0);
      });
      keys.push(nested().stack[0].key);
    }
    expect(tabRoutes()).toEqual(["/schedule_tab_container_page"]);
    expect(new Set(keys).size).toBe(keys.length);
    expect(s.selectedBottomIndex).toBe(1);
    expect(tab(BottomBarEnum.Bag).getAttribute("aria-selected")).toBe("true");
    await act(async () => {
      await tabPageCode(import("../schedule_tab_container_page/schedule_tab_container_page"));
    });
    expect(screen.getAllByTestId("tab-page-schedule")).toHaveLength(1);
  });

  it("a tap on the Schedule tab starts its list's load before the tab's page is made, once the tab's code is here", async () => {
    start({ hasBookableServices: true });
    // This first tap brings in the tab's code. The load handler is stored only when that code
    // arrives, so an earlier tap has nothing to call.
    fireEvent.click(tab(BottomBarEnum.Bag));
    act(() => {
      vi.advanceTimersByTime(0);
    });
    await act(async () => {
      await tabPageCode(import("../schedule_tab_container_page/schedule_tab_container_page"));
    });
    screen.getByTestId("tab-page-schedule");
    // Ends on the profile tab, which makes its route the one expected on the stack when the load
    // starts.
    for (const kind of [BottomBarEnum.Home, BottomBarEnum.Arrowdown, BottomBarEnum.User1]) {
      fireEvent.click(tab(kind));
      act(() => {
        vi.advanceTimersByTime(0);
      });
    }
    const routesAtLoad: string[][] = [];
    // Forgets the earlier calls, then notes which page is on the stack at the moment of the load.
    scheduleAhead.load.mockReset().mockImplementation(() => routesAtLoad.push(tabRoutes()));
    fireEvent.click(tab(BottomBarEnum.Bag));
    act(() => {
      vi.advanceTimersByTime(0);
    });
    // One entry means one load, and the profile route in it means that the schedule page had not
    // been made yet.
    expect(routesAtLoad).toEqual([["/profile_page"]]);
    expect(tabRoutes()).toEqual(["/schedule_tab_container_page"]);
  });

  it("keeps one tab page in the document over many rounds, and releases the controllers of the pages dropped", async () => {
    start({ hasBookableServices: true });
    // Stands for any controller a tab page might register; a class of its own cannot clash with
    // real ones.
    class TabPageState {}
    // Neighbours differ, also from the last back to the first, so each of the 20 taps over five
    // rounds moves to another tab.
    const round = [BottomBarEnum.Bag, BottomBarEnum.Arrowdown, BottomBarEnum.User1, BottomBarEnum.Home];
    for (let i = 0; i < 5; i++) {
      for (const kind of round) {
        fireEvent.click(tab(kind));
        act(() => {
          vi.advanceTimersByTime(0);
        });
        // What the page before registered went with it.
        expect(registry.isRegistered(TabPageState)).toBe(false);
        // Registers under the current page's key. The check after the next tap then shows whether
        // dropping that page released what it owned.
        registry.runInScope(nested().stack[0].key, () => registry.put(TabPageState, new TabPageState()));
      }
    }
    await act(async () => {
      await tabPageCode(import("../home_page/home_page"));
    });
    expect(tabRoutes()).toEqual(["/home_page"]);
    expect(screen.getAllByTestId("tab-page-home")).toHaveLength(1);
    expect(screen.queryByTestId("tab-page-schedule")).toBeNull();
  });

  // The cases without Schedule matter because Messages then takes bar position 1, which is
  // Schedule's when it is shown. A redirect tied to a fixed position would open the wrong tab.
  it.each<{
    name: string;
    type: string;
    flags: { hasBookableServices: boolean; showCamera?: boolean };
    route: string;
  }>([
    {
      name: "a chat push with every tab",
      type: "MESSAGE_RECEIVED",
      flags: { hasBookableServices: true, showCamera: true },
      route: "/message_history_tab_container_page",
    },
    {
      name: "an appointment push with every tab",
      type: "APPOINTMENT_CONFIRMED",
      flags: { hasBookableServices: true, showCamera: true },
      route: "/schedule_tab_container_page",
    },
    {
      name: "a chat push without the schedule tab",
      type: "MESSAGE_RECEIVED",
      flags: { hasBookableServices: false },
      route: "/message_history_tab_container_page",
    },
    {
      name: "a chat push without the schedule tab, cameras shown",
      type: "MESSAGE_RECEIVED",
      flags: { hasBookableServices: false, showCamera: true },
      route: "/message_history_tab_container_page",
    },
  ])("$name opens its own tab 100 ms after the bar redraws", ({ type, flags, route }) => {
    start(flags);
    act(() => NotificationController.moveToScreens({ type }));
    act(() => {
      // One millisecond short of the delay the home page must still be there; the next advance
      // completes the 100 ms.
      vi.advanceTimersByTime(99);
    });
    expect(tabRoutes()).toEqual(["/home_page"]);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(tabRoutes()).toEqual([route]);
    expect(tab(getTabKind(route)).getAttribute("aria-selected")).toBe("true");
  });

  it("an appointment push opens the schedule once; later redraws push nothing", () => {
    start({ hasBookableServices: true });
    act(() => NotificationController.moveToScreens({ type: "APPOINTMENT_CONFIRMED" }));
    act(() => {
      vi.advanceTimersByTime(100);
    });
    for (let i = 0; i < 3; i++) {
      // Each update redraws the views that follow the context. A request left pending would push
      // the tab again here.
      act(() => s.update());
      act(() => {
        vi.advanceTimersByTime(100);
      });
    }
    expect(tabRoutes()).toEqual(["/schedule_tab_container_page"]);
    expect(s.isRedirectPending).toBe(false);
  });

  it("the first back press stays on the container and says how to leave", async () => {
    start();
    const exit = vi.fn();
    navigator.setExitHandler(exit);
    await act(() => navigator.systemBack());
    expect(device.toast.shown).toEqual([TAP_AGAIN_TOAST]);
    expect(exit).not.toHaveBeenCalled();
    // The fake timers also drive Date.now, the guard's default clock, so the second press comes
    // 1500 ms later, inside its 2000 ms window.
    vi.advanceTimersByTime(1500);
    await act(() => navigator.systemBack());
    expect(exit).toHaveBeenCalledOnce();
    // The navigator is shared between tests, so the handler is taken off again.
    navigator.setExitHandler(undefined);
  });
});

describe("tab routes and pages", () => {
  // The last row is a plain string that matches no bar item and falls through to the default
  // route.
  it.each<[unknown, string]>([
    [BottomBarEnum.Home, "/home_page"],
    [BottomBarEnum.Bag, "/schedule_tab_container_page"],
    [BottomBarEnum.Arrowdown, "/message_history_tab_container_page"],
    [BottomBarEnum.Packages, "/memberships"],
    [BottomBarEnum.User1, "/profile_page"],
    ["BottomBarEnum.Other", "/"],
  ])("%s → %s", (kind, route) => {
    expect(getCurrentRoute(kind)).toBe(route);
  });

  it("makes a new page for each call, and an empty view for names outside the table", () => {
    expect(getCurrentPage("/home_page")).not.toBe(getCurrentPage("/home_page"));
    // Names must match exactly, case included. "toString" exists on every plain object by
    // inheritance, so it gives the empty view only because the lookup accepts own keys alone.
    for (const name of ["/", "/Home_page", "toString"]) {
      render(getCurrentPage(name));
      expect(screen.getByTestId("tab-page-empty")).toBeTruthy();
      // Removes this view before the next is drawn, as getByTestId throws on two matches.
      cleanup();
    }
  });
});
