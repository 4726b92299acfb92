/*
 * Plays one video with a spinner, an error notice and a full-screen button over it. The address is
 * checked first, and its result decides whether the page starts out loading or failed. From
 * loading, the video's own events or a stall timer move the state on, and the state picks what is
 * drawn. Full screen is tracked separately: the button changes it directly, while a document
 * listener follows changes made outside the button. Waking, sleeping and turning the screen go
 * through the device layer, whose rejections are ignored so that playback does not depend on them.
 */
import { useEffect, useRef, useState } from "react";
import { mediaAddress } from "../../../core/utils/safe_address";
import { getDevice } from "../../../device/device";
import { ScreenUtil } from "../../../toolkit";
import { AppbarSubtitle2 } from "../../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import { Icon } from "../../../widgets/icons";

/** How long a video may take to start before the player gives up on it. */
export const VIDEO_STALL_MS = 30_000;
export const VIDEO_FAILED = "The video could not be played.";

export interface CustomVideoPlayerProps {
  url: string;
  /**
   * Milliseconds to wait for the first data; a shorter value makes the failure notice come sooner.
   */
  stallMs?: number;
}

/**
 * Plays a chat video from its address. The screen stays awake while the page is open; full screen
 * turns it to landscape, leaving full screen turns it back to portrait.
 */
export function CustomVideoPlayer({ url, stallMs = VIDEO_STALL_MS }: CustomVideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The element put into full screen, and the one compared with the document's full-screen
  // element. It wraps the spinner and the button too, so both stay visible there, which the video
  // element alone would not give.
  const frame = useRef<HTMLDivElement>(null);
  // An address no video may come from (a script, a page) never reaches the player.
  const source = mediaAddress(url);
  // A refused address starts as "failed", so no video element is created and no stall timer is
  // set.
  const [state, setState] = useState<"loading" | "ready" | "failed">(source ? "loading" : "failed");
  // Drives the page's own layout, a fixed box over the window, so the video still fills the window
  // where the browser offers no full-screen request or refuses it.
  const [fullScreen, setFullScreen] = useState(false);

  useEffect(() => {
    const device = getDevice();
    void device.keepAwake.keepAwake().catch(() => {});
    return () => {
      video.current?.pause();
      void device.keepAwake.allowSleep().catch(() => {});
      // Leaving the page while still in full screen skips the button, so portrait is restored here
      // as well.
      void device.orientation.lockPortrait().catch(() => {});
    };
  }, []);

  // Runs only while loading. Reaching "ready" or "failed" clears the timer, so a video that
  // started after 5 seconds is not failed at 30; a later playback error can still fail it.
  useEffect(() => {
    if (state !== "loading") return undefined;
    const stall = setTimeout(() => setState("failed"), stallMs);
    return () => clearTimeout(stall);
  }, [state, stallMs]);

  useEffect(() => {
    // Escape or a system gesture leaves full screen without touching the button, and this event is
    // how the layout and orientation learn of it.
    const onChange = () => {
      const on = typeof document !== "undefined" && document.fullscreenElement === frame.current;
      setFullScreen(on);
      const orientation = getDevice().orientation;
      void (on ? orientation.lockLandscape() : orientation.lockPortrait()).catch(() => {});
    };
    document.addEventListener("fullscreenchange", onChange);
    return () => document.removeEventListener("fullscreenchange", onChange);
  }, []);

  const toggleFullScreen = async () => {
    const orientation = getDevice().orientation;
    if (fullScreen) {
      setFullScreen(false);
      // exitFullscreen rejects when nothing is in full screen, which is the case when only the
      // fixed layout was in use.
      if (document.fullscreenElement) await document.exitFullscreen().catch(() => {});
      await orientation.lockPortrait().catch(() => {});
    } else {
      setFullScreen(true);
      // Awaited before turning the screen, since browsers commonly grant an orientation lock only
      // to a page already in full screen.
      await frame.current?.requestFullscreen?.().catch(() => {});
      await orientation.lockLandscape().catch(() => {});
    }
  };

  return (
    <div data-testid="video-player" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {fullScreen ? null : <CustomAppBar title={<AppbarSubtitle2 title="Video player" />} />}
      <main style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div
          ref={frame}
          style={{
            position: fullScreen ? "fixed" : "relative",
            inset: fullScreen ? 0 : undefined,
            zIndex: fullScreen ? 10 : undefined,
            width: "100%",
            maxHeight: ScreenUtil.screenHeight,
            aspectRatio: fullScreen ? undefined : "16 / 9",
            background: "#000000",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {state === "failed" ? (
            <div role="alert" style={{ color: "#ffffff", textAlign: "center" }}>
              <Icon name="error" size={40} color="#ffffff" />
              <div>{VIDEO_FAILED}</div>
            </div>
          ) : (
            // biome-ignore lint/a11y/useMediaCaption: the business's clips come without captions
            <video
              ref={video}
              src={source}
              aria-label="Video"
              controls
              autoPlay
              playsInline
              onLoadedData={() => setState("ready")}
              onError={() => setState("failed")}
              style={{ width: "100%", height: "100%", objectFit: "cover" }}
            />
          )}
          {state === "loading" ? (
            <div
              role="progressbar"
              aria-label="Loading the video"
              style={{
                position: "absolute",
                width: 36,
                height: 36,
                border: "4px solid rgba(255,255,255,0.3)",
                borderTopColor: "#ffffff",
                borderRadius: "50%",
                animation: "kit-spin 1s linear infinite",
              }}
            />
          ) : null}
          <button
            type="button"
            aria-label={fullScreen ? "Leave full screen" : "Full screen"}
            onClick={() => void toggleFullScreen()}
            style={{
              position: "absolute",
              right: 8,
              top: 8,
              border: 0,
              borderRadius: 6,
              background: "rgba(0,0,0,0.5)",
              padding: 4,
              cursor: "pointer",
              display: "flex",
            }}
          >
            <Icon name={fullScreen ? "fullscreenExit" : "fullscreen"} size={20} color="#ffffff" />
          </button>
        </div>
      </main>
    </div>
  );
}
