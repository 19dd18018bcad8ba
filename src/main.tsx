import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "./shell/theme.css";

import { setupIonicReact } from "@ionic/react";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { createApp } from "./app";
import { Log } from "./Factory/Log";
import { choosePlatform } from "./platform/choosePlatform";
import { Texto } from "./Factory/Texto";
import { enderecoDoDemo } from "./shell/enderecoDoDemo";
import { hashSync } from "./shell/hashSync";
import { AtualizacaoCtrl } from "./modules/Atualizacao/AtualizacaoCtrl";
import { depoisDaPrimeiraTela } from "./shell/depoisDaPrimeiraTela";
import { KordelApp } from "./shell/KordelApp";
import { retirarQuadroInicial } from "./shell/quadroInicial";

// HTML templates carry the alerts' line breaks; every text is escaped before it gets there
setupIonicReact({ innerHTMLTemplatesEnabled: true });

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

// the start-up above and the first render below run as tasks of their own, and the render in
// slices that yield to the browser, so that no one task holds a tap or a paint up for long
await new Promise<void>((pronto) => setTimeout(pronto, 0));
const root = document.getElementById("root");
if (root) {
  retirarQuadroInicial(root);
  const raiz = createRoot(root);
  startTransition(() => {
    raiz.render(
      <StrictMode>
        <KordelApp
          app={app}
          dialogs={escolha.dialogs}
          demo={
            escolha.modo === "navegador"
              ? enderecoDoDemo(location.href)
              : undefined
          }
          saidaDoDemo={
            escolha.modo === "demo"
              ? enderecoDoDemo(location.href, false)
              : undefined
          }
          atualizacao={atualizacao}
        />
      </StrictMode>,
    );
  });
}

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
    if (!import.meta.env.PROD || escolha.modo === "nativo") return;
    depoisDaPrimeiraTela(() => {
      void import("./platform/web/ServiceWorkerUpdates").then(
        ({ ServiceWorkerUpdates }) => {
          atualizacao.ligar(new ServiceWorkerUpdates(escolha.platform.timers));
        },
        (e: unknown) => Log.warn("service worker", e),
      );
    });
  })
  .catch((e: unknown) => {
    Log.error("start-up failed", e);
  });
