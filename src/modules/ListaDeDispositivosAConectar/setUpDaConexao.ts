import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { localStorageDatabase } from "../../dataColectors/localStorageDatabase";
import { Visita } from "../../Factory/Visita";
import type { EtapaDaConexao } from "./passosDaConexao";

/** Outcome of a failed connect step: adapter off, give up, or try again. */
export type CodigoDeFalha = 0 | 1 | 2;

/**
 * One tap's set-up. Cancel (or the next tap) ends it: everything it left waiting checks it after
 * each await and then stops without touching the list, the store, the overlay or a later set-up.
 */
export class SetUp extends Visita {
  constructor(readonly endereco: string) {
    super();
  }
}

/** What the overlay says of each step; the scan's stop has its own main text. */
export const TEXTO_DO_PASSO: Partial<Record<EtapaDaConexao, TextKey>> = {
  pareamento: "CONEXAO_PASSO_PAREAMENTO",
  conexao: "CONEXAO_PASSO_CONEXAO",
  servicos: "CONEXAO_PASSO_SERVICOS",
  relogio: "CONEXAO_PASSO_RELOGIO",
  identificacao: "CONEXAO_PASSO_IDENTIFICACAO",
  alertas: "CONEXAO_PASSO_ALERTAS",
};

/** What the set-up asks of the device list. */
export interface ListaQueConecta {
  /** Whether a scan runs (an unanswerable query counts as none). */
  escaneando(): Promise<boolean>;
  /** The scan was stopped for the tap: the list shows it idle. */
  buscaParada(): void;
  /** A step failed: the list offers to find out why. */
  conexaoFalhou?(): void;
  /** The usage-data queues the set-up adds the phone's and the board's records to. */
  filas: Pick<
    typeof localStorageDatabase,
    "pushDispositivoCentral" | "pushCentral"
  >;
}
