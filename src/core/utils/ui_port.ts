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

/** The "Update your info" dialog: the owner details the business requires and the profile lacks. */
export interface OwnerDetailsRequest {
  missing: readonly string[];
  isSkip: boolean;
  onUpdate(): void;
  onSkip(): void;
}

/**
 * Everything the app context, the platform client and the flows need from the screen: overlays,
 * toasts, dialogs and the current route. The UI kit installs the real one at start
 * (src/widgets/app_ui.tsx); code below the UI reaches the screen only through here, so it runs the
 * same in Node tests.
 */
export interface UiPort {
  /** Covers the screen with the loader (not on the splash page, not over an open dialog). */
  showLoading(): void;
  /** Closes the loading overlay (of the call that just ended), wherever it sits; nothing else. */
  closeLoadingOverlay(): void;
  /** True while a dialog, a sheet or a snack bar is above the page. */
  isOverlayOpen(): boolean;
  /** True while a dialog (the loading overlay included) is showing. */
  isDialogOpen(): boolean;
  toast(text: string, opts?: { long?: boolean }): void;
  /** A bar at the top of the screen with a title and a message, for 3 s. */
  snackbar(title: string, message: string): void;
  infoSheet(sheet: InfoSheet): Promise<unknown>;
  /** The server-error dialog; resolves true for "Retry", false for "Close" or a dismissal. */
  showRetryPopup(message: string): Promise<boolean>;
  /** The access-blocked dialog; it stays up until the owner acts on it. */
  showAccessBlocked(): void;
  showOwnerDetails(request: OwnerDetailsRequest): Promise<unknown>;
  /** The no-connection sheet with its Retry. */
  showNoInternet(): void;
  /** Closes the no-connection sheet when it is the top entry (the owner may have swiped it away). */
  closeNoInternet(): void;
  /** Takes the keyboard focus away from the field that has it. */
  unfocus(): void;
  currentRoute(): string;
  /** Opens a named route that takes no arguments (src/routes implements the navigation). */
  openRoute(name: string): Promise<unknown>;
  replaceWithRoute(name: string): void;
  replaceAllWithRoute(name: string): void;
}

/** Shows nothing: the port before start-up has installed the real one. */
export const silentUi: UiPort = {
  showLoading() {},
  closeLoadingOverlay() {},
  isOverlayOpen: () => false,
  isDialogOpen: () => false,
  toast() {},
  snackbar() {},
  infoSheet: async () => undefined,
  showRetryPopup: async () => false,
  showAccessBlocked() {},
  showOwnerDetails: async () => undefined,
  showNoInternet() {},
  closeNoInternet() {},
  unfocus() {},
  currentRoute: () => "",
  openRoute: async () => undefined,
  replaceWithRoute() {},
  replaceAllWithRoute() {},
};

let installed: UiPort = silentUi;
let current: UiPort = silentUi;

/** The port in use. */
export function ui(): UiPort {
  return current;
}

/** Start-up installs the app's own port (tests install it too, then override single services). */
export function installUi(port: UiPort): void {
  installed = port;
  current = port;
}

/** Tests replace single services of the installed port; undefined goes back to it. */
export function overrideUi(next: Partial<UiPort> | undefined): void {
  current = next ? { ...installed, ...next } : installed;
}
