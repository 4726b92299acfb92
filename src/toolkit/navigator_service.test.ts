/*
 * Exercises the navigator's stack through its public calls and checks three results: which entries
 * remain, what the pushers' promises resolve to, and which controllers survive in the registry.
 * Before each test a new navigator gets the route table and opens "/home", so the expected stacks
 * start from that page. The registry is shared by the whole module and has to be emptied
 * separately. Small step functions push pages and overlays, and the tables combine them into
 * starting stacks before running the operation under test.
 */
import { createElement, memo } from "react";
import { beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { flushFrames } from "./frame";
import { withRouteName } from "./nav_types";
import { NavigatorService } from "./navigator_service";
import { registry } from "./registry";

class AController extends Controller {}
class BController extends Controller {}
class SharedController extends Controller {}
class AppContext extends Controller {}

function Home() {
  return createElement("div", null, "home");
}
function SummaryPage() {
  return createElement("div", null, "summary");
}
const Plain = withRouteName(function Plain() {
  return createElement("div");
}, "/plain_page");
/**
 * The memo wrapper carries its own route name, so pushing it is not taken for a second push of
 * Plain.
 */
const Wrapped = withRouteName(memo(Plain), "/wrapped_page");

/**
 * A page builder may answer a component, as "/home" does, or a finished element, as the others do;
 * the navigator wraps the former in createElement. "/a" registers its controller eagerly and "/b"
 * lazily, so the scope tests can cover both.
 */
const routes = [
  { name: "/home", page: () => Home },
  {
    name: "/a",
    page: () => createElement("div", null, "a"),
    binding: { dependencies: () => void registry.put(AController, new AController()) },
  },
  {
    name: "/b",
    page: () => createElement("div", null, "b"),
    binding: { dependencies: () => registry.lazyPut(BController, () => new BController()) },
  },
  { name: "/c", page: () => createElement("div", null, "c") },
];

let nav: NavigatorService;

beforeEach(() => {
  // Must come before the first page opens: put keeps an existing registration, so a controller
  // left from an earlier test would be found in place of the new one.
  registry.reset();
  nav = new NavigatorService();
  nav.setRoutes(routes);
  // On an empty stack there is nothing to remove, so this simply pushes the first page.
  nav.offAllNamed("/home");
});

/**
 * Overlays are listed by kind because they are usually opened without a name.
 */
const names = () => nav.stack.map((e) => (e.kind === "page" ? e.name : e.kind));

/**
 * Returns unknown because the operations answer promises, booleans or nothing, and the tables
 * ignore the answer.
 */
type Step = (n: NavigatorService) => unknown;
const toA: Step = (n) => n.toNamed("/a");
const toB: Step = (n) => n.toNamed("/b");
const toC: Step = (n) => n.toNamed("/c");
const dialog: Step = (n) => n.dialog(createElement("p", null, "d"));
const sheet: Step = (n) => n.bottomSheet(createElement("p", null, "s"));
/**
 * A minute is far longer than a test takes, so the bar's own timer cannot remove it before the
 * assertions run. Removing the entry clears the timer.
 */
const snack: Step = (n) => n.snackbar("hello", { durationMs: 60_000 });

describe("going back", () => {
  // An overlay counts as one step, just like a page. In the "back 5" row the first step pops "/a",
  // the second is refused because one page is left, and the loop ends there instead of trying five
  // times.
  it.each<{ what: string; steps: Step[]; back: number; stack: string[]; current: string }>([
    { what: "one page", steps: [toA], back: 1, stack: ["/home"], current: "/home" },
    { what: "a dialog over a page", steps: [toA, dialog], back: 1, stack: ["/home", "/a"], current: "/a" },
    { what: "a sheet then its page", steps: [toA, sheet], back: 2, stack: ["/home"], current: "/home" },
    {
      what: "snack bar, dialog, page",
      steps: [toA, dialog, snack],
      back: 3,
      stack: ["/home"],
      current: "/home",
    },
    {
      what: "three pages, two steps",
      steps: [toA, toB, toC],
      back: 2,
      stack: ["/home", "/a"],
      current: "/a",
    },
    { what: "never the last page", steps: [toA], back: 5, stack: ["/home"], current: "/home" },
    { what: "a dialog over the first page", steps: [dialog], back: 3, stack: ["/home"], current: "/home" },
  ])("back $back from $what", ({ steps, back, stack, current }) => {
    for (const s of steps) s(nav);
    nav.backN(back);
    expect(names()).toEqual(stack);
    expect(nav.currentRoute).toBe(current);
  });
});

describe("overlays do not change the current route", () => {
  it.each<{ what: string; open: Step; flag: "isDialogOpen" | "isBottomSheetOpen" | "isSnackbarOpen" }>([
    { what: "dialog", open: dialog, flag: "isDialogOpen" },
    { what: "bottom sheet", open: sheet, flag: "isBottomSheetOpen" },
    { what: "snack bar", open: snack, flag: "isSnackbarOpen" },
  ])("$what", ({ open, flag }) => {
    // This id belongs to the page's arguments; an id placed directly in the options would select a
    // nested navigator instead.
    nav.toNamed("/a", { arguments: { id: 7 } });
    open(nav);
    expect(nav.currentRoute).toBe("/a");
    // Pushing an overlay leaves previousRoute alone; it is updated when a page is pushed.
    expect(nav.previousRoute).toBe("/home");
    expect(nav.arguments).toEqual({ id: 7 });
    expect(nav[flag]).toBe(true);
    expect(nav.isOverlayOpen).toBe(true);
    nav.back();
    expect(nav[flag]).toBe(false);
    expect(nav.isOverlayOpen).toBe(false);
    expect(nav.currentRoute).toBe("/a");
  });
});

describe("closeOverlay", () => {
  const kept: Step = (n) =>
    n.dialog(createElement("p", null, "k"), { name: "kept", keepOnCloseOverlay: true });
  // Unlike names, this shows an overlay's own name when it has one, so a kept dialog can be told
  // from an ordinary one.
  const label = () => nav.stack.map((e) => (e.kind === "page" ? e.name : e.name || e.kind));

  // The search for something to close covers just the overlays above the current page. With dialog
  // then kept, the top is skipped and the dialog beneath goes; with "/a" then kept, no candidate
  // is left, so the answer is false and the page stays.
  it.each<[string, Step[], boolean, string[]]>([
    ["closes the top overlay", [dialog, sheet], true, ["/home", "dialog"]],
    ["does nothing without an overlay", [], false, ["/home"]],
    ["keeps a kept dialog and closes the overlay beneath it", [dialog, kept], true, ["/home", "kept"]],
    ["keeps a lone kept dialog", [kept], false, ["/home", "kept"]],
    ["never closes a page under a kept dialog", [toA, kept], false, ["/home", "/a", "kept"]],
  ])("%s", (_name, steps, closed, after) => {
    for (const step of steps) void step(nav);
    expect(nav.closeOverlay()).toBe(closed);
    expect(label()).toEqual(after);
  });
});

describe("pushing", () => {
  it("does nothing when the name is the current route's", async () => {
    nav.toNamed("/a");
    // The main navigator prevents duplicates by default, so this call pushes nothing and its
    // promise resolves at once, while the first push's promise stays pending until that page
    // leaves.
    const again = nav.toNamed("/a");
    expect(names()).toEqual(["/home", "/a"]);
    await expect(again).resolves.toBeUndefined();
  });

  it("names a page pushed as an object after its component", () => {
    nav.to(createElement(SummaryPage));
    expect(nav.currentRoute).toBe("/SummaryPage");
    // The name is known from the element before any entry is built, so the duplicate is turned
    // away without running a binding.
    nav.to(createElement(SummaryPage));
    expect(names()).toEqual(["/home", "/SummaryPage"]);
  });

  it("names a page given a route name under that name, wrapped or not", () => {
    expect(Plain.routeName).toBe("/plain_page");
    nav.to(createElement(Plain));
    nav.to(createElement(Wrapped));
    expect(names()).toEqual(["/home", "/plain_page", "/wrapped_page"]);
  });

  it("names a page of a route table builder by the route", () => {
    // The table's page is the component Home, yet the entry takes the route's name, not one
    // derived from the component.
    expect(nav.currentRoute).toBe("/home");
  });

  it("hands back(result) to the pusher", async () => {
    const page = nav.toNamed<string>("/a");
    const answer = nav.dialog<boolean>(createElement("p"));
    // Results go to whichever entry is on top, so the dialog receives true first and the page
    // beneath it receives "done".
    nav.back(true);
    nav.back("done");
    await expect(answer).resolves.toBe(true);
    await expect(page).resolves.toBe("done");
  });

  it("gives backN's result to the last entry closed", async () => {
    const page = nav.toNamed<number>("/a");
    const sheetResult = nav.bottomSheet(createElement("p"));
    // With n = 2, the first step closes the sheet with undefined and the second closes the page
    // with 42.
    nav.backN(2, 42);
    await expect(sheetResult).resolves.toBeUndefined();
    await expect(page).resolves.toBe(42);
  });
});

describe("replacing", () => {
  // The stack before each run is "/home", "/a", "/b". The previous route is "/b" in every row
  // because it is read before anything is removed; reading it at the push would give "/a" for
  // offNamed, since "/b" is gone by then.
  it.each<{ what: string; run: Step; stack: string[]; previous: string }>([
    {
      what: "offNamed replaces the top page",
      run: (n) => n.offNamed("/c"),
      stack: ["/home", "/a", "/c"],
      previous: "/b",
    },
    {
      what: "offAllNamed replaces the stack",
      run: (n) => n.offAllNamed("/c"),
      stack: ["/c"],
      previous: "/b",
    },
    {
      what: "offNamedUntil keeps what the predicate accepts",
      run: (n) => n.offNamedUntil("/c", (name) => name === "/home"),
      stack: ["/home", "/c"],
      previous: "/b",
    },
    {
      what: "offNamed also closes the overlays above",
      run: (n) => {
        // The dialog sits above "/b", and removal starts at the current page's index, so both go
        // in one call.
        n.dialog(createElement("p"));
        return n.offNamed("/c");
      },
      stack: ["/home", "/a", "/c"],
      previous: "/b",
    },
  ])("$what", ({ run, stack, previous }) => {
    toA(nav);
    toB(nav);
    run(nav);
    expect(names()).toEqual(stack);
    expect(nav.previousRoute).toBe(previous);
  });

  it("until stops at the first entry the predicate accepts", () => {
    toA(nav);
    toB(nav);
    dialog(nav);
    toC(nav);
    // Pops "/c", the dialog and "/b" in turn. The predicate is also asked about overlays, so it
    // must cope with entries that are not pages.
    nav.until((name) => name === "/a");
    expect(names()).toEqual(["/home", "/a"]);
  });

  it("until never pops the first page", () => {
    toA(nav);
    // Ends although the predicate never holds, because back answers false on the last page and
    // that breaks the loop.
    nav.until(() => false);
    expect(names()).toEqual(["/home"]);
  });
});

describe("route-scoped controllers", () => {
  it("registers a binding's controllers before the page is drawn and closes them when it leaves", () => {
    const closed: string[] = [];
    const make = () => {
      const c = new AController();
      // The hook is replaced on this one instance to record its closing.
      c.onClose = () => void closed.push("a");
      return c;
    };
    // setRoutes replaces the whole table, so the shared routes are spread in again.
    nav.setRoutes([
      ...routes,
      {
        name: "/x",
        page: () => createElement("div"),
        binding: { dependencies: () => void registry.put(AController, make()) },
      },
    ]);
    nav.toNamed("/x");
    expect(registry.isRegistered(AController)).toBe(true);
    nav.dialog(createElement("p"));
    // Closing the dialog releases no controllers, as scopes belong to page entries; the next back
    // removes the page and its controller.
    nav.back();
    expect(registry.isRegistered(AController)).toBe(true);
    nav.back();
    expect(registry.isRegistered(AController)).toBe(false);
    expect(closed).toEqual(["a"]);
  });

  it.each<{ what: string; leave: Step }>([
    { what: "back", leave: (n) => n.back() },
    { what: "offNamed", leave: (n) => n.offNamed("/c") },
    { what: "offAllNamed", leave: (n) => n.offAllNamed("/c") },
    { what: "until", leave: (n) => n.until((name) => name === "/home") },
  ])("releases a lazy registration on $what", ({ leave }) => {
    toB(nav);
    // The instance is made here, after the binding has finished, and is still closed with the page
    // whose binding registered it.
    const made = registry.find(BController);
    leave(nav);
    expect(registry.isRegistered(BController)).toBe(false);
    expect(made.isClosed).toBe(true);
  });

  it("keeps a permanent registration made by a binding", () => {
    nav.setRoutes([
      ...routes,
      {
        name: "/p",
        page: () => createElement("div"),
        binding: { dependencies: () => void registry.put(AppContext, new AppContext(), { permanent: true }) },
      },
    ]);
    nav.toNamed("/p");
    nav.back();
    expect(registry.isRegistered(AppContext)).toBe(true);
  });

  it("gives the same route opened again (a fresh stack) a fresh controller", () => {
    toA(nav);
    const first = registry.find(AController);
    // offAllNamed skips the duplicate check. The old page's scope is released before the new
    // binding runs; in the opposite order put would keep the first controller.
    nav.offAllNamed("/a");
    const second = registry.find(AController);
    expect(second).not.toBe(first);
    expect(first.isClosed).toBe(true);
    expect(second.isClosed).toBe(false);
  });

  it("leaves a controller registered by a lower page to that page", () => {
    const shared = { dependencies: () => void registry.put(SharedController, new SharedController()) };
    nav.setRoutes([
      ...routes,
      { name: "/s1", page: () => createElement("div"), binding: shared },
      { name: "/s2", page: () => createElement("div"), binding: shared },
    ]);
    nav.toNamed("/s1");
    const first = registry.find(SharedController);
    // The second binding's put keeps the existing instance, so ownership stays with "/s1". Leaving
    // "/s2" therefore closes nothing, and leaving "/s1" removes the registration.
    nav.toNamed("/s2");
    expect(registry.find(SharedController)).toBe(first);
    nav.back();
    expect(registry.find(SharedController)).toBe(first);
    nav.back();
    expect(registry.isRegistered(SharedController)).toBe(false);
  });

  it("runs onInit at once and onReady after the frame", () => {
    const calls: string[] = [];
    class Life extends Controller {
      override onInit() {
        calls.push("init");
      }
      override onReady() {
        calls.push("ready");
      }
    }
    nav.to(() => createElement("div"), {
      routeName: "/life",
      binding: { dependencies: () => void registry.put(Life, new Life()) },
    });
    expect(calls).toEqual(["init"]);
    // Runs the pending frame callbacks now, so the test need not wait for a real frame.
    flushFrames();
    expect(calls).toEqual(["init", "ready"]);
  });
});

describe("nested navigator", () => {
  it("keeps its own stack, allows the same tab twice and empties when its page leaves", () => {
    nav.offAllNamed("/a");
    const tabs = nav.nested(1);
    expect(nav.id(1)).toBe(tabs);
    // Ties the tabs to the page "/a" by its entry key; without this link, removing that page would
    // not empty them.
    tabs.attachTo(nav.currentPage!.key);
    tabs.setPageGenerator((name) => createElement("div", null, name));
    tabs.toNamed("/home_page");
    tabs.toNamed("/profile_page");
    // The id sends this call to the nested navigator, which allows duplicates by default, so the
    // tab appears twice while the main route stays "/a".
    nav.toNamed("/profile_page", { id: 1 });
    expect(tabs.stack.map((e) => e.name)).toEqual(["/home_page", "/profile_page", "/profile_page"]);
    expect(nav.currentRoute).toBe("/a");
    nav.offAllNamed("/c");
    expect(tabs.stack.length).toBe(0);
  });

  it("draws its overlays on the main navigator", () => {
    // The nested navigator passes the call to its parent, so the flag is read on the main one.
    nav.nested(1).dialog(createElement("p"));
    expect(nav.isDialogOpen).toBe(true);
  });
});

describe("system back", () => {
  it.each<{ what: string; guard: boolean; stack: string[] }>([
    { what: "allows", guard: true, stack: ["/home"] },
    { what: "refuses", guard: false, stack: ["/home", "dialog"] },
  ])("closes the top entry when its guard $what", async ({ guard, stack }) => {
    nav.dialog(createElement("p"), { onWillPop: () => guard });
    // Guards may be asynchronous, so the stack is settled only once this promise resolves.
    await nav.systemBack();
    expect(names()).toEqual(stack);
  });

  // With a single page left there is nothing to pop: the handler runs and the page remains on the
  // stack.
  it("calls the exit handler on the last page", async () => {
    let exited = false;
    nav.setExitHandler(() => {
      exited = true;
    });
    await nav.systemBack();
    expect(exited).toBe(true);
    expect(names()).toEqual(["/home"]);
  });
});
