import type { NotificationAction } from "../../device/local_notifications";
import { type TabRoute, TabRoutes } from "../../routes/route_names";
import { logInfo } from "../utils/logger";
import { PortNameServer, ReceivePort } from "../utils/port_name_server";
import { type GlobalServices, service } from "./global_services";

export const NOTIFICATION_ACTION_PORT = "notification_action_port";

/** The push-routing fields of the app context. */
/** Where a push's tab request goes: the session's own operation, by default. */
export interface PushRouting {
  /**
   * Asks for `tab` (at `position` when the bar shows every tab; the bar finds where it stands
   * among the tabs it shows), with the push's data.
   */
  askForPushTab(position: number, tab: TabRoute, data: Record<string, unknown>): void;
}

/** A context's session as the push's router; views that follow the whole context redraw. */
export function pushRoutingOf(context: GlobalServices): PushRouting {
  return {
    askForPushTab(position, tab, data) {
      context.session.askForPushTab(position, tab, data);
      context.update();
    },
  };
}

// The tab each push type asks for, with its place when the bar shows every tab.
const TAB_FOR_TYPE = new Map<string, { tab: TabRoute; position: number }>([
  ["MESSAGE_RECEIVED", { tab: TabRoutes.messages, position: 2 }],
  ["APPOINTMENT_CONFIRMED", { tab: TabRoutes.schedule, position: 1 }],
]);

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** The push data map inside a notification's payload, or undefined when the payload is not one of ours. */
export function pushDataOfPayload(payload: Record<string, unknown>): Record<string, unknown> | undefined {
  const text = payload.data;
  if (typeof text !== "string") return undefined;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isMap(message)) return undefined;
  return isMap(message.data) ? message.data : undefined;
}

/** Turns taps on the app's notifications into bottom-bar switches of the home container. */
export class NotificationController {
  /** The main context's action port; empty in any other context. */
  static receivePort: ReceivePort | undefined;
  /** Where routing writes; the app context unless a test puts its own. */
  static routing: () => PushRouting = () => pushRoutingOf(service);

  static async initializeIsolateReceivePort(): Promise<void> {
    NotificationController.receivePort?.close();
    const port = new ReceivePort("Notification action port in main isolate");
    port.listen((message) => {
      void NotificationController.onActionReceivedImplementationMethod(message as NotificationAction);
    });
    NotificationController.receivePort = port;
    // A name left by an earlier start in this process would point at a port nobody reads.
    PortNameServer.removePortNameMapping(NOTIFICATION_ACTION_PORT);
    PortNameServer.registerPortWithName(port.sendPort, NOTIFICATION_ACTION_PORT);
  }

  /** The listener of taps and actions; may run outside the main context, which it then hands over to. */
  static async onActionReceivedMethod(action: NotificationAction): Promise<void> {
    if (action.kind === "silent" || action.kind === "silentBackground") {
      console.log(`Message sent via notification input: "${action.input ?? ""}"`);
      return;
    }
    if (!NotificationController.receivePort) {
      const port = PortNameServer.lookupPortByName(NOTIFICATION_ACTION_PORT);
      if (port) {
        console.log("Redirecting the notification action to the main context");
        port.send(action);
        return;
      }
      console.log("No notification action port is registered; handling the action here");
    }
    await NotificationController.onActionReceivedImplementationMethod(action);
  }

  static async onActionReceivedImplementationMethod(action: NotificationAction): Promise<void> {
    // The payload comes from outside the app: route only what has the shape our notifications carry.
    const data = pushDataOfPayload(action.payload ?? {});
    if (!data) {
      logInfo("Notification payload without push data", action.payload);
      return;
    }
    NotificationController.moveToScreens(data);
  }

  /**
   * Asks the home container for the tab of the push's type; other types change nothing. The bar
   * carries the switch out once, to that tab wherever it stands among the tabs the business shows.
   */
  static moveToScreens(
    data: Record<string, unknown> | null | undefined,
    context: PushRouting = NotificationController.routing(),
  ): void {
    if (!isMap(data) || !("type" in data)) return;
    const wanted = typeof data.type === "string" ? TAB_FOR_TYPE.get(data.type) : undefined;
    if (wanted === undefined) return;
    context.askForPushTab(wanted.position, wanted.tab, data);
  }

  static async onNotificationCreatedMethod(notification: unknown): Promise<void> {
    logInfo("Notification created", notification);
  }

  static async onNotificationDisplayedMethod(notification: unknown): Promise<void> {
    logInfo("Notification displayed", notification);
  }

  static async onDismissActionReceivedMethod(action: unknown): Promise<void> {
    logInfo("Notification dismissed", action);
  }
}
