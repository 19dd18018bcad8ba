import { Network } from "@capacitor/network";
import type { NetworkStatus, NetworkType } from "../ports";

interface Estado {
  connected: boolean;
  connectionType: string;
}

/** The subset of the Network plugin used here, so a test can stand in for it. */
export interface NetworkApi {
  getStatus(): Promise<Estado>;
  addListener(
    event: "networkStatusChange",
    listener: (status: Estado) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

const TIPOS: Readonly<Record<string, NetworkType>> = {
  wifi: "wifi",
  cellular: "cellular",
  none: "none",
};

/** The phone's connection through the Network plugin. */
export class CapacitorNetworkStatus implements NetworkStatus {
  constructor(private readonly api: NetworkApi = Network) {}

  async type(): Promise<NetworkType> {
    const s = await this.api.getStatus();
    if (!s.connected) return "none";
    return TIPOS[s.connectionType] ?? "unknown";
  }

  onOnline(listener: () => void): () => void {
    let conectado: boolean | undefined;
    const handle = this.api.addListener("networkStatusChange", (s) => {
      // the plugin reports every change; only a return to the network is news here
      if (s.connected && conectado === false) listener();
      conectado = s.connected;
    });
    void this.api
      .getStatus()
      .then((s) => {
        conectado ??= s.connected;
      })
      .catch(() => undefined);
    return () => {
      void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
