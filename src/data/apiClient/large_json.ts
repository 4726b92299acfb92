// Large answers are parsed on a worker thread: parsing megabytes of text holds the main thread for
// tens of milliseconds in one task, during which the page neither draws nor takes taps. The value
// comes back in parts (see json_parts.ts), each read in a task of its own.
import { type ParseReply, PartsJoin } from "./json_parts";

/** The worker could not be made or stopped working: the caller parses on its own thread. */
export class WorkerUnavailable extends Error {}

/** A GET the worker sent that got no whole answer; `timedOut` when its time ran out. */
export class WorkerFetchFailed extends Error {
  constructor(
    message: string,
    readonly timedOut: boolean,
  ) {
    super(message);
  }
}

/**
 * The answer to a GET the worker sent, its whole body in: its text, or (a large JSON body of a
 * passing status) `value`, which gives the parsed value as `parseJsonOffThread` does, `onFirst`
 * included.
 */
export interface WorkerAnswer {
  status: number;
  statusText: string;
  headers: [string, string][];
  text?: string;
  value?: (onFirst?: (first: unknown) => void) => Promise<unknown>;
}

interface Waiting {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
  join: PartsJoin;
  unreadable: boolean;
  /** Given the value with the first entries of its long arrays, once, before the whole is read. */
  onFirst?: (first: unknown) => void;
  /** A GET's: its first entries are kept until its caller asks for them (`first`). */
  keepFirst?: boolean;
  first?: unknown;
  /** A GET's, until its answer comes. */
  answered?: (answer: WorkerAnswer) => void;
}

// undefined: not made yet; null: this browser cannot run it, so parsing stays on the main thread.
let worker: Worker | null | undefined;
/** The worker has said it runs: a request sent to it now is read at once. */
let running = false;
const waiting = new Map<number, Waiting>();
let lastId = 0;

function failAll(current: Worker): void {
  if (worker === current) {
    worker = null;
    running = false;
  }
  current.terminate();
  for (const entry of waiting.values()) entry.reject(new WorkerUnavailable());
  waiting.clear();
}

function receive({ data: reply }: MessageEvent<ParseReply>): void {
  if (reply.kind === "ready") {
    running = true;
    return;
  }
  const entry = waiting.get(reply.id);
  if (!entry) return;
  if (reply.kind === "answer") {
    const answered = entry.answered;
    entry.answered = undefined;
    const { status, statusText, headers, text } = reply;
    if (text !== undefined) {
      waiting.delete(reply.id);
      answered?.({ status, statusText, headers, text });
      return;
    }
    // The parse replies follow; the value is asked for once the answer has gone through the client.
    const parsed = new Promise<unknown>((resolve, reject) => {
      entry.resolve = resolve;
      entry.reject = reject;
    });
    parsed.catch(() => undefined);
    answered?.({
      status,
      statusText,
      headers,
      value: (onFirst) => {
        const first = entry.first;
        entry.first = undefined;
        entry.keepFirst = false;
        if (onFirst && first !== undefined) onFirst(first);
        else entry.onFirst = onFirst;
        return parsed;
      },
    });
    return;
  }
  if (reply.kind === "failed") {
    waiting.delete(reply.id);
    entry.reject(new WorkerFetchFailed(reply.message, reply.timedOut));
    return;
  }
  if (reply.kind === "head" || reply.kind === "part") {
    if (entry.unreadable) return;
    try {
      if (reply.kind === "head") entry.join.start(reply.head);
      else entry.join.add(reply.part);
    } catch {
      entry.unreadable = true;
      return;
    }
    const onFirst = entry.onFirst;
    if (!onFirst && entry.keepFirst) {
      // A GET's first entries, read before its caller has asked for them: kept until it does.
      const first = entry.join.firstValue();
      if (first !== undefined) {
        entry.keepFirst = false;
        entry.first = first;
      }
      return;
    }
    const first = onFirst && entry.join.firstValue();
    if (onFirst && first !== undefined) {
      entry.onFirst = undefined;
      onFirst(first);
    }
    return;
  }
  waiting.delete(reply.id);
  if (reply.kind === "unread") entry.reject(new WorkerUnavailable());
  else if (reply.kind === "value") entry.resolve(reply.value);
  else if (reply.kind === "unreadable" || entry.unreadable)
    entry.reject(new SyntaxError("The answer is not JSON"));
  else {
    try {
      entry.resolve(entry.join.value());
    } catch (error) {
      entry.reject(error instanceof Error ? error : new SyntaxError(String(error)));
    }
  }
}

/** A text no answer holds, to mark where the long arrays stood. */
function newMarker(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `\u0000${Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("")}:`;
}

function parseWorker(): Worker | null {
  if (worker !== undefined) return worker;
  try {
    const made = new Worker(new URL("./json_parse_worker.ts", import.meta.url), { type: "module" });
    made.onmessage = receive;
    made.onerror = (event) => {
      event.preventDefault();
      failAll(made);
    };
    made.onmessageerror = () => failAll(made);
    worker = made;
    running = false;
  } catch {
    worker = null;
  }
  return worker;
}

/** Makes the worker ahead of the first answer it is to read. */
export function startParseWorker(): void {
  parseWorker();
}

/** Tests: forgets the worker, so that the next parse makes a new one. */
export function dropParseWorker(): void {
  worker?.terminate();
  worker = undefined;
  running = false;
  waiting.clear();
}

/**
 * The value of a JSON text, or of its bytes (or Blob) in `charset`, as `JSON.parse` gives it; a text
 * that is not JSON rejects with a `SyntaxError`. Bytes go to the worker as a copy handed over whole,
 * a Blob as it is (no text is made here); without a worker (or when it fails) the text is made and
 * parsed here. `onFirst` is given, once, the value with only the first entries of its long arrays
 * as soon as they are read (not when the value has none, nor without a worker): a caller can show
 * them while the rest is read, and must still wait for the whole value, which may yet fail.
 */
export async function parseJsonOffThread(
  body: string | Uint8Array | Blob,
  charset = "utf-8",
  onFirst?: (first: unknown) => void,
): Promise<unknown> {
  const here = async () => {
    if (typeof body === "string") return JSON.parse(body) as unknown;
    const bytes = body instanceof Uint8Array ? body : new Uint8Array(await body.arrayBuffer());
    return JSON.parse(new TextDecoder(charset).decode(bytes)) as unknown;
  };
  const current = parseWorker();
  if (!current) return here();
  const id = ++lastId;
  try {
    return await new Promise<unknown>((resolve, reject) => {
      waiting.set(id, { resolve, reject, join: new PartsJoin(), unreadable: false, onFirst });
      try {
        const marker = newMarker();
        if (typeof body === "string") current.postMessage({ id, text: body, marker });
        else if (body instanceof Uint8Array) {
          const bytes = body.slice().buffer;
          current.postMessage({ id, bytes, charset, marker }, [bytes]);
        } else current.postMessage({ id, blob: body, charset, marker });
      } catch {
        waiting.delete(id);
        reject(new WorkerUnavailable());
      }
    });
  } catch (error) {
    if (error instanceof WorkerUnavailable) return here();
    throw error;
  }
}

/** A GET for the worker to send: the full address and the headers it goes with. */
export interface WorkerGet {
  url: string;
  headers: Record<string, string>;
  timeoutMs: number;
}

/**
 * Whether the worker can send a GET now: it is running already (made ahead, so its start does not
 * wait for a busy page), and this browser's workers can fetch and stream.
 */
export function workerCanFetch(): boolean {
  return running && worker != null && typeof fetch === "function" && typeof ReadableStream !== "undefined";
}

/**
 * Has the worker send a GET and read its body as it arrives, apart from this thread (which may be
 * busy drawing while the answer comes). Answers once the whole body is in; rejects with
 * `WorkerFetchFailed` when no whole answer came (the connection failed or broke off, or the time ran
 * out), and with `WorkerUnavailable` when there is no worker or it stopped working (the caller then
 * sends the request itself).
 */
export function fetchInWorker(get: WorkerGet): Promise<WorkerAnswer> {
  const current = parseWorker();
  if (!current) return Promise.reject(new WorkerUnavailable());
  const id = ++lastId;
  return new Promise<WorkerAnswer>((answered, reject) => {
    waiting.set(id, {
      resolve: () => undefined,
      reject,
      answered,
      join: new PartsJoin(),
      unreadable: false,
      keepFirst: true,
    });
    try {
      current.postMessage({ id, fetch: get, marker: newMarker() });
    } catch {
      waiting.delete(id);
      reject(new WorkerUnavailable());
    }
  });
}
