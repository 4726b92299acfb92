// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { defaultTenantKeyOf } from "../../../demo-platform/routes/default_location";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { GlobalServices } from "../../core/global_service/global_services";
import { LocationService } from "../../core/utils/locations";
import { NavigatorHost, navigator, registry } from "../../toolkit";
import { SELECT_LOCATION_TOAST } from "../../widgets/bottomsheets/location_choice";
import { LOCATION_SHEET_TITLE } from "../../widgets/bottomsheets/location_list_bottomsheet";
import { setUpKit } from "../../widgets/test_support/kit_setup";
import { showLocationPicker } from "./location_picker_controller";

/**
 * One harness serves the whole suite: `h.s` is the services object the picker works on, `h.device`
 * records toasts and `h.demo` holds the platform's stored data.
 */
const h = setUpContextHarness();

// The services are registered before the host renders. The tenant load at the end gives the sheet
// its tiles, so no test opens it on an empty list.
beforeEach(async () => {
  setUpKit();
  registry.put(GlobalServices, h.s, { permanent: true });
  navigator.setRoutes(
    ["/home", "/sign_up_screen"].map((name) => ({
      name,
      page: () => <div data-testid={`page-${name}`}>{name}</div>,
    })),
  );
  render(<NavigatorHost initialRoute="/home" />);
  await h.s.getLocationTenent();
});
afterEach(() => cleanup());

const tile = (i: number) => screen.getByTestId(`location-tile-${i}`);
/**
 * Reads the choice from the pressed state of the buttons, as an owner would meet it, so an empty
 * list means that no tile is chosen.
 */
const pressed = () =>
  screen.queryAllByRole("button", { pressed: true }).map((b) => b.getAttribute("data-testid"));

async function toSignUp() {
  act(() => {
    void navigator.toNamed("/sign_up_screen");
  });
  await screen.findByTestId("page-/sign_up_screen");
}

/**
 * The picker's promise is dropped instead of awaited; the sheet counts as open once its title is
 * on the page.
 */
async function open(isChangeLocation: boolean, isSignup: boolean) {
  act(() => {
    void showLocationPicker(isChangeLocation, isSignup);
  });
  await screen.findByText(LOCATION_SHEET_TITLE);
}

describe("the location picker", () => {
  it("in sign-up starts with nothing chosen; Proceed asks for a choice, then keeps it without saving", async () => {
    await toSignUp();
    await open(false, true);
    expect(pressed()).toEqual([]);
    // Proceed without a choice must leave the sheet up, so the owner can still pick a tile after
    // the toast.
    fireEvent.click(screen.getByText("Proceed"));
    expect(h.device.toast.shown).toEqual([SELECT_LOCATION_TOAST]);
    expect(navigator.isBottomSheetOpen).toBe(true);

    fireEvent.click(tile(1));
    expect(pressed()).toEqual(["location-tile-1"]);
    fireEvent.click(screen.getByText("Proceed"));
    expect(navigator.isBottomSheetOpen).toBe(false);
    expect(navigator.currentRoute).toBe("/sign_up_screen");
    // Tile 1 is the Denver tenant, and sign-up keeps index 1 because nothing is saved or reloaded
    // that could reorder the tenants.
    expect(h.s).toMatchObject({ selectedTenantIndex: 1, tenantKey: "tnt-glenmarsh-denver" });
    expect(h.s.locationKey).toBe("loc-glenmarsh-denver");
  });

  it.each<{ name: string; close: () => void }>([
    { name: "the close button", close: () => fireEvent.click(screen.getByTestId("location-sheet-close")) },
    { name: "the back key", close: () => void navigator.systemBack() },
  ])("$name closes the sheet and leaves the sign-up page under it", async ({ close }) => {
    await toSignUp();
    await open(false, true);
    await act(async () => close());
    // Both ways out take down two layers: the sheet and the sign-up page beneath it, which is why
    // `/home` is current afterwards.
    expect(navigator.isBottomSheetOpen).toBe(false);
    expect(navigator.currentRoute).toBe("/home");
  });

  it("shows each tenant's distance once the position is known, and none without it", async () => {
    await open(true, false);
    expect(screen.queryByText(/miles away/)).toBeNull();
    act(() => navigator.back());
    // The position is supplied only after the first sheet has closed, so the same tiles are seen
    // without and then with a distance.
    const holder = registry.put(LocationService, new LocationService(h.device), { permanent: true });
    holder.setPosition({ latitude: 42.3314, longitude: -83.0458 });
    await open(true, false);
    // Detroit is 0.29 miles off the position, Denver about 1,130 miles
    expect(tile(0).textContent).toContain("(0 miles away)");
    // The pattern accepts 1100 to 1199 miles, so a small change in the distance formula does not
    // break the test.
    expect(tile(1).textContent).toMatch(/\(11\d\d miles away\)/);
  });

  it("in change mode saves the choice on the platform, reloads the owner and lowers the overlay", async () => {
    await h.signIn();
    await h.s.getUserData({ isOnlyUserGet: true });
    expect(h.s.tenants[0].tenantKey).toBe("tnt-glenmarsh-detroit");
    await open(true, false);
    expect(pressed()).toEqual(["location-tile-0"]);
    fireEvent.click(tile(1));
    fireEvent.click(screen.getByText("Proceed"));
    expect(navigator.isBottomSheetOpen).toBe(false);
    // The sheet closes at once, but the save waits 100 ms and then runs several reloads, so the
    // outcome is polled. The empty `act` lets pending React updates settle before each look.
    await vi.waitFor(async () => {
      await act(async () => {});
      expect(defaultTenantKeyOf(h.demo.store, "usr-demo-owner")).toBe("tnt-glenmarsh-denver");
      expect(h.s.tenants[0].tenantKey).toBe("tnt-glenmarsh-denver");
      expect(navigator.isOverlayOpen).toBe(false);
    });
    // Tile 1 was tapped, yet the index ends at 0: the reload puts the new default tenant first and
    // selects it there.
    expect(h.s).toMatchObject({ selectedTenantIndex: 0, tenantKey: "tnt-glenmarsh-denver" });
  });
});
