import { setupIonicReact } from "@ionic/react";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import type { App } from "../app";
import type { AtualizacaoCtrl } from "../modules/Atualizacao/AtualizacaoCtrl";
import type { PlataformaEscolhida } from "../platform/choosePlatform";
import { enderecoDoDemo } from "./enderecoDoDemo";
import { KordelApp } from "./KordelApp";
import { retirarQuadroInicial } from "./quadroInicial";

/** What the first render is made of, built by the start-up. */
export interface PartesDaPrimeiraTela {
  app: App;
  escolha: PlataformaEscolhida;
  atualizacao: AtualizacaoCtrl;
}

/**
 * Sets Ionic up and renders the app into `root`, in a transition so that React draws it in slices
 * that yield to the browser; the page's frame goes once the app has drawn the same.
 */
export function desenharPrimeiraTela(
  root: HTMLElement,
  { app, escolha, atualizacao }: PartesDaPrimeiraTela,
): void {
  // HTML templates carry the alerts' line breaks; every text is escaped before it gets there
  setupIonicReact({ innerHTMLTemplatesEnabled: true });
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
