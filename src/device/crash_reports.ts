/*
 * Turns an error into one line of text and hands it to the Crashlytics plugin. Builds without
 * crash reporting get a class with the same interface that sends nothing, and the fake keeps the
 * raw error with its flag for tests to read.
 */
import { registerPlugin } from "@capacitor/core";
import type { FirebaseCrashlyticsPlugin } from "@capacitor-firebase/crashlytics";

export interface CrashReports {
  recordError(error: unknown, opts: { fatal: boolean }): Promise<void>;
}

let plugin: FirebaseCrashlyticsPlugin | undefined;
const crashlytics = (): FirebaseCrashlyticsPlugin => {
  // Registered on the first report and reused after that, so importing this module alone registers
  // nothing.
  plugin ??= registerPlugin<FirebaseCrashlyticsPlugin>("FirebaseCrashlytics");
  return plugin;
};

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

export class CapacitorCrashReports implements CrashReports {
  async recordError(error: unknown, opts: { fatal: boolean }): Promise<void> {
    // Only this text is sent, so the prefix is what marks a fatal error: a TypeError with message
    // "x" becomes "FATAL TypeError: x".
    const message = opts.fatal ? `FATAL ${describe(error)}` : describe(error);
    await crashlytics().recordException({ message });
  }
}

/** Crash reports are off: the browser build and builds without a cloud project; errors go to the console. */
export class DisabledCrashReports implements CrashReports {
  async recordError(error: unknown, opts: { fatal: boolean }): Promise<void> {
    if (opts.fatal) console.error(error);
  }
}

export class FakeCrashReports implements CrashReports {
  readonly recorded: Array<{ error: unknown; fatal: boolean }> = [];
  async recordError(error: unknown, opts: { fatal: boolean }): Promise<void> {
    this.recorded.push({ error, fatal: opts.fatal });
  }
}
