// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GlobalServices, setService } from "../../core/global_service/global_services";
import type { ApiResponse } from "../../data/apiClient/api_errors";
import { setDevice } from "../../device/device";
import { fakeDevice } from "../../device/device_test_support";
import { NavigatorHost, navigator, registry } from "../../toolkit";
import { setUpKit } from "../../widgets/test_support/kit_setup";
import { CameraListScreen, NO_PRIVATE_CAMERAS, NO_PUBLIC_CAMERAS } from "./camera_list_screen";
import { CameraListController } from "./controller/camera_list_controller";

/**
 * Gives an active public camera unless told otherwise; extra is spread last, so its fields
 * override the defaults.
 */
const cam = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  active: true,
  accessType: "PUBLIC",
  ...extra,
});

/**
 * Holds the last path segment of each request in the order sent, which lets a test assert both
 * what was loaded and what was not.
 */
let sent: string[];
let opened: string[];
/**
 * Looked up at request time, so a test can replace an entry between two loads to change the next
 * answer.
 */
let answers: Record<string, ApiResponse>;

function install() {
  const answer = async (url: string): Promise<ApiResponse> => {
    // The query is cut off before the split, so an address ending in "/cameras?size=100" gives
    // "cameras".
    const kind = url.replace(/\?.*/, "").split("/").at(-1) ?? "";
    sent.push(kind);
    return answers[kind] ?? { statusCode: 200, data: {} };
  };
  // Registered before the render so that the screen picks up this controller; the one its own
  // factory builds would open the real camera page.
  registry.put(
    CameraListController,
    new CameraListController({
      // Both verbs share one function because the lists are fetched with GET and the camera
      // details with POST.
      api: () => ({ get: answer, post: answer }),
      openCamera: (_url, title) => opened.push(title),
    }),
  );
  render(<NavigatorHost initialRoute="/cameras" handleBrowserBack={false} />);
}

beforeEach(() => {
  setUpKit();
  // The registry and the navigator are shared by the whole module, so a controller or route left
  // by one test would otherwise reach the next.
  registry.reset();
  navigator.reset();
  setDevice(fakeDevice());
  setService(new GlobalServices());
  navigator.setRoutes([{ name: "/cameras", page: () => CameraListScreen }]);
  sent = [];
  opened = [];
  // The two lists arrive in different shapes: public cameras under data.content, private ones
  // directly under list.
  answers = {
    cameras: {
      statusCode: 200,
      data: { data: { content: [cam(1, "Play Yard"), cam(2, "Back Room", { active: false })] } },
    },
    appointedCameras: { statusCode: 200, data: { list: [cam(7, "Suite 12", { accessType: "PRIVATE" })] } },
    cameraDetails: {
      statusCode: 200,
      data: {
        data: { camera: { id: "c1", title: "Play Yard", serverurl: "https://c.example/s?k=", auth: "x" } },
      },
    },
  };
});
// The tree is unmounted while the fake device is still set, since effects may use the device as
// they clean up.
afterEach(() => {
  cleanup();
  setDevice(undefined);
});

describe("the cameras tab", () => {
  it("loads only the public cameras when it opens, and the private ones at the first tap on Private", async () => {
    install();
    await vi.waitFor(async () => {
      // The empty act lets pending answers settle and their state updates render before each
      // attempt at the assertions.
      await act(async () => {});
      expect(sent).toEqual(["cameras"]);
      expect(screen.getByRole("button", { name: "Watch Play Yard" })).toBeTruthy();
    });
    expect(screen.queryByText("Back Room")).toBeNull();

    // A swipe shows the Private page without loading it.
    const view = screen.getByRole("tabpanel").parentElement as HTMLElement;
    // The finger moves 200 px left and only 10 px down, which makes it a horizontal swipe.
    fireEvent.touchStart(view, { touches: [{ clientX: 300, clientY: 100 }] });
    fireEvent.touchEnd(view, { changedTouches: [{ clientX: 100, clientY: 110 }] });
    expect(screen.getByText(NO_PRIVATE_CAMERAS)).toBeTruthy();
    // Loading hangs on the tab bar's tap handler, not on the page being shown, so a swipe sends
    // nothing.
    expect(sent).toEqual(["cameras"]);

    fireEvent.click(screen.getByRole("tab", { name: "Private" }));
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(sent).toEqual(["cameras", "appointedCameras"]);
      expect(screen.getByRole("button", { name: "Watch Suite 12" })).toBeTruthy();
    });
    expect(screen.getByRole("tab", { name: "Private" }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Watch Suite 12" }));
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(sent.at(-1)).toBe("cameraDetails");
      // The title comes from the details answer and not from the tapped row, hence "Play Yard"
      // after a tap on "Suite 12".
      expect(opened).toEqual(["Play Yard"]);
    });
  });

  it("says so when there is no active public camera, and offers another try when the load fails", async () => {
    answers.cameras = {
      statusCode: 200,
      data: { data: { content: [cam(2, "Back Room", { active: false })] } },
    };
    install();
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(screen.getByText(NO_PUBLIC_CAMERAS)).toBeTruthy();
    });

    // A 200 answer without data counts as a failed load. The list is still empty at this point, so
    // the failure panel can show; with cameras in the list the page would keep showing them.
    answers.cameras = { statusCode: 200, data: {} };
    fireEvent.click(screen.getByRole("tab", { name: "Public" }));
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(screen.getByRole("alert").textContent).toContain("The cameras could not be loaded.");
    });
    answers.cameras = { statusCode: 200, data: { data: { content: [cam(1, "Play Yard")] } } };
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(screen.getByRole("button", { name: "Watch Play Yard" })).toBeTruthy();
    });
  });
});
