import type { NetworkStatus, NetworkType } from "../ports";

/** The Network Information API, where the browser has it (Chrome on Android, for one). */
interface Conexao {
  type?: string;
}

/** The part of the window read here (a test hands in its own). */
export interface JanelaDeRede {
  readonly navigator: {
    readonly onLine: boolean;
    readonly connection?: Conexao;
  };
  addEventListener(type: "online", listener: () => void): void;
  removeEventListener(type: "online", listener: () => void): void;
}

const TIPOS: Readonly<Record<string, NetworkType>> = {
  wifi: "wifi",
  wimax: "wifi",
  cellular: "cellular",
  bluetooth: "cellular",
  // a desktop's cable, not a phone on a wired network: Chromium on a wired desktop reports it,
  // and treating it as wired would keep every desktop browser from ever sending
  ethernet: "unknown",
  none: "none",
};

/**
 * The browser's on-line state and connection type. A browser that reports no type (most desktop
 * ones) counts as "unknown": it is on a network. A browser never counts as wired.
 */
export class BrowserNetworkStatus implements NetworkStatus {
  constructor(private readonly janela: JanelaDeRede = window) {}

  type(): Promise<NetworkType> {
    const { onLine, connection } = this.janela.navigator;
    if (!onLine) return Promise.resolve("none");
    const tipo = connection?.type;
    return Promise.resolve(
      (tipo === undefined ? undefined : TIPOS[tipo]) ?? "unknown",
    );
  }

  onOnline(listener: () => void): () => void {
    const l = (): void => listener();
    this.janela.addEventListener("online", l);
    return () => this.janela.removeEventListener("online", l);
  }
}
