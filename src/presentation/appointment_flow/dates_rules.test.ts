/*
 * Checks the date rules of the booking flow piece by piece: closure days, time lists, calendar
 * markers, staff slots, lodge capacity, add-on kinds, the order of pages and month changes. Most
 * tests fix the zone first, then build a booking or plain inputs, call one function and compare
 * calendar days, labels or instants. The rules most exposed to zone mistakes run in two zones.
 * Tests that reach the demo backend sign in first, and add faults to it to show that a failure is
 * kept apart from an empty answer.
 */
import { TZDate } from "@date-fns/tz";
import { describe, expect, it, vi } from "vitest";
import { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { TempPetServiceInfoAppointment } from "../../core/global_service/booking/temp_pet_service_info_appointment";
import { given } from "../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { setLocalTimeZone } from "../../core/global_service/time_zone";
import { setDeviceForTests } from "../../core/utils/date_time_utils";
import { Event as SchedulerEvent } from "../../data/models/calender_scheduler/event";
import { Tenant } from "../../data/models/location/tenant";
import { PeakDayEvent } from "../../data/models/peak_day_event/peak_day_event";
import { PetReservation } from "../../data/models/pet_reservation/pet_reservation";
import { Service } from "../../data/models/pet_reservation/service";
import { Slot } from "../../data/models/staff_slots/slot";
import { AddonPageState, validateGeneralAddon, validatePrimaryAddon } from "./addons/addon_page_state";
import { DatesPageState } from "./appointment_flow/dates_page_state";
import { chooseStaffSlot } from "./appointment_flow/staff_choice";
import { timesOfWindows } from "./appointment_flow/time_lists";
import { AppointmentFlowController } from "./controller/appointment_flow_controller";
import { closureDays, getEvents, sortResourceEvent, sortResourceEvents } from "./controller/calendar_markers";
import { isLodgeFree } from "./controller/lodge_search";
import { staffQueryRange } from "./controller/staff_slots_query";
import { generateDateList } from "./date_selection/date_list";
import { getHashCode } from "./event_model/calendar_bounds";
import { Event } from "./event_model/event";

const h = setUpContextHarness();

/**
 * One zone behind UTC and one ahead of it by five and a half hours, so mistakes in sign or in
 * whole-hour arithmetic show up in at least one run.
 */
const ZONES = ["America/Detroit", "Asia/Kolkata"] as const;

/**
 * Sets the zone of the context, of the time zone module and of the device together. If one were
 * left behind, dates built in one zone would be read in another.
 */
function inZone(zone: string) {
  given(h.s, { timeZone: zone });
  setLocalTimeZone(zone);
  setDeviceForTests({ zone });
}

/**
 * Takes months from 1, unlike Date, and gives milliseconds: ten o'clock on 4 March 2025 in Detroit
 * is 15:00 UTC.
 */
const at = (zone: string, y: number, m: number, d: number, hh = 0, mm = 0) =>
  new TZDate(y, m - 1, d, hh, mm, zone).getTime();

/**
 * Reads the date's own calendar fields, so a TZDate answers in its zone; the month is moved back
 * to count from 1.
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

function booking(basis: string, extra: Record<string, unknown> = {}) {
  const reservation = PetReservation.fromMap({ id: 11, serviceBasedOn: basis, calendarKey: "cal", ...extra });
  const svc = new TempPetServiceInfoAppointment({
    name: "Stay",
    serviceId: "111",
    petReservationData: reservation,
  });
  // The pets are in the context before the controller is created, and later checks read the booked
  // service from there.
  given(h.s, { bookingPets: [new TempPetInfoAppointment({ name: "Rex", services: [svc] })] });
  return new AppointmentFlowController();
}

describe.each(ZONES)("in %s", (zone) => {
  it.each([
    ["one day", [12, 24, 0, 0], [12, 24, 23, 59], [[2024, 12, 24]]],
    [
      "three days",
      [12, 24, 0, 0],
      [12, 26, 23, 59],
      [
        [2024, 12, 24],
        [2024, 12, 25],
        [2024, 12, 26],
      ],
    ],
    ["an end before the start", [12, 26, 10, 0], [12, 24, 10, 0], [[2024, 12, 26]]],
  ])("a closure over %s gives its days", (_, s, e, days) => {
    inZone(zone);
    // The tuples hold month, day, hour and minute; the year is fixed at 2024. A closure whose end
    // lies before its start still closes its first day, here the 26th.
    const [sm, sd, sh, smm] = s as number[];
    const [em, ed, eh, emm] = e as number[];
    const got = closureDays(
      at(zone, 2024, sm ?? 0, sd ?? 0, sh, smm),
      at(zone, 2024, em ?? 0, ed ?? 0, eh, emm),
    );
    expect(got.map(ymd)).toEqual(days);
  });

  it.each([
    ["9:00 to 10:15", [9, 0], [10, 15], ["9:00 AM", "9:30 AM", "10:00 AM"]],
    ["9:00 to 11:00", [9, 0], [11, 0], ["9:00 AM", "9:30 AM", "10:00 AM", "10:30 AM", "11:00 AM"]],
    ["a window of no length", [9, 0], [9, 0], ["9:00 AM"]],
    ["a start after the end", [10, 0], [9, 0], []],
  ])("the window %s offers its times in the tenant's zone", (_, s, e, labels) => {
    inZone(zone);
    // Plain Dates carry no zone, so the labels can be right only if the function converts to the
    // tenant's zone itself.
    const w = {
      start: new Date(at(zone, 2025, 3, 4, s[0], s[1])),
      end: new Date(at(zone, 2025, 3, 4, e[0], e[1])),
    };
    // Half-hour steps with the end included when a step lands on it: up to 10:15 the last time is
    // 10:00, as 10:30 is past the end. Equal ends give one time, reversed ends none.
    expect(timesOfWindows([w]).labels).toEqual(labels);
  });

  it("overlapping windows offer each time once, in the order first met", () => {
    inZone(zone);
    const w = (a: number, b: number) => ({
      start: new Date(at(zone, 2025, 3, 4, a)),
      end: new Date(at(zone, 2025, 3, 4, b)),
    });
    // The later window comes first on purpose. Both contain 9:00, which stays at the place where
    // the first window put it, and the list is not sorted by time.
    const { labels, times } = timesOfWindows([w(9, 10), w(8, 9)]);
    expect(labels).toEqual(["9:00 AM", "9:30 AM", "10:00 AM", "8:00 AM", "8:30 AM"]);
    // Each hour is turned into an offset from 9:00, so 9.5 is half an hour after it and 8 an hour
    // before. Times and labels must match index by index.
    expect(times.map((t) => t.getTime())).toEqual(
      [9, 9.5, 10, 8, 8.5].map((x) => at(zone, 2025, 3, 4, 9) + (x - 9) * 3_600_000),
    );
  });

  it("the staff query without a day covers the whole of today in the tenant's zone", () => {
    inZone(zone);
    const { start, end } = staffQueryRange(undefined);
    const today = new TZDate(Date.now(), zone);
    expect(start.getTime()).toBe(at(zone, today.getFullYear(), today.getMonth() + 1, today.getDate()));
    // The window ends at 23:59 of the same day, not at the next midnight.
    expect(end.getTime()).toBe(at(zone, today.getFullYear(), today.getMonth() + 1, today.getDate(), 23, 59));
  });

  it("a peak-day event marks its day, found from any time of that day", async () => {
    inZone(zone);
    const flow = booking("CAPACITY_BASED");
    flow.calendarEvents = [
      new Event({ markerTitle: "Events", markerDay: new TZDate(at(zone, 2024, 12, 25, 9), zone) }),
    ];
    // The marker sits at 9:00 and the lookup uses 18:30, so the key must depend on the calendar
    // day alone. Midnight of the 26th already has another key and finds nothing.
    const found = getEvents(flow).get(getHashCode(new TZDate(at(zone, 2024, 12, 25, 18, 30), zone)));
    expect(found?.length).toBe(1);
    expect(getEvents(flow).get(getHashCode(new TZDate(at(zone, 2024, 12, 26), zone)))).toBeUndefined();
  });
});

describe("peak days and closed service days from the service calendar", () => {
  it.each([
    ["a peak day", { peakDay: true, title: "Busy" }, 1, 0, undefined],
    [
      "a closed resource day",
      { title: "CLOSED" },
      0,
      1,
      "CLOSED\nSorry, we are closed but looking forward to see your fluffy friends soon!",
    ],
    [
      "a holiday that is also a peak day",
      { peakDay: true, showAs: "HOLIDAY", title: "Closed" },
      1,
      1,
      "The service is not available on this day",
    ],
  ])("%s", (_, fields, peaks, closed, text) => {
    inZone("America/Detroit");
    const flow = booking("CAPACITY_BASED");
    const ev = {
      id: 1,
      startDateTime: at("America/Detroit", 2025, 3, 4, 9),
      endDateTime: at("America/Detroit", 2025, 3, 4, 10),
      ...fields,
    };
    // Starts from no markers, so the counts below come just from the two events sorted here.
    flow.calendarEvents = [];
    const e = PeakDayEvent.fromMap(ev);
    // The same event twice is kept once.
    for (const one of [e, PeakDayEvent.fromMap(ev)]) sortResourceEvent(flow, one);
    expect(flow.peakDayEvents.length).toBe(1);
    // The event is sorted twice: it is stored once, but its markers are added both times, so one
    // expected mark shows up as two.
    expect(flow.calendarEvents.length).toBe(peaks * 2);
    expect(flow.holidayEvents.length).toBe(closed * 2);
    if (text) expect(flow.holidayEvents[0]?.markerText).toBe(text);
  });
});

describe("a month's service-calendar events taken at once", () => {
  it("end as one by one: duplicates kept once, and an event without its times stops there", () => {
    inZone("America/Detroit");
    // The same id with the same times makes a duplicate; the fields given override the defaults.
    const ev = (id: number, day: number, fields: Record<string, unknown> = {}) =>
      PeakDayEvent.fromMap({
        id,
        startDateTime: at("America/Detroit", 2025, 3, day, 9),
        endDateTime: at("America/Detroit", 2025, 3, day, 10),
        ...fields,
      });
    // Holds a repeated event with id 1, a holiday, a closed day with its title in lower case, an
    // event without times, and one after it that must not be reached.
    const month = [
      ev(1, 4, { peakDay: true, title: "Busy" }),
      ev(2, 5, { showAs: "HOLIDAY", title: "Closed" }),
      ev(1, 4, { peakDay: true, title: "Busy" }),
      ev(3, 6, { title: "closed" }),
      PeakDayEvent.fromMap({ id: 4, title: "no times" }),
      ev(5, 7, { peakDay: true }),
    ];
    const oneByOne = booking("CAPACITY_BASED");
    const atOnce = booking("CAPACITY_BASED");
    // Reduces a flow to plain values, because the two flows hold different event objects that
    // stand for the same days.
    const sorted = (flow: typeof oneByOne) => ({
      peaks: flow.peakDayEvents.length,
      calendar: flow.calendarEvents.map((e) => [e.markerTitle, e.markerText, e.markerDay?.getTime()]),
      holidays: flow.holidayEvents.map((e) => [e.markerText, e.markerDay?.getTime()]),
    });
    // The error leaves the loop at the event with id 4, so this flow shows the state that the bulk
    // version has to end in.
    expect(() => {
      for (const one of month) sortResourceEvent(oneByOne, one);
    }).toThrow("without its times");
    expect(() => sortResourceEvents(atOnce, month)).toThrow("without its times");
    // Compared after the error, so the bulk version must keep what it took before the failing
    // event rather than drop the month.
    expect(sorted(atOnce)).toEqual(sorted(oneByOne));
    // Each taking of an event marks its day again; the event after the one without times is not taken.
    expect(sorted(atOnce).peaks).toBe(4);
    // The two marks come from event 1, taken twice. The four stored events are ids 1 to 4: the one
    // without times is stored before the error is raised.
    expect(sorted(atOnce).calendar.map(([, text]) => text)).toEqual(["Busy", "Busy"]);
    // One mark for the holiday and one for the closed day, whose title counts although it is in
    // lower case.
    expect(sorted(atOnce).holidays).toHaveLength(2);
  });
});

describe("staff slot choice", () => {
  // A slot from 10:00 to 11:00. Staff ids follow the order of the names, and the optional entries
  // are hour pairs with times of their own inside the slot.
  const slot = (employees: string[], entries: [number, number][] = []) =>
    Slot.fromMap({
      name: "10:00",
      startTime: at("America/Detroit", 2025, 3, 4, 10),
      endTime: at("America/Detroit", 2025, 3, 4, 11),
      employees: employees.map((n, i) => ({ id: i + 1, firstName: n, lastName: "Q" })),
      slots: entries.map(([s, e]) => ({
        name: `${s}:00`,
        startTime: at("America/Detroit", 2025, 3, 4, s),
        endTime: at("America/Detroit", 2025, 3, 4, e),
      })),
    });

  it.each([
    ["plain slots, auto-approved: the first staff member", false, false, 1, 0, "Ann", 10],
    ["staff members: the one chosen in the third slot", true, false, 2, 1, "Bo", 10],
    ["time entries: the slot's staff member with the entry's own times", true, true, 0, 1, "Ann", 14],
  ])("%s", (_, showStaffName, staffBased, slotIndex, within, who, startHour) => {
    inZone("America/Detroit");
    const flow = booking("STAFF_BASED", { autoApproval: true });
    // The three slots differ, so a wrong index gives a wrong name or hour: the first has time
    // entries, the second one staff member, the third two.
    flow.staffSlots = [
      slot(
        ["Ann"],
        [
          [12, 13],
          [14, 15],
        ],
      ),
      slot(["Ann"]),
      slot(["Ann", "Bo"]),
    ];
    flow.showStaffName = showStaffName;
    flow.isStaffBased = staffBased;
    flow.selectedSlotIndex = slotIndex;
    // The second index has two meanings: in a slot with staff members it picks the person, in a
    // slot with time entries it picks the entry. In the last row, index 1 is the entry from 14:00
    // to 15:00.
    flow.selectedEmployeeIndex = within;
    expect(chooseStaffSlot(flow, new Date(at("America/Detroit", 2025, 3, 4)))).toBe(true);
    const s = h.s.bookingPets[0]?.services?.[0];
    expect(s?.staffSelected?.firstName).toBe(who);
    // The day passed in is midnight, so the start hour must come from the slot or its entry.
    expect(s?.startDate?.getTime()).toBe(at("America/Detroit", 2025, 3, 4, startHour));
    expect(flow.isSlotChosen).toBe(true);
  });

  it("Done without a chosen slot writes nothing", () => {
    const flow = booking("STAFF_BASED");
    flow.staffSlots = [slot(["Ann"])];
    // An index of -1 means no slot is chosen; the booking must keep its missing start date.
    flow.selectedSlotIndex = -1;
    expect(chooseStaffSlot(flow, new Date())).toBe(false);
    expect(h.s.bookingPets[0]?.services?.[0]?.startDate).toBeUndefined();
    expect(flow.isSlotChosen).toBe(false);
  });

  it("a failed staff query leaves no slots of another day", async () => {
    inZone("America/Detroit");
    await h.signIn();
    // The query needs a booking tenant. Without one it ends in the same empty list as a failed
    // request.
    given(h.s, { tenants: [Tenant.fromMap({ tenantKey: "glenmarsh", timezone: "America/Detroit" })] });
    const flow = booking("STAFF_BASED");
    const groom = h.s.bookingPets[0]?.services?.[0];
    if (groom) groom.serviceId = "131";
    // Built with Date.UTC because the query reads the day through UTC fields; a local midnight
    // could fall on another UTC date.
    await flow.onStaffSlotsGet({ d: new Date(Date.UTC(2025, 2, 4)) });
    // Proves that the first query filled the list, so the empty list at the end is due to the
    // failure.
    expect(flow.staffSlots.length).toBeGreaterThan(0);
    h.demo.faults.add({ path: "/user-service/api/v2/*", kind: "status", status: 500 });
    await flow.onStaffSlotsGet({ d: new Date(Date.UTC(2025, 2, 4)) });
    // The slots just loaded must be gone after the failure, even though the same day was asked
    // for.
    expect(flow.staffSlots).toEqual([]);
  });

  it.each<[string, { kind: "status" | "malformed" | "drop"; status?: number }]>([
    ["500", { kind: "status", status: 500 }],
    ["a malformed answer", { kind: "malformed" }],
    ["a dropped connection", { kind: "drop" }],
  ])("a staff query failing with %s is told as failed, with a retry that asks again", async (_, fault) => {
    inZone("America/Detroit");
    await h.signIn();
    given(h.s, { tenants: [Tenant.fromMap({ tenantKey: "glenmarsh", timezone: "America/Detroit" })] });
    const flow = booking("STAFF_BASED");
    const groom = h.s.bookingPets[0]?.services?.[0];
    if (groom) groom.serviceId = "131";
    const shown: string[] = [];
    // Kept from the failure callback, so the test can press retry itself.
    let retry: (() => void) | undefined;
    const state = new DatesPageState(
      flow,
      h.s.bookingPets[0],
      { datesPage: () => {}, addonsPage: () => {} },
      {
        open: () => shown.push("slots"),
        none: () => shown.push("none"),
        failed: (again) => {
          shown.push("failed");
          retry = again;
        },
      },
    );
    state.selectedDay = new Date(2025, 2, 4);
    h.demo.faults.add({ path: "/user-service/api/v2/*", ...fault });
    await state.checkAndOpenStaffSlots();
    // Exactly one callback ran: a failure opens neither the slot sheet nor the message for an
    // empty day.
    expect(shown).toEqual(["failed"]);
    retry?.();
    // The retry starts the query again without returning a promise, so the test waits for the
    // second callback to be recorded.
    await vi.waitFor(() => expect(shown).toEqual(["failed", "slots"]));
    expect(flow.staffSlotsFailed).toBe(false);
  });
});

describe("lodge counting", () => {
  // An event at noon on a day in March, with as many lodge participants as asked for; the number
  // of participants matters, not just the number of events.
  const day = (d: number, status = "CONFIRMED", lodges = 1) =>
    SchedulerEvent.fromMap({
      startDate: at("America/Detroit", 2025, 3, d, 12),
      status,
      participantVos: Array.from({ length: lodges }, () => ({ resourceType: "LODGE" })),
    });
  // The stay covers 2 to 4 March, which leaves the 1st as a day before it.
  const days = [2, 3, 4].map((d) => new TZDate(at("America/Detroit", 2025, 3, d), "America/Detroit"));

  // The columns are the events, whether pets are checked, the number of pets, the capacity and the
  // result. With the check, one lodge event and one pet fit a capacity of two, while one event and
  // two pets make three and do not. Without it the pets are ignored, as the first row shows with
  // three pets in a lodge for two.
  it.each([
    ["no events, no pet-count check", [], false, 3, 2, true],
    ["no events, three pets in a lodge for two", [], true, 3, 2, false],
    ["one event a day, one pet", [day(2), day(3), day(4)], true, 1, 2, true],
    ["one event a day, two pets", [day(2), day(3), day(4)], true, 2, 2, false],
    ["completed events never count", [day(2, "COMPLETED"), day(2, "COMPLETED")], false, 1, 2, true],
    ["an event with two lodges counts twice", [day(3, "CONFIRMED", 2)], false, 1, 2, false],
    ["an event before the stay counts on no day", [day(1), day(1)], false, 1, 2, true],
  ])("a stay: %s", (_, events, check, pets, capacity, free) => {
    inZone("America/Detroit");
    expect(
      isLodgeFree({
        events,
        lodgeCapacity: capacity,
        isLoding: true,
        days,
        petCount: pets,
        checkPetCount: check,
      }),
    ).toBe(free);
  });

  it.each([
    [2, true],
    [3, false],
  ])("a day visit with %i events in a lodge for three is free: %s", (count, free) => {
    // Completed events count on a day visit, unlike on a stay. In a lodge for three, two events
    // leave room and a third fills it.
    const events = Array.from({ length: count }, () => day(2, "COMPLETED"));
    expect(
      isLodgeFree({ events, lodgeCapacity: 3, isLoding: false, days: [], petCount: 1, checkPetCount: false }),
    ).toBe(free);
  });
});

describe("add-ons", () => {
  // The defaults describe a valid general add-on, so each row changes just the fields that decide
  // its case.
  const svc = (fields: Record<string, unknown>) =>
    Service.fromMap({
      id: 1,
      addOn: true,
      active: true,
      priceTiers: [{ id: 1 }],
      hideFromDevices: false,
      ...fields,
    });

  // The expected pair is primary, then general. The hidden flag has to be exactly false, so null
  // excludes the add-on; and a parent type without its flag fails both checks.
  it.each([
    ["a general add-on", {}, false, true],
    ["a primary add-on", { parentServiceBasedOn: "LODGING_BASED", parentAddOn: false }, true, false],
    ["a parent add-on is general", { parentServiceBasedOn: "LODGING_BASED", parentAddOn: true }, false, true],
    ["a parent type without its flag is neither", { parentServiceBasedOn: "LODGING_BASED" }, false, false],
    ["hidden from devices when unset", { hideFromDevices: null }, false, false],
    ["without price tiers", { priceTiers: [] }, false, false],
    ["not an add-on", { addOn: false }, false, false],
  ])("%s", (_, fields, primary, general) => {
    const s = svc(fields);
    expect([validatePrimaryAddon(s), validateGeneralAddon(s)]).toEqual([primary, general]);
  });

  it.each([
    // pets' service counts, position, expected next: [petIndex, serviceIndex] or "summary" or "none"
    ["the next service of the pet", [2, 1], [0, 0], [0, 1]],
    ["the first service of the next pet", [1, 1], [0, 0], [1, 0]],
    ["the summary after the last service of the last pet", [1, 2], [1, 1], "summary"],
    ["a pet without services is skipped without a page", [0, 1], [0, 0], "none"],
  ])("moves on to %s", (_, counts, [petIndex, serviceIndex], next) => {
    const reservation = PetReservation.fromMap({ id: 12, serviceBasedOn: "CAPACITY_BASED" });
    given(h.s, {
      bookingPets: (counts as number[]).map(
        (n, i) =>
          new TempPetInfoAppointment({
            name: `P${i}`,
            services: Array.from(
              { length: n },
              () => new TempPetServiceInfoAppointment({ petReservationData: reservation }),
            ),
          }),
      ),
    });
    const flow = new AppointmentFlowController();
    flow.petIndex = petIndex ?? 0;
    flow.serviceIndex = serviceIndex ?? 0;
    const opened: string[] = [];
    const state = new AddonPageState(flow, h.s.bookingPets[flow.petIndex], {
      // Records the position when the callback runs, so the flow must have moved its indexes
      // before it opens the next page.
      nextAddonsPage: () => opened.push(`${flow.petIndex}/${flow.serviceIndex}`),
      summaryPage: () => opened.push("summary"),
      chooseDays: async () => undefined,
      askForAddons: async () => true,
    });
    state.checkAndRedirect();
    if (next === "summary") expect(opened).toEqual(["summary"]);
    else if (next === "none") expect(opened).toEqual([]);
    else expect(opened).toEqual([`${(next as number[])[0]}/${(next as number[])[1]}`]);
  });

  it("a day from 10:00 to 09:00 two days later lists three days", () => {
    inZone("America/Detroit");
    const s = new TZDate(at("America/Detroit", 2025, 3, 1, 10), "America/Detroit");
    const e = new TZDate(at("America/Detroit", 2025, 3, 3, 9), "America/Detroit");
    // The third day at 10:00 is already past the end at 9:00, yet it is listed because it shares
    // the end's calendar day.
    expect(generateDateList(s, e).map(ymd)).toEqual([
      [2025, 3, 1],
      [2025, 3, 2],
      [2025, 3, 3],
    ]);
    // With the ends swapped, the first moment is neither before the end nor on its day, so the
    // loop adds nothing.
    expect(generateDateList(e, s)).toEqual([]);
  });
});

describe("a month change", () => {
  const pageOf = (flow: AppointmentFlowController) =>
    new DatesPageState(
      flow,
      h.s.bookingPets[0],
      { datesPage: () => {}, addonsPage: () => {} },
      { open: () => {}, none: () => {}, failed: () => {} },
    );

  it.each<[string, { kind: "status" | "drop"; status?: number } | undefined]>([
    ["answered", undefined],
    ["failing with 500", { kind: "status", status: 500 }],
    ["on a dropped connection", { kind: "drop" }],
  ])("holds the shown month while its events are asked for, %s, then chooses its day", async (_, fault) => {
    inZone("America/Detroit");
    await h.signIn();
    given(h.s, { tenants: [Tenant.fromMap({ tenantKey: "glenmarsh", timezone: "America/Detroit" })] });
    const flow = booking("CAPACITY_BASED");
    const state = pageOf(flow);
    // Added after sign-in, so signing in itself does not meet the fault.
    if (fault) h.demo.faults.add({ path: "/user-service/api/*", ...fault });
    const day = new TZDate(at("America/Detroit", 2025, 4, 1), "America/Detroit");
    // Left without await on purpose, so that the state during loading can be looked at.
    const changed = state.onPageChanged(day);
    // One load is counted at once, and the day is not chosen while the request is still open.
    expect(state.monthLoads).toBe(1);
    expect(state.selectedDay).toBeUndefined();
    await changed;
    // The count must return to zero after a failure as well, or the page would stay in its loading
    // state.
    expect(state.monthLoads).toBe(0);
    // The very same date object is kept, and it is chosen whether or not the events could be
    // loaded.
    expect(state.selectedDay).toBe(day);
  });
});
