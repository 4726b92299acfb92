import { mkdirSync } from "node:fs";
import { basename, join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";

/**
 * What a person sees at phone width, checked on the page as drawn:
 * - no visible element reaches past the viewport's sides unless a box that scrolls sideways by
 *   design holds it (a strip whose own style scrolls it sideways, such as the service tiles); a
 *   page's own scroller is no such box, and a page that can be dragged sideways is a finding;
 * - no text is cut by a box that hides its overflow, unless the box ellipsises (text-overflow,
 *   line clamp) or scrolls it on purpose (marked `data-marquee`);
 * - a line clamp leaves at least one whole line visible;
 * - no control's box overlaps another control's box, and a control floating over a scroller leaves
 *   room at the scroller's end, so that its last control scrolls clear of it;
 * - every drawn text is in one of the fonts the page ships (its own font faces), never a fallback;
 * - every open dialog or sheet draws its content on an opaque panel, not on the dimmed page;
 * - no word of the app's own labels is broken inside itself (owner- and platform-written text,
 *   marked `overflow-wrap: anywhere` by `dir="auto"`, may break anywhere), and no label's box is
 *   narrower than its longest word;
 * - nothing scrolls inside another scroller, and no control starts below the screen's bottom edge
 *   without a scroller that can bring it up;
 * - no right-to-left text is cut at its start (laid out left to right and clipped);
 * - no check box or button is drawn narrower than the width it was given;
 * - no field's label lies over the area its text scrolls in, and no control over a title.
 * Each finding names the element and its box.
 */
export async function layoutFindings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const found: string[] = [];
    const seen = new Set<Element>();
    const SLACK = 1;

    const box = (r: DOMRect) =>
      `box x=${Math.round(r.left)} y=${Math.round(r.top)} w=${Math.round(r.width)} h=${Math.round(r.height)}`;
    const name = (el: Element) => {
      const id = el.id ? `#${el.id}` : "";
      const cls =
        typeof el.className === "string" && el.className.trim()
          ? `.${el.className.trim().split(/\s+/).slice(0, 3).join(".")}`
          : "";
      const role = el.getAttribute("role") ? `[role=${el.getAttribute("role")}]` : "";
      const label = el.getAttribute("aria-label");
      const text = (label ?? el.textContent ?? "").replace(/\s+/g, " ").trim().slice(0, 40);
      return `<${el.tagName.toLowerCase()}${id}${cls}${role}>${text ? ` "${text}"` : ""}`;
    };

    /** Drawn at all: displayed, not hidden, not fully transparent. */
    const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    const clipsX = (s: CSSStyleDeclaration) => s.overflowX !== "visible";
    const clipsY = (s: CSSStyleDeclaration) => s.overflowY !== "visible";
    const scrolls = (v: string) => v === "auto" || v === "scroll";

    /** The part of a box that its clipping ancestors leave drawn. */
    const visiblePart = (el: Element) => {
      const r = el.getBoundingClientRect();
      let { left, right, top, bottom } = r;
      for (
        let a = el.parentElement;
        a && a !== document.documentElement && a !== document.body;
        a = a.parentElement
      ) {
        const s = getComputedStyle(a);
        const ar = a.getBoundingClientRect();
        // A scroller that is not a sideways strip does not hide what is past its sides: the owner
        // drags it into view, which is the fault.
        if (clipsX(s) && !(scrolls(s.overflowX) && !sidewaysStrip(a))) {
          left = Math.max(left, ar.left);
          right = Math.min(right, ar.right);
        }
        if (clipsY(s)) {
          top = Math.max(top, ar.top);
          bottom = Math.min(bottom, ar.bottom);
        }
        if (s.position === "fixed") break;
      }
      return { left, right, top, bottom };
    };
    /** A box set to scroll sideways by its own style, its up-and-down overflow left to the browser. */
    const sidewaysStrip = (a: Element) => {
      const own = (a as HTMLElement).style;
      return scrolls(own?.overflowX ?? "") && !own.overflowY && !own.overflow;
    };
    const inHorizontalScroller = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (sidewaysStrip(a)) return true;
      }
      return false;
    };

    const all = Array.from(document.body.querySelectorAll("*"));

    // Past the viewport's sides.
    for (const el of all) {
      if (["SCRIPT", "STYLE", "TEMPLATE", "svg"].includes(el.tagName) || el.closest("svg")) continue;
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2) continue;
      const v = visiblePart(el);
      if (v.right - v.left < 1 || v.bottom - v.top < 1) continue;
      if (v.bottom <= 0 || v.top >= vh) continue;
      if (v.left >= -SLACK && v.right <= vw + SLACK) continue;
      if (inHorizontalScroller(el)) continue;
      // Only the outermost element past the edge: its children go with it.
      let parentFound = false;
      for (let a = el.parentElement; a; a = a.parentElement) if (seen.has(a)) parentFound = true;
      seen.add(el);
      if (parentFound) continue;
      found.push(`past the viewport (width ${vw}): ${name(el)} ${box(r)}`);
    }

    // Text cut by a box that hides its overflow.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const cutBy = new Map<Element, { text: string; rect: DOMRect }>();
    const thinClamp = new Set<Element>();
    const rtlCut = new Set<Element>();
    const RTL = /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}]/u;
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const text = (t.textContent ?? "").trim();
      const host = t.parentElement;
      if (!text || !host || !shown(host)) continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      let rects = Array.from(range.getClientRects()).filter((q) => q.width > 0 && q.height > 0);
      if (rects.length === 0) continue;
      const rtl = RTL.test(text.match(/\p{L}/u)?.[0] ?? "");
      for (let a: Element | null = host; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        // Text for screen readers only (a 1 px box, a clip) is not drawn at all.
        if (s.clip !== "auto" && s.clip !== "" && s.position === "absolute") break;
        const clipX = s.overflowX !== "visible";
        const clipY = s.overflowY !== "visible";
        if (!clipX && !clipY) continue;
        if (a.clientWidth <= 2 || a.clientHeight <= 2) break;
        // An ellipsis or a running marquee cuts a line's end on purpose; a line clamp its last lines.
        const meantX = s.textOverflow === "ellipsis" || a.hasAttribute("data-marquee");
        const meantY = s.webkitLineClamp !== "" && s.webkitLineClamp !== "none";
        // A box set to scroll sideways only (its up-and-down overflow left to the browser, which
        // makes it scroll too) does not mean its text to scroll up and down.
        const stripY = sidewaysStrip(a);
        const hidesX = (s.overflowX === "hidden" || s.overflowX === "clip") && !meantX;
        const hidesY = (s.overflowY === "hidden" || s.overflowY === "clip" || stripY) && !meantY;
        const ar = a.getBoundingClientRect();
        const bl = ar.left + a.clientLeft;
        const bt = ar.top + a.clientTop;
        const br = bl + a.clientWidth;
        const bb = bt + a.clientHeight;
        // A clamp lower than one line of its own text shows no whole line at all (a line is its
        // line height, or its font size where the line height is larger).
        if (meantY && s.overflowY !== "visible") {
          const hs = getComputedStyle(host);
          const size = Number.parseFloat(hs.fontSize);
          const lineHeight = Number.parseFloat(hs.lineHeight);
          const line = Number.isFinite(lineHeight) ? Math.min(lineHeight, size) : size;
          if (a.clientHeight + SLACK < line && !thinClamp.has(a)) {
            thinClamp.add(a);
            found.push(
              `clamp ${name(a)} ${box(ar)} leaves less than one line (${Math.round(line)} px) of "${text.slice(0, 40)}" visible`,
            );
          }
        }
        // A right-to-left text laid out left to right overflows at its visual right, where it
        // starts: what shows is its end.
        if (clipX && rtl && !rtlCut.has(a) && rects.some((q) => q.right > br + SLACK && q.left < br)) {
          rtlCut.add(a);
          found.push(`right-to-left text "${text.slice(0, 40)}" cut at its start by ${name(a)} ${box(ar)}`);
        }
        const cut = rects.some(
          (q) =>
            (hidesX && (q.left < bl - SLACK || q.right > br + SLACK)) ||
            (hidesY && (q.top < bt - SLACK || q.bottom > bb + SLACK)),
        );
        // Text wholly outside the box is not drawn at all (a slide off stage), not cut.
        const inside = rects.some((q) => q.right > bl && q.left < br && q.bottom > bt && q.top < bb);
        if (cut && inside && !cutBy.has(a)) cutBy.set(a, { text, rect: rects[0] });
        if (cut || !inside) break;
        // What this box leaves drawn is what its own ancestors can cut.
        rects = rects.map((q) => {
          const left = clipX ? Math.max(q.left, bl) : q.left;
          const right = clipX ? Math.min(q.right, br) : q.right;
          const top = clipY ? Math.max(q.top, bt) : q.top;
          const bottom = clipY ? Math.min(q.bottom, bb) : q.bottom;
          return new DOMRect(left, top, Math.max(right - left, 0), Math.max(bottom - top, 0));
        });
        rects = rects.filter((q) => q.width > 0 && q.height > 0);
        if (rects.length === 0) break;
      }
    }
    for (const [a, { text, rect }] of cutBy) {
      found.push(
        `text "${text.slice(0, 40)}" (${box(rect)}) cut by ${name(a)} ${box(a.getBoundingClientRect())}` +
          ` (scroll ${a.scrollWidth}x${a.scrollHeight}, client ${a.clientWidth}x${a.clientHeight})`,
      );
    }

    // A page (or any box but a sideways strip) that can be dragged sideways.
    for (const el of [document.documentElement, ...all]) {
      const s = getComputedStyle(el);
      const scroller = el === document.documentElement || scrolls(s.overflowX);
      if (!scroller || sidewaysStrip(el) || (el !== document.documentElement && !shown(el))) continue;
      if (el.scrollWidth > el.clientWidth + SLACK) {
        found.push(
          `scrolls sideways: ${name(el)} ${box(el.getBoundingClientRect())} (scroll width ${el.scrollWidth}, client ${el.clientWidth})`,
        );
      }
    }

    // Controls drawn over one another. A control beneath an open dialog is inert and not counted.
    const CONTROLS =
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], [role="option"]';
    const controls = Array.from(document.body.querySelectorAll(CONTROLS))
      .filter((el) => shown(el) && !el.closest("[inert]") && !el.closest('[aria-hidden="true"]'))
      .map((el) => ({ el, v: visiblePart(el) }))
      .filter(({ v }) => v.right - v.left >= 2 && v.bottom - v.top >= 2 && v.bottom > 0 && v.top < vh);
    /** The nearest ancestor that scrolls up and down. */
    const scrollerOf = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (scrolls(s.overflowY) && !sidewaysStrip(a) && a.scrollHeight > a.clientHeight) return a;
      }
      return null;
    };
    const OVERLAP = 1;
    const overlaps = (p: { left: number; right: number }, q: { left: number; right: number }) =>
      Math.min(p.right, q.right) - Math.max(p.left, q.left) > OVERLAP;
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const a = controls[i];
        const b = controls[j];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        const h = Math.min(a.v.bottom, b.v.bottom) - Math.max(a.v.top, b.v.top);
        if (!overlaps(a.v, b.v) || h <= OVERLAP) continue;
        // A row that scrolls under a control floating over its scroller is judged by the room at
        // the scroller's end (below).
        const sa = scrollerOf(a.el);
        const sb = scrollerOf(b.el);
        if ((sa && !sa.contains(b.el)) || (sb && !sb.contains(a.el))) continue;
        found.push(
          `controls overlap: ${name(a.el)} ${box(a.el.getBoundingClientRect())} and ${name(b.el)} ${box(b.el.getBoundingClientRect())}`,
        );
      }
    }

    // A control floating over a scroller: the scroller's last row must scroll clear of it.
    const scrollers = new Set(
      controls.map(({ el }) => scrollerOf(el)).filter((x): x is HTMLElement => x !== null),
    );
    for (const scroller of scrollers) {
      const sr = scroller.getBoundingClientRect();
      const rows = controls.filter((c) => scroller.contains(c.el));
      for (const { el, v } of controls) {
        if (scroller.contains(el) || el.contains(scroller)) continue;
        if (v.left >= sr.right || v.right <= sr.left || v.top >= sr.bottom || v.bottom <= sr.top) continue;
        const last = rows
          .map((c) => c.el.getBoundingClientRect())
          .filter((r) => overlaps(r, v))
          .sort((p, q) => q.bottom - p.bottom)[0];
        if (!last) continue;
        const rest = scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
        const lowest = last.bottom - rest;
        if (lowest > v.top + OVERLAP) {
          found.push(
            `no room under the floating ${name(el)} ${box(el.getBoundingClientRect())}: the last row of ${name(scroller)} ends at y=${Math.round(lowest)} when scrolled to the end`,
          );
        }
      }
    }

    // Text drawn in a font the page does not ship (the browser's fallback).
    const shipped = new Set(
      Array.from(document.fonts)
        .filter((f) => f.status !== "error")
        .map((f) => f.family.replace(/^["']|["']$/g, "").toLowerCase()),
    );
    const fontHosts = new Set<Element>();
    const w3 = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = w3.nextNode(); t; t = w3.nextNode()) {
      const host = t.parentElement;
      if (host && (t.textContent ?? "").trim() && shown(host)) fontHosts.add(host);
    }
    for (const field of Array.from(document.querySelectorAll("input, textarea, select"))) {
      if (shown(field)) fontHosts.add(field);
    }
    const fallbacks = new Map<string, Element>();
    for (const host of fontHosts) {
      if (host.closest("svg")) continue;
      const first = getComputedStyle(host)
        .fontFamily.split(",")[0]
        .trim()
        .replace(/^["']|["']$/g, "");
      if (!shipped.has(first.toLowerCase()) && !fallbacks.has(first)) fallbacks.set(first, host);
    }
    for (const [family, host] of fallbacks) {
      found.push(
        `fallback font "${family}" for ${name(host)} ${box(host.getBoundingClientRect())} (ships: ${[...shipped].join(", ") || "none"})`,
      );
    }

    // Words broken inside themselves, and words wider than the box they stand in. Owner- and
    // platform-written text (marked `overflow-wrap: anywhere`) may break anywhere: a 50-letter word
    // must. The app's own labels break between words only, so their box must hold their longest word.
    const LETTER = /[\p{L}\p{N}]/u;
    // Scripts that break between letters without blanks.
    const NO_BLANKS =
      /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}]/u;
    const blockOf = (el: Element) => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const d = getComputedStyle(a).display;
        if (d !== "inline" && d !== "contents") return a;
      }
      return document.body;
    };
    /** Text for screen readers only: kept in a clipped 1 px box, not drawn. */
    const forReadersOnly = (el: Element) => {
      for (let a: Element | null = el; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.position === "absolute" && s.clip !== "auto" && s.clip !== "") return true;
      }
      return false;
    };
    const brokenHosts = new Set<Element>();
    const narrowHosts = new Set<Element>();
    const w4 = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let t = w4.nextNode(); t; t = w4.nextNode()) {
      const raw = t.textContent ?? "";
      const host = t.parentElement;
      if (!raw.trim() || !host || !shown(host) || host.closest("svg, script, style") || forReadersOnly(host))
        continue;
      const hs = getComputedStyle(host);
      if (hs.overflowWrap === "anywhere" || hs.wordBreak === "break-all" || hs.wordBreak === "break-word")
        continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      const rects = Array.from(range.getClientRects()).filter((q) => q.width > 0 && q.height > 0);
      if (rects.length === 0) continue;
      const oneLine = hs.whiteSpace === "nowrap" || hs.whiteSpace === "pre";
      const block = blockOf(host);
      const bs = getComputedStyle(block);
      // A text kept to one line on purpose ends in an ellipsis or a clamp: the cut check judges it.
      const kept =
        oneLine ||
        bs.whiteSpace === "nowrap" ||
        bs.whiteSpace === "pre" ||
        bs.textOverflow === "ellipsis" ||
        (bs.webkitLineClamp !== "" && bs.webkitLineClamp !== "none") ||
        block.hasAttribute("data-marquee") ||
        block.closest("[data-marquee]") !== null;
      if (!kept && !narrowHosts.has(block)) {
        const br = block.getBoundingClientRect();
        const left = br.left + block.clientLeft + Number.parseFloat(bs.paddingLeft);
        const right = br.left + block.clientLeft + block.clientWidth - Number.parseFloat(bs.paddingRight);
        const wide = rects.find((q) => q.left < left - SLACK || q.right > right + SLACK);
        if (wide && block.clientWidth > 0) {
          narrowHosts.add(block);
          found.push(
            `label narrower than its longest word: "${raw.trim().slice(0, 40)}" (${box(wide)}) in ${name(block)} ${box(br)}`,
          );
        }
      }
      if (oneLine || rects.length < 2 || raw.length > 2000 || brokenHosts.has(host)) continue;
      const one = document.createRange();
      let previous: DOMRect | null = null;
      for (let i = 0; i < raw.length; i++) {
        one.setStart(t, i);
        one.setEnd(t, i + 1);
        const q = one.getBoundingClientRect();
        if (q.width === 0 && q.height === 0) {
          previous = null;
          continue;
        }
        if (
          previous &&
          q.top >= previous.bottom - SLACK &&
          LETTER.test(raw[i]) &&
          LETTER.test(raw[i - 1]) &&
          !NO_BLANKS.test(raw[i]) &&
          !NO_BLANKS.test(raw[i - 1])
        ) {
          brokenHosts.add(host);
          const word = raw.slice(0, i).split(/\s/).at(-1) ?? "";
          const rest = raw.slice(i).split(/\s/)[0] ?? "";
          found.push(
            `word broken inside itself: "${word}/${rest}" in ${name(host)} ${box(host.getBoundingClientRect())}`,
          );
          break;
        }
        previous = q;
      }
    }

    // A scroller inside another: the inner one's end must be reached before the outer one moves,
    // and what lies below it comes up only then.
    const scrollsDown = (a: Element) => {
      if (a === document.documentElement) return a.scrollHeight > a.clientHeight + SLACK;
      if (["TEXTAREA", "INPUT", "SELECT"].includes(a.tagName)) return false;
      const s = getComputedStyle(a);
      return (
        scrolls(s.overflowY) &&
        !sidewaysStrip(a) &&
        a.clientHeight > 0 &&
        a.scrollHeight > a.clientHeight + SLACK
      );
    };
    for (const el of all) {
      if (!scrollsDown(el) || !shown(el)) continue;
      // What a fixed box holds is not moved by the scrollers around it in the document.
      let outer: Element | null = null;
      for (let a = el; a.parentElement && getComputedStyle(a).position !== "fixed"; ) {
        a = a.parentElement;
        if (scrollsDown(a)) {
          outer = a;
          break;
        }
      }
      if (outer) {
        found.push(
          `scroller inside a scroller: ${name(el)} ${box(el.getBoundingClientRect())} scrolls inside ${name(outer)} ${box(outer.getBoundingClientRect())}`,
        );
      }
    }

    // A control below the screen's bottom edge that no scroller can bring up.
    const everyControl = Array.from(document.body.querySelectorAll(CONTROLS)).filter(
      (el) => shown(el) && !el.closest("[inert]") && !el.closest('[aria-hidden="true"]'),
    );
    for (const el of everyControl) {
      const r = el.getBoundingClientRect();
      if (r.height < 2 || r.width < 2 || r.bottom <= vh + SLACK || r.right <= 0 || r.left >= vw) continue;
      let reach = 0;
      let hidden = false;
      let fixed = false;
      for (
        let a = el.parentElement;
        a && a !== document.body && a !== document.documentElement;
        a = a.parentElement
      ) {
        const s = getComputedStyle(a);
        const ar = a.getBoundingClientRect();
        if (scrollsDown(a)) reach += a.scrollHeight - a.clientHeight - a.scrollTop;
        else if (clipsY(s) && (r.top >= ar.bottom || r.bottom <= ar.top)) hidden = true;
        if (s.position === "fixed") {
          fixed = true;
          break;
        }
      }
      if (hidden) continue;
      if (!fixed && scrollsDown(document.documentElement)) {
        const d = document.documentElement;
        reach += d.scrollHeight - d.clientHeight - d.scrollTop;
      }
      if (reach + SLACK < r.bottom - vh) {
        found.push(
          `out of reach below the screen (height ${vh}): ${name(el)} ${box(r)}, scrollers can bring it up by ${Math.round(reach)} px`,
        );
      }
    }

    // A box drawn narrower than the width it was given (a check box squeezed by the text beside it).
    // Text fields may give up width to what stands beside them; what draws a box of its own may not.
    const BOXES =
      'button, [role="button"], [role="checkbox"], [role="radio"], [role="switch"], input[type="checkbox"], input[type="radio"]';
    for (const el of all) {
      if (!el.closest(BOXES) || !shown(el)) continue;
      const own = (el as HTMLElement).style;
      if (!own) continue;
      const s = getComputedStyle(el);
      const given = own.width.endsWith("px") ? Number.parseFloat(own.width) : Number.NaN;
      const minGiven = own.minWidth.endsWith("px") ? Number.parseFloat(own.minWidth) : Number.NaN;
      const used = Number.parseFloat(s.width);
      if (s.maxWidth !== "none" || !Number.isFinite(used)) continue;
      if (given > used + SLACK || minGiven > used + SLACK) {
        found.push(
          `squeezed: ${name(el)} ${box(el.getBoundingClientRect())} is drawn ${Math.round(used)} px wide of its ${Math.round(Math.max(given || 0, minGiven || 0))}`,
        );
      }
    }
    for (const el of Array.from(document.querySelectorAll('input[type="checkbox"], input[type="radio"]'))) {
      if (!shown(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.height - r.width > SLACK) {
        found.push(`squeezed: ${name(el)} ${box(r)} is narrower than it is high`);
      }
    }

    // A field's label drawn over the area its text scrolls in.
    const textRects = (el: Element) => {
      const out: DOMRect[] = [];
      const w = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let t = w.nextNode(); t; t = w.nextNode()) {
        // A field's own value is the text the label must stay off, not the label's.
        if (!(t.textContent ?? "").trim() || t.parentElement?.closest("textarea, select")) continue;
        const range = document.createRange();
        range.selectNodeContents(t);
        out.push(...Array.from(range.getClientRects()).filter((q) => q.width > 0 && q.height > 0));
      }
      return out;
    };
    const overlapOf = (p: DOMRect, q: { left: number; right: number; top: number; bottom: number }) =>
      Math.min(
        Math.min(p.right, q.right) - Math.max(p.left, q.left),
        Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top),
      );
    for (const field of Array.from(document.querySelectorAll("textarea, input"))) {
      const f = field as HTMLInputElement | HTMLTextAreaElement;
      if (
        !shown(f) ||
        ["checkbox", "radio", "hidden", "button", "submit", "range", "color", "file"].includes(f.type)
      )
        continue;
      const labels = new Set<Element>(Array.from(f.labels ?? []));
      for (const id of (f.getAttribute("aria-labelledby") ?? "").split(/\s+/).filter(Boolean)) {
        const l = document.getElementById(id);
        if (l) labels.add(l);
      }
      const fr = f.getBoundingClientRect();
      const area = {
        left: fr.left + f.clientLeft,
        top: fr.top + f.clientTop,
        right: fr.left + f.clientLeft + f.clientWidth,
        bottom: fr.top + f.clientTop + f.clientHeight,
      };
      for (const label of labels) {
        if (!shown(label)) continue;
        const over = textRects(label).find((q) => overlapOf(q, area) > SLACK);
        if (over) {
          found.push(`label over its field's text: ${name(label)} ${box(over)} on ${name(f)} ${box(fr)}`);
        }
      }
    }

    // A control drawn over a title (a back button grown past its place in the bar).
    // A dialog's controls lie over the page beneath it by design: only a control of the title's own
    // layer counts.
    const LAYER = '[role="dialog"], [role="alertdialog"], [aria-modal="true"], dialog';
    const titles = Array.from(document.querySelectorAll('h1, h2, h3, [role="heading"]')).filter(
      (el) => shown(el) && !el.closest("[inert]") && !el.closest('[aria-hidden="true"]'),
    );
    for (const title of titles) {
      const rects = textRects(title);
      if (rects.length === 0) continue;
      for (const { el } of controls) {
        if (el.contains(title) || title.contains(el)) continue;
        if (el.closest(LAYER) !== title.closest(LAYER)) continue;
        const r = el.getBoundingClientRect();
        const over = rects.find((q) => overlapOf(q, r) > 0.5);
        if (over) {
          found.push(`control over a title: ${name(el)} ${box(r)} on ${name(title)} ${box(over)}`);
        }
      }
    }

    // Pictures that failed to load draw the browser's broken-image box.
    for (const img of Array.from(document.images)) {
      if (!shown(img) || !img.complete || img.naturalWidth > 0 || !img.getAttribute("src")) continue;
      const r = img.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      found.push(`broken picture ${name(img)} src=${img.getAttribute("src")} ${box(r)}`);
    }

    // Dialogs and sheets without an opaque panel.
    const opaque = (el: Element) => {
      const s = getComputedStyle(el);
      if (s.backgroundImage !== "none") return true;
      const m = s.backgroundColor.match(/rgba?\(([^)]+)\)/);
      if (!m) return false;
      const parts = m[1].split(/[,\s/]+/).filter(Boolean);
      const alpha = parts.length > 3 ? Number.parseFloat(parts[3]) : 1;
      return alpha >= 0.95;
    };
    const dialogs = Array.from(
      document.querySelectorAll('[role="dialog"], [role="alertdialog"], dialog[open], [aria-modal="true"]'),
    ).filter(shown);
    for (const d of dialogs) {
      const w2 = document.createTreeWalker(d, NodeFilter.SHOW_TEXT);
      for (let t = w2.nextNode(); t; t = w2.nextNode()) {
        const host = t.parentElement;
        if (!(t.textContent ?? "").trim() || !host || !shown(host)) continue;
        let panel = false;
        for (let a: Element | null = host; a; a = a.parentElement) {
          if (opaque(a)) {
            panel = true;
            break;
          }
          if (a === d) break;
        }
        if (!panel) {
          found.push(
            `dialog ${name(d)} ${box(d.getBoundingClientRect())} has no opaque panel under ${name(host)} ${box(host.getBoundingClientRect())}`,
          );
          break;
        }
      }
    }
    return found;
  });
}

export async function expectLaidOut(page: Page): Promise<void> {
  const findings = await layoutFindings(page);
  expect(findings, `layout at ${page.viewportSize()?.width ?? "?"} px on ${page.url()}`).toEqual([]);
}

const steps = new Map<string, number>();

/** With SHOTS=1, a picture of the page as drawn, named by the road (file and test) and its step. */
export async function shoot(page: Page): Promise<void> {
  if (!process.env.SHOTS) return;
  const state = expect.getState();
  const road = `${basename(state.testPath ?? "road").replace(/\.e2e\.ts$/, "")}--${state.currentTestName ?? ""}`;
  const step = (steps.get(road) ?? 0) + 1;
  steps.set(road, step);
  // The top page's route and, over it, the top dialog or sheet.
  const route = await page.evaluate(() => {
    const visible = (sel: string) =>
      Array.from(document.querySelectorAll(sel)).filter((e) =>
        e.checkVisibility({ visibilityProperty: true }),
      );
    const pageName = visible("[data-route]").at(-1)?.getAttribute("data-route") ?? "";
    const overlay = visible("[data-overlay]").at(-1)?.getAttribute("data-overlay") ?? "";
    return [pageName, overlay].filter(Boolean).join("-");
  });
  const safe = (s: string) =>
    s
      .replace(/[^A-Za-z0-9]+/g, "-")
      .replace(/^-|-$/g, "")
      .slice(0, 90);
  const dir = join("test-results", "shots");
  mkdirSync(dir, { recursive: true });
  await page.screenshot({
    path: join(dir, `${safe(road)}--${String(step).padStart(2, "0")}-${safe(route) || "start"}.png`),
  });
}
