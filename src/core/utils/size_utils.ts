// The kit's own scaling: lengths in design units of a 375 by 768 screen, measured against the
// logical screen size with the system insets (status bar, home indicator) taken off the height.

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ScreenSize {
  width: number;
  height: number;
}

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 768;

let captured: ScreenSize | undefined;

let sizeOverride: ScreenSize | undefined;
let insetsOverride: { top: number; bottom: number } | undefined;

const readWindowSize = (): ScreenSize =>
  typeof window === "undefined"
    ? { width: DESIGN_WIDTH, height: DESIGN_HEIGHT }
    : { width: window.innerWidth, height: window.innerHeight };

let probe: HTMLElement | undefined;
/** The insets last read; they change only with the window's geometry, which fires "resize". */
let insetsRead: { top: number; bottom: number } | undefined;
let watchingResize = false;

// The safe-area insets are only visible to CSS; a hidden probe element exposes them. Reading its
// style brings the page's style up to date, which inside a draw costs a phone milliseconds, so the
// reading is kept until the window changes.
const readSystemInsets = (): { top: number; bottom: number } => {
  if (insetsOverride) return insetsOverride;
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 };
  if (insetsRead && probe?.isConnected) return insetsRead;
  if (!watchingResize && typeof window !== "undefined") {
    watchingResize = true;
    window.addEventListener("resize", () => {
      insetsRead = undefined;
    });
  }
  if (!probe?.isConnected) {
    probe = document.createElement("div");
    probe.setAttribute("aria-hidden", "true");
    probe.style.cssText =
      "position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;" +
      "padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)";
    document.body.appendChild(probe);
  }
  const style = getComputedStyle(probe);
  insetsRead = {
    top: Number.parseFloat(style.paddingTop) || 0,
    bottom: Number.parseFloat(style.paddingBottom) || 0,
  };
  return insetsRead;
};

/** The logical screen size, taken at its first use and kept for the run (the app is portrait-only). */
export function size(): ScreenSize {
  captured ??= sizeOverride ?? readWindowSize();
  return captured;
}

/** The logical screen width. */
export function width(): number {
  return size().width;
}

/** The screen height less the top and bottom system insets (read again after the window changes). */
export function height(): number {
  const insets = readSystemInsets();
  return size().height - insets.top - insets.bottom;
}

export function getVerticalSize(px: number): number {
  return (px * height()) / DESIGN_HEIGHT;
}

export function getHorizontalSize(px: number): number {
  return (px * width()) / DESIGN_WIDTH;
}

/** The smaller of the two scalings, truncated to a whole number. */
export function getSize(px: number): number {
  const v = getVerticalSize(px);
  const h = getHorizontalSize(px);
  return Math.trunc(Math.min(v, h));
}

export function getFontSize(px: number): number {
  return getSize(px);
}

export interface InsetsSpec {
  all?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

/** `all` replaces every side; left and right scale with the width, top and bottom with the height. */
export function getMarginOrPadding(spec: InsetsSpec = {}): Insets {
  const { all } = spec;
  const left = all ?? spec.left ?? 0;
  const top = all ?? spec.top ?? 0;
  const right = all ?? spec.right ?? 0;
  const bottom = all ?? spec.bottom ?? 0;
  return {
    left: getHorizontalSize(left),
    top: getVerticalSize(top),
    right: getHorizontalSize(right),
    bottom: getVerticalSize(bottom),
  };
}

export function getPadding(spec: InsetsSpec = {}): Insets {
  return getMarginOrPadding(spec);
}

export function getMargin(spec: InsetsSpec = {}): Insets {
  return getMarginOrPadding(spec);
}

/** Insets as a CSS length list (top right bottom left). */
export function insetsCss(insets: Insets | undefined): string | undefined {
  if (!insets) return undefined;
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** Equal insets on every side, unscaled. */
export function insetsAll(value: number): Insets {
  return { left: value, top: value, right: value, bottom: value };
}

/** Tests: a fixed screen and insets, or back to the window's when called with nothing. */
export function setScreenForTests(
  screen?: ScreenSize,
  insets: { top: number; bottom: number } = { top: 0, bottom: 0 },
): void {
  captured = undefined;
  insetsRead = undefined;
  sizeOverride = screen;
  insetsOverride = screen ? insets : undefined;
}
