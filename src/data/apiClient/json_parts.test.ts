import { describe, expect, it } from "vitest";
import { answerParseRequest, type ParseReply, type Part, type PartsHead, PartsJoin } from "./json_parts";

// What the main thread receives: each reply copied as a message between threads copies it.
function roundTrip(text: string): { value: unknown; replies: ParseReply[] } {
  const replies: ParseReply[] = [];
  answerParseRequest({ id: 7, text }, (reply) => replies.push(structuredClone(reply)));
  const head = replies.find((r) => r.kind === "head") as { head: PartsHead } | undefined;
  if (!head) return { value: undefined, replies };
  const join = new PartsJoin(head.head);
  for (const r of replies) if (r.kind === "part") join.add(r.part);
  return { value: join.value(), replies };
}

const rows = (n: number, extra: (i: number) => object = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ id: i, name: `row ${i} ${"x".repeat(200)}`, ...extra(i) }));

describe("a value sent back in parts", () => {
  it.each([
    ["a long list under the envelope", { status: { code: 1000 }, data: rows(3000) }],
    ["a long list at the top", rows(3000)],
    [
      "two long lists, one nested in an object",
      { a: rows(1500), b: { c: rows(1500, (i) => ({ tags: [i, null, true] })) } },
    ],
    [
      "a long list of lists",
      { data: Array.from({ length: 2000 }, (_, i) => [i, "y".repeat(150), { k: [] }]) },
    ],
    ["a small value", { status: { code: 1000 }, data: [1, 2, 3], n: -0.5, s: "é\u2028" }],
    ["a bare number", 42],
    ["keys with odd names", { __proto__x: 1, "": [rows(2500)], "0": "zero" }],
  ])("comes back equal to the parsed text: %s", (_, value) => {
    const text = JSON.stringify(value);
    const { value: back } = roundTrip(text);
    expect(back).toEqual(JSON.parse(text));
    expect(JSON.stringify(back)).toBe(text);
  });

  it("splits a long list into runs of entries, each well under the whole", () => {
    const text = JSON.stringify({ data: rows(5000) });
    const { replies } = roundTrip(text);
    const parts = replies.filter((r) => r.kind === "part") as { part: Part }[];
    expect(parts.length).toBeGreaterThan(5);
    for (const { part } of parts) expect(part.json.length).toBeLessThan(text.length / 4);
    expect(replies.at(-1)?.kind).toBe("end");
  });

  it("answers a text that is not JSON with unreadable, and nothing else", () => {
    expect(roundTrip('{"data": [1, 2').replies).toEqual([{ id: 7, kind: "unreadable" }]);
  });
});
