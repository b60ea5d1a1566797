// Connectivity in the shells: the Network plugin's status, and its changes for reconnects.
import type { NetworkPlugin } from "@capacitor/network";
import type { Connectivity } from "../Platform";
import { unsubscriber } from "./listeners";

export function networkConnectivity(network: Pick<NetworkPlugin, "getStatus" | "addListener">): Connectivity {
  return {
    isOnline: async () => (await network.getStatus()).connected,
    onReconnect(listener) {
      let connected: boolean | undefined;
      void network
        .getStatus()
        .then((status) => (connected ??= status.connected))
        .catch(() => undefined);
      return unsubscriber(
        network.addListener("networkStatusChange", (status) => {
          // The plugin also reports changes between two connections (Wi-Fi to mobile data).
          if (status.connected && connected === false) listener();
          connected = status.connected;
        }),
      );
    },
  };
}
