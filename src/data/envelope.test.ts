// The success tests side by side: the same answers, and what each test makes of them.
import { describe, expect, it } from "vitest";
import type { ApiResponse } from "./apiClient/api_errors";
import {
  anyAnswer,
  codeIsNumber1000,
  confirmsChange,
  confirmsChangeOrSaysSuccess,
  envelopeList,
  httpOk,
  notRefused,
  pageContent,
  statusCodeIs1000,
  statusMessage,
  verifyResponse,
} from "./envelope";

const answer = (statusCode: number, data?: unknown): ApiResponse => ({ statusCode, data });

describe("success tests", () => {
  // The order here is the order of the booleans in each row, since results are compared by
  // position. A test added or moved needs the same change in all rows and in the column heading.
  const tests = [verifyResponse, confirmsChange, codeIsNumber1000, statusCodeIs1000, httpOk, notRefused];
  //                                                         verify confirms number text1000 http200 notRefused
  it.each([
    ["code 1000", answer(200, { status: { code: 1000 } }), [true, true, true, true, true, true]],
    [
      'code "1000" as text',
      answer(200, { status: { code: "1000" } }),
      [false, true, false, true, true, true],
    ],
    [
      'code "1001" as text',
      answer(200, { status: { code: "1001" } }),
      [false, false, false, false, true, false],
    ],
    ["no code", answer(200, { data: {} }), [true, false, false, false, true, true]],
    ["a null code", answer(200, { status: { code: null } }), [true, false, false, false, true, true]],
    ["an empty body", answer(200, ""), [true, false, false, false, true, true]],
    ["a refusal", answer(200, { status: { code: 1004 } }), [false, false, false, false, true, false]],
    [
      "code 1000 with HTTP 201",
      answer(201, { status: { code: 1000 } }),
      [true, true, true, true, false, true],
    ],
    [
      'code "1000" with HTTP 302',
      answer(302, { status: { code: "1000" } }),
      [false, true, false, true, false, true],
    ],
    [
      "code 1000 with HTTP 404",
      answer(404, { status: { code: 1000 } }),
      [false, false, false, true, false, true],
    ],
  ])("%s", (_, res, expected) => {
    // The tests differ in what they look at. Code 1000 with HTTP 404 passes `statusCodeIs1000` and
    // `notRefused`, which read only the code, and fails the ones that also want 200 to 399. The
    // text "1000" with HTTP 302 passes `confirmsChange`, as 302 is in range, but not `httpOk`,
    // which wants exactly 200.
    expect(tests.map((t) => t(res))).toEqual(expected);
    expect(anyAnswer(res)).toBe(true);
  });

  it("a change is not confirmed by an answer that lacks a code, though a read would take it", () => {
    // The body carries a record with an id and still does not count as a confirmed change: only
    // the code decides that.
    const codeless = answer(200, { data: { id: 7 } });
    expect(verifyResponse(codeless)).toBe(true);
    expect(confirmsChange(codeless)).toBe(false);
  });
});

describe("a save judged by the shared response check", () => {
  it.each([
    ["code 1000", answer(200, { status: { code: 1000 } }), true],
    ['no code, the message "Success"', answer(200, { status: { message: "Success" } }), true],
    ["no code, another message", answer(200, { status: { message: "Saved?" } }), false],
    ["no code, no message", answer(200, { data: {} }), false],
    ['a refusal saying "Success"', answer(200, { status: { code: 1004, message: "Success" } }), false],
    ['HTTP 500 saying "Success"', answer(500, { status: { message: "Success" } }), false],
  ])("%s: %s", (_, res, ok) => {
    // The message is consulted only when the code is missing and the HTTP status is in range. So
    // code 1004 fails although it says "Success", and so does HTTP 500.
    expect(confirmsChangeOrSaysSuccess(res)).toBe(ok);
  });
});

describe("readers", () => {
  it("read the list, the page's content and the platform's message, and nothing from odd shapes", () => {
    const res = answer(200, {
      status: { code: 1002, message: "  Pet not found " },
      list: [1, 2],
      data: { content: [3] },
    });
    expect([envelopeList(res), pageContent(res), statusMessage(res)]).toEqual([[1, 2], [3], "Pet not found"]);
    // Each shape breaks a different assumption: a body that is an array, a body that is text, and
    // an object whose `list`, `data` and `status` have the wrong types. The readers must answer
    // empty here and not throw, because callers map over the result directly.
    for (const odd of [
      answer(200, [1]),
      answer(200, "text"),
      answer(200, { list: {}, data: [], status: "x" }),
    ]) {
      expect([envelopeList(odd), pageContent(odd), statusMessage(odd)]).toEqual([[], [], undefined]);
    }
    // A message of blanks counts as none, so a caller can fall back to its own words.
    expect(statusMessage(answer(200, { status: { message: "  " } }))).toBeUndefined();
  });
});
