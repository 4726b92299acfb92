import type { ConnectionType } from "../../device/connectivity";
import { type Device, getDevice } from "../../device/device";
import { type Binding, navigator, registry } from "../../toolkit";
import { NetworkInfo } from "../network/network_info";
import { PrefUtils } from "../utils/pref_utils";
import { installUi, type UiPort, ui } from "../utils/ui_port";
import { GlobalServices, setService } from "./global_services";

/**
 * Runs once when the root view starts, before the first route opens: registers the app-wide objects
 * and shows the no-connection sheet while the network is gone.
 */
export class InitialBindings implements Binding {
  /** True from showing the no-connection sheet until the next change that is not "none". */
  isNoInternetShown = false;

  /** `port`: the screen services to install (the UI kit's own in the app). */
  constructor(
    private readonly device: Device = getDevice(),
    private readonly port: UiPort = ui(),
  ) {}

  dependencies(): void {
    installUi(this.port);
    registry.put(PrefUtils, new PrefUtils(this.device));
    const services = registry.put(GlobalServices, new GlobalServices(), { permanent: true });
    setService(services);
    services.initConfig();
    registry.put(NetworkInfo, new NetworkInfo(this.device.connectivity));
    // Back on the first page (the home container's second press, the forced update page) leaves the app.
    navigator.setExitHandler(() => {
      void this.device.appExit.exit().catch(() => {});
    });
    this.device.connectivity.onChange((type) => this.onConnectivityChanged(type));
  }

  onConnectivityChanged(type: ConnectionType): void {
    if (type === "none") {
      this.isNoInternetShown = true;
      ui().showNoInternet();
      return;
    }
    // Only if it is still on top: when the owner swiped it away, going back would close the page
    // they are on instead.
    if (this.isNoInternetShown) ui().closeNoInternet();
    this.isNoInternetShown = false;
  }
}
