/*
 * Checks the home page's pure decision functions, mostly as tables of input and expected result,
 * with no controller, network or view involved. The migration cases start from one set of facts
 * for which the pop-up is due and override only what the case is about. Membership and
 * subscription samples are built through the models' own parsers, so the functions receive the
 * same kind of objects as in the app.
 */
import { describe, expect, it } from "vitest";
import { PurchasedMembershipDetails } from "../../data/models/user/models/purchased_membership_details";
import { User } from "../../data/models/user/user";
import {
  bookingStartFor,
  cardEntries,
  curbsideBody,
  curbsideCriterion,
  getColorFromList,
  hasActiveMembership,
  MIGRATION_FALLBACK_MESSAGE,
  type MigrationFacts,
  membershipsHeading,
  migrationDecision,
} from "./home_decisions";

describe("where a service tile starts the booking", () => {
  // One pet is the only count that skips the choice; from two upwards the owner picks.
  it.each([
    [0, "createPetFirst"],
    [1, "straightToServices"],
    [2, "choosePetsFirst"],
    [3, "choosePetsFirst"],
  ])("%i pets: %s", (count, start) => {
    expect(bookingStartFor(count)).toBe(start);
  });
});

describe("the payment-migration decision", () => {
  // Unchanged, these facts show the pop-up with "content". The preference is the text "null",
  // which counts as never chosen, just like a real null.
  const facts = (over: Partial<MigrationFacts> = {}): MigrationFacts => ({
    forceUpdate: undefined,
    cardPopupHandled: false,
    doNotShowAgain: "null",
    hasCards: false,
    hasPaymentMigrationStarted: true,
    hasPromptUpdateCard: true,
    hasEvoCards: true,
    hasRecurringPayments: false,
    paymentMigrationContent: "content",
    paymentMigrationNoCardContent: "no card",
    paymentMigrationRecurringContent: "recurring",
    ...over,
  });
  // The rows follow the order of the checks. A defined forceUpdate wins first, even when false;
  // next comes the handled flag; then the four conditions for showing. The text is picked last,
  // where having no card outranks recurring payments. A case that shows nothing is still
  // "decided", so the caller marks it handled for this run.
  it.each<[string, Partial<MigrationFacts>, ReturnType<typeof migrationDecision>]>([
    ["an update page may be up (forced)", { forceUpdate: true }, { kind: "ownerDetails" }],
    ["an optional update", { forceUpdate: false }, { kind: "ownerDetails" }],
    ["decided earlier in this run", { cardPopupHandled: true }, { kind: "nothing" }],
    ["no card on file", { hasEvoCards: false }, { kind: "decided", message: "no card", show: true }],
    [
      "a card with recurring payments",
      { hasRecurringPayments: true },
      { kind: "decided", message: "recurring", show: true },
    ],
    ["a card without recurring payments", {}, { kind: "decided", message: "content", show: true }],
    [
      "no card, whatever the recurring payments",
      { hasEvoCards: false, hasRecurringPayments: true },
      { kind: "decided", message: "no card", show: true },
    ],
    [
      "the preference never written",
      { doNotShowAgain: null },
      { kind: "decided", message: "content", show: true },
    ],
    [
      "Do Not Show Again chosen",
      { doNotShowAgain: "true" },
      { kind: "decided", message: undefined, show: false },
    ],
    ["cards already moved", { hasCards: true }, { kind: "decided", message: undefined, show: false }],
    [
      "the migration not started",
      { hasPaymentMigrationStarted: false },
      { kind: "decided", message: undefined, show: false },
    ],
    [
      "no prompt asked for",
      { hasPromptUpdateCard: false },
      { kind: "decided", message: undefined, show: false },
    ],
    [
      "the business wrote no text",
      { paymentMigrationContent: undefined },
      { kind: "decided", message: MIGRATION_FALLBACK_MESSAGE, show: true },
    ],
  ])("%s", (_, over, decision) => {
    expect(migrationDecision(facts(over))).toEqual(decision);
  });
});

describe("curb-side arrival", () => {
  // Names are lower-cased before the lookup, so "Red" and "BLUE" match. "green" is not in the
  // table and falls back to grey. "constructor" must do so too: every plain object inherits a
  // property of that name, and a lookup without the own-property check would return a function
  // instead of a colour.
  it.each([
    ["black", "#000000"],
    ["white", "#ffffff"],
    ["grey", "#9e9e9e"],
    ["Red", "#f44336"],
    ["BLUE", "#2196f3"],
    ["brown", "#795548"],
    ["green", "#9e9e9e"],
    ["constructor", "#9e9e9e"],
  ])("the colour %s is drawn as %s", (name, colour) => {
    expect(getColorFromList(name)).toBe(colour);
  });

  it.each([
    [0, "ARRIVING_TODAY"],
    [1, "GOING_HOME"],
  ])("kind %i looks up %s", (kind, criterion) => {
    expect(curbsideCriterion(kind)).toBe(criterion);
  });

  // The expected bodies are JSON text because comparing strings also fixes the order of the keys,
  // which an object comparison would ignore. The numeric spot id becomes a string, and without an
  // appointment the key is left out altogether rather than sent as null.
  it.each<[string, Parameters<typeof curbsideBody>[0], string]>([
    [
      "a drop-off with today's appointment",
      { userKey: "u-1", arrivalIndex: 0, spotId: 3, colour: "black", appointmentKey: "apt-1" },
      '{"user":{"userKey":"u-1"},"action":"DROP_OFF","parkingSpot":{"id":"3"},"color":"black","appointment":{"appointmentKey":"apt-1"}}',
    ],
    [
      "a pick-up without an appointment",
      { userKey: "u-1", arrivalIndex: 1, spotId: 12, colour: "blue", appointmentKey: undefined },
      '{"user":{"userKey":"u-1"},"action":"PICK_UP","parkingSpot":{"id":"12"},"color":"blue"}',
    ],
  ])("%s", (_, choice, json) => {
    expect(JSON.stringify(curbsideBody(choice))).toBe(json);
  });
});

describe("memberships and packages", () => {
  // The heading is built piece by piece. With memberships alone, " Memberships " already ends in a
  // space and a further one is added before the packages part, hence the two trailing spaces in
  // the second row.
  it.each([
    [true, true, "My Memberships & Packages"],
    [true, false, "My Memberships  "],
    [false, true, "My Packages"],
  ])("memberships %s, packages %s: %j", (memberships, packages, heading) => {
    expect(membershipsHeading(memberships, packages)).toBe(heading);
  });

  // Leaving out the date gives a membership with no end, which counts as active.
  const membership = (name: string, expirationDate?: number) =>
    PurchasedMembershipDetails.fromJson({ membership: { name, frequency: "MONTHLY" }, expirationDate });
  // Subscriptions as the user record carries them.
  const subscription = (map: Record<string, unknown>) =>
    User.fromMap({ data: { packageSubscriptions: [map] } }).data!.packageSubscriptions![0];

  it("lists memberships first, then packages with their validity", () => {
    // A validity of 0 days means no expiry, so it is tested before the missing value. The third
    // subscription has no package at all, and both its name and its footer become empty text.
    const entries = cardEntries(
      [membership("Gold")],
      [
        subscription({ masterPackage: { packageName: "Bath trio", packageValidityInDays: 0 } }),
        subscription({ masterPackage: { packageName: "Daycare pass", packageValidityInDays: 30 } }),
        subscription({}),
      ],
      { memberships: true, packages: true },
    );
    expect(entries).toEqual([
      { title: "MEMBERSHIPS", name: "Gold", footer: "MONTHLY" },
      { title: "PACKAGES", name: "Bath trio", footer: "Never Expiring" },
      { title: "PACKAGES", name: "Daycare pass", footer: "Expiring in 30 days" },
      // A subscription the platform sent without its package: no word "null" for the owner.
      { title: "PACKAGES", name: "", footer: "" },
    ]);
  });

  it("leaves out what the business does not show", () => {
    const subs = [subscription({ masterPackage: { packageName: "Bath trio", packageValidityInDays: 0 } })];
    // One entry remains in each call: here the package, because memberships are switched off, and
    // below the membership, because an undefined subscription list is treated as empty.
    expect(cardEntries([membership("Gold")], subs, { memberships: false, packages: true })).toHaveLength(1);
    expect(cardEntries([membership("Gold")], undefined, { memberships: true, packages: true })).toHaveLength(
      1,
    );
  });

  // With the clock at 5,000, ends of 1,000 and 2,000 have passed while 10,000 has not. A single
  // running membership is enough, and an empty list gives false.
  it.each<[string, (number | undefined)[], boolean]>([
    ["all expired", [1_000, 2_000], false],
    ["one expires later", [1_000, 10_000], true],
    ["one without an end", [1_000, undefined], true],
    ["none bought", [], false],
  ])("active membership: %s", (_, ends, active) => {
    const list = ends.map((end, i) => membership(`m${i}`, end));
    expect(hasActiveMembership(list, 5_000)).toBe(active);
  });
});
