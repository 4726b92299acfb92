import { App } from "@capacitor/app";

/** Leaving the app, as the phone's back key does on the first page. */
export interface AppExit {
  exit(): Promise<void>;
}

/** Closes the app on the phones (Android finishes the activity; iOS has no such call and ignores it). */
export class CapacitorAppExit implements AppExit {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}

/** A browser tab is not the app's to close: the page stays. */
export class BrowserAppExit implements AppExit {
  async exit(): Promise<void> {}
}

export class FakeAppExit implements AppExit {
  exits = 0;
  async exit(): Promise<void> {
    this.exits += 1;
  }
}
