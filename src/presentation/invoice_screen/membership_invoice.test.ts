/*
 * Pins down the figures, request bodies and pet rules of a membership purchase without sending any
 * request of its own. Small builders make a plan, a pet and a controller holding the plan's
 * invoice, and the tables then vary one or two fields at a time. A fixed time is passed wherever a
 * result depends on the clock, so ages and start dates come out the same on every run. The last
 * group tests the immunization check, which reports through a list on the controller instead of a
 * return value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { given } from "../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { userKey } from "../../core/network/keys";
import { ImmunizationDetails } from "../../data/models/pet_data/models/immunization_details";
import { PetData } from "../../data/models/pet_data/pet_data";
import { MembershipDetails } from "../../data/models/user/models/membership_details";
import { InvoiceController } from "./controller/invoice_controller";
import { checkImmunizationForPet } from "./membership_checks";
import {
  buildInvoiceDataMemberships,
  membershipCardBody,
  membershipCashBody,
  membershipStartDate,
  prepareMembershipInvoice,
  subscriptionBody,
  subscriptionItemGroups,
} from "./membership_invoice";
import { petRuleFindings } from "./pet_rules";

const DAY = 86_400_000;
/**
 * Months count from 0 in Date.UTC, so 5 is June and this is noon on 15 June 2026.
 */
const NOW = Date.UTC(2026, 5, 15, 12);
/**
 * The default plan costs 50 with 7.5 % tax, renews monthly and carries no pet rules. A test adds
 * or replaces just the fields it is about.
 */
const plan = (fields: Record<string, unknown> = {}) =>
  MembershipDetails.fromJson({
    id: 81,
    name: "Daycare Unlimited",
    intervalLength: 1,
    intervalUnit: "months",
    reservationServices: { id: 12, service: { priceTiers: [{ amount: 50 }], taxPercentage: 7.5 } },
    ...fields,
  });
const pet = (name: string, fields: Record<string, unknown> = {}) =>
  new TempPetInfoAppointment({
    name,
    isSelected: true,
    petKey: `pet-${name}`,
    petData: PetData.fromMap({ name, petKey: `pet-${name}`, ...fields }),
  });

/**
 * Building the invoice here matters, because the bodies take their amounts from the controller's
 * invoice and not from the plan alone.
 */
function controller(m = plan()): InvoiceController {
  const c = new InvoiceController(undefined);
  buildInvoiceDataMemberships(c, m);
  return c;
}

const h = setUpContextHarness();
beforeEach(() => {
  given(h.s, { userKey: userKey("usr-demo-owner") });
});

describe("the membership invoice and its bodies", () => {
  it("prices 50 with 7.5 % tax at 53.75 everywhere", () => {
    const c = controller();
    const line = c.membershipInvoiceItems[0];
    // The tax is 50 * 7.5 / 100 = 3.75, and 50 + 3.75 = 53.75 is payable.
    expect([line.amount, line.tax, line.taxAmount, line.payableAmount]).toEqual([50, 7.5, 3.75, 53.75]);
    expect(c.invoice?.itemTotal).toBe(53.75);
    // The id has to be set before the bodies are built, because it ends up as the code of the
    // invoice line, as the last expectation shows.
    c.subscriptionId = "9001";
    const card = membershipCardBody(c, subscriptionItemGroups(c), NOW);
    // The subtotal already includes the tax, so it equals the total instead of being 50.
    expect([card.subTotal, card.taxAmount, card.total]).toEqual([53.75, 3.75, 53.75]);
    // Comparing the key list fixes the order of the fields as well as their names.
    expect(Object.keys(card)).toEqual([
      "applicationReturnUrl",
      "autoProcess",
      "intervalLength",
      "intervalUnit",
      "totalOccurrences",
      "startDate",
      "subTotal",
      "taxAmount",
      "total",
      "payment",
      "invoice",
    ]);
    expect(c.membershipInvoiceItems[0].code).toBe("9001");
  });

  // A card is used when there is something to pay. A coupon that brings a single purchase to 0, or
  // a plan without a price, turns the mode to cash even though the card body is being built.
  it.each<[string, Record<string, unknown>, boolean, number | undefined, string]>([
    ["a price, renewing", {}, true, undefined, "CARD_NOT_PRESENT"],
    ["a price, bought once", {}, false, undefined, "CARD_NOT_PRESENT"],
    ["bought once, a coupon covering it all", {}, false, 0, "CASH"],
    ["no price", { reservationServices: { service: {} } }, true, undefined, "CASH"],
  ])("the card body's payment mode: %s", (_, fields, renew, total, mode) => {
    const c = controller(plan(fields));
    c.isAutoRenew = renew;
    if (total !== undefined && c.invoice) c.invoice.itemTotal = total;
    const body = membershipCardBody(c, [], NOW);
    expect((body.payment as { paymentMode: string }).paymentMode).toBe(mode);
    // The renewal choice sets both flags, whichever payment mode comes out.
    expect(body.autoProcess).toBe(renew);
    expect((body.payment as { customerInitiated: boolean }).customerInitiated).toBe(renew);
  });

  // The total decides the mode, while the tax text stays "3.75" even with nothing due. In this
  // body the tax is text; in the card body it is a number.
  it.each<[string, number, string, string]>([
    ["something due", 53.75, "CARD_NOT_PRESENT", "3.75"],
    ["nothing due", 0, "CASH", "3.75"],
  ])("the cash body: %s", (_, total, mode, taxText) => {
    const c = controller();
    if (c.invoice) c.invoice.itemTotal = total;
    const body = membershipCashBody(c, [], NOW);
    expect((body.payment as { paymentMode: string }).paymentMode).toBe(mode);
    expect((body.invoice as { taxAmount: unknown }).taxAmount).toBe(taxText);
    expect(body.intervalLength).toBe("1");
    // A missing interval has to stay null rather than become the text "null".
    expect(membershipCashBody(controller(plan({ intervalLength: null })), [], NOW).intervalLength).toBeNull();
  });

  // The date picked by the owner is always two days ahead. The plan's own date wins only if the
  // owner is not shown a date and it has not passed; a passed one is replaced by the present time,
  // and a missing one by the picked date.
  it.each<[string, Record<string, unknown>, number]>([
    [
      "the owner picks the date",
      { displayDateWhilePurchase: true, subscriptionEffectiveDate: NOW + 9 * DAY },
      NOW + 2 * DAY,
    ],
    ["no date of its own", { displayDateWhilePurchase: false }, NOW + 2 * DAY],
    [
      "its own date has passed",
      { displayDateWhilePurchase: false, subscriptionEffectiveDate: NOW - DAY },
      NOW,
    ],
    [
      "its own date is ahead",
      { displayDateWhilePurchase: false, subscriptionEffectiveDate: NOW + 9 * DAY },
      NOW + 9 * DAY,
    ],
  ])("the start date sent: %s", (_, fields, sent) => {
    expect(membershipStartDate(plan(fields), new Date(NOW + 2 * DAY), NOW)).toBe(String(sent));
  });

  it("sends an empty pet list and the renewal choice when no pet is chosen", () => {
    const c = controller();
    c.membershipPets = [pet("Rex", {})];
    c.membershipPets[0].isSelected = false;
    c.isAutoRenew = false;
    // Pets must be sent as an empty list rather than left out, and the plan's id as text. Other
    // fields of the body are not compared here.
    expect(subscriptionBody(c, NOW)).toMatchObject({
      membership: { id: "81" },
      pets: [],
      autoProcess: false,
    });
  });

  it("keeps the invoice, its coupon and the pets chosen when the page is drawn again", () => {
    const m = plan();
    const c = new InvoiceController(undefined);
    prepareMembershipInvoice(c, m);
    c.membershipPets = [pet("Rex")];
    c.membershipPets[0].isSelected = false;
    c.isCouponApplied = true;
    const invoice = c.invoice;
    // The second call stands for another drawing of the page. Building a new invoice then would
    // lose the coupon and choose the pet again, so the very same invoice object is expected.
    prepareMembershipInvoice(c, m);
    expect(c.invoice).toBe(invoice);
    expect(c.isCouponApplied).toBe(true);
    expect(c.membershipPets[0].isSelected).toBe(false);
    // Another plan is a new invoice, and no coupon is on it.
    prepareMembershipInvoice(c, plan({ id: 82 }));
    expect(c.invoice).not.toBe(invoice);
    expect(c.isCouponApplied).toBe(false);
  });
});

describe("the pet rules", () => {
  const born = (days: number) => NOW - days * DAY;
  // A required age in months is measured in blocks of 30 days: 2 months are 60 days, so 59 days
  // fail and 60 pass. By the calendar, 15 April to 15 June would be 61 days and the second pet
  // would fail too. The sex ids are matched exactly between the commas, which is why a blank
  // before the 2 keeps it from matching.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ["sex 2 allowed by 1,2", { gender: "1,2" }, { gender: { id: 2, name: "Female" } }, []],
    ["sex 3 not allowed by 1,2", { gender: "1,2" }, { gender: { id: 3, name: "Other" } }, ["disallowed"]],
    ["a blank after the comma", { gender: "1, 2" }, { gender: { id: 2, name: "Female" } }, ["disallowed"]],
    ["no sex", { gender: "1" }, {}, ["noSex"]],
    ["59 days old against 2 months", { requiredMinimumAge: 2 }, { dateOfBirth: born(59) }, ["underAge"]],
    ["60 days old against 2 months", { requiredMinimumAge: 2 }, { dateOfBirth: born(60) }, []],
    ["no sex and no birth date", { gender: "1", requiredMinimumAge: 2 }, {}, ["noSex", "noBirth"]],
    ["no rules at all", {}, {}, []],
  ])("%s", (_, rules, petFields, found) => {
    const f = petRuleFindings(plan(rules), [pet("Rex", petFields)], NOW);
    const kinds = [
      ...(f.petsWithoutSex.length ? ["noSex"] : []),
      ...(f.petsWithDisallowedSex.length ? ["disallowed"] : []),
      ...(f.petsWithoutBirthDate.length ? ["noBirth"] : []),
      ...(f.underAgePets.length ? ["underAge"] : []),
    ];
    expect(kinds).toEqual(found);
  });

  it("looks only at the chosen pets", () => {
    // Ten days is far below two months, so being unchosen is the one thing that keeps this pet off
    // the list.
    const young = pet("Pup", { dateOfBirth: born(10) });
    young.isSelected = false;
    expect(petRuleFindings(plan({ requiredMinimumAge: 2 }), [young], NOW).underAgePets).toEqual([]);
  });
});

describe("a pet's immunizations", () => {
  const records = (...ids: number[]) =>
    ids.map((id) => ImmunizationDetails.fromJson({ petImmunizationType: { id } }));
  // What counts is how many different required types are found, in whatever order. A list without
  // usable ids still asks for at least one record, which separates the last two cases.
  it.each<[string, string[], ImmunizationDetails[] | undefined, boolean]>([
    ["both required types", ["5", "7"], records(5, 7), true],
    ["two records of one type do not make two types", ["5", "7"], records(5, 5), false],
    ["spaces in the ids", [" 5 ", "7"], records(7, 5), true],
    ["no records", ["5"], [], false],
    ["nothing fetched", ["5"], undefined, false],
    ["no records, only an empty id required", [""], [], false],
    ["records, only an empty id required", [""], records(1), true],
  ])("%s", (_, ids, list, passes) => {
    // Each case needs a new controller, because the check adds to its list and a pet that failed
    // earlier would still be there.
    const c = new InvoiceController(undefined);
    checkImmunizationForPet(ids, list, c, PetData.fromMap({ name: "Rex" }));
    expect(c.petsWithoutImmunization.length === 0).toBe(passes);
  });
});
