import type { ContextoDoInicio } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { Log } from "../../Factory/Log";
import type { DeviceRecord } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { Utils } from "../../Factory/Utils";
import type { ScanReport } from "../../platform/ports";
import { word } from "./erroBle";
import { SERVICO_ACESSO_GENERICO, SERVICO_ALERTA } from "./servicosDaPlaca";

export const TIMEOUT_SCAN = 30 * 1000;

/** The device list's state that a scan changes. */
export interface EstadoDaBusca {
  dispositivosEncontrados: DeviceRecord[] | undefined;
  exibirIconeDeRefreshScan: boolean;
  exibirTagExecutandoScan: boolean;
  /** The first automatic scan is on its way: the banner's place is kept until it shows or the try ends. */
  primeiraBuscaACaminho: boolean;
  buscaTerminada: boolean;
  /** Bumped to end the pull-to-refresh animation. */
  fimDoRefresh: number;
}

/** The scan of the device list: location and permission first where the phone needs them. */
export class BuscaDeDispositivos {
  constructor(
    private readonly ctx: ContextoDoInicio,
    private readonly tela: EstadoDaBusca,
    private readonly changed: () => void,
  ) {}

  async iniciarEscaneamento(): Promise<void> {
    try {
      await this.tentarEscanear();
    } finally {
      // a scan that started has shown its banner by now (reported before the start resolves)
      this.soltarLugarDoAviso();
    }
  }

  /** The banner's kept place goes, in the same change as what takes its place. */
  soltarLugarDoAviso(): void {
    if (!this.tela.primeiraBuscaACaminho) return;
    this.tela.primeiraBuscaACaminho = false;
    this.changed();
  }

  private async tentarEscanear(): Promise<void> {
    const { ble, alert } = this.ctx;
    this.tela.fimDoRefresh++;
    this.changed();
    let ligado = false;
    try {
      ligado = await ble.isEnabled();
    } catch (e) {
      Log.warn("isEnabled", e);
    }
    if (!ligado) {
      this.soltarLugarDoAviso();
      await alert.show(Texto.t("LISTA_DISPOSITIVOS_ERRO_BLUETOOTH_SCAN"));
      return;
    }
    const android = Number(LocalStorage.get(Constantes.VERSAO_DO_ANDROID));
    if (!ble.capabilities.needsScanPermission || !(android >= 6)) {
      await this.executarEscaneamento();
      return;
    }
    if (!ble.capabilities.needsLocation) {
      // Android 12 and later: the Bluetooth scan and connect permissions, no location
      await this.hasPermission();
      return;
    }
    try {
      const localizacao =
        (await ble.isLocationEnabled()) || (await ble.requestLocation());
      if (localizacao) await this.hasPermission();
    } catch (e) {
      Log.warn("location check", e);
    }
  }

  async hasPermission(): Promise<void> {
    const { ble } = this.ctx;
    try {
      if (
        (await ble.hasScanPermission()) ||
        (await ble.requestScanPermission())
      ) {
        await this.executarEscaneamento();
      }
    } catch (e) {
      Log.warn("scan permission", e);
    }
  }

  async executarEscaneamento(): Promise<void> {
    const { ble } = this.ctx;
    const tela = this.tela;
    tela.dispositivosEncontrados = undefined;
    tela.buscaTerminada = false;
    this.changed();
    const fim = (): void => {
      tela.buscaTerminada = true;
      tela.exibirIconeDeRefreshScan = true;
      tela.exibirTagExecutandoScan = false;
      tela.primeiraBuscaACaminho = false;
      this.changed();
    };
    const onReport = (r: ScanReport): void => {
      switch (r.type) {
        case "started":
          tela.exibirTagExecutandoScan = true;
          tela.exibirIconeDeRefreshScan = false;
          tela.primeiraBuscaACaminho = false;
          this.changed();
          break;
        case "result":
          this.ctx.avistamentos.registrar(r.device.address, r.device.rssi);
          this.trataDispositivoAntesDeAdicionarNaLista({ ...r.device });
          break;
        case "ended":
          fim();
          break;
        case "failed":
          if (word(r.error) === "scanStopped") fim();
          else {
            Log.warn("scan failed", r.error);
            fim();
          }
          break;
      }
    };
    try {
      await ble.startScan(
        {
          timeoutMs: TIMEOUT_SCAN,
          services: ble.capabilities.filtersScanByService
            ? [Constantes.UUID_SERVICE]
            : undefined,
          optionalServices: [SERVICO_ACESSO_GENERICO, SERVICO_ALERTA],
        },
        onReport,
      );
    } catch (e) {
      Log.warn("scan could not start", e);
      fim();
    }
  }

  trataDispositivoAntesDeAdicionarNaLista(device: DeviceRecord): void {
    this.tela.dispositivosEncontrados ??= [];
    const lista = this.tela.dispositivosEncontrados;
    const existente = lista.find((d) => d.address === device.address);
    if (existente) {
      existente.rssi = device.rssi;
      existente.imagemRssi = Utils.getRSSIIcon(device.rssi);
      this.changed();
      return;
    }
    device.imagemRssi = Utils.getRSSIIcon(device.rssi);
    lista.push(device);
    this.changed();
    const anunciado = (): string => device.name || device.address;
    // the names given on earlier visits come from the database, loaded with the services
    this.ctx
      .servicos()
      .then((c) => c.sql.getDispositivoByMac(device.address))
      .then(
        (rows) => {
          const guardado = rows[0]?.nome;
          device.nome =
            typeof guardado === "string" && guardado !== ""
              ? guardado
              : anunciado();
          this.changed();
        },
        (e: unknown) => {
          Log.warn("device name lookup", e);
          device.nome = anunciado();
          this.changed();
        },
      );
  }

  /** Whether a scan runs; an unanswerable query counts as no scan. */
  async escaneando(): Promise<boolean> {
    try {
      return await this.ctx.ble.isScanning();
    } catch (e) {
      Log.warn("isScanning", e);
      return false;
    }
  }
}
