/*
 * Builds small appointments from plain maps and checks what their cards would offer and say: the
 * billing label, the strip of actions, the title, the end row, the date and the map destination.
 * The builders nest, a reservation type inside a pet's detail inside an appointment, and each case
 * overrides just the fields it is about. The maps go through the model's own parsing, so a key
 * left out of a case reaches the rules as absent rather than as false.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { Json } from "../../data/envelope";
import { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { cardActions, cardTitle, getOptionName, onMyWayDestination, showsEnd } from "./card_rules";
import { cardDateParts, cardPictures, getIcon } from "./schedule_item_widget";

/**
 * Overrides are spread last, so they win. The default is capacity based, which on its own gives a
 * card no end row.
 */
const type = (over: Json = {}) => ({ id: 11, name: "Boarding", serviceBasedOn: "CAPACITY_BASED", ...over });
const detail = (name = "Biscuit", types: Json[] = [type()]) => ({
  id: 1,
  pet: { name, petKey: `pet-${name}` },
  reservationTypes: types,
});
/**
 * The merge is shallow: an override of `appointmentDetails` or `location` replaces the whole
 * value, so cases that change one type rebuild the list with `detail` and `type`. Without
 * overrides the appointment is pending at "loc-1".
 */
const appt = (over: Json = {}) =>
  AppointmentListData.fromMap({
    appointmentKey: "a-1",
    status: "PENDING",
    appointmentDetails: [detail()],
    location: { locationKey: "loc-1", locationName: "Downtown" },
    ...over,
  });

describe("billing action", () => {
  // Columns are the case name, the overrides, the label and whether it is red. `paymentMade:
  // false` and a missing `paymentMade` must differ: the first asks for payment, the second shows
  // an estimate. Label and colour are also checked apart, since a paid appointment still asking a
  // deposit of 25 reads "View Receipt" yet stays red.
  it.each<[string, Json, string, boolean]>([
    ["checked in, unpaid", { status: "CHECKIN", paymentMade: false }, "Pay Invoice", true],
    ["completed, unpaid", { status: "COMPLETED", paymentMade: false }, "Pay Invoice", true],
    ["checked in, payment unknown", { status: "CHECKIN" }, "View Estimate", false],
    ["pending with a deposit", { depositRequired: true, depositAmount: 25 }, "Pay Deposit", true],
    ["pending with a zero deposit", { depositRequired: true, depositAmount: 0 }, "View Estimate", false],
    ["deposit amount absent", { depositRequired: true }, "View Estimate", false],
    [
      "cancelled with a deposit",
      { status: "CANCELLED", depositRequired: true, depositAmount: 25 },
      "View Estimate",
      false,
    ],
    [
      "paid, still asking a deposit",
      { paymentMade: true, depositRequired: true, depositAmount: 25 },
      "View Receipt",
      true,
    ],
    ["paid", { status: "COMPLETED", paymentMade: true }, "View Receipt", false],
  ])("%s", (_, over, label, red) => {
    expect(getOptionName(appt(over))).toEqual({ label, red });
  });
});

describe("action strip", () => {
  // Each action becomes "label:colour", so one comparison of lists covers which actions appear,
  // their order and their colours.
  const labels = (over: Json, checkedIn = false, destination = true) =>
    cardActions(appt(over), checkedIn, destination).map((a) => `${a.label}:${a.colour}`);

  // The two booleans are the checked-in list and whether a destination is known. A destination
  // alone does not bring "On My Way": the pending cases have one and show no such action. "Card On
  // File" goes away only on an explicit `cardOnFileRequired: false`.
  it.each<[string, Json, boolean, boolean, string[]]>([
    [
      "checked in and unpaid",
      { status: "CHECKIN", paymentMade: false, cardOnFileRequired: false },
      true,
      true,
      ["QR Code:primary", "Pay Invoice:warning", "On My Way:primary"],
    ],
    [
      "checked in, no tenant at its location: no 'On My Way'",
      { status: "CHECKIN", paymentMade: false, cardOnFileRequired: false },
      true,
      false,
      ["QR Code:primary", "Pay Invoice:warning"],
    ],
    [
      "pending: no QR outside the checked-in list; card on file when the key is absent",
      { depositRequired: true, depositAmount: 25 },
      false,
      true,
      ["Pay Deposit:warning", "Card On File:primary"],
    ],
    [
      "an owner without cards",
      { pet: { name: "Biscuit", user: { hasCards: false } } },
      false,
      true,
      ["View Estimate:primary", "Card On File:warning"],
    ],
    [
      "every requirement",
      {
        status: "CONFIRMED",
        cardOnFileRequired: true,
        agreementRequired: true,
        immunizationRequired: true,
        missingImmunization: "Rabies",
        appointmentDetails: [
          detail("Biscuit", [
            type({
              medicalHistoryRequired: true,
              immunizationTypeId: "1",
              questions: [{ id: 1, question: "Fears?", deleted: false }],
            }),
          ]),
        ],
      },
      false,
      true,
      [
        "QR Code:primary",
        "View Estimate:primary",
        "Immunizations:warning",
        "On My Way:primary",
        "Agreements:accent",
        "Medical History:primary",
        "Card On File:primary",
        "Service Questions:primary",
      ],
    ],
    [
      "one missing letter of immunization, only deleted questions",
      {
        cardOnFileRequired: false,
        immunizationRequired: true,
        missingImmunization: "R",
        appointmentDetails: [
          detail("Biscuit", [
            type({ immunizationTypeId: "1", questions: [{ id: 1, question: "Q", deleted: true }] }),
          ]),
        ],
      },
      false,
      true,
      ["View Estimate:primary", "Immunizations:secondary"],
    ],
  ])("%s", (_, over, checkedIn, destination, expected) => {
    expect(labels(over, checkedIn, destination)).toEqual(expected);
  });

  it.each([
    ["QR Code", "qr"],
    ["Pay Invoice", "receipt"],
    ["Immunizations", "vaccine"],
    ["Agreements", "document"],
    ["Service Questions", "help"],
    ["On My Way", "taxi"],
    ["Card On File", "creditCard"],
    ["View Estimate", "note"],
    ["Medical History", "medical"],
  ])("%s has the %s icon", (label, icon) => {
    expect(getIcon(label)).toBe(icon);
    // The card draws it as a background: the list must hold its picture and the sheet its rule.
    expect(cardPictures()[`--sc-symbol-${icon}`]).toMatch(/^url\("data:image\/svg\+xml,/);
    // The match is on exact text, so the sheet must keep one rule per icon with this selector and
    // spacing; grouping the selectors would fail here even if the card looked the same.
    expect(readFileSync(new URL("./schedule_card.css", import.meta.url), "utf8")).toContain(
      `.sc-symbol-${icon}::before {`,
    );
  });
});

describe("card texts", () => {
  // The type name is followed by a space even when nothing comes after it. With three details the
  // suffix counts the others, 3 - 1 = 2, and brings its own leading space, hence the two spaces
  // before the plus.
  it.each([
    [[detail("Biscuit")], "Biscuit - Boarding "],
    [[detail("Biscuit"), detail("Pepper"), detail("Rex")], "Biscuit - Boarding  + 2 pet(s)"],
  ])("title %#", (details, title) => {
    expect(cardTitle(appt({ appointmentDetails: details }))).toBe(title);
  });

  // The end row needs both a lodging based type and an end time; the second and third cases each
  // take one of them away.
  it.each<[string, Json, boolean]>([
    [
      "lodging",
      {
        appointmentEndTime: 2,
        appointmentDetails: [detail("B", [type({ serviceBasedOn: "LODGING_BASED" })])],
      },
      true,
    ],
    ["capacity only", { appointmentEndTime: 2 }, false],
    [
      "no end time",
      { appointmentDetails: [detail("B", [type({ serviceBasedOn: "LODGING_BASED" })])] },
      false,
    ],
  ])("end row for %s: %s", (_, over, shown) => {
    expect(showsEnd(appt(over))).toBe(shown);
  });

  it("dates the card by day, month and year in the business's zone", () => {
    // 00:30 on the 1st of March in Detroit is still February in UTC.
    const ms = Date.UTC(2025, 2, 1, 5, 30);
    // `Date.UTC` counts months from 0, so 2 is March. Detroit is five hours behind UTC on this
    // date, which makes 05:30 UTC 00:30 on the same day.
    expect(cardDateParts(ms, "America/Detroit")).toEqual({ day: "1", monthYear: "Mar 2025" });
    // 03:00 UTC on the 1st of March is 22:00 on the 28th of February in Detroit, so formatting in
    // UTC would give the wrong day and month here.
    expect(cardDateParts(Date.UTC(2025, 2, 1, 3, 0), "America/Detroit")).toEqual({
      day: "28",
      monthYear: "Feb 2025",
    });
    expect(cardDateParts(undefined, "America/Detroit")).toEqual({ day: "", monthYear: "" });
  });
});

describe("on my way", () => {
  // The longitude is fixed, so the latitude alone tells which tenant was picked.
  const tenant = (key: string, lat: number) => ({ lat, lng: -83, locations: [{ locationKey: key }] });
  it.each<[string, ReturnType<typeof tenant>[], { latitude: number; longitude: number } | undefined]>([
    [
      "the tenant of its location",
      [tenant("loc-2", 1), tenant("loc-1", 42)],
      { latitude: 42, longitude: -83 },
    ],
    ["the later of two matches", [tenant("loc-1", 1), tenant("loc-1", 2)], { latitude: 2, longitude: -83 }],
    ["no match: nowhere", [tenant("loc-9", 1)], undefined],
  ])("%s", (_, tenants, dest) => {
    expect(onMyWayDestination(appt(), tenants)).toEqual(dest);
  });
});
