import { useContext, useEffect } from "react";
import { ColorConstant } from "../../core/utils/color_constant";
import { height as usableHeight } from "../../core/utils/size_utils";
import { getDevice } from "../../device/device";
import { openPage } from "../../routes/open_page";
import { navigator, RouteContext } from "../../toolkit";
import { AppbarSubtitle3 } from "../../widgets/app_bar/appbar_subtitle_3";
import { CloseCircleButton } from "../../widgets/app_bar/close_circle_button";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildSubtitle } from "../../widgets/custom_text";
import { InAppWebView } from "../../widgets/in_app_web_view";
import { useWebPageLoad, WebPageLoader } from "../../widgets/web_page_loading";
import { CAMERA_UNREACHABLE } from "./controller/camera_list_controller";

/** How long a stream page may take to load before the page gives up waiting for it. */
export const CAMERA_STALL_MS = 20_000;

export interface CameraViewScreenProps {
  /** The stream page's address; it carries the camera's access key, so it is never logged. */
  url: string;
  title: string;
  /** For tests: how long a load may run. */
  stallMs?: number;
}

/**
 * One live camera: the provider's stream page in the in-app web view, with the screen in landscape
 * while the page is open and back in portrait when it closes. The loader covers the stream's box
 * only, so the close button and back work while it loads; a stream page that fails or stalls says
 * that the camera cannot be reached.
 */
export function CameraViewScreen({ url, title, stallMs = CAMERA_STALL_MS }: CameraViewScreenProps) {
  const scope = useContext(RouteContext);
  const nav = scope?.nav ?? navigator;
  const load = useWebPageLoad(stallMs);

  useEffect(() => {
    const orientation = getDevice().orientation;
    void orientation.lockLandscape().catch(() => {});
    return () => void orientation.lockPortrait().catch(() => {});
  }, []);

  return (
    <div
      data-testid="camera-view-screen"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ColorConstant.whiteA700,
      }}
    >
      <CustomAppBar
        leading={<span />}
        title={<AppbarSubtitle3 title={title} />}
        actions={[<CloseCircleButton key="close" label="Close camera" onTap={() => nav.back()} />]}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        <div style={{ margin: 12 }}>
          <div style={{ position: "relative" }}>
            <InAppWebView
              url={url}
              title={`Live camera: ${title}`}
              testId="camera-web-view"
              style={{ height: usableHeight() * 0.4 }}
              covered={load.loading}
              onLoadStart={load.onLoadStart}
              onLoadStop={load.onLoadStop}
              onLoadError={load.onLoadError}
            />
            {load.loading ? <WebPageLoader heightL={usableHeight() * 0.3} /> : null}
          </div>
          {load.failed ? (
            <div role="alert" data-testid="camera-unreachable" style={{ marginTop: 16 }}>
              {buildSubtitle(CAMERA_UNREACHABLE)}
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}

/** Pushes the camera page over the home container; the caller does not wait for it. */
export function openCameraView(url: string, title: string): void {
  void openPage(CameraViewScreen, { url, title });
}
