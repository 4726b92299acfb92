/*
 * Checks how a booking becomes the request body, and how the booking pages are unwound afterwards.
 * Small builders create reservation types, services and pets from a few values, and body() fixes
 * the location, user, platform and clock so that each test varies only the pets and their answers.
 * Times are offsets in milliseconds from one fixed start, which keeps the expected dates exact.
 * The navigation tests run goHomeRoute against a small in-memory stack, and once against the app's
 * own navigator.
 */
import { describe, expect, it } from "vitest";
import { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { TempPetServiceInfoAppointment } from "../../core/global_service/booking/temp_pet_service_info_appointment";
import { PetReservation } from "../../data/models/pet_reservation/pet_reservation";
import { Employee } from "../../data/models/staff_slots/employee";
import { type NavigatorService, navigator } from "../../toolkit";
import {
  buildAppointmentBody,
  generateDateListMapWithLodgingId,
  goHomeRoute,
  withCurrentAddons,
} from "./appointment_request";

/**
 * One hour in milliseconds, the unit of the offsets added to DAY1.
 */
const H = 60 * 60 * 1000;
const DAY1 = Date.UTC(2025, 5, 2, 14); // 10:00 in Detroit
/**
 * Lies before DAY1, so a date that fell back to the clock can't be mistaken for a service's own
 * start.
 */
const NOW = new Date(Date.UTC(2025, 4, 1));

/**
 * Auto-approval is off unless a test asks for it, because it decides whether a chosen lodge
 * appears in the assignments.
 */
const type = (id: number, name: string, basis: string, autoApproval = false) =>
  PetReservation.fromMap({ id, name, serviceBasedOn: basis, autoApproval });

/**
 * Builds a service of reservation type r. The type's numeric id becomes the string
 * parentServiceId, while the type object itself is passed along whole. Start and end are taken in
 * milliseconds, and one left out stays undefined instead of becoming an invalid Date.
 */
function service(
  id: string,
  r: PetReservation,
  opts: {
    start?: number;
    end?: number;
    /**
     * Stored as participantId, the value expected back as the lodging id.
     */
    lodge?: string;
    staff?: Employee;
    addons?: Record<string, unknown>[];
  } = {},
) {
  return new TempPetServiceInfoAppointment({
    name: `Service ${id}`,
    calenderKey: "",
    serviceId: id,
    parentServiceId: String(r.id),
    petReservationData: r,
    startDate: opts.start === undefined ? undefined : new Date(opts.start),
    endDate: opts.end === undefined ? undefined : new Date(opts.end),
    participantId: opts.lodge,
    staffSelected: opts.staff,
    addons: opts.addons,
  });
}

/**
 * One key serves as both name and petKey, so "P1" in an expected body points straight to its pet.
 */
const pet = (key: string, services: TempPetServiceInfoAppointment[], notes?: string) =>
  new TempPetInfoAppointment({ name: key, petKey: key, services, notes });

/**
 * The leading space in the user name is deliberate input: the notes are expected to carry it
 * untrimmed in createdBy.
 */
const body = (pets: TempPetInfoAppointment[], answersByPet = {}) =>
  buildAppointmentBody({
    pets,
    answersByPet,
    locationKey: "LOC1",
    userFullName: " Ann Lee",
    platform: "android",
    now: NOW,
  });

describe("the appointment request body", () => {
  // Web has no source name of its own and is expected to be sent as IOS.
  it.each([
    ["android", "ANDROID"],
    ["ios", "IOS"],
    ["web", "IOS"],
  ] as const)("names its source for %s as %s", (platform, source) => {
    const b = buildAppointmentBody({
      pets: [],
      answersByPet: {},
      locationKey: "LOC1",
      userFullName: "Ann Lee",
      platform,
      now: NOW,
    });
    expect(b.appointmentSource).toBe(source);
  });

  it("sends two pets, each with its service, its add-ons, notes and answers", () => {
    const grooming = type(3, "Grooming", "STAFF_BASED");
    const staff = new Employee({ id: 9, firstName: "Jo", lastName: "Park" });
    const nails = { id: "44", name: "Nails", serviceAssignments: [{ date: DAY1 }] };
    const b = body(
      [
        pet("P1", [service("31", grooming, { start: DAY1, end: DAY1 + H, staff, addons: [nails] })], "Shy"),
        pet("P2", [service("32", grooming, { start: DAY1 + 2 * H, end: DAY1 + 3 * H })]),
      ],
      { "0": [{ question: { id: 5 }, answer: "Yes" }] },
    );
    // Comparing the key list as an array pins the order of the fields as well as their names.
    expect(Object.keys(b)).toEqual([
      "appointmentEndTime",
      "appointmentDetails",
      "location",
      "appointmentDate",
      "appointmentSource",
    ]);
    expect(b).toMatchObject({ location: { locationKey: "LOC1" }, appointmentSource: "ANDROID" });
    const [first, second] = b.appointmentDetails as Record<string, any>[];
    // The add-on is expected unchanged as a further entry of services, right after the service it
    // belongs to, and not nested inside it. The chosen employee appears in the service's
    // assignment as assignedTo.
    expect(first).toEqual({
      pet: { petKey: "P1" },
      answers: [{ question: { id: 5 }, answer: "Yes" }],
      reservationTypes: [
        {
          startDate: DAY1,
          endDate: DAY1 + H,
          parentServiceName: "Grooming",
          id: 3,
          services: [
            { id: "31", name: "Service 31", serviceAssignments: [{ date: DAY1, assignedTo: staff.toMap() }] },
            nails,
          ],
        },
      ],
      notes: [{ description: "Shy", createdBy: " Ann Lee" }],
    });
    // Answers are keyed by the pet's position, and only "0" was given, so the second pet gets an
    // explicit null.
    expect(second.answers).toBeNull();
    // A pet without notes still sends one note entry.
    expect(second.notes).toEqual([{ description: "", createdBy: " Ann Lee" }]);
  });

  it("takes the appointment's span from the whole booking, not from one pet", () => {
    const daycare = type(4, "Daycare", "CAPACITY_BASED");
    const b = body([
      pet("P1", [service("41", daycare, { start: DAY1 + 5 * H, end: DAY1 + 6 * H })]),
      pet("P2", [service("41", daycare, { start: DAY1, end: DAY1 + 9 * H })]),
    ]);
    // P1 starts at hour 5 and P2 at hour 0, so the earliest start comes from the second pet. The
    // latest end, hour 9 against hour 6, is P2's too.
    expect(b.appointmentDate).toBe(DAY1);
    expect(b.appointmentEndTime).toBe(DAY1 + 9 * H);
    // With no start on any service, the appointment date falls back to the now passed in.
    expect(body([pet("P1", [service("41", daycare)])]).appointmentDate).toBe(NOW.getTime());
  });

  it.each([
    [
      "lodging, auto-approved, with a lodge",
      type(1, "Boarding", "LODGING_BASED", true),
      "12",
      [
        { date: DAY1, lodging: { id: "12" } },
        { date: DAY1 + 24 * H, lodging: { id: "12" } },
      ],
    ],
    [
      "lodging, auto-approved, no lodge chosen",
      type(1, "Boarding", "LODGING_BASED", true),
      undefined,
      [{ date: DAY1 }, { date: DAY1 + 24 * H }],
    ],
    [
      "lodging, not auto-approved",
      type(1, "Boarding", "LODGING_BASED"),
      "12",
      [{ date: DAY1 }, { date: DAY1 + 24 * H }],
    ],
    [
      "capacity, auto-approved",
      type(2, "Daycare", "CAPACITY_BASED", true),
      "7",
      [{ date: DAY1, lodging: { id: "7" } }],
    ],
    ["capacity, not auto-approved", type(2, "Daycare", "CAPACITY_BASED"), "7", [{ date: DAY1 }]],
  ])("assigns %s", (_, r, lodge, expected) => {
    // The span is 25 hours for each case. Lodging turns it into two daily assignments, at hour 0
    // and hour 24, while capacity gets a single one at the start. The lodge is attached only when
    // the type is auto-approved and a lodge was chosen.
    const b = body([pet("P1", [service("1", r, { start: DAY1, end: DAY1 + 24 * H + H, lodge })])]);
    const details = b.appointmentDetails as any[];
    expect(details[0].reservationTypes[0].services[0].serviceAssignments).toEqual(expected);
  });

  it("books two services of one reservation type once each, in one entry", () => {
    const grooming = type(3, "Grooming", "STAFF_BASED");
    const b = body([
      pet("P1", [service("31", grooming, { start: DAY1 }), service("33", grooming, { start: DAY1 })]),
    ]);
    // Both services share type 3, so one entry is expected to hold them in booking order.
    const types = (b.appointmentDetails as any[])[0].reservationTypes;
    expect(types).toHaveLength(1);
    expect(types[0].services.map((s: { id: string }) => s.id)).toEqual(["31", "33"]);
  });

  it.each([
    [DAY1, DAY1, 1],
    [DAY1, DAY1 + 48 * H, 3],
    [DAY1, DAY1 + 47 * H, 2],
  ])("makes one day per 24 hours from %i to %i", (start, end, count) => {
    // The expected count is the number of whole 24-hour periods plus one: 0 hours give 1, 47 hours
    // give 1 + 1 = 2, and 48 hours give 2 + 1 = 3.
    expect(generateDateListMapWithLodgingId(new Date(start), new Date(end), "5", false)).toHaveLength(count);
  });

  it("puts each service's add-ons from the flat list, pet by pet, keeping its own where the list has none", () => {
    const r = type(3, "Grooming", "STAFF_BASED");
    const own = [{ id: "own" }];
    const pets = [
      pet("P1", [service("1", r), service("2", r, { addons: own })]),
      pet("P2", [service("3", r)]),
    ];
    // The flat list's index runs on across pets: 0 and 1 are P1's services and 2 is P2's. The
    // undefined at index 1 leaves service 2 with its own add-ons.
    withCurrentAddons(pets, [[{ id: "a" }], undefined, [{ id: "c" }]]);
    // The result is read from the same pets array, since withCurrentAddons is expected to change
    // the services in place.
    expect(pets.flatMap((p) => p.services ?? []).map((s) => s.addons)).toEqual([
      [{ id: "a" }],
      own,
      [{ id: "c" }],
    ]);
  });
});

describe("goHomeRoute", () => {
  // Provides only back and currentRoute, hence the cast. A goHomeRoute that used another navigator
  // member would need it added here.
  function fakeStack(names: string[]): NavigatorService {
    const stack = [...names];
    return {
      back: () => {
        // The bottom page is never popped, so currentRoute always has a name to return for these
        // stacks.
        if (stack.length > 1) stack.pop();
      },
      get currentRoute() {
        return stack[stack.length - 1];
      },
    } as unknown as NavigatorService;
  }

  // The two stacks differ only in their second page, the pet choice or the pet details, so
  // unwinding has to clear either way into the booking. The sheet on top has to go as well.
  it.each([
    [
      [
        "/home_container_screen",
        "/LocationAndPetPreferences",
        "/ServiceDetailScreen",
        "/appointmentFlow",
        "/AppointmentSummaryPage",
        "sheet",
      ],
      "/home_container_screen",
    ],
    [
      [
        "/home_container_screen",
        "/pet_details_screen",
        "/ServiceDetailScreen",
        "/appointmentFlow",
        "/AppointmentSummaryPage",
        "sheet",
      ],
      "/home_container_screen",
    ],
  ])("unwinds the booking screens from %j", (names, expected) => {
    const nav = fakeStack(names);
    goHomeRoute(nav);
    expect(nav.currentRoute).toBe(expected);
  });

  it("uses the app's navigator by default", () => {
    // No page was opened on the app's navigator here, so this also shows that the unwinding ends
    // when no booking page is found.
    expect(() => goHomeRoute()).not.toThrow();
    expect(navigator.currentRoute).toBe("");
  });
});
