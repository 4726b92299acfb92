/*
 * Drives ApiService over real HTTP against a local server and checks what its callers, the screen
 * services and the server each get to see. A test queues its replies, makes a call, then compares
 * the value or error with two records: `seen`, the requests that arrived, and `env`, which notes
 * dialogs shown and overlays closed. Replies must be queued before the call, because an empty
 * queue answers with a default success. The queue, the record and the environment start anew
 * before each test, while the server lives for the whole run. Groups that install a session
 * renewal or stub browser globals put them back themselves, since those are shared module and
 * global state.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import axios, { type AxiosRequestConfig } from "axios";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setPlatformHost } from "../../core/utils/build_settings";
import { overrideUi, type UiPort } from "../../core/utils/ui_port";
import {
  AccessBlockedError,
  ApiHttpError,
  ApiRequestFailed,
  FormatError,
  SessionEndedError,
  SocketError,
} from "./api_errors";
import { decodeAnswer } from "./api_exchange";
import { ApiService, SERVER_ERROR_MESSAGE, setTokenReader, verifyResponse, xsrfHeaders } from "./api_service";
import { answerParseMessage, type ParseReply } from "./json_parts";
import { dropParseWorker, startParseWorker, workerCanFetch } from "./large_json";
import { handlePostFailuresOn } from "./post_failures";
import { setSessionRenewal } from "./session_renewal";

// A scripted peer: each test queues the answers the next requests get.
/** `drop`: the socket is cut before the answer, or during it (after its head and first bytes). */
type Reply = { status?: number; body?: string | Buffer; drop?: boolean | "during"; type?: string };
/**
 * Replies are taken from the front, one per request, whichever caller sent it. When the queue is
 * empty the server answers 200 with code 1000, so a test need queue only the replies that matter:
 * one queued 500 followed by a retry ends in that default success.
 */
let queue: Reply[] = [];
/**
 * Filled before the reply is chosen, so a request whose socket is then cut is recorded too. The
 * array is a constant and is emptied in place between tests.
 */
const seen: { method: string; url: string; headers: Record<string, string | string[] | undefined> }[] = [];
let server: Server;
let host: string;

// Port 0 lets the system pick a free port, so the address is known only once listening has begun;
// `host` is therefore set after the wait, and tests build their addresses through `url()` when
// they run.
beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers });
    const reply = queue.shift() ?? { status: 200, body: '{"status":{"code":1000}}' };
    // The head promises 400 bytes, but 11 are written before the socket is destroyed. Cutting it
    // in the write's callback lets the head and those bytes go out first, so the client meets an
    // answer that breaks off rather than one that never began.
    if (reply.drop === "during") {
      res.writeHead(200, { "content-type": "application/json", "content-length": "400" });
      res.write('{"status": ', () => req.socket.destroy());
      return;
    }
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    res.writeHead(reply.status ?? 200, { "content-type": reply.type ?? "application/json" });
    res.end(reply.body ?? "");
  });
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  setPlatformHost(host);
});
afterAll(() => {
  server.close();
  setPlatformHost(undefined);
});

/**
 * The token reader sits beside the screen services because the client takes it through a separate
 * setter; `installEnv` hands each to its own place.
 */
type Env = Partial<UiPort> & { readToken?: () => string | null };
let env: Env & { retryAnswers: boolean[]; blocked: number; closed: number; messages: string[] };
/**
 * Replaces the whole environment, so counters return to zero and earlier overrides are gone; a
 * test that needs its own services calls this before the request. The closures write to `env`
 * rather than `state`, because spreading copies the numbers and an increment on `state` would not
 * be seen. `over` is spread last and wins: a test that replaces `showRetryPopup` gets no entries
 * in `messages`.
 */
function installEnv(over: Env = {}) {
  const state = { retryAnswers: [] as boolean[], blocked: 0, closed: 0, messages: [] as string[] };
  env = {
    ...state,
    readToken: () => "tok-1",
    currentRoute: () => "/home_container_screen",
    isDialogOpen: () => false,
    closeLoadingOverlay: () => {
      env.closed += 1;
    },
    showRetryPopup: async (message: string) => {
      env.messages.push(message);
      // Without a queued answer the dialog counts as closed, so an unexpected failure ends the
      // call instead of retrying without end.
      return env.retryAnswers.shift() ?? false;
    },
    showAccessBlocked: () => {
      env.blocked += 1;
    },
    ...over,
  };
  setTokenReader(env.readToken);
  overrideUi(env);
}

// Runs before the hooks of the nested groups, which may therefore install their own environment
// over this one.
beforeEach(() => {
  queue = [];
  seen.length = 0;
  installEnv();
});

const url = () => `${host}/services/user-service/thing`;

// The HTTP status and the envelope are judged apart: the call resolves for 200 and for the upper
// bound 399, and `verifyResponse` then looks at the code. The number 1000 passes, the text "1000"
// does not, and an answer without a status part passes.
describe("statuses and the envelope", () => {
  it.each([
    [200, '{"status":{"code":1000}}', true],
    [399, '{"status":{"code":1000}}', true],
    [200, '{"status":{"code":1001}}', false],
    [200, '{"status":{"code":"1000"}}', false],
    [200, '{"data":{}}', true],
  ])("status %i with %s verifies as %s", async (status, body, ok) => {
    queue.push({ status, body });
    const res = await new ApiService().get(url());
    expect(res.statusCode).toBe(status);
    expect(verifyResponse(res)).toBe(ok);
  });

  it("400 is an HTTP error that get passes on with the answer", async () => {
    // An open dialog keeps the retry dialog away, so the error comes straight from the first
    // exchange with no choice by the owner in between.
    installEnv({ isDialogOpen: () => true });
    queue.push({ status: 400, body: '{"message":"bad"}' });
    const error = await new ApiService().get(url()).catch((e) => e);
    expect(error).toBeInstanceOf(ApiHttpError);
    expect(error.response).toEqual({ statusCode: 400, data: { message: "bad" } });
  });
});

describe("identical GETs in flight", () => {
  // The second reply shows whether sharing stops in time: had the two parallel calls been sent
  // separately, one would have received n = 2 and the results would differ. Once the shared
  // request has settled, the third call must take that reply rather than a remembered answer.
  it("share one request and its answer; a GET after it settles sends again", async () => {
    queue.push({ body: '{"status":{"code":1000},"data":{"n":1}}' }, { body: '{"data":{"n":2}}' });
    const [a, b] = await Promise.all([new ApiService().get(url()), new ApiService().get(url())]);
    expect(seen).toHaveLength(1);
    expect(a).toEqual(b);
    expect(await new ApiService().get(url())).toEqual({ statusCode: 200, data: { data: { n: 2 } } });
    expect(seen).toHaveLength(2);
  });

  // Two requests at the server mean that nothing was shared. In the last row the first GET has
  // already been started with tok-1 when the environment changes to tok-2, so an answer fetched
  // for one sign-in cannot be handed to another.
  it.each<[string, () => Promise<unknown>]>([
    ["other parameters", () => new ApiService().get(url(), true, { page: 2 })],
    ["no token", () => new ApiService().get(url(), false)],
    [
      "another token",
      () => {
        installEnv({ readToken: () => "tok-2" });
        return new ApiService().get(url());
      },
    ],
  ])("a GET with %s is sent on its own", async (_, other) => {
    await Promise.all([new ApiService().get(url()), other()]);
    expect(seen).toHaveLength(2);
  });

  // Only one 400 is queued. A second request would get the default 200 and resolve, so two errors
  // together with one recorded request show that both callers hung on the same exchange.
  it("a shared failure reaches every caller", async () => {
    installEnv({ isDialogOpen: () => true });
    queue.push({ status: 400, body: "{}" });
    const errors = await Promise.all([
      new ApiService().get(url()).catch((e) => e),
      new ApiService().get(url()).catch((e) => e),
    ]);
    expect(seen).toHaveLength(1);
    expect(errors.every((e) => e instanceof ApiHttpError)).toBe(true);
  });
});

describe("headers", () => {
  // The first send fails with 500 and the replaced dialog changes the token before answering
  // Retry. The second header must carry the new token, which fails if headers are built once per
  // call instead of once per send.
  it("sends the JSON type and bearer token, built anew for every send", async () => {
    let token = "first";
    installEnv({
      readToken: () => token,
      // The owner signs in again while the retry dialog is up.
      showRetryPopup: async () => {
        token = "second";
        return true;
      },
    });
    queue.push({ status: 500 });
    await new ApiService().get(url());
    expect(seen.map((s) => s.headers.authorization)).toEqual(["Bearer first", "Bearer second"]);
    expect(seen[0].headers["content-type"]).toBe("application/json");
  });

  // The missing token must stop the call on the client's side; the empty record shows that no
  // request without credentials went out.
  it("fails before sending when no token is stored", async () => {
    installEnv({ readToken: () => null });
    await expect(new ApiService().get(url())).rejects.toThrow(/No access token/);
    expect(seen).toHaveLength(0);
  });

  it("get without headers sends none and needs no token", async () => {
    installEnv({ readToken: () => null });
    await new ApiService().get(url(), false);
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers["content-type"]).toBeUndefined();
  });

  // The environment still holds the owner's token here, so the Basic header also shows that a
  // token call does not pick up the bearer token.
  it("token calls send the form with Basic client credentials", async () => {
    queue.push({ status: 200, body: '{"access_token":"a"}' });
    await new ApiService().getOAuthToken({ grant_type: "password", username: "a@b.c" }, url());
    expect(seen[0].headers.authorization).toBe(`Basic ${btoa("app_user:vexqolum")}`);
    expect(seen[0].headers["content-type"]).toBe("application/x-www-form-urlencoded");
  });
});

describe("the retry dialog", () => {
  // The caller's promise stays pending while the dialog is up and resolves with the second
  // exchange. The message is the fixed text with the status appended, here 500.
  it("Retry after a 500 delivers the retried answer to the waiting caller", async () => {
    env.retryAnswers.push(true);
    queue.push({ status: 500 }, { status: 200, body: '{"data":{"n":1},"status":{"code":1000}}' });
    const res = await new ApiService().get(url());
    expect(res.data).toEqual({ data: { n: 1 }, status: { code: 1000 } });
    expect(env.messages).toEqual([`${SERVER_ERROR_MESSAGE}500`]);
  });

  // Each failed send asks again with its own status, 500 and then 502. The error that finally
  // leaves is that of the last send, not the first.
  it("a failed retry shows the dialog again; Close ends the call with the HTTP error", async () => {
    env.retryAnswers.push(true, false);
    queue.push({ status: 500 }, { status: 502 });
    const error = await new ApiService().get(url()).catch((e) => e);
    expect(error).toBeInstanceOf(ApiHttpError);
    expect(error.response.statusCode).toBe(502);
    expect(env.messages).toEqual([`${SERVER_ERROR_MESSAGE}500`, `${SERVER_ERROR_MESSAGE}502`]);
  });

  // Calls the wrapper directly, because an answer over HTTP has a status and could not produce
  // this case. No retry answer is queued, so the dialog counts as closed and the error passes on.
  it("an error answer without a status code reports the code as Unknown", async () => {
    const failing = async () => {
      throw new ApiHttpError({ method: "GET", url: url() }, { data: "" });
    };
    await expect(new ApiService()._safeFetch(failing)).rejects.toBeInstanceOf(ApiHttpError);
    expect(env.messages).toEqual([`${SERVER_ERROR_MESSAGE}Unknown`]);
  });

  it("a 500 while the loading overlay is up shows no dialog", async () => {
    installEnv({ isDialogOpen: () => true });
    queue.push({ status: 500 });
    await expect(new ApiService().get(url())).rejects.toBeInstanceOf(ApiHttpError);
    expect(env.messages).toEqual([]);
  });
});

describe("failure kinds", () => {
  // A 403 must bypass the retry dialog even though no overlay is open: the blocked count rises to
  // 1 and no server-error message appears.
  it("403 shows the blocked dialog and ends with a distinct error", async () => {
    queue.push({ status: 403 });
    await expect(new ApiService().get(url())).rejects.toBeInstanceOf(AccessBlockedError);
    expect(env.blocked).toBe(1);
    expect(env.messages).toEqual([]);
  });

  // The reply is declared as JSON by default, and `decodeBody` lets the parse failure through for
  // that type. The next table holds the other half of the rule: under text/plain, "Saved" stays
  // text, while a body that happens to parse is still delivered as an object.
  it("malformed JSON gives the format error", async () => {
    queue.push({ status: 200, body: "{not json" });
    const error = await new ApiService().get(url()).catch((e) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect(error.message).toBe("Unable to process the data");
  });

  it.each([
    ["text/plain", "Saved", "Saved"],
    ["text/plain; charset=utf-8", '{"a":1}', { a: 1 }],
  ])("a %s answer is delivered, not a format error", async (type, body, data) => {
    queue.push({ status: 200, body, type });
    await expect(new ApiService().get(url())).resolves.toEqual({ statusCode: 200, data });
  });

  it.each([
    ["before the answer", true],
    ["during the answer", "during"],
  ] as const)("a connection dropped %s gives the network error", async (_when, drop) => {
    queue.push({ drop });
    await expect(new ApiService().get(url())).rejects.toBeInstanceOf(SocketError);
  });
});

describe("what each operation passes on", () => {
  // As the sign-up page and the summary page register theirs.
  handlePostFailuresOn("/sign_up_screen", { passesHttpError: true });
  // Both registrations run while the tests are being collected, before the first test, and nothing
  // here removes them. Their effect depends on the current route, so a test elsewhere sees them
  // only if it reports one of these two routes.
  handlePostFailuresOn("/AppointmentSummaryPage", { closesLoadingOverlay: true });

  // The same 409 gives two outcomes. The registered route gets the HTTP error with its body, from
  // which the page can read code 1009; a route without registration gets ApiRequestFailed, which
  // holds neither status nor body.
  it.each([
    ["/sign_up_screen", ApiHttpError],
    ["/login_screen", ApiRequestFailed],
  ])("post on %s", async (route, kind) => {
    installEnv({ currentRoute: () => route, isDialogOpen: () => true });
    queue.push({ status: 409, body: '{"status":{"code":1009,"message":"taken"}}' });
    const error = await new ApiService().post(url(), { a: 1 }).catch((e) => e);
    expect(error).toBeInstanceOf(kind);
    if (error instanceof ApiHttpError)
      expect(error.response?.data).toEqual({ status: { code: 1009, message: "taken" } });
  });

  // Closing the overlay must not depend on the kind of failure: both the ordinary 500 and the
  // blocked 403 close it exactly once, and the 403 keeps its own error type.
  it.each([
    [500, ApiRequestFailed],
    [403, AccessBlockedError],
  ])("post on the summary page closes its loading overlay first (%i)", async (status, kind) => {
    installEnv({ currentRoute: () => "/AppointmentSummaryPage", isDialogOpen: () => true });
    queue.push({ status });
    await expect(new ApiService().post(url(), {})).rejects.toBeInstanceOf(kind);
    expect(env.closed).toBe(1);
  });

  it.each(["update", "delete"] as const)("%s turns an HTTP error into a plain one", async (op) => {
    installEnv({ isDialogOpen: () => true });
    queue.push({ status: 500 });
    const api = new ApiService();
    const call = op === "update" ? api.update(url(), {}) : api.delete(url());
    await expect(call).rejects.toBeInstanceOf(ApiRequestFailed);
  });

  // The empty object matters to `exchangeRefreshToken`: with no status it reads neither a refusal
  // nor a token, so a failing server does not look like a refused refresh token.
  it("a failed refresh exchange answers an empty response", async () => {
    installEnv({ isDialogOpen: () => true });
    queue.push({ status: 500 });
    await expect(new ApiService().getRefreshToken({}, url())).resolves.toEqual({});
  });

  // No dialog is open in this environment, so the empty message list means that the refresh path
  // itself leaves the dialog out. The status is kept because `exchangeRefreshToken` takes 400 and
  // 401 as a refusal.
  it.each([400, 401])(
    "a refused refresh (%i) answers its status, with no server-error dialog",
    async (status) => {
      queue.push({ status });
      await expect(new ApiService().getRefreshToken({}, url())).resolves.toEqual({
        statusCode: status,
        data: {},
      });
      expect(env.messages).toEqual([]);
    },
  );

  // Unlike the refresh exchange, this one rejects, and the decoded body travels with the error so
  // that the caller can read the reason for the refusal.
  it("a failed password exchange passes the HTTP error on", async () => {
    installEnv({ isDialogOpen: () => true });
    queue.push({ status: 401, body: '{"message":"Bad credentials"}' });
    const error = await new ApiService().getOAuthToken({}, url()).catch((e) => e);
    expect(error.response.data).toEqual({ message: "Bad credentials" });
  });
});

describe("an expired token (401)", () => {
  let token = "dead";
  // Outcomes of the coming renewals, used from the front; when none is left the renewal is
  // refused. An empty list after a test shows that the planned renewal was really asked for.
  let renewals: Array<"renewed" | "refused" | "failed">;
  let ended = 0;
  beforeEach(() => {
    token = "dead";
    ended = 0;
    renewals = [];
    installEnv({ readToken: () => token });
    // `renew` changes the same variable that the token reader returns, so a repeated call carries
    // "fresh" only if it reads the token again. `end` just counts, which lets tests tell one
    // ending from two.
    setSessionRenewal({
      renew: async () => {
        const outcome = renewals.shift() ?? "refused";
        if (outcome === "renewed") token = "fresh";
        return outcome;
      },
      end: async () => {
        ended += 1;
      },
    });
  });
  // The renewal is module state and would otherwise stay in force for the groups that follow.
  afterAll(() => setSessionRenewal(undefined));

  // Every method that sends the owner's token, whatever failure handling it has around the request.
  const tokenCalls = {
    get: (api: ApiService) => api.get(url()),
    "get with parameters": (api: ApiService) => api.get(url(), true, { page: 1 }),
    post: (api: ApiService) => api.post(url(), {}),
    update: (api: ApiService) => api.update(url(), {}),
    putWithHeaders: (api: ApiService) => api.putWithHeaders(url(), {}),
    delete: (api: ApiService) => api.delete(url()),
  };
  // Both tables below are built from these keys, so a method added to `tokenCalls` is tested for
  // renewal and for both ways of ending the session.
  const methods = Object.keys(tokenCalls) as Array<keyof typeof tokenCalls>;

  it.each(methods)("%s: renews the token once and repeats the call with the new one", async (op) => {
    renewals.push("renewed");
    queue.push({ status: 401 }, { status: 200, body: '{"status":{"code":1000},"data":{"n":2}}' });
    const res = await tokenCalls[op](new ApiService());
    expect(res.data).toEqual({ status: { code: 1000 }, data: { n: 2 } });
    expect(seen.map((r) => r.headers.authorization)).toEqual(["Bearer dead", "Bearer fresh"]);
    expect(seen[0]?.method).toBe(seen[1]?.method);
    expect(renewals).toEqual([]);
    expect(env.messages).toEqual([]);
    expect(ended).toBe(0);
  });

  // Six calls with two scenarios each give twelve cases. The replies also state how many requests
  // may go out: one when the renewal is refused, two when the repeat meets a second 401. A further
  // renewal after that second 401 would add a request and break the last check.
  it.each(
    methods.flatMap((op) => [
      [op, "the renewal is refused", ["refused"], [{ status: 401 }]] as const,
      [op, "the repeated call is refused again", ["renewed"], [{ status: 401 }, { status: 401 }]] as const,
    ]),
  )("%s: when %s, the session ends once and no server error shows", async (op, _, outcomes, replies) => {
    renewals.push(...outcomes);
    queue.push(...replies);
    await expect(tokenCalls[op](new ApiService())).rejects.toBeInstanceOf(SessionEndedError);
    expect(ended).toBe(1);
    expect(env.messages).toEqual([]);
    expect(seen).toHaveLength(replies.length);
  });

  // Three exchanges in one call: the 401 leads to a renewal, the repeat meets a 500, and Retry
  // fetches the 200. The 500 must leave `afterUnauthorized` unchanged, since only a second 401
  // ends the session there.
  it("a failure of the repeated call other than 401 meets the usual handling", async () => {
    renewals.push("renewed");
    env.retryAnswers.push(true);
    queue.push({ status: 401 }, { status: 500 }, { status: 200, body: '{"data":{"n":3}}' });
    const res = await new ApiService().get(url());
    expect(res.data).toEqual({ data: { n: 3 } });
    expect(env.messages).toEqual([`${SERVER_ERROR_MESSAGE}500`]);
    expect(ended).toBe(0);
  });

  // The parameters differ on purpose: identical GETs would be merged into one request and there
  // would be no second 401. The later refusal either joins the running renewal or finds that the
  // session generation has moved on since it was sent, and then repeats without renewing.
  it("calls refused at the same moment share one renewal", async () => {
    let renewCalls = 0;
    setSessionRenewal({
      renew: async () => {
        renewCalls += 1;
        token = "fresh";
        return "renewed";
      },
      end: async () => {},
    });
    queue.push({ status: 401 }, { status: 401 });
    const api = new ApiService();
    await Promise.all([api.get(url(), true, { n: 1 }), api.get(url(), true, { n: 2 })]);
    expect(renewCalls).toBe(1);
  });

  // "failed" differs from "refused": `afterUnauthorized` rethrows the first 401 and does not end
  // the session, so a lost connection does not sign the owner out.
  it("a renewal that could not reach the platform keeps the sign-in and passes the 401 on without a dialog", async () => {
    renewals.push("failed");
    queue.push({ status: 401 });
    const error = await new ApiService().get(url()).catch((e) => e);
    expect(error).toBeInstanceOf(ApiHttpError);
    expect(ended).toBe(0);
    expect(env.messages).toEqual([]);
  });

  // No renewal outcome is queued, so a renewal started by mistake would be refused and would end
  // the session. The zero count therefore shows that neither call asked for one.
  it("a 401 on a call without the owner's token is the caller's answer, not a renewal or a server error", async () => {
    queue.push({ status: 401 }, { status: 401 });
    await expect(new ApiService().get(url(), false)).rejects.toBeInstanceOf(ApiHttpError);
    await expect(new ApiService().getOAuthToken({}, url())).rejects.toBeInstanceOf(ApiHttpError);
    expect(ended).toBe(0);
    expect(env.messages).toEqual([]);
  });
});

describe("a large answer parsed on a worker thread", () => {
  // With 150 letters per entry, 4000 entries make more than 600,000 characters, which must stay
  // above the size from which `decodeAnswer` uses a worker. If that limit is raised past this, the
  // case that counts one worker fails, while the others would merely parse on this thread.
  const big = {
    status: { code: 1000 },
    data: Array.from({ length: 4000 }, (_, i) => ({ id: i, text: "z".repeat(150) })),
  };
  // A stand-in for the browser's worker: the same answering code, replies copied and delivered later.
  class ThreadWorker {
    /**
     * Counts constructions. The constructor names this class outright, so a BrokenWorker is
     * counted here too and tests reset just this one counter.
     */
    static made = 0;
    onmessage: ((event: { data: ParseReply }) => void) | null = null;
    onerror: ((event: { preventDefault: () => void }) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    constructor() {
      ThreadWorker.made += 1;
    }
    postMessage(request: Parameters<typeof answerParseMessage>[0]) {
      void answerParseMessage(request, (reply) => {
        // The copy is taken when the reply is posted, as a real worker does, so later changes to
        // the object do not leak through. Delivery in a later task keeps the receiving code from
        // depending on an answer within the call.
        const copy = structuredClone(reply);
        setTimeout(() => this.onmessage?.({ data: copy }));
      });
    }
    terminate() {}
  }
  // Reports an error in place of a reply. The JSON answer must still resolve, and `decodeAnswer`
  // rethrows parse errors for declared JSON, so the fallback has to happen inside the parsing code
  // it calls.
  class BrokenWorker extends ThreadWorker {
    override postMessage() {
      setTimeout(() => this.onerror?.({ preventDefault: () => undefined }));
    }
  }

  // The parsing worker outlives a single answer. Dropping it makes the next test construct one
  // from its own stub, without which the counts of made workers would be wrong.
  afterEach(() => {
    vi.unstubAllGlobals();
    dropParseWorker();
  });

  it.each([
    ["a working worker", ThreadWorker],
    ["a worker that fails to start", BrokenWorker],
  ])("gives the same value as parsing it here, with %s", async (_, Kind) => {
    vi.stubGlobal("Worker", Kind);
    ThreadWorker.made = 0;
    queue.push({ status: 200, body: JSON.stringify(big) });
    await expect(new ApiService().get(url())).resolves.toEqual({ statusCode: 200, data: big });
    expect(ThreadWorker.made).toBe(1);
  });

  // The extra bracket comes after a complete document, so the text turns invalid only at its very
  // end. The worker's failure is then settled by the declared type: JSON becomes a format error,
  // plain text is returned whole.
  it.each([
    ["application/json", "a format error"],
    ["text/plain", "its text"],
  ])("a large unreadable %s answer is %s, as a small one is", async (type) => {
    vi.stubGlobal("Worker", ThreadWorker);
    const body = `${JSON.stringify(big)}]`;
    queue.push({ status: 200, body, type });
    const outcome = await new ApiService().get(url()).catch((e) => e);
    if (type === "text/plain") expect(outcome).toEqual({ statusCode: 200, data: body });
    else expect(outcome).toBeInstanceOf(FormatError);
  });

  // The accented letters reveal a wrong character set: é is two bytes in UTF-8 but the single byte
  // E9 in ISO-8859-1, which is not valid UTF-8 where it stands. The emoji after the closing brace
  // makes the second body unparsable and must survive as text. The small size takes the path on
  // this thread, the large one goes to the worker.
  it.each([
    ["small", 3],
    ["large", 4000],
  ])(
    "reads a %s answer's text read as bytes (a long list) in the character set it declares, UTF-8 by default",
    async (_, n) => {
      vi.stubGlobal("Worker", ThreadWorker);
      const value = {
        data: Array.from({ length: n }, (_, i) => ({ id: i, text: `Café ü ${"z".repeat(150)}` })),
      };
      const text = JSON.stringify(value);
      queue.push({ status: 200, body: text });
      await expect(new ApiService().get(url(), true, undefined, { large: true })).resolves.toEqual({
        statusCode: 200,
        data: value,
      });
      queue.push({ status: 200, body: `${text}😀`, type: "text/plain" });
      await expect(new ApiService().get(url(), true, undefined, { large: true })).resolves.toEqual({
        statusCode: 200,
        data: `${text}😀`,
      });
      queue.push({
        status: 200,
        body: Buffer.from(text, "latin1"),
        type: "application/json; charset=ISO-8859-1",
      });
      await expect(new ApiService().get(url(), true, undefined, { large: true })).resolves.toEqual({
        statusCode: 200,
        data: value,
      });
    },
  );

  it.each([
    ["small", 3],
    ["large", 4000],
  ])("reads a %s answer the browser gives as a Blob as it reads bytes", async (_, n) => {
    // As the browser's worker does: a Blob is read on the worker's side.
    class BlobWorker extends ThreadWorker {
      override postMessage(request: Parameters<typeof answerParseMessage>[0]) {
        void answerParseMessage(request, (reply) => {
          const copy = structuredClone(reply);
          setTimeout(() => this.onmessage?.({ data: copy }));
        });
      }
    }
    vi.stubGlobal("Worker", BlobWorker);
    const value = {
      data: Array.from({ length: n }, (_, i) => ({ id: i, text: `Café ü ${"z".repeat(150)}` })),
    };
    const text = JSON.stringify(value);
    // Called directly, because the connection in Node gives bytes and not a Blob. At this level
    // unreadable JSON is still a plain SyntaxError; the client turns it into its FormatError
    // further up.
    await expect(decodeAnswer(new Blob([text]), "application/json")).resolves.toEqual(value);
    await expect(decodeAnswer(new Blob([`${text}]`]), "text/plain")).resolves.toBe(`${text}]`);
    await expect(decodeAnswer(new Blob([`${text}]`]), "application/json")).rejects.toThrow(SyntaxError);
    const latin = new Blob([Buffer.from(text, "latin1")]);
    await expect(decodeAnswer(latin, "application/json; charset=ISO-8859-1")).resolves.toEqual(value);
  });

  // "unread" is the worker's reply when it could not read the Blob at all, which is not the same
  // as invalid JSON. The value must still arrive, read on this thread.
  it("reads a large Blob here when the worker cannot read it", async () => {
    class UnreadWorker extends ThreadWorker {
      override postMessage(request: { id: number }) {
        setTimeout(() => this.onmessage?.({ data: { id: request.id, kind: "unread" } }));
      }
    }
    vi.stubGlobal("Worker", UnreadWorker);
    const value = { data: Array.from({ length: 4000 }, (_, i) => ({ id: i, text: "z".repeat(150) })) };
    await expect(decodeAnswer(new Blob([JSON.stringify(value)]))).resolves.toEqual(value);
  });

  it("a small answer makes no worker", async () => {
    vi.stubGlobal("Worker", ThreadWorker);
    ThreadWorker.made = 0;
    queue.push({ status: 200, body: '{"status":{"code":1000},"data":[1]}' });
    await new ApiService().get(url());
    expect(ThreadWorker.made).toBe(0);
  });
});

describe("a long list's GET sent by the worker", () => {
  // The status stands behind the list in the text, so the first test can check that the early part
  // of an answer carries the status although most of the list has not been delivered.
  const big = {
    list: Array.from({ length: 4000 }, (_, i) => ({ id: i, text: "z".repeat(150) })),
    status: { code: 1000 },
  };
  // A stand-in for the browser's worker: it says it runs, then answers with the worker's own code
  // (which fetches), its replies copied and delivered later.
  class FetchingWorker {
    /**
     * Static, so that a test can read the count without holding the instance that the parsing code
     * creates. Parse requests come through the same method and are left out of the count.
     */
    static fetches = 0;
    static saysItRuns = true;
    onmessage: ((event: { data: ParseReply }) => void) | null = null;
    onerror: ((event: { preventDefault: () => void }) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    constructor() {
      // Posted from a timer because `onmessage` is assigned only after the constructor has
      // returned; a message sent at once would find no handler.
      if (FetchingWorker.saysItRuns) setTimeout(() => this.onmessage?.({ data: { id: 0, kind: "ready" } }));
    }
    postMessage(request: Parameters<typeof answerParseMessage>[0]) {
      if ("fetch" in request) FetchingWorker.fetches += 1;
      void answerParseMessage(request, (reply) => {
        const copy = structuredClone(reply);
        setTimeout(() => this.onmessage?.({ data: copy }));
      });
    }
    terminate() {}
  }
  const byWorker = { large: true, byWorker: true };

  // `workerGetAdapter` leaves the request to the library until the worker has said that it runs.
  // Without this wait the tests could pass on the library's path and prove nothing about the
  // worker's.
  beforeEach(async () => {
    vi.stubGlobal("Worker", FetchingWorker);
    FetchingWorker.fetches = 0;
    startParseWorker();
    await vi.waitFor(() => expect(workerCanFetch()).toBe(true));
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    dropParseWorker();
    FetchingWorker.saysItRuns = true;
  });

  // One fetch and one request at the server rule out that the library sent it as well. The early
  // part must come once, hold at least one entry but fewer than 4000, and match the start of the
  // full list, so a page can draw it and later replace it without entries moving.
  it("sends the request the library would, once, and gives the same value, its first entries first", async () => {
    queue.push({ status: 200, body: JSON.stringify(big) });
    const firsts: unknown[] = [];
    const answer = await new ApiService().get(url(), true, undefined, {
      ...byWorker,
      onFirst: (first) => firsts.push(first),
    });
    expect(answer).toEqual({ statusCode: 200, data: big });
    expect(FetchingWorker.fetches).toBe(1);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.method).toBe("GET");
    expect(seen[0]?.url).toBe("/services/user-service/thing");
    expect(seen[0]?.headers.authorization).toBe("Bearer tok-1");
    expect(seen[0]?.headers.accept).toBe("application/json, text/plain, */*");
    // A GET carries no body, so no body type (as the library sends it).
    expect(seen[0]?.headers["content-type"]).toBeUndefined();
    expect(firsts).toHaveLength(1);
    const first = firsts[0] as { statusCode: number; data: typeof big };
    expect(first.statusCode).toBe(200);
    expect(first.data.status).toEqual({ code: 1000 });
    expect(first.data.list.length).toBeGreaterThan(0);
    expect(first.data.list.length).toBeLessThan(4000);
    expect(first.data.list).toEqual(big.list.slice(0, first.data.list.length));
  });

  // A worker-sent answer has to follow the same decoding rules as one from the library: a small
  // body, a declared character set other than UTF-8, and large text that does not parse and is
  // kept as it came.
  it.each([
    [
      "a small answer",
      { status: 200, body: '{"status":{"code":1000},"list":[1]}' },
      { statusCode: 200, data: { status: { code: 1000 }, list: [1] } },
    ],
    [
      "a large answer in another character set",
      {
        status: 200,
        body: Buffer.from(JSON.stringify({ list: big.list.map((e) => ({ ...e, t: "Café" })) }), "latin1"),
        type: "application/json; charset=ISO-8859-1",
      },
      { statusCode: 200, data: { list: big.list.map((e) => ({ ...e, t: "Café" })) } },
    ],
    [
      "a large text answer",
      { status: 200, body: `${JSON.stringify(big)}]`, type: "text/plain" },
      { statusCode: 200, data: `${JSON.stringify(big)}]` },
    ],
  ] as const)("reads %s as the library's answer is read", async (_, reply, expected) => {
    queue.push(reply);
    await expect(new ApiService().get(url(), true, undefined, byWorker)).resolves.toEqual(expected);
    expect(FetchingWorker.fetches).toBe(1);
  });

  // The adapter rebuilds the library's errors so that `toApiError` sorts them as before: a broken
  // connection becomes a network error and then SocketError, and a 404 fails the status check and
  // keeps its answer. The single fetch shows that a failed exchange is not sent again; the library
  // takes over only when the worker itself is unavailable.
  it.each([
    ["a large unreadable JSON answer", { status: 200, body: `${JSON.stringify(big)}]` }, FormatError],
    ["a connection dropped before the answer", { drop: true }, SocketError],
    ["a connection dropped during the answer", { drop: "during" }, SocketError],
    ["an HTTP error", { status: 404, body: '{"status":{"code":1004}}' }, ApiHttpError],
  ] as const)("fails as the library's exchange does: %s", async (_, reply, kind) => {
    queue.push(reply);
    const error = await new ApiService().get(url(), true, undefined, byWorker).catch((e) => e);
    expect(error).toBeInstanceOf(kind);
    expect(FetchingWorker.fetches).toBe(1);
  });

  // The one queued Retry is used up by the first call, giving two fetches, 500 and then 200. The
  // second call finds no answer, counts as closed, and so lets the error with its decoded body be
  // examined.
  it("an HTTP error answer reaches the retry dialog with its status and body, and Retry sends again", async () => {
    env.retryAnswers = [true];
    queue.push({ status: 500, body: '{"status":{"code":1001}}' }, { status: 200, body: JSON.stringify(big) });
    await expect(new ApiService().get(url(), true, undefined, byWorker)).resolves.toEqual({
      statusCode: 200,
      data: big,
    });
    expect(env.messages).toEqual([`${SERVER_ERROR_MESSAGE}500`]);
    expect(FetchingWorker.fetches).toBe(2);
    queue.push({ status: 500, body: '{"status":{"code":1001}}' });
    const error = await new ApiService().get(url(), true, undefined, byWorker).catch((e) => e);
    expect(error).toBeInstanceOf(ApiHttpError);
    expect(error.response).toEqual({ statusCode: 500, data: { status: { code: 1001 } } });
  });

  // This renewal leaves the token as it is; the queued 200 is what makes the repeat succeed. The
  // point is that the repeat goes through the worker again, hence two fetches for one renewal.
  it("a refused token is renewed and the list asked for again, by the worker", async () => {
    let renewals = 0;
    setSessionRenewal({
      renew: async () => {
        renewals += 1;
        return "renewed";
      },
      end: async () => undefined,
    });
    queue.push({ status: 401 }, { status: 200, body: JSON.stringify(big) });
    await expect(new ApiService().get(url(), true, undefined, byWorker)).resolves.toEqual({
      statusCode: 200,
      data: big,
    });
    expect(renewals).toBe(1);
    expect(FetchingWorker.fetches).toBe(2);
    setSessionRenewal(undefined);
  });

  // The running worker from the hook must be dropped first, and the flag set before the new one
  // starts, because its constructor reads it. The zero counts fetches only: the bodies may still
  // be parsed by the worker after the library has brought them.
  it("is sent by the library while the worker does not run yet, and without byWorker", async () => {
    dropParseWorker();
    FetchingWorker.saysItRuns = false;
    startParseWorker();
    queue.push({ status: 200, body: JSON.stringify(big) }, { status: 200, body: JSON.stringify(big) });
    await expect(new ApiService().get(url(), true, undefined, byWorker)).resolves.toEqual({
      statusCode: 200,
      data: big,
    });
    await expect(new ApiService().get(url(), true, undefined, { large: true })).resolves.toEqual({
      statusCode: 200,
      data: big,
    });
    expect(FetchingWorker.fetches).toBe(0);
    expect(seen).toHaveLength(2);
  });
});

describe("a large GET's XSRF header, read at once", () => {
  // The cookie sits between two others and is percent-encoded, so a correct result needs both the
  // right cut and the decoding: t%20k becomes "t k". The rows below also require a whole name
  // match, so neither XSRF-TOKENS nor a cookie whose value is XSRF-TOKEN counts, and a value that
  // cannot be decoded is sent as it stands.
  const page = { href: "https://app.example.org/home", cookie: "a=1; XSRF-TOKEN=t%20k; b=2" };
  it.each([
    [
      "a path under a same-origin base",
      "https://app.example.org/services",
      "/msg/list",
      page,
      { "X-XSRF-TOKEN": "t k" },
    ],
    ["a relative base", "/services", "msg/list", page, { "X-XSRF-TOKEN": "t k" }],
    ["another origin", "https://api.example.org/services", "/msg/list", page, {}],
    [
      "an absolute address elsewhere",
      "https://app.example.org/services",
      "https://x.example.org/a",
      page,
      {},
    ],
    ["no such cookie", "/services", "/msg", { ...page, cookie: "XSRF-TOKENS=1;a=XSRF-TOKEN" }, {}],
    ["an empty cookie", "/services", "/msg", { ...page, cookie: "XSRF-TOKEN=" }, {}],
    [
      "a value that is not percent-encoded",
      "/services",
      "/msg",
      { ...page, cookie: "XSRF-TOKEN=%zz" },
      { "X-XSRF-TOKEN": "%zz" },
    ],
    ["no page (not a browser)", "/services", "/msg", undefined, {}],
  ])("%s", (_, base, url, at, headers) => {
    expect(xsrfHeaders(base, url, at)).toEqual(headers);
  });
});

describe("where the browser has a cookie store and ranks tasks", () => {
  let posted: { run: () => void; priority: string }[];
  beforeEach(() => {
    posted = [];
    // The task is kept instead of run, which leaves the moment of sending to the test. The
    // returned promise is already resolved although nothing ran, so the request must wait for the
    // callback itself.
    vi.stubGlobal("scheduler", {
      postTask: (run: () => void, options: { priority: string }) => {
        posted.push({ run, priority: options.priority });
        return Promise.resolve();
      },
    });
    // An empty object is enough to make the browser appear to have a cookie store; it offers no
    // methods, so the header has to come from `document.cookie`.
    vi.stubGlobal("cookieStore", {});
    vi.stubGlobal("document", { cookie: "a=1; XSRF-TOKEN=x%2Fy" });
    // The page gets the server's own origin, which is what entitles its requests to the XSRF
    // header; the tests below change it to take that away.
    vi.stubGlobal("location", { href: `${host}/home` });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The wait is needed because the call passes some asynchronous steps before it posts its task.
  // Letting a timer run afterwards gives a request that was not held back the chance to show up in
  // `seen`. The cookie's x%2Fy must arrive decoded as "x/y".
  it("a request reads its XSRF header at once and leaves in a task of its own at the head of the queue", async () => {
    const get = new ApiService().get(url());
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0].priority).toBe("user-blocking");
    // Nothing is sent before that task runs.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toHaveLength(0);
    posted[0].run();
    await get;
    expect(seen).toHaveLength(1);
    expect(seen[0].headers["x-xsrf-token"]).toBe("x/y");
    expect(seen[0].headers.authorization).toBe("Bearer tok-1");
  });

  it("a request to another origin carries no XSRF header", async () => {
    vi.stubGlobal("location", { href: "https://app.example.org/home" });
    const get = new ApiService().get(url());
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    posted[0].run();
    await get;
    expect(seen[0].headers["x-xsrf-token"]).toBeUndefined();
  });

  // A getter counts the reads, since a missing header alone would not show whether the cookies
  // were touched. The first page expects 0 reads, the server's own origin exactly 1. Each round
  // removes its task from `posted`, or the next wait for a length of 1 would be met by the old
  // task or fail.
  it("the page's cookies are read for a request to its own origin only", async () => {
    let reads = 0;
    vi.stubGlobal("document", {
      get cookie() {
        reads += 1;
        return "XSRF-TOKEN=x%2Fy";
      },
    });
    for (const [href, read] of [
      ["https://app.example.org/home", 0],
      [`${host}/home`, 1],
    ] as const) {
      reads = 0;
      vi.stubGlobal("location", { href });
      const get = new ApiService().get(url());
      await vi.waitFor(() => expect(posted).toHaveLength(1));
      posted.shift()?.run();
      await get;
      expect(reads).toBe(read);
    }
    expect(seen.map((s) => s.headers["x-xsrf-token"])).toEqual([undefined, "x/y"]);
  });

  // Without a scheduler the request must still go out on its own; waiting for a task that nobody
  // runs would leave the call hanging.
  it("without a way to rank tasks a request leaves in its caller's step, as before", async () => {
    vi.stubGlobal("scheduler", undefined);
    await new ApiService().post(url(), { a: 1 });
    expect(posted).toHaveLength(0);
    expect(seen).toHaveLength(1);
  });
});

describe("the request on the wire", () => {
  // What the library sends with its stock defaults for the same call: the client's trimmed defaults
  // must not change a byte of it.
  type Heard = { method: string; url: string; headers: Record<string, unknown>; body: string };
  let heard: Heard[] = [];
  // A server of its own, because the shared one does not record bodies. It answers after the body
  // has ended, so the record is complete by the time the call resolves.
  let wire: Server;
  let wireHost: string;
  beforeAll(async () => {
    wire = createServer((req, res) => {
      let body = "";
      req.on("data", (chunk) => {
        body += chunk;
      });
      req.on("end", () => {
        heard.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
        res.writeHead(200, { "content-type": "application/json" });
        res.end('{"status":{"code":1000}}');
      });
    });
    await new Promise<void>((r) => wire.listen(0, "127.0.0.1", r));
    wireHost = `http://127.0.0.1:${(wire.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    wire.close();
  });
  // The platform host is pointed here after the outer hook has run, and put back after each test
  // so that later groups reach the shared server again.
  beforeEach(() => {
    heard = [];
    setPlatformHost(wireHost);
  });
  afterEach(() => {
    setPlatformHost(host);
  });

  const bearer = { "Content-Type": "application/json", authorization: "Bearer tok-1" };
  // Each row pairs a client call with the settings the plain library needs for the same request.
  // Encoding of the parameters, and what becomes of a type header without a body, are not spelled
  // out as expectations: whatever the library does is the measure.
  it.each<[string, (api: ApiService, at: string) => Promise<unknown>, AxiosRequestConfig]>([
    ["a GET with the token", (api, at) => api.get(at), { method: "GET", headers: bearer }],
    ["a GET without it", (api, at) => api.get(at, false), { method: "GET", headers: {} }],
    [
      "a GET with parameters",
      (api, at) => api.get(at, true, { page: 2, q: "a b" }),
      { method: "GET", headers: bearer, params: { page: 2, q: "a b" } },
    ],
    [
      "a JSON POST",
      (api, at) => api.post(at, { a: 1, b: ["x"] }),
      { method: "POST", headers: bearer, data: { a: 1, b: ["x"] } },
    ],
    ["a POST without a body", (api, at) => api.post(at), { method: "POST", headers: bearer }],
    [
      "a token form",
      (api, at) => api.getOAuthToken({ grant_type: "password", username: "a@b.c" }, at),
      {
        method: "POST",
        headers: {
          "Content-Type": "application/x-www-form-urlencoded",
          authorization: `Basic ${btoa("app_user:vexqolum")}`,
        },
        data: "grant_type=password&username=a%40b.c",
      },
    ],
    [
      "a plain PUT",
      (api, at) => api.plainPut(at, { k: "v" }),
      { method: "PUT", headers: { "Content-Type": "application/json" }, data: { k: "v" } },
    ],
    ["a DELETE", (api, at) => api.delete(at), { method: "DELETE", headers: bearer }],
  ])("%s is the library's own request", async (_, call, stock) => {
    const at = `${wireHost}/services/user-service/thing`;
    await call(new ApiService(), at);
    // The client's request is awaited first, so `heard[0]` is the client's and `heard[1]` the
    // library's. Both go to the same address, which keeps the Host header equal and lets method,
    // path, headers and body be compared as a whole.
    await axios
      .create({ baseURL: `${wireHost}/services`, timeout: 300_000, maxRedirects: 5, responseType: "text" })
      .request({ url: at, ...stock });
    expect(heard).toHaveLength(2);
    expect(heard[0]).toEqual(heard[1]);
  });
});
