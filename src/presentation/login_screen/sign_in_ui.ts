import { createElement } from "react";
import { height as usableHeight } from "../../core/utils/size_utils";
import { getDevice } from "../../device/device";
import { navigator } from "../../toolkit";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/show_holiday";
import { buildNextButton } from "../../widgets/custom_buttons";
import { CustomText } from "../../widgets/custom_text";
import { closeOverlay, showLoading } from "../../widgets/loading";

/** An information sheet: a title, a text and, optionally, action buttons below it. */
export interface InfoSheet {
  title: string;
  message: string;
  maxLines?: number;
  /** Height as a share of the screen's height. */
  heightShare?: number;
  /** False: no icon above the title. */
  showIcon?: boolean;
  actions?: { title: string; onTap: () => void }[];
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

function infoSheetView(sheet: InfoSheet) {
  const actions = sheet.actions ?? [];
  const body =
    actions.length === 0 && sheet.heightShare === undefined
      ? undefined
      : createElement(
          "div",
          { style: { display: "flex", flexDirection: "column" } },
          createElement(CustomText, {
            text: sheet.message,
            textAlign: "center",
            maxLines: sheet.maxLines ?? 10,
          }),
          createElement("div", { style: { height: 10 } }),
          ...actions.map((a) => createElement("div", { key: a.title }, buildNextButton(a.onTap, a.title))),
        );
  return showBasicBottomsheet(sheet.title, {
    subtitle: sheet.message,
    maxLines: sheet.maxLines,
    body,
    hei: sheet.heightShare === undefined ? undefined : usableHeight() * sheet.heightShare,
    icon: sheet.showIcon === false ? createElement("div") : undefined,
    showClose: true,
  });
}

export const defaultSignInUi: SignInUi = {
  showLoading() {
    showLoading();
  },
  closeOverlay() {
    closeOverlay();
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
  infoSheet: infoSheetView,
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
