import { FieldTable, type SizeRow } from "../FieldTable";
import { LeituraPorPacote } from "../LeituraPorPacote";

export interface StepRecord {
  indice: number;
  step: number;
}

interface StepRow {
  page: number;
  pack: number;
  at: number;
  index: number;
}

const TAMANHO = 1;
const DATA_SIZE_PAG_1 = 9;
const DATA_SIZE_PAG_2 = 9;
const DATA_SIZE_PAG_3 = 9;

const linhas = (
  page: number,
  rows: readonly (readonly [pack: number, at: number, index: number])[],
): StepRow[] => rows.map(([pack, at, index]) => ({ page, pack, at, index }));

// Page 1, pack 2 carries a third entry that is not read.
// prettier-ignore
const LINHAS: readonly StepRow[] = [
  // pack, at, index
  ...linhas(1, [[1, 0, 1], [1, 3, 2], [1, 6, 3], [2, 0, 4], [2, 3, 5]]),
  ...linhas(2, [[1, 0, 1], [1, 3, 2], [1, 6, 3], [2, 0, 4], [2, 3, 5], [2, 6, 6]]),
  ...linhas(3, [[1, 0, 1], [1, 3, 2], [1, 6, 3], [2, 0, 4], [2, 3, 5], [2, 6, 6]]),
];

// prettier-ignore
const TAMANHOS: readonly SizeRow[] = [
  { page: 1, size: DATA_SIZE_PAG_1 },
  { page: 2, size: DATA_SIZE_PAG_2 },
  { page: 3, size: DATA_SIZE_PAG_3 },
];

/** The steps of one pack: entries of one value byte at fixed places. */
function ler(
  rows: readonly StepRow[],
  numeroDaPagina: number,
  numeroDoPacote: number,
  data: readonly number[],
): StepRecord[] {
  const step: StepRecord[] = [];
  for (const row of rows) {
    if (row.page !== numeroDaPagina || row.pack !== numeroDoPacote) continue;
    const v = FieldTable.value(data, {
      at: row.at,
      index: row.index,
      length: TAMANHO,
      enc: "u8",
    });
    if (typeof v === "number") step.push({ indice: row.index, step: v });
  }
  return step;
}

/** Slider increments of the Selvane pages 1 (service 21), 2 (22) and 3 (23); given the pack asked for. */
export const StepSelvane = {
  ...LeituraPorPacote({
    servicos: { 1: 21, 2: 22, 3: 23 },
    linhas: LINHAS,
    tamanhos: TAMANHOS,
    campo: "step",
    ler,
  }),
  DATA_SIZE_PAG_1,
  DATA_SIZE_PAG_2,
  DATA_SIZE_PAG_3,
};
