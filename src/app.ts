import type { AppContext } from "./AppContext";
import { Constantes } from "./Constant/Constantes";
import { AlertPopup } from "./Factory/alertPopup";
import { CHAVES_DA_CONEXAO } from "./Factory/Storage/chavesDaConexao";
import { EscolhaDoIdioma } from "./Factory/EscolhaDoIdioma";
import { EventBus } from "./Factory/EventBus";
import { codecsDaConexao } from "./Factory/codecsDaConexao";
import { FabricasSobDemanda } from "./Factory/FabricasSobDemanda";
import { LoadingFactory } from "./Factory/loadingFactory";
import { Log } from "./Factory/Log";
import {
  Navigator,
  ROTA_PADRAO,
  type ScreenFactory,
  type StateName,
} from "./Factory/Navigator";
import { ProgressBar } from "./Factory/progressBar";
import { AvistamentosDasPlacas } from "./Factory/AvistamentosDasPlacas";
import { Relogio } from "./Factory/Relogio";
import { SobDemanda } from "./Factory/SobDemanda";
import { LocalStorage } from "./Factory/Storage/LocalStorage";
import { Texto } from "./Factory/Texto";
import { ouvirPedidosDeSincronizacao } from "./dataColectors/pedidosDaSincronizacao";
import { Servidores } from "./httpRequests/Servidores";
import type { Contas } from "./modules/Login/Contas";
import { carregarConexao } from "./modules/ListaDeDispositivosAConectar/carregarConexao";
import { ListaDeDispositivosAConectarCtrl } from "./modules/ListaDeDispositivosAConectar/ListaDeDispositivosAConectarCtrl";
import type { MenuCtrl } from "./modules/Menu/MenuCtrl";
import type { OfflineSyncFactory } from "./dataColectors/OfflineSyncFactory";
import type { Platform } from "./platform/ports";
import type { ServicosCarregados } from "./servicosDoApp";

export interface App {
  /** Its services are there once `ctx.servicos()` has resolved (every screen but the list waits for it). */
  ctx: AppContext;
  /** Made with the services: read once they are there. */
  readonly menu: MenuCtrl;
  /** The usage-data sync to the collection server, made with the services. */
  readonly sync: OfflineSyncFactory;
  /** Runs the start-up and opens the first screen for the address the app was opened at. */
  start(url?: string): Promise<void>;
  /** The back-button rules (the hardware key, or the browser's back). */
  back(): Promise<void>;
  /**
   * Loads the code of these screens ahead of their first entry; given none, everything that loads
   * on demand (every screen, the services, and what a connection is set up with).
   */
  carregarTelas(...estados: StateName[]): Promise<void>;
}

const ESPERA_SPLASH = 1000;
const PRIORIDADE_VOLTAR = 101;

/** The composition root: wires the stateful services over a platform and the build's servers. */
export function createApp(
  platform: Platform,
  servidores: Servidores = Servidores.daBuild(),
): App {
  LocalStorage.install(platform.kv);
  Relogio.install(platform.timers);
  Log.setRelogio(() => platform.timers.now());

  const bus = new EventBus();
  const progressBar = new ProgressBar();
  const loading = new LoadingFactory(platform.dialogs, progressBar);
  const alert = new AlertPopup(platform.dialogs);
  /** The platform's plain alert for a phone that cannot tell its language. */
  const semIdioma = (): void => {
    void platform.dialogs.alert("Error getting language\n");
  };
  // the channel, the teardown, the database helper, the sync and the menu: their code comes
  // with the first that needs one of them, or once the device list has been drawn
  const servicos = new SobDemanda<ServicosCarregados>(async () => {
    const { criarServicos } = await import("./servicosDoApp");
    return criarServicos({
      platform,
      servidores,
      bus,
      alert,
      loading,
      navigator,
      ctx,
    });
  }, "the app's services");
  // the account server's layer, shared by the login and account screens, loads with the first of them
  const contas = new SobDemanda<Contas>(async () => {
    const [{ HttpRequest }, { StackedHttpRequest }] = await Promise.all([
      import("./httpRequests/HttpRequest"),
      import("./httpRequests/StackedHttpRequest"),
    ]);
    return {
      http: new HttpRequest({
        http: platform.http,
        timers: platform.timers,
        credentials: platform.credentials,
        urlBase: servidores.urlBase,
        masterToken: servidores.masterToken,
      }),
      fila: new StackedHttpRequest(),
      credentials: platform.credentials,
    };
  }, "the account server's layer");
  // every screen but the device list loads its controller's code when first entered, and the
  // services with it
  const sobDemanda = new FabricasSobDemanda(
    {
      "menu.infoBluetoothEAutomatizador": async () => {
        const m =
          await import("./modules/InfoBluetoothEAutomatizador/InfoBluetoothEAutomatizadorCtrl");
        return (p) => new m.InfoBluetoothEAutomatizadorCtrl(ctx, p);
      },
      "menu.statusAcessorios": async () => {
        const m = await import("./modules/Acessorios/StatusAcessoriosCtrl");
        return () => new m.StatusAcessoriosCtrl(ctx);
      },
      "menu.configuracoes": async () => {
        const m = await import("./modules/Configuracoes/ConfiguracoesCtrl");
        return (p) => new m.ConfiguracoesCtrl(ctx, p);
      },
      "menu.controle": async () => {
        const m = await import("./modules/Controle/ControleCtrl");
        return () => new m.ControleCtrl(ctx);
      },
      "menu.backupTx": async () => {
        const m = await import("./modules/BackupTx/BackupTxCtrl");
        return () => new m.BackupTxCtrl(ctx);
      },
      "menu.arquivoDaPlaca": async () => {
        const m = await import("./modules/ArquivoDaPlaca/ArquivoDaPlacaCtrl");
        return () => new m.ArquivoDaPlacaCtrl(ctx);
      },
      "menu.relatorioDeServico": async () => {
        const [m, { ConstantesHTTP: H }] = await Promise.all([
          import("./modules/RelatorioDeServico/RelatorioDeServicoCtrl"),
          import("./httpRequests/ConstantesHTTP"),
        ]);
        const { credentials } = platform;
        // the installer's e-mail only while logged in
        const sessao = {
          email: async () =>
            (await credentials.get(H.LOCAL_STORAGE_TOKEN)) === undefined
              ? undefined
              : await credentials.get(H.EMAIL_DA_CONTA),
        };
        return () => new m.RelatorioDeServicoCtrl(ctx, sessao);
      },
      "menu.restauracaoTx": async () => {
        const m = await import("./modules/RestauracaoTx/RestauracaoTxCtrl");
        return () => new m.RestauracaoTxCtrl(ctx);
      },
      "menu.memoriaTx": async () => {
        const m = await import("./modules/MemoriaTx/MemoriaTxCtrl");
        return () => new m.MemoriaTxCtrl(ctx);
      },
      "menu.entradasDoBackup": async () => {
        const m =
          await import("./modules/EntradasDoBackup/EntradasDoBackupCtrl");
        return (p) => new m.EntradasDoBackupCtrl(ctx, p);
      },
      "menu.sobre": async () => {
        const [m, { ConstantesHTTP: H }] = await Promise.all([
          import("./modules/Sobre/SobreCtrl"),
          import("./httpRequests/ConstantesHTTP"),
        ]);
        const { credentials } = platform;
        const sessao = {
          quem: async () =>
            (await credentials.get(H.LOCAL_STORAGE_TOKEN)) === undefined
              ? undefined
              : ((await credentials.get(H.EMAIL_DA_CONTA)) ?? ""),
          sair: async () => {
            await credentials.remove(H.LOCAL_STORAGE_TOKEN);
            await credentials.remove(H.EMAIL_DA_CONTA);
          },
        };
        return () => new m.SobreCtrl(ctx, semIdioma, sessao);
      },
      "menu.rastro": async () => {
        const m = await import("./modules/Rastro/RastroCtrl");
        return () => new m.RastroCtrl(ctx);
      },
      "menu.falhas": async () => {
        const m = await import("./modules/Falhas/FalhasCtrl");
        return () => new m.FalhasCtrl(ctx);
      },
      "menu.restaurar": async () => {
        const [m] = await Promise.all([
          import("./modules/Restaurar/RestaurarCtrl"),
          ctx.servicos().then((c) => c.analise.preparar()),
        ]);
        return () => new m.RestaurarCtrl(ctx);
      },
      "menu.configHWBluetooth": async () => {
        const m =
          await import("./modules/BluetoothHWConfig/BluetoothHWConfigCtrl");
        return () => new m.BluetoothHWConfigCtrl(ctx);
      },
      "menu.setup": async () => {
        const m = await import("./modules/Setup/SetupCtrl");
        return () => new m.SetupCtrl(ctx);
      },
      login: async () => {
        const [m, c] = await Promise.all([
          import("./modules/Login/LoginCtrl"),
          contas.obter(),
        ]);
        return () => new m.LoginCtrl(ctx, c);
      },
      diagnostico: async () => {
        const m =
          await import("./modules/DiagnosticoDaConexao/DiagnosticoDaConexaoCtrl");
        return (p) => new m.DiagnosticoDaConexaoCtrl(ctx, p);
      },
      privacidade: async () => {
        const m = await import("./modules/Privacidade/PrivacidadeCtrl");
        return () => new m.PrivacidadeCtrl(ctx);
      },
      criarUsuario: async () => {
        const [m, c] = await Promise.all([
          import("./modules/CriarConta/CriarContaCtrl"),
          contas.obter(),
        ]);
        return () => new m.CriarContaCtrl(ctx, c);
      },
    },
    () => servicos.obter(),
  );
  const fabricas: Partial<Record<StateName, ScreenFactory>> = {
    ...sobDemanda.fabricas(),
  };
  const navigator = new Navigator(fabricas);

  // read before the services are there, a service throws: the first screen asks for them
  // through `servicos()`, and every other screen is made only once they are there
  const ctx: AppContext = {
    ble: platform.ble,
    timers: platform.timers,
    dialogs: platform.dialogs,
    phone: platform.phone,
    device: platform.device,
    shell: platform.shell,
    files: platform.files,
    alert,
    loading,
    progressBar,
    bus,
    navigator,
    avistamentos: new AvistamentosDasPlacas(() => platform.timers.now()),
    servicos: () => servicos.obter().then(() => ctx),
    get sql() {
      return servicos.atual.sql;
    },
    get command() {
      return servicos.atual.command;
    },
    get fila() {
      return servicos.atual.fila;
    },
    get desconectar() {
      return servicos.atual.desconectar;
    },
    get analise() {
      return servicos.atual.analise;
    },
    get memoriaTx() {
      return servicos.atual.memoriaTx;
    },
    get rastro() {
      return servicos.atual.rastro;
    },
    get registroDaConexao() {
      return servicos.atual.registroDaConexao;
    },
  };
  if (platform.demo) ctx.demo = platform.demo;

  fabricas.listaDeDispositivosAConectar = () =>
    new ListaDeDispositivosAConectarCtrl(ctx);
  sobDemanda.ligar(navigator, () => {
    void alert.show(Texto.t("TELA_NAO_CARREGOU")).catch((e: unknown) => {
      Log.debug("alert", e);
    });
  });

  // the menu follows every navigation; a menu screen waits for it (it comes with the services)
  navigator.onStart(async (to) => {
    const s = to.state.startsWith("menu.")
      ? await servicos.obter().catch((e: unknown) => {
          Log.error("services did not load", e);
          return undefined;
        })
      : servicos.carregado;
    s?.menu.aoNavegar(to.state);
    return s !== undefined || !to.state.startsWith("menu.");
  });

  const perguntarSeSai = async (): Promise<void> => {
    const { button } = await platform.dialogs.popup({
      title: "Kordel",
      message: Texto.t("POP_UP_QUIT_TEXT"),
      buttons: [
        { value: "cancelar", text: "Cancelar", cancel: true },
        { value: "continuar", text: "Continuar" },
      ],
    });
    if (button === "continuar") {
      await servicos
        .obter()
        .then((s) => s.desconectar.disconnect())
        .catch((e: unknown) => Log.debug("teardown", e));
    }
  };

  /** Learnt at start-up: the platform reports a version of Android. */
  let ehAndroid = false;

  const back = async (): Promise<void> => {
    if (navigator.current?.state === "listaDeDispositivosAConectar") {
      if (platform.shell.canQuit) platform.shell.quit();
      return;
    }
    if (navigator.canGoBack()) {
      await navigator.back();
      return;
    }
    // only Android's back key closes an open menu first; elsewhere a root screen asks at once
    const menu = servicos.carregado?.menu;
    if (ehAndroid && menu?.aberto) {
      menu.setAberto(false);
      return;
    }
    await perguntarSeSai();
  };

  const start = async (url?: string): Promise<void> => {
    await platform.shell.ready();
    // what a session killed mid-connection left behind: no connection survives a restart
    for (const key of CHAVES_DA_CONEXAO) LocalStorage.removeItem(key);

    // the usage-data sync's two listeners here, before the clock listener; a run asked for
    // before the sync's code is there starts once it is (the records wait in the store)
    ouvirPedidosDeSincronizacao(
      {
        network: platform.network,
        bus,
        configurado: servidores.urlColeta !== "",
      },
      () => {
        const s = servicos.carregado;
        if (s) s.sync.pedir();
        else
          void servicos.obter().then(
            (c) => c.sync.pedir(),
            (e: unknown) => Log.warn("usage sync not loaded", e),
          );
      },
    );
    bus.on("atualizar-hora", () => {
      Promise.all([codecsDaConexao(), servicos.obter()])
        .then(([{ AtualizarHora }, { fila }]) =>
          fila.execute(AtualizarHora.getCommand()),
        )
        .then(
          (r) => Log.debug("clock reply", r),
          (e: unknown) => Log.debug("clock request failed", e),
        );
    });
    platform.timers.setTimeout(() => {
      void platform.shell
        .hideSplash()
        .catch((e: unknown) => Log.debug("splash", e));
    }, ESPERA_SPLASH);
    progressBar.max = 100;
    progressBar.actual = 0;
    void platform.shell.setupBars().catch((e: unknown) => Log.debug("bars", e));
    // a store that refuses the write only loses the version shown on the about screen
    void platform.phone
      .appVersion()
      .then((v) => LocalStorage.set(Constantes.VERSAO_DO_APP, v))
      .catch((e: unknown) => Log.warn("app version", e));
    await EscolhaDoIdioma.aplicar(
      EscolhaDoIdioma.guardada(),
      platform.phone,
      semIdioma,
    );
    try {
      const android = await platform.phone.androidVersion();
      ehAndroid = android !== undefined;
      if (android !== undefined)
        LocalStorage.set(Constantes.VERSAO_DO_ANDROID, android);
    } catch (e) {
      Log.warn("android version", e);
    }
    platform.shell.onBackButton(PRIORIDADE_VOLTAR, () => {
      void back().catch((e: unknown) => Log.error("back", e));
    });

    // no connection survives a restart, so a connected screen's address leads home
    const state = url === undefined ? ROTA_PADRAO : navigator.stateOf(url);
    await navigator.go(ROTA_PADRAO, {}, { root: true });
    // a screen opened by its address (the login) sits above the device list, its way back
    if (state !== ROTA_PADRAO && !state.startsWith("menu."))
      await navigator.go(state);
  };

  const carregarTelas = async (...estados: StateName[]): Promise<void> => {
    if (estados.length > 0) {
      await Promise.all(estados.map((e) => sobDemanda.carregar(e)));
      return;
    }
    await Promise.all([
      servicos.obter(),
      sobDemanda.carregarTodas(),
      codecsDaConexao(),
      carregarConexao(),
    ]);
  };

  return {
    ctx,
    get menu() {
      return servicos.atual.menu;
    },
    get sync() {
      return servicos.atual.sync;
    },
    start,
    back,
    carregarTelas,
  };
}
