import { action, computed, makeObservable, observable } from "mobx";
import { type ComponentType, createElement, isValidElement, type ReactElement, type ReactNode } from "react";
import type { Binding } from "./binding";
import {
  type BottomSheetOptions,
  componentName,
  type DialogOptions,
  type EntryKind,
  makeEntry,
  type NavEntry,
  nextEntryKey,
  type ObjectPageOptions,
  type OverlayContent,
  type PageOptions,
  type PageTransition,
  type RouteDef,
  type SnackbarOptions,
} from "./nav_types";
import { registry } from "./registry";

export type RoutePredicate = (routeName: string, entry: NavEntry) => boolean;

/** A predicate for `until` / `offNamedUntil`: the entry named `name`. */
export const withName =
  (name: string): RoutePredicate =>
  (routeName) =>
    routeName === name;
export type PageObject = ReactElement | (() => ReactElement);

const OVERLAY_KINDS: ReadonlySet<EntryKind> = new Set(["dialog", "bottomSheet", "snackbar"]);
const DEFAULT_SNACKBAR_MS = 3000;

function asList(binding?: Binding | Binding[]): Binding[] {
  if (!binding) return [];
  return Array.isArray(binding) ? binding : [binding];
}

/**
 * A stack of entries: pages, dialogs, bottom sheets and snack bars. Overlays are steps of
 * the stack (back closes the top one) but never change the current route name.
 */
export class NavigatorService {
  readonly stack = observable.array<NavEntry>([], { deep: false });
  previousRoute = "";
  private routes = new Map<string, RouteDef>();
  private readonly children = new Map<number, NavigatorService>();
  private pageGenerator?: (name: string) => ReactElement | undefined;
  private exitHandler?: () => void;

  constructor(
    readonly navId = 0,
    private readonly parent?: NavigatorService,
  ) {
    makeObservable<NavigatorService, "pushEntry" | "removeEntries" | "replaceFrom">(this, {
      previousRoute: observable,
      currentRoute: computed,
      currentPage: computed,
      arguments: computed,
      isDialogOpen: computed,
      isBottomSheetOpen: computed,
      isSnackbarOpen: computed,
      isOverlayOpen: computed,
      pushEntry: action,
      removeEntries: action,
      replaceFrom: action,
      back: action,
      backN: action,
      until: action,
      closeEntry: action,
      reset: action,
    });
  }

  // ---- route table ----

  setRoutes(routes: RouteDef[]): void {
    this.root.routes = new Map(routes.map((r) => [r.name, r]));
  }

  routeDef(name: string): RouteDef | undefined {
    return this.root.routes.get(name);
  }

  /** Fetches a route's code now, so that opening it later draws at once; a failed fetch is tried again on open. */
  preload(name: string): Promise<void> {
    return (this.routeDef(name)?.preload?.() ?? Promise.resolve()).catch(() => undefined);
  }

  /** Nested navigators build their pages from this before the route table. */
  setPageGenerator(generator?: (name: string) => ReactElement | undefined): void {
    this.pageGenerator = generator;
  }

  nested(id: number): NavigatorService {
    if (id === this.navId) return this;
    const root = this.root;
    if (id === 0) return root;
    let child = root.children.get(id);
    if (!child) {
      child = new NavigatorService(id, root);
      root.children.set(id, child);
    }
    return child;
  }

  /** Same as `nested`: `Nav.id(1)`. */
  id(id: number): NavigatorService {
    return this.nested(id);
  }

  // ---- reading ----

  get currentPage(): NavEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) if (this.stack[i].kind === "page") return this.stack[i];
    return undefined;
  }

  get currentRoute(): string {
    return this.currentPage?.name ?? "";
  }

  get arguments(): unknown {
    return this.currentPage?.arguments;
  }

  get top(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Overlays above the current page, bottom first. */
  overlays(): NavEntry[] {
    const page = this.currentPage;
    const from = page ? this.stack.indexOf(page) + 1 : 0;
    return this.stack.slice(from);
  }

  get isDialogOpen(): boolean {
    return this.overlays().some((e) => e.kind === "dialog");
  }

  get isBottomSheetOpen(): boolean {
    return this.overlays().some((e) => e.kind === "bottomSheet");
  }

  get isSnackbarOpen(): boolean {
    return this.overlays().some((e) => e.kind === "snackbar");
  }

  get isOverlayOpen(): boolean {
    return this.overlays().length > 0;
  }

  // ---- pushing pages ----

  toNamed<T = unknown>(name: string, opts: PageOptions = {}): Promise<T | undefined> {
    if (opts.id !== undefined && opts.id !== this.navId) return this.nested(opts.id).toNamed(name, opts);
    if (this.isDuplicate(name, opts)) return Promise.resolve(undefined);
    return this.pushEntry(this.namedEntry(name, opts)).result as Promise<T | undefined>;
  }

  to<T = unknown>(page: PageObject, opts: ObjectPageOptions = {}): Promise<T | undefined> {
    if (opts.id !== undefined && opts.id !== this.navId) return this.nested(opts.id).to(page, opts);
    const name = this.objectName(page, opts);
    if (name && this.isDuplicate(name, opts)) return Promise.resolve(undefined);
    const entry = this.objectEntry(page, opts);
    if (!name && this.isDuplicate(entry.name, opts)) {
      registry.releaseScope(entry.key);
      return Promise.resolve(undefined);
    }
    return this.pushEntry(entry).result as Promise<T | undefined>;
  }

  /** Replaces the current page (and any overlay above it). */
  offNamed<T = unknown>(name: string, opts: PageOptions = {}): Promise<T | undefined> {
    if (opts.id !== undefined && opts.id !== this.navId) return this.nested(opts.id).offNamed(name, opts);
    return this.replaceFrom(this.currentPageIndex(), () => this.namedEntry(name, opts)) as Promise<
      T | undefined
    >;
  }

  off<T = unknown>(page: PageObject, opts: ObjectPageOptions = {}): Promise<T | undefined> {
    if (opts.id !== undefined && opts.id !== this.navId) return this.nested(opts.id).off(page, opts);
    return this.replaceFrom(this.currentPageIndex(), () => this.objectEntry(page, opts)) as Promise<
      T | undefined
    >;
  }

  /** Replaces the whole stack. */
  offAllNamed<T = unknown>(name: string, opts: PageOptions = {}): Promise<T | undefined> {
    if (opts.id !== undefined && opts.id !== this.navId) return this.nested(opts.id).offAllNamed(name, opts);
    return this.replaceFrom(0, () => this.namedEntry(name, opts)) as Promise<T | undefined>;
  }

  offAll<T = unknown>(page: PageObject, opts: ObjectPageOptions = {}): Promise<T | undefined> {
    if (opts.id !== undefined && opts.id !== this.navId) return this.nested(opts.id).offAll(page, opts);
    return this.replaceFrom(0, () => this.objectEntry(page, opts)) as Promise<T | undefined>;
  }

  /** Removes entries from the top until `predicate` holds for the top one, then pushes `name`. */
  offNamedUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    opts: PageOptions = {},
  ): Promise<T | undefined> {
    if (opts.id !== undefined && opts.id !== this.navId)
      return this.nested(opts.id).offNamedUntil(name, predicate, opts);
    return this.replaceFrom(this.untilIndex(predicate), () => this.namedEntry(name, opts)) as Promise<
      T | undefined
    >;
  }

  offUntil<T = unknown>(
    page: PageObject,
    predicate: RoutePredicate,
    opts: ObjectPageOptions = {},
  ): Promise<T | undefined> {
    if (opts.id !== undefined && opts.id !== this.navId)
      return this.nested(opts.id).offUntil(page, predicate, opts);
    return this.replaceFrom(this.untilIndex(predicate), () => this.objectEntry(page, opts)) as Promise<
      T | undefined
    >;
  }

  // ---- going back ----

  /**
   * One step back: closes the top overlay, or pops the top page, handing `result` to whoever
   * awaits it. The last page is never popped. Answers whether a step was taken.
   */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.kind === "page" && this.pageCount() <= 1) return false;
    this.removeEntries([top], result);
    return true;
  }

  /** n steps back; `result` goes to the last entry closed. */
  backN(n: number, result?: unknown): number {
    let done = 0;
    while (done < n && this.back(done === n - 1 ? result : undefined)) done++;
    return done;
  }

  /** Goes back until `predicate` holds for the top entry (or only the first page is left). */
  until(predicate: RoutePredicate): void {
    while (this.top && !predicate(this.top.name, this.top)) {
      if (!this.back()) break;
    }
  }

  /**
   * Closes the top overlay; one marked `keepOnCloseOverlay` stays, and the nearest other overlay
   * beneath it is closed instead. Answers whether an overlay was closed.
   */
  closeOverlay(result?: unknown): boolean {
    const overlays = this.overlays();
    const kept = (e: NavEntry) => (e.options as DialogOptions).keepOnCloseOverlay === true;
    const top = overlays[overlays.length - 1];
    if (!top) return false;
    if (!kept(top)) return this.back(result);
    const below = [...overlays].reverse().find((e) => !kept(e));
    if (!below) return false;
    this.removeEntries([below], result);
    return true;
  }

  /** Removes one entry wherever it sits (a barrier tap, a dragged sheet, a snack bar timing out). */
  closeEntry(entry: NavEntry, result?: unknown): void {
    if (this.stack.includes(entry)) this.removeEntries([entry], result);
  }

  /**
   * The system back action (browser back, Android back): asks the top entry's guards, then
   * steps back; on the last page it calls the exit handler.
   */
  async systemBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    for (const guard of [...top.willPop]) {
      if (!(await guard())) return;
    }
    if (this.top !== top) return;
    if (top.kind === "page" && this.pageCount() <= 1) {
      this.exitHandler?.();
      return;
    }
    this.back();
  }

  setExitHandler(handler?: () => void): void {
    this.exitHandler = handler;
  }

  /** Adds a guard to an entry; answers the function that removes it. */
  addWillPop(entry: NavEntry, guard: () => boolean | Promise<boolean>): () => void {
    entry.willPop.add(guard);
    return () => entry.willPop.delete(guard);
  }

  // ---- overlays (always on the main navigator) ----

  dialog<T = unknown>(content: OverlayContent, opts: DialogOptions = {}): Promise<T | undefined> {
    if (this.parent) return this.parent.dialog(content, opts);
    const entry = makeEntry("dialog", opts.name ?? "", content, { barrierDismissible: true, ...opts }, opts);
    return this.pushEntry(entry).result as Promise<T | undefined>;
  }

  bottomSheet<T = unknown>(content: OverlayContent, opts: BottomSheetOptions = {}): Promise<T | undefined> {
    if (this.parent) return this.parent.bottomSheet(content, opts);
    const full = { isDismissible: true, enableDrag: true, ...opts };
    return this.pushEntry(makeEntry("bottomSheet", opts.name ?? "", content, full, opts)).result as Promise<
      T | undefined
    >;
  }

  snackbar(content: OverlayContent | string, opts: SnackbarOptions = {}): Promise<unknown> {
    if (this.parent) return this.parent.snackbar(content, opts);
    const entry = makeEntry("snackbar", opts.name ?? "", content, opts);
    entry.timer = setTimeout(() => this.closeEntry(entry), opts.durationMs ?? DEFAULT_SNACKBAR_MS);
    return this.pushEntry(entry).result;
  }

  // ---- tests ----

  /** Empties this navigator and its nested ones, releasing their controllers. Keeps the route table. */
  reset(): void {
    for (const child of this.children.values()) child.reset();
    this.removeEntries([...this.stack].reverse());
    this.previousRoute = "";
    this.exitHandler = undefined;
  }

  // ---- internals ----

  private get root(): NavigatorService {
    return this.parent ?? this;
  }

  private pageCount(): number {
    return this.stack.filter((e) => e.kind === "page").length;
  }

  private currentPageIndex(): number {
    const page = this.currentPage;
    return page ? this.stack.indexOf(page) : this.stack.length;
  }

  private untilIndex(predicate: RoutePredicate): number {
    let i = this.stack.length;
    while (i > 0 && !predicate(this.stack[i - 1].name, this.stack[i - 1])) i--;
    return i;
  }

  private isDuplicate(name: string, opts: PageOptions): boolean {
    const prevent = opts.preventDuplicates ?? this.navId === 0;
    return prevent && this.currentPage !== undefined && this.currentRoute === name;
  }

  private defaultTransition(): PageTransition {
    return this.navId === 0 ? "rightToLeftWithFade" : "none";
  }

  private namedEntry(name: string, opts: PageOptions): NavEntry {
    const generated = this.pageGenerator;
    const def = this.routeDef(name);
    const key = nextEntryKey("page");
    let content: ReactNode;
    registry.runInScope(key, () => {
      if (generated && (!def || this.navId !== 0)) {
        const el = generated(name);
        if (el) {
          content = el;
          return;
        }
      }
      if (!def) {
        console.warn(`No route named ${name}`);
        content = createElement("div", { "data-testid": "unknown-route" }, `Page not found: ${name}`);
        return;
      }
      for (const b of asList(def.binding)) b.dependencies();
      const made = def.page();
      content = isValidElement(made) ? made : createElement(made as ComponentType);
    });
    return makeEntry("page", name, content, opts, {
      key,
      arguments: opts.arguments,
      transition: opts.transition ?? def?.transition ?? this.defaultTransition(),
    });
  }

  private objectName(page: PageObject, opts: ObjectPageOptions): string {
    if (opts.routeName) return opts.routeName;
    return isValidElement(page) ? `/${componentName(page.type)}` : "";
  }

  private objectEntry(page: PageObject, opts: ObjectPageOptions): NavEntry {
    const key = nextEntryKey("page");
    const content = registry.runInScope(key, () => {
      for (const b of asList(opts.binding)) b.dependencies();
      return isValidElement(page) ? page : page();
    });
    const name = opts.routeName ?? `/${componentName(content.type)}`;
    return makeEntry("page", name, content, opts, {
      key,
      arguments: opts.arguments,
      transition: opts.transition ?? this.defaultTransition(),
    });
  }

  /** Removes the entries from `index` up (releasing their controllers first), then pushes a new one. */
  private replaceFrom(index: number, make: () => NavEntry): Promise<unknown> {
    const before = this.currentRoute;
    this.removeEntries(this.stack.slice(index).reverse());
    const entry = this.pushEntry(make());
    this.previousRoute = before;
    return entry.result;
  }

  private pushEntry(entry: NavEntry): NavEntry {
    const before = this.currentRoute;
    this.stack.push(entry);
    if (entry.kind === "page") this.previousRoute = before;
    return entry;
  }

  /** Takes entries off the stack, top first; the last one removed gets `result`. */
  private removeEntries(entries: NavEntry[], result?: unknown): void {
    if (entries.length === 0) return;
    const before = this.currentRoute;
    const gone = new Set(entries);
    this.stack.replace(this.stack.filter((e) => !gone.has(e)));
    if (entries.some((e) => e.kind === "page") && this.currentRoute !== before) this.previousRoute = before;
    entries.forEach((entry, i) => {
      if (entry.timer) clearTimeout(entry.timer);
      if (entry.kind === "page") {
        for (const child of this.root.children.values()) child.ownerGone(entry.key);
        registry.releaseScope(entry.key);
      }
      entry.settle(i === entries.length - 1 ? result : undefined);
    });
  }

  // A nested navigator lives inside a page of its parent; it is emptied when that page goes.
  private hostKey?: string;

  /** @internal the nested host tells which parent page holds it */
  attachTo(pageKey: string | undefined): void {
    this.hostKey = pageKey;
  }

  private ownerGone(pageKey: string): void {
    if (this.hostKey && this.hostKey === pageKey) {
      this.hostKey = undefined;
      this.reset();
    }
  }

  static isOverlay(entry: NavEntry): boolean {
    return OVERLAY_KINDS.has(entry.kind);
  }
}

export const navigator = new NavigatorService();
