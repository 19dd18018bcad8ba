// What each chunk of the production build is made of: builds into a scratch folder and prints, per
// chunk, its gzipped weight and the modules that weigh most in it (rendered bytes, gzipped alone).
// node scripts/pesoDosChunks.mjs [chunk-name-filter] [modules-per-chunk]
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const ROOT = resolve(import.meta.dirname, "..");
const [filtro = "", porChunk = "12"] = process.argv.slice(2);
const saida = mkdtempSync(join(tmpdir(), "kordel-peso-"));

const gz = (s) => gzipSync(s).length;
const kb = (n) => (n / 1024).toFixed(1).padStart(7);

/** Shortens a module id to its package and file, or to its path in the project. */
function nome(id) {
  const limpo = id.replace(/^\0/, "").split("?")[0].replaceAll("\\", "/");
  const i = limpo.lastIndexOf("/node_modules/");
  if (i >= 0) return limpo.slice(i + "/node_modules/".length);
  return limpo.startsWith(ROOT) ? limpo.slice(ROOT.length + 1) : limpo;
}

const linhas = [];
const medidor = {
  name: "kordel:peso-dos-chunks",
  apply: "build",
  generateBundle(_, bundle) {
    for (const c of Object.values(bundle)) {
      if (c.type !== "chunk") continue;
      const modulos = Object.entries(c.modules)
        .map(([id, m]) => ({ id: nome(id), code: m.code ?? "" }))
        .filter((m) => m.code.length > 0)
        .map((m) => ({ ...m, gz: gz(m.code) }))
        .sort((a, b) => b.gz - a.gz);
      linhas.push({
        nome: c.fileName,
        gz: gz(c.code),
        entrada: c.isEntry,
        imports: c.imports,
        modulos,
      });
    }
  },
};

process.env.NODE_ENV = "production";
await build({
  root: ROOT,
  mode: "production",
  logLevel: "error",
  build: { outDir: saida, emptyOutDir: true },
  plugins: [medidor],
});
rmSync(saida, { recursive: true, force: true });

linhas.sort((a, b) => b.gz - a.gz);
for (const l of linhas) {
  if (filtro && !l.nome.includes(filtro)) continue;
  process.stdout.write(
    `\n${kb(l.gz)} KB  ${l.nome}${l.entrada ? "  (entry)" : ""}\n`,
  );
  for (const m of l.modulos.slice(0, Number(porChunk)))
    process.stdout.write(`    ${kb(m.gz)}  ${m.id}\n`);
  if (l.modulos.length > Number(porChunk))
    process.stdout.write(
      `            … ${l.modulos.length - Number(porChunk)} more modules\n`,
    );
}
