/*
 * Pins how pageContent treats a page's element array: a missing page, or one with absent or null
 * content, gives an empty list, while a wrong shape at the page, the content or an element throws.
 */
import { describe, expect, it } from "vitest";
import { pageContent } from "./page_fields";

describe("pageContent", () => {
  it.each([
    ["a page with elements", { content: [{ id: 1 }, { id: 2 }] }, [{ id: 1 }, { id: 2 }]],
    ["a page without content", { totalPages: 0 }, []],
    ["a page with null content", { content: null }, []],
    ["no page", null, []],
  ])("gives the elements of %s", (_, page, expected) => {
    expect(pageContent(page)).toEqual(expected);
  });

  it.each([
    ["content that is not an array", { content: {} }],
    ["an element that is not an object", { content: [1] }],
    ["a page that is not an object", "page"],
  ])("fails on %s", (_, page) => {
    expect(() => pageContent(page)).toThrow(TypeError);
  });
});
