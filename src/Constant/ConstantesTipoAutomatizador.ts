/** Automation type codes, carried by the firmware reply. */
export const ConstantesTipoAutomatizador = {
  NAO_PROGRAMAVEL: 0,
  DOVREX_INDUSTRIAL: 1,
  DOVREX_CONNECT: 2,
  SELVANE: 16,
  SELVANE_2: 17,
} as const;
