import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./shell/theme.css";

import { Log } from "./Factory/Log";
import { choosePlatform } from "./platform/choosePlatform";
import { Texto } from "./Factory/Texto";
import { depoisDaPrimeiraTela } from "./shell/depoisDaPrimeiraTela";
import { hashSync } from "./shell/hashSync";
import { ligarAtualizacoes } from "./shell/ligarAtualizacoes";
import { AtualizacaoCtrl } from "./modules/Atualizacao/AtualizacaoCtrl";

/** Lets the browser paint and handle input before the next stage of the start-up runs. */
const proximaTarefa = (): Promise<void> =>
  new Promise((pronto) => setTimeout(pronto, 0));

// the language the page's frame was painted in (index.html), read before anything writes it
const doQuadro = Texto.idiomaDaTag(document.documentElement.lang);

// screen readers pick their voice by the page's language
Texto.observar((idioma) => {
  document.documentElement.lang = idioma;
});

// its texts are fetched while the platform is chosen (which installs the way to fetch them), so
// that the first render has them; the start-up confirms the language or changes it
const plataforma = choosePlatform();
const textos = Texto.usar(doQuadro);

// the app, React's DOM and Ionic with the first screen are evaluated as stages of their own, each
// one task (their files were all fetched with the page's first code), so that no one task holds a
// tap or a paint up for long
await proximaTarefa();
const { createApp } = await import("./app");
const escolha = await plataforma;
await textos;
Log.info("platform", escolha.modo);
const app = createApp(escolha.platform);
hashSync(app.ctx.navigator, escolha.voltar);
const atualizacao = new AtualizacaoCtrl({
  navigator: app.ctx.navigator,
  loading: app.ctx.loading,
  aoMudarOverlay: escolha.dialogs.subscribe,
});

await proximaTarefa();
await import("react-dom/client");
await proximaTarefa();
const { desenharPrimeiraTela } = await import("./shell/desenharPrimeiraTela");
// the first render below runs as a task of its own, and in slices that yield to the browser
await proximaTarefa();
const root = document.getElementById("root");
if (root) desenharPrimeiraTela(root, { app, escolha, atualizacao });

void app
  .start(location.hash)
  .then(() => {
    depoisDaPrimeiraTela(() => escolha.depoisDaPrimeiraTela?.());
    // the first screen came with its own texts only; the rest of the language follows at once
    depoisDaPrimeiraTela(() => {
      void Texto.completar().catch((e: unknown) =>
        Log.error("texts not loaded", e),
      );
    });
    // the service worker (off-line use, updates) comes with the production web build only
    if (import.meta.env.PROD && escolha.modo !== "nativo")
      depoisDaPrimeiraTela(() =>
        ligarAtualizacoes(atualizacao, escolha.platform.timers),
      );
  })
  .catch((e: unknown) => {
    Log.error("start-up failed", e);
  });
