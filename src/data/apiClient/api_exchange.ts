// The platform client's answer handling: how a failed exchange becomes one of the kinds in
// api_errors, how a body is decoded, and what a 401 on the owner's token does. Fetched with the HTTP
// library (nothing of it runs before the first request), so it stays out of the start-up bundle.
import axios, {
  type AxiosAdapter,
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  getAdapter,
} from "axios";
import {
  ApiHttpError,
  type ApiResponse,
  type SentRequest,
  SessionEndedError,
  SocketError,
} from "./api_errors";
import { charsetOf, declaresJson, OFF_THREAD_BYTES } from "./json_parts";
import { endSession, renewSession, sessionGeneration } from "./session_renewal";

/**
 * The client's connection: its address, its time-out, redirects followed up to five, a status from
 * 200 to 399 a success, and each body kept as the text that came (the client decodes it, so that an
 * unreadable answer is told apart from an HTTP error).
 *
 * The library copies the instance's defaults into each request's settings key by key, twice per
 * request, and checks its legacy switches each time: on a phone's CPU that was most of its own share
 * of a request's send. The defaults keep only what these requests use, so the same requests go
 * out: the per-method header sets are empty, the legacy switches hold the values the library falls
 * back to without them, and the form classes serve only multipart bodies and the fetch adapter,
 * neither of which the client uses.
 */
export function createInstance(baseURL: string, timeout: number): AxiosInstance {
  const instance = axios.create({
    baseURL,
    timeout,
    maxRedirects: 5,
    responseType: "text",
    transformResponse: [],
    validateStatus: (status) => status >= 200 && status <= 399,
  });
  const defaults = instance.defaults as unknown as Record<string, unknown> & {
    headers: { common: Record<string, unknown> };
  };
  defaults.headers = { common: { ...defaults.headers.common } } as typeof defaults.headers;
  delete defaults.transitional;
  delete defaults.env;
  return instance;
}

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

/** From this many characters (or bytes) on, a body is parsed on a worker thread where the browser has one. */
const OFF_THREAD_CHARS = OFF_THREAD_BYTES;

/** An answer's body as the connection gives it: a Blob in browsers, bytes in Node, or a text. */
type Body = string | Uint8Array | Blob;

function asBody(raw: unknown): Body | undefined {
  if (typeof raw === "string") return raw;
  if (typeof Blob !== "undefined" && raw instanceof Blob) return raw;
  if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
  if (ArrayBuffer.isView(raw)) return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
  return undefined;
}

/** A body's text: its bytes read in the character set its type declares (UTF-8 by default). */
async function textOf(body: Body, contentType: unknown): Promise<string> {
  if (typeof body === "string") return body;
  const bytes = body instanceof Uint8Array ? body : new Uint8Array(await body.arrayBuffer());
  return new TextDecoder(charsetOf(contentType)).decode(bytes);
}

/** The parsing code, once loaded: a GET the worker sends leaves in its caller's own task. */
let largeJson: typeof import("./large_json") | undefined;
const loadLargeJson = () =>
  import("./large_json").then((m) => {
    largeJson = m;
    return m;
  });

/**
 * Loads the parsing code and starts its worker while a long list's answer is on its way, so that
 * neither waits for the answer to have arrived.
 */
export function prepareLargeAnswer(): void {
  if (typeof Worker === "undefined") return;
  loadLargeJson().then(
    (m) => m.startParseWorker(),
    () => {
      // Loaded again, or parsed here, when the answer comes.
    },
  );
}

/**
 * A long list's answer read on the worker: its body never came to this thread, and `value` gives
 * it parsed (see `WorkerAnswer`).
 */
class ReadOnWorker {
  constructor(readonly value: (onFirst?: (first: unknown) => void) => Promise<unknown>) {}
}

/**
 * The HTTP library's adapter for a long list's GET in browsers: the parsing worker sends it and
 * reads its body as it comes, so the answer neither waits for this thread (busy drawing the page
 * the list is for) to take it in, nor is read whole here before its parse can start. The request
 * and its outcome are the library's own: the same address and headers, a status outside 200 to
 * 399 an error with its answer, a connection that fails or breaks off a network error, the time-out
 * a time-out. Without a worker that can fetch, or when it stops working before the answer, the
 * library's own adapter sends it, as it does when the worker is not running yet (a worker made
 * now would start only once the page's thread is free).
 */
export const workerGetAdapter: AxiosAdapter = async (config) => {
  const byLibrary = () => getAdapter(axios.defaults.adapter)(config);
  let large = largeJson;
  if (!large) {
    try {
      large = await loadLargeJson();
    } catch {
      return byLibrary();
    }
  }
  const url = new URL(axios.getUri(config), globalThis.location?.href);
  if (!large.workerCanFetch() || !/^https?:$/.test(url.protocol)) return byLibrary();
  const headers = AxiosHeaders.from(config.headers).normalize(false);
  // A GET has no body, so no type for one (as the library's own adapter leaves it out).
  headers.setContentType(null);
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers.toJSON(true)))
    if (typeof value === "string") sent[name] = value;
  let answer: Awaited<ReturnType<typeof large.fetchInWorker>>;
  try {
    answer = await large.fetchInWorker({ url: url.href, headers: sent, timeoutMs: config.timeout ?? 0 });
  } catch (error) {
    if (error instanceof large.WorkerUnavailable) return byLibrary();
    if (error instanceof large.WorkerFetchFailed && error.timedOut)
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    throw new AxiosError("Network Error", AxiosError.ERR_NETWORK, config);
  }
  const response: AxiosResponse = {
    data: answer.value ? new ReadOnWorker(answer.value) : answer.text,
    status: answer.status,
    statusText: answer.statusText,
    headers: AxiosHeaders.from(Object.fromEntries(answer.headers)),
    config,
  };
  const passes = config.validateStatus ? config.validateStatus(answer.status) : true;
  if (passes) return response;
  throw new AxiosError(
    `Request failed with status code ${answer.status}`,
    answer.status >= 400 && answer.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    undefined,
    response,
  );
};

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
  if (raw instanceof ReadOnWorker) return raw.value(onFirst);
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
