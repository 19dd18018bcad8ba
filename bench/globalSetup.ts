/*
 * Creates a temporary file where a whole benchmark run gathers its targets, and returns the
 * teardown that prints them. The file's path travels in an environment variable, and the teardown
 * expects one JSON object per line.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { ARQUIVO_DOS_ALVOS, linhaDoAlvo, type Alvo } from "./report";

/** Every target of the run, gathered from the benchmark files, printed side by side at its end. */
export default function (): () => void {
  const pasta = mkdtempSync(join(tmpdir(), "kordel-bench-"));
  const arquivo = join(pasta, "alvos.jsonl");
  // Created empty so that the teardown finds a file to read even when no target was recorded.
  writeFileSync(arquivo, "");
  process.env[ARQUIVO_DOS_ALVOS] = arquivo;
  return () => {
    const linhas = readFileSync(arquivo, "utf8")
      .split("\n")
      .filter((l) => l !== "")
      .map((l) => JSON.parse(l) as Alvo & { titulo: string });
    // Placed before the early return, so a run without targets leaves no folder behind either.
    rmSync(pasta, { recursive: true, force: true });
    if (linhas.length === 0) return;
    const rotulo = (l: Alvo & { titulo: string }) => `${l.titulo}: ${l.rotulo}`;
    const largura = Math.max(...linhas.map((l) => rotulo(l).length));
    process.stdout.write(
      `\nEvery target of this run\n${linhas
        .map((l) => linhaDoAlvo({ ...l, rotulo: rotulo(l) }, largura))
        .join("\n")}\n`,
    );
  };
}
