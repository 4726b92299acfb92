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
  /** Something of its own page is drawn over the view (its loader): on phones the view hides meanwhile. */
  covered?: boolean;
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
  covered = false,
  ...events
}: InAppWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(events);
  latest.current = events;
  const scope = useContext(RouteContext);
  const settings = useRef({ handlers, trustedOrigins, title });
  const session = useRef<WebViewSession | undefined>(undefined);
  const isCovered = useRef(covered);
  isCovered.current = covered;
  const onTop = useRef(true);

  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const { handlers: h, trustedOrigins: t, title: name } = settings.current;
    const opened = getDevice().webView.open(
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
    session.current = opened;
    latest.current.onCreated?.(opened);
    const stopWatching = scope
      ? reaction(
          () => scope.nav.top?.key === scope.entry.key,
          (top) => {
            onTop.current = top;
            opened.setHidden(!top || isCovered.current);
          },
        )
      : () => {};
    if (isCovered.current) opened.setHidden(true);
    const relayout = () => opened.layout();
    window.addEventListener("resize", relayout);
    return () => {
      stopWatching();
      window.removeEventListener("resize", relayout);
      session.current = undefined;
      void opened.close();
    };
  }, [url, scope]);

  useEffect(() => {
    session.current?.setHidden(covered || !onTop.current);
  }, [covered]);

  return <div ref={box} data-testid={testId} style={{ width: "100%", position: "relative", ...style }} />;
}
