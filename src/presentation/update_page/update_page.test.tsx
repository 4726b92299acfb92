// @vitest-environment happy-dom

import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { given } from "../../core/global_service/context_fields_test_support";
import { GlobalServices, setService } from "../../core/global_service/global_services";
import { Location } from "../../data/models/location/location";
import { setDevice } from "../../device/device";
import { type FakeDevice, fakeDevice } from "../../device/device_test_support";
import { NavigatorHost, navigator, registry } from "../../toolkit";
import { setUpKit } from "../../widgets/test_support/kit_setup";
import { OPEN_STORE_TOAST } from "./open_store";
import { UPDATE_TITLE, UpdatePage } from "./update_page";

/**
 * Shared by the location set up below and the assertions, so the address opened or refused is the
 * very one the page reads.
 */
const ANDROID_LINK = "https://play.google.com/store/apps/details?id=demo";
let device: FakeDevice;

beforeEach(async () => {
  setUpKit();
  navigator.reset();
  registry.reset();
  // The platform decides which link openStore looks at: as Android, the page uses
  // androidAppRateLink.
  device = fakeDevice("android");
  setDevice(device);
  const s = new GlobalServices();
  setService(s);
  // The page takes its links from the first location only, so one location is enough here.
  given(s, { locations: [Location.fromMap({ locationKey: "l-1", androidAppRateLink: ANDROID_LINK })] });
  // A stub stands in for the home container, giving the update page something beneath it to return
  // to.
  navigator.setRoutes([
    { name: "/home_container_screen", page: () => <div data-testid="container">home</div> },
  ]);
  render(<NavigatorHost initialRoute="/home_container_screen" />);
  // Waits until the stub is drawn, so each test opens the update page over a mounted host.
  await screen.findByTestId("container");
});
afterEach(() => {
  cleanup();
  // Drops this test's fake device so that later code does not pick it up through getDevice.
  setDevice(undefined);
});

describe("the update page", () => {
  it("optional: SKIP shows the loading view and returns to the home container", async () => {
    act(() => {
      void navigator.to(<UpdatePage isOptional />);
    });
    await screen.findByText(UPDATE_TITLE);
    // The page is opened as an element without a route name; the navigator is expected to list it
    // under its component's name.
    expect(navigator.currentRoute).toBe("/UpdatePage");
    fireEvent.click(screen.getByText("SKIP"));
    // Checked without waiting: the click handler calls navigator.back() directly, so the route has
    // to change within the click.
    expect(navigator.currentRoute).toBe("/home_container_screen");
  });

  it("forced: no SKIP, and Update opens this phone's store page", async () => {
    act(() => {
      // offAll clears the pages beneath, and isOptional is left out: undefined is not true, so the
      // page counts as forced.
      void navigator.offAll(<UpdatePage />);
    });
    await screen.findByText(UPDATE_TITLE);
    expect(screen.queryByText("SKIP")).toBeNull();
    // The async act lets the awaited canOpen and open calls finish before the launcher's list is
    // read.
    await act(async () => fireEvent.click(screen.getByText("Update")));
    expect(device.urlLauncher.opened).toEqual([ANDROID_LINK]);
  });

  it("without a usable link asks the owner to go to the store", async () => {
    // With its only link refused, openStore falls through to the toast, which the page shows
    // through the device.
    device.urlLauncher.refused.add(ANDROID_LINK);
    act(() => {
      void navigator.to(<UpdatePage isOptional />);
    });
    await screen.findByText(UPDATE_TITLE);
    await act(async () => fireEvent.click(screen.getByText("Update")));
    expect(device.toast.shown).toEqual([OPEN_STORE_TOAST]);
  });
});
