/*
 * Checks that JSON text cut into parts and joined again gives the value, or the SyntaxError, that
 * JSON.parse gives for the whole text. Many tests pass a text through answerParseRequest and feed
 * the replies in order to a PartsJoin: the head starts it, the parts fill its long lists, and then
 * its value is read. The scanner tests compare cuts found piece by piece with those found in one
 * pass, in characters and in UTF-8 bytes. The last group stubs the global fetch and follows the
 * replies of answerFetchRequest, from status and headers through to the parts or a failure. Tiny
 * part sizes make short texts split many times.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  answerFetchRequest,
  answerParseRequest,
  ByteCutFinder,
  CutFinder,
  FIRST_PART_CHARS,
  findCuts,
  PART_CHARS,
  type ParseReply,
  PartsJoin,
} from "./json_parts";

/**
 * JSON allows no raw control character, so the leading NUL keeps this marker from occurring
 * literally in any valid JSON text.
 */
const MARKER = "\u0000test-marker:";

// What the main thread makes of the replies, each copied as a message between threads copies it:
// the value, or the error that reading it gave.
function roundTrip(
  text: string,
  partChars = 40,
  asBytes = false,
): { value?: unknown; error?: unknown; replies: ParseReply[] } {
  // Each reply is cloned as it is sent, so a later change by the sender cannot alter what was
  // collected, and a reply that cannot be cloned fails here.
  const replies: ParseReply[] = [];
  answerParseRequest(
    asBytes
      ? { id: 7, bytes: new TextEncoder().encode(text).buffer, marker: MARKER }
      : { id: 7, text, marker: MARKER },
    (reply) => replies.push(structuredClone(reply)),
    partChars,
  );
  // Everything is collected before joining starts, so an error thrown by the join is told apart
  // from one thrown while cutting.
  const join = new PartsJoin();
  try {
    for (const reply of replies) {
      if (reply.kind === "value") return { value: reply.value, replies };
      if (reply.kind === "unreadable") throw new SyntaxError("unreadable");
      if (reply.kind === "head") join.start(reply.head);
      else if (reply.kind === "part") join.add(reply.part);
      else if (reply.kind === "end") return { value: join.value(), replies };
    }
  } catch (error) {
    return { error, replies };
  }
  // Reached only when the replies stop without a value, an end or an error; both fields are then
  // undefined.
  return { replies };
}

/**
 * The names hold quotes, a backslash, brackets, a comma and braces, which a scanner must not take
 * for structure while inside a string. A row with a one-digit id serialises to 39 characters,
 * close to the default part size of 40, so even 30 rows are cut many times.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `row "${i}" \\ [x], {y}` }));

describe("a large text read in parts", () => {
  it.each([
    ["a long list under the envelope", { status: { code: 1000 }, data: rows(40) }],
    ["a long list at the top", rows(40)],
    ["two long lists, one nested in an object", { a: rows(20), b: { c: rows(25), d: [1, [2]] } }],
    ["a long list of lists", { data: Array.from({ length: 30 }, (_, i) => [i, "y", { k: [] }]) }],
    ["a small value", { status: { code: 1000 }, data: [1, 2, 3], s: "é\u2028" }],
    ["a bare number", 42],
    ["odd keys and values", { ["__proto__"]: [1], "2": "two", "": rows(30), z: -0, t: '\\\\"]' }],
  ])("gives the value JSON.parse gives, from its text and from its UTF-8 bytes: %s", (_, value) => {
    // The indent of 1 puts line breaks and spaces between tokens, so cuts must also work with
    // whitespace around the commas.
    const text = typeof value === "object" ? JSON.stringify(value, null, 1) : String(value);
    for (const asBytes of [false, true]) {
      const { value: back, error } = roundTrip(text, 40, asBytes);
      expect(error).toBeUndefined();
      expect(back).toEqual(JSON.parse(text));
      expect(Object.is((back as { z?: number }).z, (JSON.parse(text) as { z?: number }).z)).toBe(true);
    }
  });

  it("reads a text sent as its UTF-8 bytes as the text itself", () => {
    // These characters take two, three, four and three bytes in UTF-8, so byte offsets run ahead
    // of character offsets, and more so with each row.
    const text = JSON.stringify({ data: rows(30).map((r) => ({ ...r, s: "é€😀\u2028" })) });
    const { value, error, replies } = roundTrip(text, 40, true);
    expect(error).toBeUndefined();
    expect(value).toEqual(JSON.parse(text));
    // Guards the test itself: a text answered whole would pass the comparison above without any
    // cutting of bytes.
    expect(replies.filter((r) => r.kind === "part").length).toBeGreaterThan(5);
    expect(roundTrip(`${text}]`, 40, true).error).toBeInstanceOf(SyntaxError);
  });

  it("keeps a negative zero and repeated keys as JSON.parse does", () => {
    // The second "a" must win although the first is a plain number and the second is a long list
    // filled in by later parts.
    const text = `{"a":1,"a":[${Array.from({ length: 30 }, () => "-0").join(",")}],"b":{"c":1,"c":2}}`;
    const { value } = roundTrip(text) as { value: { a: number[]; b: object } };
    expect(value).toEqual(JSON.parse(text));
    expect(Object.is(value.a[0], -0)).toBe(true);
  });

  it("sends a long list as runs of entries, each well under the whole", () => {
    const text = JSON.stringify({ data: rows(200) });
    const { replies } = roundTrip(text, 500);
    const parts = replies.filter((r) => r.kind === "part");
    expect(parts.length).toBeGreaterThan(5);
    // Rows are about 40 characters and the part size is 500, so a run stays far below a quarter of
    // the roughly 8,600 characters of text.
    for (const r of parts) expect(r.part.json.length).toBeLessThan(text.length / 4);
    expect(replies.at(-1)?.kind).toBe("end");
  });

  it("makes a long list's first run short, read before its first entries show, and the rest long", () => {
    // One entry serialises to 1,008 characters, so the list is about two million characters long.
    const entry = { id: 1, text: "z".repeat(990) };
    const text = JSON.stringify({ list: Array.from({ length: 2000 }, () => entry), status: { code: 1000 } });
    const { replies } = roundTrip(text, PART_CHARS);
    const parts = replies.flatMap((r) => (r.kind === "part" ? [r.part.json.length] : []));
    expect(parts[0]).toBeGreaterThanOrEqual(FIRST_PART_CHARS);
    // A run can end only at a comma between entries, so it overshoots its minimum by up to about
    // one entry; 2,000 leaves room for that.
    expect(parts[0]).toBeLessThan(FIRST_PART_CHARS + 2000);
    // The last run is left out because it holds whatever remains and may be shorter than a full
    // part.
    for (const length of parts.slice(1, -1)) expect(length).toBeGreaterThanOrEqual(PART_CHARS);
  });

  it("sends the text around the long list first, so its first run shows with the envelope", () => {
    // The status stands after the list in the text, so seeing it with the first run proves that
    // the head covers text from both sides of the list.
    const text = JSON.stringify({ list: rows(200), status: { code: 1000, message: "ok" } });
    const { replies } = roundTrip(text, 500);
    expect(replies[0]?.kind).toBe("head");
    const join = new PartsJoin();
    const firsts: unknown[] = [];
    for (const reply of replies) {
      if (reply.kind === "head") join.start(reply.head);
      else if (reply.kind === "part") join.add(reply.part);
      firsts.push(join.firstValue());
    }
    // Nothing before the first run; then the envelope with the entries read so far, each a copy.
    expect(firsts[0]).toBeUndefined();
    // Index 0 was taken after the head, and index 1 after the first run of entries.
    const first = firsts[1] as { list: unknown[]; status: unknown };
    expect(first.status).toEqual({ code: 1000, message: "ok" });
    expect(first.list).toEqual(rows(200).slice(0, first.list.length));
    expect(first.list.length).toBeGreaterThan(0);
    expect(first.list.length).toBeLessThan(200);
    // Later runs went to the whole value only.
    expect((firsts[2] as { list: unknown[] }).list.length).toBeGreaterThan(first.list.length);
    // Reading the whole value first and then measuring the early one again shows that the two do
    // not share a list array.
    expect(join.value()).toEqual(JSON.parse(text));
    expect(first.list.length).toBeLessThan(200);
  });

  it("gives no first value until every long list has begun", () => {
    const text = JSON.stringify({ a: rows(40), b: rows(40) });
    const { replies } = roundTrip(text, 500);
    const join = new PartsJoin();
    const seen: boolean[] = [];
    for (const reply of replies) {
      if (reply.kind === "head") join.start(reply.head);
      else if (reply.kind === "part") {
        join.add(reply.part);
        seen.push(join.firstValue() !== undefined);
        // While runs of the first list arrive, the second has no entries yet, so a value given now
        // would show it wrongly as empty.
        if (reply.part.slot === 0) expect(join.firstValue()).toBeUndefined();
      }
    }
    expect(seen.at(-1)).toBe(true);
  });

  it("fails at the head when the text around the lists is not JSON", () => {
    // The comma after 1000 breaks only the envelope. Every entry of the list is valid, so the
    // error can come from nothing but the head.
    const { replies } = roundTrip(`{"list":${JSON.stringify(rows(30))},"status":{"code":1000,}}`);
    const head = replies.find((r) => r.kind === "head");
    expect(head?.kind).toBe("head");
    if (head?.kind === "head") expect(() => new PartsJoin().start(head.head)).toThrow(SyntaxError);
  });

  const long = JSON.stringify(rows(30));
  it.each([
    ["cut short", long.slice(0, -1)],
    ["a comma at the end of the long list", `${long.slice(0, -1)},]`],
    ["an empty place between entries", long.replace("},{", "},,{")],
    ["an empty place between runs", long.replaceAll("},{", "} , ,{")],
    ["a comma before the first entry", `[,${long.slice(1)}`],
    ["a broken entry", long.replace('"id":3,', '"id":3,,')],
    ["text after the value", `${long} x`],
    ["a broken envelope", `{"data":${long},}`],
    ["two values", `${long}${long}`],
    ["an unclosed string", `{"data":${long},"a":"b}`],
  ])("fails as JSON.parse does: %s", (_, text) => {
    // Confirms that the case really is invalid JSON before asking the same failure of the joined
    // parts.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(roundTrip(text).error).toBeInstanceOf(SyntaxError);
    expect(roundTrip(text, 40, true).error).toBeInstanceOf(SyntaxError);
  });
});

describe("a text scanned piece by piece as it arrives", () => {
  const texts: [string, string][] = [
    [
      "strings with quotes, brackets and backslash runs",
      JSON.stringify({ list: rows(40), s: '\\\\"]', t: "\\" }),
    ],
    [
      "a long list of lists",
      JSON.stringify({ data: Array.from({ length: 30 }, (_, i) => [i, "\\", { k: [] }]) }),
    ],
    ["an unclosed string", `{"data":${JSON.stringify(rows(30))},"a":"b\\"}`],
    ["unbalanced brackets", `{"data":${JSON.stringify(rows(30))}]`],
  ];
  it.each(texts)("finds the cuts the whole text gives, however it is split: %s", (name, text) => {
    // The cuts from a single pass are the reference. Text that is unclosed or unbalanced gives
    // undefined, and each split must reproduce that as well.
    const whole = findCuts(text, 40);
    if (/unclosed|unbalanced/.test(name)) expect(whole).toBeUndefined();
    else expect(whole?.length).toBeGreaterThan(0);
    // Every split into two pieces, and pieces of every size from 1 to 9 characters.
    const splits: string[][] = [];
    // Running from 0 to the full length includes splits with an empty first or last piece, and
    // puts a boundary between every backslash and the character it escapes.
    for (let at = 0; at <= text.length; at++) splits.push([text.slice(0, at), text.slice(at)]);
    for (let size = 1; size < 10; size++) {
      const pieces: string[] = [];
      for (let at = 0; at < text.length; at += size) pieces.push(text.slice(at, at + size));
      splits.push(pieces);
    }
    for (const pieces of splits) {
      // A finder carries its state from one piece to the next, so each split needs a new one.
      const finder = new CutFinder(40);
      for (const piece of pieces) finder.feed(piece);
      expect(finder.finish()).toEqual(whole);
    }
  });

  it.each([
    ...texts,
    [
      "characters of two, three and four bytes",
      JSON.stringify({ list: rows(30).map((r) => ({ ...r, s: "é€😀\\" })) }),
    ],
  ])("finds in UTF-8 bytes the cuts the text gives, however they are split: %s", (name, text) => {
    const bytes = new TextEncoder().encode(text);
    const byteFinder = (chunks: Uint8Array[]) => {
      const finder = new ByteCutFinder(40);
      for (const chunk of chunks) finder.feed(chunk);
      return finder.finish();
    };
    const whole = byteFinder([bytes]);
    const inText = findCuts(text, 40);
    if (/unclosed|unbalanced/.test(name)) expect(whole).toBeUndefined();
    else {
      // The same cuts, as byte offsets: each falls on the same character of the text.
      const at = (offset: number) => new TextDecoder().decode(bytes.subarray(0, offset)).length;
      // Decoding the bytes before an offset and counting the characters turns a byte offset into a
      // text offset. After a quote and "é", for example, byte offset 3 becomes character offset 2.
      expect(whole?.map((c) => ({ start: at(c.start), end: at(c.end), commas: c.commas.map(at) }))).toEqual(
        inText,
      );
    }
    const splits: Uint8Array[][] = [];
    // These boundaries also fall inside a multi-byte character, which a text split cannot do to a
    // byte sequence.
    for (let at = 0; at <= bytes.length; at++) splits.push([bytes.subarray(0, at), bytes.subarray(at)]);
    for (let size = 1; size < 10; size++) {
      const chunks: Uint8Array[] = [];
      for (let at = 0; at < bytes.length; at += size) chunks.push(bytes.subarray(at, at + size));
      splits.push(chunks);
    }
    for (const chunks of splits) expect(byteFinder(chunks)).toEqual(whole);
  });
});

describe("a GET the parsing thread sends", () => {
  // The stubbed fetch and the fake clock are global, so left in place they would leak into the
  // next test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  const get = (timeoutMs: number) => ({
    id: 3,
    fetch: { url: "https://platform.test/services/x", headers: { authorization: "Bearer t" }, timeoutMs },
    marker: MARKER,
  });

  it("ends as failed, timed out, when its time runs out before the answer, and sends what it was given", async () => {
    vi.useFakeTimers();
    const asked: [string, RequestInit | undefined][] = [];
    // This fetch never answers; it settles only when its signal aborts, so the timeout is the one
    // way for the request to end.
    vi.stubGlobal("fetch", (url: string, init?: RequestInit) => {
      asked.push([url, init]);
      return new Promise((_, reject) =>
        init?.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError"))),
      );
    });
    const replies: ParseReply[] = [];
    // Not awaited yet, because the promise cannot settle until the fake clock is moved on below.
    const done = answerFetchRequest(get(300_000), (r) => replies.push(r));
    // One millisecond short of the limit nothing may have been sent; the next millisecond brings
    // the failure.
    await vi.advanceTimersByTimeAsync(299_999);
    expect(replies).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(replies).toEqual([{ id: 3, kind: "failed", timedOut: true, message: "aborted" }]);
    expect(asked[0]?.[0]).toBe("https://platform.test/services/x");
    expect(asked[0]?.[1]?.headers).toEqual({ authorization: "Bearer t" });
    expect(asked[0]?.[1]?.credentials).toBe("same-origin");
  });

  it("ends as failed, not timed out, when the connection fails; a time of 0 never runs out", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("fetch", () => Promise.reject(new TypeError("Failed to fetch")));
    const replies: ParseReply[] = [];
    await answerFetchRequest(get(0), (r) => replies.push(r));
    expect(replies).toEqual([{ id: 3, kind: "failed", timedOut: false, message: "Failed to fetch" }]);
    // With a time of 0, no timer may be left waiting after the request has ended.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("answers a large JSON body of a passing status in parts, after its status and headers", async () => {
    const text = JSON.stringify({ list: rows(100), status: { code: 1000 } });
    vi.stubGlobal(
      "fetch",
      async () => new Response(text, { status: 200, headers: { "content-type": "application/json" } }),
    );
    const replies: ParseReply[] = [];
    // The last two arguments are the part size and the body size from which parts are used. This
    // body has about 4,200 characters, well over 1,000, so it is cut.
    await answerFetchRequest(get(0), (r) => replies.push(structuredClone(r)), 200, 1000);
    expect(replies[0]).toMatchObject({
      id: 3,
      kind: "answer",
      status: 200,
      headers: [["content-type", "application/json"]],
    });
    // The body follows in parts, so the first reply must not carry it a second time.
    expect(replies[0]).not.toHaveProperty("text");
    const join = new PartsJoin();
    for (const reply of replies.slice(1)) {
      if (reply.kind === "head") join.start(reply.head);
      else if (reply.kind === "part") join.add(reply.part);
    }
    expect(replies.at(-1)?.kind).toBe("end");
    expect(join.value()).toEqual(JSON.parse(text));
  });

  it.each([
    ["a byte-order mark and characters split across chunks", "\uFEFF", "é€😀", true],
    ["a byte-order mark inside the long list", "", "\uFEFF", false],
    ["a broken character", "", "~", true],
  ])("reads a UTF-8 body that comes in small chunks as its text: %s", async (_, start, odd, readable) => {
    // In the byte-order mark case the mark goes between entries, after each comma, where JSON
    // allows no such character; otherwise the odd characters go inside each entry's string.
    const list = rows(60).map((r) => JSON.stringify({ ...r, s: odd === "\uFEFF" ? "" : odd }));
    const text = `${start}{"list":[${list.join(odd === "\uFEFF" ? ",\uFEFF" : ",")}],"status":{"code":1000}}`;
    // "~" stands for a lone continuation byte, which decodes as a replacement character.
    const bytes = new TextEncoder().encode(text).map((b) => (b === 0x7e ? 0x80 : b));
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        // Chunks of 7 bytes do not line up with the characters, so many characters arrive split
        // over two chunks.
        for (let at = 0; at < bytes.length; at += 7) controller.enqueue(bytes.slice(at, at + 7));
        controller.close();
      },
    });
    vi.stubGlobal(
      "fetch",
      async () => new Response(stream, { headers: { "content-type": "application/json" } }),
    );
    const replies: ParseReply[] = [];
    // A part for each entry: each begins where a comma stood.
    await answerFetchRequest(get(0), (r) => replies.push(structuredClone(r)), 1, 1000);
    const join = new PartsJoin();
    let back: unknown;
    try {
      for (const reply of replies.slice(1)) {
        if (reply.kind === "head") join.start(reply.head);
        else if (reply.kind === "part") join.add(reply.part);
      }
      back = join.value();
    } catch (error) {
      // The error takes the place of the value, so the checks below can look at either outcome.
      back = error;
    }
    // TextDecoder drops a mark at the very start but keeps one further in, and turns a broken byte
    // into a replacement character. That is why the first and last cases parse and the middle one
    // does not.
    const decoded = new TextDecoder().decode(bytes);
    expect(replies.filter((r) => r.kind === "part").length).toBeGreaterThan(3);
    if (readable) expect(back).toEqual(JSON.parse(decoded));
    else {
      expect(() => JSON.parse(decoded)).toThrow(SyntaxError);
      expect(back).toBeInstanceOf(SyntaxError);
    }
  });

  it.each([
    ["a small body", 200, "application/json", 10_000_000],
    ["an error status", 500, "application/json", 1000],
    ["a body declared as text", 200, "text/plain", 1000],
  ])("answers %s with its text", async (_, status, type, offThread) => {
    const text = JSON.stringify({ list: rows(100) });
    vi.stubGlobal("fetch", async () => new Response(text, { status, headers: { "content-type": type } }));
    const replies: ParseReply[] = [];
    await answerFetchRequest(get(0), (r) => replies.push(r), 200, offThread);
    // A single reply holds status and text together; no head, parts or end may follow. In the
    // first case only the threshold of 10,000,000 keeps the same body whole.
    expect(replies).toHaveLength(1);
    expect(replies[0]).toMatchObject({ kind: "answer", status, text });
  });
});
