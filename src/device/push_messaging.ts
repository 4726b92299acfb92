import { PushNotifications } from "@capacitor/push-notifications";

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

export class CapacitorPushMessaging implements PushMessaging {
  readonly available = true;
  private initial: PushMessage | null = null;
  private registered?: Promise<string | null>;

  constructor() {
    // The tap that launched the app arrives once, right after start: keep it for `initialMessage`.
    void PushNotifications.addListener("pushNotificationActionPerformed", (action) => {
      this.initial ??= fromNotification(action.notification);
    });
  }

  async requestPermission(): Promise<boolean> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === "granted";
  }

  token(): Promise<string | null> {
    this.registered ??= new Promise((resolve) => {
      void PushNotifications.addListener("registration", (t) => resolve(t.value));
      void PushNotifications.addListener("registrationError", () => resolve(null));
      void PushNotifications.register().catch(() => resolve(null));
    });
    return this.registered;
  }

  onForeground(listener: (message: PushMessage) => void): Remover {
    const handle = PushNotifications.addListener("pushNotificationReceived", (n) =>
      listener(fromNotification(n)),
    );
    return () => void handle.then((h) => h.remove());
  }

  onOpened(listener: (message: PushMessage) => void): Remover {
    const handle = PushNotifications.addListener("pushNotificationActionPerformed", (a) =>
      listener(fromNotification(a.notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  async initialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }

  setBackgroundHandler(): void {
    // This plugin hands background pushes to the system tray, not to the web layer, which is not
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
