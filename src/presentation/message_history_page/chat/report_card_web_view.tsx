import { useContext } from "react";
import { ColorConstant } from "../../../core/utils/color_constant";
import { height as usableHeight } from "../../../core/utils/size_utils";
import { navigator, RouteContext } from "../../../toolkit";
import { AppbarSubtitle2 } from "../../../widgets/app_bar/appbar_subtitle_2";
import { CloseCircleButton } from "../../../widgets/app_bar/close_circle_button";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import { buildSubtitle } from "../../../widgets/custom_text";
import { InAppWebView } from "../../../widgets/in_app_web_view";
import { useWebPageLoad, WebPageLoader } from "../../../widgets/web_page_loading";

/** How long a report card may take to load before the page stops waiting for it. */
export const REPORT_CARD_STALL_MS = 20_000;
export const REPORT_CARD_FAILED = "The report card could not be loaded.";

export interface ReportCardWebViewProps {
  url: string;
  stallMs?: number;
}

/**
 * A pet's report card, the platform's page inside the app. The loader covers the page's box while
 * a page loads, until it has loaded, failed or stalled; the close button and back work meanwhile.
 */
export function ReportCardWebView({ url, stallMs = REPORT_CARD_STALL_MS }: ReportCardWebViewProps) {
  const scope = useContext(RouteContext);
  const nav = scope?.nav ?? navigator;
  const load = useWebPageLoad(stallMs);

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
        {load.failed ? (
          <div role="alert" data-testid="report-card-failed" style={{ padding: 16 }}>
            {buildSubtitle(REPORT_CARD_FAILED)}
          </div>
        ) : null}
        <div style={{ position: "relative" }}>
          <InAppWebView
            url={url}
            title="Report card"
            testId="report-card-frame"
            style={{ height: usableHeight() * 0.9 }}
            covered={load.loading}
            onLoadStart={load.onLoadStart}
            onLoadStop={load.onLoadStop}
            onLoadError={load.onLoadError}
          />
          {load.loading ? <WebPageLoader /> : null}
        </div>
      </main>
    </div>
  );
}
