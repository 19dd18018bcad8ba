import { ConstantesPonteDados } from "../Constant/ConstantesPonteDados";
import { LocalStorage } from "../Factory/Storage/LocalStorage";
import { Relogio } from "../Factory/Relogio";
import { Log } from "../Factory/Log";

export interface CentralRecord {
  mac: string;
  modelo: number;
  tipo: number | undefined;
  versao: number | undefined;
  revisao: number | undefined;
}

export interface DispositivoCentralRecord {
  mac: string;
  indice: number;
  permissao: number;
}

export interface ComandoRecord {
  centralMac: string;
  comando: number;
  timestamp: string;
}

const usuarioConhecido = (): boolean =>
  !!LocalStorage.get(ConstantesPonteDados.EMAIL_DO_USUARIO) &&
  !!LocalStorage.get(ConstantesPonteDados.TELEFONE_DO_USUARIO);

/** A queue that is unreadable is started afresh rather than blocking every later record. */
function lerFila<T>(key: string): T[] {
  try {
    const value = LocalStorage.getObject(key);
    return Array.isArray(value) ? (value as T[]) : [];
  } catch (e) {
    Log.error("usage queue unreadable, starting it afresh", key, e);
    return [];
  }
}

function porMac<T extends { mac: string }>(key: string, record: T): void {
  const fila = lerFila<T>(key);
  const i = fila.findIndex((r) => r.mac === record.mac);
  if (i >= 0) fila[i] = record;
  else fila.push(record);
  LocalStorage.setObject(key, fila);
}

/** The usage-data queues, filled while the user is known and emptied by the sync. */
export const localStorageDatabase = {
  pushCentral(
    mac: string,
    modelo: number,
    tipo: number | undefined,
    versao: number | undefined,
    revisao: number | undefined,
  ): Promise<void> {
    if (usuarioConhecido()) {
      porMac<CentralRecord>(ConstantesPonteDados.BANCO_DE_CENTRAIS_A_ENVIAR, {
        mac,
        modelo,
        tipo,
        versao,
        revisao,
      });
    }
    return Promise.resolve();
  },

  pushDispositivoCentral(
    mac: string,
    indice: number,
    permissao: number,
  ): Promise<void> {
    if (usuarioConhecido()) {
      porMac<DispositivoCentralRecord>(
        ConstantesPonteDados.DISPOSITIVO_CENTRAL_DADOS,
        {
          mac,
          indice,
          permissao,
        },
      );
    }
    return Promise.resolve();
  },

  pushComando(centralMac: string, comando: number): Promise<void> {
    if (usuarioConhecido()) {
      const fila = lerFila<ComandoRecord>(ConstantesPonteDados.COMANDOS);
      fila.push({ centralMac, comando, timestamp: String(Relogio.ms()) });
      LocalStorage.setObject(ConstantesPonteDados.COMANDOS, fila);
    }
    return Promise.resolve();
  },
};
