import type { Plugin } from "vite";
import type { TextKey } from "../src/Constant/ConstantesLinguagem";
import {
  FLAG_WEB_BLUETOOTH,
  motivosSemBluetooth,
} from "../src/modules/ListaDeDispositivosAConectar/motivosSemBluetooth";
import { modoNoNavegador } from "../src/platform/modoNoNavegador";
import { lerCatalogo, TABELA_DO_IDIOMA } from "./catalogoPorIdioma";

/** Why a browser can't reach Bluetooth that a page can tell before any script of the app runs. */
const MOTIVOS_DO_QUADRO = [
  "insecureOrigin",
  "webBluetoothFlagOff",
  "noWebBluetooth",
] as const;
/**
 * What the frame in index.html writes: the bars' titles, the searching banner and the empty list's
 * words under it, the notice.
 */
const DO_QUADRO: TextKey[] = [
  "TITULO",
  "LISTA_DISPOSITIVOS_BUSCANDO",
  "LISTA_VAZIA_BUSCANDO",
  "LOGIN",
  "SEM_BLUETOOTH_DEMO",
  "SEM_BLUETOOTH_DEMO_TEXTO",
  ...MOTIVOS_DO_QUADRO.flatMap((m) => [
    motivosSemBluetooth[m].titulo,
    motivosSemBluetooth[m].texto,
  ]),
];
/** Where index.html takes them: a mark, and the empty value that stands in until then. */
const MARCA = /\/\*quadro-inicial\*\/\s*\{\}/;

/** What the frame's inline script needs to draw the screen the app will draw. */
export interface DadosDoQuadro {
  /** The frame's texts by language code and key. */
  textos: Record<string, Record<string, string>>;
  /** Each reason's heading and text keys. */
  motivos: Record<string, { titulo: string; texto: string }>;
  flag: string;
  /** The mode a page without `?demo=` opens in, as this build decides it. */
  modo: "navegador" | "demo";
}

export function dadosDoQuadro(
  tabelas: Record<string, Record<string, string>>,
  modo: DadosDoQuadro["modo"],
): DadosDoQuadro {
  const textos: DadosDoQuadro["textos"] = {};
  for (const [idioma, nome] of Object.entries(TABELA_DO_IDIOMA)) {
    const t = tabelas[nome] ?? {};
    textos[idioma] = Object.fromEntries(DO_QUADRO.map((k) => [k, t[k] ?? k]));
  }
  const motivos = Object.fromEntries(
    MOTIVOS_DO_QUADRO.map((m) => [m, motivosSemBluetooth[m]]),
  );
  return { textos, motivos, flag: FLAG_WEB_BLUETOOTH, modo };
}

/** The page with the frame's data in place of its mark; a page without the mark is left alone. */
export function comDadosDoQuadro(html: string, dados: DadosDoQuadro): string {
  // "<" never closes the inline script early, whatever a text holds
  return html.replace(MARCA, () =>
    JSON.stringify(dados).replaceAll("<", "\\u003c"),
  );
}

/**
 * The frame's texts in the three languages, read from the catalogue's own file as the page is
 * served or built, so that the frame and the app say the same words.
 */
export function textosDoQuadro(): Plugin {
  let modo: DadosDoQuadro["modo"] = "navegador";
  return {
    name: "kordel:textos-do-quadro",
    configResolved(config) {
      modo = modoNoNavegador("", {
        desenvolvimento: config.command === "serve",
        demo: config.env.VITE_DEMO as string | undefined,
      });
    },
    transformIndexHtml: {
      order: "post",
      handler: (html) =>
        comDadosDoQuadro(html, dadosDoQuadro(lerCatalogo(), modo)),
    },
  };
}
