import { type Device, getDevice } from "../../device/device";

/** The notification permission. */
export class PermissionManager {
  /** False while the permission is refused or not yet given. */
  static async isPermissionGranted(device: Device = getDevice()): Promise<boolean> {
    return (await device.localNotifications.checkPermission()) === "granted";
  }

  /** Asks the owner once the permission is missing; a refusal is not reported. */
  static async askForPermission(device: Device = getDevice()): Promise<void> {
    if (await PermissionManager.isPermissionGranted(device)) return;
    await device.localNotifications.requestPermission();
  }
}
