/*
 * Checks that the screen table and the route names match one for one, and that asking for an
 * eagerly drawn screen's code rejects.
 */
import { describe, expect, it } from "vitest";
import { loadScreen, Screens } from "./app_routes";
import { RouteNames } from "./route_names";

describe("the screen table", () => {
  it("declares exactly one screen for every route name the navigator's table opens", () => {
    const names = Object.values(Screens).map((s) => s.name);
    // Sorting both sides ignores order, while a duplicate still fails.
    expect([...names].sort()).toEqual(Object.values(RouteNames).sort());
  });

  it("refuses a name it has no code for, rather than drawing nothing", async () => {
    await expect(loadScreen(RouteNames.splashScreen)).rejects.toThrow(RouteNames.splashScreen);
  });
});
