// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigatorHost, navigator, registry } from "../toolkit";
import { type RouteName, RouteNames } from "./route_names";

const opened: string[] = [];

// The screen table stands in for the real one: it names the screen it was asked for.
vi.mock("./app_routes", () => ({
  loadScreen: async (name: string) => {
    // `opened` is read only when a screen is loaded, not when the mock is set up, so the hoisting
    // of `vi.mock` above its declaration does no harm.
    opened.push(name);
    return { screen: { page: () => <p>screen {name}</p> } };
  },
}));
vi.mock("../presentation/splash_screen/splash_screen", () => ({ SplashScreen: () => <p>splash</p> }));
vi.mock("../presentation/splash_screen/binding/splash_binding", () => ({
  SplashBinding: class {
    dependencies(): void {}
  },
}));

const { AppRoutes } = await import("./route_table");

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  navigator.reset();
  registry.reset();
  // Emptied in place, since the mock holds on to this same array.
  opened.length = 0;
  navigator.setRoutes(AppRoutes.pages);
});
afterEach(() => {
  cleanup();
  navigator.reset();
});

describe("the navigator's route table", () => {
  it("has one route for every route name", () => {
    // Nothing is sorted here, so the routes must also follow the order of `RouteNames`.
    expect(AppRoutes.pages.map((r) => r.name)).toEqual(Object.values(RouteNames));
  });

  it("draws the first route without loading any screen code", () => {
    render(<NavigatorHost initialRoute={AppRoutes.initialRoute} handleBrowserBack={false} />);
    expect(screen.getByText("splash")).toBeTruthy();
    expect(opened).toEqual([]);
  });

  it.each<[string, RouteName]>([
    ["the welcome page", RouteNames.onboardingFourScreen],
    ["the home container", RouteNames.homeContainerScreen],
    ["a screen with arguments", RouteNames.petDetailsScreen],
  ])("opens %s through the screen table, by its name", async (_what, name) => {
    render(<NavigatorHost initialRoute={AppRoutes.initialRoute} handleBrowserBack={false} />);
    await act(async () => {
      void navigator.toNamed(name);
    });
    expect(await screen.findByText(`screen ${name}`)).toBeTruthy();
    // A single entry shows that the route asked for its own name and asked only once.
    expect(opened).toEqual([name]);
  });

  // The table keeps each route's code for the whole run: a route no other case opens.
  it("fetches a screen ahead by its name, once", async () => {
    await navigator.preload(RouteNames.loginScreen);
    render(<NavigatorHost initialRoute={AppRoutes.initialRoute} handleBrowserBack={false} />);
    // With a synchronous `act`, the page can be there at once only if the code fetched ahead is
    // used without suspending.
    act(() => {
      void navigator.toNamed(RouteNames.loginScreen);
    });
    expect(screen.getByText(`screen ${RouteNames.loginScreen}`)).toBeTruthy();
    // The one entry comes from the fetch ahead; opening the route added no second.
    expect(opened).toEqual([RouteNames.loginScreen]);
  });
});
