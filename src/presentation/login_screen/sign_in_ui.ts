import { createElement, type ReactElement } from "react";
import { closeTopOverlayKeepingBlocked } from "../../data/apiClient/api_dialogs";
import { getDevice } from "../../device/device";
import { navigator } from "../../toolkit";

/** An information sheet: a title, a text and, optionally, one action button below it. */
export interface InfoSheet {
  title: string;
  message: string;
  maxLines?: number;
  /** Height as a share of the screen's height. */
  heightShare?: number;
  showIcon?: boolean;
  action?: { title: string; onTap: () => void };
  secondAction?: { title: string; onTap: () => void };
}

/**
 * The screen services the sign-in flows use. The flows are plain code tested in Node; tests swap
 * these for recorders with `setSignInUi`.
 */
export interface SignInUi {
  showLoading(): void;
  closeOverlay(): void;
  toast(text: string, opts?: { long?: boolean }): void;
  /** A bar at the top of the screen with a title and a message, for 3 s. */
  snackbar(title: string, message: string): void;
  infoSheet(sheet: InfoSheet): Promise<unknown>;
  /** Takes the keyboard focus away from the field that has it. */
  unfocus(): void;
}

const LOADING_TEXT = "Please wait,\nwhile we fetch your information.";

function loadingView(): ReactElement {
  return createElement(
    "div",
    { "data-testid": "loading-overlay", role: "status", style: { color: "white", whiteSpace: "pre-line" } },
    LOADING_TEXT,
  );
}

let sheetView: ((sheet: InfoSheet) => ReactElement) | undefined;

/** The sheet's look comes from the pages' kit; installed once by the sign-in pages. */
export function setInfoSheetView(view: (sheet: InfoSheet) => ReactElement): void {
  sheetView = view;
}

export const defaultSignInUi: SignInUi = {
  showLoading() {
    if (navigator.currentRoute === "/splash_screen" || navigator.isDialogOpen) return;
    void navigator.dialog(loadingView, {
      barrierDismissible: false,
      name: "loading",
      onWillPop: () => false,
    });
  },
  closeOverlay() {
    closeTopOverlayKeepingBlocked();
  },
  toast(text, opts) {
    void getDevice()
      .toast.show(text, opts)
      .catch(() => {});
  },
  snackbar(title, message) {
    void navigator.snackbar(
      () =>
        createElement(
          "div",
          { "data-testid": "snackbar" },
          createElement("strong", null, title),
          createElement("div", null, message),
        ),
      { position: "top", durationMs: 3000 },
    );
  },
  infoSheet(sheet) {
    const view = sheetView;
    return navigator.bottomSheet(
      () =>
        view
          ? view(sheet)
          : createElement(
              "div",
              { "data-testid": "info-sheet" },
              createElement("h2", null, sheet.title),
              sheet.message,
            ),
      { enableDrag: false, name: "info_sheet" },
    );
  },
  unfocus() {
    if (typeof document !== "undefined" && document.activeElement instanceof HTMLElement) {
      document.activeElement.blur();
    }
  },
};

let current: SignInUi = defaultSignInUi;

export function signInUi(): SignInUi {
  return current;
}

/** Tests replace single services; undefined goes back to the app's own. */
export function setSignInUi(next: Partial<SignInUi> | undefined): void {
  current = next ? { ...defaultSignInUi, ...next } : defaultSignInUi;
}
