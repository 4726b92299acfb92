/*
 * Reports the kind of connection in use and its changes, through one interface with a native, a
 * browser and a test implementation. The native one translates the plugin's status, both when
 * asked and on each event; the browser one reads `navigator` and listens to window events. Callers
 * of `onChange` own the returned function and must call it to stop being told.
 */
import { Network } from "@capacitor/network";

/** The connection the device uses now; "none" when it has none. */
export type ConnectionType = "wifi" | "mobile" | "ethernet" | "other" | "none";

export interface Connectivity {
  current(): Promise<ConnectionType>;
  /** Calls `listener` on every change; answers the unsubscribe function. */
  onChange(listener: (type: ConnectionType) => void): () => void;
}

function fromCapacitor(status: { connected: boolean; connectionType: string }): ConnectionType {
  // Being disconnected wins over whatever type is reported alongside it.
  if (!status.connected || status.connectionType === "none") return "none";
  if (status.connectionType === "wifi") return "wifi";
  if (status.connectionType === "cellular") return "mobile";
  // Any other connected type, such as "unknown", lands here.
  return "other";
}

export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectionType> {
    return fromCapacitor(await Network.getStatus());
  }
  onChange(listener: (type: ConnectionType) => void): () => void {
    const handle = Network.addListener("networkStatusChange", (status) => listener(fromCapacitor(status)));
    return () => {
      // `addListener` answers a promise, so removal waits for it; this also covers an unsubscribe
      // that comes before registration has finished.
      void handle.then((h) => h.remove());
    };
  }
}

type NetworkInformationLike = { type?: string };

function browserType(): ConnectionType {
  if (typeof navigator !== "undefined" && navigator.onLine === false) return "none";
  // `connection` is not offered by every browser; without it the type is undefined and the switch
  // answers "other".
  const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  switch (info?.type) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    case "ethernet":
      return "ethernet";
    default:
      return "other";
  }
}

/** navigator.onLine with the window's online and offline events. */
export class BrowserConnectivity implements Connectivity {
  async current(): Promise<ConnectionType> {
    return browserType();
  }
  onChange(listener: (type: ConnectionType) => void): () => void {
    const online = () => listener(browserType());
    // The event itself says the connection is gone, so the browser's state is not read again.
    const offline = () => listener("none");
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  }
}

export class FakeConnectivity implements Connectivity {
  /**
   * A set keeps the same function once, so a single unsubscribe removes it even after two
   * subscriptions.
   */
  private readonly listeners = new Set<(type: ConnectionType) => void>();
  constructor(public type: ConnectionType = "wifi") {}
  async current(): Promise<ConnectionType> {
    return this.type;
  }
  onChange(listener: (type: ConnectionType) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** Switches the connection and tells every listener. */
  emit(type: ConnectionType): void {
    this.type = type;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter this round.
    for (const l of [...this.listeners]) l(type);
  }
}
