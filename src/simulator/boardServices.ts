import type { BoardService } from "./BoardService";
import { acessorios } from "./services/acessorios";
import { backupTx } from "./services/backupTx";
import { comandos } from "./services/comandos";
import { falhas } from "./services/falhas";
import { identificacao } from "./services/identificacao";
import { limparFalhas } from "./services/limparFalhas";
import { padraoDeFabrica } from "./services/padraoDeFabrica";
import { percurso } from "./services/percurso";
import { programacao } from "./services/programacao";
import { relogio } from "./services/relogio";
import { setup } from "./services/setup";
import { restauracaoTx } from "./services/restauracaoTx";
import { status } from "./services/status";

/** The services every board offers; a board takes extra modules through its options. */
export const boardServices: readonly BoardService[] = [
  identificacao,
  relogio,
  status,
  acessorios,
  comandos,
  padraoDeFabrica,
  percurso,
  limparFalhas,
  setup,
  falhas,
  ...programacao,
  backupTx,
  restauracaoTx,
];
