// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useLayoutEffect } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller } from "./controller";
import { observer, useController, useRouteArguments, useRouteController, useWillPop } from "./hooks";
import { NavigatorHost } from "./navigator_host";
import { navigator } from "./navigator_service";
import { NestedNavigatorHost } from "./nested_navigator_host";
import { registry } from "./registry";
import { clearToasts, showToast } from "./toast_service";

class HomeController extends Controller {
  title = "Home page";
}

/**
 * Prints the version next to the title, so that a redraw caused by update() shows in the text:
 * "Home page v0" becomes "Home page v1".
 */
const HomeScreen = observer(function HomeScreen() {
  const c = useController(HomeController);
  return <h1 data-testid="home">{`${c.title} v${c.version}`}</h1>;
});

function DetailPage() {
  const args = useRouteArguments<{ id: number }>();
  return <p>Detail {args?.id}</p>;
}

class InvoiceController extends Controller {}

/**
 * Makes its own controller instead of having a route binding do it. The hook registers it with the
 * page's stack entry as owner, which ties its life to that entry.
 */
function InvoiceScreen() {
  useRouteController(InvoiceController, () => new InvoiceController());
  return <p>Invoice</p>;
}

/**
 * Refuses each system back, so the page can only leave by other calls, such as offAllNamed.
 */
function Guarded() {
  useWillPop(() => false);
  return <p>Guarded</p>;
}

/** Presses back as its page's first commit lands, before any effect after it has run. */
function BackAtFirstCommit() {
  useLayoutEffect(() => {
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, []);
  return null;
}

/**
 * The order of the two children matters: React runs layout effects of siblings in order, so the
 * guard is registered just before the back press is sent. A guard registered in a plain effect
 * would come too late and the page would be popped.
 */
function GuardedPressedAtOnce() {
  return (
    <>
      <Guarded />
      <BackAtFirstCommit />
    </>
  );
}

/**
 * Pages of the nested navigator come from generatePage by name, so "/profile_page" can be opened
 * there without being in the main route list.
 */
function Container() {
  return (
    <NestedNavigatorHost
      initialRoute="/home_page"
      generatePage={(name) => (name === "/home_page" ? <p>Tab home</p> : <p>Tab {name}</p>)}
    />
  );
}

beforeEach(() => {
  // Instances from the test before are dropped, so HomeController is made anew and its version
  // starts at 0 again, as the "v0" and "v1" expectations need.
  registry.reset();
  navigator.reset();
  navigator.setRoutes([
    {
      name: "/home",
      // Gives the component itself, where the other routes give an element; RouteDef accepts both.
      page: () => HomeScreen,
      binding: { dependencies: () => registry.lazyPut(HomeController, () => new HomeController()) },
    },
    { name: "/guarded", page: () => <Guarded /> },
    { name: "/guarded-pressed", page: () => <GuardedPressedAtOnce /> },
    { name: "/home_container_screen", page: () => <Container /> },
  ]);
});

// Toasts are held by their service and not by the host, so unmounting alone would leave them for
// the next test.
afterEach(() => {
  cleanup();
  clearToasts();
});

/** Notes, as the first commit lands, what the initial page shows. */
function FirstCommitProbe({ seen }: { seen: (string | null)[] }) {
  // Must be rendered after the host: its layout effect runs in the same commit, when the host's
  // DOM is in place. It notes null if the home page has not been drawn by then.
  useLayoutEffect(() => {
    seen.push(document.querySelector('[data-testid="home"]')?.textContent ?? null);
  }, [seen]);
  return null;
}

/**
 * Looks for the attribute on the element or an ancestor and ignores its value, so
 * aria-hidden="false" would count as hidden too.
 */
const hidden = (el: HTMLElement) => el.closest("[aria-hidden]") !== null;

describe("NavigatorHost", () => {
  it("draws the initial page, a dialog over it and a sheet over both", () => {
    render(<NavigatorHost initialRoute="/home" />);
    expect(screen.getByTestId("home").textContent).toBe("Home page v0");
    act(() => void navigator.dialog(<div>Are you sure?</div>, { barrierDismissible: false }));
    act(() => void navigator.bottomSheet(() => <div>Sheet body</div>));
    expect(screen.getByText("Are you sure?")).toBeTruthy();
    expect(screen.getByText("Sheet body")).toBeTruthy();
    // Overlays leave the page beneath them visible; only another page on top hides it.
    expect(hidden(screen.getByTestId("home"))).toBe(false);
    // Barriers come in document order, which follows the order of opening: the dialog's first,
    // then the sheet's.
    const [dialogBarrier, sheetBarrier] = screen.getAllByTestId("tk-barrier");
    fireEvent.click(sheetBarrier);
    expect(screen.queryByText("Sheet body")).toBeNull();
    // This dialog was opened with barrierDismissible false, so the tap does nothing and back() is
    // needed to close it.
    fireEvent.click(dialogBarrier);
    expect(screen.getByText("Are you sure?")).toBeTruthy();
    act(() => void navigator.back());
    expect(screen.queryByText("Are you sure?")).toBeNull();
  });

  it("draws the initial page in its first commit, not in a second pass after it", () => {
    const seen: (string | null)[] = [];
    render(
      <>
        <NavigatorHost initialRoute="/home" />
        <FirstCommitProbe seen={seen} />
      </>,
    );
    // One entry with the text means the page was there at the first commit. A host that drew it in
    // a second pass would give [null].
    expect(seen).toEqual(["Home page v0"]);
    expect(navigator.stack.map((e) => e.name)).toEqual(["/home"]);
  });

  it("shows the initial page in place, and slides in the pages opened after it", async () => {
    render(<NavigatorHost initialRoute="/home" />);
    const section = (name: string) => document.querySelector(`section[data-route="${name}"]`);
    // Compared as the whole class string, so any enter class on the initial page fails the test.
    expect(section("/home")?.className).toBe("tk-page");
    await act(async () => void navigator.toNamed("/guarded"));
    // Neither the route nor the call names a transition, so this is the default one.
    expect(section("/guarded")?.className).toBe("tk-page tk-enter-rightToLeftWithFade");
  });

  it("keeps a sheet open on a barrier tap when it is not dismissible", () => {
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void navigator.bottomSheet(<div>Stay</div>, { isDismissible: false }));
    fireEvent.click(screen.getByTestId("tk-barrier"));
    expect(screen.getByText("Stay")).toBeTruthy();
  });

  it.each<{ what: string; enableDrag: boolean; open: boolean }>([
    { what: "a draggable sheet is dismissed", enableDrag: true, open: false },
    { what: "a sheet with dragging off stays", enableDrag: false, open: true },
  ])("dragged down, $what", ({ enableDrag, open }) => {
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void navigator.bottomSheet(<div>Drag me</div>, { enableDrag }));
    const panel = screen.getByText("Drag me");
    // The pointer goes from 400 to 600, 200 px down in two moves, and the sheet is judged on
    // release. Both rows make the same gesture, so enableDrag alone decides the outcome.
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 400 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 450 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 600 });
    act(() => void fireEvent.pointerUp(panel, { pointerId: 1, clientY: 600 }));
    expect(navigator.isBottomSheetOpen).toBe(open);
  });

  it("redraws an observer page on update() and hides pages under the top one", () => {
    render(<NavigatorHost initialRoute="/home" />);
    act(() => registry.find(HomeController).update());
    expect(screen.getByTestId("home").textContent).toBe("Home page v1");
    act(() => void navigator.to(<DetailPage />, { arguments: { id: 3 } }));
    // The page was pushed as an element with no routeName, so its route name is taken from the
    // function's name.
    expect(navigator.currentRoute).toBe("/DetailPage");
    expect(screen.getByText("Detail 3")).toBeTruthy();
    expect(hidden(screen.getByTestId("home"))).toBe(true);
    act(() => void navigator.back());
    expect(screen.queryByText("Detail 3")).toBeNull();
    expect(hidden(screen.getByTestId("home"))).toBe(false);
  });

  it("closes a controller a page registered for itself when the page leaves", () => {
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void navigator.to(<InvoiceScreen />));
    // Kept before going back, because the registry no longer has the instance afterwards and its
    // closed state could not be read.
    const made = registry.find(InvoiceController);
    act(() => void navigator.back());
    expect(registry.isRegistered(InvoiceController)).toBe(false);
    expect(made.isClosed).toBe(true);
  });

  it("draws snack bars and toasts", () => {
    render(<NavigatorHost initialRoute="/home" />);
    // A minute on screen, so the snack bar cannot time out before the expectations run.
    act(() => void navigator.snackbar("Saved", { durationMs: 60_000 }));
    act(() => showToast("Internet not available"));
    expect(screen.getByText("Saved")).toBeTruthy();
    expect(screen.getByText("Internet not available")).toBeTruthy();
  });

  it("maps the browser back button to the system back, which a page guard can refuse", async () => {
    render(<NavigatorHost initialRoute="/home" />);
    act(() => void navigator.toNamed("/guarded"));
    // A guard may answer with a promise, so the async act waits for the answer to be acted on
    // before the route is checked.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    expect(navigator.currentRoute).toBe("/guarded");
    act(() => void navigator.dialog(<p>Top</p>));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent("popstate"));
    });
    // The dialog has no guard of its own and is on top, so the same press closes it although the
    // page beneath still refuses.
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("asks a page's guard for a back press made as the page is first committed", async () => {
    render(<NavigatorHost initialRoute="/home" />);
    await act(async () => void navigator.toNamed("/guarded-pressed"));
    // Had the press gone unasked, the page would have been popped and the current route would be
    // /home again.
    expect(navigator.currentRoute).toBe("/guarded-pressed");
  });

  it("draws the nested navigator's tabs inside their page and empties it when the page goes", () => {
    render(<NavigatorHost initialRoute="/home_container_screen" />);
    expect(screen.getByText("Tab home")).toBeTruthy();
    // The id sends the call to the nested navigator, so the tab changes while the main navigator's
    // current route stays the container page.
    act(() => void navigator.toNamed("/profile_page", { id: 1 }));
    expect(screen.getByText("Tab /profile_page")).toBeTruthy();
    expect(navigator.currentRoute).toBe("/home_container_screen");
    act(() => void navigator.offAllNamed("/home"));
    // offAllNamed takes the container page off the main stack, and the nested stack has to be
    // emptied with it, or its old tabs would still be there when the container is opened again.
    expect(navigator.nested(1).stack.length).toBe(0);
    expect(screen.queryByText("Tab home")).toBeNull();
  });
});
