import { ScreenOrientation } from "@capacitor/screen-orientation";

/** The screen orientations the app allows; the app runs in portrait, a camera stream in landscape. */
export interface OrientationLock {
  /** Portrait up only. */
  lockPortrait(): Promise<void>;
  /** Landscape right or left, whichever way the phone is held. */
  lockLandscape(): Promise<void>;
}

export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  }
  async lockLandscape(): Promise<void> {
    await ScreenOrientation.lock({ orientation: "landscape" });
  }
}

/** Browsers only lock in full screen; elsewhere the request is refused, which is harmless here. */
export class BrowserOrientationLock implements OrientationLock {
  private async lock(orientation: string): Promise<void> {
    const screenOrientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } })
      ?.orientation;
    try {
      await screenOrientation?.lock?.(orientation);
    } catch {
      // not in full screen, or not supported
    }
  }
  lockPortrait(): Promise<void> {
    return this.lock("portrait-primary");
  }
  lockLandscape(): Promise<void> {
    return this.lock("landscape");
  }
}

export class FakeOrientationLock implements OrientationLock {
  /** Every lock asked for, in order. */
  readonly calls: Array<"portrait" | "landscape"> = [];
  get locked(): boolean {
    return this.calls.at(-1) === "portrait";
  }
  get current(): "portrait" | "landscape" | undefined {
    return this.calls.at(-1);
  }
  async lockPortrait(): Promise<void> {
    this.calls.push("portrait");
  }
  async lockLandscape(): Promise<void> {
    this.calls.push("landscape");
  }
}
