/*
 * Runs the schedule and payment calls against an in-memory demo app, reading several answers
 * through the app's own data models so that a change of shape on either side shows up. Each test
 * gets a fresh app, store and token from beforeEach, so payments, cards and reports never carry
 * over. Hosted pages are followed as a browser would follow them: the test takes the address from
 * an answer, requests its path and checks the redirect. The remaining cases cover escaping,
 * refused return addresses and paths that must not serve a page.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppointmentListData } from "../../src/data/models/appointment_list_data/appointment_list_data";
import { CardsData } from "../../src/data/models/cards_data/cards_data";
import { PaymentLinkData } from "../../src/data/models/payment_link_data/payment_link_data";
import { createDemoApp } from "../app";
import { paymentState } from "./payments";

type Json = Record<string, any>;

const T = "tnt-glenmarsh-detroit";
const OWNER = "usr-demo-owner";
const PAY = `/services/payment-service/api/Vantrel-Dunmor/merchant/${T}`;

let demo: ReturnType<typeof createDemoApp>;
let token: string;

/**
 * Gets a real token through the password grant, so the bearer checks in the routes run as they do
 * for the app. It reads demo, which must already be assigned.
 */
async function signIn(): Promise<string> {
  const res = await demo.app.request("/services/user-service/oauth/token", {
    method: "POST",
    headers: {
      authorization: `Basic ${Buffer.from("app_user:vexqolum").toString("base64")}`,
      "content-type": "application/x-www-form-urlencoded",
    },
    body: new URLSearchParams({
      grant_type: "password",
      username: "owner@example.com",
      password: "Demo#2024",
    }).toString(),
  });
  return ((await res.json()) as Json).access_token;
}

/**
 * Parses every answer as JSON, so hosted pages and redirects are requested through demo.app
 * directly instead. Leaving out body sends none at all, which suits the GET calls and the status
 * reports.
 */
async function send(method: string, path: string, body?: unknown) {
  const res = await demo.app.request(path, {
    method,
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Json };
}

// The order matters: signIn needs the new demo, and send needs the token that belongs to it. A
// fresh store also restarts payment numbering, so the first payment in a test is 7001.
beforeEach(async () => {
  demo = createDemoApp({ publicOrigin: "http://127.0.0.1:8804" });
  token = await signIn();
});

describe("schedule lists", () => {
  it.each([
    ["APP_ACTIVE", ["CHECKIN"]],
    ["APP_PENDING", ["PENDING", "CONFIRMED"]],
    ["APP_COMPLETED", ["CANCELLED", "COMPLETED"]],
  ])("%s lists what the app can read", async (criterion, statuses) => {
    const { body } = await send(
      "GET",
      `/services/user-service/api/v3/org-glenmarsh/appointment/${OWNER}/user?sort=appointmentDate,asc&size=50&page=0&appointmentCriteria=${criterion}`,
    );
    const list = (body.data.content as unknown[]).map((m) => AppointmentListData.fromMap(m));
    // toEqual compares order too, so the rows with two statuses also pin the order of the
    // appointments.
    expect(list.map((a) => a.status)).toEqual(statuses);
  });

  it("answers one appointment by key and a pet's history", async () => {
    const one = await send("GET", `/services/user-service/appointment/${T}/apt-demo-upcoming-1`);
    expect(AppointmentListData.fromMap(one.body.data).appointmentDetails).toHaveLength(2);
    const history = await send(
      "GET",
      `/services/user-service/api/v3/${T}/appointment/pet-pepper/pet?appointmentCriteria=ALL&archived=false&sort=appointmentDate,desc&size=100`,
    );
    // The request sorts by date descending, so the later upcoming visit comes first and the past
    // one last.
    expect(history.body.data.content.map((a: Json) => a.appointmentKey)).toEqual([
      "apt-demo-upcoming-2",
      "apt-demo-upcoming-1",
      "apt-demo-past-2",
    ]);
  });
  it("dates each service of an appointment with the appointment's start and end", async () => {
    const one = AppointmentListData.fromMap(
      (await send("GET", `/services/user-service/appointment/${T}/apt-demo-upcoming-1`)).body.data,
    );
    const types = one.appointmentDetails?.flatMap((d) => d.reservationTypes ?? []) ?? [];
    // Without this check an appointment with no services would skip the loop and pass without
    // comparing anything.
    expect(types.length).toBeGreaterThan(0);
    for (const r of types)
      expect([r.startDate, r.endDate]).toEqual([one.appointmentDate, one.appointmentEndTime]);
  });
});

describe("payments", () => {
  it("lists saved cards, inactive ones included, for the app to filter", async () => {
    const { body } = await send("GET", `${PAY}/customer/${OWNER}/cards`);
    // The third card is inactive yet must still be listed, since the route does no filtering of
    // its own.
    expect(body.list.map((m: unknown) => CardsData.fromMap(m).active)).toEqual([true, true, false]);
  });

  // The rows separate the reasons for the result: the first two differ only in the CVV, the third
  // shows that a blank CVV is fine when the card does not ask for one, and the last shows that a
  // valid CVV cannot rescue an inactive card.
  it.each<[string, Json, string]>([
    [
      "a card that asks for its CVV, given",
      { merchantTokenId: "tok-demo-visa-4242", cvv: "123", amount: 25 },
      "APPROVED",
    ],
    ["the same without a CVV", { merchantTokenId: "tok-demo-visa-4242", cvv: "", amount: 25 }, "DECLINED"],
    ["a card without a CVV check", { merchantTokenId: "tok-demo-mc-5454", cvv: "", amount: 25 }, "APPROVED"],
    ["an inactive card", { merchantTokenId: "tok-demo-old-1111", cvv: "123", amount: 25 }, "DECLINED"],
  ])("saved-card payment: %s", async (_, body, status) => {
    const res = await send("POST", `${PAY}/EST-8201/payment`, { paymentType: "Credit", ...body });
    const link = PaymentLinkData.fromMap(res.body.data);
    expect(link.paymentStatus).toBe(status);
    // A saved-card payment is settled at once, so the route answers checkoutUrl as null, which the
    // model is expected to read as undefined.
    expect(link.checkoutUrl).toBeUndefined();
    // Looks for the key rather than a value, so even a blank CVV left in the stored record would
    // fail.
    expect(JSON.stringify(paymentState(demo.store).payments)).not.toContain('"cvv"');
  });

  it.each([
    ["an approved saved-card deposit", "tok-demo-mc-5454", true],
    ["a declined one", "tok-demo-old-1111", false],
  ])("the schedule shows the appointment paid after %s", async (_, merchantTokenId, paid) => {
    const made = async () =>
      AppointmentListData.fromMap(
        (await send("GET", `/services/user-service/appointment/${T}/apt-demo-upcoming-1`)).body.data,
      ).paymentMade;
    // Reading the flag before paying proves that a later true comes from this payment; in the
    // declined row it has to stay false.
    expect(await made()).toBe(false);
    await send("POST", `${PAY}/EST-8201/payment`, {
      paymentType: "Credit",
      merchantTokenId,
      cvv: "123",
      amount: 25,
    });
    expect(await made()).toBe(paid);
  });

  it("checks out on the hosted page and returns to the app's thank-you page", async () => {
    const res = await send("POST", `${PAY}/EST-8201/payment`, {
      paymentMode: "CARD_NOT_PRESENT",
      amount: 25,
      applicationReturnUrl: "http://127.0.0.1:4104/glenmarsh/thankyou.html",
    });
    const link = PaymentLinkData.fromMap(res.body.data);
    // The origin comes from the publicOrigin given in beforeEach, not from the request. Nothing
    // listens on that port, so the next step keeps only the path and passes it to the app.
    expect(link.checkoutUrl).toBe(`http://127.0.0.1:8804/hosted/checkout/${link.id}`);
    const path = new URL(link.checkoutUrl ?? "").pathname;
    expect(await (await demo.app.request(path)).text()).toContain("Pay $25.00");
    const paid = await demo.app.request(`${path}/pay`, { method: "POST" });
    // The outcome and payment id are added as query parameters to the return address sent with the
    // payment.
    expect(paid.headers.get("location")).toBe(
      `http://127.0.0.1:4104/glenmarsh/thankyou.html?status=approved&paymentId=${link.id}`,
    );
    const thanks = await (await demo.app.request("/glenmarsh/thankyou.html?status=approved")).text();
    expect(thanks).toContain('data-status="approved"');
    expect(thanks).toContain('<script src="/hosted/return-page.js"></script>');
    expect(thanks).toContain("webview-bridge");
    expect(await (await demo.app.request("/hosted/return-page.js")).text()).toContain("okClicked: true");
  });

  it.each([
    "</script><script src=/services/demo-storage/chat-1.js></script>",
    '"><script>alert(1)</script>',
    "x' onmouseover=alert(1) y='",
    "</script><meta http-equiv=refresh content=0;url=https://evil.test>",
  ])("writes a return page's status %j only as escaped text", async (status) => {
    const page = await (
      await demo.app.request(`/glenmarsh/thankyou.html?status=${encodeURIComponent(status)}`)
    ).text();
    // Collects the opening script and meta tags that really exist in the page. An escaped payload
    // forms no tag, so the page's own script may appear but none carrying the payload's text.
    const tags = [...page.matchAll(/<(script|meta)\b[^>]*>/g)].map((m) => m[0]);
    expect(
      tags.filter((t) => t.includes("evil") || t.includes("demo-storage") || t.includes("alert")),
    ).toEqual([]);
    expect(page).not.toContain(status);
    // Each special character is expected as its decimal character reference, so < becomes &#60;
    // and ' becomes &#39;. This also covers the payload that adds an attribute instead of a tag,
    // which the tag search cannot see.
    expect(page).toContain(`data-status="${status.replace(/[&<>"'`=]/g, (ch) => `&#${ch.charCodeAt(0)};`)}"`);
  });

  it("answers no web page under the API prefix the app's origin forwards", async () => {
    for (const path of [
      "/services/thankyou.html?status=approved",
      "/services/thankyouAddCard.html",
      "/services/egiftcard.html",
    ]) {
      const res = await demo.app.request(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain("<script");
    }
  });

  it("records the status reports the app sends", async () => {
    // No payment 7001 exists in this fresh store, yet the report is accepted and kept.
    await send("POST", `${PAY}/EST-8201/payment/7001/INITIATED`);
    // PAID is outside the accepted statuses and is refused before it is recorded, so the list
    // below still has one entry.
    expect((await send("POST", `${PAY}/EST-8201/payment/7001/PAID`)).status).toBe(400);
    expect(paymentState(demo.store).statusReports).toEqual(["EST-8201/7001/INITIATED"]);
  });

  it("adds a card through the hosted add-card page", async () => {
    const res = await send("POST", `${PAY}/customer/${OWNER}/addCard`, {
      applicationReturnUrl: "http://127.0.0.1:4104/glenmarsh/thankyouAddCard.html",
    });
    const path = new URL(res.body.data.addCardUrl).pathname;
    const saved = await demo.app.request(path, {
      method: "POST",
      body: new URLSearchParams({ holder: "Dana Demo", number: "4000 0566 5566 5556" }),
      headers: { "content-type": "application/x-www-form-urlencoded" },
    });
    expect(saved.headers.get("location")).toContain("thankyouAddCard.html?status=approved");
    const cards = await send("GET", `${PAY}/customer/${OWNER}/cards`);
    // The new card is appended, so it is the last one, and its final four digits come from the
    // number typed with spaces.
    expect(cards.body.list.at(-1)).toMatchObject({ lastFourDigit: "5556", active: true });
  });

  it("refuses a return address that is not a web page", async () => {
    // This string parses as a URL, so it tests the scheme check rather than the parse failure.
    const res = await send("POST", `${PAY}/customer/${OWNER}/addCard`, {
      applicationReturnUrl: "javascript:alert(1)",
    });
    expect(res.status).toBe(400);
  });
});
