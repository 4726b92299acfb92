/*
 * Drives the conversation list controller through scripted messaging clients and checks what it
 * shows, sends, opens and reports. A client either hands out queued answers in order, or holds
 * each GET open so that the test decides when the first entries and the whole answer arrive. The
 * controller reads the user key, tenants and push data from the global services, which are rebuilt
 * before each test. Many tests depend on order: a newer load overtakes an older one, first rows
 * precede the whole list, and an opened chat triggers one more list request, which needs its own
 * queued answer.
 */
import { reaction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import { GlobalServices, setService } from "../../../core/global_service/global_services";
import { userKey } from "../../../core/network/keys";
import type { ApiResponse } from "../../../data/apiClient/api_errors";
import { FormatError, SocketError } from "../../../data/apiClient/api_errors";
import type { Json } from "../../../data/envelope";
import type { MessagingClient } from "../../../data/messaging/conversations";
import { Tenant } from "../../../data/models/location/tenant";
import { MessageParticipantData } from "../../../data/models/message_participant_data/message_participant_data";
import { User } from "../../../data/models/user/user";
import {
  loadConversationsAhead,
  MessageHistoryController,
  START_CONVERSATION_FAILED,
} from "./message_history_controller";
import { createConversationBody, getLastMsg, pushTarget } from "./message_history_rules";

/**
 * A queued reply: an ApiResponse is returned to the caller, while an Error is thrown as a failed
 * exchange would be.
 */
type Answer = ApiResponse | Error;

/**
 * The documentId matters: moveToChat returns without opening anything when it is missing. conv(7,
 * "loc-s") gives documentId 9007 and the title "Loc 7", because a title is the location
 * participant's firstName.
 */
const conv = (id: number, locKey: string, name = `Loc ${id}`, lastMessage?: Json): Json => ({
  id,
  documentId: 9000 + id,
  participants: [
    { subject: "usr-c", participantType: "PETOWNER" },
    { subject: locKey, participantType: "TENANT_LOCATION", firstName: name },
  ],
  lastMessage,
});
/**
 * The HTTP status stays 200 whatever the code is, so a refusal is told only by the code in the
 * body.
 */
const listAnswer = (list: Json[] | undefined, code = 1000): ApiResponse => ({
  statusCode: 200,
  data: { list, status: { code } },
});

/**
 * Answers are used up in call order across GET and POST alike, so a test must queue them in the
 * order the controller asks.
 */
function setUp(answers: Answer[]) {
  const sent: Array<{ method: string; url: string; body?: unknown }> = [];
  const next = async (method: string, url: string, body?: unknown): Promise<ApiResponse> => {
    // Recorded before the answer is looked at, so a request that fails still shows up in sent.
    sent.push({ method, url, body });
    const a = answers.shift();
    if (!a) throw new Error("no answer queued");
    if (a instanceof Error) throw a;
    return a;
  };
  const opened: Array<{ id?: number; title: string }> = [];
  const notes: string[] = [];
  let closed = 0;
  const c = new MessageHistoryController({
    // These functions ignore the options argument, so onFirst is never called here; a long list's
    // first rows can then come only from the sliced decoding of the whole answer.
    api: () => ({ get: (url) => next("GET", url), post: (url, body) => next("POST", url, body) }),
    openChat: async (conversation, title) => void opened.push({ id: conversation.id, title }),
    closeSheet: () => void closed++,
    notify: (text) => void notes.push(text),
  });
  // closed is handed out as a function because a plain number would be copied here and stay 0.
  return { c, sent, opened, notes, closed: () => closed };
}

let s: GlobalServices;
// A fresh service object keeps push data and flags of one test out of the next. The tenants' order
// counts, since selectTenant takes an index: 0 is North, 1 is South, and 2 has no location to
// message.
beforeEach(() => {
  s = new GlobalServices();
  given(s, { userKey: userKey("usr-c") });
  given(s, {
    tenants: [
      Tenant.fromMap({ name: "North", tenantKey: "tnt-n", locations: [{ locationKey: "loc-n" }] }),
      Tenant.fromMap({ name: "South", tenantKey: "tnt-s", locations: [{ locationKey: "loc-s" }] }),
      Tenant.fromMap({ name: "Nowhere", tenantKey: "tnt-x", locations: [] }),
    ],
  });
  given(s, { user: User.fromMap({ data: { email: "d@x.org", firstName: "Dana" } }) });
  setService(s);
});

describe("conversation list", () => {
  it("a long list shows its first rows while the rest is decoded; a newer load has the say", async () => {
    const many = Array.from({ length: 3000 }, (_, i) => conv(i + 1, "loc-n"));
    const { c } = setUp([listAnswer(many), listAnswer([conv(7, "loc-s")])]);
    // Each change of the list is stored with the loading flag at that moment. The controller sets
    // both in one action, so the reaction must see 12 rows with loading already ended, never 12
    // rows still marked as loading.
    const shown: Array<[number, boolean]> = [];
    const stop = reaction(
      () => c.participantList,
      (list) => shown.push([list.length, c.isLoading]),
    );
    const first = c.getParticipantList();
    await vi.waitFor(() => expect(shown.length).toBeGreaterThan(0));
    expect(shown[0]).toEqual([12, false]);
    // Started while the first load may still be decoding its 3000 entries. It raises the load
    // number, so the older load stops at its next check and cannot put its rows over conversation
    // 7.
    await c.getParticipantList();
    await first;
    stop();
    expect(c.participantList.map((x) => x.id)).toEqual([7]);
  });

  // A client that shows the first entries of its answer before the answer, as a long list's GET does.
  function earlyClient(first: ApiResponse, answer: () => Promise<ApiResponse>) {
    return new MessageHistoryController({
      api: () => ({
        get: async (_url, _header, _params, options) => {
          // Runs before the answer's promise exists, so the controller gets the first entries
          // while the request is still open.
          options?.onFirst?.(first);
          return answer();
        },
        post: async () => {
          throw new Error("no post expected");
        },
      }),
    });
  }

  it("draws a long list's first rows from its first entries, then takes the whole list", async () => {
    const many = Array.from({ length: 300 }, (_, i) => conv(i + 1, "loc-n"));
    // The placeholder is replaced when the GET is made. Waiting for 12 rows first guarantees that,
    // since those rows come from the same GET.
    let arrive: (res: ApiResponse) => void = () => {};
    const c = earlyClient(listAnswer(many.slice(0, 40)), () => new Promise((r) => (arrive = r)));
    const load = c.getParticipantList();
    await vi.waitFor(() => expect(c.participantList.length).toBe(12));
    expect(c.isLoading).toBe(false);
    // 40 entries came early, but only the first 12 are decoded and drawn; the other 28 wait for
    // the whole answer.
    expect(c.participantList.map((x) => x.id)).toEqual(many.slice(0, 12).map((x) => x.id));
    const shown = c.participantList.slice();
    arrive(listAnswer(many));
    await load;
    expect(c.participantList.map((x) => x.id)).toEqual(many.map((x) => x.id));
    // The rows shown stay the same records, so they are not drawn again.
    expect(c.participantList.slice(0, 12).every((row, i) => row === shown[i])).toBe(true);
  });

  // The answers are functions so that the rejected promise is made only when the test calls fail;
  // made in the table, it would reject with nobody handling it.
  it.each([
    ["the answer turns out unreadable", () => Promise.reject(new FormatError())],
    ["the connection drops", () => Promise.reject(new SocketError("dropped"))],
  ])("takes the first rows back and says so when %s", async (_, answer) => {
    const many = Array.from({ length: 40 }, (_, i) => conv(i + 1, "loc-n"));
    let fail: () => void = () => {};
    const c = earlyClient(
      listAnswer(many),
      () => new Promise((resolve, reject) => (fail = () => answer().then(resolve, reject))),
    );
    const load = c.getParticipantList();
    await vi.waitFor(() => expect(c.participantList.length).toBe(12));
    fail();
    await load;
    // No whole list was ever loaded, so the list put back is the initial empty one. That also lets
    // loadFailed be true, as it is set only when no rows are left to show.
    expect(c.participantList).toEqual([]);
    expect(c.loadFailed).toBe(true);
  });

  describe("the request sent at the tab's tap", () => {
    // One client for the tap and the page; the test gives each GET its first entries and answer.
    function tapClient() {
      // One entry for each GET, in the order sent; first may be called before answer, and answer
      // settles the request.
      const gets: Array<{ first: (res: ApiResponse) => void; answer: (res: ApiResponse) => void }> = [];
      const client: MessagingClient = {
        get: (_url, _header, _params, options) =>
          new Promise((answer) => gets.push({ first: (res) => options?.onFirst?.(res), answer })),
        post: async () => {
          throw new Error("no post expected");
        },
      };
      return { client, gets };
    }
    const many = Array.from({ length: 40 }, (_, i) => conv(i + 1, "loc-n"));

    it.each([
      ["before", true],
      ["after", false],
    ])("is taken over by the page's first load, its first entries coming %s", async (_, early) => {
      const { client, gets } = tapClient();
      // Not awaited, because this promise settles only once the GET is answered, which the test
      // does further down.
      void loadConversationsAhead(client);
      // Checked without waiting: the request must leave within the call itself, or the head start
      // of the tap would be lost.
      expect(gets).toHaveLength(1);
      // With no page yet, these entries are stored on the waiting request and replayed when the
      // page takes it. In the other case the page has already hooked its own callback, which
      // receives them directly.
      if (early) gets[0].first(listAnswer(many));
      // The same client object must be returned here, since the waiting request is matched by
      // identity as well as by user key.
      const c = new MessageHistoryController({ api: () => client });
      const load = c.getParticipantList();
      if (!early) gets[0].first(listAnswer(many));
      await vi.waitFor(() => expect(c.participantList.length).toBe(12));
      expect(c.isLoading).toBe(false);
      gets[0].answer(listAnswer(many));
      await load;
      // Still one GET: the page awaited the request from the tap instead of sending its own.
      expect(gets).toHaveLength(1);
      expect(c.participantList.map((x) => x.id)).toEqual(many.map((x) => x.id));
    });

    it("is forgotten once it settles untaken, so a page opened later asks again", async () => {
      const { client, gets } = tapClient();
      const settled = loadConversationsAhead(client);
      gets[0].answer(listAnswer([conv(1, "loc-n")]));
      // The waiting request is dropped when this promise settles, so the page must be made after
      // it to find nothing to take over.
      await settled;
      const c = new MessageHistoryController({ api: () => client });
      const load = c.getParticipantList();
      await vi.waitFor(() => expect(gets).toHaveLength(2));
      gets[1].answer(listAnswer([conv(2, "loc-s")]));
      await load;
      expect(c.participantList.map((x) => x.id)).toEqual([2]);
    });

    it("is not taken by a page on another client", async () => {
      const { client, gets } = tapClient();
      const settled = loadConversationsAhead(client);
      // Same user key but a different client object, so the match fails on the client alone.
      const other = tapClient();
      const c = new MessageHistoryController({ api: () => other.client });
      const load = c.getParticipantList();
      await vi.waitFor(() => expect(other.gets).toHaveLength(1));
      other.gets[0].answer(listAnswer([conv(3, "loc-n")]));
      await load;
      gets[0].answer(listAnswer([conv(4, "loc-n")]));
      // The waiting request lives in a module variable that this page left in place. Letting it
      // settle clears it, so it does not reach a later test.
      await settled;
      expect(c.participantList.map((x) => x.id)).toEqual([3]);
    });
  });

  it("a reload that fails after its first rows, or after an overtaken load's, keeps the last whole list", async () => {
    const whole = [conv(1, "loc-n"), conv(2, "loc-s")];
    const long = (from: number) => Array.from({ length: 40 }, (_, i) => conv(i + from, "loc-n"));
    const settle: Array<(fail: boolean) => void> = [];
    // The counter picks the answer: the first GET gets the whole list of two. The second raises it
    // to 2 and sends first entries from id 200, the third to 3 and from id 300, so the first id on
    // screen tells which reload drew it.
    let calls = 0;
    const c = new MessageHistoryController({
      api: () => ({
        get: async (_url, _header, _params, options) => {
          if (calls++ === 0) return listAnswer(whole);
          options?.onFirst?.(listAnswer(long(calls * 100)));
          // Only the two reloads are stored: settle[0] ends the overtaken one, settle[1] the one
          // that fails.
          return new Promise((resolve, reject) =>
            settle.push((fail) => (fail ? reject(new FormatError()) : resolve(listAnswer(long(1))))),
          );
        },
        post: async () => {
          throw new Error("no post expected");
        },
      }),
    });
    await c.getParticipantList();
    // A reload shows its first rows, then is overtaken by one that shows its own and fails.
    const overtaken = c.getParticipantList();
    await vi.waitFor(() => expect(c.participantList[0]?.id).toBe(200));
    const failing = c.getParticipantList();
    await vi.waitFor(() => expect(c.participantList[0]?.id).toBe(300));
    settle[1]?.(true);
    await failing;
    expect(c.participantList.map((x) => x.id)).toEqual([1, 2]);
    // The failure is not flagged, because the restored list still has two rows to show.
    expect(c.loadFailed).toBe(false);
    // The overtaken load now succeeds with 40 rows, but its number is no longer the newest, so
    // they are discarded.
    settle[0]?.(false);
    await overtaken;
    expect(c.participantList.map((x) => x.id)).toEqual([1, 2]);
  });

  it("decoding that fails after the first rows were drawn takes them back and says so", async () => {
    const many: Json[] = Array.from({ length: 300 }, (_, i) => conv(i + 1, "loc-n"));
    // Entry 200 lies well past the first 12, so the first rows decode and draw before this one
    // makes the decoding throw.
    many[200] = { id: 201, participants: "not a list" } as unknown as Json;
    const { c } = setUp([listAnswer(many)]);
    const shown: number[] = [];
    const stop = reaction(
      () => c.participantList,
      (list) => shown.push(list.length),
    );
    await c.getParticipantList();
    stop();
    expect(shown[0]).toBe(12);
    expect(c.participantList).toEqual([]);
    expect(c.loadFailed).toBe(true);
  });

  // An empty list and a refused answer take the same way out: loading ends, no failure is flagged,
  // and the last whole list stays.
  it("keeps the earlier conversations when a later answer holds none, and ends loading", async () => {
    const { c } = setUp([listAnswer([conv(1, "loc-n")]), listAnswer([]), listAnswer(undefined, 1004)]);
    await c.getParticipantList();
    await c.getParticipantList();
    await c.getParticipantList();
    expect(c.participantList.map((x) => x.id)).toEqual([1]);
    expect(c.isLoading).toBe(false);
    expect(c.loadFailed).toBe(false);
  });

  it("reports a failed first load and encodes the user key", async () => {
    // The slashes must be escaped, or the key would add path segments to the URL. Dots need no
    // escaping and stay as they are.
    given(s, { userKey: userKey("usr/../x") });
    const { c, sent } = setUp([new SocketError("offline")]);
    await c.getParticipantList();
    expect(c.loadFailed).toBe(true);
    expect(sent[0]?.url).toMatch(/PETOWNER\/usr%2F..%2Fx$/);
  });

  // For media the type is shown in place of the text, so "a.jpg" never reaches the row.
  it.each([
    ["an IMAGE", { type: "IMAGE", text: "a.jpg" }, "IMAGE"],
    ["a VIDEO", { type: "VIDEO", text: "b.mp4" }, "VIDEO"],
    ["a text", { type: "TEXT", text: "Hello" }, "Hello"],
    ["no last message", undefined, ""],
  ])("shows %s as the row's subtitle", (_, last, shown) => {
    expect(getLastMsg(MessageParticipantData.fromMap(conv(1, "l", "L", last)))).toBe(shown);
  });
});

describe("a chat push", () => {
  const list = [conv(1, "loc-a"), conv(2, "loc-b"), conv(3, "loc-c")].map((x) =>
    MessageParticipantData.fromMap(x),
  );
  // Neither key outranks the other: the last match in list order wins. With typeId "1" and locKey
  // "loc-c", conversation 1 matches first and 3 replaces it; with typeId "3" and "loc-a", 1
  // matches by location and 3 again comes later.
  it.each([
    ["the id as text", { typeId: "2" }, 2],
    ["a location key of a later conversation over an earlier id", { typeId: "1", locKey: "loc-c" }, 3],
    ["an earlier location key under a later id", { typeId: "3", locKey: "loc-a" }, 3],
    ["nothing it names", { typeId: "99", locKey: "loc-z" }, undefined],
  ])("matches by %s", (_, data, id) => {
    expect(pushTarget(list, data)?.id).toBe(id);
  });

  it("opens the named conversation and clears the push state", async () => {
    given(s, { data: { type: "MESSAGE_RECEIVED", typeId: "2" } });
    given(s, { isRedirectPending: true });
    // The second answer serves the reload that follows the chat, since openChat settles at once
    // here.
    const { c, opened } = setUp([listAnswer([conv(1, "loc-a"), conv(2, "loc-b", "Bee")]), listAnswer([])]);
    await c.getDataAndCheckDeeplinkChat();
    await vi.waitFor(() => {
      expect(opened).toEqual([{ id: 2, title: "Bee" }]);
    });
    expect(s.data).toBeUndefined();
    expect(s.isRedirectPending).toBe(false);
  });

  // The location key does match conversation 1, but without a typeId the check returns before
  // searching or clearing, so both the data and the redirect flag survive.
  it("leaves push data without a typeId where it is", async () => {
    given(s, { data: { locKey: "loc-a" } });
    given(s, { isRedirectPending: true });
    const { c, opened } = setUp([listAnswer([conv(1, "loc-a")])]);
    await c.getDataAndCheckDeeplinkChat();
    expect(opened).toEqual([]);
    expect(s.data).toEqual({ locKey: "loc-a" });
    expect(s.isRedirectPending).toBe(true);
  });
});

describe("starting a conversation", () => {
  it("opens the existing conversation with the chosen business without a request", async () => {
    // The empty second answer is for the reload after the chat closes, not for a create request.
    const { c, sent, opened, closed } = setUp([listAnswer([conv(5, "loc-s", "South")]), listAnswer([])]);
    await c.getParticipantList();
    c.selectTenant(1);
    await c.onProceed();
    await vi.waitFor(() => {
      expect(opened).toEqual([{ id: 5, title: "South" }]);
    });
    expect(sent.filter((x) => x.method === "POST")).toEqual([]);
    expect(closed()).toBe(1);
  });

  it("creates one with the owner, the first location and the tenant, then opens it", async () => {
    // In order: the list, the create, and the reload after the chat. That makes sent[1] the POST.
    const { c, sent, opened, closed } = setUp([
      listAnswer([]),
      { statusCode: 200, data: { status: { code: 1000 }, data: conv(7, "loc-n", "North") } },
      listAnswer([]),
    ]);
    await c.getParticipantList();
    // No tenant is selected, so the starting index 0 picks North. Dana has no last name on record,
    // which is why the body carries an empty one.
    await c.onProceed();
    await vi.waitFor(() => {
      expect(sent[1]?.body).toEqual({
        participants: [
          {
            subject: "usr-c",
            participantType: "PETOWNER",
            email: "d@x.org",
            firstName: "Dana",
            lastName: "",
          },
          { subject: "loc-n", participantType: "TENANT_LOCATION", firstName: "North" },
          { subject: "tnt-n", participantType: "TENANT" },
        ],
        conversationType: "ONE_TO_ONE",
      });
    });
    expect(opened).toEqual([{ id: 7, title: "North" }]);
    expect(closed()).toBe(1);
  });

  it.each([
    ["refused", { statusCode: 200, data: { status: { code: 1004 } } }],
    ["failed", new SocketError("offline")],
  ])("keeps the sheet open and says so when the create is %s", async (_, answer) => {
    // Nothing is queued for a reload, because no chat opens. A refusal and a dropped connection
    // end in the same notice.
    const { c, opened, notes, closed } = setUp([listAnswer([]), answer as Answer]);
    await c.getParticipantList();
    await c.onProceed();
    expect(opened).toEqual([]);
    expect(closed()).toBe(0);
    expect(notes).toEqual([START_CONVERSATION_FAILED]);
  });

  it("sends nothing for a business without locations", async () => {
    // No list is loaded and no answer queued: the missing location must stop the action before any
    // request.
    const { c, sent, notes } = setUp([]);
    c.selectTenant(2);
    await c.onProceed();
    expect(sent).toEqual([]);
    expect(notes).toHaveLength(1);
  });

  it("does not open a conversation without a document id", async () => {
    const { c, opened } = setUp([]);
    // An id alone is not enough; without a documentId the method returns before openChat.
    await c.moveToChat(MessageParticipantData.fromMap({ id: 3 }), "x");
    expect(opened).toEqual([]);
  });

  it("writes absent user fields as empty texts", () => {
    const body = createConversationBody("u", undefined, s.tenants[0] as Tenant, "loc-n");
    expect(body.participants[0]).toMatchObject({ email: "", firstName: "", lastName: "" });
  });
});
