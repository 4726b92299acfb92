import { reaction } from "mobx";
import { type CSSProperties, useContext, useEffect, useRef } from "react";
import { getDevice } from "../device/device";
import type { WebViewCallbacks, WebViewSession } from "../device/web_view";
import { RouteContext } from "../toolkit";

export interface InAppWebViewProps extends WebViewCallbacks {
  url: string;
  /** Script handlers the page may call (for instance "payment"). */
  handlers?: readonly string[];
  /** Origins trusted besides the opened address's own (return pages the app hands out). */
  trustedOrigins?: readonly string[];
  /** The accessible name of the framed page. */
  title: string;
  /** Called once the view exists, with the session that can close or query it. */
  onCreated?: (session: WebViewSession) => void;
  style?: CSSProperties;
  testId?: string;
}

/**
 * A hosted page inside an app page, through the device's web view (see src/device/web_view.ts for
 * the message form and the trust rules). The view opens when drawn and closes when the page goes;
 * on phones it hides while anything else (a dialog, a sheet, another page) is on top of its page.
 */
export function InAppWebView({
  url,
  handlers,
  trustedOrigins,
  title,
  style,
  testId,
  ...events
}: InAppWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  latest.current = events;
  const scope = useContext(RouteContext);
  const settings = useRef({ handlers, trustedOrigins, title });

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const { handlers: h, trustedOrigins: t, title: name } = settings.current;
    const session = getDevice().webView.open(
      element,
      { url, handlers: h, trustedOrigins: t, title: name },
      {
        onLoadStart: (load) => latest.current.onLoadStart?.(load),
        onLoadStop: (load) => latest.current.onLoadStop?.(load),
        onLoadError: (load) => latest.current.onLoadError?.(load),
        onMessage: (message) => latest.current.onMessage?.(message),
        onClosed: () => latest.current.onClosed?.(),
      },
    );
    latest.current.onCreated?.(session);
    const stopWatching = scope
      ? reaction(
          () => scope.nav.top?.key === scope.entry.key,
          (onTop) => session.setHidden(!onTop),
        )
      : () => {};
    const relayout = () => session.layout();
    window.addEventListener("resize", relayout);
    return () => {
      stopWatching();
      window.removeEventListener("resize", relayout);
      void session.close();
    };
  }, [url, scope]);

  return <div ref={box} data-testid={testId} style={{ width: "100%", position: "relative", ...style }} />;
}
