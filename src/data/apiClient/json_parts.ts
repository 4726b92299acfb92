// A parsed JSON value carried between threads in parts. Receiving one large value in a single
// message rebuilds all of it in one task, which costs the receiving thread more than parsing it
// would; its long arrays instead go as JSON texts of runs of entries, one message each, so that the
// receiver parses it a slice at a time and the browser draws between the slices. (A run's text is
// written anew from the parsed entries: the one value that does not come back as it was is a
// negative zero, which comes back as 0.)

/** Where a long array sits in the value: the keys and indexes from the root down to it. */
export type PartPath = (string | number)[];

/** The value with its long arrays left empty, and where each of them goes back. */
export interface PartsHead {
  skeleton: unknown;
  slots: { path: PartPath; length: number }[];
}

/** A run of one long array's entries, in order. */
export interface PartRun {
  slot: number;
  items: unknown[];
}

/** A run as sent: the JSON text of its entries as an array. */
export interface Part {
  slot: number;
  json: string;
}

/** About how many characters of the answer's text one part carries. */
export const PART_CHARS = 200_000;

/**
 * Splits a value parsed from `textLength` characters of JSON into its head and parts. The arrays
 * whose entries would take more than one part are emptied in the head (the value is changed in
 * place); the other arrays and objects are searched for long arrays in turn.
 */
export function splitIntoParts(
  value: unknown,
  textLength: number,
  partChars = PART_CHARS,
): { head: PartsHead; parts: PartRun[] } {
  const slots: PartsHead["slots"] = [];
  const parts: PartRun[] = [];
  const charsPerEntry = (list: unknown[]) => textLength / Math.max(1, list.length);
  const take = (list: unknown[], path: PartPath): boolean => {
    const perPart = Math.max(1, Math.floor(partChars / charsPerEntry(list)));
    if (list.length <= perPart || textLength <= partChars) return false;
    const slot = slots.length;
    slots.push({ path, length: list.length });
    for (let i = 0; i < list.length; i += perPart) parts.push({ slot, items: list.slice(i, i + perPart) });
    return true;
  };
  if (Array.isArray(value) && take(value, [])) return { head: { skeleton: [], slots }, parts };
  // An explicit stack: a deeply nested answer is no deeper a recursion.
  const stack: { node: object; path: PartPath }[] = [];
  if (value !== null && typeof value === "object") stack.push({ node: value, path: [] });
  while (stack.length > 0) {
    const { node, path } = stack.pop() as { node: object; path: PartPath };
    const record = node as Record<string | number, unknown>;
    const keys: (string | number)[] = Array.isArray(node) ? node.map((_, i) => i) : Object.keys(node);
    for (const key of keys) {
      const child = record[key];
      if (child === null || typeof child !== "object") continue;
      const childPath = [...path, key];
      if (Array.isArray(child) && take(child, childPath)) record[key] = [];
      else stack.push({ node: child, path: childPath });
    }
  }
  return { head: { skeleton: value, slots }, parts };
}

/** Builds the value back from its head and parts, each part added as it arrives, in order. */
export class PartsJoin {
  private readonly lists: unknown[][];

  constructor(private readonly head: PartsHead) {
    this.lists = head.slots.map(() => []);
  }

  add(part: Part): void {
    const list = this.lists[part.slot];
    for (const item of JSON.parse(part.json) as unknown[]) list.push(item);
  }

  value(): unknown {
    let root = this.head.skeleton;
    this.head.slots.forEach(({ path }, slot) => {
      if (path.length === 0) {
        root = this.lists[slot];
        return;
      }
      let node = root as Record<string | number, unknown>;
      for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
      node[path[path.length - 1]] = this.lists[slot];
    });
    return root;
  }
}

/** What a parsing thread answers a request with, in the order it sends them. */
export type ParseReply =
  | { id: number; kind: "unreadable" }
  | { id: number; kind: "head"; head: PartsHead }
  | { id: number; kind: "part"; part: Part }
  | { id: number; kind: "end" };

/** The parsing thread's side: parses the text and posts the value back in parts. */
export function answerParseRequest(
  { id, text }: { id: number; text: string },
  post: (reply: ParseReply) => void,
): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    post({ id, kind: "unreadable" });
    return;
  }
  const { head, parts } = splitIntoParts(value, text.length);
  post({ id, kind: "head", head });
  // Each run is written out as it goes: the receiver reads one while the next is being written.
  for (const { slot, items } of parts)
    post({ id, kind: "part", part: { slot, json: JSON.stringify(items) } });
  post({ id, kind: "end" });
}
