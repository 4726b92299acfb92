/*
 * Shows public and private cameras in two tabs and asks the controller for a camera's stream when
 * a row is tapped. Lists, load states and the tab controller live in CameraListController; the
 * observer wrapper redraws the screen when they change. Opening the screen loads the public list
 * only, and later loads come from tab taps or the retry button. CameraPage decides for either tab
 * whether rows, a loader, a failure panel or the empty text is drawn.
 */
import { type ReactNode, useEffect, useState } from "react";
import { ColorConstant } from "../../core/utils/color_constant";
import { getHorizontalSize, getVerticalSize } from "../../core/utils/size_utils";
import type { CameraListData } from "../../data/models/camera_content_res/camera_list_data";
import type { PrivateCameraEntry } from "../../data/models/private_camera_data/private_camera_entry";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, showToast, useRouteController, useWillPop } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildSubtitle } from "../../widgets/custom_text";
import { Icon } from "../../widgets/icons";
import { LoadingWidgetSmall } from "../../widgets/loading_widgets";
import { TabBar, TabView } from "../../widgets/tab_bar";
import { openCameraView } from "./camera_view_screen";
import { CameraListController, type CameraLoad } from "./controller/camera_list_controller";

export const NO_PUBLIC_CAMERAS = "No Active Public Camera's Found.";
export const NO_PRIVATE_CAMERAS =
  "Once your pet is checked-in and if the cameras are available, you will be able to see them here.";
const LOAD_FAILED = "The cameras could not be loaded.";

/**
 * Both models offer the id and name that a row needs, so one row and one open handler serve both
 * tabs.
 */
type Entry = CameraListData | PrivateCameraEntry;

/**
 * The elevation only picks the shadow: 3 for the deeper one used by the public tab, 1 for the
 * flatter one of the private tab.
 */
function CameraRow({ entry, elevation, onTap }: { entry: Entry; elevation: 1 | 3; onTap: () => void }) {
  // The fallback covers a null or missing name, not an empty string. The result is used for the
  // visible text and for the button's accessible label.
  const name = entry.name ?? "Unnamed camera";
  return (
    <li style={{ listStyle: "none", margin: `${getVerticalSize(6)}px ${getHorizontalSize(16)}px` }}>
      <button
        type="button"
        onClick={onTap}
        aria-label={`Watch ${name}`}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${getVerticalSize(16)}px ${getHorizontalSize(16)}px`,
          border: 0,
          borderRadius: 12,
          cursor: "pointer",
          background: ColorConstant.whiteA700,
          boxShadow: elevation === 3 ? "0 3px 6px rgba(0,0,0,0.2)" : "0 1px 3px rgba(0,0,0,0.2)",
          ...textCss(AppStyle.txtInterSemiBold16),
          textAlign: "left",
        }}
      >
        <span style={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis" }}>{name}</span>
        <Icon name="chevronRight" color={AppColors.greyColor} />
      </button>
    </li>
  );
}

/**
 * Takes the place of the whole page content, and its alert role lets screen readers announce the
 * failure. The retry goes to the loader of the tab it stands in.
 */
function Failed({ onRetry }: { onRetry: () => void }) {
  return (
    <div role="alert" style={{ padding: 48, textAlign: "center" }}>
      {buildSubtitle(LOAD_FAILED)}
      <button
        type="button"
        onClick={onRetry}
        style={{
          marginTop: 16,
          padding: "10px 24px",
          border: 0,
          borderRadius: 12,
          cursor: "pointer",
          background: AppColors.primaryColor,
          ...textCss(AppStyle.txtInterSemiBold14),
          color: ColorConstant.whiteA700,
        }}
      >
        Try again
      </button>
    </div>
  );
}

/**
 * The type parameter ties onOpen to the element type of the list, so each tab's handler receives
 * its own kind of entry.
 */
function CameraPage<E extends Entry>({
  list,
  load,
  empty,
  elevation,
  onOpen,
  onRetry,
  testId,
}: {
  list: E[];
  load: CameraLoad;
  /**
   * Drawn when there are no cameras and no load is running or failed, which includes a tab that
   * has not been loaded yet.
   */
  empty: ReactNode;
  elevation: 1 | 3;
  onOpen: (entry: E) => void;
  onRetry: () => void;
  testId: string;
}) {
  // Cameras already in hand come before the load state. With two cameras listed, a reload that is
  // running or has failed leaves both rows on screen and shows neither loader nor alert.
  if (list.length > 0) {
    return (
      <ul data-testid={testId} style={{ margin: 0, padding: `${getVerticalSize(8)}px 0` }}>
        {list.map((entry, i) => (
          <CameraRow
            key={entry.id ?? `i${i}`}
            entry={entry}
            elevation={elevation}
            onTap={() => onOpen(entry)}
          />
        ))}
      </ul>
    );
  }
  // Reached only with an empty list. The loader and the failure panel do not carry testId, so
  // finding that id means the page shows rows or its empty text.
  if (load === "loading") return <LoadingWidgetSmall />;
  if (load === "failed") return <Failed onRetry={onRetry} />;
  return <div data-testid={testId}>{empty}</div>;
}

/** The cameras tab: public and private cameras in two tabs; a tap on a camera opens its stream. */
export const CameraListScreen = observer(function CameraListScreen() {
  // The factory supplies the real way to open a camera and to show messages; a test can register
  // its own controller instead.
  const c = useRouteController(
    CameraListController,
    () => new CameraListController({ openCamera: openCameraView, notify: (text) => showToast(text) }),
  );
  // Held in state so that the tab bar and the tab view work with the same controller through every
  // redraw.
  const [tabs] = useState(() => c.cameraTabController);
  useWillPop(() => false);
  // Starts the public load once per controller. The private list is left alone here and waits for
  // a tap on its tab.
  useEffect(() => {
    void c.getPublicCamera();
  }, [c]);
  // The controller takes the id as text, so camera 7 is requested as "7". The promise is not
  // awaited because the controller opens the page or notifies the user itself.
  const open = (entry: Entry) => void c.getCameraDetails(String(entry.id));

  // Labels, pages and the index given to onTabTapped share one order, 0 for public and 1 for
  // private. Reordering one of them alone would load one list while showing the other.
  return (
    <div
      data-testid="camera-list-screen"
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: ColorConstant.whiteA700,
      }}
    >
      <CustomAppBar leading={<span />} title={<AppbarSubtitle2 title="Camera" />} />
      <TabBar
        controller={tabs}
        labels={["Public", "Private"]}
        idPrefix="cameras"
        onTap={(i) => c.onTabTapped(i)}
      />
      <TabView
        controller={tabs}
        idPrefix="cameras"
        pages={[
          <CameraPage
            key="public"
            testId="public-cameras"
            list={c.publicCameraList}
            load={c.publicLoad}
            elevation={3}
            onOpen={open}
            onRetry={() => void c.getPublicCamera()}
            empty={
              <div
                style={{
                  padding: 48,
                  display: "flex",
                  flexDirection: "column",
                  alignItems: "center",
                  gap: 12,
                }}
              >
                <Icon name="hourglass" size={48} color={AppColors.greyColor} />
                {buildSubtitle(NO_PUBLIC_CAMERAS)}
              </div>
            }
          />,
          <CameraPage
            key="private"
            testId="private-cameras"
            list={c.privateCameraList}
            load={c.privateLoad}
            elevation={1}
            onOpen={open}
            onRetry={() => void c.getPrivateCamera()}
            empty={<div style={{ margin: 48 }}>{buildSubtitle(NO_PRIVATE_CAMERAS, { maxLines: 10 })}</div>}
          />,
        ]}
      />
    </div>
  );
});
