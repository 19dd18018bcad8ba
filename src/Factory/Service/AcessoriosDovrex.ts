import { ConstantesComandosDaCentral as C } from "../../Constant/ConstantesComandosDaCentral";
import type { AcessorioRow } from "./StatusAcessorios";

/** Gate and barrier boards share this layout: eight flags of the first byte, the push button in the second. */
export const AcessoriosDovrex: readonly AcessorioRow[] = [
  { byte: 2, bit: 0, key: "SERVICO_STATUS_LUZ", comando: C.LUZ_DE_GARAGEM },
  { byte: 2, bit: 1, key: "SERVICO_STATUS_TRAVA", comando: C.TRAVA },
  { byte: 2, bit: 2, key: "SERVICO_STATUS_ABRE" },
  { byte: 2, bit: 3, key: "SERVICO_STATUS_FECHA" },
  { byte: 2, bit: 4, key: "SERVICO_STATUS_FOTO_1" },
  { byte: 2, bit: 5, key: "SERVICO_STATUS_FOTO_2" },
  { byte: 2, bit: 6, key: "SERVICO_STATUS_REED_ABERTURA" },
  { byte: 2, bit: 7, key: "SERVICO_STATUS_REED_FECHAMENTO" },
  { byte: 3, bit: 0, key: "SERVICO_STATUS_BOTOEIRA" },
];
