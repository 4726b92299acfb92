import { contextUi } from "../../core/global_service/context_ui";
import { height as usableHeight } from "../../core/utils/size_utils";
import { navigator } from "../../toolkit";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/show_holiday";

/**
 * The screen services the pet profile controllers use: overlay, toasts, the alert sheet and going
 * back. The controllers are plain code tested in Node; tests swap single services with
 * `setPetScreensUi`.
 */
export interface PetScreensUi {
  showLoading(): void;
  closeOverlay(): void;
  isOverlayOpen(): boolean;
  isBottomSheetOpen(): boolean;
  toast(text: string): void;
  /** The generic sheet with a title and a text of many lines. */
  alert(title: string, text: string, opts?: { heightShare?: number; maxLines?: number }): void;
  back(result?: unknown): void;
  /** Takes the keyboard focus away from the field that has it. */
  unfocus(): void;
}

export const defaultPetScreensUi: PetScreensUi = {
  showLoading: () => contextUi().showLoading(),
  closeOverlay: () => contextUi().closeOverlay(),
  isOverlayOpen: () => navigator.isOverlayOpen,
  isBottomSheetOpen: () => navigator.isBottomSheetOpen,
  toast: (text) => contextUi().toast(text),
  alert(title, text, opts = {}) {
    void showBasicBottomsheet(title, {
      subtitle: text,
      maxLines: opts.maxLines,
      hei: opts.heightShare === undefined ? undefined : usableHeight() * opts.heightShare,
    });
  },
  back: (result) => navigator.back(result),
  unfocus() {
    const active = typeof document === "undefined" ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  },
};

let current: PetScreensUi = defaultPetScreensUi;

export function petScreensUi(): PetScreensUi {
  return current;
}

/** Tests replace single services; undefined goes back to the app's own. */
export function setPetScreensUi(next: Partial<PetScreensUi> | undefined): void {
  current = next ? { ...defaultPetScreensUi, ...next } : defaultPetScreensUi;
}
