// The platform client's answer handling: how a failed exchange becomes one of the kinds in
// api_errors, how a body is decoded, and what a 401 on the owner's token does. Fetched with the HTTP
// library (nothing of it runs before the first request), so it stays out of the start-up bundle.
import type { AxiosError } from "axios";
import {
  ApiHttpError,
  type ApiResponse,
  type SentRequest,
  SessionEndedError,
  SocketError,
} from "./api_errors";
import { endSession, renewSession, sessionGeneration } from "./session_renewal";

/**
 * A body declared as JSON (or undeclared) must parse; one declared as another type, such as a plain
 * text answer, is kept as its text when it is not JSON.
 */
export function decodeBody(raw: unknown, contentType?: unknown): unknown {
  if (typeof raw !== "string") return raw;
  if (raw.trim() === "") return raw;
  if (declaresJson(contentType)) return JSON.parse(raw);
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function declaresJson(contentType: unknown): boolean {
  const declared = typeof contentType === "string" ? contentType.trim() : "";
  return declared === "" || /json/i.test(declared);
}

/** From this many characters (or bytes) on, a body is parsed on a worker thread where the browser has one. */
const OFF_THREAD_CHARS = 512_000;

/** An answer's body as the connection gives it: a Blob in browsers, bytes in Node, or a text. */
type Body = string | Uint8Array | Blob;

function asBody(raw: unknown): Body | undefined {
  if (typeof raw === "string") return raw;
  if (typeof Blob !== "undefined" && raw instanceof Blob) return raw;
  if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
  if (ArrayBuffer.isView(raw)) return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
  return undefined;
}

/** The character set a body's declared type names, when the browser knows it; else UTF-8. */
export function charsetOf(contentType: unknown): string {
  const named =
    typeof contentType === "string" ? /;\s*charset="?([^";]+)"?/i.exec(contentType)?.[1] : undefined;
  if (named) {
    try {
      return new TextDecoder(named.trim()).encoding;
    } catch {
      // A name the browser does not know: read as UTF-8, as an answer's text is by default.
    }
  }
  return "utf-8";
}

/** A body's text: its bytes read in the character set its type declares (UTF-8 by default). */
async function textOf(body: Body, contentType: unknown): Promise<string> {
  if (typeof body === "string") return body;
  const bytes = body instanceof Uint8Array ? body : new Uint8Array(await body.arrayBuffer());
  return new TextDecoder(charsetOf(contentType)).decode(bytes);
}

/**
 * Loads the parsing code and starts its worker while a long list's answer is on its way, so that
 * neither waits for the answer to have arrived.
 */
export function prepareLargeAnswer(): void {
  if (typeof Worker === "undefined") return;
  import("./large_json").then(
    (m) => m.startParseWorker(),
    () => {
      // Loaded again, or parsed here, when the answer comes.
    },
  );
}

/**
 * `decodeBody` of an answer's body, with a large body parsed off the main thread (same value, same
 * failures). A large body goes to the worker as the browser gave it: a long list's Blob, which the
 * browser kept apart from the page, so this thread never reads its bytes nor makes its text.
 * `onFirst`: see `parseJsonOffThread`.
 */
export async function decodeAnswer(
  raw: unknown,
  contentType?: unknown,
  onFirst?: (first: unknown) => void,
): Promise<unknown> {
  const body = asBody(raw);
  if (body === undefined) return decodeBody(raw, contentType);
  const size =
    typeof body === "string" ? body.length : body instanceof Uint8Array ? body.byteLength : body.size;
  if (size < OFF_THREAD_CHARS || typeof Worker === "undefined")
    return decodeBody(await textOf(body, contentType), contentType);
  let parse: typeof import("./large_json").parseJsonOffThread;
  try {
    parse = (await import("./large_json")).parseJsonOffThread;
  } catch {
    return decodeBody(await textOf(body, contentType), contentType);
  }
  try {
    return await parse(body, charsetOf(contentType), onFirst);
  } catch (error) {
    const text = await textOf(body, contentType);
    if (text.trim() === "") return text;
    if (declaresJson(contentType)) throw error;
    return text;
  }
}

const SOCKET_CODES = new Set([
  "ERR_NETWORK",
  "ECONNREFUSED",
  "ECONNRESET",
  "EPIPE",
  "ENOTFOUND",
  "EAI_AGAIN",
]);

export async function toApiError(
  error: unknown,
  request: SentRequest,
  isAxiosError: (value: unknown) => value is AxiosError,
): Promise<Error> {
  if (!isAxiosError(error)) return error instanceof Error ? error : new Error(String(error));
  const code = error.code ?? "";
  // A connection that broke off, before the answer or during it (the answer's head then came).
  if (SOCKET_CODES.has(code) || /socket hang up|stream has been aborted/i.test(error.message)) {
    return new SocketError(error.message);
  }
  if (error.response) {
    let data: unknown = error.response.data;
    const body = asBody(data);
    try {
      if (body !== undefined) data = await textOf(body, error.response.headers?.["content-type"]);
      data = decodeBody(data);
    } catch {
      // An error answer that is not JSON keeps its raw text.
    }
    return new ApiHttpError(request, { statusCode: error.response.status, data });
  }
  // Time-outs and cancelled requests: an HTTP error without an answer.
  return new ApiHttpError(request, undefined, error.message);
}

/**
 * A 401 on a request with the owner's token: the token is renewed once with the stored refresh token
 * and the request repeated (`repeat`, which adds the token anew); when the renewal is refused, or the
 * repeat is refused again, the session ends and the request fails with SessionEndedError. A renewal
 * that could not reach the platform keeps the sign-in and passes the 401 on.
 */
export async function afterUnauthorized(
  repeat: () => Promise<ApiResponse>,
  error: ApiHttpError,
  sentIn: number,
): Promise<ApiResponse> {
  // Sent with a token that another call has renewed meanwhile: repeat it with the new one.
  const outcome = sessionGeneration() !== sentIn ? "renewed" : await renewSession();
  if (outcome === "failed") throw error;
  if (outcome === "renewed") {
    try {
      return await repeat();
    } catch (again) {
      if (!(again instanceof ApiHttpError) || again.response?.statusCode !== 401) throw again;
    }
  }
  await endSession();
  throw new SessionEndedError();
}
