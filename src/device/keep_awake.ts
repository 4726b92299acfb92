import { KeepAwake } from "@capacitor-community/keep-awake";

/** Keeps the screen on while a video plays. */
export interface KeepAwakeLock {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

export class CapacitorKeepAwake implements KeepAwakeLock {
  async keepAwake(): Promise<void> {
    await KeepAwake.keepAwake();
  }
  async allowSleep(): Promise<void> {
    await KeepAwake.allowSleep();
  }
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

/** The browser's screen wake lock where it has one; elsewhere the request is quietly refused. */
export class BrowserKeepAwake implements KeepAwakeLock {
  private sentinel: WakeLockSentinelLike | undefined;
  async keepAwake(): Promise<void> {
    const wakeLock = (
      globalThis.navigator as { wakeLock?: { request(t: "screen"): Promise<WakeLockSentinelLike> } }
    )?.wakeLock;
    try {
      this.sentinel = await wakeLock?.request("screen");
    } catch {
      // hidden page or no permission: the screen may dim, nothing else changes
    }
  }
  async allowSleep(): Promise<void> {
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    await sentinel?.release().catch(() => {});
  }
}

export class FakeKeepAwake implements KeepAwakeLock {
  awake = false;
  readonly calls: Array<"awake" | "sleep"> = [];
  async keepAwake(): Promise<void> {
    this.awake = true;
    this.calls.push("awake");
  }
  async allowSleep(): Promise<void> {
    this.awake = false;
    this.calls.push("sleep");
  }
}
