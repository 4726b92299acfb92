// A message from the platform as the owner may read it. Some answers carry the text "null" (or only
// blanks) where they have no message; such a text is no message at all, never shown as it stands.

/** The trimmed text when it is a message worth showing; undefined for none, blanks or "null". */
export function shownMessage(value: unknown): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  return text === "" || text.toLowerCase() === "null" || text.toLowerCase() === "undefined"
    ? undefined
    : text;
}
