import { mkdirSync } from "node:fs";
import { basename, join } from "node:path";
import type { Page } from "playwright-core";
import { expect } from "vitest";

/**
 * What a person sees at phone width, checked on the page as drawn:
 * - no visible element reaches past the viewport's sides unless a horizontal scroller holds it;
 * - no text is cut by a box that hides its overflow, unless the box ellipsises (text-overflow,
 *   line clamp) or scrolls it on purpose (marked `data-marquee`);
 * - every open dialog or sheet draws its content on an opaque panel, not on the dimmed page.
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
        if (clipsX(s)) {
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
    const inHorizontalScroller = (el: Element) => {
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        if (scrolls(getComputedStyle(a).overflowX)) return true;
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
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      const text = (t.textContent ?? "").trim();
      const host = t.parentElement;
      if (!text || !host || !shown(host)) continue;
      const range = document.createRange();
      range.selectNodeContents(t);
      let rects = Array.from(range.getClientRects()).filter((q) => q.width > 0 && q.height > 0);
      if (rects.length === 0) continue;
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
        const own = (a as HTMLElement).style;
        const stripY = scrolls(own?.overflowX ?? "") && !own.overflowY && !own.overflow;
        const hidesX = (s.overflowX === "hidden" || s.overflowX === "clip") && !meantX;
        const hidesY = (s.overflowY === "hidden" || s.overflowY === "clip" || stripY) && !meantY;
        const ar = a.getBoundingClientRect();
        const bl = ar.left + a.clientLeft;
        const bt = ar.top + a.clientTop;
        const br = bl + a.clientWidth;
        const bb = bt + a.clientHeight;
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
  expect(findings, `layout at 360 px on ${page.url()}`).toEqual([]);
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
