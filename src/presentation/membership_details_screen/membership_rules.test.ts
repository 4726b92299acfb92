/*
 * Checks the plan and membership rules as plain functions, without a screen or a platform. Records
 * are built with `fromJson` from only the fields a case needs, so absent fields are tested as
 * well. The expiry cases use a fixed `now` and a fixed zone, which makes their results independent
 * of the clock and zone of the machine running them.
 */
import { TZDate } from "@date-fns/tz";
import { describe, expect, it } from "vitest";
import { MembershipDetails } from "../../data/models/user/models/membership_details";
import { PurchasedMembershipDetails } from "../../data/models/user/models/purchased_membership_details";
import {
  creditsText,
  formatJsonData,
  getMembershipPrice,
  getRules,
  isExpired,
  showsCancel,
} from "./membership_rules";

const plan = (fields: Record<string, unknown>) => MembershipDetails.fromJson(fields);
/**
 * Undefined builds a plan with no `reservationServices` at all, a different path from a service
 * that merely lacks tiers or tax.
 */
const priced = (service: Record<string, unknown> | undefined) =>
  plan(service === undefined ? {} : { reservationServices: { service } });

describe("a plan's price with tax", () => {
  // The first row works out as 50 + 7.5 / 100 * 50 = 53.75. A missing tax counts as 0 %, and a
  // missing amount gives 0.00 whatever the tax is.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ["50 and 7.5 %", { priceTiers: [{ amount: 50 }], taxPercentage: 7.5 }, "53.75"],
    ["20 and 10 %", { priceTiers: [{ amount: 20 }], taxPercentage: 10 }, "22.00"],
    ["no tax", { priceTiers: [{ amount: 20 }] }, "20.00"],
    ["no tiers", { taxPercentage: 5 }, "0.00"],
    ["a tier without amount", { priceTiers: [{}] }, "0.00"],
    ["no reservation service", undefined, "0.00"],
  ])("%s", (_, service, text) => expect(getMembershipPrice(priced(service))).toBe(text));
});

describe("the rule text of a plan card", () => {
  const services = [
    { id: 1, name: "Daycare" },
    { id: 2, name: "Bath" },
  ];
  // Service 9 is not among the plan's services, so its line has an empty name and reads " - 3".
  // Empty groups must not leave a stray "OR" behind.
  it.each<[string, unknown, string]>([
    [
      "groups separated by OR",
      [
        { rule: [{ serviceId: 1, quantity: 2 }] },
        {
          rule: [
            { serviceId: 2, quantity: 1 },
            { serviceId: 1, quantity: 1 },
          ],
        },
      ],
      "Daycare - 2\nOR\nBath - 1\nDaycare - 1",
    ],
    ["an unknown service", [{ rule: [{ serviceId: 9, quantity: 3 }] }], " - 3"],
    [
      "empty groups add nothing",
      [{ rule: [] }, { rule: [{ serviceId: 2, quantity: 1 }] }, { rule: [] }],
      "Bath - 1",
    ],
    ["all groups empty", [{ rule: [] }], ""],
  ])("%s", (_, groups, text) => {
    // The rules reach a plan as JSON text, so the groups are stringified here and decoded by
    // `getRules` before formatting.
    const p = plan({ services, ruleJson: JSON.stringify(groups) });
    getRules(p.ruleJson, p);
    expect(formatJsonData(p.rules)).toBe(text);
  });

  it("keeps a used count already there and sets a missing one to 0", () => {
    // One entry has an explicit 0 and the other no count, and both must end at 0. The count of 4
    // further down shows that the default does not overwrite a value already there.
    const p = plan({
      services,
      ruleJson: JSON.stringify([{ rule: [{ serviceId: 1, changedQuantity: 0 }, { serviceId: 2 }] }]),
    });
    getRules(p.ruleJson, p);
    expect(
      ((p.rules?.[0]?.rule ?? []) as { changedQuantity: number }[]).map((r) => r.changedQuantity),
    ).toEqual([0, 0]);
    const q = plan({
      services,
      ruleJson: JSON.stringify([{ rule: [{ serviceId: 1, changedQuantity: 4 }] }]),
    });
    getRules(q.ruleJson, q);
    expect(((q.rules?.[0]?.rule ?? []) as { changedQuantity: number }[])[0].changedQuantity).toBe(4);
  });

  it("leaves a plan without rule text without rules", () => {
    const p = plan({});
    getRules(p.ruleJson, p);
    expect(p.rules).toBeUndefined();
  });

  it.each([
    [-1, "Credits : No Limit"],
    [0, "Credits : 0"],
    [12, "Credits : 12"],
  ])("credits %s", (count, text) => expect(creditsText(count)).toBe(text));
});

describe("a bought membership's expiry and Cancel", () => {
  const zone = "America/Detroit";
  // The date getters of a `TZDate` answer in its own zone, so `isExpired` compares Detroit
  // calendar days here.
  const local = (ms: number) => new TZDate(ms, zone);
  // 10:00 in Detroit on 10 March 2026.
  const now = new TZDate(2026, 2, 10, 10, 0, zone).getTime();
  // Months count from 0, so the 2 stands for March.
  const at = (day: number, hour: number) => new TZDate(2026, 2, day, hour, 0, zone).getTime();
  const bought = (fields: Record<string, unknown>) => PurchasedMembershipDetails.fromJson(fields);

  // The day key of 10 March 2026 is 2026 * 10000 + 2 * 100 + 10 = 20260210, and that of the 9th is
  // 20260209. So 23:00 on the 9th has expired, while 01:00 on the 10th has the same key as `now`
  // and has not.
  it.each<[string, number | undefined, boolean]>([
    ["expires later today", at(10, 23), false],
    ["expired earlier today", at(10, 1), false],
    ["expired yesterday", at(9, 23), true],
    ["no expiry date", undefined, false],
  ])("%s", (_, expirationDate, expired) =>
    expect(isExpired(bought({ expirationDate }), local, now)).toBe(expired),
  );

  // Meets every condition of `showsCancel`; each later row spoils just one of them, so a failing
  // row points to its condition.
  const renewable = {
    membership: { allowAutoRenewal: true, showAutoRenewalOption: true },
    autoProcess: true,
    expirationDate: at(20, 0),
  };
  // An expiry at 09:00 on the 10th lies before the `now` of 10:00, so Cancel is gone although
  // `isExpired` would still be false that day.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["all set and running", renewable, true],
    ["not renewing", { ...renewable, autoProcess: false }, false],
    ["renewal not offered", { ...renewable, membership: { allowAutoRenewal: true } }, false],
    ["no plan record", { ...renewable, membership: undefined }, false],
    ["the expiry instant passed on its day", { ...renewable, expirationDate: at(10, 9) }, false],
    ["no expiry date", { ...renewable, expirationDate: undefined }, false],
  ])("Cancel when %s", (_, fields, shown) => expect(showsCancel(bought(fields), now)).toBe(shown));
});
