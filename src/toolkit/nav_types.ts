import type { ComponentType, ReactElement, ReactNode } from "react";
import type { Binding } from "./binding";

export type EntryKind = "page" | "dialog" | "bottomSheet" | "snackbar";

/** Answers false to keep the entry when the system back action asks to close it. */
export type WillPopHandler = () => boolean | Promise<boolean>;

export type PageTransition = "rightToLeftWithFade" | "fade" | "none";

export interface RouteDef {
  name: string;
  page: () => ReactElement | ComponentType;
  binding?: Binding | Binding[];
  transition?: PageTransition;
  /** Fetches the route's code ahead of its first open (routes whose code loads with them). */
  preload?: () => Promise<void>;
}

export interface PageOptions {
  arguments?: unknown;
  /** Nested navigator to act on (1: the home container's tabs). */
  id?: number;
  /** Pushing the current route's name again does nothing (default true on the main navigator). */
  preventDuplicates?: boolean;
  transition?: PageTransition;
  onWillPop?: WillPopHandler;
}

export interface ObjectPageOptions extends PageOptions {
  routeName?: string;
  binding?: Binding | Binding[];
}

export type OverlayContent = ReactElement | (() => ReactNode);

export interface DialogOptions {
  barrierDismissible?: boolean;
  /**
   * Only the dialog's own actions (or a barrier tap) close it: `closeOverlay` leaves it up and
   * closes the nearest other overlay beneath it instead.
   */
  keepOnCloseOverlay?: boolean;
  barrierColor?: string;
  name?: string;
  /** The dialog's accessible name; without one, its first heading names it. */
  label?: string;
  /**
   * The panel takes the focus only once it has been up this long, not after its first frame: a
   * panel with nothing to operate (a loader) that goes within that time moves no focus in and none
   * out again. The page beneath is inert all the same, and Escape or Tab pressed meanwhile takes
   * the focus at once.
   */
  focusAfterMs?: number;
  arguments?: unknown;
  onWillPop?: WillPopHandler;
}

export interface BottomSheetOptions {
  isDismissible?: boolean;
  /**
   * For this long after the sheet opens a tap outside does not close it: the second tap of a
   * double tap on what opened it lands there.
   */
  barrierGraceMs?: number;
  enableDrag?: boolean;
  isScrollControlled?: boolean;
  backgroundColor?: string;
  barrierColor?: string;
  /** CSS border radius of the panel, for example "20px 20px 0 0". */
  shape?: string;
  name?: string;
  /** The sheet's accessible name; without one, its first heading names it. */
  label?: string;
  arguments?: unknown;
  onWillPop?: WillPopHandler;
}

export interface SnackbarOptions {
  durationMs?: number;
  position?: "top" | "bottom";
  backgroundColor?: string;
  textColor?: string;
  name?: string;
}

export type EntryOptions = PageOptions | DialogOptions | BottomSheetOptions | SnackbarOptions;

export interface NavEntry {
  readonly key: string;
  readonly kind: EntryKind;
  /** Route name for pages; the given name (or "") for overlays. */
  readonly name: string;
  readonly arguments: unknown;
  /** What the host draws: a page element, or an overlay's content. */
  readonly content: ReactNode | (() => ReactNode);
  readonly options: EntryOptions;
  readonly transition: PageTransition;
  readonly willPop: Set<WillPopHandler>;
  /** Settles with the result handed to `back(result)` when the entry leaves the stack. */
  readonly result: Promise<unknown>;
  settle(result: unknown): void;
  timer?: ReturnType<typeof setTimeout>;
}

let seq = 0;

export function makeEntry(
  kind: EntryKind,
  name: string,
  content: NavEntry["content"],
  options: EntryOptions,
  extra: { arguments?: unknown; transition?: PageTransition; key?: string } = {},
): NavEntry {
  let settle!: (value: unknown) => void;
  const result = new Promise<unknown>((resolve) => {
    settle = resolve;
  });
  const willPop = new Set<WillPopHandler>();
  const onWillPop = (options as { onWillPop?: WillPopHandler }).onWillPop;
  if (onWillPop) willPop.add(onWillPop);
  return {
    key: extra.key ?? nextEntryKey(kind),
    kind,
    name,
    arguments: extra.arguments,
    content,
    options,
    transition: extra.transition ?? "none",
    willPop,
    result,
    settle,
  };
}

export function nextEntryKey(kind: EntryKind): string {
  seq += 1;
  return `${kind}-${seq}`;
}

/**
 * Gives a page component the static `routeName` it is pushed under, and returns it typed so.
 * Components made by `observer` or `memo` have no such field in their type.
 */
export function withRouteName<T extends object>(page: T, name: string): T & { routeName: string } {
  return Object.assign(page, { routeName: name });
}

/** The name a component is known by: a static `routeName`, its display name, or its function name. */
export function componentName(type: unknown): string {
  if (typeof type === "string") return type;
  if (!type || (typeof type !== "function" && typeof type !== "object")) return "";
  const t = type as {
    routeName?: string;
    displayName?: string;
    name?: string;
    type?: unknown;
    render?: unknown;
  };
  if (t.routeName) return t.routeName.replace(/^\//, "");
  if (t.displayName) return t.displayName;
  if (typeof type === "function" && t.name) return t.name;
  return componentName(t.type) || componentName(t.render);
}
