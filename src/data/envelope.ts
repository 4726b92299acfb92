// The platform's envelope, read in one place. Every answer of the business platform comes as
//
//   { status: { code, message, shouldDisplay }, data?: {...} | { content: [...] }, list?: [...] }
//
// and a call succeeds by one of the tests below. Each data function names the test its call has
// always used; a new call takes `confirmsChange` when it changes data and `verifyResponse` when it
// only reads.
import { shownMessage } from "../core/utils/shown_message";
import type { ApiResponse } from "./apiClient/api_errors";
import { envelopeBody, inHttpRange, type Json, statusCode } from "./response_status";

// The readers start-up uses live in their own small module; they are part of this one's surface.
export { envelopeBody, type Json, statusCode, verifyResponse } from "./response_status";

/** Decides whether an answer that arrived (HTTP 200 to 399) is a success. */
export type SuccessTest = (res: ApiResponse) => boolean;

/**
 * The one success test of a call that changes data: HTTP 200 to 399 whose code is 1000, sent as a
 * number or as its text ("1000"), which some services send. An answer without a code does not say
 * the change was made, so it is a failure here (`verifyResponse` would count it a success).
 */
export function confirmsChange(res: ApiResponse | undefined): boolean {
  const code = statusCode(res);
  return inHttpRange(res) && (code === 1000 || code === "1000");
}

/**
 * `confirmsChange`, or an answer without a code whose message says "Success": the saves always
 * judged by the shared response check (which takes any answer without a code), where such an
 * answer came with the record saved. Without that message an answer without a code still fails.
 */
export function confirmsChangeOrSaysSuccess(res: ApiResponse | undefined): boolean {
  if (confirmsChange(res)) return true;
  const code = statusCode(res);
  return inHttpRange(res) && (code === undefined || code === null) && statusMessage(res) === "Success";
}

/**
 * Accepts HTTP 200 to 399 whose code is the number 1000 (not its text, not none): the reads whose
 * answers carry the code as a number (the lodges, their occupancy, the invite check).
 */
export function codeIsNumber1000(res: ApiResponse | undefined): boolean {
  return inHttpRange(res) && statusCode(res) === 1000;
}

/** Accepts an answer whose code, as text, is "1000" (1000 and "1000" alike); the reads that always took it. */
export function statusCodeIs1000(res: ApiResponse | undefined): boolean {
  const code = statusCode(res);
  return code !== undefined && String(code) === "1000";
}

/** Accepts HTTP status 200, whatever the body says. */
export function httpOk(res: ApiResponse | undefined): boolean {
  return res?.statusCode === 200;
}

/** Accepts every answer except one carrying a code other than 1000 (a code-less answer included). */
export function notRefused(res: ApiResponse | undefined): boolean {
  const code = statusCode(res);
  return code === undefined || String(code) === "1000";
}

/** Accepts every answer that arrived. */
export const anyAnswer: SuccessTest = () => true;

/** The answer's `list` array, [] when absent. */
export function envelopeList(res: ApiResponse | undefined): unknown[] {
  const list = envelopeBody(res)?.list;
  return Array.isArray(list) ? list : [];
}

/** The answer's `data` object, when it has one. */
export function envelopeData(res: ApiResponse | undefined): Json | undefined {
  const data = envelopeBody(res)?.data;
  return data && typeof data === "object" && !Array.isArray(data) ? (data as Json) : undefined;
}

/** The answer's `data.content` array, [] when absent (the lookups that come as a page). */
export function pageContent(res: ApiResponse | undefined): unknown[] {
  const content = envelopeData(res)?.content;
  return Array.isArray(content) ? content : [];
}

/** The platform's own `status.message`, trimmed, when it has one worth showing (not blank, not "null"). */
export function statusMessage(res: ApiResponse | undefined): string | undefined {
  const status = envelopeBody(res)?.status;
  return shownMessage(status && typeof status === "object" ? (status as Json).message : undefined);
}

/** `status.shouldDisplay`: whether the platform meant its message for the owner (undefined when not a flag). */
export function statusShouldDisplay(res: ApiResponse | undefined): boolean | undefined {
  const status = envelopeBody(res)?.status;
  const flag = status && typeof status === "object" ? (status as Json).shouldDisplay : undefined;
  return typeof flag === "boolean" ? flag : undefined;
}
