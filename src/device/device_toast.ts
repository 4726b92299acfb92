/*
 * Shows a short text on screen through one `show` call. On phones the Capacitor plugin draws it;
 * in browsers a callback supplied by the app does, and a fake only records the texts.
 */
import { Toast } from "@capacitor/toast";

/** The platform's short on-screen message. */
export interface DeviceToast {
  show(text: string, opts?: { long?: boolean }): Promise<void>;
}

export class CapacitorDeviceToast implements DeviceToast {
  async show(text: string, opts: { long?: boolean } = {}): Promise<void> {
    await Toast.show({ text, duration: opts.long ? "long" : "short", position: "bottom" });
  }
}

/** Browsers have no system toast: the app's own host draws it (installed at start). */
export class BrowserDeviceToast implements DeviceToast {
  /**
   * Until a presenter is given, the default does nothing: `show` still resolves and the text is
   * dropped.
   */
  constructor(private present: (text: string, durationMs: number) => void = () => {}) {}
  setPresenter(present: (text: string, durationMs: number) => void): void {
    this.present = present;
  }
  async show(text: string, opts: { long?: boolean } = {}): Promise<void> {
    // Resolves once the presenter returns, without waiting for the duration to pass.
    this.present(text, opts.long ? 3500 : 2000);
  }
}

export class FakeDeviceToast implements DeviceToast {
  readonly shown: string[] = [];
  async show(text: string): Promise<void> {
    this.shown.push(text);
  }
}
