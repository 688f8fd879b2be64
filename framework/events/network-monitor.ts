// Keeps the network state from the host and announces its changes.
import type { NetworkStatus } from "../../host/types.ts";
import { host, onWX } from "../platform.ts";
import { EventDispatcher } from "./event-dispatcher.ts";
import { NotificationCenter, NotificationName } from "./notification.ts";

/**
 * Holds the latest known network state, fed by one type request at construction and by the host's
 * change notifications afterwards. Only a change is announced; the first answer updates the fields
 * silently.
 */
export class NetworkMonitor extends EventDispatcher {
  static readonly NETWORK_CHANGE = "NetworkMonitor.network.change";

  /**
   * The defaults assume a working wifi connection and stand until the host has answered or
   * reported a change.
   */
  isConnected = true;
  isWIFI = true;
  type = "";

  /**
   * Kept in a field so that stopMonitor passes the very function that startMonitor registered.
   */
  private readonly changeListener = (result: NetworkStatus) => this.handleChange(result);

  constructor() {
    super();
    if (!onWX) {
      console.warn("只有在微信环境下才能启用NetworkMonitor");
      return;
    }
    // An answer that arrives after a change overwrites it, because nothing compares their order.
    this.getCurrentType((type) => {
      this.isConnected = type !== "none" && type !== "unknown";
      this.isWIFI = type === "wifi";
      this.type = type;
    });
    this.startMonitor();
  }

  startMonitor(): void {
    host().onNetworkStatusChange(this.changeListener);
  }

  stopMonitor(): void {
    host().offNetworkStatusChange(this.changeListener);
  }

  /** Asks the host for the network type; a failed request calls nothing. */
  getCurrentType(callback: (type: string) => void): void {
    host().getNetworkType({
      success: (result) => {
        console.log("NETWORK | type | " + JSON.stringify(result));
        callback(result.networkType);
      },
    });
  }

  private handleChange(result: NetworkStatus): void {
    // The fields are set before the event goes out, so listeners that read the monitor already see
    // the new state.
    this.isWIFI = result.networkType === "wifi";
    this.type = result.networkType;
    this.isConnected = result.isConnected;
    console.log("NETWORK | change | " + JSON.stringify(result));
    this.event(NetworkMonitor.NETWORK_CHANGE, result);
    NotificationCenter.defaultCenter.event(NotificationName.NetworkChanged, result);
  }
}
