import { ConstantesPonteDados } from "../Constant/ConstantesPonteDados";
import { LocalStorage } from "../Factory/Storage/LocalStorage";
import { Relogio } from "../Factory/Relogio";
import { Log } from "../Factory/Log";

export interface CentralRecord {
  mac: string;
  modelo: number;
  tipo: number | null;
  versao: number | null;
  revisao: number | null;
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

/**
 * Past this much stored text the commands queue takes no more records (some 13,000 of them, far
 * beyond real off-line use), so that the connection's own entries still find room in the store.
 */
export const LIMITE_DA_FILA_DE_COMANDOS = 1_000_000;

type Leitor<T> = (r: unknown) => T | undefined;

const campos = (r: unknown): Record<string, unknown> | undefined =>
  typeof r === "object" && r !== null && !Array.isArray(r)
    ? (r as Record<string, unknown>)
    : undefined;

const numero = (v: unknown): number | null =>
  typeof v === "number" && Number.isFinite(v) ? v : null;

// records queued by earlier versions may lack the fields that had no value: they read as null
const central: Leitor<CentralRecord> = (r) => {
  const c = campos(r);
  const modelo = numero(c?.modelo);
  if (typeof c?.mac !== "string" || modelo === null) return undefined;
  return {
    mac: c.mac,
    modelo,
    tipo: numero(c.tipo),
    versao: numero(c.versao),
    revisao: numero(c.revisao),
  };
};

const dispositivoCentral: Leitor<DispositivoCentralRecord> = (r) => {
  const c = campos(r);
  const indice = numero(c?.indice);
  const permissao = numero(c?.permissao);
  if (typeof c?.mac !== "string" || indice === null || permissao === null)
    return undefined;
  return { mac: c.mac, indice, permissao };
};

const comando: Leitor<ComandoRecord> = (r) => {
  const c = campos(r);
  const codigo = numero(c?.comando);
  if (
    typeof c?.centralMac !== "string" ||
    codigo === null ||
    typeof c.timestamp !== "string"
  )
    return undefined;
  return { centralMac: c.centralMac, comando: codigo, timestamp: c.timestamp };
};

const usuarioConhecido = (): boolean =>
  !!LocalStorage.get(ConstantesPonteDados.EMAIL_DO_USUARIO) &&
  !!LocalStorage.get(ConstantesPonteDados.TELEFONE_DO_USUARIO);

/**
 * A queue as far as it can be read: an entry that is not JSON or not a list reads as empty, and a
 * record of another shape is left out; both are logged, and neither blocks the records to come.
 */
function lerFila<T>(key: string, ler: Leitor<T>): T[] {
  let value: unknown;
  try {
    value = LocalStorage.getObject(key);
  } catch (e) {
    Log.error("usage queue unreadable, starting it afresh", key, e);
    return [];
  }
  if (value === undefined) return [];
  if (!Array.isArray(value)) {
    Log.error("usage queue is not a list, starting it afresh", key);
    return [];
  }
  const fila = (value as unknown[]).flatMap((r) => {
    const lido = ler(r);
    return lido === undefined ? [] : [lido];
  });
  if (fila.length < value.length)
    Log.error(
      `usage queue ${key}: ${value.length - fila.length} malformed record(s) dropped`,
    );
  return fila;
}

/** A push never fails: a store that refuses the write (full, say) loses this record only. */
function gravar(key: string, fila: unknown[]): void {
  try {
    LocalStorage.setObject(key, fila);
  } catch (e) {
    Log.error("usage queue not written, record skipped", key, e);
  }
}

function porMac<T extends { mac: string }>(
  key: string,
  ler: Leitor<T>,
  record: T,
): void {
  const fila = lerFila(key, ler);
  const i = fila.findIndex((r) => r.mac === record.mac);
  if (i >= 0) fila[i] = record;
  else fila.push(record);
  gravar(key, fila);
}

/**
 * Takes accepted records out of a stored queue: each accepted record removes one equal record,
 * the first one still there; everything else (records pushed meanwhile too) stays in its order.
 */
function removerAceitos<T>(
  key: string,
  ler: Leitor<T>,
  aceitos: readonly T[],
): void {
  if (aceitos.length === 0) return;
  const faltam = new Map<string, number>();
  for (const r of aceitos) {
    const k = JSON.stringify(r);
    faltam.set(k, (faltam.get(k) ?? 0) + 1);
  }
  const fila = lerFila(key, ler).filter((r) => {
    const k = JSON.stringify(r);
    const n = faltam.get(k) ?? 0;
    if (n === 0) return true;
    faltam.set(k, n - 1);
    return false;
  });
  gravar(key, fila);
}

let comandosRecusados = 0;

/** The usage-data queues, filled while the user is known and emptied by the sync. */
export const localStorageDatabase = {
  pushCentral(
    mac: string,
    modelo: number,
    tipo: number | null,
    versao: number | null,
    revisao: number | null,
  ): Promise<void> {
    if (usuarioConhecido()) {
      porMac(ConstantesPonteDados.BANCO_DE_CENTRAIS_A_ENVIAR, central, {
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
      porMac(
        ConstantesPonteDados.DISPOSITIVO_CENTRAL_DADOS,
        dispositivoCentral,
        {
          mac,
          indice,
          permissao,
        },
      );
    }
    return Promise.resolve();
  },

  pushComando(centralMac: string, codigo: number): Promise<void> {
    if (!usuarioConhecido()) return Promise.resolve();
    const guardado = LocalStorage.get(ConstantesPonteDados.COMANDOS);
    if ((guardado?.length ?? 0) > LIMITE_DA_FILA_DE_COMANDOS) {
      comandosRecusados++;
      Log.error(
        `commands queue full: ${comandosRecusados} record(s) refused until it is sent`,
      );
      return Promise.resolve();
    }
    comandosRecusados = 0;
    const fila = lerFila(ConstantesPonteDados.COMANDOS, comando);
    fila.push({ centralMac, comando: codigo, timestamp: String(Relogio.ms()) });
    gravar(ConstantesPonteDados.COMANDOS, fila);
    return Promise.resolve();
  },

  /** The readable records of each queue, for the sync. */
  centrais(): CentralRecord[] {
    return lerFila(ConstantesPonteDados.BANCO_DE_CENTRAIS_A_ENVIAR, central);
  },
  dispositivosCentrais(): DispositivoCentralRecord[] {
    return lerFila(
      ConstantesPonteDados.DISPOSITIVO_CENTRAL_DADOS,
      dispositivoCentral,
    );
  },
  comandos(): ComandoRecord[] {
    return lerFila(ConstantesPonteDados.COMANDOS, comando);
  },

  /** Removes the records the collection server accepted (as the readers above gave them). */
  removerCentrais(aceitos: readonly CentralRecord[]): void {
    removerAceitos(
      ConstantesPonteDados.BANCO_DE_CENTRAIS_A_ENVIAR,
      central,
      aceitos,
    );
  },
  removerDispositivosCentrais(
    aceitos: readonly DispositivoCentralRecord[],
  ): void {
    removerAceitos(
      ConstantesPonteDados.DISPOSITIVO_CENTRAL_DADOS,
      dispositivoCentral,
      aceitos,
    );
  },
  removerComandos(aceitos: readonly ComandoRecord[]): void {
    removerAceitos(ConstantesPonteDados.COMANDOS, comando, aceitos);
  },
};
