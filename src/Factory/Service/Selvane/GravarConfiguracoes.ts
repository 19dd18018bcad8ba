/*
 * Builds the codec that writes three Selvane settings pages, from one table whose rows give pack,
 * index and encoding. LinhasDeCodec.gravacao adds the page number to each row, the three lists are
 * joined into LINHAS, and GravacaoDePagina makes the codec from them. The index maps name the
 * entries in the table and are exported beside the codec's own members.
 */
import { GravacaoDePagina } from "../GravacaoDePagina";
import { LinhasDeCodec } from "../LinhasDeCodec";

const PAGINA_1 = {
  FORCA_INDEX: 1,
  PAUSA_INDEX: 2,
  LUZ_GARAGEM_INDEX: 3,
  TRAVA_INDEX: 4,
  CODIGO_ROLANTE_INDEX: 5,
} as const;

const PAGINA_2 = {
  AJUSTE_RAMPA_ABERTURA_INDEX: 1,
  AJUSTE_RAMPA_FECHAMENTO_INDEX: 2,
  TEMPO_FREIO_NA_ABERTURA_INDEX: 3,
  TEMPO_FREIO_NO_FECHAMENTO_INDEX: 4,
  TORQUE_RAMPA_ABERTURA_INDEX: 5,
  TORQUE_RAMPA_FECHAMENTO_INDEX: 6,
} as const;

/**
 * Indexes run on through the packs of a page instead of restarting: here pack 1 takes 1 and 2,
 * pack 2 takes 3 and 4, pack 3 takes 5 and 6.
 */
const PAGINA_3 = {
  TORQUE_MEMORIZACAO_ABERTURA: 1,
  TORQUE_MEMORIZACAO_FECHAMENTO: 2,
  AJUSTE_POS_FCA_INC: 3,
  AJUSTE_POS_FCA_DEC: 4,
  AJUSTE_POS_FCF_INC: 5,
  AJUSTE_POS_FCF_DEC: 6,
} as const;

const P1 = PAGINA_1;
const P2 = PAGINA_2;
const P3 = PAGINA_3;
/**
 * Both helpers take the index of the increase, also on the decrease row, so the two rows share one
 * source: entries 3 and 4 both carry `of` 3, entries 5 and 6 both carry `of` 5.
 */
const inc = (of: number) => ({ of, side: "inc" }) as const;
const dec = (of: number) => ({ of, side: "dec" }) as const;

// A limit position travels as two magnitudes taken from the signed slider of its increase.
// prettier-ignore
const LINHAS = [
  ...LinhasDeCodec.gravacao(1, [
    // pack, slot, value, when, split
    [1, P1.FORCA_INDEX, "u8"],
    [1, P1.PAUSA_INDEX, "u8"],
    [1, P1.LUZ_GARAGEM_INDEX, "u8"],
    [2, P1.TRAVA_INDEX, "switch"],
    [2, P1.CODIGO_ROLANTE_INDEX, "switch"],
  ]),
  ...LinhasDeCodec.gravacao(2, [
    [1, P2.AJUSTE_RAMPA_ABERTURA_INDEX, "u8"],
    [1, P2.AJUSTE_RAMPA_FECHAMENTO_INDEX, "u8"],
    [1, P2.TEMPO_FREIO_NA_ABERTURA_INDEX, "u8"],
    [2, P2.TEMPO_FREIO_NO_FECHAMENTO_INDEX, "u8"],
    [2, P2.TORQUE_RAMPA_ABERTURA_INDEX, "u8"],
    [2, P2.TORQUE_RAMPA_FECHAMENTO_INDEX, "u8"],
  ]),
  ...LinhasDeCodec.gravacao(3, [
    [1, P3.TORQUE_MEMORIZACAO_ABERTURA, "u8"],
    [1, P3.TORQUE_MEMORIZACAO_FECHAMENTO, "u8"],
    [2, P3.AJUSTE_POS_FCA_INC, "u8", undefined, inc(P3.AJUSTE_POS_FCA_INC)],
    [2, P3.AJUSTE_POS_FCA_DEC, "u8", undefined, dec(P3.AJUSTE_POS_FCA_INC)],
    [3, P3.AJUSTE_POS_FCF_INC, "u8", undefined, inc(P3.AJUSTE_POS_FCF_INC)],
    [3, P3.AJUSTE_POS_FCF_DEC, "u8", undefined, dec(P3.AJUSTE_POS_FCF_INC)],
  ]),
];

/** Writes one pack of the Selvane pages 1 (service 7), 2 (service 9) and 3 (service 20). */
export const GravarConfiguracoesDaSelvane = {
  ...GravacaoDePagina({
    servicos: { 1: 7, 2: 9, 3: 20 },
    linhas: LINHAS,
    escolha: "ultimoValido",
  }),
  PAGINA_1,
  PAGINA_2,
  PAGINA_3,
};
