/** Board command codes of service 17 (9, 10, 11 and 13 are not defined). */
export const ConstantesComandosDaCentral = {
  ABRIR: 1,
  FECHAR: 2,
  TRAVAR: 3,
  PARAR: 4,
  GRAVAR_TX: 5,
  LUZ_DE_GARAGEM: 6,
  TRAVA: 7,
  APAGAR_TX: 8,
  ACIONAR_MOTOR: 12,
  RELE: 14,
} as const;

export type ComandoDaCentralCodigo =
  (typeof ConstantesComandosDaCentral)[keyof typeof ConstantesComandosDaCentral];
