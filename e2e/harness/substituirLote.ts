import type { SqlHelper } from "../../src/Factory/Storage/SqlHelper";

const LOTE = 2550;

/**
 * Times a new backup's 2550 transmitters replaced in one transaction, `rodadas` times after one
 * that warms up; the same in Node and in the browser's database worker.
 */
export async function substituirLote(
  sql: SqlHelper,
  rodadas: number,
): Promise<{ ms: number[]; linhas: number }> {
  const id = await sql.addCentral("bench");
  const lote = Array.from({ length: LOTE }, (_, i) => ({
    indice: i + 1,
    tx: (i * 7919) & 0xffffff,
  }));
  await sql.replaceTxDaCentral(id, lote);
  const ms: number[] = [];
  for (let r = 0; r < rodadas; r++) {
    const t0 = performance.now();
    await sql.replaceTxDaCentral(id, lote);
    ms.push(performance.now() - t0);
  }
  const linhas = (await sql.getTxPorCentral(id)).length;
  await sql.deleteCentral(id);
  return { ms, linhas };
}
