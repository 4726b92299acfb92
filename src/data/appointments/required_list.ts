import type { Json } from "../envelope";
/** The answer's `list`; its absence is an unreadable answer, not an empty one. */
export function requiredList(data: unknown): unknown[] {
  const list = data && typeof data === "object" ? (data as Json).list : undefined;
  if (!Array.isArray(list)) throw new Error("An answer without its list");
  return list;
}
