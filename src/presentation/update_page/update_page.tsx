/*
 * Draws the page that announces a newer version and leads to the app store. The Update button
 * gathers the first location's links, the platform, the launcher and a toast function from the
 * current service and device, and hands them to openStore, which opens a link or shows the toast.
 * An optional update also gets a SKIP action that goes back to the page beneath. Whether the
 * update is forced is decided by the caller; this page only reads isOptional.
 */
import { useState } from "react";
import { service } from "../../core/global_service/global_services";
import { getSize } from "../../core/utils/size_utils";
import { getDevice } from "../../device/device";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { copyWith, textCss } from "../../theme/text_style";
import { navigator } from "../../toolkit";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildNextButton } from "../../widgets/custom_buttons";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { openStore } from "./open_store";

export const UPDATE_TITLE = "Great news, there is a new version available!";

/**
 * Adapts the device's promise-based toast to the plain callback openStore expects. A toast that
 * fails is dropped silently, so it cannot surface as an unhandled rejection.
 */
function platformToast(text: string): void {
  void getDevice()
    .toast.show(text)
    .catch(() => {});
}

/** Sends the owner to this phone's app store. */
async function _openStore(): Promise<void> {
  // Looked up on each press rather than at module load, so a device set later, as the tests do, is
  // the one used.
  const device = getDevice();
  // With no locations, locations[0] is undefined; openStore then reads both links as "" and shows
  // the toast.
  await openStore({
    firstLocation: service.locations[0],
    isAndroid: device.platform === "android",
    launcher: device.urlLauncher,
    toast: platformToast,
  });
}

/**
 * Purely decorative, hence hidden from screen readers and kept out of the focus order. The path is
 * drawn on a 24 by 24 grid and scaled to size, so 60 enlarges it 2.5 times.
 */
function SystemUpdateIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill={color}
        d="M17 1.01 7 1c-1.1 0-1.99.9-1.99 2v18c0 1.1.89 2 1.99 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z"
      />
    </svg>
  );
}

export interface UpdatePageProps {
  /** True shows "SKIP"; a forced update has no way past the page. */
  isOptional?: boolean;
}

/** Tells the owner a newer version is out and sends them to the store. */
export function UpdatePage({ isOptional }: UpdatePageProps) {
  // Once true, the loading view takes the place of the whole body, Update button included. Nothing
  // sets it back, because the page is on its way out.
  const [isClosing, setIsClosing] = useState(false);
  const skip = () => {
    setIsClosing(true);
    navigator.back();
  };
  // The check is === true, so a caller that leaves isOptional out gets the forced page: actions is
  // undefined and the bar has no SKIP. The two flex: 1 spacers share the free height, which
  // centres the icon and title and pushes the button to the bottom.
  return (
    <div
      data-testid="update-page"
      style={{
        height: "100%",
        width: "100%",
        display: "flex",
        flexDirection: "column",
        background: AppColors.white,
      }}
    >
      <CustomAppBar
        leading={<span />}
        backgroundColor={AppColors.secondaryColor}
        actions={
          isOptional === true
            ? [
                <button
                  key="skip"
                  type="button"
                  onClick={skip}
                  style={{
                    ...textCss(copyWith(AppStyle.txtRalewayTitle, { color: AppColors.white })),
                    margin: getSize(8),
                    border: "none",
                    background: "transparent",
                    cursor: "pointer",
                  }}
                >
                  SKIP
                </button>,
              ]
            : undefined
        }
      />
      {isClosing ? (
        <LoadingWidget isLottie />
      ) : (
        <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ flex: 1 }} />
          <SystemUpdateIcon size={60} color={AppColors.primaryColor} />
          <p style={{ ...textCss(AppStyle.txtRalewayTitle), textAlign: "center", margin: 16 }}>
            {UPDATE_TITLE}
          </p>
          <div style={{ flex: 1 }} />
          <div style={{ alignSelf: "stretch" }}>{buildNextButton(() => void _openStore(), "Update")}</div>
        </div>
      )}
    </div>
  );
}
