// Purchases, payments and invoice edits are made only when the platform confirms them with its
// code: an answer without one is a failure, not a purchase. The other calls keep the tests they
// always had.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpContextHarness } from "../../core/global_service/context_test_support";
import { service } from "../../core/global_service/global_services";
import { ApiHttpError, type ApiResponse } from "../apiClient/api_errors";
import { ApiService } from "../apiClient/api_service";
import type { DataResult } from "../data_result";
import { MembershipDetails } from "../models/user/models/membership_details";
import { requestAgreement } from "./agreements";
import { requestAddCardPage } from "./cards";
import { addTip, checkCoupon, fetchInvoice, updateInvoice } from "./invoices";
import { createMembershipInvoice, createMembershipSubscription, fetchMembershipPlans } from "./memberships";
import { createPackageInvoice } from "./packages";
import { requestPayment } from "./payments";

const h = setUpContextHarness();
// Both steps are awaited before each test, so the keys that `service.callKeys()` gives come from a
// context already set up. The tables below wrap their calls in functions for this reason: rows are
// built while the file loads, before this hook has run.
beforeEach(async () => {
  await h.signIn();
  await h.s.getLocationTenent();
});
// The spies sit on the shared `ApiService.prototype`, so one left in place would go on answering
// in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * `body` is the whole envelope, so a record goes under the body's own `data`, next to `status`.
 */
const answer = (body: unknown, statusCode = 200) => ({ statusCode, data: body }) as ApiResponse;
/**
 * `sendRequest` makes a new `ApiService` for each call, so the prototype is spied on rather than
 * an instance.
 */
const answerPost = (res: ApiResponse) => vi.spyOn(ApiService.prototype, "post").mockResolvedValue(res);

describe("changes confirmed by the code 1000", () => {
  it.each<[string, () => Promise<DataResult<unknown>>]>([
    ["a membership subscription", () => createMembershipSubscription(service.callKeys(), {})],
    ["a membership invoice", () => createMembershipInvoice(service.callKeys(), {})],
    ["a package invoice", () => createPackageInvoice(service.callKeys(), {})],
    ["a payment", () => requestPayment(service.callKeys(), "EST-1", {})],
    ["an edited invoice", () => updateInvoice(service.callKeys(), "apt-1", {})],
    ["an agreement to sign", () => requestAgreement(service.callKeys(), {})],
  ])("%s: an answer without a code fails, one with 1000 succeeds", async (_, call) => {
    // One record serves each row, as a decoder takes only what it needs: the agreement's id stays
    // 5, the subscription's becomes "5".
    const record = { id: 5, estimateNumber: "EST-5", checkoutUrl: "https://pay.example/5" };
    answerPost(answer({ data: record }));
    expect(await call()).toEqual({
      ok: false,
      failure: { kind: "refused", status: 200, code: undefined, message: undefined },
    });
    // Spying again replaces the resolved value. Only the code differs from the first answer, so it
    // alone turns the refusal into a success.
    answerPost(answer({ status: { code: 1000 }, data: record }));
    expect((await call()).ok).toBe(true);
  });
});

describe("calls that keep their own test", () => {
  const tip = () => addTip(service.callKeys(), "EST-1", "5.00");
  const addCardPage = () => requestAddCardPage(service.callKeys(), {});
  // The columns are name, call, body, HTTP status and expected `ok`. The add-card page is judged
  // by HTTP status alone: 200 without a code passes, while 201 is refused despite its 1000.
  it.each<[string, () => Promise<DataResult<unknown>>, unknown, number, boolean]>([
    ["a tip, the code as text", tip, { status: { code: "1000" } }, 200, true],
    ["a tip, no code", tip, {}, 200, false],
    [
      "the add-card page, HTTP 200 without a code",
      addCardPage,
      { data: { addCardUrl: "https://pay.example/c" } },
      200,
      true,
    ],
    ["the add-card page, HTTP 201", addCardPage, { status: { code: 1000 } }, 201, false],
  ])("%s", async (_, call, body, status, taken) => {
    answerPost(answer(body, status));
    expect((await call()).ok).toBe(taken);
  });

  it("a coupon the platform does not know, said with an error status, is a refusal with its code", async () => {
    // The client throws here instead of answering. `checkCoupon` catches the error and hands on
    // its response; otherwise the failure would be `http` with status 404, and the code 1004 would
    // be lost.
    vi.spyOn(ApiService.prototype, "get").mockRejectedValue(
      new ApiHttpError({} as never, answer({ status: { code: 1004, message: "Not found" } }, 404)),
    );
    expect(await checkCoupon(service.callKeys(), "SAVE10")).toEqual({
      ok: false,
      failure: { kind: "refused", status: 404, code: 1004, message: "Not found" },
    });
  });

  it("an invoice whose record cannot be read is unreadable, not an empty invoice", async () => {
    // The code 1000 passes the success test, so the failure can only arise in decoding, where a
    // throw becomes `unreadable`.
    vi.spyOn(ApiService.prototype, "get").mockResolvedValue(
      answer({ status: { code: 1000 }, data: { itemGroups: "not a list" } }),
    );
    expect(await fetchInvoice(service.callKeys(), "apt-1")).toEqual({
      ok: false,
      failure: { kind: "unreadable" },
    });
  });
});

describe("answer shape: a paged list (the membership plans, from the answer's data.content)", () => {
  it("answers one record per entry of the page, in order", async () => {
    vi.spyOn(ApiService.prototype, "get").mockResolvedValue(
      answer({
        status: { code: "1000" },
        data: {
          content: [
            { id: 3, name: "Gold" },
            { id: 4, name: "Silver" },
          ],
        },
      }),
    );
    const result = await fetchMembershipPlans(service.callKeys());
    // Extra fields on a record are allowed, but the array's length and order must match.
    expect(result).toMatchObject({
      ok: true,
      value: [
        { id: 3, name: "Gold" },
        { id: 4, name: "Silver" },
      ],
    });
    // The match above compares fields, not classes. A failed result gives `false` here, which
    // fails too.
    expect(result.ok && result.value[0]).toBeInstanceOf(MembershipDetails);
  });
});
