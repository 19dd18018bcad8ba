import { defineConfig, type Plugin } from "vite";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { catalogoPorIdioma } from "./scripts/catalogoPorIdioma";
import { semExtrasDoPdf } from "./scripts/semExtrasDoPdf";
import { codigoDepoisDoQuadro } from "./scripts/codigoDepoisDoQuadro";
import { textosDoQuadro } from "./scripts/textosDoQuadro";
import { escritasDoIonicEmFatias } from "./scripts/escritasEmFatias";
import {
  construcao,
  ionicReactSemEfeitos,
  regraDoTamanhoSemOverlays,
} from "./scripts/construcao";

const pkg = JSON.parse(
  readFileSync(new URL("./package.json", import.meta.url), "utf8"),
) as {
  version: string;
  description: string;
};

/** The colours of the app's bar and of its pages (src/shell/theme.css). */
const TEAL = "#0f6f89";
const FUNDO = "#f4f7f8";

/**
 * The installable app: its manifest, and a service worker that precaches the shell, every screen's
 * code, the pictures and SQLite's WebAssembly, so that it opens and runs the demo with no network.
 * An update waits until the user takes it (the app asks, while no board is connected).
 */
const pwa = VitePWA({
  registerType: "prompt",
  // registered by the app itself once its first screen is up
  injectRegister: false,
  manifest: {
    id: "/",
    name: "Kordel",
    short_name: "Kordel",
    description: pkg.description,
    start_url: "/",
    scope: "/",
    display: "standalone",
    theme_color: TEAL,
    background_color: FUNDO,
    icons: [
      { src: "img/icon-192.png", sizes: "192x192", type: "image/png" },
      { src: "img/icon.png", sizes: "512x512", type: "image/png" },
      {
        src: "img/icon-maskable-192.png",
        sizes: "192x192",
        type: "image/png",
        purpose: "maskable",
      },
      {
        src: "img/icon-maskable.png",
        sizes: "512x512",
        type: "image/png",
        purpose: "maskable",
      },
    ],
  },
  workbox: {
    // licencas.json too, so that About lists the licences off-line
    globPatterns: ["**/*.{js,css,html,svg,png,wasm,json}"],
    // the SQLite WebAssembly is about 0.9 MB
    maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
    navigateFallback: "index.html",
    cleanupOutdatedCaches: true,
  },
});

/** One package the app ships, as About lists it. */
interface Licenca {
  nome: string;
  versao: string;
  licenca: string;
  texto?: string;
}

const NODE_MODULES = "/node_modules/";
/** The files a package keeps its licence terms in (LICENSE, LICENSE.md, COPYING, NOTICE…). */
const ARQUIVO_DE_LICENCA = /^(licen[cs]e|copying|notice)([.-]|$)/i;
/**
 * What the service worker is built from: vite-plugin-pwa bundles it apart, out of this build's
 * sight, from these workbox packages.
 */
const DO_SERVICE_WORKER = [
  "workbox-core",
  "workbox-precaching",
  "workbox-routing",
];

/** The folder of the package in node_modules a bundled module comes from; none for our own. */
function pastaDoPacote(id: string): string | undefined {
  const caminho = (id.replace(/^\0/, "").split("?")[0] ?? "").replaceAll(
    "\\",
    "/",
  );
  const i = caminho.lastIndexOf(NODE_MODULES);
  if (i < 0) return undefined;
  const partes = caminho.slice(i + NODE_MODULES.length).split("/");
  const nome = partes[0]?.startsWith("@")
    ? partes.slice(0, 2).join("/")
    : partes[0];
  return nome ? caminho.slice(0, i + NODE_MODULES.length) + nome : undefined;
}

function lerLicenca(pasta: string): Licenca {
  const pacote = JSON.parse(
    readFileSync(join(pasta, "package.json"), "utf8"),
  ) as {
    name: string;
    version: string;
    license?: string | { type?: string };
    licenses?: { type?: string }[];
  };
  const declarada =
    typeof pacote.license === "string"
      ? pacote.license
      : (pacote.license?.type ??
        pacote.licenses?.map((l) => l.type).join(" OR ") ??
        "");
  const texto = readdirSync(pasta)
    .filter((f) => ARQUIVO_DE_LICENCA.test(f))
    .sort()
    .map((f) => readFileSync(join(pasta, f), "utf8").trim())
    .join("\n\n");
  return {
    nome: pacote.name,
    versao: pacote.version,
    licenca: declarada === "" ? "UNLICENSED" : declarada,
    ...(texto === "" ? {} : { texto }),
  };
}

/**
 * The open-source licences of what the build ships, written as licencas.json beside the app: every
 * package of node_modules whose code a bundle (the app's, its workers') kept, with its declared
 * licence and its licence files. The About screen fetches the file only when the list is opened.
 */
function licencasDoQueEnviamos(): { app: Plugin; worker: () => Plugin } {
  const pastas = new Set<string>();
  const coletar = (bundle: Record<string, { type: string }>): void => {
    for (const saida of Object.values(bundle)) {
      if (saida.type !== "chunk") continue;
      const { modules } = saida as unknown as {
        modules: Record<string, { renderedLength: number }>;
      };
      for (const [id, m] of Object.entries(modules)) {
        const pasta = m.renderedLength > 0 ? pastaDoPacote(id) : undefined;
        if (pasta !== undefined) pastas.add(pasta);
      }
    }
  };
  return {
    worker: () => ({
      name: "kordel:licencas-do-worker",
      apply: "build",
      generateBundle(_, bundle) {
        coletar(bundle);
      },
    }),
    app: {
      name: "kordel:licencas",
      apply: "build",
      generateBundle(_, bundle) {
        coletar(bundle);
        const raiz = join(import.meta.dirname, "node_modules");
        for (const p of DO_SERVICE_WORKER) pastas.add(join(raiz, p));
        const porNome = new Map<string, Licenca>();
        for (const pasta of pastas) {
          const l = lerLicenca(pasta);
          porNome.set(`${l.nome}@${l.versao}`, l);
        }
        const lista = [...porNome.values()].sort((a, b) =>
          a.nome.localeCompare(b.nome),
        );
        this.emitFile({
          type: "asset",
          fileName: "licencas.json",
          source: JSON.stringify(lista),
        });
      },
    },
  };
}

/**
 * The development server has no bundle to look into: it lists the app's declared dependencies, so
 * that About works under `npm start` too.
 */
const licencasNoDesenvolvimento: Plugin = {
  name: "kordel:licencas-no-desenvolvimento",
  apply: "serve",
  configureServer(server) {
    server.middlewares.use("/licencas.json", (_req, res) => {
      const raiz = join(import.meta.dirname, "node_modules");
      const { dependencies = {} } = JSON.parse(
        readFileSync(join(import.meta.dirname, "package.json"), "utf8"),
      ) as { dependencies?: Record<string, string> };
      const lista = Object.keys(dependencies)
        .sort()
        .map((nome) => lerLicenca(join(raiz, nome)));
      res.setHeader("Content-Type", "application/json");
      res.end(JSON.stringify(lista));
    });
  },
};

const licencas = licencasDoQueEnviamos();

export default defineConfig({
  plugins: [
    react(),
    catalogoPorIdioma(),
    textosDoQuadro(),
    codigoDepoisDoQuadro(),
    ionicReactSemEfeitos(),
    regraDoTamanhoSemOverlays(),
    escritasDoIonicEmFatias(),
    semExtrasDoPdf(),
    licencas.app,
    licencasNoDesenvolvimento,
    pwa,
  ],
  define: {
    "import.meta.env.VITE_APP_VERSION": JSON.stringify(
      process.env.VITE_APP_VERSION ?? pkg.version,
    ),
  },
  build: { ...construcao, outDir: "dist" },
  worker: { format: "es", plugins: () => [licencas.worker()] },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
});
