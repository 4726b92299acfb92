import { LocalNotifications as CapacitorNotifications } from "@capacitor/local-notifications";

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max), as on Android. */
  importance?: 1 | 2 | 3 | 4 | 5;
  /** Sound file name; absent: the platform's default ringtone. */
  sound?: string;
  /** -1 secret, 0 private, 1 public on the lock screen. */
  visibility?: -1 | 0 | 1;
  lights?: boolean;
  /** #RRGGBB */
  lightColor?: string;
  vibration?: boolean;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  /** Shown when the notification is expanded (big-text layout). */
  largeBody?: string;
  summaryText?: string;
  /** #RRGGBB accent of the small icon. */
  iconColor?: string;
  /** Handed back when the owner taps the notification. */
  extra?: Record<string, unknown>;
}

/** What the owner did with a notification. */
export interface NotificationAction {
  /** "default": the notification or a button was tapped; the silent kinds run without opening the app. */
  kind: "default" | "silent" | "silentBackground";
  /** Text typed into an input action, when there was one. */
  input?: string;
  /** The notification's `extra`. */
  payload: Record<string, unknown>;
}

export type NotificationPermission = "granted" | "denied" | "prompt";

export interface LocalNotifications {
  checkPermission(): Promise<NotificationPermission>;
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Calls `listener` for every tap or action on one of the app's notifications. */
  onAction(listener: (action: NotificationAction) => void): () => void;
}

function extraOf(value: unknown): Record<string, unknown> {
  return value && typeof value === "object" ? (value as Record<string, unknown>) : {};
}

/** The phone system a native adapter runs on: what a plugin offers differs between the two. */
export type PhonePlatform = "ios" | "android";

/**
 * The plugin offers channels on Android only (iOS has none and answers "unimplemented"), so on
 * iOS a channel is skipped: notices show without one there.
 */
export class CapacitorLocalNotifications implements LocalNotifications {
  constructor(
    private readonly platform: PhonePlatform,
    private readonly plugin: Pick<
      typeof CapacitorNotifications,
      "checkPermissions" | "requestPermissions" | "createChannel" | "schedule" | "addListener"
    > = CapacitorNotifications,
  ) {}

  async checkPermission(): Promise<NotificationPermission> {
    const state = (await this.plugin.checkPermissions()).display;
    return state === "granted" || state === "denied" ? state : "prompt";
  }
  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).display === "granted";
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.platform === "ios") return;
    await this.plugin.createChannel({ ...channel, importance: channel.importance ?? 4 });
  }
  async show(n: LocalNotice): Promise<void> {
    await this.plugin.schedule({
      notifications: [
        {
          id: n.id,
          title: n.title,
          body: n.body,
          largeBody: n.largeBody,
          summaryText: n.summaryText,
          iconColor: n.iconColor,
          channelId: n.channelId,
          extra: n.extra,
        },
      ],
    });
  }
  onAction(listener: (action: NotificationAction) => void): () => void {
    const handle = this.plugin.addListener("localNotificationActionPerformed", (a) =>
      listener({ kind: "default", input: a.inputValue, payload: extraOf(a.notification.extra) }),
    );
    return () => void handle.then((h) => h.remove());
  }
}

/** The browser's Notification API, used only when the owner has already allowed it. */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly listeners = new Set<(action: NotificationAction) => void>();
  private get api(): typeof Notification | undefined {
    return typeof Notification === "undefined" ? undefined : Notification;
  }
  async checkPermission(): Promise<NotificationPermission> {
    const api = this.api;
    if (!api) return "denied";
    const permission = api.permission;
    return permission === "default" ? "prompt" : permission;
  }
  async requestPermission(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    // Browsers only prompt in answer to a tap; asked at start, the prompt would hold the start-up
    // until the owner answers it (or be refused silently), so outside a tap the current answer stands.
    const tapped = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation
      ?.isActive;
    // Read once: each read is a call into the browser's own process.
    const permission = api.permission;
    if (permission === "default" && tapped) return (await api.requestPermission()) === "granted";
    return permission === "granted";
  }
  async createChannel(): Promise<void> {
    // browsers have no channels
  }
  async show(n: LocalNotice): Promise<void> {
    const api = this.api;
    if (api?.permission !== "granted") return;
    const shown = new api(n.title, { body: n.largeBody ?? n.body, tag: String(n.id) });
    shown.onclick = () => {
      for (const l of [...this.listeners]) l({ kind: "default", payload: n.extra ?? {} });
    };
  }
  onAction(listener: (action: NotificationAction) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Behaves as the adapter does on the platform it is told: on iOS channels are skipped. */
export class FakeLocalNotifications implements LocalNotifications {
  constructor(readonly platform: PhonePlatform = "android") {}
  permission = true;
  /** What `checkPermission` answers; follows `permission` unless set. */
  permissionState: NotificationPermission | undefined;
  permissionRequests = 0;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotice[] = [];
  private readonly listeners = new Set<(action: NotificationAction) => void>();
  async checkPermission(): Promise<NotificationPermission> {
    return this.permissionState ?? (this.permission ? "granted" : "denied");
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.platform === "ios") return;
    this.channels.push(channel);
  }
  async show(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }
  onAction(listener: (action: NotificationAction) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  /** The owner taps a notification carrying `extra`. */
  tap(extra: Record<string, unknown>): void {
    this.act({ kind: "default", payload: extra });
  }
  act(action: NotificationAction): void {
    for (const l of [...this.listeners]) l(action);
  }
}
