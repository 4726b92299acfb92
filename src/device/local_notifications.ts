import { LocalNotifications as CapacitorNotifications } from "@capacitor/local-notifications";

export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  /** 1 (min) to 5 (max), as on Android. */
  importance?: 1 | 2 | 3 | 4 | 5;
}

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  channelId?: string;
  /** Handed back when the owner taps the notification. */
  extra?: Record<string, unknown>;
}

export interface LocalNotifications {
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Calls `listener` with the tapped notification's `extra`. */
  onAction(listener: (extra: Record<string, unknown>) => void): () => void;
}

export class CapacitorLocalNotifications implements LocalNotifications {
  async requestPermission(): Promise<boolean> {
    return (await CapacitorNotifications.requestPermissions()).display === "granted";
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    await CapacitorNotifications.createChannel({ ...channel, importance: channel.importance ?? 4 });
  }
  async show(n: LocalNotice): Promise<void> {
    await CapacitorNotifications.schedule({
      notifications: [{ id: n.id, title: n.title, body: n.body, channelId: n.channelId, extra: n.extra }],
    });
  }
  onAction(listener: (extra: Record<string, unknown>) => void): () => void {
    const handle = CapacitorNotifications.addListener("localNotificationActionPerformed", (a) =>
      listener((a.notification.extra as Record<string, unknown> | undefined) ?? {}),
    );
    return () => void handle.then((h) => h.remove());
  }
}

/** The browser's Notification API, used only when the owner has already allowed it. */
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly listeners = new Set<(extra: Record<string, unknown>) => void>();
  private get api(): typeof Notification | undefined {
    return typeof Notification === "undefined" ? undefined : Notification;
  }
  async requestPermission(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    if (api.permission === "default") return (await api.requestPermission()) === "granted";
    return api.permission === "granted";
  }
  async createChannel(): Promise<void> {
    // browsers have no channels
  }
  async show(n: LocalNotice): Promise<void> {
    const api = this.api;
    if (api?.permission !== "granted") return;
    const shown = new api(n.title, { body: n.body, tag: String(n.id) });
    shown.onclick = () => {
      for (const l of [...this.listeners]) l(n.extra ?? {});
    };
  }
  onAction(listener: (extra: Record<string, unknown>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  permission = true;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotice[] = [];
  private readonly listeners = new Set<(extra: Record<string, unknown>) => void>();
  async requestPermission(): Promise<boolean> {
    return this.permission;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(notice: LocalNotice): Promise<void> {
    this.shown.push(notice);
  }
  onAction(listener: (extra: Record<string, unknown>) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  tap(extra: Record<string, unknown>): void {
    for (const l of [...this.listeners]) l(extra);
  }
}
