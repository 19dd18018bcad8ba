import { ConstantesComandosDaCentral as C } from "../../../Constant/ConstantesComandosDaCentral";
import { StatusAcessorios } from "../StatusAcessorios";

/** The second flag byte's entries come first, then the first byte's. */
export const StatusAcessoriosSelvane = StatusAcessorios([
  { byte: 3, bit: 0, key: "FOTOCELULA" },
  { byte: 3, bit: 1, key: "BOTOERA" },
  { byte: 3, bit: 2, key: "RELE", comando: C.RELE },
  { byte: 3, bit: 3, key: "REED_FECHAMENTO" },
  { byte: 3, bit: 4, key: "REED_ABERTURA" },
  { byte: 3, bit: 5, key: "PROG" },
  { byte: 3, bit: 6, key: "BOTAO_GRV" },
  { byte: 2, bit: 0, key: "REED_DIGITAL" },
  { byte: 2, bit: 1, key: "TX_ROLANTE" },
]);
