// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { height, setScreenForTests } from "./size_utils";

afterEach(() => {
  vi.restoreAllMocks();
  setScreenForTests();
});

describe("the screen height", () => {
  it("takes off the safe-area insets, read once and again after the window changes", () => {
    let top = "20px";
    const read = vi
      .spyOn(window, "getComputedStyle")
      .mockImplementation(() => ({ paddingTop: top, paddingBottom: "10px" }) as CSSStyleDeclaration);
    const full = window.innerHeight;
    expect(height()).toBe(full - 30);
    expect(height()).toBe(full - 30);
    expect(read).toHaveBeenCalledTimes(1);
    // A turned phone or a status bar laid over the page: new insets, and a resize.
    top = "44px";
    window.dispatchEvent(new Event("resize"));
    expect(height()).toBe(full - 54);
  });
});
