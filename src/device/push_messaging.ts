import { registerPlugin } from "@capacitor/core";
import type { FirebaseMessagingPlugin } from "@capacitor-firebase/messaging";

/** One push message as the app sees it. */
export interface PushMessage {
  /** The push service's message id. */
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface PushMessaging {
  /** False where push needs a cloud project that this build has not set up, and in browsers. */
  readonly available: boolean;
  requestPermission(): Promise<boolean>;
  /** The device's push token, or null when push is not available. */
  token(): Promise<string | null>;
  /**
   * Drops the device's push token (log-out), so that pushes meant for the owner who left stop
   * arriving; the next `token()` asks for a new one. Never fails.
   */
  unregister(): Promise<void>;
  onForeground(listener: (message: PushMessage) => void): () => void;
  /** A push that the owner tapped to open the app. */
  onOpened(listener: (message: PushMessage) => void): () => void;
  /** The push that launched the app, if any. */
  initialMessage(): Promise<PushMessage | null>;
  /** The handler for a push that arrives while the app is not in the foreground. */
  setBackgroundHandler(handler: (message: PushMessage) => void | Promise<void>): void;
}

type Remover = () => void;
const noop: Remover = () => {};

type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  "requestPermissions" | "getToken" | "deleteToken" | "addListener"
>;

// The native plugin only: its web part would need the Firebase web SDK, which the browser build
// does not carry.
let plugin: MessagingPlugin | undefined;
const firebaseMessaging = (): MessagingPlugin => {
  plugin ??= registerPlugin<FirebaseMessagingPlugin>("FirebaseMessaging");
  return plugin;
};

/**
 * Firebase Cloud Messaging on both phone systems. The token is always the messaging token that the
 * platform sends pushes to; on iOS the system's own (APNs) device token stays inside the plugin,
 * which hands it to Firebase, so it is never sent in its place. Foreground presentation (alert,
 * badge, sound) is set in capacitor.config.ts.
 */
export class CapacitorPushMessaging implements PushMessaging {
  readonly available = true;
  private initial: PushMessage | null = null;
  private registered?: Promise<string | null>;
  private unregistering: Promise<void> = Promise.resolve();

  constructor(private readonly messaging: () => MessagingPlugin = firebaseMessaging) {
    // The tap that launched the app arrives once, right after start: keep it for `initialMessage`.
    void this.messaging().addListener("notificationActionPerformed", (action) => {
      this.initial ??= fromNotification(action.notification);
    });
  }

  async requestPermission(): Promise<boolean> {
    const status = await this.messaging().requestPermissions();
    return status.receive === "granted";
  }

  token(): Promise<string | null> {
    // A token asked for during a log-out's unregistering is the new one.
    this.registered ??= this.unregistering
      .then(() => this.messaging().getToken())
      .then(
        (t) => (typeof t.token === "string" && t.token !== "" ? t.token : null),
        () => null,
      )
      .then((token) => {
        // Asked again next time: the token may come once permission or the network is there.
        if (token === null) this.registered = undefined;
        return token;
      });
    return this.registered;
  }

  unregister(): Promise<void> {
    this.registered = undefined;
    this.unregistering = this.unregistering.then(() =>
      this.messaging()
        .deleteToken()
        .catch(() => {}),
    );
    return this.unregistering;
  }

  onForeground(listener: (message: PushMessage) => void): Remover {
    const handle = this.messaging().addListener("notificationReceived", (e) =>
      listener(fromNotification(e.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onOpened(listener: (message: PushMessage) => void): Remover {
    const handle = this.messaging().addListener("notificationActionPerformed", (a) =>
      listener(fromNotification(a.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  async initialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  setBackgroundHandler(): void {
    // The plugin hands background pushes to the system tray, not to the web layer, which is not
    // running then; the tap on such a push arrives through `onOpened`.
  }
}

function fromNotification(n: { id?: string; title?: string; body?: string; data?: unknown }): PushMessage {
  const data = n.data && typeof n.data === "object" ? (n.data as Record<string, unknown>) : {};
  return { id: n.id, title: n.title, body: n.body, data };
}

/** Push is off: the browser build and builds without a cloud project. */
export class DisabledPushMessaging implements PushMessaging {
  readonly available = false;
  async requestPermission(): Promise<boolean> {
    return false;
  }
  async token(): Promise<string | null> {
    return null;
  }
  async unregister(): Promise<void> {}
  onForeground(): Remover {
    return noop;
  }
  onOpened(): Remover {
    return noop;
  }
  async initialMessage(): Promise<PushMessage | null> {
    return null;
  }
  setBackgroundHandler(): void {}
}

export class FakePushMessaging implements PushMessaging {
  readonly available = true;
  permission = true;
  pushToken: string | null = "fake-push-token";
  initial: PushMessage | null = null;
  private readonly foreground = new Set<(m: PushMessage) => void>();
  private readonly opened = new Set<(m: PushMessage) => void>();
  async requestPermission(): Promise<boolean> {
    return this.permission;
  }
  async token(): Promise<string | null> {
    return this.pushToken;
  }
  /** How many times the token was dropped. */
  unregistered = 0;
  async unregister(): Promise<void> {
    this.unregistered++;
  }
  onForeground(listener: (m: PushMessage) => void): Remover {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onOpened(listener: (m: PushMessage) => void): Remover {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async initialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }
  backgroundHandler: ((message: PushMessage) => void | Promise<void>) | undefined;
  setBackgroundHandler(handler: (message: PushMessage) => void | Promise<void>): void {
    this.backgroundHandler = handler;
  }
  /** A push arrives while the app is in the background. */
  async background(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }
  receive(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }
  open(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}
