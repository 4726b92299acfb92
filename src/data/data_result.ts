// The outcome of a data function, and the one helper that makes a platform call into it.
//
//   const result = await sendRequest({
//     send: (api) => api.get(getPetAllergyListUrl(domainName, locationKey, petKey)),
//     accepts: notRefused,                       // the call's success test, from envelope.ts
//     decode: (res) => PetAllergyListRes.fromJson(reread(res.data)),
//   });
//   if (result.ok) show(result.value); else tell(result.failure);
//
// The client's own handling stays as it is (the server-error dialog with Retry, the access-blocked
// dialog): a failure here is what is left for the caller to say.
import {
  AccessBlockedError,
  ApiHttpError,
  ApiRequestFailed,
  type ApiResponse,
  FormatError,
  SessionEndedError,
  SocketError,
} from "./apiClient/api_errors";
import { ApiService } from "./apiClient/api_service";
import { type SuccessTest, statusCode, statusMessage, statusShouldDisplay } from "./envelope";

export type DataFailure =
  /** The connection could not be made or was dropped. */
  | { kind: "offline" }
  /** An answer arrived that could not be read, or its records could not be decoded. */
  | { kind: "unreadable" }
  /** HTTP status outside 200 to 399 (undefined: no answer, or a write the client reports bare). */
  | { kind: "http"; status?: number }
  /**
   * The answer arrived but failed the call's success test: the platform's code and message, and
   * whether that message is meant for the owner (`status.shouldDisplay`).
   */
  | { kind: "refused"; status?: number; code?: unknown; message?: string; shouldDisplay?: boolean }
  /** The platform refused the owner's region; the blocked dialog has been shown. */
  | { kind: "blocked" }
  /** A 401 whose token could not be renewed: the sign-in is forgotten and the welcome page opens. */
  | { kind: "sessionEnded" }
  /** Anything else thrown on the way (no stored token, for one). */
  | { kind: "unexpected"; error: unknown };

export type DataResult<T> = { ok: true; value: T } | { ok: false; failure: DataFailure };

/** The failure kind of an error the platform client threw. */
export function failureOf(error: unknown): DataFailure {
  if (error instanceof SocketError) return { kind: "offline" };
  if (error instanceof FormatError) return { kind: "unreadable" };
  if (error instanceof AccessBlockedError) return { kind: "blocked" };
  if (error instanceof SessionEndedError) return { kind: "sessionEnded" };
  if (error instanceof ApiHttpError) return { kind: "http", status: error.response?.statusCode };
  if (error instanceof ApiRequestFailed) return { kind: "http" };
  return { kind: "unexpected", error };
}

/** The failure an answer makes that arrived but failed its call's success test. */
export function refusalOf(res: ApiResponse): DataFailure {
  const shouldDisplay = statusShouldDisplay(res);
  return {
    kind: "refused",
    status: res.statusCode,
    code: statusCode(res),
    message: statusMessage(res),
    ...(shouldDisplay === undefined ? {} : { shouldDisplay }),
  };
}

/** The platform's own reason for a refusal, when it gave one. */
export function failureMessage(failure: DataFailure): string | undefined {
  return failure.kind === "refused" ? failure.message : undefined;
}

export interface PlatformCall<T> {
  /** Sends the request on the client given. */
  send: (api: ApiService) => Promise<ApiResponse>;
  /** The call's success test. */
  accepts: SuccessTest;
  /** Reads the records out of an accepted answer; a throw is an unreadable answer. */
  decode: (res: ApiResponse) => T;
}

/** Sends one call through `ApiService` and answers its decoded value or its failure. */
export async function sendRequest<T>(call: PlatformCall<T>): Promise<DataResult<T>> {
  let res: ApiResponse;
  try {
    res = await call.send(new ApiService());
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
  if (!call.accepts(res)) return { ok: false, failure: refusalOf(res) };
  try {
    return { ok: true, value: call.decode(res) };
  } catch {
    return { ok: false, failure: { kind: "unreadable" } };
  }
}

/** Answers nothing from an accepted answer: for calls whose answer only says yes or no. */
export const noValue = (): undefined => undefined;

/** Thrown by `valueOrThrow`, carrying the call's failure. */
export class DataCallFailed extends Error {
  constructor(readonly failure: DataFailure) {
    super(`The platform call failed (${failure.kind})`);
  }
}

/** The value of a success; a failure is thrown, for flows that stop at their first failed call. */
export function valueOrThrow<T>(result: DataResult<T>): T {
  if (result.ok) return result.value;
  throw new DataCallFailed(result.failure);
}
