// @vitest-environment happy-dom

import type { Virtualizer } from "@tanstack/react-virtual";
import { expect, it } from "vitest";
import { reportedHeight } from "./virtual_list_sizes";

/**
 * Holds just the members `reportedHeight` reads, hence the cast. A row with `data-index` "3" gets
 * the key "k3", which is looked up in the kept sizes; the estimate is 300 for any index.
 */
const list = (kept: Map<string, number>) =>
  ({
    indexFromElement: (e: Element) => Number(e.getAttribute("data-index")),
    itemSizeCache: kept,
    options: { getItemKey: (i: number) => `k${i}`, estimateSize: () => 300 },
  }) as unknown as Virtualizer<HTMLDivElement, Element>;

/**
 * In the border box `blockSize` is the row's height, the one value used; it is rounded, so 212.4
 * gives 212.
 */
const entry = (blockSize: number) =>
  ({ borderBoxSize: [{ blockSize, inlineSize: 360 }] }) as unknown as ResizeObserverEntry;

it.each([
  ["a laid-out row: the browser's report", false, new Map<string, number>(), 212.4, 212],
  ["a row not laid out yet, measured before: what is known", true, new Map([["k3", 250]]), 12, 250],
  ["a row not laid out yet, never measured: the estimate", true, new Map<string, number>(), 12, 300],
])("%s", (_, unmeasured, kept, reported, height) => {
  const row = document.createElement("li");
  row.setAttribute("data-index", "3");
  if (unmeasured) row.setAttribute("data-unmeasured", "");
  expect(reportedHeight(row, entry(reported), list(kept))).toBe(height);
});
