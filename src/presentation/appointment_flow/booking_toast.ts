import { getDevice } from "../../device/device";

/** The platform toast of the booking pages. */
export function bookingToast(text: string): void {
  void getDevice()
    .toast.show(text)
    .catch(() => {});
}
