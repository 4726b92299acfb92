import type { ReactElement } from "react";
import { getDevice } from "../../device/device";
import { navigator } from "../../toolkit";
import { closeOverlay, showLoading } from "../../widgets/loading";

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

export const defaultContextUi: ContextUi = {
  showLoading: () => showLoading(),
  closeOverlay: () => closeOverlay(),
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
