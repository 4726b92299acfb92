// @vitest-environment happy-dom
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, expect, it } from "vitest";
import { Controller, NavigatorHost, navigator, registry, useController } from "../toolkit";
import { lazyRoute } from "./lazy_page";

class LazyController extends Controller {
  closed = false;
  override onClose(): void {
    this.closed = true;
  }
}

function LazyScreen() {
  const controller = useController(LazyController);
  return <p>{controller instanceof LazyController ? "lazy page drawn" : "no controller"}</p>;
}

let loads = 0;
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
  navigator.setRoutes([
    { name: "/start", page: () => () => <p>start</p> },
    lazyRoute("/lazy", module, (m) => ({ page: m.LazyScreen, binding: new m.LazyBinding() })),
  ]);
});
afterEach(() => navigator.reset());

it("loads page and binding on first open; the controller belongs to the route", async () => {
  render(<NavigatorHost initialRoute="/start" handleBrowserBack={false} />);
  expect(loads).toBe(0);
  await act(async () => {
    void navigator.toNamed("/lazy");
  });
  expect(await screen.findByText("lazy page drawn")).toBeTruthy();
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
  expect(registry.find(LazyController)).not.toBe(controller);
  expect(loads).toBe(1);
});
