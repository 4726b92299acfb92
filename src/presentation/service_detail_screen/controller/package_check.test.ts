/*
 * Checks the step that ends service selection, from the pure package decision up to the page or
 * dialog the owner lands on. The first group passes hand-built purchases, rules and a fixed clock
 * straight to the deciding functions. The second signs in through the shared harness, puts pets
 * and choices into the booking store, runs the whole check and reads the result from the booking,
 * the navigator stack and the toasts. There, `setUp` has to run before the check, because the
 * check looks up the controllers it registers.
 */
import { createElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { given } from "../../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../../core/global_service/context_test_support";
import { locationKey, tenantKey } from "../../../core/network/keys";
import { PetData } from "../../../data/models/pet_data/pet_data";
import { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import { Service } from "../../../data/models/pet_reservation/service";
import { ObjectPageNames, RouteNames } from "../../../routes/route_names";
import { navigator, registry } from "../../../toolkit";
import { AppointmentFlowController } from "../../appointment_flow/controller/appointment_flow_controller";
import { tapDialog } from "../../appointment_flow/test_support/top_dialog";
import { ServiceDetailScreen } from "../service_detail_screen";
import { getServiceList } from "./move_to_calender";
import {
  CHECK_FAILED_TOAST,
  checkForPackagesAndMovetoNextScreen,
  decidePurchased,
  PACKAGE_EXPIRED_TEXT,
  PACKAGE_NOT_ENOUGH_TEXT,
  PACKAGE_RUNNING_OUT_TEXT,
  PACKAGES_DIALOG,
  ruleForRemainingPopup,
  serviceQuery,
} from "./package_check";
import { ServiceDetailController } from "./service_detail_controller";

const h = setUpContextHarness();

/**
 * Page names from the bottom of the stack up, with overlays left out; the tests drop the first
 * entry, the page that was there before the service page.
 */
const pages = () => navigator.stack.filter((e) => e.kind === "page").map((e) => e.name);

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2025, 4, 1);

/**
 * `ruleJson` is a JSON string, as the decision expects to parse it. With `rules` or `expires` left
 * out the field is undefined, which exercises the paths for a purchase without rules or without an
 * expiry date.
 */
function purchase(opts: { services?: number[]; expires?: number; validity?: number; rules?: unknown }) {
  return {
    masterPackage: {
      id: 1,
      packageValidityInDays: opts.validity ?? 30,
      services: (opts.services ?? [131]).map((id) => ({ id, name: `S${id}` })),
    },
    expirationDate: opts.expires,
    ruleJson: opts.rules === undefined ? undefined : JSON.stringify(opts.rules),
  };
}
/**
 * One group with one rule. `changedQuantity` counts uses taken, so 5 and 4 leave one use.
 */
const rule = (serviceId: number, quantity: unknown, changedQuantity?: unknown) => [
  { rule: [{ serviceId, quantity, changedQuantity }] },
];
const chosen = new Set(["131"]);

describe("the package decision", () => {
  // The expiry is ten days ahead, so only the rules can turn the result into a dialog. Missing
  // counts both read as 0, and 0 equals 0, which gives the "not enough" text. The rule for 999 is
  // skipped because only 131 is chosen.
  it.each([
    ["five uses, four taken", rule(131, 5, 4), { kind: "dialog", message: PACKAGE_RUNNING_OUT_TEXT }],
    ["five uses, all taken", rule(131, 5, 5), { kind: "dialog", message: PACKAGE_NOT_ENOUGH_TEXT }],
    ["five uses, two taken", rule(131, 5, 2), { kind: "dates" }],
    ["a rule without counts", rule(131, undefined), { kind: "dialog", message: PACKAGE_NOT_ENOUGH_TEXT }],
    ["counts written as text", rule(131, "5", "4"), { kind: "dialog", message: PACKAGE_RUNNING_OUT_TEXT }],
    ["an exhausted rule of a service not booked", rule(999, 5, 5), { kind: "dates" }],
  ])("a package valid for ten more days, %s", (_, rules, decision) => {
    expect(decidePurchased([purchase({ expires: NOW + 10 * DAY, rules })], chosen, NOW)).toEqual(decision);
  });

  // No rules here, so expiry and validity decide. A validity of 0 days outweighs a past date,
  // while a missing date counts as expired for any other validity. A package covering only 121 is
  // passed over, which leaves the plain offer without a message.
  it.each([
    ["expired, never expiring package", { expires: NOW - DAY, validity: 0 }, { kind: "dates" }],
    [
      "expired, 30-day package",
      { expires: NOW - DAY, validity: 30 },
      { kind: "dialog", message: PACKAGE_EXPIRED_TEXT },
    ],
    ["no expiry date, 30-day package", { validity: 30 }, { kind: "dialog", message: PACKAGE_EXPIRED_TEXT }],
    ["a package for other services only", { services: [121], expires: NOW + DAY }, { kind: "dialog" }],
  ])("%s", (_, opts, decision) => {
    expect(decidePurchased([purchase(opts)], chosen, NOW)).toEqual(decision);
  });

  it.each([
    ["no purchases", undefined],
    ["an empty page", []],
  ])("with %s offers the packages", (_, content) => {
    expect(decidePurchased(content, chosen, NOW)).toEqual({ kind: "dialog" });
  });

  // The first rule has 5 - 5 = 0 uses left and the second 3 - 2 = 1, so the second text wins.
  // Restricting the call to service 1 skips the second rule and the first text stands.
  it("a later rule that calls for a warning replaces an earlier one", () => {
    const groups = [
      { rule: [{ serviceId: 1, quantity: 5, changedQuantity: 5 }] },
      { rule: [{ serviceId: 2, quantity: 3, changedQuantity: 2 }] },
    ];
    expect(ruleForRemainingPopup(groups)).toBe(PACKAGE_RUNNING_OUT_TEXT);
    expect(ruleForRemainingPopup(groups, new Set(["1"]))).toBe(PACKAGE_NOT_ENOUGH_TEXT);
  });

  it.each([
    ["main", "12,34"],
    ["fallback", "serviceId=12&serviceId=34"],
  ] as const)("the %s query form", (form, text) => {
    expect(serviceQuery(["12", "34"], form)).toBe(text);
  });
});

describe("the agreement and package check", () => {
  const dog = (name: string) =>
    PetData.fromMap({ name, petKey: `pet-${name}`, type: { id: 1, name: "Dog" } });

  // Appends to the chosen entries, so repeated calls keep their order. The reservation id becomes
  // the type asked about for agreements, and the service id goes into the package query.
  function choose(reservationId: number, serviceId: number, serviceBasedOn = "STAFF_BASED") {
    const reservation = PetReservation.fromMap({
      id: reservationId,
      name: `R${reservationId}`,
      serviceBasedOn,
    });
    const chosenService = Service.fromMap({ id: serviceId, name: `S${serviceId}` });
    given(h.s, {
      map: [
        ...h.s.map,
        { mainId: reservationId, serviceId, serviceObj: chosenService, reservationObj: reservation },
      ],
    });
  }

  async function setUp(petNames: string[]) {
    await h.signIn();
    given(h.s, { tenantKey: tenantKey("tnt-glenmarsh-detroit") });
    given(h.s, { locationKey: locationKey("loc-glenmarsh-detroit") });
    given(h.s, {
      bookingPets: petNames.map(
        (n) => new TempPetInfoAppointment({ name: n, petData: dog(n), petKey: `pet-${n}` }),
      ),
    });
    // Without a flow controller both passes of the check throw, and the run would end in the
    // failure toast.
    registry.put(AppointmentFlowController, new AppointmentFlowController());
    const c = registry.put(ServiceDetailController, new ServiceDetailController());
    // The check writes the chosen services to the pet at this index, so the last pet stands for an
    // owner who has reached the end of the pets.
    c.petIndex = petNames.length - 1;
    void navigator.to(createElement(ServiceDetailScreen));
    return c;
  }

  // Type 11 needs an agreement and 12 does not. Both orders are tried so that a later "no" cannot
  // undo an earlier "yes".
  it.each([
    ["boarding after daycare", [12, 11], true],
    ["daycare after boarding", [11, 12], true],
    ["daycare only", [12], false],
  ])("an agreement is needed for %s: %s", async (_, types, needed) => {
    await setUp(["Rex"]);
    for (const [i, t] of types.entries()) choose(t, t * 10 + i);
    await checkForPackagesAndMovetoNextScreen();
    expect(h.s.bookingPets[0].isAgreementNeeded).toBe(needed);
  });

  it("with the same services, every pet takes the first pet's list and keeps its own name and key", async () => {
    const c = await setUp(["Rex", "Ivy", "Max"]);
    // The list is copied from the first pet, so the choice has to be written there rather than to
    // the last pet.
    c.petIndex = 0;
    choose(13, 133);
    await checkForPackagesAndMovetoNextScreen();
    // Read after the check, because copying replaces the pet objects in the booking.
    const [rex, ivy, max] = h.s.bookingPets;
    expect(ivy.services).toBe(rex.services);
    expect(max.services).toBe(rex.services);
    expect([ivy.name, ivy.petKey, max.name, max.petKey]).toEqual(["Ivy", "pet-Ivy", "Max", "pet-Max"]);
    // The check itself moves the index to 1, whatever it was before.
    expect(c.petIndex).toBe(1);
  });

  it.each([
    ["packages off", false, 121, [ObjectPageNames.appointmentDetail], []],
    ["no package for the service", true, 133, [ObjectPageNames.appointmentDetail], []],
    [
      "a package on offer and none bought",
      true,
      121,
      [ObjectPageNames.serviceDetailScreen],
      [PACKAGES_DIALOG],
    ],
    ["a bought package with uses left", true, 131, [ObjectPageNames.appointmentDetail], []],
  ])("%s: one dates page or the dialog, for two pets", async (_, packagesOn, serviceId, top, overlays) => {
    given(h.s, { showPackages: packagesOn });
    given(h.s, { sameServicesForAllPets: false });
    await setUp(["Rex", "Ivy"]);
    choose(Math.floor(serviceId / 10), serviceId);
    // The check writes only to the second pet here. With the first pet's list empty, the main pass
    // would throw and the result would come from the fallback pass instead.
    h.s.bookingPets[0].services = getServiceList();
    await checkForPackagesAndMovetoNextScreen();
    // The dialog opens on a 100 ms timer after the check has resolved, so the assertions are
    // polled.
    await vi.waitFor(() => {
      expect(pages().slice(1)).toEqual(top);
      expect(navigator.overlays().map((e) => e.name)).toEqual(overlays);
    });
  });

  it("the dialog's Okay opens the packages page with the packages, Skip the dates page", async () => {
    navigator.setRoutes([
      ...[RouteNames.packageDetailsScreen, "/home"].map((name) => ({ name, page: () => () => null })),
    ]);
    void navigator.offAllNamed("/home");
    given(h.s, { showPackages: true });
    await setUp(["Rex"]);
    choose(12, 121);
    await checkForPackagesAndMovetoNextScreen();
    await vi.waitFor(() => expect(navigator.overlays().map((e) => e.name)).toEqual([PACKAGES_DIALOG]));
    tapDialog("Okay");
    expect(navigator.currentRoute).toBe(RouteNames.packageDetailsScreen);
    expect(
      (navigator.arguments as { packs: { packageName?: string }[] }).packs.map((p) => p.packageName),
    ).toEqual(["Daycare 10-Pack"]);
  });

  it("when the agreement cannot be asked, the owner stays on the service page and is told", async () => {
    await setUp(["Rex"]);
    choose(12, 121);
    // One pet with one reservation type makes one agreement request per pass. Two failures
    // therefore use up both the main and the fallback pass; with one, the retry would succeed.
    h.demo.faults.add({
      path: "/user-service/api/v2/tnt-glenmarsh-detroit/loc-glenmarsh-detroit/userAgreement/agreementRequired",
      kind: "status",
      times: 2,
    });
    await checkForPackagesAndMovetoNextScreen();
    expect(pages().slice(1)).toEqual([ObjectPageNames.serviceDetailScreen]);
    // The loading overlay is closed even when the request fails, so nothing is left covering the
    // page.
    expect(navigator.overlays()).toEqual([]);
    expect(h.device.toast.shown).toContain(CHECK_FAILED_TOAST);
  });
});
