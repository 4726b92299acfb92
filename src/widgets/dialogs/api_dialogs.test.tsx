// @vitest-environment happy-dom
import type { AddressInfo } from "node:net";
import { serve } from "@hono/node-server";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../../../demo-platform/app";
import { setPlatformHost } from "../../core/utils/build_settings";
import { installUi } from "../../core/utils/ui_port";
import { AccessBlockedError } from "../../data/apiClient/api_errors";
import { ApiService, setTokenReader } from "../../data/apiClient/api_service";
import { appUi } from "../../routes/app_ui_port";
import { NavigatorHost, navigator } from "../../toolkit";
import { setUpKit } from "../test_support/kit_setup";

/**
 * One demo server serves the whole file; its faults are the shared state, cleared before each test
 * so that an unused one cannot hit the next call.
 */
const demo = createDemoApp();
let server: ReturnType<typeof serve>;
let host: string;

beforeAll(async () => {
  setUpKit();
  await new Promise<void>((resolve) => {
    // Port 0 lets the system pick a free port. The real number is known once the server listens,
    // so the host address is built after this promise resolves.
    server = serve({ fetch: demo.app.fetch, hostname: "127.0.0.1", port: 0 }, () => resolve());
  });
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setPlatformHost(host);
  navigator.setRoutes([
    { name: "/home", page: () => <div data-testid="home-page">Home</div> },
    { name: "/login_screen", page: () => <div data-testid="login-page">Login</div> },
  ]);
});
afterAll(() => {
  server.close();
  setPlatformHost(undefined);
});

beforeEach(async () => {
  demo.faults.clear();
  navigator.reset();
  setTokenReader(() => "t");
  installUi(appUi);
  render(<NavigatorHost initialRoute="/home" />);
  await screen.findByTestId("home-page");
});
afterEach(() => cleanup());

const health = () => `${host}/services/health`;

describe("server-error dialog", () => {
  it("shows the status code; Retry delivers the retried answer", async () => {
    demo.faults.add({ path: "/health", kind: "status", status: 500 });
    // The call is not awaited here: it stays open while the dialog waits for an answer, and
    // awaiting it now would hang the test.
    const pending = new ApiService().get(health(), false);
    const dialog = await screen.findByTestId("server-error-dialog");
    expect(dialog.textContent).toContain("Information");
    expect(dialog.textContent).toContain("ERRCODE: #500");
    // Given a DOM node, toContain checks that the element lies inside it, so this ties the
    // accessible name to this very dialog.
    expect(screen.getByRole("dialog", { name: "Information" })).toContain(dialog);
    expect(navigator.currentRoute).toBe("/home");
    // Retry closes the entry with true, which sends the request again. The 200 below relies on the
    // fault having been used up by the first request.
    await act(async () => fireEvent.click(screen.getByText("Retry")));
    await expect(pending).resolves.toMatchObject({ statusCode: 200 });
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("Close ends the call with the error", async () => {
    demo.faults.add({ path: "/health", kind: "status", status: 502 });
    // The catch is attached at once and turns the rejection into a value, so the error can be
    // inspected after Close without ever being an unhandled rejection.
    const pending = new ApiService().get(health(), false).catch((e) => e);
    await screen.findByTestId("server-error-dialog");
    await act(async () => fireEvent.click(screen.getByText("Close")));
    expect((await pending).response.statusCode).toBe(502);
  });
});

describe("access-blocked dialog", () => {
  it("outlives the caller's overlay closing; Done lands on the sign-in page", async () => {
    // A loading overlay like a screen's own is put up first, so that closeOverlay has something to
    // close when the call fails.
    void navigator.dialog(<div data-testid="loading">Loading</div>, { barrierDismissible: false });
    demo.faults.add({ path: "/health", kind: "status", status: 403 });
    // The caller's failure path: close the loading overlay, as every screen does.
    const error = await new ApiService().get(health(), false).catch((e) => {
      navigator.closeOverlay();
      return e;
    });
    expect(error).toBeInstanceOf(AccessBlockedError);
    await screen.findByTestId("access-blocked-dialog");
    expect(screen.queryByTestId("loading")).toBeNull();
    // A late closer does not take it down either.
    act(() => {
      // The blocked dialog is now the overlay left on the stack. Its keepOnCloseOverlay option is
      // what makes this call pass it by.
      navigator.closeOverlay();
    });
    expect(screen.getByTestId("access-blocked-dialog")).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText("Done")));
    await screen.findByTestId("login-page");
    expect(navigator.currentRoute).toBe("/login_screen");
    expect(navigator.isDialogOpen).toBe(false);
  });

  it("a tap outside only closes it", async () => {
    demo.faults.add({ path: "/health", kind: "status", status: 403 });
    await new ApiService().get(health(), false).catch(() => undefined);
    await screen.findByTestId("access-blocked-dialog");
    // The last barrier in the document belongs to the topmost dialog. Tapping it skips the Done
    // handler, so the route stays "/home".
    await act(async () => fireEvent.click(screen.getAllByTestId("tk-barrier").at(-1) as HTMLElement));
    expect(screen.queryByTestId("access-blocked-dialog")).toBeNull();
    expect(navigator.currentRoute).toBe("/home");
    expect(screen.getByTestId("home-page")).toBeTruthy();
  });

  // The check for an open blocked dialog runs inside the zero-delay timer, not when the dialog is
  // asked for. A second timer therefore finds the first dialog on the stack and returns.
  it("shows once for calls blocked together: no second one follows a moment later", async () => {
    demo.faults.add({ path: "/health", kind: "status", status: 403, times: 2 });
    const api = new ApiService();
    await Promise.allSettled([api.get(health(), false), api.get(health(), false)]);
    await screen.findByTestId("access-blocked-dialog");
    // Ten milliseconds give a second zero-delay timer time to fire; counting straight away could
    // miss a duplicate.
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(screen.getAllByTestId("access-blocked-dialog")).toHaveLength(1);
  });
});
