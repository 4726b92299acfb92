import { getDevice } from "../../device/device";
import { autoObservable, Controller } from "../../toolkit";
import { setEndpointContext } from "../network/endpoint_context";
import { getConfig } from "../utils/global_config";

/**
 * The app context: one instance for the whole run, registered permanently by the initial bindings
 * and reached everywhere through `service`. Screens read and write its fields directly; views that
 * observe it redraw on `update()`.
 */
export class GlobalServices extends Controller {
  organizationKey = "";
  appName = "";
  domainName = "";

  constructor() {
    super();
    autoObservable(this);
  }

  /** Copies the organisation key, app name and domain name from the configuration file. */
  initConfig(): void {
    this.organizationKey = getConfig("orgKey") ?? "";
    this.appName = getConfig("appName") ?? "";
    this.domainName = getConfig("domainName") ?? "";
    setEndpointContext(() => ({
      organizationKey: this.organizationKey,
      domainName: this.domainName,
      getPlatform: () => this.getPlatform(),
    }));
  }

  /** "IOS" on iOS, "ANDROID" everywhere else. */
  getPlatform(): string {
    return getDevice().platform === "ios" ? "IOS" : "ANDROID";
  }

  /** Loads the business's app profile settings into the context's flags. */
  async getAppProfileSettingNew(): Promise<void> {
    throw new Error("The app profile settings loader is not available yet");
  }
}

/** The app context, set once by the initial bindings. */
export let service: GlobalServices;

export function setService(instance: GlobalServices): void {
  service = instance;
}
