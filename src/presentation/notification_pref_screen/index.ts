/*
 * Pairs the preferences page with the binding that registers its controller.
 */
import { NotificationPrefBinding } from "./binding/notification_pref_binding";
import { NotificationPrefScreen } from "./notification_pref_screen";

export const screen = { page: NotificationPrefScreen, binding: new NotificationPrefBinding() };
