const env = import.meta.env as
  (Record<string, string | undefined> & { DEV?: boolean }) | undefined;

/** What the build says: whether it is the development server's, and its `VITE_DEMO` setting. */
export interface BuildDoDemo {
  desenvolvimento: boolean;
  demo?: string | undefined;
}

const LIGADO = new Set(["1", "true"]);
const DESLIGADO = new Set(["0", "false"]);

/**
 * `?demo=0|1` in the address wins over the build's `VITE_DEMO`. Without either, a production build
 * (the installed app) opens on real Bluetooth, so that no installer meets the simulated boards by
 * surprise, and the development server opens the demo.
 */
export function modoNoNavegador(
  search: string,
  build: BuildDoDemo = {
    desenvolvimento: env?.DEV === true,
    demo: env?.VITE_DEMO,
  },
): "navegador" | "demo" {
  for (const pedido of [new URLSearchParams(search).get("demo"), build.demo]) {
    if (pedido == null) continue;
    if (LIGADO.has(pedido)) return "demo";
    if (DESLIGADO.has(pedido)) return "navegador";
  }
  return build.desenvolvimento ? "demo" : "navegador";
}
