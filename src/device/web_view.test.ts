// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"disableIframePageLoading":true,"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BRIDGE_CHANNEL,
  BridgeGate,
  BrowserWebView,
  FakeWebView,
  parseBridgeMessage,
  type WebViewCallbacks,
} from "./web_view";

const CHECKOUT = "https://pay.example.com/checkout/7";
/**
 * Builds a well-formed handler call. The default handler is the one listed wherever these tests
 * open a page, so a rejected call fails on its origin or sender, not on its name.
 */
const handlerMsg = (args: unknown[], handler = "payment") => ({
  channel: BRIDGE_CHANNEL,
  kind: "handler",
  handler,
  args,
});

describe("bridge gate", () => {
  const gate = new BridgeGate({
    url: CHECKOUT,
    handlers: ["payment"],
    trustedOrigins: ["https://app.example.com/glenmarsh/thankyou.html"],
  });

  it.each<[string | undefined, boolean]>([
    ["https://pay.example.com/any/path?status=approved", true],
    ["https://app.example.com/glenmarsh/thankyou.html?status=approved", true],
    ["http://pay.example.com/checkout/7", false],
    ["https://pay.example.com.evil.test/checkout", false],
    ["https://evil.test/?next=https://pay.example.com", false],
    ["javascript:alert(1)", false],
    [undefined, false],
  ])("address %s trusted: %s", (url, trusted) => {
    expect(gate.isTrustedUrl(url)).toBe(trusted);
  });

  it.each<[string, unknown, string | undefined, boolean]>([
    ["a trusted page's handler call", handlerMsg([{ status: "approved" }]), "https://pay.example.com", true],
    ["the same call from another origin", handlerMsg([{ status: "approved" }]), "https://evil.test", false],
    ["a call of a handler not listed", handlerMsg([{}], "other"), "https://pay.example.com", false],
    [
      "a message without the bridge channel",
      { kind: "handler", handler: "payment" },
      "https://pay.example.com",
      false,
    ],
    ["a sender of unknown origin", handlerMsg([{}]), undefined, false],
  ])("%s", (_, raw, origin, accepted) => {
    // The last argument is only copied into an accepted message as its `url`, so leaving it
    // undefined cannot cause a rejection; origin, channel and handler name decide.
    expect(gate.message(raw, origin, undefined) !== undefined).toBe(accepted);
  });
});

describe("message form", () => {
  it.each<[string, unknown, ReturnType<typeof parseBridgeMessage>]>([
    ["plain", handlerMsg([1]), { kind: "handler", handler: "payment", args: [1] }],
    ["as JSON text", JSON.stringify(handlerMsg([1])), { kind: "handler", handler: "payment", args: [1] }],
    ["wrapped in detail", { detail: handlerMsg([]) }, { kind: "handler", handler: "payment", args: [] }],
    [
      "without args",
      { channel: BRIDGE_CHANNEL, kind: "handler", handler: "payment" },
      { kind: "handler", handler: "payment", args: [] },
    ],
    [
      "a location report",
      { channel: BRIDGE_CHANNEL, kind: "location", url: CHECKOUT },
      { kind: "location", url: CHECKOUT },
    ],
    ["unreadable text", "{nope", undefined],
    ["another kind", { channel: BRIDGE_CHANNEL, kind: "eval", code: "x" }, undefined],
  ])("%s", (_, raw, parsed) => {
    // JSON text is decoded first, then a `detail` wrapper is opened by parsing its content again.
    // Missing `args` become an empty list, so callbacks can index them without a check.
    expect(parseBridgeMessage(raw)).toEqual(parsed);
  });
});

describe("browser web view", () => {
  // The test browser does not load framed pages and says so on the console.
  beforeEach(() => void vi.spyOn(console, "error").mockImplementation(() => {}));
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = "";
  });

  // The box joins the document before the view opens because an iframe has a `contentWindow` only
  // while connected. `post` dispatches a made-up event synchronously, so a test can pick any
  // origin or sender and check the callbacks on the next line.
  function openFrame(callbacks: WebViewCallbacks) {
    const box = document.createElement("div");
    document.body.appendChild(box);
    const session = new BrowserWebView().open(
      box,
      { url: CHECKOUT, handlers: ["payment"], title: "Payment" },
      callbacks,
    );
    const frame = box.querySelector("iframe") as HTMLIFrameElement;
    const post = (data: unknown, origin: string, source: unknown = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent("message", { data, origin, source: source as Window }));
    return { session, frame, post };
  }

  it("frames the page and passes only its own trusted messages on", async () => {
    const onMessage = vi.fn();
    const onLoadStart = vi.fn();
    const { session, frame, post } = openFrame({ onMessage, onLoadStart });
    expect(frame.getAttribute("src")).toBe(CHECKOUT);
    expect(frame.title).toBe("Payment");
    expect(onLoadStart).toHaveBeenCalledWith({ url: CHECKOUT, trusted: true });

    post(handlerMsg([{ okClicked: true }]), "https://pay.example.com");
    post(handlerMsg([{ status: "approved" }]), "https://evil.test");
    // Right origin, wrong sender: the event comes from the top window instead of the frame, so the
    // source check drops it.
    post(handlerMsg([{ status: "approved" }]), "https://pay.example.com", window);
    expect(onMessage.mock.calls.map((c) => c[0].args)).toEqual([[{ okClicked: true }]]);

    await session.close();
    // A detached frame has a null `contentWindow`, and `post` reads it afresh as the sender, so
    // the source check alone would not stop this message. The count stays at one because `close`
    // removed the listener.
    post(handlerMsg([{}]), "https://pay.example.com");
    expect(onMessage).toHaveBeenCalledTimes(1);
    expect(frame.isConnected).toBe(false);
  });

  it("never frames a page of the app's own origin", async () => {
    const onLoadError = vi.fn();
    const box = document.createElement("div");
    const own = `${window.location.origin}/services/demo-storage/chat-1.html`;
    new BrowserWebView().open(box, { url: own, title: "x" }, { onLoadError });
    // The refusal is reported from a microtask queued inside `open`; awaiting a resolved promise
    // lets it run before the checks.
    await Promise.resolve();
    expect(box.querySelector("iframe")).toBeNull();
    // Even the opened address is untrusted here: the address rule gives it no origin, so the
    // gate's set is empty.
    expect(onLoadError).toHaveBeenCalledWith({ url: own, trusted: false });
  });

  it('frames a foreign page with its own origin\'s rights and believes nothing sent as "null"', () => {
    const onMessage = vi.fn();
    const onLoadStart = vi.fn();
    const { frame, post } = openFrame({ onMessage, onLoadStart });
    const rights = frame.getAttribute("sandbox")?.split(" ");
    // Without this right the page would get an opaque origin, its messages would arrive from
    // "null", and the view would drop them all.
    expect(rights).toContain("allow-same-origin");
    // No window of its own, which would keep these rights on any origin it is led to.
    expect(rights?.filter((r) => r.startsWith("allow-popups"))).toEqual([]);
    // Forgets the load start that `open` itself reported, so the later check sees only what the
    // posts caused.
    onLoadStart.mockClear();
    // A page the frame was led to that has no origin of its own (a sandboxed or data page).
    post(handlerMsg([{ status: "SUCCESS" }]), "null");
    // The claimed address is on the trusted origin, yet the sender's origin "null" ends the
    // handling before the message is parsed.
    post({ channel: BRIDGE_CHANNEL, kind: "location", url: `${CHECKOUT}?status=approved` }, "null");
    expect(onMessage).not.toHaveBeenCalled();
    expect(onLoadStart).not.toHaveBeenCalled();
  });

  it("takes a page's address report only for its own origin", () => {
    const onLoadStart = vi.fn();
    const { session, post } = openFrame({ onLoadStart });
    onLoadStart.mockClear();
    post(
      { channel: BRIDGE_CHANNEL, kind: "location", url: "https://evil.test/?status=approved" },
      "https://evil.test",
    );
    // An honest report from an untrusted page is still passed on, marked `trusted: false`, so the
    // app learns that the frame has left the checkout.
    expect(onLoadStart).toHaveBeenCalledWith({ url: "https://evil.test/?status=approved", trusted: false });
    post(
      { channel: BRIDGE_CHANNEL, kind: "location", url: "https://pay.example.com/?status=approved" },
      "https://evil.test",
    );
    // The second report names an address outside the sender's origin and is ignored: one call
    // since the reset, and `session.url` keeps the earlier address.
    expect(onLoadStart).toHaveBeenCalledTimes(1);
    expect(session.url).toBe("https://evil.test/?status=approved");
  });

  it("refuses an address that is not a web page", async () => {
    const onLoadError = vi.fn();
    const box = document.createElement("div");
    new BrowserWebView().open(box, { url: "javascript:alert(1)", title: "x" }, { onLoadError });
    await Promise.resolve();
    expect(box.querySelector("iframe")).toBeNull();
    expect(onLoadError).toHaveBeenCalledWith({ url: "javascript:alert(1)", trusted: false });
  });
});

describe("fake web view", () => {
  it("plays the page through the same trust rules", () => {
    const onMessage = vi.fn();
    const fake = new FakeWebView();
    fake.open(document.createElement("div"), { url: CHECKOUT, handlers: ["payment"] }, { onMessage });
    const page = fake.last;
    // `callHandler` takes its origin from the address shown last, so the same call passes on the
    // checkout page and is dropped after `navigate`. If no session had been recorded, the optional
    // calls would do nothing and the count of one would fail.
    page?.callHandler("payment", [{ okClicked: true }]);
    page?.navigate("https://evil.test/");
    page?.callHandler("payment", [{ okClicked: true }]);
    expect(onMessage).toHaveBeenCalledTimes(1);
  });
});
