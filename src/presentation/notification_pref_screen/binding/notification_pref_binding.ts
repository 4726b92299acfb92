/*
 * Registers a new preferences controller under its class, the key the screen's useController asks
 * for.
 */
import { type Binding, registry } from "../../../toolkit";
import { NotificationPrefController } from "../controller/notification_pref_controller";

export class NotificationPrefBinding implements Binding {
  dependencies(): void {
    registry.put(NotificationPrefController, new NotificationPrefController());
  }
}
