import type { CrashReports } from "../../device/crash_reports";
import { getDevice } from "../../device/device";

/** Error texts that are dropped instead of being reported, tested in this order. */
export const IGNORABLE_ERRORS = [
  "Screen boundary error",
  "Null check operator used on a null value",
  "RangeError",
  "RenderFlex overflowed",
  "IndexError",
  "Controller's length property",
  "SocketException",
  "HandshakeException",
] as const;

function errorText(details: unknown): string {
  const error = (details as { error?: unknown } | null)?.error ?? details;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** True when the reported exception's text contains one of the ignorable texts (case-sensitive). */
export function shouldIgnoreError(details: unknown): boolean {
  const text = errorText(details);
  for (const ignorable of IGNORABLE_ERRORS) {
    if (text.includes(ignorable)) return true;
  }
  return false;
}

let reports: CrashReports | undefined;

/** The framework-error handler: errors the view layer reports go to the crash-report service. */
export class Crashlytics {
  static initCrashlytics(target: CrashReports = getDevice().crashReports): void {
    reports = target;
  }

  /** Handed to the view root for every error it reports while drawing. */
  static onFrameworkError(error: unknown): void {
    if (!reports || shouldIgnoreError(error)) return;
    void reports.recordError(error, { fatal: true }).catch(() => {});
  }
}
