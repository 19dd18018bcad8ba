/** The kind of control that shows a parameter. */
export const ConstantesTipoDeDados = {
  TOGGLE: 0,
  DROPDOWN: 1,
  RANGE: 2,
  CHECKBOX: 3,
} as const;

export type TipoDeDado =
  (typeof ConstantesTipoDeDados)[keyof typeof ConstantesTipoDeDados];
