import type { ReactElement } from "react";
import { height as usableHeight } from "../core/utils/size_utils";
import { RouteNames } from "../routes/route_names";
import { AppStyle } from "../theme/app_style";
import { copyWith, textCss } from "../theme/text_style";
import { navigator, ScreenUtil } from "../toolkit";
import { LOADER_PICTURE_URL } from "./kit_pictures";

export const LOADING_OVERLAY = "loading_overlay";
export const DEFAULT_LOADING_TEXT = "Please wait,\nwhile we fetch your information.";
const BARRIER = "rgba(32, 32, 32, 0.8)";

export interface ShowLoadingOptions {
  heightL?: number;
  /** Show even on the splash page or over an open dialog. */
  override?: boolean;
  text?: string;
}

/**
 * Covers the screen with the loader until the next `closeLoadingOverlay`. Shows nothing on the splash page
 * (under either of its route names) or while a dialog (another loading overlay included) is open,
 * unless `override` is set.
 */
export function showLoading(opts: ShowLoadingOptions = {}): void {
  const route = navigator.currentRoute;
  const onSplash = route === RouteNames.splashScreen || route === RouteNames.initialRoute;
  const allowed = !onSplash && !navigator.isDialogOpen;
  if (!allowed && !opts.override) return;
  void navigator.dialog(
    () => (
      <div data-testid="loading-overlay" style={{ background: "transparent", boxShadow: "none" }}>
        {buildLottieLoading(opts.heightL, opts.text, { isTextColorWhite: true })}
      </div>
    ),
    {
      name: LOADING_OVERLAY,
      label: "Loading",
      // The focus (and a screen reader's "Loading") only when it stays up a while: most are up for a
      // moment (the home's loads at start put one up and take it down several times), and each
      // focus move in and out again brought the page's styles up to date in a task of its own.
      focusAfterMs: 1000,
      barrierDismissible: false,
      barrierColor: BARRIER,
      onWillPop: () => false,
    },
  );
}

/**
 * Goes back one step when a dialog, a bottom sheet or a snack bar is open: it closes whatever is on
 * top, except a dialog that only its own actions close (the access-blocked dialog). To close the
 * loading overlay of a call that ended, use `closeLoadingOverlay` (the UI port's has the same name).
 */
export function closeTopOverlay(): void {
  navigator.closeOverlay();
}

/**
 * Closes the loading overlay, wherever it sits among the entries: a sheet put up above it (the
 * no-connection sheet) stays. Nothing happens when no loading overlay is up. With `every`, each
 * loading overlay goes (steps that put up their own over one another).
 */
export function closeLoadingOverlay(opts: { every?: boolean } = {}): void {
  const overlays = navigator.stack.filter((e) => e.name === LOADING_OVERLAY);
  for (const entry of opts.every ? overlays : overlays.slice(-1)) navigator.closeEntry(entry);
}

/** The loader picture over a short text that fades in. */
export function buildLottieLoading(
  heightL?: number,
  text?: string,
  opts: { isTextColorWhite?: boolean } = {},
): ReactElement {
  const usable = usableHeight();
  const boxHeight = heightL ?? usable * 0.6;
  const style = copyWith(AppStyle.txtRaleway, { color: opts.isTextColorWhite ? "#ffffff" : "#5d5d5d" });
  return (
    <div data-kit="loader" className="kit-center-column" style={{ height: boxHeight }}>
      <img
        src={LOADER_PICTURE_URL}
        alt=""
        style={{
          height: heightL !== undefined ? heightL * 0.08 : usable * 0.08,
          width: ScreenUtil.screenWidth * 0.9,
          objectFit: "contain",
        }}
      />
      <div
        className="kit-fade-in kit-center"
        style={{ height: heightL !== undefined ? heightL * 0.25 : usable * 0.1 }}
      >
        <div className="kit-loader-text" style={textCss(style)}>
          {text ?? DEFAULT_LOADING_TEXT}
        </div>
      </div>
    </div>
  );
}
