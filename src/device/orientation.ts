import { ScreenOrientation } from "@capacitor/screen-orientation";

export interface OrientationLock {
  lockPortrait(): Promise<void>;
}

export class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: "portrait-primary" });
  }
}

/** Browsers only lock in full screen; elsewhere the request is refused, which is harmless here. */
export class BrowserOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } })
      ?.orientation;
    try {
      await orientation?.lock?.("portrait-primary");
    } catch {
      // not in full screen, or not supported
    }
  }
}

export class FakeOrientationLock implements OrientationLock {
  locked = false;
  async lockPortrait(): Promise<void> {
    this.locked = true;
  }
}
