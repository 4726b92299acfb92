// Opens an address outside the app and says so when it cannot: the launcher answers false for an
// address the safe-address rule refuses or the device cannot open, and may throw on a phone.
import { getDevice } from "../../device/device";
import { logInfo } from "./logger";
import { type AddressUse, REFUSED_ADDRESS_TEXT } from "./safe_address";
import { ui } from "./ui_port";

/** Launches `url` for `uses` (a web page when none are named); answers whether it opened. */
export async function openAddress(url: string, ...uses: AddressUse[]): Promise<boolean> {
  let opened = false;
  try {
    opened = await getDevice().urlLauncher.open(url, ...uses);
  } catch (error) {
    logInfo("LAUNCH FAILED", error);
  }
  if (!opened) ui().toast(REFUSED_ADDRESS_TEXT);
  return opened;
}

/** Said when the business has given no number to call. */
export const NUMBER_NOT_AVAILABLE = "Number not available";

/** Calls a "tel:" address, or says that there is no number when there is none. */
export async function callAddress(tel: string | undefined): Promise<boolean> {
  if (tel) return openAddress(tel, "call");
  logInfo(NUMBER_NOT_AVAILABLE);
  ui().toast(NUMBER_NOT_AVAILABLE);
  return false;
}
