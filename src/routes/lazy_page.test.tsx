// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { zoneOffsetMinutes } from "../core/global_service/time_zone";
import { tr } from "../localization/text_lookup";
import { Controller, NavigatorHost, navigator, registry, useController } from "../toolkit";
import { lazyPage, lazyRoute } from "./lazy_page";

class LazyController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

function LazyScreen() {
  const controller = useController(LazyController);
  // Reaching the first text proves that the binding had registered the controller before the page
  // first rendered.
  return <p>{controller instanceof LazyController ? "lazy page drawn" : "no controller"}</p>;
}

let loads = 0;
/**
 * Plays the part of a dynamic import: each run adds one to `loads`, so the count shows how often a
 * route really asked for its code.
 */
const module = async () => {
  loads += 1;
  return {
    LazyScreen,
    LazyBinding: class {
      dependencies = () => registry.lazyPut(LazyController, () => new LazyController());
    },
  };
};

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  navigator.reset();
  registry.reset();
  loads = 0;
  // A new `lazyRoute` for every test starts with no stored promise, so `loads` counts from zero
  // with nothing left over from the test before.
  navigator.setRoutes([
    { name: "/start", page: () => () => <p>start</p> },
    lazyRoute("/lazy", module, (m) => ({ page: m.LazyScreen, binding: new m.LazyBinding() })),
  ]);
});
let consoleError: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The spy still passes messages through to the console; it only records that they happened.
  consoleError = vi.spyOn(console, "error");
});
afterEach(() => {
  // Unmounting comes before the check on `console.error`, so errors reported while the tree is
  // taken down count as well.
  cleanup();
  navigator.reset();
  // React reports, among others, a page that suspended once and then read its code another way.
  expect(consoleError).not.toHaveBeenCalled();
  consoleError.mockRestore();
});

it("loads page and binding on first open; the controller belongs to the route", async () => {
  render(<NavigatorHost initialRoute="/start" handleBrowserBack={false} />);
  expect(loads).toBe(0);
  await act(async () => {
    void navigator.toNamed("/lazy");
  });
  expect(await screen.findByText("lazy page drawn")).toBeTruthy();
  // Kept so the later steps can tell this instance from the one made by the second open.
  const controller = registry.find(LazyController);
  act(() => {
    navigator.back();
  });
  expect(registry.isRegistered(LazyController)).toBe(false);
  expect(controller.closed).toBe(true);

  await act(async () => {
    void navigator.toNamed("/lazy");
  });
  expect(await screen.findByText("lazy page drawn")).toBeTruthy();
  // Code is shared between opens but controllers are not: the binding runs again for the new route
  // entry and makes a new instance.
  expect(registry.find(LazyController)).not.toBe(controller);
  expect(loads).toBe(1);
});

it("a route fetched ahead draws in the same update that opens it, and its code is fetched once", async () => {
  render(<NavigatorHost initialRoute="/start" handleBrowserBack={false} />);
  // Waiting for the fetch matters: by then `lazyRoute` has marked its promise as fulfilled and put
  // the route in its `value`, which `use` can read without suspending.
  await act(() => navigator.preload("/lazy"));
  expect(loads).toBe(1);
  // The callback is synchronous on purpose. An async `act` would also let pending promises settle
  // and so hide a suspended frame.
  act(() => {
    void navigator.toNamed("/lazy");
  });
  // No suspended frame in between: the page is there without waiting for anything.
  expect(screen.getByText("lazy page drawn")).toBeTruthy();
  expect(loads).toBe(1);
});

it("a fetch ahead that fails is tried again when the route opens", async () => {
  // Counts down in the loader's test: the first call sees 1 and throws, leaving 0; the second sees
  // 0 and goes on to load the module.
  let failures = 1;
  navigator.setRoutes([
    { name: "/start", page: () => () => <p>start</p> },
    lazyRoute(
      "/flaky",
      async () => {
        if (failures-- > 0) throw new Error("no network for the chunk");
        return module();
      },
      (m) => ({ page: m.LazyScreen, binding: new m.LazyBinding() }),
    ),
  ]);
  render(<NavigatorHost initialRoute="/start" handleBrowserBack={false} />);
  // The failure inside the loader must not surface from this await, or the test would end here.
  // `lazyRoute` has by now cleared its stored promise, so the open below starts a second load.
  await act(() => navigator.preload("/flaky"));
  await act(async () => {
    void navigator.toNamed("/flaky");
  });
  expect(await screen.findByText("lazy page drawn")).toBeTruthy();
});

it("a route opened while its fetch ahead is still under way draws once the code is here", async () => {
  render(<NavigatorHost initialRoute="/start" handleBrowserBack={false} />);
  // Not awaited yet, so the route is opened while the first promise is pending. `lazyRoute` stores
  // that promise as soon as loading starts, and the open joins it, which is why `loads` ends at 1.
  const ahead = navigator.preload("/lazy");
  await act(async () => {
    void navigator.toNamed("/lazy");
  });
  await act(() => ahead);
  expect(await screen.findByText("lazy page drawn")).toBeTruthy();
  expect(loads).toBe(1);
});

function KeyedPage() {
  // `tr` is called during render with no way to wait, so the text table has to be loaded before
  // this page draws.
  return <p>{tr("lbl_next")}</p>;
}
const keyedModule = async () => ({ KeyedPage });

describe("the text table comes with a page's code", () => {
  // Both paths end in the same loading step of `lazyRoute`, which waits for the page's code and
  // the text table together.
  it.each([
    ["opened", (name: string) => navigator.toNamed(name)],
    [
      "fetched ahead, then opened",
      async (name: string) => {
        await navigator.preload(name);
        return navigator.toNamed(name);
      },
    ],
  ])("a route %s draws the text of a key, not the key", async (_how, open) => {
    navigator.setRoutes([
      { name: "/start", page: () => () => <p>start</p> },
      lazyRoute("/keyed", keyedModule, (m) => ({ page: m.KeyedPage })),
    ]);
    render(<NavigatorHost initialRoute="/start" handleBrowserBack={false} />);
    await act(async () => {
      void open("/keyed");
    });
    expect(await screen.findByText("Next")).toBeTruthy();
    expect(screen.queryByText("lbl_next")).toBeNull();
  });

  it("a lazily loaded page builder draws the text of a key", async () => {
    // Covers `lazyPage`, which has its own loading path through React's `lazy` and handles no
    // binding. The builder it returns serves as the route's component.
    const build = lazyPage(keyedModule, (m) => m.KeyedPage);
    navigator.setRoutes([{ name: "/start", page: () => build }]);
    render(<NavigatorHost initialRoute="/start" handleBrowserBack={false} />);
    expect(await screen.findByText("Next")).toBeTruthy();
  });
});

function ZonedPage() {
  // The conversion runs synchronously in the first render, so the zone support must have come with
  // the page's code.
  return <p>offset {zoneOffsetMinutes("Asia/Kolkata", 0)}</p>;
}

it("a route's page converts times into a zone as soon as it draws", async () => {
  navigator.setRoutes([
    { name: "/start", page: () => () => <p>start</p> },
    lazyRoute(
      "/zoned",
      async () => ({ ZonedPage }),
      (m) => ({ page: m.ZonedPage }),
    ),
  ]);
  render(<NavigatorHost initialRoute="/start" handleBrowserBack={false} />);
  await act(async () => {
    void navigator.toNamed("/zoned");
  });
  // Asia/Kolkata is 5 hours 30 minutes ahead of UTC: 5 × 60 + 30 = 330 minutes.
  expect(await screen.findByText("offset 330")).toBeTruthy();
});
