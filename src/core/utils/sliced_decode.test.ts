/*
 * Runs `decodeInSlices` over number ranges and small objects, checking the order of the values,
 * when `onFirst` is called and what a failing entry does. The slices depend on real timers and
 * `performance.now()`, so the timing case burns real time instead of faking a clock.
 */
import { describe, expect, it, vi } from "vitest";
import { decodeInSlices } from "./sliced_decode";

describe("decoding a long answer in slices", () => {
  // With the default first slice of 12, the counts 0 and 1 finish inside it, while 20, 21 and 500
  // go on into the timed loop.
  it.each([0, 1, 20, 21, 500])("decodes all %i entries in order", async (count) => {
    const entries = Array.from({ length: count }, (_, i) => ({ n: i }));
    const decoded = await decodeInSlices(entries, (e) => (e as { n: number }).n * 2);
    expect(decoded).toEqual(entries.map((e) => e.n * 2));
  });

  it("hands over the first entries before the rest, and lets other work run between slices", async () => {
    const entries = Array.from({ length: 200 }, (_, i) => i);
    const seen: string[] = [];
    const onFirst = vi.fn((first: number[]) => {
      seen.push(`first ${first.length}`);
      // Queued before the decoder asks for its next yield, so this timer runs before the remaining
      // entries are decoded.
      setTimeout(() => seen.push("other work"), 0);
    });
    // Each entry takes over a millisecond, so the rest cannot fit in one slice.
    const slow = (e: unknown) => {
      // A busy wait holds the thread as real decoding would: 195 remaining entries at 1.2 ms need
      // about 234 ms, far beyond one 8 ms slice.
      const until = performance.now() + 1.2;
      while (performance.now() < until);
      return e as number;
    };
    const decoded = await decodeInSlices(entries, slow, { firstCount: 5, onFirst });
    seen.push("done");
    expect(onFirst).toHaveBeenCalledWith([0, 1, 2, 3, 4]);
    expect(seen).toEqual(["first 5", "other work", "done"]);
    expect(decoded).toHaveLength(200);
  });

  it("a short answer is decoded at once, without a first slice apart", async () => {
    const onFirst = vi.fn();
    expect(await decodeInSlices([1, 2], (e) => e, { firstCount: 5, onFirst })).toEqual([1, 2]);
    expect(onFirst).not.toHaveBeenCalled();
  });

  it("goes on after the entries decoded already, keeping their values and handing over no first slice", async () => {
    const entries = Array.from({ length: 30 }, (_, i) => ({ n: i }));
    const shown = [{ n: -1 }, { n: -2 }];
    const decode = vi.fn((e: unknown) => e as { n: number });
    const onFirst = vi.fn();
    const decoded = await decodeInSlices(entries, decode, { firstCount: 5, onFirst, decoded: shown });
    expect(decoded.slice(0, 2)).toEqual(shown);
    expect(decoded[0]).toBe(shown[0]);
    expect(decoded.slice(2)).toEqual(entries.slice(2));
    // 30 entries less the 2 passed in leave 28 to decode.
    expect(decode).toHaveBeenCalledTimes(28);
    expect(onFirst).not.toHaveBeenCalled();
  });

  it("an entry that cannot be decoded fails the decoding", async () => {
    const entries = Array.from({ length: 50 }, (_, i) => i);
    const decode = (e: unknown) => {
      // Entry 30 lies past the first 10, so the error comes from the later slices and must still
      // reject the promise.
      if (e === 30) throw new Error("unreadable");
      return e;
    };
    await expect(decodeInSlices(entries, decode, { firstCount: 10 })).rejects.toThrow("unreadable");
  });
});
