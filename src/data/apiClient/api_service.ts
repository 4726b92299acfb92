import type { AxiosInstance, AxiosResponse } from "axios";
import { oauthClientId, oauthClientSecret, platformBaseUrl } from "../../core/utils/build_settings";
import { debugLog, logInfo } from "../../core/utils/logger";
import { PrefUtils } from "../../core/utils/pref_utils";
import { ui } from "../../core/utils/ui_port";
import { ObjectPageNames, RouteNames } from "../../routes/route_names";
import {
  AccessBlockedError,
  ApiHttpError,
  ApiRequestFailed,
  type ApiResponse,
  FormatError,
  type SentRequest,
  SessionEndedError,
  SocketError,
} from "./api_errors";
import { endSession, renewSession, sessionGeneration } from "./session_renewal";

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

// The HTTP library is loaded with the first request, so it stays out of the start-up bundle.
type AxiosModule = typeof import("axios");
let axiosModule: Promise<AxiosModule> | undefined;
const loadAxios = (): Promise<AxiosModule> => {
  axiosModule ??= import("axios").catch((error) => {
    axiosModule = undefined;
    throw error;
  });
  return axiosModule;
};

/** Fetches the HTTP library ahead of the first request (while the splash page waits). */
export function preloadHttpClient(): void {
  void loadAxios().catch(() => undefined);
}

function base64Utf8(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * A body declared as JSON (or undeclared) must parse; one declared as another type, such as a plain
 * text answer, is kept as its text when it is not JSON.
 */
function decodeBody(raw: unknown, contentType?: unknown): unknown {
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

/** From this many characters on, a body is parsed on a worker thread where the browser has one. */
const OFF_THREAD_CHARS = 512_000;

/** `decodeBody`, with a large body parsed off the main thread (same value, same failures). */
async function decodeAnswer(raw: unknown, contentType?: unknown): Promise<unknown> {
  if (typeof raw !== "string" || raw.length < OFF_THREAD_CHARS || typeof Worker === "undefined")
    return decodeBody(raw, contentType);
  if (raw.trim() === "") return raw;
  let parse: (text: string) => Promise<unknown>;
  try {
    parse = (await import("./large_json")).parseJsonOffThread;
  } catch {
    return decodeBody(raw, contentType);
  }
  try {
    return await parse(raw);
  } catch (error) {
    if (declaresJson(contentType)) throw error;
    return raw;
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

/**
 * The one client of the platform's web services. Every exchange runs through `_safeFetch`, which
 * maps failures to the kinds in api_errors and puts up the server-error or access-blocked dialog.
 */
export class ApiService {
  private readonly baseURL: string;
  private http?: Promise<{ instance: AxiosInstance; isAxiosError: AxiosModule["isAxiosError"] }>;

  constructor() {
    this.baseURL = platformBaseUrl();
  }

  private connection() {
    this.http ??= loadAxios().then((m) => ({
      instance: m.default.create({
        baseURL: this.baseURL,
        timeout: TIMEOUT_MS,
        maxRedirects: 5,
        // Bodies are decoded here so that an unreadable answer is told apart from an HTTP error.
        responseType: "text",
        transformResponse: [(data) => data],
        validateStatus: (status) => status >= 200 && status <= 399,
      }),
      isAxiosError: m.isAxiosError,
    }));
    return this.http;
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
    opts: { data?: unknown; headers?: () => Record<string, string>; params?: Record<string, unknown> },
  ): RequestFn {
    return async () => {
      const request: SentRequest = { method, url };
      const http = await this.connection();
      let res: AxiosResponse<string>;
      try {
        res = await http.instance.request<string>({
          method,
          url,
          data: opts.data,
          params: opts.params,
          headers: opts.headers ? opts.headers() : {},
        });
      } catch (error) {
        throw toApiError(error, request, http.isAxiosError);
      }
      try {
        return { statusCode: res.status, data: await decodeAnswer(res.data, res.headers["content-type"]) };
      } catch {
        throw new FormatError();
      }
    };
  }

  async get(url: string, isHeaderNeeded = true, parameters?: Record<string, unknown>): Promise<ApiResponse> {
    debugLog(`URL ${url}`);
    const headers = isHeaderNeeded ? () => this.headersRequest() : undefined;
    return this._safeFetch(this.send("GET", url, { headers, params: parameters }), {
      bearer: isHeaderNeeded,
    });
  }

  async post(url: string, data?: unknown, isHeaderNeeded = true): Promise<ApiResponse> {
    debugLog(`URL ${url}`);
    const headers = isHeaderNeeded ? () => this.headersRequest() : undefined;
    try {
      return await this._safeFetch(this.send("POST", url, { data, headers }), { bearer: isHeaderNeeded });
    } catch (error) {
      const blocked = error instanceof AccessBlockedError;
      if (!(error instanceof ApiHttpError) && !blocked) throw error;
      const env = ui();
      // The summary page leaves closing its loading overlay to this call, a blocked answer included.
      if (env.currentRoute() === ObjectPageNames.appointmentSummaryPage) env.closeOverlay();
      if (blocked || env.currentRoute() === RouteNames.signUpScreen) throw error;
      throw new ApiRequestFailed();
    }
  }

  /** PUT through the failure handling; `isHeaderNeeded` false sends no bearer token (callers not signed in). */
  async update(url: string, data?: unknown, isHeaderNeeded = true): Promise<ApiResponse> {
    const headers = isHeaderNeeded ? () => this.headersRequest() : undefined;
    return this.plainOnHttpError(this.send("PUT", url, { data, headers }), isHeaderNeeded);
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
      const res = await http.instance.request<string>({
        method: "PUT",
        url,
        data: body,
        headers,
        onUploadProgress: onProgress ? (e) => onProgress(e.loaded, e.total ?? body.size) : undefined,
      });
      return res.status;
    } catch (error) {
      throw toApiError(error, request, http.isAxiosError);
    }
  }

  /**
   * PUT straight on the connection with the request headers (bearer token included) but none of the
   * failure handling: a status outside 200 to 399 fails with ApiHttpError, for the caller to report.
   */
  async putWithHeaders(url: string, data?: unknown): Promise<ApiResponse> {
    debugLog(`URL ${url}`);
    return this.send("PUT", url, { data, headers: () => this.headersRequest() })();
  }

  async delete(url: string): Promise<ApiResponse> {
    return this.plainOnHttpError(this.send("DELETE", url, { headers: () => this.headersRequest() }), true);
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

  private async plainOnHttpError(request: RequestFn, bearer: boolean): Promise<ApiResponse> {
    try {
      return await this._safeFetch(request, { bearer });
    } catch (error) {
      if (error instanceof ApiHttpError) throw new ApiRequestFailed();
      throw error;
    }
  }

  /**
   * `bearer`: the request carries the owner's access token, so a 401 means the token has expired:
   * it is renewed once with the stored refresh token and the request repeated; when the renewal is
   * refused (or the repeat is refused again) the session ends (the sign-in is forgotten and the
   * welcome page opens) and the call fails with SessionEndedError. A 401 is never shown as a server
   * error. Under the loading overlay no dialog shows: the caller says what failed, as it must anyway.
   */
  async _safeFetch(
    request: RequestFn,
    opts: { bearer?: boolean; renewed?: boolean } = {},
  ): Promise<ApiResponse> {
    const generation = sessionGeneration();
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
      if (error.response.statusCode === 401) return this.afterUnauthorized(request, error, opts, generation);
      if (env.isDialogOpen()) throw error;
      return this.showRetryPopup(
        request,
        SERVER_ERROR_MESSAGE + (error.response.statusCode ?? "Unknown"),
        error,
        opts,
      );
    }
  }

  private async afterUnauthorized(
    request: RequestFn,
    error: ApiHttpError,
    opts: { bearer?: boolean; renewed?: boolean },
    sentIn: number,
  ): Promise<ApiResponse> {
    // Without the owner's token (a sign-in, a token call) a 401 is the caller's answer to read.
    if (!opts.bearer) throw error;
    if (!opts.renewed) {
      // Sent with a token that another call has renewed meanwhile: repeat it with the new one.
      const outcome = sessionGeneration() !== sentIn ? "renewed" : await renewSession();
      if (outcome === "renewed") return this._safeFetch(request, { ...opts, renewed: true });
      // No connection or a server error on the renewal: the session may still be good.
      if (outcome === "failed") throw error;
    }
    await endSession();
    throw new SessionEndedError();
  }

  /** Puts up the server-error dialog; "Retry" runs the request again and its outcome is the call's. */
  async showRetryPopup(
    retry: RequestFn,
    message: string,
    reported?: Error,
    opts: { bearer?: boolean } = {},
  ): Promise<ApiResponse> {
    const again = await ui().showRetryPopup(message);
    if (!again) throw reported ?? new Error(message);
    try {
      return await this._safeFetch(retry, { bearer: opts.bearer });
    } catch (error) {
      logInfo("ERRORR IN RETRY ", error);
      throw error;
    }
  }
}

function toApiError(error: unknown, request: SentRequest, isAxiosError: AxiosModule["isAxiosError"]): Error {
  if (!isAxiosError(error)) return error instanceof Error ? error : new Error(String(error));
  if (error.response) {
    let data: unknown = error.response.data;
    try {
      data = decodeBody(data);
    } catch {
      // An error answer that is not JSON keeps its raw text.
    }
    return new ApiHttpError(request, { statusCode: error.response.status, data });
  }
  const code = error.code ?? "";
  if (SOCKET_CODES.has(code) || /socket hang up/i.test(error.message)) return new SocketError(error.message);
  // Time-outs and cancelled requests: an HTTP error without an answer.
  return new ApiHttpError(request, undefined, error.message);
}

// The success tests live with the envelope readers; this name stays for its importers.
export { verifyResponse } from "../envelope";
