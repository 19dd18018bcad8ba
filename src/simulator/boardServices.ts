import type { BoardService } from "./BoardService";
import { acessorios } from "./services/acessorios";
import { comandos } from "./services/comandos";
import { identificacao } from "./services/identificacao";
import { programacao } from "./services/programacao";
import { relogio } from "./services/relogio";
import { status } from "./services/status";

/** The services every board offers; a board takes extra modules through its options. */
export const boardServices: readonly BoardService[] = [
  identificacao,
  relogio,
  status,
  acessorios,
  comandos,
  ...programacao,
];
