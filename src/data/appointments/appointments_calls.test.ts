// The booking and schedule calls: the changes count only when the platform's code confirms them;
// the reads keep the tests they always had, and an answer missing what a read needs is unreadable,
// never drawn as "none".

import { describe, expect, it } from "vitest";
import { given } from "../../core/global_service/context_fields_test_support";
import { service } from "../../core/global_service/global_services";
import {
  callPlatform,
  expectCodeRequired,
  ok,
} from "../../presentation/pet_care_frame/test_support/care_fixture";
import type { DataResult } from "../data_result";
import { fetchAddonGroups } from "./addons";
import { createAppointment } from "./appointment_request";
import { fetchHolidayEvents, fetchPeakDayEvents } from "./booking_calendar";
import { fetchLodgeOccupancy, fetchServiceLodges } from "./lodges";
import { fetchActiveCards } from "./saved_cards";
import { fetchAppointmentEntries, saveAppointmentAnswers, sendOnMyWay } from "./schedule";
import { fetchAgreementNeeded, fetchServicePackages } from "./service_checks";
import { fetchStaffSlots } from "./staff_slots";

/**
 * The two tenants differ on purpose of the checks below: the booking keys set here are btn-1 and
 * bloc-1, while the owner's tenant shows up in the expected paths as tnt-1. A path therefore
 * reveals which set of keys a call used. Each test scripts its answer with `platform.on` before
 * calling, then reads the sent requests from `platform.seen` or `platform.last`.
 */
const platform = callPlatform("/booking", (app) => {
  given(app.service, {
    organizationKey: "org-1",
    userKey: "usr-1",
    bookingTenantKey: "btn-1",
    bookingLocationKey: "bloc-1",
  });
});

/**
 * Date counts months from zero, so month 2 is March. The UTC constructor keeps the instant the
 * same whatever zone the tests run in.
 */
const day = new Date(Date.UTC(2025, 2, 4));

// Each row holds a thunk, so `service.callKeys()` is read when the test runs, not while the table
// is built, when the keys above may not be in place. The key "apt 1" contains a space, which both
// calls pass through `encodeURIComponent` as apt%201.
describe("changes confirmed by the code 1000", () => {
  it.each<[string, string, string, () => Promise<DataResult<undefined>>]>([
    [
      "an appointment's answers",
      "POST",
      "/appointment/apt 1/answers",
      () => saveAppointmentAnswers(service.callKeys(), "apt 1", [{ answer: "Yes" }]),
    ],
    [
      "the on-my-way notice",
      "PUT",
      "/appointment/tnt-1/usr-1/apt 1/status",
      () => sendOnMyWay(service.callKeys(), "apt 1", "1741100000000"),
    ],
  ])("%s: an answer without a code fails, one with 1000 succeeds", async (_, method, path, call) => {
    await expectCodeRequired(platform, method, path, call);
  });
});

describe("the appointment request", () => {
  it("is judged by HTTP 200 alone and answers what was created", async () => {
    // This body has no `status.code`, so a check by code would find nothing to confirm. `httpOk`
    // accepts it by its HTTP status, and decoding unwraps the inner `data` into the record.
    platform.on("POST", "/appointment/", { body: { data: { appointmentKey: "apt-9", status: "PENDING" } } });
    const created = await createAppointment(service.callKeys(), { appointmentDetails: [] });
    // The `created.ok &&` narrows the union before `value` is read; a failed call gives false
    // here, which fails the comparison instead of throwing.
    expect(created.ok && [created.value.appointmentKey, created.value.status]).toEqual(["apt-9", "PENDING"]);
    // The path must carry btn-1, the booking's tenant, since the booking may be made away from the
    // owner's own tenant.
    expect(platform.last("POST")?.path).toContain(
      "/user-service/api/v3/btn-1/appointment/usr-1?allowAppointmentWithoutDeposit=false",
    );
  });

  it("another status that arrives is a refusal carrying it", async () => {
    // A 202 is a success by HTTP's own classes, and the body is the fixture's ordinary success
    // body, yet the call must still refuse it because 200 is the one status accepted.
    platform.on("POST", "/appointment/", { status: 202, body: ok().body });
    expect(await createAppointment(service.callKeys(), {})).toMatchObject({
      ok: false,
      failure: { kind: "refused", status: 202 },
    });
  });
});

describe("what each read makes of an answer", () => {
  // A function rather than a started promise: the request must go out after the test has scripted
  // its answer.
  const slots = () =>
    fetchStaffSlots(service.callKeys(), { serviceId: "7", timeZone: "EST5EDT", start: day, end: day });
  const occupancy = () =>
    fetchLodgeOccupancy({ calendarKey: "cal", lodgeId: "5", serviceId: "7", start: day, end: day });

  // Columns are the title, the call, the scripted body and the expected result. The rows pin where
  // absence is tolerated: a missing list makes staff slots or add-ons unreadable because
  // `requiredList` throws, while saved cards answer an empty array and a holiday calendar answers
  // undefined. Changing a decoder's fallback moves its row from one group to the other.
  it.each<[string, () => Promise<DataResult<unknown>>, unknown, DataResult<unknown>]>([
    [
      "staff slots without their list",
      slots,
      { status: { code: 1000 } },
      { ok: false, failure: { kind: "unreadable" } },
    ],
    ["staff slots, an empty list", slots, { list: [] }, { ok: true, value: [] }],
    [
      "the month's events without their list",
      () => fetchPeakDayEvents("cal", day, "EST5EDT"),
      { status: { code: 1000 } },
      { ok: false, failure: { kind: "unreadable" } },
    ],
    [
      "add-on groups without their list",
      () => fetchAddonGroups(service.callKeys()),
      {},
      { ok: false, failure: { kind: "unreadable" } },
    ],
    [
      "a holiday calendar without data",
      () => fetchHolidayEvents(service.callKeys(), "hol"),
      { status: { code: 1000 } },
      { ok: true, value: undefined },
    ],
    [
      "lodges under the code as text",
      () => fetchServiceLodges(service.callKeys(), "7"),
      { status: { code: "1000" }, list: [] },
      { ok: false, failure: { kind: "refused", status: 200, code: "1000", message: undefined } },
    ],
    [
      "lodges under the code 1000",
      () => fetchServiceLodges(service.callKeys(), "7"),
      { status: { code: 1000 }, list: [] },
      { ok: true, value: [] },
    ],
    [
      "a lodge's occupancy without its events",
      occupancy,
      { status: { code: 1000 }, data: {} },
      { ok: false, failure: { kind: "unreadable" } },
    ],
    [
      "saved cards without a list",
      () => fetchActiveCards(service.callKeys()),
      { status: { code: 1000 } },
      { ok: true, value: [] },
    ],
    [
      "an agreement check that says nothing",
      () => fetchAgreementNeeded(service.callKeys(), "pet-1", "12"),
      { status: { code: 1004 } },
      { ok: true, value: false },
    ],
    [
      "an agreement check that asks for one",
      () => fetchAgreementNeeded(service.callKeys(), "pet-1", "12"),
      { status: { code: 1000 }, data: true },
      { ok: true, value: true },
    ],
    [
      "packages without a page",
      () => fetchServicePackages(service.callKeys(), "serviceId=7"),
      { status: { code: 1000 } },
      { ok: true, value: undefined },
    ],
    [
      "a schedule list without a page",
      () => fetchAppointmentEntries(service.callKeys(), { filter: "APP_ACTIVE" }),
      { status: { code: 1000 } },
      { ok: true, value: [] },
    ],
  ])("%s", async (_, call, body, expected) => {
    platform.on("GET", "/", { body });
    // `toEqual` ignores properties that are undefined, so a row expecting `value: undefined` also
    // matches a result without that property. A failure's `kind`, status and code must still match
    // exactly.
    expect(await call()).toEqual(expected);
  });

  it("the booking's calls go to the booking's tenant and location, the owner's to the owner's", async () => {
    // One body serves all three calls: the numeric code and the empty list satisfy the strictest
    // of them. Their results are not examined, just the paths they were sent to.
    platform.on("GET", "/", { body: { status: { code: 1000 }, list: [] } });
    await fetchServiceLodges(service.callKeys(), "7");
    await fetchStaffSlots(service.callKeys(), { serviceId: "7", timeZone: "EST5EDT", start: day, end: day });
    await fetchActiveCards(service.callKeys());
    // The destructuring relies on the order of sending, which the separate awaits above fix;
    // running the calls together could swap the names.
    const [lodges, staff, cards] = platform.seen.map((s) => s.path);
    for (const path of [lodges, staff])
      expect([path.includes("btn-1"), path.includes("bloc-1")]).toEqual([true, true]);
    // Both halves matter: the cards path must name the owner's tenant and must not name the
    // booking's.
    expect([cards.includes("tnt-1"), cards.includes("btn-1")]).toEqual([true, false]);
  });

  it("only active saved cards are answered", async () => {
    platform.on("GET", "/", {
      body: {
        list: [
          { id: 1, active: true },
          { id: 2, active: false },
        ],
      },
    });
    const cards = await fetchActiveCards(service.callKeys());
    // Card 2 is dropped by the `active === true` filter after decoding, which leaves [1].
    expect(cards.ok && cards.value.map((c) => c.id)).toEqual([1]);
  });

  it("a dropped connection is a failure, not an empty list", async () => {
    platform.on("GET", "/", { drop: true });
    // The same call answers `ok: true` with [] for an empty list, so a caller can tell "no slots"
    // from "no connection".
    expect(await slots()).toEqual({ ok: false, failure: { kind: "offline" } });
  });
});
