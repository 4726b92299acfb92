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
  const cuts: Cut[] = [];
  const stack: number[] = []; // the open brackets' codes
  let arraysOpen = 0;
  let outer: Cut | undefined;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === QUOTE) {
      // To the closing quote: one not preceded by an odd run of backslashes.
      let close = text.indexOf('"', i + 1);
      while (close !== -1) {
        let slashes = 0;
        while (text.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes++;
        if (slashes % 2 === 0) break;
        close = text.indexOf('"', close + 1);
      }
      if (close === -1) return undefined;
      i = close;
    } else if (c === OPEN_ARRAY) {
      if (arraysOpen === 0) outer = { start: i, end: -1, commas: [] };
      arraysOpen++;
      stack.push(c);
    } else if (c === OPEN_OBJECT) {
      stack.push(c);
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      if (stack.pop() !== (c === CLOSE_ARRAY ? OPEN_ARRAY : OPEN_OBJECT)) return undefined;
      if (c === CLOSE_ARRAY && --arraysOpen === 0 && outer) {
        outer.end = i;
        if (i - outer.start > 2 * partChars && outer.commas.length > 0) cuts.push(outer);
        outer = undefined;
      }
    } else if (c === COMMA && arraysOpen === 1 && stack[stack.length - 1] === OPEN_ARRAY && outer) {
      outer.commas.push(i);
    }
  }
  return stack.length === 0 ? cuts : undefined;
}

/** What a parsing thread answers a request with, in the order it sends them. */
export type ParseReply =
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

/** The parsing thread's side of any request: a Blob's bytes are read first. */
export async function answerParseMessage(
  request: ParseRequest | BlobParseRequest,
  post: (reply: ParseReply) => void,
  partChars = PART_CHARS,
): Promise<void> {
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
): void {
  const { id, marker } = request;
  const text =
    "text" in request ? request.text : new TextDecoder(request.charset ?? "utf-8").decode(request.bytes);
  const cuts = findCuts(text, partChars);
  if (!cuts || cuts.length === 0) {
    let value: unknown;
    try {
      value = JSON.parse(text);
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
    skeleton += `${text.slice(from, start)}[${JSON.stringify(marker + slot)}]`;
    from = end + 1;
  });
  skeleton += text.slice(from);
  post({ id, kind: "head", head: { skeleton, marker, slots: cuts.length } });
  cuts.forEach(({ start, end, commas }, slot) => {
    // Runs of entries up to about partChars each, cut at the entries' own commas.
    let runStart = start + 1;
    for (let k = 0; k <= commas.length; k++) {
      const stop = k < commas.length ? commas[k] : end;
      const last = k === commas.length;
      if (last || stop - runStart >= partChars) {
        post({ id, kind: "part", part: { slot, json: `[${text.slice(runStart, stop)}]` } });
        runStart = stop + 1;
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
