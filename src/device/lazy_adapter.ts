// Adapters that start-up never uses are made on first use, from a module fetched then: their code
// and their plugins stay out of the scripts evaluated before the first page. `getDevice()` hands out
// stand-ins with the adapter's own interface, so callers do not know the difference.
import type { WebView, WebViewCallbacks, WebViewOptions, WebViewSession } from "./web_view";

/** One adapter, made once from a module loaded on the first `get()`. */
export class LazyAdapter<T> {
  private loading: Promise<T> | undefined;
  /** The adapter, once made. */
  current: T | undefined;

  constructor(private readonly make: () => Promise<T>) {}

  get(): Promise<T> {
    this.loading ??= this.make().then(
      (adapter) => {
        this.current = adapter;
        return adapter;
      },
      (error: unknown) => {
        // A fetch that failed (no network) is tried again by the next call.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

type AsyncMethod = (...args: never[]) => Promise<unknown>;

/** Every method name of the interface, each `true`: the compiler refuses a missing or extra one. */
export type MethodList<T> = { readonly [K in keyof T]-?: true };

/**
 * A stand-in for an adapter whose members are all asynchronous methods: each call waits for the
 * adapter and then makes the same call on it.
 */
export function deferredAdapter<T extends { [K in keyof T]: AsyncMethod }>(
  lazy: LazyAdapter<T>,
  methods: MethodList<T>,
): T {
  const stand: Partial<Record<keyof T, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    stand[name] = async (...args: unknown[]) => {
      const adapter = await lazy.get();
      return Reflect.apply(adapter[name], adapter, args);
    };
  }
  return stand as T;
}

/**
 * The web view opens synchronously and hands back its session at once. Until its module has
 * loaded the session keeps what it is told (hidden or not, closed) and passes it on; a module that
 * cannot be fetched ends in a load error, as an address that cannot be reached would.
 */
export class DeferredWebView implements WebView {
  constructor(private readonly lazy: LazyAdapter<WebView>) {}

  open(box: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewSession {
    const ready = this.lazy.current;
    if (ready) return ready.open(box, options, callbacks);
    let session: WebViewSession | undefined;
    let hidden: boolean | undefined;
    let closed = false;
    const opening = this.lazy.get().then(
      (view) => {
        if (closed) return;
        session = view.open(box, options, callbacks);
        if (hidden !== undefined) session.setHidden(hidden);
      },
      () => {
        if (!closed) callbacks.onLoadError?.({ url: options.url, trusted: false });
      },
    );
    return {
      get url() {
        return session ? session.url : options.url;
      },
      setHidden(value) {
        if (session) session.setHidden(value);
        else hidden = value;
      },
      layout() {
        session?.layout();
      },
      async close() {
        if (closed) return;
        closed = true;
        await opening;
        await session?.close();
      },
    };
  }
}
