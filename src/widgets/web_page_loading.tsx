import { useCallback, useEffect, useRef, useState } from "react";
import { buildLottieLoading } from "./loading";

const BARRIER = "rgba(32, 32, 32, 0.8)";

export interface WebPageLoad {
  /** A page is loading: the loader covers the web view. */
  loading: boolean;
  /** The last load failed or stalled. */
  failed: boolean;
  onLoadStart: () => void;
  onLoadStop: () => void;
  onLoadError: () => void;
}

/**
 * The load state of a hosted page: loading from a load start until it stops, fails or has run for
 * `stallMs`. The loader it drives covers only the web view, never the page's app bar, so that the
 * close button and the back key work while a page loads (a page that never answers, or one that
 * reports a new address after it has loaded, cannot hold the owner on the page).
 */
export function useWebPageLoad(stallMs: number): WebPageLoad {
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const stall = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopTimer = useCallback(() => {
    clearTimeout(stall.current);
    stall.current = undefined;
  }, []);
  const onLoadError = useCallback(() => {
    stopTimer();
    setLoading(false);
    setFailed(true);
  }, [stopTimer]);
  const onLoadStop = useCallback(() => {
    stopTimer();
    setLoading(false);
  }, [stopTimer]);
  const onLoadStart = useCallback(() => {
    setFailed(false);
    setLoading(true);
    clearTimeout(stall.current);
    stall.current = setTimeout(onLoadError, stallMs);
  }, [onLoadError, stallMs]);

  useEffect(() => stopTimer, [stopTimer]);
  return { loading, failed, onLoadStart, onLoadStop, onLoadError };
}

/** The loader over a web view's box (its parent is positioned), in the loading overlay's look. */
export function WebPageLoader({ heightL }: { heightL?: number }) {
  return (
    <div
      role="status"
      aria-label="Loading"
      data-testid="web-page-loading"
      style={{
        position: "absolute",
        inset: 0,
        background: BARRIER,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        overflow: "hidden",
      }}
    >
      {buildLottieLoading(heightL, undefined, { isTextColorWhite: true })}
    </div>
  );
}
