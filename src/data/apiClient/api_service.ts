import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from "axios";
import { oauthClientId, oauthClientSecret, platformBaseUrl } from "../../core/utils/build_settings";
import { debugLog, logInfo } from "../../core/utils/logger";
import { PrefUtils } from "../../core/utils/pref_utils";
import { ui } from "../../core/utils/ui_port";
import {
  AccessBlockedError,
  ApiHttpError,
  ApiRequestFailed,
  type ApiResponse,
  FormatError,
  type SentRequest,
  SocketError,
} from "./api_errors";
import { postFailureHandling } from "./post_failures";
import { sessionGeneration } from "./session_renewal";

const TIMEOUT_MS = 300_000;

export const SERVER_ERROR_MESSAGE =
  "There was some server error on our end, Please try again later.\n\nERRCODE: #";

type RequestFn = () => Promise<ApiResponse>;

const storedToken = (): string | null => PrefUtils.stored("token");
let readToken: () => string | null | undefined = storedToken;

/** Tests: where the bearer token comes from; undefined goes back to the stored "token". */
export function setTokenReader(reader: (() => string | null | undefined) | undefined): void {
  readToken = reader ?? storedToken;
}

// The HTTP library and the answer handling are loaded with the first request, so they stay out of
// the start-up bundle.
type AxiosModule = typeof import("axios");
type Exchange = typeof import("./api_exchange");
let axiosModule: Promise<AxiosModule> | undefined;
let exchangeModule: Promise<Exchange> | undefined;
const loadAxios = (): Promise<AxiosModule> => {
  axiosModule ??= import("axios").catch((error) => {
    axiosModule = undefined;
    throw error;
  });
  return axiosModule;
};
const loadExchange = (): Promise<Exchange> => {
  exchangeModule ??= import("./api_exchange").catch((error) => {
    exchangeModule = undefined;
    throw error;
  });
  return exchangeModule;
};

/**
 * Loads the code that reads long lists and starts its worker, ahead of a long list's request that
 * the worker is to send (see `get`'s `byWorker`).
 */
export function prepareLargeAnswers(): void {
  if (typeof Worker === "undefined") return;
  loadExchange().then(
    (exchange) => exchange.prepareLargeAnswer(),
    () => {
      // Loaded with the request, which the library sends then.
    },
  );
}

/** Fetches the HTTP library ahead of the first request (while the splash page waits). */
export function preloadHttpClient(): void {
  void loadAxios().catch(() => undefined);
  void loadExchange().catch(() => undefined);
}

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * How a GET marked `large` (a long list) asks for its body: in browsers a Blob, which the browser
 * fills apart from the page, so the answer costs the page's thread nothing as it arrives and goes to
 * the parsing worker as it is; in Node its bytes. Other bodies come as text: reading a Blob back
 * costs a small answer a few milliseconds more.
 */
const LARGE_BODY =
  typeof XMLHttpRequest !== "undefined" && typeof Blob !== "undefined" ? "blob" : "arraybuffer";

/** What `xsrfHeaders` reads of the page: its address and cookies. */
export interface PageCookies {
  href: string;
  cookie: string;
}

function browserPage(): PageCookies | undefined {
  if (typeof document === "undefined" || typeof location === "undefined") return undefined;
  // Read only for a request to the page's own origin: the cookie jar's read is the costly part.
  return {
    href: location.href,
    get cookie() {
      return document.cookie;
    },
  };
}

/**
 * The XSRF header the HTTP library adds to a request to the page's own origin (its "XSRF-TOKEN"
 * cookie as "X-XSRF-TOKEN"), read at once. A large GET takes it from here with the library's read
 * turned off: where the browser has a cookie store the library waits for the store's answer, a task
 * of its own that a busy page takes late, and that held a long list's request 100 ms and more on a
 * phone's CPU, while the page drew.
 */
export function xsrfHeaders(
  baseURL: string,
  url: string,
  page: PageCookies | undefined,
): Record<string, string> {
  if (!page) return {};
  const full = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
    ? url
    : `${baseURL.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
  let target: URL;
  try {
    target = new URL(full, page.href);
  } catch {
    return {};
  }
  if (target.origin !== new URL(page.href).origin) return {};
  for (const pair of page.cookie.split(";")) {
    const cookie = pair.replace(/^\s+/, "");
    const eq = cookie.indexOf("=");
    if (eq === -1 || cookie.slice(0, eq) !== "XSRF-TOKEN") continue;
    const raw = cookie.slice(eq + 1);
    let value: string;
    try {
      value = decodeURIComponent(raw);
    } catch {
      value = raw;
    }
    return value ? { "X-XSRF-TOKEN": value } : {};
  }
  return {};
}

interface TaskScheduler {
  postTask(run: () => void, options: { priority: "user-blocking" }): Promise<void>;
}

/**
 * Where the browser keeps a cookie store and ranks tasks: there the HTTP library would wait for the
 * store's answer before each send, a task that a busy page on a phone's CPU gets 80-180 ms late
 * (it held the home's owner reload and pets request behind the draws and pictures of the answers
 * around them). There a request reads its XSRF header at once and leaves in a task of its own at
 * the head of the queue, ahead of them; elsewhere the library reads it as ever.
 */
function promptSendTask(): ((send: () => void) => void) | undefined {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  const store = (globalThis as { cookieStore?: unknown }).cookieStore;
  if (!store || typeof scheduler?.postTask !== "function") return undefined;
  return (send) => void scheduler.postTask?.(send, { priority: "user-blocking" });
}

type Connection = {
  instance: AxiosInstance;
  isAxiosError: AxiosModule["isAxiosError"];
  exchange: Exchange;
};
/** The last connection made, for the clients made after it (one per call) to the same address. */
let readyConnection: { baseURL: string; made: Connection } | undefined;

/** The GET exchanges on the wire, by address, parameters and token; each leaves when it settles. */
const getsInFlight = new Map<string, Promise<ApiResponse>>();

/**
 * The one client of the platform's web services. Every exchange runs through `_safeFetch`, which
 * maps failures to the kinds in api_errors and puts up the server-error or access-blocked dialog.
 */
export class ApiService {
  private readonly baseURL: string;
  private http?: Promise<Connection>;

  constructor() {
    this.baseURL = platformBaseUrl();
  }

  private connection() {
    this.http ??= Promise.all([loadAxios(), loadExchange()]).then(([m, exchange]) => {
      const made = {
        instance: exchange.createInstance(this.baseURL, TIMEOUT_MS),
        isAxiosError: m.isAxiosError,
        exchange,
      };
      readyConnection = { baseURL: this.baseURL, made };
      return made;
    });
    return this.http;
  }

  /** The connection when one to this address is made already: a send then starts in its caller's step. */
  private readyConnection() {
    return readyConnection?.baseURL === this.baseURL ? readyConnection.made : undefined;
  }

  /** Built anew for every send, so a retry uses a token stored in the meantime. */
  headersRequest(): Record<string, string> {
    const token = readToken();
    if (token === null || token === undefined) throw new Error("No access token is stored");
    return { "Content-Type": "application/json", authorization: `Bearer ${token}` };
  }

  private tokenHeaders(): Record<string, string> {
    return {
      "Content-Type": "application/x-www-form-urlencoded",
      authorization: `Basic ${base64Utf8(`${oauthClientId()}:${oauthClientSecret()}`)}`,
    };
  }

  private send(
    method: string,
    url: string,
    opts: {
      data?: unknown;
      headers?: () => Record<string, string>;
      params?: Record<string, unknown>;
      large?: boolean;
      byWorker?: boolean;
      onFirst?: (first: ApiResponse) => void;
    },
  ): RequestFn {
    return async () => {
      const request: SentRequest = { method, url };
      // Without a wait when it is made: the request is under way in its caller's step, ahead of the
      // draws its caller's changes bring, which wait for the promise steps after it.
      const http = this.readyConnection() ?? (await this.connection());
      if (opts.large) http.exchange.prepareLargeAnswer();
      const inTask = opts.large ? undefined : promptSendTask();
      if (inTask) await new Promise<void>((sent) => inTask(sent));
      const atOnce = opts.large || inTask !== undefined;
      const given = opts.headers ? opts.headers() : {};
      const headers = atOnce ? { ...given, ...xsrfHeaders(this.baseURL, url, browserPage()) } : given;
      // Only the keys this request sets: the library merges each key it is given, even undefined.
      const config: AxiosRequestConfig = { method, url, headers };
      if (opts.data !== undefined) config.data = opts.data;
      if (opts.params !== undefined) config.params = opts.params;
      // The library's own XSRF read is off here: see xsrfHeaders and promptSendTask.
      if (atOnce) config.withXSRFToken = false;
      if (opts.large) config.responseType = LARGE_BODY;
      // `byWorker`: the parsing worker sends the long list's GET and reads its body (when it runs).
      if (opts.large && opts.byWorker && method === "GET" && typeof Worker !== "undefined")
        config.adapter = http.exchange.workerGetAdapter;
      let res: AxiosResponse<unknown>;
      try {
        res = await http.instance.request<unknown>(config);
      } catch (error) {
        throw await http.exchange.toApiError(error, request, http.isAxiosError);
      }
      try {
        return {
          statusCode: res.status,
          data: await http.exchange.decodeAnswer(
            res.data,
            res.headers["content-type"],
            opts.onFirst &&
              ((first) => {
                try {
                  opts.onFirst?.({ statusCode: res.status, data: first });
                } catch {
                  // A caller's early look failing leaves the answer itself as it is.
                }
              }),
          ),
        };
      } catch {
        throw new FormatError();
      }
    };
  }

  /**
   * The one place that puts the owner's bearer token on a request, and so the one place that renews
   * it: a 401 renews the access token once with the stored refresh token (calls refused at the same
   * moment share one renewal) and repeats the request with the new token. When the renewal is
   * refused, or the repeat is refused again, the session ends (the sign-in is forgotten and the
   * welcome page opens) and the request fails with SessionEndedError; a renewal that could not reach
   * the platform passes the 401 on. Every method that sends the token builds its request here,
   * whatever failure handling it adds around it.
   */
  private withToken(
    method: string,
    url: string,
    opts: {
      data?: unknown;
      params?: Record<string, unknown>;
      large?: boolean;
      byWorker?: boolean;
      onFirst?: (first: ApiResponse) => void;
    } = {},
  ): RequestFn {
    const exchange = this.send(method, url, { ...opts, headers: () => this.headersRequest() });
    return async () => {
      const sentIn = sessionGeneration();
      try {
        return await exchange();
      } catch (error) {
        if (!(error instanceof ApiHttpError) || error.response?.statusCode !== 401) throw error;
        const { afterUnauthorized } = await loadExchange();
        return afterUnauthorized(exchange, error, sentIn);
      }
    };
  }

  /**
   * A GET identical to one still on the wire (same address, parameters and token) shares its
   * exchange instead of sending a second request. Each caller keeps its own failure handling (its
   * dialog or not, its retry), as if it had sent the request itself.
   * `onFirst` (a large GET's): given once, before the answer, the answer with only the first entries
   * of its long lists, when the body is long enough to be read in parts; the answer itself still
   * comes (or fails) as ever. A caller sharing another's exchange is not given it.
   * `byWorker` (a large GET's): the parsing worker sends it, when it is running, and its body goes
   * there as it arrives, never through this thread (`workerGetAdapter`); same request, same outcomes.
   */
  async get(
    url: string,
    isHeaderNeeded = true,
    parameters?: Record<string, unknown>,
    {
      large = false,
      byWorker = false,
      onFirst,
    }: { large?: boolean; byWorker?: boolean; onFirst?: (first: ApiResponse) => void } = {},
  ): Promise<ApiResponse> {
    debugLog(`URL ${url}`);
    const exchange = isHeaderNeeded
      ? this.withToken("GET", url, { params: parameters, large, byWorker, onFirst })
      : this.send("GET", url, { params: parameters, large, byWorker, onFirst });
    const shared: RequestFn = () => {
      // Read at each send, so a repeat after a token renewal is a request of its own.
      const key = JSON.stringify([url, parameters ?? null, isHeaderNeeded ? (readToken() ?? null) : false]);
      const pending = getsInFlight.get(key);
      if (pending) return pending;
      const request = exchange().finally(() => getsInFlight.delete(key));
      getsInFlight.set(key, request);
      return request;
    };
    return this._safeFetch(shared);
  }

  async post(url: string, data?: unknown, isHeaderNeeded = true): Promise<ApiResponse> {
    debugLog(`URL ${url}`);
    const request = isHeaderNeeded ? this.withToken("POST", url, { data }) : this.send("POST", url, { data });
    try {
      return await this._safeFetch(request);
    } catch (error) {
      const blocked = error instanceof AccessBlockedError;
      if (!(error instanceof ApiHttpError) && !blocked) throw error;
      const env = ui();
      // What the screen on top registered for its failed POSTs (post_failures.ts).
      const handling = postFailureHandling(env.currentRoute());
      if (handling.closesLoadingOverlay) env.closeLoadingOverlay();
      if (blocked || handling.passesHttpError) throw error;
      throw new ApiRequestFailed();
    }
  }

  /** PUT through the failure handling; `isHeaderNeeded` false sends no bearer token (callers not signed in). */
  async update(url: string, data?: unknown, isHeaderNeeded = true): Promise<ApiResponse> {
    return this.plainOnHttpError(
      isHeaderNeeded ? this.withToken("PUT", url, { data }) : this.send("PUT", url, { data }),
    );
  }

  /**
   * PUT straight on the connection: no authorization header and none of the failure handling (no
   * retry or access dialogs); a status outside 200 to 399 fails with ApiHttpError.
   */
  async plainPut(url: string, data?: unknown): Promise<ApiResponse> {
    debugLog(`URL ${url}`);
    return this.send("PUT", url, { data, headers: () => ({ "Content-Type": "application/json" }) })();
  }

  /**
   * PUT of a file's bytes to an absolute upload address, on this client's connection (its time-outs
   * and 200 to 399 range) with only the given headers: no bearer token, no dialogs. Answers the
   * status; a status outside the range fails with ApiHttpError, a broken connection with SocketError.
   */
  async putFile(
    url: string,
    body: Blob,
    headers: Record<string, string>,
    onProgress?: (sent: number, total: number) => void,
  ): Promise<number> {
    const request: SentRequest = { method: "PUT", url };
    const http = await this.connection();
    try {
      const res = await http.instance.request<unknown>({
        method: "PUT",
        url,
        data: body,
        headers,
        onUploadProgress: onProgress ? (e) => onProgress(e.loaded, e.total ?? body.size) : undefined,
      });
      return res.status;
    } catch (error) {
      throw await http.exchange.toApiError(error, request, http.isAxiosError);
    }
  }

  /**
   * PUT straight on the connection with the request headers (bearer token included) but none of the
   * failure handling (no dialogs): a status outside 200 to 399 fails with ApiHttpError, for the
   * caller to report. An expired token is renewed like on every call that carries it.
   */
  async putWithHeaders(url: string, data?: unknown): Promise<ApiResponse> {
    debugLog(`URL ${url}`);
    return this.withToken("PUT", url, { data })();
  }

  async delete(url: string): Promise<ApiResponse> {
    return this.plainOnHttpError(this.withToken("DELETE", url));
  }

  async getOAuthToken(form: Record<string, string>, url: string): Promise<ApiResponse> {
    return this._safeFetch(this.formRequest(form, url));
  }

  /**
   * The refresh-token grant. A refusal (400 or 401: the token is stale) answers its status with an
   * empty body and puts up no dialog; other HTTP errors go through the usual failure handling and
   * answer an empty object; a lost connection or an unreadable answer fails.
   */
  async getRefreshToken(form: Record<string, string>, url: string): Promise<ApiResponse> {
    const request = this.formRequest(form, url);
    const refusedAsAnswer: RequestFn = async () => {
      try {
        return await request();
      } catch (error) {
        const status = error instanceof ApiHttpError ? error.response?.statusCode : undefined;
        if (status === 400 || status === 401) return { statusCode: status, data: {} };
        throw error;
      }
    };
    try {
      return await this._safeFetch(refusedAsAnswer);
    } catch (error) {
      if (error instanceof ApiHttpError) return {};
      throw error;
    }
  }

  private formRequest(form: Record<string, string>, url: string): RequestFn {
    return this.send("POST", url, {
      data: new URLSearchParams(form).toString(),
      headers: () => this.tokenHeaders(),
    });
  }

  private async plainOnHttpError(request: RequestFn): Promise<ApiResponse> {
    try {
      return await this._safeFetch(request);
    } catch (error) {
      if (error instanceof ApiHttpError) throw new ApiRequestFailed();
      throw error;
    }
  }

  /**
   * A 401 is never shown as a server error: a request with the owner's token has already been
   * renewed and repeated where the token is added (`withToken`), and on the token calls and calls
   * without the token it is the caller's answer. Under the loading overlay no dialog shows: the
   * caller says what failed, as it must anyway.
   */
  async _safeFetch(request: RequestFn): Promise<ApiResponse> {
    try {
      return await request();
    } catch (error) {
      if (error instanceof SocketError || error instanceof FormatError) throw error;
      if (!(error instanceof ApiHttpError) || !error.response) throw error;
      const env = ui();
      if (error.response.statusCode === 403) {
        env.showAccessBlocked();
        throw new AccessBlockedError(error.request);
      }
      if (error.response.statusCode === 401 || env.isDialogOpen()) throw error;
      return this.showRetryPopup(
        request,
        SERVER_ERROR_MESSAGE + (error.response.statusCode ?? "Unknown"),
        error,
      );
    }
  }

  /** Puts up the server-error dialog; "Retry" runs the request again and its outcome is the call's. */
  async showRetryPopup(retry: RequestFn, message: string, reported?: Error): Promise<ApiResponse> {
    const again = await ui().showRetryPopup(message);
    if (!again) throw reported ?? new Error(message);
    try {
      return await this._safeFetch(retry);
    } catch (error) {
      logInfo("ERRORR IN RETRY ", error);
      throw error;
    }
  }
}

// The reads' success test (the envelope readers' small start-up part); this name stays for its importers.
export { verifyResponse } from "../response_status";
