/*
 * Checks how route arguments become payment fields, how the card list and CVV behave, and what a
 * card payment sends or refuses to send. Each test signs in against a demo platform whose store
 * can be read and changed directly, so requests are judged by what arrived there. Controllers are
 * built by hand with their own arguments, without rendering the page. The navigator and toasts are
 * shared, so they are cleaned before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { paymentState } from "../../../demo-platform/routes/payments";
import { given } from "../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { ApiService } from "../../data/apiClient/api_service";
import { AppointmentCreatedData } from "../../data/models/appointment_created_data/appointment_created_data";
import { clearToasts, navigator, toasts } from "../../toolkit";
import { NOT_STARTED_TOAST } from "../payments/payment_service";
import {
  afterMembershipPaid,
  CVV_MISSING_TOAST,
  handleAppointmentPayment,
  handleMembershipPayment,
  MEMBERSHIP_ERROR_TOAST,
  proceedWithCard,
} from "./card_payments";
import { ManageCardsController } from "./controller/manage_cards_controller";
import { cvvText } from "./manage_cards_view";

const h = setUpContextHarness();
/**
 * Read through a function so that each call looks up the current store.
 */
const payments = () => paymentState(h.demo.store);

beforeEach(async () => {
  clearToasts();
  await h.signIn();
  await h.s.getLocationTenent();
  await h.s.getUserData({ isOnlyUserGet: false });
  await h.userLoadDone();
  // One back() closes one overlay, and signing in may leave several; later checks on overlays need
  // none to start with.
  while (navigator.isOverlayOpen) navigator.back();
});

/**
 * Does not call onInit: a successful load runs initArgs itself, so the arguments are applied by
 * the time this returns. The add-card flow is kept off, so that an empty list opens nothing.
 */
async function loaded(args?: unknown): Promise<ManageCardsController> {
  const c = new ManageCardsController(() => args);
  await c.onCardsGetL({ checkAddCard: false });
  return c;
}

describe("route arguments", () => {
  // A real instance, to go through the branch for created appointments and not the one for the
  // invoice map.
  const created = AppointmentCreatedData.fromMap({ depositAmount: 25, estimateNumber: "EST-8201" });
  it.each<[string, unknown, Partial<ManageCardsController>]>([
    [
      "the summary's deposit",
      { isSelectCards: true, type: "appointment", data: created },
      {
        isSelectCards: true,
        paymentKind: "appointment",
        appointmentAmount: 25,
        estNo: "EST-8201",
        isDeposit: true,
      },
    ],
    [
      "the invoice's balance",
      {
        isSelectCards: true,
        type: "appointment",
        data: { deposit: false, invData: { amount: 40.5, estNo: "EST-9" } },
      },
      { paymentKind: "appointment", appointmentAmount: 40.5, estNo: "EST-9", isDeposit: false },
    ],
    [
      "a package",
      { isSelectCards: true, type: "package", data: { estNo: "EST-P" }, amount: 30, paymentMode: "CASH" },
      { paymentKind: "package", purchaseAmount: 30, paymentMode: "CASH", packageData: { estNo: "EST-P" } },
    ],
    [
      "no select flag",
      { type: "package", data: { estNo: "EST-P" } },
      { isSelectCards: false, paymentKind: null },
    ],
    ["none at all", undefined, { isSelectCards: false, paymentKind: null }],
  ])("%s", (_, args, expected) => {
    // No cards are loaded here, so the result comes from initArgs alone. Without the select flag
    // it returns before looking at the type, which is why the payment kind stays null.
    const c = new ManageCardsController(() => args);
    c.initArgs();
    // Compares only the fields named in each case.
    expect(c).toMatchObject(expected);
  });
});

describe("cards", () => {
  it("keeps only active cards; picking another one drops the CVV typed", async () => {
    const c = await loaded();
    expect(c.cards.map((card) => card.lastFourDigit)).toEqual(["4242", "5454"]);
    c.cvvController.setText("123");
    // Index 0 is the initial choice, so this is no change and the CVV stays; index 1 below is a
    // change and drops it.
    c.selectCard(0);
    expect(c.cvvController.text).toBe("123");
    c.selectCard(1);
    expect(c.cvvController.text).toBe("");
  });

  it("with one card and single deletes off, offers to add a card instead of deleting", async () => {
    // Removes everything from the second card on, and must run before the load to leave the
    // controller with one card.
    payments().cards["usr-demo-owner"].splice(1);
    given(h.s, { allowSingleCardDelete: false });
    const c = await loaded();
    c.deleteCard(String(c.cards[0]?.id));
    // The popup is not rendered, so its text is looked for in the serialised content.
    expect(JSON.stringify(navigator.top?.content)).toContain(
      "Please add another card before removing this card.",
    );
  });

  it.each([
    ["12a3", "123"],
    ["12345", "1234"],
    ["", ""],
  ])("the CVV field takes %j as %j", (typed, kept) => {
    expect(cvvText(typed)).toBe(kept);
  });
});

describe("paying with a card", () => {
  it("asks for the CVV of a card that needs one", async () => {
    const c = await loaded({
      isSelectCards: true,
      type: "appointment",
      data: { deposit: true, invData: { amount: 1, estNo: "E" } },
    });
    // Stops at the CVV check, before the notice opens; the list must hold this one toast and
    // nothing else.
    proceedWithCard(c);
    expect(toasts.map((t) => t.text)).toEqual([CVV_MISSING_TOAST]);
  });

  it("sends the amount to the cent and forgets the CVV once sent", async () => {
    const c = await loaded({
      isSelectCards: true,
      type: "appointment",
      data: { deposit: true, invData: { amount: 12.345, estNo: "EST-8201" } },
    });
    // The spaces are there for the trimming done when the CVV is taken.
    c.cvvController.setText(" 123 ");
    handleAppointmentPayment(c, c.appointmentAmount, c.isDeposit);
    // Needs no waiting: the CVV is taken while the body is being built, before the request can be
    // answered.
    expect(c.cvvController.text).toBe("");
    // The payment call is not awaited by the handler, so the store is polled until the request and
    // its status report are in. 12.345 must arrive as 12.35, with the token of the first card.
    await vi.waitFor(() => {
      expect(payments().payments[0]?.body).toMatchObject({
        amount: 12.35,
        transactionType: "Deposit",
        merchantTokenId: "tok-demo-visa-4242",
      });
      expect(payments().payments[0]?.paymentStatus).toBe("APPROVED");
      expect(payments().statusReports).toEqual(["EST-8201/7001/COMPLETED"]);
    });
  });

  it("sends nothing without an estimate number, within a moment either", async () => {
    const c = await loaded({
      isSelectCards: true,
      type: "appointment",
      data: AppointmentCreatedData.fromMap({ depositAmount: 5 }),
    });
    // The data has a deposit but no estimate number, so `estNo` is null and the handler ends with
    // a toast.
    handleAppointmentPayment(c, c.appointmentAmount, c.isDeposit);
    // Nothing may go out: a moment in which no payment request arrives.
    await h.settle();
    expect(payments().payments).toEqual([]);
    expect(toasts.map((t) => t.text)).toEqual([NOT_STARTED_TOAST]);
  });

  it("a membership paid with a saved card: Continue takes the way home", async () => {
    // A value to begin with, so that the clearing checked at the end is visible.
    await h.prefs.setString("invData", "{}");
    void navigator.offAllNamed("/home");
    // Builds three pages over "/home", with a sheet on top. The way home must remove the sheet and
    // the upper two pages, leaving "/membership".
    for (const name of ["/membership", "/details", "/cards"]) void navigator.toNamed(name);
    void navigator.bottomSheet(() => null);
    afterMembershipPaid();
    await vi.waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(["/home", "/membership"]));
    expect(h.prefs.getString("invData")).toBe("");
  });

  describe("a membership paid with a card that the platform does not confirm", () => {
    // Puts the real post method back, so the replacement cannot reach other tests.
    afterEach(() => vi.restoreAllMocks());
    // Both answers arrive with HTTP status 200, so the failure has to be seen in the body. The
    // second even says "APPROVED", but without a status code it must not count as paid.
    it.each<[string, unknown]>([
      ["refused", { status: { code: 1005, message: "Declined" } }],
      ["answered without a code", { data: { paymentStatus: "APPROVED" } }],
    ])("%s: says the purchase failed and shows no outcome", async (_, body) => {
      const c = await loaded({ isSelectCards: true, type: "membership", data: { id: 9001 }, amount: 53.75 });
      // Set after the cards have loaded, because it replaces just the next post.
      vi.spyOn(ApiService.prototype, "post").mockResolvedValueOnce({ statusCode: 200, data: body } as never);
      await handleMembershipPayment(c);
      expect(toasts.map((t) => t.text)).toEqual([MEMBERSHIP_ERROR_TOAST]);
      // An empty list shows both that the loading overlay was closed and that no outcome sheet was
      // opened.
      expect(navigator.overlays().map((e) => e.name)).toEqual([]);
    });
  });
});
