import { registerPlugin } from "@capacitor/core";
import type { FirebaseAnalyticsPlugin } from "@capacitor-firebase/analytics";

export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
}

// The native plugin only: its web part would need the Firebase web SDK, which the browser build
// does not carry.
let plugin: FirebaseAnalyticsPlugin | undefined;
const firebaseAnalytics = (): FirebaseAnalyticsPlugin => {
  plugin ??= registerPlugin<FirebaseAnalyticsPlugin>("FirebaseAnalytics");
  return plugin;
};

export class CapacitorAnalytics implements Analytics {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await firebaseAnalytics().setEnabled({ enabled });
  }
  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    await firebaseAnalytics().logEvent({ name, params });
  }
}

/** Analytics is off: the browser build and builds without a cloud project. Calls succeed and send nothing. */
export class DisabledAnalytics implements Analytics {
  async setCollectionEnabled(): Promise<void> {}
  async logEvent(): Promise<void> {}
}

export class FakeAnalytics implements Analytics {
  enabled = false;
  readonly events: Array<{ name: string; params?: Record<string, unknown> }> = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }
  async logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    this.events.push({ name, params });
  }
}
