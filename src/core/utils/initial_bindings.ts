import { showAccessBlockedDialog, showRetryPopupDialog } from "../../data/apiClient/api_dialogs";
import { setApiEnvironment } from "../../data/apiClient/api_environment";
import { ApiService } from "../../data/apiClient/api_service";
import type { ConnectionType } from "../../device/connectivity";
import { type Device, getDevice } from "../../device/device";
import { type Binding, navigator, registry } from "../../toolkit";
import { GlobalServices, setService } from "../global_service/global_services";
import { NetworkInfo } from "../network/network_info";
import { logInfo } from "./logger";
import { NO_INTERNET_SHEET, preloadNoInternetPicture, showInternetNotAvailable } from "./no_internet_sheet";
import { PrefUtils } from "./pref_utils";

/**
 * Runs once when the root view starts, before the first route opens: registers the app-wide objects
 * and shows the no-connection sheet while the network is gone.
 */
export class InitialBindings implements Binding {
  /** True from showing the no-connection sheet until the next change that is not "none". */
  isNoInternetShown = false;

  constructor(
    private readonly device: Device = getDevice(),
    private readonly nav = navigator,
  ) {}

  dependencies(): void {
    const prefs = registry.put(PrefUtils, new PrefUtils(this.device));
    registry.put(ApiService, new ApiService());
    setApiEnvironment({
      readToken: () => prefs.getString("token"),
      currentRoute: () => this.nav.currentRoute,
      isDialogOpen: () => this.nav.isDialogOpen,
      closeOverlay: () => {
        this.nav.closeOverlay();
      },
      showRetryPopup: showRetryPopupDialog,
      showAccessBlocked: showAccessBlockedDialog,
      logInfo,
    });
    const services = registry.put(GlobalServices, new GlobalServices(), { permanent: true });
    setService(services);
    services.initConfig();
    registry.put(NetworkInfo, new NetworkInfo(this.device.connectivity));
    preloadNoInternetPicture();
    this.device.connectivity.onChange((type) => this.onConnectivityChanged(type));
  }

  onConnectivityChanged(type: ConnectionType): void {
    if (type === "none") {
      this.isNoInternetShown = true;
      showInternetNotAvailable(this.nav);
      return;
    }
    // Close the sheet only if it is still on top: when the owner swiped it away, going back
    // would close the page they are on instead.
    const top = this.nav.top;
    if (this.isNoInternetShown && top?.kind === "bottomSheet" && top.name === NO_INTERNET_SHEET) {
      this.nav.back();
    }
    this.isNoInternetShown = false;
  }
}
