import { ConstantesPonteDados } from "../Constant/ConstantesPonteDados";
import { LocalStorage } from "../Factory/Storage/LocalStorage";
import { Relogio } from "../Factory/Relogio";
import type { EventBus } from "../Factory/EventBus";
import { Log } from "../Factory/Log";
import { consentimentoDeUso } from "./consentimentoDeUso";
import {
  campos,
  central,
  comando,
  dispositivoCentral,
  numero,
  type CentralRecord,
  type ComandoRecord,
  type DispositivoCentralRecord,
  type Leitor,
} from "./registrosDeUso";

export type {
  CentralRecord,
  ComandoRecord,
  DispositivoCentralRecord,
} from "./registrosDeUso";

/**
 * Past this much stored text the commands queue takes no more records (some 13,000 of them, far
 * beyond real off-line use), so that the connection's own entries still find room in the store.
 */
export const LIMITE_DA_FILA_DE_COMANDOS = 1_000_000;

const coletaRetirada = (): boolean => consentimentoDeUso.coletaRetirada();

const usuarioConhecido = (): boolean =>
  !coletaRetirada() &&
  !!LocalStorage.get(ConstantesPonteDados.EMAIL_DO_USUARIO) &&
  !!LocalStorage.get(ConstantesPonteDados.TELEFONE_DO_USUARIO);

/** What a withdrawal removes: who the user is, and every record kept about the use. */
const CHAVES_DA_RETIRADA = [
  ConstantesPonteDados.EMAIL_DO_USUARIO,
  ConstantesPonteDados.TELEFONE_DO_USUARIO,
  ConstantesPonteDados.ID_USUARIO,
  // given again later, the phone goes out anew under the new user
  ConstantesPonteDados.DISPOSITIVO_ENVIADO,
  ConstantesPonteDados.BANCO_DE_CENTRAIS_A_ENVIAR,
  ConstantesPonteDados.DISPOSITIVO_CENTRAL_DADOS,
  ConstantesPonteDados.COMANDOS,
  ConstantesPonteDados.RECUSAS_SEGUIDAS,
  ConstantesPonteDados.DEIXADOS_DE_LADO,
] as const;

/** Bumped by every withdrawal: answers to posts made before it change nothing. */
let epoca = 0;

// The last queue read or written, by key: a queue of thousands of records is not parsed again on
// every answer of a sync
const lidas = new Map<string, { texto: string; fila: readonly unknown[] }>();

/**
 * A queue as far as it can be read: an entry that is not JSON or not a list reads as empty, and a
 * record of another shape is left out; both are logged, and neither blocks the records to come.
 */
function lerFila<T>(key: string, ler: Leitor<T>): T[] {
  const texto = LocalStorage.get(key);
  const lida = lidas.get(key);
  if (texto !== undefined && lida?.texto === texto)
    return [...lida.fila] as T[];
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
  else if (texto !== undefined) lidas.set(key, { texto, fila });
  return [...fila];
}

/**
 * Every change of a stored list is this one synchronous read-modify-write, so pushes, removals
 * and set-asides never interleave. Never fails: a store that refuses the write (full, say) loses
 * this change only; false then.
 */
function gravar(key: string, fila: readonly unknown[]): boolean {
  try {
    LocalStorage.setObject(key, fila);
  } catch (e) {
    lidas.delete(key);
    Log.error("usage queue not written, change skipped", key, e);
    return false;
  }
  const texto = LocalStorage.get(key);
  if (texto === undefined) lidas.delete(key);
  else lidas.set(key, { texto, fila: [...fila] });
  return true;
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
  let restam = aceitos.length;
  const fila = lerFila(key, ler).filter((r) => {
    if (restam === 0) return true;
    const k = JSON.stringify(r);
    const n = faltam.get(k) ?? 0;
    if (n === 0) return true;
    faltam.set(k, n - 1);
    restam--;
    return false;
  });
  gravar(key, fila);
}

/** The three usage queues, by the name the sync and the set-aside list know them by. */
export type NomeDaFila = "centrais" | "dispositivoCentral" | "comandos";

export type RegistroDaFila<N extends NomeDaFila> = {
  centrais: CentralRecord;
  dispositivoCentral: DispositivoCentralRecord;
  comandos: ComandoRecord;
}[N];

const FILAS: {
  [N in NomeDaFila]: { key: string; ler: Leitor<RegistroDaFila<N>> };
} = {
  centrais: {
    key: ConstantesPonteDados.BANCO_DE_CENTRAIS_A_ENVIAR,
    ler: central,
  },
  dispositivoCentral: {
    key: ConstantesPonteDados.DISPOSITIVO_CENTRAL_DADOS,
    ler: dispositivoCentral,
  },
  comandos: { key: ConstantesPonteDados.COMANDOS, ler: comando },
};

const nomeDaFila = (v: unknown): NomeDaFila | undefined =>
  v === "centrais" || v === "dispositivoCentral" || v === "comandos"
    ? v
    : undefined;

/** Runs in a row a record may be refused before it is set aside. */
export const RECUSAS_PARA_DEIXAR_DE_LADO = 5;

/** Refusals that say nothing about the record itself (login, rights, time, rate): never set aside. */
const RECUSAS_QUE_NAO_CONTAM = new Set([401, 403, 408, 429]);

const recusaDoRegistro = (status: number | undefined): boolean =>
  status !== undefined &&
  status >= 400 &&
  status < 500 &&
  !RECUSAS_QUE_NAO_CONTAM.has(status);

/** A record the collection server refused too often: kept for support, never posted again. */
export interface RegistroDeixadoDeLado {
  fila: NomeDaFila;
  registro: CentralRecord | DispositivoCentralRecord | ComandoRecord;
  /** The status of the last refusal. */
  status: number;
  /** When it was set aside, ms since the epoch. */
  em: number;
}

interface RecusasSeguidas {
  fila: NomeDaFila;
  /** The record as JSON text, the same form the removal compares. */
  chave: string;
  vezes: number;
}

const recusasSeguidas: Leitor<RecusasSeguidas> = (r) => {
  const c = campos(r);
  const fila = nomeDaFila(c?.fila);
  const vezes = numero(c?.vezes);
  if (fila === undefined || typeof c?.chave !== "string" || vezes === null)
    return undefined;
  return { fila, chave: c.chave, vezes };
};

const deixadoDeLado: Leitor<RegistroDeixadoDeLado> = (r) => {
  const c = campos(r);
  const fila = nomeDaFila(c?.fila);
  const status = numero(c?.status);
  const em = numero(c?.em);
  if (fila === undefined || status === null || em === null) return undefined;
  const registro = FILAS[fila].ler(c?.registro);
  return registro === undefined ? undefined : { fila, registro, status, em };
};

function esquecerRecusas(fila: NomeDaFila, chave: string): void {
  const todas = lerFila(ConstantesPonteDados.RECUSAS_SEGUIDAS, recusasSeguidas);
  const outras = todas.filter((r) => r.fila !== fila || r.chave !== chave);
  if (outras.length < todas.length)
    gravar(ConstantesPonteDados.RECUSAS_SEGUIDAS, outras);
}

/** Moves one record from its queue to the set-aside list; the record stays queued if that fails. */
function deixarDeLado<N extends NomeDaFila>(
  fila: N,
  registro: RegistroDaFila<N>,
  status: number,
): boolean {
  const { key, ler } = FILAS[fila];
  const lista = lerFila(ConstantesPonteDados.DEIXADOS_DE_LADO, deixadoDeLado);
  lista.push({ fila, registro, status, em: Relogio.ms() });
  if (!gravar(ConstantesPonteDados.DEIXADOS_DE_LADO, lista)) return false;
  removerAceitos(key, ler, [registro]);
  Log.error(
    `usage record set aside after ${RECUSAS_PARA_DEIXAR_DE_LADO} refusals in a row (status ${status}); ${lista.length} set aside`,
    fila,
    JSON.stringify(registro),
  );
  return true;
}

let comandosRecusados = 0;
let emDemonstracao = false;

const daDemonstracao = (o_que: string): boolean => {
  if (emDemonstracao)
    Log.debug(`demo: ${o_que} of a simulated board not queued`);
  return emDemonstracao;
};

/** The usage-data queues, filled while the user is known and emptied by the sync. */
export const localStorageDatabase = {
  /**
   * Set by the composition root: on simulated boards no board, pair or command record is queued,
   * so nothing of the demo reaches the collection server as real use.
   */
  placasSimuladas(sim: boolean): void {
    emDemonstracao = sim;
  },

  pushCentral(
    mac: string,
    modelo: number,
    tipo: number | null,
    versao: number | null,
    revisao: number | null,
  ): Promise<void> {
    if (usuarioConhecido() && !daDemonstracao("board record")) {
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
    if (usuarioConhecido() && !daDemonstracao("phone–board record")) {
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

  /** Records every board command the channel reports on the bus; gives back the unsubscribe. */
  ouvirComandos(bus: EventBus): () => void {
    return bus.on("comando-da-central", ({ address, comando }) => {
      try {
        void this.pushComando(address, comando).catch((e: unknown) =>
          Log.error("command record not queued", e),
        );
      } catch (e) {
        Log.error("command record not queued", e);
      }
    });
  },

  pushComando(centralMac: string, codigo: number): Promise<void> {
    if (!usuarioConhecido() || daDemonstracao("command record"))
      return Promise.resolve();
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

  /** The readable records of a queue, for the sync. */
  registros<N extends NomeDaFila>(fila: N): RegistroDaFila<N>[] {
    const { key, ler } = FILAS[fila];
    return lerFila(key, ler);
  },
  centrais(): CentralRecord[] {
    return localStorageDatabase.registros("centrais");
  },
  dispositivosCentrais(): DispositivoCentralRecord[] {
    return localStorageDatabase.registros("dispositivoCentral");
  },
  comandos(): ComandoRecord[] {
    return localStorageDatabase.registros("comandos");
  },

  /** The collection server accepted this record (as the readers above gave it): it leaves now. */
  aceito<N extends NomeDaFila>(fila: N, registro: RegistroDaFila<N>): void {
    const { key, ler } = FILAS[fila];
    removerAceitos(key, ler, [registro]);
    esquecerRecusas(fila, JSON.stringify(registro));
  },

  /**
   * A post of this record failed with `status` (none, or 0 and below: no answer). A 4xx that is
   * about the record itself counts one more refusal in a row, and the record is set aside at
   * `RECUSAS_PARA_DEIXAR_DE_LADO`; any other outcome ends the row. True when it was set aside.
   */
  recusado<N extends NomeDaFila>(
    fila: N,
    registro: RegistroDaFila<N>,
    status: number | undefined,
  ): boolean {
    const chave = JSON.stringify(registro);
    if (!recusaDoRegistro(status)) {
      esquecerRecusas(fila, chave);
      return false;
    }
    const todas = lerFila(
      ConstantesPonteDados.RECUSAS_SEGUIDAS,
      recusasSeguidas,
    );
    const i = todas.findIndex((r) => r.fila === fila && r.chave === chave);
    const vezes = (todas[i]?.vezes ?? 0) + 1;
    if (vezes >= RECUSAS_PARA_DEIXAR_DE_LADO && status !== undefined) {
      if (!deixarDeLado(fila, registro, status)) return false;
      esquecerRecusas(fila, chave);
      return true;
    }
    if (i >= 0) todas[i] = { fila, chave, vezes };
    else todas.push({ fila, chave, vezes });
    // refusals of records no longer queued (replaced by a later connection, say) are dropped
    const filas = new Map<NomeDaFila, Set<string>>();
    const aindaNaFila = (r: RecusasSeguidas): boolean => {
      let chaves = filas.get(r.fila);
      if (chaves === undefined) {
        chaves = new Set(
          localStorageDatabase.registros(r.fila).map((x) => JSON.stringify(x)),
        );
        filas.set(r.fila, chaves);
      }
      return chaves.has(r.chave);
    };
    gravar(ConstantesPonteDados.RECUSAS_SEGUIDAS, todas.filter(aindaNaFila));
    Log.warn(
      `usage record refused with status ${status}, ${vezes} run(s) in a row`,
      fila,
    );
    return false;
  },

  /** How many records of a queue wait to be sent. */
  quantosNaFila(fila: NomeDaFila): number {
    return localStorageDatabase.registros(fila).length;
  },

  /** The user withdrew: nothing is queued or posted until e-mail and phone are given again. */
  coletaRetirada(): boolean {
    return coletaRetirada();
  },

  /** Changes with every withdrawal; a post's answer counts only within the one it was made in. */
  epoca(): number {
    return epoca;
  },

  /**
   * Withdraws from the usage data: removes e-mail, phone and every queued or set-aside record, and
   * stops collection; an answer to a post under way changes nothing any more.
   */
  retirar(): void {
    epoca++;
    LocalStorage.set(ConstantesPonteDados.COLETA_RETIRADA, "true");
    for (const key of CHAVES_DA_RETIRADA) {
      lidas.delete(key);
      LocalStorage.removeItem(key);
    }
    Log.info("usage data withdrawn: its entries removed, collection stopped");
  },

  /** E-mail and phone given (again): collection goes on from here. */
  consentir(email: string, telefone: string): void {
    consentimentoDeUso.consentir(email, telefone);
  },

  /** The records set aside, oldest first (for the privacy screen and the support data). */
  deixadosDeLado(): RegistroDeixadoDeLado[] {
    return lerFila(ConstantesPonteDados.DEIXADOS_DE_LADO, deixadoDeLado);
  },
  quantosDeixadosDeLado(): number {
    return localStorageDatabase.deixadosDeLado().length;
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
