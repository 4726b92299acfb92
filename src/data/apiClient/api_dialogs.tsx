import type { ReactNode } from "react";
import { type NavEntry, navigator } from "../../toolkit";

/** Name of the access-blocked dialog's entry: overlay closers leave it in place. */
export const ACCESS_BLOCKED_DIALOG = "access_blocked_dialog";
export const SERVER_ERROR_DIALOG = "server_error_dialog";

const ACCESS_BLOCKED_LINES = [
  "Access to this app has been blocked as it appears you are attempting to access it from outside the United States.",
  "Please note that access is restricted to users within the US for security reasons",
];

export interface ApiDialogKit {
  title(text: string, align?: "start" | "center"): ReactNode;
  subtitle(text: string, align?: "start" | "center"): ReactNode;
  nextButton(onTap: () => void, title: string): ReactNode;
  /** The text style of the access-blocked lines. */
  blockedTextClass?: string;
}

// Plain fallbacks; the UI kit installs its own builders with `setApiDialogKit`.
let kit: ApiDialogKit = {
  title: (text, align = "center") => <p style={{ margin: 0, fontWeight: 600, textAlign: align }}>{text}</p>,
  subtitle: (text, align = "center") => (
    <p style={{ margin: 0, whiteSpace: "pre-line", textAlign: align }}>{text}</p>
  ),
  nextButton: (onTap, title) => (
    <button type="button" onClick={onTap} style={{ width: "100%", height: 50 }}>
      {title}
    </button>
  ),
};

export function setApiDialogKit(next: ApiDialogKit): void {
  kit = next;
}

/** The server-error dialog; resolves true when the owner presses "Retry". */
export function showRetryPopupDialog(message: string): Promise<boolean> {
  let entry: NavEntry | undefined;
  const close = (retry: boolean) => {
    const top = navigator.stack.find((e) => e.name === SERVER_ERROR_DIALOG && e === entry);
    if (top) navigator.closeEntry(top, retry);
  };
  const pending = navigator.dialog<boolean>(
    () => (
      <div className="api-dialog" data-testid="server-error-dialog">
        <div className="api-dialog__title">{kit.title("Information", "start")}</div>
        <div className="api-dialog__content">{kit.subtitle(message, "start")}</div>
        {kit.nextButton(() => close(true), "Retry")}
        <button type="button" className="api-dialog__close" onClick={() => close(false)}>
          {kit.title("Close")}
        </button>
      </div>
    ),
    { name: SERVER_ERROR_DIALOG },
  );
  entry = navigator.stack.at(-1);
  return pending.then((retry) => retry === true);
}

function blockedDialogShowing(): boolean {
  return navigator.stack.some((e) => e.name === ACCESS_BLOCKED_DIALOG);
}

/**
 * The access-blocked dialog. It is put up after the failing call's own failure path has run (which
 * closes that call's loading overlay), and stays until the owner acts on it: "Done" leads to the
 * sign-in page, a tap outside only closes it.
 */
export function showAccessBlockedDialog(): void {
  setTimeout(() => {
    if (blockedDialogShowing()) return;
    let entry: NavEntry | undefined;
    void navigator.dialog(
      () => (
        <div className="api-dialog" data-testid="access-blocked-dialog">
          <div className="api-dialog__blocked" style={{ minHeight: 100 }}>
            {ACCESS_BLOCKED_LINES.map((line) => (
              <p
                key={line}
                className={kit.blockedTextClass}
                style={{ textAlign: "center", margin: "0 0 12px" }}
              >
                {line}
              </p>
            ))}
          </div>
          <button
            type="button"
            className="api-dialog__done"
            onClick={() => {
              if (entry) navigator.closeEntry(entry);
              void navigator.offAllNamed("/login_screen");
            }}
          >
            Done
          </button>
        </div>
      ),
      { name: ACCESS_BLOCKED_DIALOG, barrierDismissible: true },
    );
    entry = navigator.stack.at(-1);
  }, 0);
}

/**
 * Closes the top overlay, except the access-blocked dialog, which only its owner closes: then the
 * nearest overlay below it (a loading overlay left by the blocked call) is closed instead.
 */
export function closeTopOverlayKeepingBlocked(): boolean {
  if (!navigator.isOverlayOpen) return false;
  const top = navigator.stack.at(-1);
  if (top?.name !== ACCESS_BLOCKED_DIALOG) return navigator.back();
  const below = [...navigator.stack]
    .reverse()
    .find((e) => e.kind !== "page" && e.name !== ACCESS_BLOCKED_DIALOG);
  const pageIndex = navigator.stack.findLastIndex((e) => e.kind === "page");
  if (below && navigator.stack.indexOf(below) > pageIndex) {
    navigator.closeEntry(below);
    return true;
  }
  return false;
}
