import { useContext, useEffect, useRef, useState } from "react";
import { ColorConstant } from "../../../core/utils/color_constant";
import { height as usableHeight } from "../../../core/utils/size_utils";
import { type NavEntry, navigator, RouteContext } from "../../../toolkit";
import { AppbarSubtitle2 } from "../../../widgets/app_bar/appbar_subtitle_2";
import { CloseCircleButton } from "../../../widgets/app_bar/close_circle_button";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import { buildSubtitle } from "../../../widgets/custom_text";
import { InAppWebView } from "../../../widgets/in_app_web_view";
import { LOADING_OVERLAY, showLoading } from "../../../widgets/loading";

/** How long a report card may take to load before the page stops waiting for it. */
export const REPORT_CARD_STALL_MS = 20_000;
export const REPORT_CARD_FAILED = "The report card could not be loaded.";

export interface ReportCardWebViewProps {
  url: string;
  stallMs?: number;
}

/**
 * A pet's report card, the platform's page inside the app. The loading overlay shows while a page
 * loads and comes down when it has loaded, failed or stalled.
 */
export function ReportCardWebView({ url, stallMs = REPORT_CARD_STALL_MS }: ReportCardWebViewProps) {
  const scope = useContext(RouteContext);
  const nav = scope?.nav ?? navigator;
  const [failed, setFailed] = useState(false);
  const overlay = useRef<NavEntry | undefined>(undefined);
  const stall = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const lowerOverlay = () => {
    clearTimeout(stall.current);
    stall.current = undefined;
    const entry = overlay.current;
    overlay.current = undefined;
    if (entry) navigator.closeEntry(entry);
  };
  const giveUp = () => {
    lowerOverlay();
    setFailed(true);
  };
  const onLoadStart = () => {
    setFailed(false);
    if (!overlay.current) {
      const before = navigator.top;
      showLoading();
      const top = navigator.top;
      if (top !== before && top?.name === LOADING_OVERLAY) overlay.current = top;
    }
    clearTimeout(stall.current);
    stall.current = setTimeout(giveUp, stallMs);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once for the page's life
  useEffect(() => () => lowerOverlay(), []);

  return (
    <div
      data-testid="report-card-web-view"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ColorConstant.whiteA700,
      }}
    >
      <CustomAppBar
        leading={<span />}
        title={<AppbarSubtitle2 title="Report Card" />}
        actions={[<CloseCircleButton key="close" label="Close report card" onTap={() => nav.back()} />]}
      />
      <main style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {failed ? (
          <div role="alert" data-testid="report-card-failed" style={{ padding: 16 }}>
            {buildSubtitle(REPORT_CARD_FAILED)}
          </div>
        ) : null}
        <InAppWebView
          url={url}
          title="Report card"
          testId="report-card-frame"
          style={{ height: usableHeight() * 0.9 }}
          onLoadStart={onLoadStart}
          onLoadStop={lowerOverlay}
          onLoadError={giveUp}
        />
      </main>
    </div>
  );
}
