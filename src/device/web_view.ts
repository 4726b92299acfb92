/**
 * In-app web view with a script bridge: hosted pages (checkout, add-card, agreement signing, report
 * cards, camera streams) shown inside a box of an app page, with their load steps and script
 * messages reported back. Pages draw it with `<InAppWebView>` (src/widgets/in_app_web_view.tsx);
 * only that component talks to this adapter.
 *
 * Trust: a page's messages, and the addresses it loads, count only while it is on an origin the app
 * itself opened: the origin of `url`, plus `trustedOrigins` (for instance the return pages the app
 * hands to the platform). Messages from any other origin, or to a handler not listed in `handlers`,
 * never reach the callbacks; loads elsewhere are reported with `trusted: false`.
 *
 * The page side speaks one message form on every platform:
 *   { channel: "webview-bridge", kind: "handler", handler: "payment", args: [{ status: "approved" }] }
 * sent with `window.mobileApp.postMessage(msg)` in the phone app (injected by the in-app browser
 * plugin), else `window.parent.postMessage(msg, "*")` (the browser build draws an iframe). In the
 * iframe, where the app cannot read a foreign page's address, the page also reports each address it
 * loads: { channel: "webview-bridge", kind: "location", url: location.href }. The demo platform's
 * hosted pages include such a script (demo-platform/hosted/bridge.ts).
 *
 * Isolation (browser build): no page of the app's own origin is ever framed (the address rule
 * refuses it, and the content security policy keeps a framed page from navigating there), so every
 * framed page is a foreign one and runs with its own origin's rights (`allow-same-origin`), away
 * from the app's storage. A message counts only when it comes from the frame the app opened and
 * carries a trusted origin; a page that has no origin of its own (the origin "null") is never
 * believed, whatever it claims.
 */
import { InAppBrowser, ToolBarType } from "@capgo/inappbrowser";
import { safeOrigin } from "../core/utils/safe_address";

export const BRIDGE_CHANNEL = "webview-bridge";
/** The rights of a framed page in the browser build. */
export const FRAME_SANDBOX = "allow-scripts allow-forms allow-same-origin";

export interface WebViewLoad {
  /** The address loaded; undefined where the platform does not tell it (a foreign iframe page). */
  url: string | undefined;
  /** The address is on an origin the app opened. */
  trusted: boolean;
}

export interface WebViewMessage {
  handler: string;
  args: unknown[];
  /** The address the message came from, when known. */
  url: string | undefined;
}

export interface WebViewCallbacks {
  onLoadStart?(load: WebViewLoad): void;
  onLoadStop?(load: WebViewLoad): void;
  onLoadError?(load: WebViewLoad): void;
  /** Only messages from a trusted origin to a listed handler. */
  onMessage?(message: WebViewMessage): void;
  /** The platform closed the view itself (the phone's back key). */
  onClosed?(): void;
}

export interface WebViewOptions {
  url: string;
  /** The script handlers the page may call. */
  handlers?: readonly string[];
  /** Origins trusted besides the opened address's own. */
  trustedOrigins?: readonly string[];
  title?: string;
}

export interface WebViewSession {
  /** The address shown last (as far as the platform tells). */
  readonly url: string | undefined;
  /** Hides the view while the app draws something over it (native views sit above the page). */
  setHidden(hidden: boolean): void;
  /** Follows a change of the box's size or place. */
  layout(): void;
  close(): Promise<void>;
}

export interface WebView {
  /** Shows `options.url` filling `box`; a refused address reports a load error at once. */
  open(box: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewSession;
}

const originOf = (url: string | undefined): string | undefined => safeOrigin(url);

/** Only web pages the address rule allows open in the view (no script:, data: or file: pages). */
export function isWebViewUrl(url: string): boolean {
  return originOf(url) !== undefined;
}

/** The trust rules of one opened page, shared by every implementation. */
export class BridgeGate {
  private readonly origins: Set<string>;
  private readonly handlers: Set<string>;

  constructor(options: WebViewOptions) {
    this.origins = new Set(
      [options.url, ...(options.trustedOrigins ?? [])].map(originOf).filter((o): o is string => !!o),
    );
    this.handlers = new Set(options.handlers ?? []);
  }

  isTrustedOrigin(origin: string | undefined): boolean {
    return origin !== undefined && this.origins.has(origin);
  }

  isTrustedUrl(url: string | undefined): boolean {
    return this.isTrustedOrigin(originOf(url));
  }

  load(url: string | undefined): WebViewLoad {
    return { url, trusted: this.isTrustedUrl(url) };
  }

  /** A bridge message sent from `origin`, or undefined when it is not one this page may send. */
  message(raw: unknown, origin: string | undefined, url: string | undefined): WebViewMessage | undefined {
    if (!this.isTrustedOrigin(origin)) return undefined;
    const parsed = parseBridgeMessage(raw);
    if (parsed?.kind !== "handler" || !this.handlers.has(parsed.handler)) return undefined;
    return { handler: parsed.handler, args: parsed.args, url };
  }
}

type BridgeMessage =
  { kind: "handler"; handler: string; args: unknown[] } | { kind: "location"; url: string };

/** Reads the page side's message form (also wrapped in `detail` or sent as JSON text). */
export function parseBridgeMessage(raw: unknown): BridgeMessage | undefined {
  let value = raw;
  if (typeof value === "string") {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== "object" || value === null) return undefined;
  const m = value as Record<string, unknown>;
  if (m.channel !== BRIDGE_CHANNEL) {
    return "detail" in m || "rawMessage" in m ? parseBridgeMessage(m.detail ?? m.rawMessage) : undefined;
  }
  if (m.kind === "handler" && typeof m.handler === "string") {
    return { kind: "handler", handler: m.handler, args: Array.isArray(m.args) ? m.args : [] };
  }
  if (m.kind === "location" && typeof m.url === "string") return { kind: "location", url: m.url };
  return undefined;
}

/** Phones: the in-app browser plugin's web view, laid over the page's box. */
export class CapacitorWebView implements WebView {
  open(box: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewSession {
    const gate = new BridgeGate(options);
    let current: string | undefined = options.url;
    let closed = false;
    const handles = [
      InAppBrowser.addListener("urlChangeEvent", (e) => {
        current = e.url;
        callbacks.onLoadStart?.(gate.load(e.url));
      }),
      InAppBrowser.addListener("browserPageLoaded", () => callbacks.onLoadStop?.(gate.load(current))),
      InAppBrowser.addListener("pageLoadError", () => callbacks.onLoadError?.(gate.load(current))),
      // The plugin tells neither which frame sent a message nor lets its bridge into the top frame
      // only (Android's JavaScript interface and iOS's injected script reach every frame): a message
      // counts only while the top page is on a trusted address, and a foreign frame inside a trusted
      // page can still speak for it. The payment page therefore takes no approval from a message
      // alone (payment_webview_state.ts).
      InAppBrowser.addListener("messageFromWebview", (e) => {
        const message = gate.message(e, originOf(current), current);
        if (message) callbacks.onMessage?.(message);
      }),
      InAppBrowser.addListener("closeEvent", () => {
        if (!closed) callbacks.onClosed?.();
      }),
    ];
    const rect = () => {
      const r = box.getBoundingClientRect();
      return {
        x: Math.round(r.left),
        y: Math.round(r.top),
        width: Math.round(r.width),
        height: Math.round(r.height),
      };
    };
    if (!isWebViewUrl(options.url)) {
      queueMicrotask(() => callbacks.onLoadError?.(gate.load(options.url)));
    } else {
      callbacks.onLoadStart?.(gate.load(options.url));
      InAppBrowser.openWebView({
        url: options.url,
        title: options.title ?? "",
        toolbarType: ToolBarType.BLANK,
        visibleTitle: false,
        // A window or an app link the page opens loads in this view instead, where every load is
        // reported and judged, never in the system's browser or another app.
        preventDeeplink: true,
        ...rect(),
      }).catch(() => callbacks.onLoadError?.(gate.load(options.url)));
    }
    return {
      get url() {
        return current;
      },
      setHidden(hidden) {
        void InAppBrowser.updateDimensions(hidden ? { x: 0, y: 0, width: 0, height: 0 } : rect()).catch(
          () => {},
        );
      },
      layout() {
        void InAppBrowser.updateDimensions(rect()).catch(() => {});
      },
      async close() {
        if (closed) return;
        closed = true;
        for (const h of handles) void h.then((handle) => handle.remove());
        await InAppBrowser.close().catch(() => {});
      },
    };
  }
}

/** Browsers: an iframe in the box, talking by `postMessage`. */
export class BrowserWebView implements WebView {
  open(box: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewSession {
    const gate = new BridgeGate(options);
    let current: string | undefined = options.url;
    const frame = document.createElement("iframe");
    frame.title = options.title || "Web page";
    frame.style.cssText = "border:0;width:100%;height:100%;display:block";
    // Payment and signing pages need their scripts, forms and their own origin (the address rule
    // lets no page of the app's origin be opened here). No page shown here needs a window of its own:
    // without `allow-popups` a framed page opens none (a window would keep the frame's rights and
    // could be led to any origin, the app's included).
    frame.setAttribute("sandbox", FRAME_SANDBOX);
    frame.setAttribute("allow", "payment");
    const onMessage = (event: MessageEvent) => {
      // Only the frame the app opened, from a page with an origin of its own: an opaque page
      // ("null") cannot tell where it is, so nothing it says is believed.
      if (event.source !== frame.contentWindow || event.origin === "null") return;
      const parsed = parseBridgeMessage(event.data);
      if (parsed?.kind === "location") {
        // A page may only tell an address on its own origin.
        if (originOf(parsed.url) !== event.origin) return;
        current = parsed.url;
        callbacks.onLoadStart?.(gate.load(parsed.url));
        return;
      }
      const message = gate.message(event.data, event.origin, current);
      if (message) callbacks.onMessage?.(message);
    };
    const onLoad = () => {
      let url = current;
      try {
        // Same-origin pages tell their address; foreign ones throw here.
        url = frame.contentWindow?.location.href ?? current;
      } catch {
        // a foreign page: keep what it reported
      }
      current = url;
      callbacks.onLoadStop?.(gate.load(url));
    };
    window.addEventListener("message", onMessage);
    frame.addEventListener("load", onLoad);
    if (isWebViewUrl(options.url)) {
      callbacks.onLoadStart?.(gate.load(options.url));
      frame.src = options.url;
      box.appendChild(frame);
    } else {
      queueMicrotask(() => callbacks.onLoadError?.(gate.load(options.url)));
    }
    return {
      get url() {
        return current;
      },
      setHidden() {
        // The iframe is part of the page: overlays already draw above it.
      },
      layout() {},
      async close() {
        window.removeEventListener("message", onMessage);
        frame.removeEventListener("load", onLoad);
        frame.remove();
      },
    };
  }
}

/** Tests: records what was opened and lets a test play the page's part through the same gate. */
export class FakeWebView implements WebView {
  readonly sessions: FakeWebViewSession[] = [];

  get last(): FakeWebViewSession | undefined {
    return this.sessions.at(-1);
  }

  open(_box: HTMLElement, options: WebViewOptions, callbacks: WebViewCallbacks): WebViewSession {
    const session = new FakeWebViewSession(options, callbacks);
    this.sessions.push(session);
    if (isWebViewUrl(options.url)) callbacks.onLoadStart?.(session.gate.load(options.url));
    else queueMicrotask(() => callbacks.onLoadError?.(session.gate.load(options.url)));
    return session;
  }
}

export class FakeWebViewSession implements WebViewSession {
  readonly gate: BridgeGate;
  url: string | undefined;
  closed = false;
  hidden = false;

  constructor(
    readonly options: WebViewOptions,
    private readonly callbacks: WebViewCallbacks,
  ) {
    this.gate = new BridgeGate(options);
    this.url = options.url;
  }

  /** The page navigates to `url` (start, then stop unless `stop` is false). */
  navigate(url: string, { stop = true } = {}): void {
    this.url = url;
    this.callbacks.onLoadStart?.(this.gate.load(url));
    if (stop) this.finishLoad();
  }

  finishLoad(): void {
    this.callbacks.onLoadStop?.(this.gate.load(this.url));
  }

  failLoad(): void {
    this.callbacks.onLoadError?.(this.gate.load(this.url));
  }

  /** The page calls a handler; `origin` defaults to that of the address shown. */
  callHandler(handler: string, args: unknown[], origin = originOf(this.url)): void {
    const message = this.gate.message(
      { channel: BRIDGE_CHANNEL, kind: "handler", handler, args },
      origin,
      this.url,
    );
    if (message) this.callbacks.onMessage?.(message);
  }

  /** The phone's back key closed the view. */
  closeByPlatform(): void {
    this.callbacks.onClosed?.();
  }

  setHidden(hidden: boolean): void {
    this.hidden = hidden;
  }

  layout(): void {}

  async close(): Promise<void> {
    this.closed = true;
  }
}
