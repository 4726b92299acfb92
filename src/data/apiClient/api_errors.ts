// The few failure kinds every platform call can end with.

export interface ApiResponse<T = any> {
  /** Absent only for the empty answer of a failed refresh-token exchange. */
  statusCode?: number;
  data?: T;
}

export interface SentRequest {
  method: string;
  url: string;
}

/** The server answered with a status outside 200 to 399, or the exchange broke off without an answer. */
export class ApiHttpError extends Error {
  override readonly name = "ApiHttpError";
  constructor(
    readonly request: SentRequest,
    readonly response?: ApiResponse,
    message?: string,
  ) {
    super(message ?? (response ? `HTTP ${response.statusCode ?? "Unknown"}` : "The request got no answer"));
  }
}

/** The connection could not be made or was dropped. */
export class SocketError extends Error {
  override readonly name = "SocketError";
}

/** The answer arrived but could not be read. */
export class FormatError extends Error {
  override readonly name = "FormatError";
  constructor() {
    super("Unable to process the data");
  }
}

/** The platform refused the owner's region (HTTP 403); the blocked dialog has been shown. */
export class AccessBlockedError extends Error {
  override readonly name = "AccessBlockedError";
  constructor(readonly request: SentRequest) {
    super("Access to this app has been blocked");
  }
}

/** A write that failed; it deliberately carries neither status nor body. */
export class ApiRequestFailed extends Error {
  override readonly name = "ApiRequestFailed";
  constructor() {
    super("The request failed");
  }
}

/** A call refused with 401 whose token could not be renewed: the sign-in is forgotten and the welcome page opens. */
export class SessionEndedError extends Error {
  override readonly name = "SessionEndedError";
  constructor() {
    super("The session has ended");
  }
}
