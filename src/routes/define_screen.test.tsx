// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Controller, NavigatorHost, navigator, registry, useController } from "../toolkit";
import { defineScreen, openScreen, screenArgs } from "./define_screen";
import { RouteNames } from "./route_names";

interface PetArgs {
  petKey: string;
}

/**
 * Records what `screenArgs` returned at each controller start, so a test can check every open and
 * not just the last page drawn.
 */
const seen: (PetArgs | undefined)[] = [];
let loads = 0;

class PetController extends Controller {
  petKey = "";
  override onInit(): void {
    // `screenArgs` compares the page on top with `petScreen`, so this read works only while that
    // route is the current page.
    const args = screenArgs(petScreen);
    seen.push(args);
    this.petKey = args?.petKey ?? "none";
  }
}

function PetPage() {
  return <p>pet {useController(PetController).petKey}</p>;
}

/**
 * Built once for the whole run, so the route keeps its loaded code between tests although `loads`
 * is set back to 0. Only the first test to open it sees the count rise.
 */
const petScreen = defineScreen<PetArgs>(RouteNames.petDetailsScreen, async () => {
  loads += 1;
  return {
    screen: {
      page: PetPage,
      binding: { dependencies: () => registry.lazyPut(PetController, () => new PetController()) },
    },
  };
});

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  navigator.reset();
  registry.reset();
  seen.length = 0;
  loads = 0;
  navigator.setRoutes([{ name: "/start", page: () => () => <p>start</p> }, petScreen.route]);
});
afterEach(() => {
  cleanup();
  navigator.reset();
});

describe("a screen declared with defineScreen", () => {
  it("loads its page and binding once, on first open, and its controller reads the arguments it was opened with", async () => {
    render(<NavigatorHost initialRoute="/start" handleBrowserBack={false} />);
    expect(loads).toBe(0);
    await act(async () => {
      void openScreen(petScreen, { petKey: "pet-1" });
    });
    expect(await screen.findByText("pet pet-1")).toBeTruthy();
    expect(navigator.currentRoute).toBe(RouteNames.petDetailsScreen);

    act(() => navigator.back());
    // The binding ran in the scope of the route's entry, so leaving the stack removes the
    // controller. The second open therefore builds a new one, whose `onInit` reads "pet-2".
    expect(registry.isRegistered(PetController)).toBe(false);
    await act(async () => {
      void openScreen(petScreen, { petKey: "pet-2" });
    });
    expect(await screen.findByText("pet pet-2")).toBeTruthy();
    expect(seen).toEqual([{ petKey: "pet-1" }, { petKey: "pet-2" }]);
    // The binding ran twice but the loader once, because the route keeps its settled promise.
    expect(loads).toBe(1);
  });

  it("gives no arguments to a screen opened by name without them", async () => {
    render(<NavigatorHost initialRoute="/start" handleBrowserBack={false} />);
    await act(async () => {
      // Going through the navigator directly skips the typing of `openScreen`, which would demand
      // a `PetArgs` here. `screenArgs` then yields undefined and the controller falls back to
      // "none".
      void navigator.toNamed(RouteNames.petDetailsScreen);
    });
    expect(await screen.findByText("pet none")).toBeTruthy();
    expect(seen).toEqual([undefined]);
  });
});
