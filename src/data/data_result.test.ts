// One call through the client, and each way it can end: its value, or the kind of failure that is
// left for the caller to tell.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  CarePlatform,
  ok,
  refused,
  setUpCare,
  tearDownCare,
} from "../presentation/pet_care_frame/test_support/care_fixture";
import {
  AccessBlockedError,
  ApiHttpError,
  ApiRequestFailed,
  FormatError,
  SessionEndedError,
  SocketError,
} from "./apiClient/api_errors";
import { DataCallFailed, failureMessage, failureOf, sendRequest, valueOrCause } from "./data_result";
import { envelopeList, statusCodeIs1000 } from "./envelope";

/**
 * One platform serves the whole file, while the reset and `setUpCare` run again before each test,
 * in that order. A test therefore scripts its own reply with `platform.on` before it calls.
 */
const platform = new CarePlatform();
beforeAll(() => platform.start());
afterAll(() => platform.stop());
beforeEach(() => {
  platform.reset();
  setUpCare("/thing");
});
afterEach(() => tearDownCare());

/**
 * Multiplying by ten lets an assertion tell decoded values from the raw list: [1, 2] has to come
 * out as [10, 20].
 */
const fetchThings = () =>
  sendRequest({
    send: (api) => api.get("/services/things"),
    accepts: statusCodeIs1000,
    decode: (res) =>
      envelopeList(res).map((e) => {
        // `envelopeList` hands over elements of whatever type, so the check belongs here. Throwing
        // is how `decode` reports a bad record, and `sendRequest` turns that into the kind
        // "unreadable".
        if (typeof e !== "number") throw new Error("not a thing");
        return e * 10;
      }),
  });

describe("sendRequest", () => {
  it("answers the decoded records of an accepted answer", async () => {
    platform.on("GET", "/things", ok({ list: [1, 2] }));
    expect(await fetchThings()).toEqual({ ok: true, value: [10, 20] });
  });

  it.each([
    [
      "a refusal, with the platform's code and message",
      refused,
      { kind: "refused", status: 200, code: 1004, message: "Pet not found" },
    ],
    ["records that cannot be decoded", ok({ list: ["x"] }), { kind: "unreadable" }],
    ["a dropped connection", { drop: true }, { kind: "offline" }],
    ["a server error whose Retry is declined", { status: 500, body: {} }, { kind: "http", status: 500 }],
    ["a blocked region", { status: 403, body: {} }, { kind: "blocked" }],
  ])("tells %s", async (_, reply, failure) => {
    platform.on("GET", "/things", reply);
    // The reply decides where the call ends. The dropped connection, the 500 and the 403 end in
    // `send`, whose error `failureOf` maps; code 1004 arrives with HTTP 200 and fails `accepts`;
    // the text "x" gets past both and fails in `decode`.
    expect(await fetchThings()).toEqual({ ok: false, failure });
  });
});

describe("valueOrCause", () => {
  // The app context's loaders pass on the error that ended a call, as their callers tell them apart.
  it.each([
    ["a dropped connection", { drop: true }, SocketError],
    ["records that cannot be decoded", ok({ list: ["x"] }), Error],
    ["a refusal", refused, DataCallFailed],
  ])("throws, for %s, what ended the call", async (_, reply, kind) => {
    platform.on("GET", "/things", reply);
    // The rejection becomes an ordinary value here. Should nothing be thrown, `thrown` holds the
    // returned value and the instance check fails.
    const thrown = await fetchThings()
      .then(valueOrCause)
      .catch((e: unknown) => e);
    expect(thrown).toBeInstanceOf(kind);
    // `DataCallFailed` is an `Error` too, so the class alone would not prove this row; the message
    // shows that the error came from `decode`.
    if (kind === Error) expect((thrown as Error).message).toBe("not a thing");
  });

  it("answers the value of a success", async () => {
    platform.on("GET", "/things", ok({ list: [1] }));
    expect(valueOrCause(await fetchThings())).toEqual([10]);
  });
});

describe("failureOf", () => {
  it.each([
    [new SocketError("down"), { kind: "offline" }],
    [new FormatError(), { kind: "unreadable" }],
    [new AccessBlockedError({ method: "GET", url: "/x" }), { kind: "blocked" }],
    [new ApiHttpError({ method: "GET", url: "/x" }), { kind: "http", status: undefined }],
    [new ApiRequestFailed(), { kind: "http" }],
    [new SessionEndedError(), { kind: "sessionEnded" }],
  ])("maps %s", (error, failure) => {
    // An `ApiHttpError` made without a response has no status to read, hence undefined. `toEqual`
    // treats an undefined property as absent, so it would also pass if `status` were left out.
    expect(failureOf(error)).toEqual(failure);
  });

  it("keeps anything else as unexpected, and only a refusal carries a message", () => {
    const error = new Error("No access token is stored");
    expect(failureOf(error)).toEqual({ kind: "unexpected", error });
    expect(failureMessage({ kind: "refused", message: "Full" })).toBe("Full");
    expect(failureMessage({ kind: "http", status: 500 })).toBeUndefined();
  });
});
