import { createElement, type ReactElement } from "react";
import { getDevice } from "../../device/device";
import { navigator } from "../../toolkit";

/**
 * The screen services the app context's loaders use: the loading overlay, the platform toast,
 * page changes and the dialog. Kept behind one object so the loaders run the same in tests.
 */
export interface ContextUi {
  showLoading(): void;
  closeOverlay(): void;
  isOverlayOpen(): boolean;
  toast(text: string): void;
  currentRoute(): string;
  offNamed(name: string): void;
  offAllNamed(name: string): void;
  toNamed(name: string): Promise<unknown>;
  dialog(content: () => ReactElement): Promise<unknown>;
}

const LOADING_TEXT = "Please wait,\nwhile we fetch your information.";

function loadingOverlay(): ReactElement {
  return createElement(
    "div",
    { "data-testid": "loading-overlay", role: "status", style: { color: "white", whiteSpace: "pre-line" } },
    LOADING_TEXT,
  );
}

export const defaultContextUi: ContextUi = {
  showLoading() {
    if (navigator.currentRoute === "/splash_screen" || navigator.isDialogOpen) return;
    void navigator.dialog(loadingOverlay, { barrierDismissible: false, name: "loading" });
  },
  closeOverlay() {
    if (navigator.isOverlayOpen) navigator.back();
  },
  isOverlayOpen: () => navigator.isOverlayOpen,
  toast(text) {
    void getDevice()
      .toast.show(text)
      .catch(() => {});
  },
  currentRoute: () => navigator.currentRoute,
  offNamed(name) {
    void navigator.offNamed(name);
  },
  offAllNamed(name) {
    void navigator.offAllNamed(name);
  },
  toNamed: (name) => navigator.toNamed(name),
  dialog: (content) => navigator.dialog(content),
};

let current: ContextUi = defaultContextUi;

export function contextUi(): ContextUi {
  return current;
}

/** Tests replace single services; undefined goes back to the app's own. */
export function setContextUi(next: Partial<ContextUi> | undefined): void {
  current = next ? { ...defaultContextUi, ...next } : defaultContextUi;
}
