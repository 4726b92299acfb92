// A large JSON text carried between threads in parts. Receiving one large value in a single message
// rebuilds all of it in one task, which costs the receiving thread more than parsing it would. The
// parsing thread instead cuts the text of each long outer array (one that lies in no other array)
// at its entries' commas: the receiver parses one run of entries per message, a task each, so the
// browser draws between them, and last the rest of the text with each such array standing as a
// marker. Every piece is a slice of the text itself, so the value is the one `JSON.parse` gives of
// the whole text, and a text that is not JSON fails one of the pieces. The text around the arrays
// (the envelope, with its status) goes first: with it and the first run the receiver can judge the
// answer and show its first entries before the rest has been read.

/** The text around the long arrays, each replaced by `["<marker><slot>"]`. */
export interface PartsHead {
  skeleton: string;
  marker: string;
  slots: number;
}

/** A run of one long array's entries, in order, as the JSON text of an array. */
export interface Part {
  slot: number;
  json: string;
}

/** About how many characters of the text one part carries. */
export const PART_CHARS = 200_000;
/** About how many the first part of a long array carries: a screen's first entries and some. */
export const FIRST_PART_CHARS = 32_000;

const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_ARRAY = 91;
const CLOSE_ARRAY = 93;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const COMMA = 44;

interface Cut {
  start: number; // the "[" of the array
  end: number; // its "]"
  commas: number[]; // its entries' separators
}

/**
 * The long outer arrays of a text, in order; undefined when the text's brackets and strings do not
 * close (it is then parsed whole, which tells whether it is JSON).
 */
export function findCuts(text: string, partChars = PART_CHARS): Cut[] | undefined {
  const finder = new CutFinder(partChars);
  finder.feed(text);
  return finder.finish();
}

/**
 * `findCuts` of a text given piece by piece as it arrives (a string or an escape may run across two
 * pieces): the text is scanned while the rest of it is on its way, and the cuts are known as soon
 * as its last piece is in. Positions are in the whole text, the pieces joined.
 */
export class CutFinder {
  private readonly cuts: Cut[] = [];
  private readonly stack: number[] = []; // the open brackets' codes
  private arraysOpen = 0;
  private outer: Cut | undefined;
  /** Where the next piece starts in the whole text. */
  private offset = 0;
  private inString = false;
  /** Inside a string: the backslashes that end the text scanned so far. */
  private slashes = 0;
  private broken = false;

  constructor(private readonly partChars = PART_CHARS) {}

  feed(piece: string): void {
    if (this.broken) return;
    // The state in locals while the piece is scanned: this loop reads every character of the text.
    const { cuts, stack, partChars, offset } = this;
    let { arraysOpen, outer, inString, slashes } = this;
    const n = piece.length;
    let i = 0;
    while (i < n) {
      if (inString) {
        // To the closing quote: one not preceded by an odd run of backslashes.
        const from = i;
        let close = piece.indexOf('"', i);
        while (close !== -1) {
          let run = 0;
          while (close - 1 - run >= from && piece.charCodeAt(close - 1 - run) === BACKSLASH) run++;
          if (close - run === from) run += slashes;
          if (run % 2 === 0) break;
          close = piece.indexOf('"', close + 1);
        }
        if (close === -1) {
          let run = 0;
          while (n - 1 - run >= from && piece.charCodeAt(n - 1 - run) === BACKSLASH) run++;
          slashes = n - run === from ? slashes + run : run;
          break;
        }
        inString = false;
        slashes = 0;
        i = close + 1;
        continue;
      }
      const c = piece.charCodeAt(i);
      if (c === QUOTE) {
        inString = true;
        slashes = 0;
      } else if (c === OPEN_ARRAY) {
        if (arraysOpen === 0) outer = { start: offset + i, end: -1, commas: [] };
        arraysOpen++;
        stack.push(c);
      } else if (c === OPEN_OBJECT) {
        stack.push(c);
      } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
        if (stack.pop() !== (c === CLOSE_ARRAY ? OPEN_ARRAY : OPEN_OBJECT)) {
          this.broken = true;
          return;
        }
        if (c === CLOSE_ARRAY && --arraysOpen === 0 && outer) {
          outer.end = offset + i;
          if (outer.end - outer.start > 2 * partChars && outer.commas.length > 0) cuts.push(outer);
          outer = undefined;
        }
      } else if (c === COMMA && arraysOpen === 1 && outer && stack[stack.length - 1] === OPEN_ARRAY) {
        outer.commas.push(offset + i);
      }
      i++;
    }
    this.offset = offset + n;
    this.arraysOpen = arraysOpen;
    this.outer = outer;
    this.inString = inString;
    this.slashes = slashes;
  }

  /** The cuts, once the whole text has been fed; undefined when its brackets or strings do not close. */
  finish(): Cut[] | undefined {
    return !this.broken && !this.inString && this.stack.length === 0 ? this.cuts : undefined;
  }
}

/**
 * `CutFinder` of UTF-8 bytes, given chunk by chunk as they arrive: positions are byte offsets. The
 * quote, backslash, brackets and comma are single bytes that never occur inside a multi-byte
 * character, so the cuts fall where the text's would, and reading bytes is several times quicker
 * than reading the characters of the decoded text.
 */
export class ByteCutFinder {
  private readonly cuts: Cut[] = [];
  private readonly stack: number[] = []; // the open brackets' codes
  private arraysOpen = 0;
  private outer: Cut | undefined;
  /** Where the next chunk starts in the whole body. */
  private offset = 0;
  private inString = false;
  /** The last chunk ended on a backslash inside a string: the next byte is escaped. */
  private escaped = false;
  private broken = false;

  constructor(private readonly partChars = PART_CHARS) {}

  feed(bytes: Uint8Array): void {
    const n = bytes.length;
    if (this.broken || n === 0) return;
    const { cuts, stack, partChars, offset } = this;
    let { arraysOpen, outer, inString } = this;
    let i = 0;
    if (this.escaped) {
      this.escaped = false;
      i = 1;
    }
    scan: while (i < n) {
      if (inString) {
        while (i < n) {
          const d = bytes[i++];
          if (d === QUOTE) {
            inString = false;
            continue scan;
          }
          if (d === BACKSLASH) {
            if (i < n) i++;
            else this.escaped = true;
          }
        }
        break;
      }
      const c = bytes[i++];
      switch (c) {
        case QUOTE:
          inString = true;
          break;
        case OPEN_ARRAY:
          if (arraysOpen === 0) outer = { start: offset + i - 1, end: -1, commas: [] };
          arraysOpen++;
          stack.push(c);
          break;
        case OPEN_OBJECT:
          stack.push(c);
          break;
        case CLOSE_ARRAY:
        case CLOSE_OBJECT:
          if (stack.pop() !== (c === CLOSE_ARRAY ? OPEN_ARRAY : OPEN_OBJECT)) {
            this.broken = true;
            return;
          }
          if (c === CLOSE_ARRAY && --arraysOpen === 0 && outer) {
            outer.end = offset + i - 1;
            if (outer.end - outer.start > 2 * partChars && outer.commas.length > 0) cuts.push(outer);
            outer = undefined;
          }
          break;
        case COMMA:
          if (arraysOpen === 1 && outer && stack[stack.length - 1] === OPEN_ARRAY)
            outer.commas.push(offset + i - 1);
          break;
      }
    }
    this.offset = offset + n;
    this.arraysOpen = arraysOpen;
    this.outer = outer;
    this.inString = inString;
  }

  /** The cuts, once the whole body has been fed; undefined when its brackets or strings do not close. */
  finish(): Cut[] | undefined {
    return !this.broken && !this.inString && this.stack.length === 0 ? this.cuts : undefined;
  }
}

/** What a parsing thread answers a request with, in the order it sends them. */
export type ParseReply =
  // The thread is running: it reads the requests sent to it at once.
  | { id: 0; kind: "ready" }
  // A fetched answer's status and headers, once its whole body is in: with its text, or (a large
  // JSON body of a status that passes) followed by the replies of its parse.
  | {
      id: number;
      kind: "answer";
      status: number;
      statusText: string;
      headers: [string, string][];
      text?: string;
    }
  // A fetch that got no whole answer: the connection failed or broke off, or its time ran out.
  | { id: number; kind: "failed"; timedOut: boolean; message: string }
  | { id: number; kind: "unreadable" }
  // The request's Blob could not be read there: the asking thread reads it itself.
  | { id: number; kind: "unread" }
  | { id: number; kind: "value"; value: unknown }
  // The text around the long arrays, sent before their parts.
  | { id: number; kind: "head"; head: PartsHead }
  | { id: number; kind: "part"; part: Part }
  | { id: number; kind: "end" };

/** What a parsing thread is asked: a text, or the bytes of one in `charset` (UTF-8 by default). */
export type ParseRequest =
  | { id: number; text: string; marker: string }
  | { id: number; bytes: ArrayBuffer; charset?: string; marker: string };

/** A request whose text is in a Blob, read on the parsing thread. */
export type BlobParseRequest = { id: number; blob: Blob; charset?: string; marker: string };

/**
 * A GET the parsing thread sends itself, so that its body comes to that thread as it arrives and
 * never waits for the page's thread to take it in.
 */
export type FetchParseRequest = {
  id: number;
  fetch: { url: string; headers: Record<string, string>; timeoutMs: number };
  marker: string;
};

/** From this many bytes on, a body is parsed on the worker thread (a smaller one is parsed where it is used). */
export const OFF_THREAD_BYTES = 512_000;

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

/** Whether a body of this declared type must be JSON (undeclared counts as JSON). */
export function declaresJson(contentType: unknown): boolean {
  const declared = typeof contentType === "string" ? contentType.trim() : "";
  return declared === "" || /json/i.test(declared);
}

/**
 * The parsing thread's side of a GET it sends: the body is read as it arrives, and once it is all
 * in, the answer goes back with its text, or, when it is a large JSON body of a passing status
 * (200 to 399), with its value in parts. A connection that fails or breaks off, or a time that runs
 * out, is a `failed` reply.
 */
export async function answerFetchRequest(
  request: FetchParseRequest,
  post: (reply: ParseReply) => void,
  partChars = PART_CHARS,
  offThreadBytes = OFF_THREAD_BYTES,
): Promise<void> {
  const { id, marker } = request;
  const { url, headers, timeoutMs } = request.fetch;
  const timer = new AbortController();
  let timedOut = false;
  // No time-out at 0, as the HTTP library reads it.
  const clock =
    timeoutMs > 0
      ? setTimeout(() => {
          timedOut = true;
          timer.abort();
        }, timeoutMs)
      : undefined;
  let res: Response;
  let bytes = 0;
  // A UTF-8 body is scanned as bytes and decoded a part at a time; another is decoded as it comes.
  let body: Uint8Array[] | undefined;
  let utf8: ByteCutFinder | undefined;
  let text = "";
  let finder: CutFinder | undefined;
  try {
    res = await fetch(url, { headers, credentials: "same-origin", signal: timer.signal });
    const charset = charsetOf(res.headers.get("content-type"));
    const decoder = new TextDecoder(charset);
    const chunks: Uint8Array[] = [];
    const pieces: string[] = [];
    // Scanned as it comes: with the last piece in, the cuts are known.
    if (charset === "utf-8") utf8 = new ByteCutFinder(partChars);
    else finder = new CutFinder(partChars);
    const reader = res.body?.getReader();
    for (;;) {
      const chunk = reader ? await reader.read() : { done: true as const, value: undefined };
      if (chunk.done) break;
      bytes += chunk.value.byteLength;
      if (utf8) {
        utf8.feed(chunk.value);
        chunks.push(chunk.value);
      } else {
        const piece = decoder.decode(chunk.value, { stream: true });
        finder?.feed(piece);
        pieces.push(piece);
      }
    }
    if (utf8) body = chunks;
    else {
      const last = decoder.decode();
      finder?.feed(last);
      pieces.push(last);
      text = pieces.join("");
    }
  } catch (error) {
    post({ id, kind: "failed", timedOut, message: error instanceof Error ? error.message : String(error) });
    return;
  } finally {
    clearTimeout(clock);
  }
  const answer = {
    id,
    kind: "answer" as const,
    status: res.status,
    statusText: res.statusText,
    headers: [...res.headers.entries()],
  };
  const passes = res.status >= 200 && res.status <= 399;
  if (!passes || bytes < offThreadBytes || !declaresJson(res.headers.get("content-type"))) {
    post({ ...answer, text: body ? new TextDecoder().decode(joinChunks(body, 0, bytes)) : text });
    return;
  }
  post(answer);
  if (body && utf8) postParts(id, marker, utf8.finish(), bytes, utf8Slicer(body), post, partChars);
  else answerParseRequest({ id, text, marker }, post, partChars, { cuts: finder?.finish() });
}

/** The bytes from `start` to `end` of a body that came in `chunks`: a view where one chunk holds them. */
function joinChunks(chunks: Uint8Array[], start: number, end: number): Uint8Array {
  let at = 0;
  let k = 0;
  while (k < chunks.length && at + chunks[k].length <= start) at += chunks[k++].length;
  if (k < chunks.length && end <= at + chunks[k].length) return chunks[k].subarray(start - at, end - at);
  const joined = new Uint8Array(end - start);
  for (let filled = 0; filled < joined.length; k++) {
    const piece = chunks[k].subarray(Math.max(0, start - at), Math.min(chunks[k].length, end - at));
    joined.set(piece, filled);
    filled += piece.length;
    at += chunks[k].length;
  }
  return joined;
}

/**
 * The text between two byte offsets of a UTF-8 body, cut where `ByteCutFinder` cuts: it is the
 * slice of the whole body's text there (a byte-order mark is dropped only at the very start, as
 * decoding the whole body drops it). The body is not joined into one buffer: each run is read from
 * the chunks it came in.
 */
function utf8Slicer(chunks: Uint8Array[]): (start: number, end: number) => string {
  const first = new TextDecoder();
  const rest = new TextDecoder("utf-8", { ignoreBOM: true });
  return (start, end) => (start === 0 ? first : rest).decode(joinChunks(chunks, start, end));
}

/** The parsing thread's side of any request: a Blob's bytes are read first. */
export async function answerParseMessage(
  request: ParseRequest | BlobParseRequest | FetchParseRequest,
  post: (reply: ParseReply) => void,
  partChars = PART_CHARS,
): Promise<void> {
  if ("fetch" in request) return answerFetchRequest(request, post, partChars);
  if (!("blob" in request)) return answerParseRequest(request, post, partChars);
  let bytes: ArrayBuffer;
  try {
    bytes = await request.blob.arrayBuffer();
  } catch {
    post({ id: request.id, kind: "unread" });
    return;
  }
  answerParseRequest(
    { id: request.id, bytes, charset: request.charset, marker: request.marker },
    post,
    partChars,
  );
}

/** The parsing thread's side: cuts the text and posts its parts, or its value when it has none. */
export function answerParseRequest(
  request: ParseRequest,
  post: (reply: ParseReply) => void,
  partChars = PART_CHARS,
  /** The text's cuts, when it was scanned as it came. */
  found?: { cuts: Cut[] | undefined },
): void {
  const { id, marker } = request;
  if ("bytes" in request && new TextDecoder(request.charset ?? "utf-8").encoding === "utf-8") {
    const bytes = new Uint8Array(request.bytes);
    const finder = new ByteCutFinder(partChars);
    finder.feed(bytes);
    postParts(id, marker, finder.finish(), bytes.length, utf8Slicer([bytes]), post, partChars);
    return;
  }
  const text =
    "text" in request ? request.text : new TextDecoder(request.charset ?? "utf-8").decode(request.bytes);
  const cuts = found ? found.cuts : findCuts(text, partChars);
  postParts(id, marker, cuts, text.length, (start, end) => text.slice(start, end), post, partChars);
}

/**
 * Posts a text's head and then its parts, cut at `cuts`, or its value whole when it has none;
 * `slice` gives the text between two of its positions (`length` is where it ends).
 */
function postParts(
  id: number,
  marker: string,
  cuts: Cut[] | undefined,
  length: number,
  slice: (start: number, end: number) => string,
  post: (reply: ParseReply) => void,
  partChars: number,
): void {
  if (!cuts || cuts.length === 0) {
    let value: unknown;
    try {
      value = JSON.parse(slice(0, length));
    } catch {
      post({ id, kind: "unreadable" });
      return;
    }
    post({ id, kind: "value", value });
    return;
  }
  let skeleton = "";
  let from = 0;
  cuts.forEach(({ start, end }, slot) => {
    skeleton += `${slice(from, start)}[${JSON.stringify(marker + slot)}]`;
    from = end + 1;
  });
  skeleton += slice(from, length);
  post({ id, kind: "head", head: { skeleton, marker, slots: cuts.length } });
  cuts.forEach(({ start, end, commas }, slot) => {
    // Runs of entries up to about partChars each, cut at the entries' own commas; the first run is
    // shorter, since the receiver reads it before it can show the first entries.
    let runStart = start + 1;
    let limit = Math.min(partChars, FIRST_PART_CHARS);
    for (let k = 0; k <= commas.length; k++) {
      const stop = k < commas.length ? commas[k] : end;
      const last = k === commas.length;
      if (last || stop - runStart >= limit) {
        post({ id, kind: "part", part: { slot, json: `[${slice(runStart, stop)}]` } });
        runStart = stop + 1;
        limit = partChars;
      }
    }
  });
  post({ id, kind: "end" });
}

/**
 * Builds the value back from its head and then its parts, each read as it arrives, in order. Once
 * every long array has its first run, `firstValue` gives the value with only the entries read so
 * far (a copy, for showing the first entries early); `value` the whole of it, after the last part.
 */
export class PartsJoin {
  private readonly lists: unknown[][] = [];
  private head?: PartsHead;

  /** Throws a `SyntaxError` when the text around the arrays is not JSON (nor is the whole text). */
  start(head: PartsHead): void {
    this.build(head, () => []);
    this.head = head;
  }

  /** Throws a `SyntaxError` when the run is not JSON (nor is the whole text, then). */
  add(part: Part): void {
    const entries = JSON.parse(part.json) as unknown[];
    // A run cut at commas holds at least one entry: "[]" here was an empty place between commas.
    if (entries.length === 0) throw new SyntaxError("An empty entry");
    this.lists[part.slot] ??= [];
    const list = this.lists[part.slot];
    for (const entry of entries) list.push(entry);
  }

  /** The value with the entries read so far; undefined until every long array has begun. */
  firstValue(): unknown {
    const head = this.head;
    if (!head) return undefined;
    for (let slot = 0; slot < head.slots; slot++) if (!this.lists[slot]) return undefined;
    return this.build(head, (slot) => this.lists[slot].slice());
  }

  value(): unknown {
    if (!this.head) throw new SyntaxError("The answer ended before its head");
    return this.build(this.head, (slot) => this.lists[slot] ?? []);
  }

  private build(head: PartsHead, list: (slot: number) => unknown[]): unknown {
    const slots = new Map<string, number>();
    for (let slot = 0; slot < head.slots; slot++) slots.set(head.marker + slot, slot);
    return JSON.parse(head.skeleton, (_key, value: unknown) =>
      Array.isArray(value) && value.length === 1 && typeof value[0] === "string" && slots.has(value[0])
        ? list(slots.get(value[0]) as number)
        : value,
    );
  }
}
