// @vitest-environment happy-dom

// Every write the booking pages make, under an observer of what it changes: a write outside the
// booking store's actions makes MobX warn, and the set-up fails the test on a MobX warning.
import { act, cleanup, render, screen } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { TempPetServiceInfoAppointment } from "../../core/global_service/booking/temp_pet_service_info_appointment";
import { given } from "../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { locationKey, tenantKey } from "../../core/network/keys";
import { PetData } from "../../data/models/pet_data/pet_data";
import { PetReservation } from "../../data/models/pet_reservation/pet_reservation";
import { Service } from "../../data/models/pet_reservation/service";
import { AddonsData } from "../../data/models/reservations/addons";
import { Employee } from "../../data/models/staff_slots/employee";
import { navigator, observer, registry } from "../../toolkit";
import { attachSelectedAddons } from "../appointment_summary_page/appointment_request";
import { AppointmentSummaryController } from "../appointment_summary_page/controller/appointment_summary_controller";
import { summarySources } from "../appointment_summary_page/summary_sources";
import { clearNotes, saveNotes } from "../appointment_summary_page/widgets/add_notes_sheet";
import { InvoiceController } from "../invoice_screen/controller/invoice_controller";
import { togglePet as toggleMembershipPet } from "../invoice_screen/membership_checks";
import { checkForPackagesAndMovetoNextScreen } from "../service_detail_screen/controller/package_check";
import { ServiceDetailController } from "../service_detail_screen/controller/service_detail_controller";
import { ServiceDetailScreen } from "../service_detail_screen/service_detail_screen";
import { AddonPageState } from "./addons/addon_page_state";
import { AppointmentFlowController } from "./controller/appointment_flow_controller";
import { replaceCurrentService } from "./controller/current_booking";
import { togglePet } from "./location_pet_pref/pet_choice_steps";

const h = setUpContextHarness();

const dog = (name: string) => PetData.fromMap({ name, petKey: `pet-${name}`, type: { id: 1, name: "Dog" } });
/**
 * A ticked booking entry made directly, without going through `setPetList`; its key matches the
 * one `dog` gives the same name.
 */
const entry = (name: string) =>
  new TempPetInfoAppointment({ name, isSelected: true, petData: dog(name), petKey: `pet-${name}` });
/**
 * False and undefined both draw as "n", so the views do not tell an unset mark from a cleared one.
 */
const mark = (b: boolean | undefined) => (b === true ? "y" : "n");

/** Draws the booking as the pages read it: each pet's tick, notes, agreement mark and services. */
const BookingView = observer(function BookingView({
  flow,
  invoice,
}: {
  flow: AppointmentFlowController;
  invoice: InvoiceController;
}) {
  // The fields are name, tick, notes, agreement mark and number of services: "Rex:y::n:0" is a
  // ticked Rex without notes, agreement mark or services. Reading them during the render is what
  // makes the observer redraw when one changes.
  const line = (p: TempPetInfoAppointment) =>
    `${p.name}:${mark(p.isSelected)}:${p.notes ?? ""}:${mark(p.isAgreementNeeded)}:${p.services?.length ?? 0}`;
  return (
    <>
      <p data-testid="booking">{h.s.bookingPets.map(line).join(" ")}</p>
      <p data-testid="pet-page">{flow.allPets.map(line).join(" ")}</p>
      <p data-testid="membership">{invoice.membershipPets.map(line).join(" ")}</p>
    </>
  );
});

const shown = (id: string) => screen.getByTestId(id).textContent;

/**
 * Both are replaced before each test, so ticks and indexes do not carry over from one test to the
 * next.
 */
let flow: AppointmentFlowController;
let invoice: InvoiceController;

beforeEach(async () => {
  // Tells React that updates are wrapped in `act`; without the flag React logs a warning about the
  // environment.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  await h.signIn();
  given(h.s, { tenantKey: tenantKey("tnt-glenmarsh-detroit") });
  given(h.s, { locationKey: locationKey("loc-glenmarsh-detroit") });
  given(h.s, { showPackages: false });
  h.s.booking.startBooking([entry("Rex"), entry("Ivy")]);
  flow = registry.put(AppointmentFlowController, new AppointmentFlowController());
  // The pets have to be in the store before `setPetList`, which builds the pet page's list from
  // them.
  given(h.s, { pets: [dog("Rex"), dog("Ivy")] });
  flow.setPetList();
  invoice = new InvoiceController(undefined);
  // Assigned before the first render: no component observes the list yet, so this plain write is
  // not one of the observed writes that the tests guard.
  invoice.membershipPets = [entry("Rex")];
  render(<BookingView flow={flow} invoice={invoice} />);
});
// Unmounts the view, since a leftover one would give `getByTestId` two matches in the next test.
afterEach(() => cleanup());

describe("the booking pages change the booking only through its store", () => {
  it("ticking a pet on the pet page and on a membership purchase redraws the list", () => {
    // `act` flushes the redraw, so the text read on the next line is already the new one. Index 1
    // is Ivy; Rex must keep his tick.
    act(() => togglePet(flow, flow.allPets[1]));
    expect(shown("pet-page")).toBe("Rex:y::n:0 Ivy:n::n:0");
    act(() => toggleMembershipPet(invoice, 0));
    expect(shown("membership")).toBe("Rex:n::n:0");
  });

  it("the notes sheet's Done and the card's clear redraw the pet's notes", () => {
    const summary = new AppointmentSummaryController(summarySources);
    act(() => saveNotes(1, "Shy with cats"));
    expect(shown("booking")).toBe("Rex:y::n:0 Ivy:y:Shy with cats:n:0");
    // Saving an empty text leaves the earlier note in place; removing a note takes `clearNotes`,
    // as the next step shows.
    act(() => saveNotes(1, ""));
    expect(shown("booking")).toBe("Rex:y::n:0 Ivy:y:Shy with cats:n:0");
    act(() => clearNotes(1, summary));
    expect(shown("booking")).toBe("Rex:y::n:0 Ivy:y::n:0");
  });

  it("the service page's Next writes the services, shares them and marks the agreements", async () => {
    given(h.s, { sameServicesForAllPets: true });
    const reservation = PetReservation.fromMap({ id: 11, name: "Boarding", serviceBasedOn: "STAFF_BASED" });
    const chosen = Service.fromMap({ id: 111, name: "Suite" });
    // The ids have to agree with the objects: `mainId` 11 is the reservation's id and `serviceId`
    // 111 the chosen service's.
    h.s.booking.setChosenServices([
      { mainId: 11, serviceId: 111, serviceObj: chosen, reservationObj: reservation },
    ]);
    const c = registry.put(ServiceDetailController, new ServiceDetailController());
    // Next is pressed for Rex, the first pet. As the services are shared, Ivy must end up with one
    // service and an agreement mark too.
    c.petIndex = 0;
    void navigator.to(createElement(ServiceDetailScreen));
    await act(() => checkForPackagesAndMovetoNextScreen());
    expect(shown("booking")).toBe("Rex:y::y:1 Ivy:y::y:1");
    // The two pets hold the same array, not equal copies, which later replacements depend on to
    // keep them in step.
    expect(h.s.bookingPets[1].services).toBe(h.s.bookingPets[0].services);
  });

  it("a date or staff choice replaces the current service, and the add-ons go into the services", () => {
    const first = new TempPetServiceInfoAppointment({ name: "Suite" });
    act(() => h.s.booking.updateBookingPet(0, { services: [first] }));
    // Months count from zero in `Date.UTC`, so 4 is May and the date is 2 May 2025. `copyWith`
    // returns a new record, and `first` stays undated.
    const dated = first.copyWith({ startDate: new Date(Date.UTC(2025, 4, 2)) });
    act(() => expect(replaceCurrentService({ petIndex: 0, serviceIndex: 0 }, dated)).toBe(true));
    // Rex has one service, so index 1 points past the end: the call answers false and writes
    // nothing.
    expect(replaceCurrentService({ petIndex: 0, serviceIndex: 1 }, dated)).toBe(false);
    act(() => h.s.booking.addSelectedAddons([{ id: "bath" }]));
    act(() => attachSelectedAddons());
    expect(h.s.bookingPets[0].services?.[0].addons).toEqual([{ id: "bath" }]);
    // Attaching the add-ons must keep the date chosen before it, so both are checked on the same
    // service.
    expect(h.s.bookingPets[0].services?.[0].startDate).toEqual(dated.startDate);
  });
});

/** Draws each pet's services as the dates and staff pages read them: name, day and staff member. */
const ServicesView = observer(function ServicesView() {
  // A missing day or staff member draws as "-", so "Bath@2/Ann" is a bath on the 2nd with Ann. The
  // day is read in UTC, as the dates are built, so the machine's time zone cannot shift it.
  const line = (p: TempPetInfoAppointment) =>
    `${p.name}=${(p.services ?? [])
      .map((s) => `${s.name}@${s.startDate?.getUTCDate() ?? "-"}/${s.staffSelected?.firstName ?? "-"}`)
      .join(",")}`;
  return <p data-testid="services">{h.s.bookingPets.map(line).join(" ")}</p>;
});

describe("the wizard replaces a pet's service list, never changes it", () => {
  it("a dated or staffed service redraws the pets that share the list, and the old list stays as it was", () => {
    // Removes the view that the set-up rendered; this test draws the services instead.
    cleanup();
    const suite = new TempPetServiceInfoAppointment({ name: "Suite" });
    const bath = new TempPetServiceInfoAppointment({ name: "Bath" });
    // One array is given to both pets, so the test can tell whether a replacement reaches the pet
    // that was not named in the call.
    const shared = [suite, bath];
    given(h.s, { sameServicesForAllPets: true });
    act(() => h.s.booking.updateBookingPet(0, { services: shared }));
    act(() => h.s.booking.updateBookingPet(1, { services: shared }));
    render(<ServicesView />);
    expect(shown("services")).toBe("Rex=Suite@-/-,Bath@-/- Ivy=Suite@-/-,Bath@-/-");

    const ann = Employee.fromMap({ firstName: "Ann" });
    const dated = bath.copyWith({ startDate: new Date(Date.UTC(2025, 4, 2)), staffSelected: ann });
    // The call names Rex (pet 0) and the second service, yet Ivy's line must change as well,
    // because the two share their list.
    act(() => expect(replaceCurrentService({ petIndex: 0, serviceIndex: 1 }, dated)).toBe(true));
    expect(shown("services")).toBe("Rex=Suite@-/-,Bath@2/Ann Ivy=Suite@-/-,Bath@2/Ann");
    // The array handed in still holds the undated bath: the replacement went into a new array, so
    // anyone keeping the old one sees no change.
    expect(shared).toEqual([suite, bath]);
    // The new list is shared again. Were it written to one pet alone, the next replacement would
    // no longer reach both.
    expect(h.s.bookingPets[1].services).toBe(h.s.bookingPets[0].services);

    // A new day's tap clears the staff member through a copy as well.
    const before = h.s.bookingPets[0].services;
    // This time the change is made through Ivy, showing that a shared list can be replaced from
    // either pet.
    act(() => replaceCurrentService({ petIndex: 1, serviceIndex: 1 }, dated.withoutStaff()));
    expect(shown("services")).toBe("Rex=Suite@-/-,Bath@2/- Ivy=Suite@-/-,Bath@2/-");
    // The previous list still shows Ann on the bath, so clearing the staff member did not alter
    // the earlier record.
    expect(before?.[1].staffSelected).toBe(ann);
  });

  it("a pet with a list of its own keeps it when another pet's service is replaced", () => {
    cleanup();
    // Equal contents in two separate arrays: looking alike must not make the pets share a list.
    const rex = [new TempPetServiceInfoAppointment({ name: "Suite" })];
    const ivy = [new TempPetServiceInfoAppointment({ name: "Suite" })];
    act(() => h.s.booking.updateBookingPet(0, { services: rex }));
    act(() => h.s.booking.updateBookingPet(1, { services: ivy }));
    render(<ServicesView />);
    act(() => replaceCurrentService({ petIndex: 0, serviceIndex: 0 }, rex[0].copyWith({ name: "Room" })));
    expect(shown("services")).toBe("Rex=Room@-/- Ivy=Suite@-/-");
    // Ivy's list must be the very array she was given, not a rebuilt copy with the same contents.
    expect(h.s.bookingPets[1].services).toBe(ivy);
  });
});

/** Draws the add-ons page's ticks: the group's and each general add-on's as the page shows it. */
const Ticks = observer(function Ticks({ state }: { state: AddonPageState }) {
  const mark = (on: boolean) => (on ? "y" : "n");
  // Undefined while no group add-on is loaded, in which case the group draws as "n".
  const [spa] = state.groupAddons;
  return (
    <p data-testid="ticks">
      {`spa:${mark(spa !== undefined && state.isTicked(spa))} ${state.generalAddons.map((s) => `${s.name}:${mark(state.isGeneralTicked(s))}`).join(" ")}`}
    </p>
  );
});

describe("the add-ons page's ticks", () => {
  it("a tick redraws the page; a group ticks its add-ons, and unticking one unticks the group alone", async () => {
    cleanup();
    // The page's way out is replaced by plain callbacks that open nothing, so the ticks are tested
    // without navigation.
    const state = new AddonPageState(flow, h.s.bookingPets[0], {
      nextAddonsPage: () => undefined,
      summaryPage: () => undefined,
      chooseDays: async () => undefined,
      askForAddons: async () => true,
    });
    const nails = Service.fromMap({ id: 1, name: "Nails" });
    const ears = Service.fromMap({ id: 2, name: "Ears" });
    // The group lists the ids 1 and 2, which are Nails and Ears: ticking Spa therefore has to tick
    // both.
    const spa = AddonsData.fromMap({ id: 9, name: "Spa", serviceGroupServices: [1, 2] });
    // The lists are filled before `Ticks` is rendered, so the first drawing already has all three
    // names, unticked.
    act(() => {
      state.generalAddons = [nails, ears];
      state.groupAddons = [spa];
    });
    render(<Ticks state={state} />);
    expect(shown("ticks")).toBe("spa:n Nails:n Ears:n");
    await act(() => state.onSelectAddon(spa, true));
    expect(shown("ticks")).toBe("spa:y Nails:y Ears:y");
    // Taking Nails out leaves the group incomplete, so Spa loses its tick, while Ears keeps the
    // one it got from the group.
    await act(() => state.onSelectAddon(nails));
    expect(shown("ticks")).toBe("spa:n Nails:n Ears:y");
    // Running `initData` must not lose the choice: Ears, the one add-on still ticked, is what
    // remains chosen.
    state.initData();
    expect(state.chosenServices.map((c) => c.name)).toEqual(["Ears"]);
    // Ticks are kept in the page state. The add-on models stay unmarked, so a choice cannot leak
    // through them to another pet or page.
    expect([nails.isSelected, spa.isSelected]).toEqual([undefined, undefined]);
  });
});
