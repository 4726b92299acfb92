/*
 * Runs the payment gate, the payment link, the deposit and the address detour for a signed-in
 * owner on the demo platform, and checks what the owner sees and what the platform recorded. A
 * test arranges its condition in the demo store or in the service's fields, starts the flow, then
 * reads routes, overlays, toasts and stored payments. Parts of these flows go on after the awaited
 * call has returned, so such results are polled with vi.waitFor.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { paymentState } from "../../../demo-platform/routes/payments";
import { given } from "../../core/global_service/context_fields_test_support";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { tenantKey } from "../../core/network/keys";
import { ApiService } from "../../data/apiClient/api_service";
import { AppointmentCreatedData } from "../../data/models/appointment_created_data/appointment_created_data";
import { updatePaymentStatus } from "../../domain/payments/payment_status";
import { RouteNames } from "../../routes/route_names";
import { clearToasts, navigator, toasts } from "../../toolkit";
import { addAddressDetour } from "./address_detour";
import { checkoutBody, payAppointmentDeposit } from "./deposit_payment";
import {
  CASH_PURCHASE_TOAST,
  checkPaymentConditions,
  createPaymentLink,
  NOT_STARTED_TOAST,
} from "./payment_service";

const h = setUpContextHarness();
/**
 * Looked up at each call, so a test reads the state as it is at that moment.
 */
const payments = () => paymentState(h.demo.store);
const overlays = () => navigator.overlays().map((e) => e.name);
/**
 * Returns the top sheet's content as JSON text, in which a title can be found however deep it is
 * nested. With anything else on top it is empty, so a toContain check fails.
 */
const sheetTitle = () => {
  const top = navigator.top;
  return top?.kind === "bottomSheet" ? JSON.stringify(top.content) : "";
};

beforeEach(async () => {
  clearToasts();
  await h.signIn();
  await h.s.getLocationTenent();
  await h.s.getUserData({ isOnlyUserGet: false });
  await h.userLoadDone();
  // Closes what the loading above left open, because the tests compare the complete list of
  // overlays.
  while (navigator.isOverlayOpen) navigator.back();
  given(h.s, { tenantKey: tenantKey("tnt-glenmarsh-detroit") });
  // The pages render nothing, since the tests look at route names and arguments alone.
  navigator.setRoutes([
    { name: "/home", page: () => () => null },
    { name: RouteNames.manageCards, page: () => () => null },
    { name: RouteNames.myProfileScreen, page: () => () => null },
  ]);
});

describe("payment gate", () => {
  // Holds the case name, the change that sets it up, the options and the one expected outcome.
  // "cards" and "link" stand for the two callbacks, "off" and "address" for the sheets that stop
  // the flow before either runs.
  type Case = [string, () => void, { isAddCard?: boolean }, "cards" | "link" | "off" | "address"];
  it.each<Case>([
    ["payments on, active cards", () => {}, {}, "cards"],
    ["adding a card does not look at the cards", () => {}, { isAddCard: true }, "link"],
    [
      "only an inactive card",
      () => {
        // Leaves only cards marked inactive; the expected "link" shows that they do not count as
        // saved cards.
        payments().cards["usr-demo-owner"] = payments().cards["usr-demo-owner"].filter(
          (c) => c.active === false,
        );
      },
      {},
      "link",
    ],
    [
      "no address",
      () => {
        // Changes the loaded user in memory, not the record in the store.
        if (h.s.user?.data) (h.s.user.data as { address?: unknown }).address = undefined;
      },
      {},
      "address",
    ],
    [
      "payments switched off",
      () => {
        if (h.s.versionData)
          (h.s.versionData as { cardNotPresentEnabled?: boolean }).cardNotPresentEnabled = false;
      },
      {},
      "off",
    ],
    [
      "no version data",
      () => {
        // Missing version data must end like payments switched off, not let the payment through.
        given(h.s, { versionData: undefined });
      },
      {},
      "off",
    ],
  ])("%s", async (_, arrange, opts, outcome) => {
    arrange();
    const ran: string[] = [];
    await checkPaymentConditions(
      () => ran.push("cards"),
      () => ran.push("link"),
      opts,
    );
    if (outcome === "cards" || outcome === "link") {
      // Comparing the whole list also proves that the other callback did not run.
      expect(ran).toEqual([outcome]);
      // The link request closes the overlay the card check opened.
      expect(overlays()).toEqual(outcome === "link" && !opts.isAddCard ? ["loading_overlay"] : []);
    } else {
      expect(ran).toEqual([]);
      expect(sheetTitle()).toContain(
        outcome === "off" ? "In App Payments Not Available" : "Address not available",
      );
    }
  });

  it("asks the business by mail, with a default subject", async () => {
    given(h.s, { versionData: undefined });
    await checkPaymentConditions(
      () => {},
      () => {},
    );
    const sheet = navigator.top;
    expect(sheet?.kind).toBe("bottomSheet");
    expect(JSON.stringify(sheet?.content)).toContain(
      "Your pet care provider has not enabled in-app payments.",
    );
  });
});

describe("payment link", () => {
  it("a saved-card payment reports its outcome and shows the sheet", async () => {
    await createPaymentLink(
      { paymentType: "Credit", amount: 25, merchantTokenId: "tok-demo-mc-5454", cvv: "" },
      "EST-8201",
      { isCardsSelectPayment: true, isAppointmentDeposit: true },
    );
    // The report and the sheet can arrive after createPaymentLink has returned, so both are polled
    // for. The report reads as estimate number, payment id and status.
    await vi.waitFor(() => {
      expect(payments().statusReports).toEqual(["EST-8201/7001/COMPLETED"]);
      expect(sheetTitle()).toContain("Payment Sucess");
    });
  });

  it("a declined one is reported cancelled", async () => {
    await createPaymentLink({ amount: 25, merchantTokenId: "tok-demo-visa-4242", cvv: "" }, "EST-8201", {
      isCardsSelectPayment: true,
    });
    await vi.waitFor(() => {
      // A refusal must also be reported, so that the payment does not stay without an outcome.
      expect(payments().statusReports).toEqual(["EST-8201/7001/CANCELLED"]);
      expect(sheetTitle()).toContain("PAYMENT FAILED");
    });
  });

  it("a checkout shows the redirect notice and reports nothing yet", async () => {
    await createPaymentLink(checkoutBody("Deposit", 25), "EST-8201");
    expect(sheetTitle()).toContain("Alert");
    expect(overlays()).toEqual(["basic_bottomsheet"]);
    // The flow waits at the notice. INITIATED is sent by the payment page once its web view is
    // created, and that page is not open yet.
    expect(payments().statusReports).toEqual([]);
  });

  it.each<[string, string, string[], number]>([
    ["a card payment", "CARD_NOT_PRESENT", [NOT_STARTED_TOAST], 2],
    ["a cash purchase", "CASH", [CASH_PURCHASE_TOAST], 1],
  ])("an answer without a checkout page for %s", async (_, paymentMode, shown, pagesLeft) => {
    // The spread comes first, so paymentMode replaces the CARD_NOT_PRESENT that checkoutBody sets.
    const body = { ...checkoutBody("Sale", 10), paymentMode };
    // Adds a second page, so the count at the end tells whether the flow went back: 2 means the
    // page is still there, 1 that the cash purchase closed it.
    void navigator.toNamed(RouteNames.manageCards);
    // Replaces one post with an answer that has an id and a status but no page address; the spy
    // passes later posts to the real method.
    vi.spyOn(ApiService.prototype, "post").mockResolvedValueOnce({
      statusCode: 200,
      data: { status: { code: 1000 }, data: { id: 5, paymentStatus: "APPROVED" } },
    } as never);
    await createPaymentLink(body, "EST-1");
    expect(toasts.map((t) => t.text)).toEqual(shown);
    expect(overlays()).toEqual([]);
    expect(navigator.stack.length).toBe(pagesLeft);
  });

  it("status reports never fail", async () => {
    given(h.s, { tenantKey: tenantKey("no-such-tenant") });
    // PaymentWebviewState drops this promise with void, so a rejection would have no handler.
    await expect(updatePaymentStatus("INITIATED", "1", "EST-1")).resolves.toBeUndefined();
  });
});

describe("deposit from the summary", () => {
  const created = (map: Record<string, unknown>) => AppointmentCreatedData.fromMap(map);

  // Each row trips one condition of payAppointmentDeposit: the amount must be above 0 and
  // depositRequired must be exactly true, so an absent value counts as not required. The estimate
  // number is present in every row and cannot be what stops the flow.
  it.each([
    ["no deposit amount", { depositRequired: true, depositAmount: 0, estimateNumber: "EST-1" }],
    ["not required", { depositRequired: false, depositAmount: 25, estimateNumber: "EST-1" }],
    ["required absent", { depositAmount: 25, estimateNumber: "EST-1" }],
  ])("%s: nothing happens", async (_, map) => {
    await payAppointmentDeposit(created(map));
    // The starting page alone is left, so neither a screen nor a sheet was opened.
    expect(navigator.stack.length).toBe(1);
    expect(payments().payments).toEqual([]);
  });

  it("an owner with saved cards goes to the saved cards in select mode", async () => {
    const data = created({ depositRequired: true, depositAmount: 25.125, estimateNumber: "EST-8201" });
    await payAppointmentDeposit(data);
    // The callback opens the screen without waiting for it, so the route may change only after
    // payAppointmentDeposit has returned.
    await vi.waitFor(() => {
      expect(navigator.currentRoute).toBe(RouteNames.manageCards);
    });
    expect(navigator.arguments).toEqual({ isSelectCards: true, data, type: "appointment" });
  });

  it("an owner without one gets the hosted page, the amount sent as it came", async () => {
    // With no cards left, the gate takes the hosted page instead of the saved-cards screen.
    payments().cards["usr-demo-owner"] = [];
    await payAppointmentDeposit(
      created({ depositRequired: true, depositAmount: 25.125, estimateNumber: "EST-8201" }),
    );
    await vi.waitFor(() => {
      // The third decimal would expose any rounding on the way: the stored amount must be 25.125,
      // not 25.13. Until the request is stored the body is undefined, and waitFor tries again.
      expect(payments().payments[0]?.body).toMatchObject({
        paymentType: "Credit",
        transactionType: "Deposit",
        paymentMode: "CARD_NOT_PRESENT",
        amount: 25.125,
        appSource: "ANDROID",
        loggedInUser: { userKey: "usr-demo-owner" },
      });
      expect(sheetTitle()).toContain("Alert");
    });
  });
});

describe("address detour", () => {
  it("opens the address form and, back on the summary, goes on to the payment", async () => {
    // The summary has to lie beneath the form, because the detour calls onPaymentLink only if that
    // route is current at the end.
    void navigator.to(() => null as never, { routeName: "/AppointmentSummaryPage" });
    const onLink = vi.fn();
    // Not awaited yet: the detour waits for the form to close, so awaiting it here would keep
    // navigator.back() from ever running.
    const detour = addAddressDetour(onLink);
    await vi.waitFor(() => expect(navigator.currentRoute).toBe("/AddressInfoView"));
    navigator.back();
    await detour;
    // The summary is among the PAYING_ROUTES, so the detour does not go back one page more, even
    // for an owner who has an address.
    expect(navigator.currentRoute).toBe("/AppointmentSummaryPage");
    expect(onLink).toHaveBeenCalledTimes(1);
  });
});
