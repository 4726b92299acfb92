// The envelope's status readers and the reads' success test: the part of the envelope readers that
// start-up's tenant load uses, apart so that the other readers load with the screens.
import type { ApiResponse } from "./apiClient/api_errors";

/** A JSON object as it comes off the wire, before a record decodes it. */
export type Json = Record<string, unknown>;

/** The answer's body when it is an object. */
export function envelopeBody(res: ApiResponse | undefined): Json | undefined {
  const data = res?.data;
  return data && typeof data === "object" && !Array.isArray(data) ? (data as Json) : undefined;
}

/** `status.code` as sent (a number, its text, or undefined when absent). */
export function statusCode(res: ApiResponse | undefined): unknown {
  const status = envelopeBody(res)?.status;
  const code = status && typeof status === "object" ? (status as Json).code : undefined;
  return code === null ? undefined : code;
}

export const inHttpRange = (res: ApiResponse | undefined) =>
  res?.statusCode !== undefined && res.statusCode >= 200 && res.statusCode <= 399;

/**
 * Accepts HTTP 200 to 399 whose code is the number 1000, or which carries no code at all. The
 * reads' test; a call that changes data takes `confirmsChange`.
 */
export function verifyResponse(res: ApiResponse): boolean {
  if (!inHttpRange(res)) return false;
  const code = statusCode(res);
  return code === undefined || code === 1000;
}
