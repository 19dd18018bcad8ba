import type { AppContext, ServicosDoApp } from "./AppContext";
import { AcompanhamentoDaAnalise } from "./Factory/AcompanhamentoDaAnalise";
import type { AlertPopup } from "./Factory/alertPopup";
import { Command } from "./Factory/Command/Command";
import { StakedServiceCommand } from "./Factory/Command/StakedServiceCommand";
import { DesconectarDoApp } from "./Factory/desconectarDoApp";
import type { EventBus } from "./Factory/EventBus";
import type { LoadingFactory } from "./Factory/loadingFactory";
import { MemoriaTxDaPlaca } from "./Factory/MemoriaTxDaPlaca";
import type { Navigator } from "./Factory/Navigator";
import { RegistroDaConexao } from "./Factory/RegistroDaConexao";
import { SqlHelper } from "./Factory/Storage/SqlHelper";
import { RastroDoCanal } from "./Factory/Suporte/RastroDoCanal";
import { DeviceInfoCollector } from "./dataColectors/DeviceInfoCollector";
import { OfflineSyncFactory } from "./dataColectors/OfflineSyncFactory";
import { localStorageDatabase } from "./dataColectors/localStorageDatabase";
import type { Servidores } from "./httpRequests/Servidores";
import { MenuCtrl } from "./modules/Menu/MenuCtrl";
import type { Platform } from "./platform/ports";

/** What the composition root built at start-up and the services are wired to. */
export interface BaseDosServicos {
  platform: Platform;
  servidores: Servidores;
  bus: EventBus;
  alert: AlertPopup;
  loading: LoadingFactory;
  navigator: Navigator;
  /** The whole context the menu is made with (its services read only once they are there). */
  ctx: AppContext;
}

/** The services, and the two parts of the app only a connection or the usage data need. */
export interface ServicosCarregados extends ServicosDoApp {
  menu: MenuCtrl;
  /** The usage-data sync to the collection server. */
  sync: OfflineSyncFactory;
}

/**
 * The stateful services nothing on the first screen needs, in the order their listeners must be
 * registered: the teardown's before the channel's, the usage records' before the transmitters'.
 */
export function criarServicos(b: BaseDosServicos): ServicosCarregados {
  const { platform, bus, alert, loading } = b;
  // the demo's boards are not real use: none of their records is queued (nothing is before the
  // services are there: the channel and the set-up wait for them)
  localStorageDatabase.placasSimuladas(platform.demo !== undefined);
  const desconectar = new DesconectarDoApp(
    platform.ble,
    platform.timers,
    loading,
  );
  // a question about a board that is gone must not stay over the device list
  desconectar.aoIniciar(() => platform.dialogs.closePopups());
  desconectar.setNavegacao(b.navigator);
  const rastro = new RastroDoCanal(() => platform.timers.now());
  const registroDaConexao = new RegistroDaConexao(
    () => platform.timers.now(),
    () => desconectar.geracao,
  );
  const command = new Command({
    ble: platform.ble,
    timers: platform.timers,
    alert,
    loading,
    bus,
    desconectar,
    ios: platform.phone.isIOS,
    rastro,
  });
  // the usage data records every board command the channel reports
  localStorageDatabase.ouvirComandos(bus);
  const fila = new StakedServiceCommand(command);
  const sync = new OfflineSyncFactory({
    coletor: new DeviceInfoCollector({
      http: platform.http,
      timers: platform.timers,
      device: platform.device,
      urlColeta: b.servidores.urlColeta,
    }),
    network: platform.network,
    timers: platform.timers,
    bus,
    configurado: b.servidores.urlColeta !== "",
  });
  return {
    sql: new SqlHelper(platform.sql),
    command,
    fila,
    desconectar,
    rastro,
    registroDaConexao,
    memoriaTx: new MemoriaTxDaPlaca({
      bus,
      timers: platform.timers,
      desconectar,
    }),
    analise: new AcompanhamentoDaAnalise({
      fila,
      command,
      timers: platform.timers,
      alert,
      loading,
      desconectar,
    }),
    menu: new MenuCtrl(b.ctx),
    sync,
  };
}
