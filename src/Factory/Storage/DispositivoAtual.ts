import { Constantes } from "../../Constant/Constantes";
import type { ScannedDevice } from "../../platform/ports";
import { Log } from "../Log";
import { LocalStorage } from "./LocalStorage";

/** A device as the list shows it: what the scan reported, with the name and icon the app adds. */
export interface DeviceRecord extends ScannedDevice {
  nome?: string;
  imagemRssi?: string;
}

let lido: { texto: string | undefined; endereco: string | undefined } = {
  texto: undefined,
  endereco: undefined,
};

/** The board of the connection, as stored under DISPOSITIVO_ATUAL. */
export const DispositivoAtual = {
  ler(): DeviceRecord | undefined {
    try {
      const v = LocalStorage.getObject(Constantes.DISPOSITIVO_ATUAL);
      return typeof v === "object" && v !== null
        ? (v as DeviceRecord)
        : undefined;
    } catch (e) {
      Log.error("stored device record unreadable", e);
      return undefined;
    }
  },

  /** The name the device list showed for the board: its `nome`, else its advertised name, else its address. */
  nome(): string | undefined {
    const d = DispositivoAtual.ler();
    const texto = (v: unknown): string | undefined =>
      typeof v === "string" && v.trim() !== "" ? v : undefined;
    return texto(d?.nome) ?? texto(d?.name) ?? texto(d?.address);
  },

  /** The board's address, or none when no board (or one without address) is recorded. */
  endereco(): string | undefined {
    // every exchange asks: the record is read again only when its text has changed
    const texto = LocalStorage.get(Constantes.DISPOSITIVO_ATUAL);
    if (texto === lido.texto) return lido.endereco;
    const address = DispositivoAtual.ler()?.address;
    const endereco =
      typeof address === "string" && address !== "" ? address : undefined;
    lido = { texto, endereco };
    return endereco;
  },
};
