import type { Connectivity } from "../../device/connectivity";

/** The network watcher: answers whether the device has a connection now. */
export class NetworkInfo {
  constructor(readonly connectivity: Connectivity) {}

  async isConnected(): Promise<boolean> {
    return (await this.connectivity.current()) !== "none";
  }
}
