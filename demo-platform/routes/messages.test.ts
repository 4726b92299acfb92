/*
 * Runs the message routes over HTTP as the signed-in demo owner: listing, creating a conversation,
 * sending into it, and the report card page. The store is reset and a new token fetched before
 * each case, so the cases do not depend on each other's messages. Most expectations lean on the
 * seeded fixture, above all conversation 41. Refusals are checked by HTTP status or by the code in
 * the body, depending on which one the route sets.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app";
import { signInOwner } from "../test_sign_in";

const { app, store } = createDemoApp();
const M = "/services/message-service";
/**
 * The request helpers read this when they are called, so they pick up the token of the current
 * case.
 */
let auth: Record<string, string>;

const getJson = async (path: string) => (await (await app.request(path, { headers: auth })).json()) as any;
/**
 * Returns the raw response, unlike getJson, so that a case can check the status before reading the
 * body.
 */
const postJson = async (path: string, body: unknown) =>
  app.request(path, {
    method: "POST",
    headers: { ...auth, "content-type": "application/json" },
    body: JSON.stringify(body),
  });

beforeEach(async () => {
  // The reset comes first, so the token is issued by the state that the case then uses.
  store.reset();
  auth = { authorization: `Bearer ${await signInOwner({ app, store })}` };
});

describe("demo message service", () => {
  it("lists the owner's conversation with its newest message and pages its messages newest first", async () => {
    const { list } = await getJson(`${M}/conversation/participant/PETOWNER/usr-demo-owner`);
    expect(list).toHaveLength(1);
    expect(list[0].lastMessage.type).toBe("VIDEO");
    const { data } = await getJson(`${M}/message/conversation/41?sort=createdOn,desc&size=20&pageNumber=0`);
    expect(data.content.map((m: any) => m.type).slice(0, 3)).toEqual(["VIDEO", "FILE", "INVOICE"]);
    // Compares the times as well, so the order does not rest on the types alone.
    expect(data.content[0].createdOn).toBeGreaterThan(data.content[1].createdOn);
  });

  it("refuses another owner's list", async () => {
    const res = await app.request(`${M}/conversation/participant/PETOWNER/usr-someone`, { headers: auth });
    expect(res.status).toBe(404);
  });

  it("creates a conversation with a known location and takes a text into it", async () => {
    // The route needs the owner and a known location; the TENANT entry is an extra participant
    // that it accepts and stores.
    const created = await postJson(`${M}/conversation`, {
      participants: [
        { subject: "usr-demo-owner", participantType: "PETOWNER", email: "owner@example.com" },
        { subject: "loc-glenmarsh-denver", participantType: "TENANT_LOCATION", firstName: "Denver" },
        { subject: "tnt-glenmarsh-denver", participantType: "TENANT" },
      ],
      conversationType: "ONE_TO_ONE",
    });
    const { data } = (await created.json()) as any;
    expect(data.documentId).toEqual(expect.any(Number));
    // The id is sent as a string here and as a number in later cases; the route converts both.
    const sent = await postJson(`${M}/message`, {
      conversation: { id: String(data.id) },
      text: "Hello Denver",
      type: "TEXT",
      comment: "",
      senderId: "usr-demo-owner",
      url: "",
    });
    expect(((await sent.json()) as any).status.code).toBe(1000);
    const page = await getJson(`${M}/message/conversation/${data.id}?size=20`);
    // Exactly one text is expected, because a new conversation starts without messages.
    expect(page.data.content.map((m: any) => m.text)).toEqual(["Hello Denver"]);
  });

  // A null location picks the message call instead of the conversation call, so one table covers
  // both routes.
  it.each([
    ["an unknown location", { subject: "loc-nowhere" }, 404],
    ["a text send of an empty text", null, 400],
  ])("refuses %s", async (_, location, status) => {
    const res = location
      ? await postJson(`${M}/conversation`, {
          participants: [
            { subject: "usr-demo-owner", participantType: "PETOWNER" },
            { ...location, participantType: "TENANT_LOCATION" },
          ],
          conversationType: "ONE_TO_ONE",
        })
      : await postJson(`${M}/message`, {
          conversation: { id: 41 },
          text: "",
          type: "TEXT",
          senderId: "usr-demo-owner",
        });
    expect(res.status).toBe(status);
  });

  it("refuses a photo message whose file was never uploaded", async () => {
    // The type, sender and text are all valid, so the request gets as far as the file check, which
    // looks for a stored file named by the text.
    const res = await postJson(`${M}/message`, {
      conversation: { id: 41 },
      text: "chat-99.jpg",
      type: "IMAGE",
      comment: "",
      senderId: "usr-demo-owner",
      url: "http://x/chat-99.jpg",
    });
    expect(((await res.json()) as any).status.code).toBe(1004);
  });

  it("serves a report card page that speaks the bridge, and escapes nothing it does not know", async () => {
    const page = await app.request("/tnt-glenmarsh-detroit/reportcard.html?reportKey=rpt-biscuit-1");
    const html = await page.text();
    expect(html).toContain("Biscuit's report card");
    expect(html).toContain("webview-bridge");
    // The tenant is known and only the report key is not, which is enough for a 404.
    const missing = await app.request("/tnt-glenmarsh-detroit/reportcard.html?reportKey=%3Cscript%3E");
    expect(missing.status).toBe(404);
  });
});
