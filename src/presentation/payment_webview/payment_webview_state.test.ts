/*
 * Drives PaymentWebviewState with hand-made page events and checks its two effects: the status
 * reports it sends and where the navigator ends up. The reporting function is mocked to write into
 * a list, and stack() lays out the pages a payment may have started from, with the payment page on
 * top. Navigator, registry, toasts and list are shared between the tests, so they are cleared
 * before each one. The first group covers the two readers of addresses and messages, the others
 * the class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ObjectPageNames as O, RouteNames as R } from "../../routes/route_names";
import { clearToasts, navigator, registry, toasts } from "../../toolkit";
import { isApprovalAddress, PaymentWebviewState, readPaymentMessage } from "./payment_webview_state";

/**
 * Holds the reports in the order sent, so one toEqual checks their number, order and content.
 */
const reports: string[] = [];
// Vitest hoists this call above the imports, so the state module gets the mock. The factory can
// still use reports, because the array is touched only when a report is sent, after it has been
// initialised.
vi.mock("../../domain/payments/payment_status", () => ({
  updatePaymentStatus: async (status: string, id: string, estNo: string) => {
    // An async function runs at once up to its first await, so the entry is in the list as soon as
    // the call returns and the tests need not wait for it.
    reports.push(`${estNo}/${id}/${status}`);
  },
}));

const PAGE = "/PaymentWebviewCustom";
const RETURN = "https://web.example.com/glen/thankyou.html";
/**
 * Every field is needed here: without id or estNo nothing is reported, and without returnUrl no
 * address counts as this payment's return page.
 */
const CHECKOUT = { id: "7001", estNo: "EST-1", returnUrl: RETURN };
/** The return page as the payment service leads the view there for this payment. */
const RETURNED = `${RETURN}?status=approved&paymentId=7001`;
const NO_LINK = { id: null, estNo: null };

beforeEach(() => {
  navigator.reset();
  registry.reset();
  clearToasts();
  // Emptied in place, because the mock writes to this same array.
  reports.length = 0;
});
afterEach(() => navigator.reset());

/** Pages by name, bottom first, then the payment page on top. */
function stack(...names: string[]): void {
  for (const name of names)
    void navigator.to(() => null as never, { routeName: name, preventDuplicates: false });
  void navigator.to(() => null as never, { routeName: PAGE });
}
/**
 * A page appears under its route name and an overlay under its kind, so an open sheet shows as
 * "bottomSheet" at the end.
 */
const names = () => navigator.stack.map((e) => (e.kind === "page" ? e.name : e.kind));
const toastTexts = () => toasts.map((t) => t.text);

describe("what the page says", () => {
  it.each<[string, string | undefined, boolean]>([
    ["an approved status query", "https://pay.example.com/done?status=approved", true],
    ["in capitals", "https://pay.example.com/done?status=APPROVED", true],
    ["another status", "https://pay.example.com/done?status=declined", false],
    ["no status", "https://pay.example.com/done", false],
    ["no address", undefined, false],
  ])("address with %s", (_, url, approved) => {
    expect(isApprovalAddress(url)).toBe(approved);
  });

  // Approval and the wish to return are read separately. "SUCCESS" is compared exactly as written
  // and asks only for the return, while "approved" is accepted in any case and does not close the
  // page. okClicked counts by being present, so false works like true.
  it.each<[string, unknown[], { approved: boolean; done: boolean }]>([
    ["approved, any case", [{ status: "Approved" }], { approved: true, done: false }],
    ["okClicked alone", [{ okClicked: true }], { approved: false, done: true }],
    ["okClicked false still asks to return", [{ okClicked: false }], { approved: false, done: true }],
    ["SUCCESS", [{ status: "SUCCESS" }], { approved: false, done: true }],
    ["success in lower case", [{ status: "success" }], { approved: false, done: false }],
    ["approved and okClicked", [{ status: "approved", okClicked: 1 }], { approved: true, done: true }],
    ["no map", ["approved"], { approved: false, done: false }],
  ])("handler message: %s", (_, args, reading) => {
    expect(readPaymentMessage(args)).toEqual(reading);
  });
});

describe("status reports", () => {
  it("reports a checkout's start, approval and never a cancel after approval", () => {
    stack(O.appointmentSummaryPage);
    const s = new PaymentWebviewState(CHECKOUT);
    s.onCreated();
    s.onLoadStart({ url: "https://pay.example.com/checkout", trusted: true });
    s.onLoadStop();
    // The load is not trusted, so its address is not considered at all, although its query says
    // approved.
    s.onLoadStart({ url: "https://evil.test/?status=approved", trusted: false });
    s.onLoadStop();
    expect(reports).toEqual(["EST-1/7001/INITIATED"]);
    // No okClicked here, so the page stays open after the approval and can still be closed by
    // hand.
    s.onMessage({ handler: "payment", args: [{ status: "approved" }], url: RETURNED });
    // confirmClose goes back two entries, so a dialog must lie above the payment page.
    void navigator.dialog(null as never);
    s.confirmClose();
    expect(reports).toEqual(["EST-1/7001/INITIATED", "EST-1/7001/COMPLETED"]);
  });

  it("reports COMPLETED once, whether the return page's address or its OK says so first", () => {
    stack(R.homeContainerScreen, "/x", O.invoiceScreen);
    const s = new PaymentWebviewState(CHECKOUT);
    s.onLoadStart({ url: RETURNED, trusted: true });
    s.onLoadStop();
    s.onLoadStart({ url: RETURNED, trusted: true });
    s.onMessage({ handler: "payment", args: [{ status: "approved", okClicked: true }], url: RETURNED });
    // The first load sends the report and sets completedSent; the second load and the message both
    // find it set and send nothing.
    expect(reports).toEqual(["EST-1/7001/COMPLETED"]);
  });

  it.each<[string, string]>([
    ["a return page naming no payment (led there by another page)", `${RETURN}?status=approved`],
    ["a return page naming another payment", `${RETURN}?status=approved&paymentId=7002`],
    [
      "the return page's path on another origin",
      "https://evil.test/glen/thankyou.html?status=approved&paymentId=7001",
    ],
    ["the checkout's own origin", "https://pay.example.com/done?status=approved&paymentId=7001"],
  ])("takes no approval from %s, by address or by message", (_, url) => {
    stack(R.homeContainerScreen, O.appointmentSummaryPage);
    const s = new PaymentWebviewState(CHECKOUT);
    // trusted is true so that isReturnPageOf alone has to refuse. The first address fails for lack
    // of a paymentId, the second because 7002 is not 7001, and the other two on their origin.
    s.onLoadStart({ url, trusted: true });
    s.onMessage({ handler: "payment", args: [{ status: "approved" }], url });
    expect(reports).toEqual([]);
    expect(s.approved).toBe(false);
  });

  it("reports a cancel when the owner closes before approval", () => {
    stack(R.homeContainerScreen, O.invoiceScreen);
    const s = new PaymentWebviewState(CHECKOUT);
    void navigator.dialog(null as never);
    s.confirmClose();
    expect(reports).toEqual(["EST-1/7001/CANCELLED"]);
    // A cancel stops at the page where the payment started, whereas moveToBack would close the
    // invoice as well.
    expect(names()).toEqual([R.homeContainerScreen, O.invoiceScreen]);
  });

  it("reports nothing for a page without a payment link", () => {
    stack(O.manageCardsView);
    const s = new PaymentWebviewState(NO_LINK);
    s.onCreated();
    // With no payment to match, the approval is accepted even without an address, but send skips
    // the report because id and estNo are null.
    s.onMessage({ handler: "payment", args: [{ status: "approved", okClicked: true }], url: undefined });
    expect(reports).toEqual([]);
  });
});

describe("the way back", () => {
  // Each row gives the pages beneath, the approval, the stack left and the toasts. In the last
  // row, the steps back remove the payment page and "/c", then the service detail and "/a", then
  // the medication page, which leaves home. The toast appears once, since the medication page is
  // already gone when its own check comes.
  it.each<[string, string[], { approved: boolean }, string[], string[]]>([
    [
      "approved on the summary: the received sheet",
      [R.homeContainerScreen, O.appointmentSummaryPage],
      { approved: true },
      [R.homeContainerScreen, O.appointmentSummaryPage, "bottomSheet"],
      ["Payment recieved, you are now redirecting to home"],
    ],
    [
      "done without approval on the summary: home, without claiming a payment",
      [R.homeContainerScreen, O.appointmentSummaryPage],
      { approved: false },
      [R.homeContainerScreen],
      ["Your payment has not been confirmed yet."],
    ],
    [
      "from the invoice: the invoice closes too",
      [R.homeContainerScreen, "/x", O.invoiceScreen],
      { approved: true },
      [R.homeContainerScreen, "/x"],
      [],
    ],
    [
      "onto the saved cards: stays there",
      [R.homeContainerScreen, R.manageCards],
      { approved: false },
      [R.homeContainerScreen, R.manageCards],
      [],
    ],
    [
      "onto the service list over medication",
      [R.homeContainerScreen, R.petMedicationScreen, "/a", O.serviceDetailScreen, "/c"],
      { approved: true },
      [R.homeContainerScreen],
      ["Payment recieved, you are now redirecting to home"],
    ],
  ])("%s", (_, below, { approved }, after, shown) => {
    stack(...below);
    const s = new PaymentWebviewState(CHECKOUT);
    // Set directly, so the way back is tried without any page event.
    s.approved = approved;
    s.moveToBack();
    expect(names()).toEqual(after);
    expect(toastTexts()).toEqual(shown);
  });

  it("'Go Home' on the received sheet closes the sheet and the summary", () => {
    stack(R.homeContainerScreen, O.appointmentSummaryPage);
    const s = new PaymentWebviewState(CHECKOUT);
    s.onMessage({ handler: "payment", args: [{ status: "approved", okClicked: true }], url: RETURNED });
    expect(names()).toEqual([R.homeContainerScreen, O.appointmentSummaryPage, "bottomSheet"]);
    // The payment page is already gone, so the first back closes the sheet. That uncovers the
    // summary, and isGoHome closes it instead of opening the sheet again.
    s.moveToBack({ isGoHome: true });
    expect(names()).toEqual([R.homeContainerScreen]);
  });

  it("a message both approving and done returns once, past its loading overlay", () => {
    stack(R.homeContainerScreen, "/x", O.invoiceScreen);
    const s = new PaymentWebviewState(CHECKOUT);
    s.onLoadStart({ url: "https://pay.example.com/thanks", trusted: true });
    // Both fields mean done, yet the way back runs once; a second run would go past "/x". The
    // overlay from the load start is closed first, so the next two steps back remove the payment
    // page and the invoice.
    s.onMessage({ handler: "payment", args: [{ status: "SUCCESS", okClicked: true }], url: undefined });
    expect(names()).toEqual([R.homeContainerScreen, "/x"]);
  });
});
