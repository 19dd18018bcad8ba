import { CondicoesDaCentral } from "./CondicoesDaCentral";
import { GravacaoDePagina } from "./GravacaoDePagina";
import { LinhasDeCodec } from "./LinhasDeCodec";

const separada = CondicoesDaCentral.velocidadeFimDeCursoSeparada;

// Two-byte values go out high byte first, the order in which the board reports them.
// prettier-ignore
const LINHAS = [
  ...LinhasDeCodec.gravacao(1, [
    // pack, index, value, when
    [1, 1, "u16be"],
    [1, 2, "u16be"],
    [2, 3, "u8"],
    [2, 4, "u8"],
    [2, 5, "u16be"],
    [3, 6, "u8"],
    [3, 7, "u8"],
    [3, 8, "u16be", separada],
  ]),
  ...LinhasDeCodec.gravacao(2, [
    [1, 1, "u8"],
    [1, 2, "u16be"],
    [1, 3, "u8"],
    [2, 5, "u8"],
    [2, 6, "switch"],
    [2, 4, "u8"],
    [3, 7, "switch"],
  ]),
];

/** Writes one pack of page 1 (service 7) or 2 (service 9) of the gate boards, models 1 and 2. */
export const GravarConfiguracoesDoPortao = GravacaoDePagina({
  servicos: { 1: 7, 2: 9 },
  linhas: LINHAS,
  escolha: "ultimo",
});
