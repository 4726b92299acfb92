/** How long one slice of decoding may hold the main thread before the browser gets it back. */
const SLICE_MS = 8;

/** Hands the main thread back to the browser (a task boundary, so it can draw and take taps). */
export function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === "function") return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Decodes a long answer's entries a slice at a time, in order. The first `firstCount` are decoded
 * in a task of their own and handed to `onFirst` in the next (so a list can draw its first rows);
 * the rest go in slices of
 * about 8 ms with the browser given the thread between them. An entry that fails to decode fails
 * the whole decoding, as decoding them all at once would.
 */
export async function decodeInSlices<T>(
  entries: readonly unknown[],
  decode: (entry: unknown) => T,
  {
    firstCount = 12,
    onFirst,
    decoded: done,
  }: {
    firstCount?: number;
    onFirst?: (first: T[]) => void;
    /** The first entries' values, decoded already (and shown): decoding goes on after them. */
    decoded?: readonly T[];
  } = {},
): Promise<T[]> {
  const decoded: T[] = done ? done.slice(0, entries.length) : [];
  let i = decoded.length;
  if (i === 0) {
    // The answer has just been read in this task: the first slice and its drawing get one of their own.
    if (entries.length > firstCount) await yieldToBrowser();
    const first = Math.min(firstCount, entries.length);
    for (; i < first; i++) decoded.push(decode(entries[i]));
    if (first === entries.length) return decoded;
    // Their drawing gets a task apart from their decoding (the first decoding of a kind is the slowest).
    await yieldToBrowser();
    onFirst?.(decoded.slice());
  }
  while (i < entries.length) {
    await yieldToBrowser();
    const until = performance.now() + SLICE_MS;
    do decoded.push(decode(entries[i++]));
    while (i < entries.length && performance.now() < until);
  }
  return decoded;
}
