/*
 * Drives the service page's steps through the context harness: which sections a pet is offered,
 * what header and service taps change, how a start id or a book-again request acts, and where Next
 * leads. Tests of pure choice rules build sections from small hand-made maps with `catalogue`. The
 * others use `bookingFor`, which signs in, sets the tenant and the pets, and only then registers
 * the controller, because its load starts by itself. Steps are called directly, and the results
 * are read back from the context, the navigator stack and the recorded toasts.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { given } from "../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { tenantKey } from "../../core/network/keys";
import { PetData } from "../../data/models/pet_data/pet_data";
import { PetReservation } from "../../data/models/pet_reservation/pet_reservation";
import { ObjectPageNames } from "../../routes/route_names";
import { flushFrames, navigator, registry } from "../../toolkit";
import { AppointmentFlowController } from "../appointment_flow/controller/appointment_flow_controller";
import { topDialogProps } from "../appointment_flow/test_support/top_dialog";
import { ServiceDetailController } from "./controller/service_detail_controller";
import { onServicesNext, SAME_SERVICES_DIALOG } from "./controller/service_steps";
import { ServiceDetailScreen, serviceTitle } from "./service_detail_screen";
import {
  checkAndExpand,
  getList,
  NO_SERVICES_TOAST,
  onBookAgain,
  onHeaderClick,
  onServiceSelect,
} from "./service_list_component/service_list_steps";

const h = setUpContextHarness();

/**
 * Overlays are left out, so an open dialog does not count as a page. Callers drop the bottom entry
 * with `slice(1)`.
 */
const pages = () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.name);

/**
 * `fields` is spread last and so overrides the defaults. The count of 3 puts a pet on the
 * earlier-appointments path of `getList` unless a test passes 0.
 */
const petOf = (name: string, typeId: number, fields: Record<string, unknown> = {}) =>
  new TempPetInfoAppointment({
    name,
    petKey: `pet-${name}`,
    petData: PetData.fromMap({
      name,
      petKey: `pet-${name}`,
      type: { id: typeId },
      appointmentCount: 3,
      ...fields,
    }),
  });

/**
 * The flags and the price tier keep the service in its section's `items`; the taps below address
 * services by their index there. `bookable(11)` is named "S11".
 */
const bookable = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `S${id}`,
  active: true,
  addOn: false,
  hideFromDevices: false,
  priceTiers: [{ id: 1, amount: 10 }],
  ...extra,
});

function catalogue(types: Record<string, unknown>[]) {
  given(h.s, { petReservations: types.map((t) => PetReservation.fromMap(t)) });
  // `getList` reads the built sections, not `petReservations`, so the rebuild has to follow the
  // assignment.
  h.s.catalogue.rebuildServiceSections();
}

async function bookingFor(pets: TempPetInfoAppointment[]) {
  await h.signIn();
  given(h.s, { bookingTenantKey: tenantKey("tnt-glenmarsh-detroit") });
  given(h.s, { bookingPets: pets });
  registry.put(AppointmentFlowController, new AppointmentFlowController());
  // From here on `getList` takes the pet index from this controller; with none registered it falls
  // back to 0.
  const c = registry.put(ServiceDetailController, new ServiceDetailController());
  // The controller loads when it is ready; that load ends the loading state. (A load of its own
  // beside it would share the same request and could end first, so the test starts none.)
  flushFrames();
  // A platform call: on a busy machine it can take longer than the default second.
  await vi.waitFor(() => expect(c.isLoading).toBe(false), { timeout: 10000 });
  // Pushed after the load has ended, so the page is on the stack before a test calls Next. The
  // controller is returned for tests that follow `petIndex`.
  void navigator.to(createElement(ServiceDetailScreen));
  return c;
}

describe("choosing services", () => {
  const types = [
    { id: 1, name: "Boarding", services: [bookable(11), bookable(12)] },
    { id: 2, name: "Daycare", services: [bookable(21)] },
    { id: 3, name: "Grooming", services: [bookable(31)] },
  ];

  // Each tap is [section, item]. In the third case the first tap chooses 11, the second drops it
  // and adds 12, and the third finds 12 already chosen and removes it, leaving nothing. In the
  // last case the sections differ, so choices add up in tap order.
  it.each([
    ["one service", [[0, 0]], [11]],
    [
      "another of the same section",
      [
        [0, 0],
        [0, 1],
      ],
      [12],
    ],
    [
      "the chosen one again",
      [
        [0, 0],
        [0, 1],
        [0, 1],
      ],
      [],
    ],
    [
      "one in each of three sections",
      [
        [2, 0],
        [0, 0],
        [1, 0],
      ],
      [31, 11, 21],
    ],
  ])("%s", (_, taps, chosen) => {
    given(h.s, { bookingPets: [petOf("Rex", 1)] });
    catalogue(types);
    // The row position is 0 throughout: it is only stored as `itemIdx` and has no part in which
    // service is chosen.
    for (const [section, item] of taps) onServiceSelect(0, section, item);
    expect(h.s.map.map((e) => e.serviceId)).toEqual(chosen);
  });

  // `importedPet` in the fields belongs to the pet's record, while the boolean sets
  // `isImportedPet` on the booking pet. With a count of 3 only the latter matters; with 0 only the
  // former does, and there an unknown value still gives the first-appointment sections, since
  // `getList` rules out just an explicit false.
  it.each([
    ["earlier appointments, imported", { appointmentCount: 3 }, true, ["Imported"]],
    ["earlier appointments, not imported", { appointmentCount: 3 }, false, ["Imported", "First", "Other"]],
    ["a first appointment, import unknown", { appointmentCount: 0 }, false, ["First"]],
    [
      "a first appointment, not imported",
      { appointmentCount: 0, importedPet: false },
      false,
      ["Imported", "First", "Other"],
    ],
  ])("a pet with %s sees its sections", (_, fields, imported, headers) => {
    const pet = petOf("Rex", 1, fields);
    pet.isImportedPet = imported;
    given(h.s, { bookingPets: [pet] });
    catalogue([
      { id: 1, name: "Imported", showForImportedPet: true, hideFromDevices: false },
      { id: 2, name: "First", showForFirstAppointment: true },
      { id: 3, name: "Other" },
    ]);
    expect(getList().map((s) => s.header)).toEqual(headers);
  });

  it("a header tap loads, opens the section and closes the others; a second tap closes it", async () => {
    await bookingFor([petOf("Rex", 1)]);
    const [boarding, daycare] = getList();
    // Opened by hand so that the tap on the first section has another one to close.
    daycare.expanded = true;
    await onHeaderClick(0);
    // Each changed section is replaced by a copy; the sections read before stay as they were.
    const [opened, closed] = getList();
    expect([opened.expanded, closed.expanded]).toEqual([true, false]);
    expect(opened.items.map((s) => s.name)).toEqual(["Standard Suite", "Luxury Suite"]);
    expect([boarding.expanded, daycare.expanded]).toEqual([false, true]);
    // The section is open now, so `!section.expanded` closes it. The services are loaded again on
    // this tap too, which is why the loading overlay is checked afterwards.
    await onHeaderClick(0);
    expect(getList()[0].expanded).toBe(false);
    expect(navigator.overlays()).toEqual([]);
  });

  it("a first appointment's header opens too", async () => {
    await bookingFor([petOf("Tom", 2, { appointmentCount: 0, importedPet: true })]);
    // A count of 0 with `importedPet` true selects the first-appointment list. Header positions
    // refer to that list; `onHeaderClick` finds the catalogue index through the section's
    // reservation.
    expect(getList().map((s) => s.header)).toEqual(["Daycare", "Grooming"]);
    await onHeaderClick(0);
    expect(getList()[0].expanded).toBe(true);
  });

  it("a header whose services cannot be loaded stays as it was, without the overlay", async () => {
    await bookingFor([petOf("Rex", 1)]);
    // The path ends in the first section's reservation type id. The failure is caught before
    // `showSection` runs, so the section is not touched, and the one toast is the message to the
    // owner.
    h.demo.faults.add({ path: "/user-service/api/v3/tnt-glenmarsh-detroit/reservation/11", kind: "status" });
    await onHeaderClick(0);
    expect(getList()[0].expanded).toBe(false);
    expect(navigator.overlays()).toEqual([]);
    expect(h.device.toast.shown).toHaveLength(1);
  });

  it("a reservation type without bookable services opens empty with a toast", async () => {
    await bookingFor([petOf("Rex", 1)]);
    h.s.petReservations[0] = PetReservation.fromMap({ id: 999, name: "Boarding" });
    // The section must hold the very object that is in the catalogue, because `onHeaderClick`
    // looks it up with `indexOf`. With the old object the search would go on by id and miss 999.
    getList()[0].reservation = h.s.petReservations[0];
    await onHeaderClick(0);
    expect(getList()[0].items).toEqual([]);
    expect(h.device.toast.shown).toEqual([NO_SERVICES_TOAST]);
  });

  // The id is compared as text with the reservation id: "12" finds Daycare, "77" finds no position
  // and no header is tapped, and undefined returns before the search.
  it.each([
    ["the tile's reservation type", "12", "Daycare"],
    ["an unknown reservation type", "77", undefined],
    ["no reservation type", undefined, undefined],
  ])("opens %s at start", async (_, serviceId, open) => {
    await bookingFor([petOf("Rex", 1)]);
    await checkAndExpand(serviceId);
    expect(getList().find((s) => s.expanded)?.header).toBe(open);
  });

  it.each([
    ["a known type and service", { rid: "12", sid: "122" }, "Daycare", [122]],
    ["an unknown type", { rid: "77", sid: "122" }, undefined, []],
    ["an unknown service", { rid: "12", sid: "999" }, "Daycare", []],
  ])("book again with %s", async (_, deeplinkId, open, chosen) => {
    await bookingFor([petOf("Rex", 1)]);
    // Boarding starts open so that the cases also prove it gets closed; even the unknown type 77
    // leaves no section open.
    getList()[0].expanded = true;
    // No load takes place here: 122 is looked up among the services Daycare already holds. An
    // unknown service still opens the section but adds no choice.
    await onBookAgain(deeplinkId);
    expect(getList().find((s) => s.expanded)?.header).toBe(open);
    expect(h.s.map.map((e) => e.serviceId)).toEqual(chosen);
  });
});

describe("Next on the service page", () => {
  it("moves to the next pet's page and asks about the same services when the types match", async () => {
    const c = await bookingFor([petOf("Rex", 1), petOf("Ivy", 1)]);
    onServiceSelect(0, 1, 0);
    await onServicesNext();
    expect(c.petIndex).toBe(1);
    // The finished choice is stored on the pet with its id as text, "121", while the live choices
    // in `map` use numbers. The live list is then emptied for Ivy.
    expect(h.s.bookingPets[0].services?.map((s) => s.serviceId)).toEqual(["121"]);
    expect(h.s.map).toEqual([]);
    // One service page above the bottom entry, not two: Ivy's page takes the place of Rex's.
    expect(pages().slice(1)).toEqual([ObjectPageNames.serviceDetailScreen]);
    expect(navigator.overlays().map((e) => e.name)).toEqual([SAME_SERVICES_DIALOG]);
    expect(serviceTitle(c.petIndex)).toBe("Services for Ivy");
  });

  it.each([
    ["Same", true, [ObjectPageNames.appointmentDetail], ["121"]],
    ["Different", false, [ObjectPageNames.serviceDetailScreen], undefined],
  ])("answering %s", async (answer, same, top, ivyServices) => {
    await bookingFor([petOf("Rex", 1), petOf("Ivy", 1)]);
    onServiceSelect(0, 1, 0);
    await onServicesNext();
    // The dialog is not drawn; its callback is taken from the props of the top overlay and called
    // directly.
    topDialogProps<Record<string, () => void>>()[answer === "Same" ? "onSame" : "onDifferent"]();
    // The callback's promise is not available, so the stack is polled. For "Different" the service
    // page is already on top and the first check passes.
    await vi.waitFor(() => expect(pages().slice(1)).toEqual(top));
    expect(h.s.sameServicesForAllPets).toBe(same);
    expect(h.s.bookingPets[1].services?.map((s) => s.serviceId)).toEqual(ivyServices);
  });

  it("pets of different types: no question, and each chooses its own", async () => {
    const c = await bookingFor([petOf("Rex", 1), petOf("Tom", 2)]);
    onServiceSelect(0, 0, 0);
    await onServicesNext();
    expect(c.petIndex).toBe(1);
    expect(navigator.overlays()).toEqual([]);
    expect(h.s.sameServicesForAllPets).toBe(false);
    // The catalogue now belongs to Tom's type, which has no Boarding, so Rex's choice could not be
    // carried over.
    expect(h.s.petReservations.map((r) => r.name)).not.toContain("Boarding");
  });

  it("when the next pet's catalogue cannot be loaded, the owner stays on the current pet", async () => {
    const c = await bookingFor([petOf("Rex", 1), petOf("Ivy", 1)]);
    onServiceSelect(0, 1, 0);
    // Added after `bookingFor`, so Rex's own catalogue has loaded and only the load started by
    // Next fails.
    h.demo.faults.add({ path: "/user-service/api/v3/tnt-glenmarsh-detroit/reservation", kind: "status" });
    await onServicesNext();
    expect(c.petIndex).toBe(0);
    expect(navigator.overlays()).toEqual([]);
    // The choice is still live as the number 121, so the owner can press Next again without
    // choosing anew.
    expect(h.s.map.map((e) => e.serviceId)).toEqual([121]);
  });
});
