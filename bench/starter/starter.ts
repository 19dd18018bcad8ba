/*
 * Builds the starter page beside it into a new temporary folder and serves that folder on a port
 * the system picks. The caller owns the result: until its close is called, the server keeps
 * running and the folder stays on disk.
 */
import type { AddressInfo } from "node:net";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build, preview } from "vite";
import { construcao, ionicReactSemEfeitos } from "../../scripts/construcao";
import type { RunningPreview } from "../../e2e/support/previewServer";

/** The Ionic React starter beside the benchmarks, built as Kordel is and served on 127.0.0.1. */
export async function servirStarter(): Promise<RunningPreview> {
  const saida = mkdtempSync(join(tmpdir(), "kordel-starter-"));
  const raiz = import.meta.dirname;
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: raiz,
      configFile: false,
      mode: "production",
      logLevel: "error",
      plugins: [react(), ionicReactSemEfeitos()],
      build: { ...construcao, outDir: saida, emptyOutDir: true },
    });
  } finally {
    // Assigning undefined to an entry of process.env would store the text "undefined", so a
    // variable that was unset before has to be deleted instead.
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    root: raiz,
    configFile: false,
    logLevel: "warn",
    build: { outDir: saida },
    preview: { host: "127.0.0.1", port: 0, strictPort: true, open: false },
  });
  const address = server.httpServer.address() as AddressInfo | null;
  return {
    url: `http://127.0.0.1:${address?.port ?? 0}`,
    close: async () => {
      // The server stops before the folder it serves from is removed.
      await server.close();
      rmSync(saida, { recursive: true, force: true });
    },
  };
}
