// The real app in demo mode, which no control leads to the accessories screen: once connected to
// the demo gate, this opens it the way the navigator would, and leaves the rest to the user.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "../../src/shell/theme.css";

import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { createApp } from "../../src/app";
import type { ListaDeDispositivosAConectarCtrl } from "../../src/modules/ListaDeDispositivosAConectar/ListaDeDispositivosAConectarCtrl";
import { choosePlatform } from "../../src/platform/choosePlatform";
import { KordelApp } from "../../src/shell/KordelApp";

const GATE = "KDL-1201";

setupIonicReact({ innerHTMLTemplatesEnabled: true });
const escolha = await choosePlatform("?demo=1");
const app = createApp(escolha.platform);
const nav = app.ctx.navigator;
const root = document.getElementById("root");
if (root)
  createRoot(root).render(<KordelApp app={app} dialogs={escolha.dialogs} />);
await app.start();

const parar = nav.subscribe(() => {
  if (nav.current?.state === "menu.infoBluetoothEAutomatizador") {
    parar();
    void nav.go("menu.statusAcessorios");
  }
});
const procurar = (): void => {
  const lista = nav.current?.screen as ListaDeDispositivosAConectarCtrl;
  const gate = lista.dispositivosEncontrados?.find((d) => d.name === GATE);
  if (gate) void lista.conectarAoDispositivo(gate);
  else setTimeout(procurar, 100);
};
procurar();
