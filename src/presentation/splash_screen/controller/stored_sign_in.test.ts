// @vitest-environment happy-dom

import { afterEach, describe, expect, it } from "vitest";
import { AppStyle } from "../../../theme/app_style";
import { fontStack } from "../../../theme/text_style";
import { sp } from "../../../toolkit";
import { layOutHomeTexts } from "./stored_sign_in";

afterEach(() => {
  // Takes out the host of the case before; left in place, `.tk-host` would still be found by the
  // case that needs the body.
  document.body.replaceChildren();
});

describe("the home's first texts laid out ahead", () => {
  it.each([
    ["inside the pages' host", true],
    ["in the body without one", false],
  ])(
    "lays out a line of each size in the header's font %s, unseen, and leaves nothing behind",
    (_, withHost) => {
      const host = document.createElement("div");
      host.className = "tk-host";
      if (withHost) document.body.append(host);
      const added: HTMLElement[] = [];
      const into: string[] = [];
      // The box is gone again when `layOutHomeTexts` returns, so an own `append` on the node
      // records it on the way in. The original is bound first, since the wrapper still has to call
      // it.
      const watch = (node: HTMLElement) => {
        const append = node.append.bind(node);
        node.append = (...nodes: (Node | string)[]) => {
          for (const n of nodes) if (n instanceof HTMLElement) added.push(n);
          into.push(node === host ? "host" : "body");
          append(...nodes);
        };
      };
      watch(host);
      // Watched only after the host went into the body, so that append is not recorded.
      watch(document.body);
      layOutHomeTexts();
      // One entry means one append to a watched node; the lines go into the box, which is not
      // watched.
      expect(into).toEqual([withHost ? "host" : "body"]);
      expect(added).toHaveLength(1);
      const [box] = added;
      expect([box.isConnected, box.getAttribute("aria-hidden"), box.style.position]).toEqual([
        false,
        "true",
        "fixed",
      ]);
      const lines = [...box.children] as HTMLElement[];
      // The set mirrors the code's own: if `sp(14)` is 14, both sizes fall together and one line
      // is expected, otherwise two, the scaled one first.
      expect(lines.map((l) => l.style.fontSize)).toEqual([...new Set([`${sp(14)}px`, "14px"])]);
      // The header's font as the browser writes it back.
      const header = document.createElement("span").style;
      header.fontFamily = fontStack(AppStyle.txtRaleway.fontFamily);
      header.fontWeight = String(AppStyle.txtRaleway.fontWeight);
      for (const line of lines) {
        expect([line.style.fontFamily, line.style.fontWeight]).toEqual([
          header.fontFamily,
          header.fontWeight,
        ]);
        expect(line.textContent).toMatch(/[A-Z]/);
      }
      expect([box.parentNode, host.children.length]).toEqual([null, 0]);
    },
  );
});
