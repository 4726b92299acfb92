import type { ReactNode } from "react";
import { AppColors } from "../../../theme/app_colors";
import { type NavEntry, navigator } from "../../../toolkit";
import { buildTitle } from "../../../widgets/custom_text";

export interface WarningButton {
  label: string;
  filled?: boolean;
  /** Runs after the dialog closed. */
  onTap?: () => void;
}

export const WARNING_DIALOG = "warning_dialog";

/**
 * The "Warning" dialog: a bold message, what goes under it, and its buttons one above the other.
 * A tap outside closes it. Settles when it closes.
 */
export function showWarningDialog(
  message: string,
  buttons: WarningButton[],
  extra?: ReactNode,
): Promise<unknown> {
  let entry: NavEntry | undefined;
  const tap = (b: WarningButton) => {
    if (entry) navigator.closeEntry(entry);
    b.onTap?.();
  };
  const shown = navigator.dialog(
    () => (
      <div
        data-testid="warning-dialog"
        style={{
          padding: 20,
          maxHeight: "80vh",
          overflowY: "auto",
          // Its own white panel: the dialog layer under it is only the dimmed page.
          background: "#ffffff",
          borderRadius: 16,
          boxSizing: "border-box",
          width: "calc(100vw - 48px)",
          maxWidth: 400,
        }}
      >
        {buildTitle("Warning")}
        <p style={{ fontWeight: 700, margin: "12px 0" }}>{message}</p>
        {extra}
        <div style={{ display: "flex", flexDirection: "column", gap: 10, marginTop: 12 }}>
          {buttons.map((b) => (
            <button
              key={b.label}
              type="button"
              onClick={() => tap(b)}
              style={{
                padding: "10px 16px",
                borderRadius: 8,
                cursor: "pointer",
                font: "inherit",
                border: b.filled ? 0 : "1px solid #9e9e9e",
                background: b.filled ? AppColors.primaryColor : "#fff",
                color: b.filled ? AppColors.white : AppColors.warningColor,
              }}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    ),
    { name: WARNING_DIALOG, label: "Warning", barrierDismissible: true },
  );
  entry = navigator.stack.at(-1);
  return shown;
}

/** A scrolling list of lines under a warning, its height a share of the screen. */
export function warningList(lines: string[], share: number): ReactNode {
  return (
    <ul
      data-testid="warning-list"
      style={{ maxHeight: `${share * 100}vh`, overflowY: "scroll", margin: 0, paddingLeft: 18 }}
    >
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the pets' order
        <li key={i}>{line}</li>
      ))}
    </ul>
  );
}
