import { type Device, getDevice } from "../../device/device";
import type { NotificationChannel } from "../../device/local_notifications";
import type { PushMessage } from "../../device/push_messaging";
import { PermissionManager } from "../utils/permission_manager";
import { NotificationController } from "./notification_controller";

const RED_ACCENT = "#FF5252";
const WHITE = "#FFFFFF";
const HIGH = 4;
const PUBLIC = 1;

/** Handed to the platform in this order; the first and third share their key. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    id: "information",
    name: "Information",
    description: "You will recieve all the general notifications here",
    importance: HIGH,
    visibility: PUBLIC,
    lights: true,
    vibration: true,
  },
  {
    id: "default",
    name: "Default Notifications",
    description: "Promo, Offers will be displayed",
    importance: HIGH,
    visibility: PUBLIC,
    lights: true,
    vibration: true,
  },
  {
    id: "information",
    name: "Informational",
    description: "You will recieve all informations here!",
    importance: HIGH,
    lights: true,
    lightColor: WHITE,
    vibration: false,
  },
];

const ID_LIMIT = 123213;

/** A push message as the map that a notification's payload carries. */
export function pushMessageToMap(message: PushMessage): Record<string, unknown> {
  return {
    messageId: message.id ?? null,
    data: message.data,
    notification: { title: message.title ?? null, body: message.body ?? null },
  };
}

let removeActionListener: (() => void) | undefined;

/** The device's local notifications: permission, channels, the action hand-over and the info notice. */
export class NotificationService {
  /** Source of notification identifiers; tests pin it. */
  static random: () => number = Math.random;

  static async init(device: Device = getDevice()): Promise<void> {
    await PermissionManager.askForPermission(device);
    for (const channel of NOTIFICATION_CHANNELS) {
      await device.localNotifications.createChannel(channel);
    }
    await NotificationController.initializeIsolateReceivePort();
    removeActionListener?.();
    removeActionListener = device.localNotifications.onAction((action) => {
      void NotificationController.onActionReceivedMethod(action);
    });
  }

  /** Posts the notice of a push received in the foreground; `_id` is not used, each notice gets a fresh one. */
  static async showInfoNotification(
    message: Record<string, unknown>,
    body: string,
    _id: unknown,
    title: string,
    device: Device = getDevice(),
  ): Promise<void> {
    await device.localNotifications.show({
      id: Math.floor(NotificationService.random() * ID_LIMIT),
      channelId: "information",
      title: String(title),
      body: String(body),
      largeBody: String(body),
      summaryText: "#Information",
      // The plugin has no background colour for the notice; the accent tints its icon.
      iconColor: RED_ACCENT,
      extra: { data: JSON.stringify(message) },
    });
  }
}

/** Runs for a push received while the app is not in the foreground: the native shell has set up the cloud project. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  console.log(`Handling a background message: ${message.id ?? ""}`);
}

export function registerBackgroundPushHandler(device: Device = getDevice()): void {
  device.push.setBackgroundHandler(firebaseMessagingBackgroundHandler);
}
