import { appendFileSync } from "node:fs";

const mostrar = (v: number): string =>
  Number.isInteger(v) ? String(v) : v.toFixed(Math.abs(v) < 10 ? 3 : 1);

/** Prints a benchmark's figures as one aligned table. */
export function report(
  title: string,
  rows: readonly (readonly [string, number])[],
): void {
  const width = Math.max(...rows.map(([k]) => k.length));
  const lines = rows.map(([k, v]) => `  ${k.padEnd(width)}  ${mostrar(v)}`);
  process.stdout.write(`\n${title}\n${lines.join("\n")}\n`);
}

/** A figure the benchmarks hold against a target: at most or at least `valor`. */
export interface Alvo {
  rotulo: string;
  medido: number;
  alvo: { ate: number } | { desde: number };
}

/** Where the run's targets are gathered, for the table printed at its end (bench/globalSetup.ts). */
export const ARQUIVO_DOS_ALVOS = "KORDEL_BENCH_ALVOS";

export const atingido = ({ medido, alvo }: Alvo): boolean =>
  "ate" in alvo ? medido <= alvo.ate : medido >= alvo.desde;

export function linhaDoAlvo(a: Alvo, largura: number): string {
  const meta =
    "ate" in a.alvo ? `≤ ${mostrar(a.alvo.ate)}` : `≥ ${mostrar(a.alvo.desde)}`;
  return `  ${a.rotulo.padEnd(largura)}  ${mostrar(a.medido).padStart(9)}  ${meta.padEnd(10)}  ${atingido(a) ? "met" : "NOT MET"}`;
}

/** Prints figures beside their targets, and keeps them for the run's closing table. */
export function alvos(titulo: string, linhas: readonly Alvo[]): void {
  const largura = Math.max(...linhas.map((l) => l.rotulo.length));
  process.stdout.write(
    `\n${titulo}: targets\n${linhas.map((l) => linhaDoAlvo(l, largura)).join("\n")}\n`,
  );
  const arquivo = process.env[ARQUIVO_DOS_ALVOS];
  if (arquivo)
    for (const l of linhas)
      appendFileSync(arquivo, `${JSON.stringify({ titulo, ...l })}\n`);
}
