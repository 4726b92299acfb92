/*
 * Drives the booking wizard through its public steps and checks the store, the registered
 * controllers and the page stack after them. Tests seed the shared booking context `h.s` with
 * `given`, start a booking or push pages by hand, then run a step such as `moveToServicePage`, the
 * leave dialog or `moveToCalenderScreen`. The context, the registry and the navigator are shared
 * state, so seeding has to come before the step that reads it. Many tests first set stale values
 * on the controller, so that a reset shows up as a change.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { TempPetServiceInfoAppointment } from "../../core/global_service/booking/temp_pet_service_info_appointment";
import { given } from "../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { tenantKey } from "../../core/network/keys";
import { PetData } from "../../data/models/pet_data/pet_data";
import { PetReservation } from "../../data/models/pet_reservation/pet_reservation";
import { ObjectPageNames } from "../../routes/route_names";
import { flushFrames, navigator, registry } from "../../toolkit";
import { AppointmentSummaryPage } from "../appointment_summary_page/appointment_summary_page";
import { moveToCalenderScreen } from "../service_detail_screen/controller/move_to_calender";
import { ServiceDetailController } from "../service_detail_screen/controller/service_detail_controller";
import { ServiceDetailScreen } from "../service_detail_screen/service_detail_screen";
import { AppointmentDetail } from "./appointment_flow/appointment_detail";
import { startBookingForPets } from "./booking_entry";
import { AppointmentFlowController, maybeFlowController } from "./controller/appointment_flow_controller";
import { LEAVE_DIALOG, openAreYouSureToGoBackPopup } from "./leave_dialog";
import { LocationAndPetPreferences } from "./location_pet_pref/location_and_pet_preferences";
import { DECEASED_PET_TOAST, moveToServicePage, togglePet } from "./location_pet_pref/pet_choice_steps";
import { tapDialog } from "./test_support/top_dialog";

const h = setUpContextHarness();

/**
 * `fields` is spread last and so overrides the defaults: the pet Tom below becomes a cat by
 * passing its own `type`. The key follows the name, so "Rex" has the key "pet-Rex".
 */
const pet = (name: string, fields: Record<string, unknown> = {}) =>
  PetData.fromMap({ name, petKey: `pet-${name}`, type: { id: 1, name: "Dog" }, ...fields });

/**
 * Overlay entries such as the leave dialog are filtered out, so expected stacks list pages alone,
 * from the bottom up.
 */
const stack = () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.name);

describe("the pet list of a booking", () => {
  it.each([
    ["an active pet", "ACTIVE", true],
    ["a pet without a status", undefined, true],
    ["a deceased pet in capitals", "DECEASED", false],
    ["a deceased pet in any case", "Deceased", false],
  ])("%s starts ticked: %s", (_, status, ticked) => {
    // A missing status is left out of the map altogether, instead of being passed as an undefined
    // value.
    given(h.s, { pets: [pet("Rex", status === undefined ? {} : { status })] });
    const flow = new AppointmentFlowController();
    flow.setPetList();
    expect(flow.allPets.map((p) => p.isSelected)).toEqual([ticked]);
    expect(flow.allPets[0].petKey).toBe("pet-Rex");
  });

  it("refuses a deceased pet with a toast and toggles a living one", () => {
    given(h.s, { pets: [pet("Rex"), pet("Old", { status: "deceased" })] });
    const flow = new AppointmentFlowController();
    flow.setPetList();
    // The refused pet goes first: the toast list must then hold exactly one entry, before any
    // living pet is toggled.
    togglePet(flow, flow.allPets[1]);
    expect(flow.allPets[1].isSelected).toBe(false);
    expect(h.device.toast.shown).toEqual([DECEASED_PET_TOAST]);
    // Three toggles take the tick from true to false, true and false. An even number would end
    // where it began and would pass even if toggling did nothing.
    togglePet(flow, flow.allPets[0]);
    togglePet(flow, flow.allPets[0]);
    togglePet(flow, flow.allPets[0]);
    expect(flow.allPets[0].isSelected).toBe(false);
  });

  it("a second booking from the same page reuses the registered controller and rebuilds its pets", () => {
    given(h.s, { pets: [pet("Rex")] });
    // The promise can stay unawaited: `startBookingForPets` registers the controller and builds
    // its pet list synchronously, before it opens the page, so the lookup on the next line finds
    // both.
    void startBookingForPets();
    const first = registry.find(AppointmentFlowController);
    // Leftovers of the first booking: the second start has to clear the time choice through
    // `forgetTimeChoice` and tick Rex again through `setPetList`.
    first.isTimeChosen = true;
    first.allPets[0].isSelected = false;
    // Going back closes the pet page but keeps the controller, because its owner is the page that
    // was on top at registration, before the pet page opened.
    navigator.back();
    given(h.s, { pets: [pet("Rex"), pet("Ivy")] });
    void startBookingForPets();
    // Identity matters here: the second start constructs another controller, but the registry
    // keeps the one it already holds.
    expect(registry.find(AppointmentFlowController)).toBe(first);
    expect(first.isTimeChosen).toBe(false);
    expect(first.allPets.map((p) => [p.name, p.isSelected])).toEqual([
      ["Rex", true],
      ["Ivy", true],
    ]);
  });
});

describe("Next on the pet page", () => {
  it("makes the ticked pets the booking, in list order, as the controller's own list", async () => {
    await h.signIn();
    given(h.s, { bookingTenantKey: tenantKey("tnt-glenmarsh-detroit") });
    given(h.s, { pets: [pet("Rex"), pet("Ivy"), pet("Tom", { type: { id: 2, name: "Cat" } })] });
    void startBookingForPets();
    const flow = registry.find(AppointmentFlowController);
    // With Rex unticked, Ivy and Tom must remain in list order. The pet index 3 and the one-entry
    // map are stale values that Next has to reset to 0 and to an empty list.
    flow.allPets[0].isSelected = false;
    flow.petIndex = 3;
    given(h.s, { map: [{ serviceId: 1 }] });
    await moveToServicePage(flow, undefined);
    // The same array, not an equal copy: the booking and the controller's selected pets have to
    // stay one list.
    expect(h.s.bookingPets).toBe(flow.selectedPets);
    expect(h.s.bookingPets.map((p) => p.name)).toEqual(["Ivy", "Tom"]);
    expect(flow.petIndex).toBe(0);
    expect(h.s.map).toEqual([]);
    expect(flow.isLoading).toBe(false);
    expect(navigator.currentRoute).toBe(ObjectPageNames.serviceDetailScreen);
    // Checked straight after the await, so `moveToServicePage` may not settle until the service
    // page has finished loading and its reservations are in the store.
    expect(registry.find(ServiceDetailController).isLoading).toBe(false);
    expect(h.s.petReservations.length).toBeGreaterThan(0);
  });

  it.each([
    ["a home tile", { id: 12 }, "12"],
    ["the pet details", undefined, undefined],
  ])("started from %s, the service page opens on its entry", async (_, tile, serviceId) => {
    await h.signIn();
    given(h.s, { bookingTenantKey: tenantKey("tnt-glenmarsh-detroit") });
    given(h.s, { pets: [pet("Rex")] });
    void startBookingForPets();
    // The tile's numeric id 12 reaches the page as the string "12"; without a tile the prop stays
    // undefined. The cast allows a tile that has nothing but an id.
    await moveToServicePage(registry.find(AppointmentFlowController), tile as never);
    const page = navigator.currentPage?.content as { props: { serviceId?: string } };
    expect(page.props.serviceId).toBe(serviceId);
  });
});

describe("leaving the booking", () => {
  function serviceRecord(kind: string) {
    return new TempPetServiceInfoAppointment({
      name: kind,
      serviceId: "1",
      petReservationData: PetReservation.fromMap({ id: 1, serviceBasedOn: kind }),
    });
  }

  // Waits until the dialog is on top before tapping, because the question appears after a delay
  // and an earlier tap would find no button.
  async function askAndLeave() {
    void openAreYouSureToGoBackPopup();
    await vi.waitFor(() => expect(navigator.top?.name).toBe(LEAVE_DIALOG));
    tapDialog("Leave");
  }

  it.each([
    [
      "the dates page of a one-pet booking",
      [LocationAndPetPreferences, AppointmentDetail],
      ObjectPageNames.locationAndPetPreferences,
    ],
    [
      "the summary over the dates page",
      [LocationAndPetPreferences, AppointmentDetail, AppointmentSummaryPage],
      ObjectPageNames.locationAndPetPreferences,
    ],
    [
      "a dates page that the packages page left over the service page",
      [LocationAndPetPreferences, ServiceDetailScreen, AppointmentDetail],
      ObjectPageNames.locationAndPetPreferences,
    ],
  ])("from %s goes back to the page the booking started on", async (_, pages, shown) => {
    given(h.s, { pets: [pet("Rex")] });
    const flow = registry.put(AppointmentFlowController, new AppointmentFlowController());
    // Both flags start as true, so the false values expected at the end prove that leaving reset
    // them.
    flow.isTimeChosen = true;
    flow.isStaffBased = true;
    given(h.s, {
      bookingPets: [new TempPetInfoAppointment({ name: "Rex", services: [serviceRecord("STAFF_BASED")] })],
    });
    registry.put(ServiceDetailController, new ServiceDetailController());
    // Pages are pushed in array order, so the last one in the row is the page being left.
    for (const page of pages) void navigator.to(createElement(page as never));
    await askAndLeave();
    expect(navigator.currentRoute).toBe(shown);
    // The route alone would not reveal a page left behind lower down; the whole stack must be home
    // plus the starting page.
    expect(stack()).toEqual(["/home", shown]);
    expect(flow.isTimeChosen).toBe(false);
    expect(flow.isStaffBased).toBe(false);
  });

  it("shows the question once, however often it is asked", async () => {
    // The question shows after its own short delay: the clock is the test's.
    vi.useFakeTimers();
    // The `finally` restores the real clock even when an expectation fails, so later tests that
    // wait on real time are unaffected.
    try {
      void navigator.to(createElement(AppointmentDetail));
      void openAreYouSureToGoBackPopup();
      // Asked again before the first dialog has appeared; the third call below covers the other
      // case, with the dialog already up.
      void openAreYouSureToGoBackPopup();
      await vi.advanceTimersByTimeAsync(120);
      expect(navigator.overlays().map((e) => e.name)).toEqual([LEAVE_DIALOG]);
      void openAreYouSureToGoBackPopup();
      await vi.advanceTimersByTimeAsync(120);
      expect(navigator.overlays().map((e) => e.name)).toEqual([LEAVE_DIALOG]);
    } finally {
      vi.useRealTimers();
    }
  });

  it("without a flow controller still closes the pages", async () => {
    void navigator.to(createElement(AppointmentDetail));
    // Confirms the precondition: pushing the dates page directly registers no flow controller.
    // With no pet page in the stack either, leaving ends at home.
    expect(maybeFlowController()).toBeUndefined();
    await askAndLeave();
    expect(stack()).toEqual(["/home"]);
  });

  it("the dates page's back keeps the page and asks", async () => {
    const flow = registry.put(AppointmentFlowController, new AppointmentFlowController());
    void navigator.to(createElement(AppointmentDetail));
    // The answer is synchronous, while the dialog arrives later through a dynamic import, hence
    // the wait that follows.
    expect(flow.onWillPop()).toBe(false);
    await vi.waitFor(() => expect(navigator.top?.name).toBe(LEAVE_DIALOG));
  });
});

describe("the hand-over to the dates page", () => {
  it("puts lodging services first, keeping the others' order, and opens one dates page", () => {
    const flow = registry.put(AppointmentFlowController, new AppointmentFlowController());
    // Lets pending frame work run before the state below is seeded, so it cannot interfere with
    // the values under test.
    flushFrames();
    // Values that differ from the reset state: 2, true and 806 must become 0, false and -1 after
    // the hand-over.
    flow.serviceIndex = 2;
    flow.hasPreviousRange = true;
    given(h.s, { lodgeId: 806 });
    // The index goes into each name to tell the two lodging services apart. Indexes 0, 1, 2, 3
    // must come out as 1, 3, 0, 2: lodging first, with the original order kept inside both groups.
    const kinds = ["STAFF_BASED", "LODGING_BASED", "CAPACITY_BASED", "LODGING_BASED"];
    const services = kinds.map(
      (kind, i) =>
        new TempPetServiceInfoAppointment({
          name: `${kind}-${i}`,
          serviceId: String(i),
          petReservationData: PetReservation.fromMap({ id: i, serviceBasedOn: kind }),
        }),
    );
    const shared = new TempPetInfoAppointment({ name: "Rex", services });
    given(h.s, { bookingPets: [shared, shared.copyWith({ name: "Ivy" })] });
    void navigator.to(createElement(ServiceDetailScreen));
    moveToCalenderScreen();
    // The repeated call stands for a double tap; the stack checked below may still hold one dates
    // page.
    moveToCalenderScreen();
    expect(h.s.bookingPets[0].services?.map((s) => s.name)).toEqual([
      "LODGING_BASED-1",
      "LODGING_BASED-3",
      "STAFF_BASED-0",
      "CAPACITY_BASED-2",
    ]);
    // The ordered list replaces the shared one in both pets; the old list is left as it was.
    expect(h.s.bookingPets[1].services).toBe(h.s.bookingPets[0].services);
    expect(services.map((s) => s.name)).toEqual(kinds.map((kind, i) => `${kind}-${i}`));
    expect(stack()).toEqual(["/home", ObjectPageNames.appointmentDetail]);
    expect([flow.serviceIndex, flow.hasPreviousRange, h.s.lodgeId]).toEqual([0, false, -1]);
  });
});
