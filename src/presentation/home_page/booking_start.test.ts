/*
 * Taps a service tile on the home page and checks where the booking starts for an owner with no
 * pet, one pet or several. The navigator, registry and flow controllers are the real ones; the
 * device is a fake and the catalogue request is stubbed. Each test begins on an empty "/home"
 * page, so a route that is still "/home" means that no booking page opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { given } from "../../core/global_service/context_fields_test_support";
import { GlobalServices, setService } from "../../core/global_service/global_services";
import { PetData } from "../../data/models/pet_data/pet_data";
import { ListData } from "../../data/models/reservations/list";
import { setDevice } from "../../device/device";
import { type FakeDevice, fakeDevice } from "../../device/device_test_support";
import { ObjectPageNames } from "../../routes/route_names";
import { navigator, registry } from "../../toolkit";
import { AppointmentFlowController } from "../appointment_flow/controller/appointment_flow_controller";
import { ServiceDetailController } from "../service_detail_screen/controller/service_detail_controller";
import { onTapService } from "./booking_start";
import type { HomeEnv } from "./controller/home_controller";
import { HomeController } from "./controller/home_controller";
import { CREATE_PET_TOAST } from "./home_decisions";

let s: GlobalServices;
let device: FakeDevice;
let home: HomeController;
const tile = ListData.fromMap({ id: 12, name: "Daycare" });
/**
 * The type id becomes part of the catalogue request, so a test that checks the request passes its
 * own.
 */
const pet = (name: string, status: string | undefined, typeId = 1) =>
  PetData.fromMap({ name, petKey: `pet-${name}`, status, type: { id: typeId, name: "Dog" } });

beforeEach(() => {
  navigator.reset();
  registry.reset();
  navigator.setRoutes([{ name: "/home", page: () => () => null }]);
  void navigator.offAllNamed("/home");
  device = fakeDevice();
  setDevice(device);
  s = new GlobalServices();
  setService(s);
  vi.spyOn(s, "getReservationByPetv3").mockResolvedValue();
  // An empty environment will do, because the tap uses this controller only to switch its
  // membership loading flag.
  home = new HomeController({} as HomeEnv);
});
afterEach(() => {
  setDevice(undefined);
  vi.restoreAllMocks();
});

/**
 * The tap does not wait for the page it opens, so its promise can settle while the route is still
 * "/home".
 */
const settle = () => vi.waitFor(() => expect(navigator.currentRoute).not.toBe("/home"));

describe("a service tile's tap", () => {
  it("asks an owner without pets to add one, and touches no booking", async () => {
    await onTapService(home, tile);
    expect(device.toast.shown).toEqual([CREATE_PET_TOAST]);
    expect([navigator.currentRoute, registry.isRegistered(AppointmentFlowController)]).toEqual([
      "/home",
      false,
    ]);
  });

  it("takes a lone pet straight to the services of the tapped tile, its catalogue loaded", async () => {
    given(s, { pets: [pet("Biscuit", "ACTIVE", 7)] });
    // Filled beforehand, so that the empty map expected at the end proves it was cleared.
    given(s, { map: [{ id: 1 }] });
    await onTapService(home, tile);
    await settle();
    expect(navigator.currentRoute).toBe(ObjectPageNames.serviceDetailScreen);
    const flow = registry.find(AppointmentFlowController);
    // Identity, not equality: the flow and the context must share one list, or a change made
    // through one would be missed by the other.
    expect(s.bookingPets).toBe(flow.selectedPets);
    expect(s.bookingPets.map((p) => [p.name, p.isSelected, p.petKey])).toEqual([
      ["Biscuit", true, "pet-Biscuit"],
    ]);
    // The pet's type id 7, sent as text.
    expect(s.getReservationByPetv3).toHaveBeenCalledWith("7");
    expect(registry.find(ServiceDetailController).petIndex).toBe(0);
    expect([s.map, home.isMembershipLoading]).toEqual([[], false]);
  });

  it("tells an owner whose only pet has died that there is no one to book for", async () => {
    // One pet on record selects the lone-pet path; the filter for living pets then leaves none,
    // which ends in the same toast as having no pets.
    given(s, { pets: [pet("Old Rex", "DECEASED")] });
    await onTapService(home, tile);
    expect(device.toast.shown).toEqual([CREATE_PET_TOAST]);
    expect(navigator.currentRoute).toBe("/home");
  });

  it("lets an owner with several pets choose, every living pet ticked and none left out", async () => {
    given(s, { pets: [pet("Biscuit", "ACTIVE"), pet("Pepper", undefined), pet("Old Rex", "deceased")] });
    await onTapService(home, tile);
    await settle();
    expect(navigator.currentRoute).toBe(ObjectPageNames.locationAndPetPreferences);
    const flow = registry.find(AppointmentFlowController);
    // A pet without a status counts as living and is ticked; the dead one stays in the list,
    // unticked.
    expect(flow.allPets.map((p) => [p.name, p.isSelected])).toEqual([
      ["Biscuit", true],
      ["Pepper", true],
      ["Old Rex", false],
    ]);
    expect(flow.isTimeChosen).toBe(false);
  });
});
