import type { BoardService } from "./BoardService";
import { acessorios } from "./services/acessorios";
import { backupTx } from "./services/backupTx";
import { comandos } from "./services/comandos";
import { identificacao } from "./services/identificacao";
import { relogio } from "./services/relogio";
import { restauracaoTx } from "./services/restauracaoTx";
import { status } from "./services/status";

/** The services every board offers; a board takes extra modules through its options. */
export const boardServices: readonly BoardService[] = [
  identificacao,
  relogio,
  status,
  acessorios,
  comandos,
  backupTx,
  restauracaoTx,
];
