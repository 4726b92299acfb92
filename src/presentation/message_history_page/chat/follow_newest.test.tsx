// @vitest-environment happy-dom
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { useFollowNewest } from "./follow_newest";

/** A scroller whose sizes the test sets, as a browser would lay it out. */
function scroller(clientHeight: number, scrollHeight: number) {
  const el = document.createElement("main");
  let top = 0;
  let height = scrollHeight;
  Object.defineProperty(el, "clientHeight", { get: () => clientHeight });
  Object.defineProperty(el, "scrollHeight", { get: () => height });
  Object.defineProperty(el, "scrollTop", {
    get: () => top,
    set: (v: number) => {
      top = Math.max(0, Math.min(v, height - clientHeight));
    },
  });
  return {
    el,
    grow(by: number) {
      height += by;
    },
    scrollTo(v: number) {
      el.scrollTop = v;
      el.dispatchEvent(new Event("scroll"));
    },
    /** The scroll event the browser sends later, after the content may have changed again. */
    scrolled() {
      el.dispatchEvent(new Event("scroll"));
    },
    fromEnd: () => height - top - clientHeight,
  };
}

function follow(s: ReturnType<typeof scroller>) {
  const content = document.createElement("div");
  s.el.appendChild(content);
  renderHook(() => useFollowNewest({ current: s.el }, { current: content }));
  // A picture's load reaches the scroller on its way down.
  return () => content.dispatchEvent(new Event("load", { bubbles: false }));
}

describe("the chat list follows its newest message", () => {
  it("stays at the end when its own move's scroll event arrives after the content grew again", () => {
    const s = scroller(500, 1000);
    const loaded = follow(s);
    expect(s.fromEnd()).toBe(0);
    // A picture grows the list by 200 before the event of the move to the end is handled.
    s.grow(200);
    s.scrolled();
    loaded();
    expect(s.fromEnd()).toBe(0);
  });

  it("leaves the list where the owner scrolled it, and follows again once they are back at the end", () => {
    const s = scroller(500, 1000);
    const loaded = follow(s);
    s.scrollTo(100);
    s.grow(200);
    loaded();
    expect(s.fromEnd()).toBe(600);
    s.scrollTo(700);
    s.grow(200);
    loaded();
    expect(s.fromEnd()).toBe(0);
  });
});
