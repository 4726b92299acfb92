/*
 * Drives the dates page state and the flow controller through whole user actions: choosing times,
 * tapping Next, choosing a stay, and confirming add-on days. Each test builds a one-pet,
 * one-service booking on the shared context harness, acts on the page state, then checks what was
 * written to the booking, which page callback ran, and which toast, dialog or sheet appeared. The
 * lodge list is module state shared between tests, so the tests that depend on it being empty
 * reset it first. Refusals are checked from both sides: the message is shown and the booking stays
 * untouched.
 */
import { TZDate } from "@date-fns/tz";
import { describe, expect, it, vi } from "vitest";
import { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { TempPetServiceInfoAppointment } from "../../core/global_service/booking/temp_pet_service_info_appointment";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { setLocalTimeZone } from "../../core/global_service/time_zone";
import { LodgeDetail } from "../../data/models/lodge_detail/lodge_detail";
import { PeakDayEvent } from "../../data/models/peak_day_event/peak_day_event";
import { PetReservation } from "../../data/models/pet_reservation/pet_reservation";
import { AddonsData } from "../../data/models/reservations/addons";
import { navigator } from "../../toolkit";
import { DatesPageState, PICK_UP_BEFORE_DROP_OFF } from "./appointment_flow/dates_page_state";
import { AppointmentFlowController } from "./controller/appointment_flow_controller";
import { retrieveCalendars } from "./controller/calendar_markers";
import {
  LODGES_FAILED,
  listOfLodges,
  NOT_AVAILABLE_TEXT,
  resetLodgeSearch,
  updateInService,
} from "./controller/lodge_search";
import { confirmAddonDays, NO_DAY_CHOSEN } from "./date_selection/date_selection_popup";
import { Event } from "./event_model/event";
import { tapDialog, topDialogProps } from "./test_support/top_dialog";

const h = setUpContextHarness();
const ZONE = "America/Detroit";
/**
 * The month index 2 is March. The result is a plain Date holding the instant, so at(4, 8) is 8:00
 * in Detroit, 13:00 UTC, whatever zone the machine runs in.
 */
const at = (d: number, hh: number, mm = 0) => new Date(new TZDate(2025, 2, d, hh, mm, ZONE).getTime());

function page(basis: string, fields: Record<string, unknown> = {}) {
  // The zone is held in two places, the context and the time zone module, and both must agree
  // before dates are read.
  h.s.timeZone = ZONE;
  setLocalTimeZone(ZONE);
  // The extra fields are spread last, so a test can override the defaults, for example to turn on
  // auto-approval.
  const reservation = PetReservation.fromMap({
    id: 12,
    serviceBasedOn: basis,
    calendarKey: "cal",
    ...fields,
  });
  const svc = new TempPetServiceInfoAppointment({
    name: "Day",
    serviceId: "121",
    petReservationData: reservation,
  });
  h.s.bookingPets = [new TempPetInfoAppointment({ name: "Rex", services: [svc] })];
  const flow = new AppointmentFlowController();
  const opened: string[] = [];
  // The page callbacks just record their names, which lets a test see where Next led without
  // rendering a page.
  const state = new DatesPageState(
    flow,
    h.s.bookingPets[0],
    { datesPage: () => opened.push("dates"), addonsPage: () => opened.push("addons") },
    { open: () => {}, none: () => {}, failed: () => {} },
  );
  // The booked service is looked up at each call, so a test sees the state after its action rather
  // than a copy from the setup.
  return { flow, state, opened, booked: () => h.s.bookingPets[0]?.services?.[0] };
}

/** A day with a drop-off window 8:00-9:00 and a pick-up window 8:00-9:00, times chosen by index. */
function chooseTimes(state: DatesPageState, drop: number, pick: number) {
  state.flow.dropOffRanges = [{ start: at(4, 8), end: at(4, 9) }];
  state.flow.pickUpRanges = [{ start: at(4, 8), end: at(4, 9) }];
  // Both lists are built before the taps that pick from them. A window from 8:00 to 9:00 offers
  // 8:00, 8:30 and 9:00, so index 0 is 8:00 and index 2 is 9:00.
  state.getStartTimeList();
  state.getEndTimeList();
  state.tapDropOff(drop);
  state.tapPickUp(pick);
}

describe("Next on a day visit", () => {
  it("refuses a pick-up time before the drop-off time and writes nothing", () => {
    const { state, opened, booked } = page("CAPACITY_BASED");
    // Drop-off index 2 is 9:00 and pick-up index 0 is 8:00, so the pick-up comes first and must be
    // refused.
    chooseTimes(state, 2, 0);
    state.onNext();
    expect(h.device.toast.shown).toEqual([PICK_UP_BEFORE_DROP_OFF]);
    expect(booked()?.startDate).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it("books the times chosen and moves on to the add-ons", () => {
    const { state, opened, booked } = page("CAPACITY_BASED");
    chooseTimes(state, 0, 2);
    state.onNext();
    expect([booked()?.startDate?.getTime(), booked()?.endDate?.getTime()]).toEqual([
      at(4, 8).getTime(),
      at(4, 9).getTime(),
    ]);
    // Without auto-approval no lodge is tied to the booking, and Next does not ask for one.
    expect(booked()?.participantId).toBeUndefined();
    expect(opened).toEqual(["addons"]);
  });

  it("an auto-approved service without a lodge found cannot go on and says why", () => {
    const { state, opened, booked } = page("CAPACITY_BASED", { autoApproval: true });
    // Empties the shared list, so a lodge left by an earlier test cannot let this booking through.
    resetLodgeSearch();
    chooseTimes(state, 0, 2);
    state.onNext();
    expect(topDialogProps<{ text: string }>().text).toBe(NOT_AVAILABLE_TEXT);
    expect(booked()?.startDate).toBeUndefined();
    expect(opened).toEqual([]);
  });

  it("a lodge found for another service is not booked for this one", async () => {
    await h.signIn();
    const { state, opened, booked } = page("CAPACITY_BASED", { autoApproval: true });
    resetLodgeSearch();
    // Sets up a lodge as if an earlier service had found and picked it: 521 is put in the list and
    // then taken by its index 0.
    listOfLodges.push(LodgeDetail.fromMap({ id: 521, calendarKey: "c", maxNumberOfPets: 3 }));
    updateInService(0);
    expect(h.s.lodgeId).toBe(521);
    // The lodges were the previous service's: this page's opening forgets them.
    const services = vi.spyOn(state, "callServices");
    // The spy lets the real call through; its recorded promise is what the test waits on below.
    state.initState();
    // Checked before anything is awaited, so the list must be emptied at once and not when the new
    // answer arrives.
    expect(listOfLodges).toEqual([]);
    await services.mock.results[0]?.value;
    await vi.waitFor(() => expect(listOfLodges.map((l) => l.id)).toEqual([521]));
    chooseTimes(state, 0, 2);
    state.onNext();
    // Lodge 521 is listed again by now, yet Next still refuses and the service gets no
    // participant.
    expect(topDialogProps<{ text: string }>().text).toBe(NOT_AVAILABLE_TEXT);
    expect(booked()?.participantId).toBeUndefined();
    expect(opened).toEqual([]);
  });
});

describe("a lodge list that failed", () => {
  it.each([
    ["a malformed answer", { kind: "malformed" as const }],
    ["a dropped connection", { kind: "drop" as const }],
  ])("after %s says so with Try again, never that the service is not available", async (_, fault) => {
    await h.signIn();
    const { state, opened, booked } = page("CAPACITY_BASED", { autoApproval: true });
    h.demo.faults.add({ path: "/user-service/api/v2/*", ...fault });
    // Stubbed to resolve at once, so it sends no requests that could meet the fault; the failure
    // comes from the rest of the page's opening.
    vi.spyOn(state, "callServices").mockResolvedValue();
    state.initState();
    // A function, so each retry of the wait reads the dialog on top at that moment.
    const failed = () => topDialogProps<{ testId: string; text: string }>();
    await vi.waitFor(() => expect(failed().testId).toBe("lodges-failed-dialog"));
    expect(failed().text).toMatch(new RegExp(`^${LODGES_FAILED}`));
    tapDialog("Close");
    // Next says it again: no lodge is known, which is not "none is free".
    chooseTimes(state, 0, 2);
    state.onNext();
    expect(failed().testId).toBe("lodges-failed-dialog");
    expect(booked()?.startDate).toBeUndefined();
    expect(opened).toEqual([]);
    tapDialog("Try again");
    // The second request succeeds and fills the list, which also shows that the retry really asks
    // again.
    await vi.waitFor(() => expect(listOfLodges.map((l) => l.id)).toEqual([521]));
    expect(navigator.isDialogOpen).toBe(false);
  });
});

describe("the device calendar's events", () => {
  it.each([
    ["granted", true, true, 1],
    ["granted on request", false, true, 1],
    ["refused", false, false, 0],
  ])("access %s", async (_, granted, onRequest, count) => {
    const { flow } = page("CAPACITY_BASED");
    h.device.calendar.granted = granted;
    h.device.calendar.grantOnRequest = onRequest;
    const now = new Date();
    h.device.calendar.events = [{ calendarId: "personal", title: "Dentist", start: now.getTime() }];
    await retrieveCalendars(flow);
    // Filtered to device events, so other calendar markers cannot affect the count. When access is
    // refused, the event exists on the device but must not show up.
    expect(flow.calendarEvents.filter((e) => e.isDeviceEvent).map((e) => e.markerText)).toEqual(
      count ? ["Dentist"] : [],
    );
  });
});

describe("the add-on day sheet", () => {
  it("refuses Done in Specific Days with no day ticked", () => {
    const { flow } = page("LODGING_BASED");
    flow.isSpecificDays = true;
    flow.addonSelectedDays = [];
    const ok = confirmAddonDays(flow, {
      rangeStart: at(4, 8),
      rangeEnd: at(6, 8),
      addonId: "113",
      isGroup: false,
      groupAddons: [],
      generalAddons: [],
    });
    // False is what keeps the sheet open; the toast and the missing map entry show that nothing
    // was stored.
    expect(ok).toBe(false);
    expect(h.device.toast.shown).toEqual([NO_DAY_CHOSEN]);
    expect(flow.addonDaysMap.get("113")).toBeUndefined();
  });

  it("gives a group's single add-ons every day of the stay on All days", () => {
    const { flow } = page("LODGING_BASED");
    flow.isSpecificDays = false;
    // The group names 113 and 999 while 113 and 114 are offered singly, so 113 is the one single
    // add-on that takes the group's days.
    const group = AddonsData.fromMap({ id: 801, serviceGroupServices: [113, 999] });
    const general = [{ id: 113 }, { id: 114 }] as never;
    confirmAddonDays(flow, {
      rangeStart: new TZDate(at(4, 8).getTime(), ZONE),
      rangeEnd: new TZDate(at(6, 8).getTime(), ZONE),
      addonId: "801",
      isGroup: true,
      groupAddons: [group],
      generalAddons: general,
    });
    // From the 4th at 8:00 to the 6th at 8:00 is three days; the last one counts because it falls
    // on the end's calendar day.
    expect(flow.addonDaysMap.get("801")?.length).toBe(3);
    expect(flow.addonDaysMap.get("113")?.length).toBe(3);
    expect(flow.addonDaysMap.has("114")).toBe(false);
  });
});

describe("choosing a stay", () => {
  // Each open day gets a drop-off window from 7:00 to 9:00 and a pick-up window from 16:00 to
  // 18:00, with ids derived from the day: 41 and 42 for the 4th.
  const windows = (days: number[]) =>
    days.flatMap((d) => [
      PeakDayEvent.fromMap({
        id: d * 10 + 1,
        startDateTime: at(d, 7).getTime(),
        endDateTime: at(d, 9).getTime(),
        type: "DROP_OFF",
      }),
      PeakDayEvent.fromMap({
        id: d * 10 + 2,
        startDateTime: at(d, 16).getTime(),
        endDateTime: at(d, 18).getTime(),
        type: "PICK_UP",
      }),
    ]);
  const day = (d: number) => new TZDate(new TZDate(2025, 2, d, ZONE).getTime(), ZONE);

  it.each([
    ["a stay with its windows stands", [4, 5, 6], [], false, true, undefined],
    ["a stay across a holiday is refused", [4, 5, 6], [5], false, false, "Information"],
    ["a stay across a holiday stands where the business allows it", [4, 5, 6], [5], true, true, undefined],
    [
      "a last day without a pick-up window is refused",
      [4, 5],
      [],
      false,
      false,
      "Service not available on this day.",
    ],
  ])("%s", (_, open, holidays, allowed, stands, sheet) => {
    const { flow, state } = page("LODGING_BASED");
    flow.peakDayEvents = windows(open);
    flow.holidayDates = holidays.map(day);
    h.s.allowBookingAcrossHolidays = allowed;
    // The first tap sets the start and the second the end. In the last row the 6th has no windows
    // at all, so the stay fails at its end day.
    state.onRangeTap(day(4), day(4));
    state.onRangeTap(day(6), day(6));
    expect(flow.selectedStartDay !== undefined && flow.selectedEndDay !== undefined).toBe(stands);
    const top = navigator.top;
    // The text in the table tells whether a sheet is expected; the test checks that one is open,
    // not what it says.
    if (sheet) expect(top?.kind).toBe("bottomSheet");
    else expect(navigator.isBottomSheetOpen).toBe(false);
    // The drop-off window of the first day in half-hour steps, with both 7:00 and 9:00 included.
    if (stands)
      expect(state.getStartTimeList()).toEqual(["7:00 AM", "7:30 AM", "8:00 AM", "8:30 AM", "9:00 AM"]);
  });

  it("a closed first day shows why and leaves the choice as it was", () => {
    const { flow, state } = page("LODGING_BASED");
    flow.peakDayEvents = windows([4, 5, 6]);
    flow.holidayEvents = [
      new Event({ markerTitle: "Holiday", markerDay: day(4), isClosedDay: true, markerText: "Closed" }),
    ];
    state.onRangeTap(day(4), day(4));
    // The closed day must not become the start, although it has its drop-off and pick-up windows.
    expect(flow.selectedStartDay).toBeUndefined();
    expect(navigator.isBottomSheetOpen).toBe(true);
  });
});
