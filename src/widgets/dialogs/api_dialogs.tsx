import { getVerticalSize } from "../../core/utils/size_utils";
import { ui } from "../../core/utils/ui_port";
import { RouteNames } from "../../routes/route_names";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { type NavEntry, navigator } from "../../toolkit";
import { buildSubtitle, buildTitle } from "../custom_text";
import { buildNextButton } from "../next_button";

/** Name of the access-blocked dialog's entry. */
export const ACCESS_BLOCKED_DIALOG = "access_blocked_dialog";
export const SERVER_ERROR_DIALOG = "server_error_dialog";

const ACCESS_BLOCKED_LINES = [
  "Access to this app has been blocked as it appears you are attempting to access it from outside the United States.",
  "Please note that access is restricted to users within the US for security reasons",
];

/** The server-error dialog; resolves true when the owner presses "Retry". */
export function showRetryPopupDialog(message: string): Promise<boolean> {
  let entry: NavEntry | undefined;
  const close = (retry: boolean) => {
    if (entry) navigator.closeEntry(entry, retry);
  };
  const pending = navigator.dialog<boolean>(
    () => (
      <div className="api-dialog" data-testid="server-error-dialog">
        <div style={{ padding: "20px 24px 8px" }}>{buildTitle("Information", { textAlign: "start" })}</div>
        <div style={{ padding: "0 24px 16px", whiteSpace: "pre-line" }}>
          {buildSubtitle(message, { textAlign: "start" })}
        </div>
        {buildNextButton(() => close(true), "Retry")}
        <button
          type="button"
          onClick={() => close(false)}
          style={{
            display: "block",
            margin: "0 auto 16px",
            background: "none",
            border: 0,
            cursor: "pointer",
          }}
        >
          {buildTitle("Close")}
        </button>
      </div>
    ),
    // Named by its title for screen readers: the title is drawn text, not a heading.
    { name: SERVER_ERROR_DIALOG, label: "Information" },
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
          <div
            style={{
              minHeight: getVerticalSize(100),
              padding: "20px 24px 0",
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              gap: getVerticalSize(12),
            }}
          >
            {ACCESS_BLOCKED_LINES.map((line) => (
              <p
                key={line}
                style={{ ...textCss(AppStyle.txtRalewayRomanSemiBold16), textAlign: "center", margin: 0 }}
              >
                {line}
              </p>
            ))}
          </div>
          <button
            type="button"
            style={{
              display: "block",
              margin: "8px 16px 12px auto",
              background: "none",
              border: 0,
              padding: 8,
              cursor: "pointer",
              fontWeight: 600,
            }}
            onClick={() => {
              if (entry) navigator.closeEntry(entry);
              ui().replaceAllWithRoute(RouteNames.loginScreen);
            }}
          >
            Done
          </button>
        </div>
      ),
      { name: ACCESS_BLOCKED_DIALOG, barrierDismissible: true, keepOnCloseOverlay: true },
    );
    entry = navigator.stack.at(-1);
  }, 0);
}
