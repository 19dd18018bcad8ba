import { Constantes } from "../Constant/Constantes";
import { CHAVES_DA_CONEXAO } from "./Storage/chavesDaConexao";
import type { BluetoothLe, Timers } from "../platform/ports";
import { limiteDeTempo } from "./Command/limiteDeTempo";
import { Falha } from "./Falha";
import type { LoadingFactory } from "./loadingFactory";
import { Log } from "./Log";
import {
  DispositivoAtual,
  type DeviceRecord,
} from "./Storage/DispositivoAtual";
import { LocalStorage } from "./Storage/LocalStorage";

/** Where the teardown takes the user: the device list, as the only screen of a fresh history. */
export interface VoltaParaLista {
  voltarParaListaDeDispositivos(): void;
}

export { CHAVES_DA_CONEXAO };

const registro = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/**
 * The (service, characteristic) pairs of the stored services list. An entry of another shape is
 * skipped and logged: a corrupt list must never make disconnecting impossible.
 */
function caracteristicasGuardadas(): [string, string][] {
  let lista: unknown;
  try {
    lista = LocalStorage.getObject(
      Constantes.SERVICOS_BLUETOOTH_DISPOSITIVO_ATUAL,
    );
  } catch (e) {
    Log.warn("stored services list malformed, nothing unsubscribed", e);
    return [];
  }
  if (lista === undefined) return [];
  if (!Array.isArray(lista)) {
    Log.warn(
      "stored services list malformed (not a list), nothing unsubscribed",
    );
    return [];
  }
  const pares: [string, string][] = [];
  for (const s of lista as unknown[]) {
    if (
      !registro(s) ||
      typeof s.uuid !== "string" ||
      !Array.isArray(s.characteristics)
    ) {
      Log.warn("stored service malformed, skipped", s);
      continue;
    }
    for (const c of s.characteristics as unknown[]) {
      if (registro(c) && typeof c.uuid === "string")
        pares.push([s.uuid, c.uuid]);
      else Log.warn("stored characteristic malformed, skipped", s.uuid, c);
    }
  }
  return pares;
}

/** Whether the store holds a board record at all, readable or not. */
function haRegistro(): boolean {
  const texto = LocalStorage.get(Constantes.DISPOSITIVO_ATUAL);
  return texto !== undefined && texto !== "null";
}

/** The one way out of a connection, and the removal of the phone's bond with a board. */
export class DesconectarDoApp {
  /** Set just before the return to the device list, so the configuration screen's guard lets it pass. */
  desconectado = false;
  /** Counts connections ended; what a connection left running checks it before acting. */
  private geracaoAtual = 0;
  private emCurso: Promise<void> | undefined;
  private readonly aoIniciarTeardown: (() => void)[] = [];
  private navegacao: VoltaParaLista | undefined;
  /**
   * The board a connection set-up has started to use since the last teardown. What an ended
   * connection left running must not close the link of a new connection to the same board.
   */
  emUso: string | undefined;

  constructor(
    private readonly ble: BluetoothLe,
    private readonly timers: Timers,
    private readonly loading: Pick<LoadingFactory, "soltarTudo">,
  ) {}

  get geracao(): number {
    return this.geracaoAtual;
  }

  setNavegacao(navegacao: VoltaParaLista): void {
    this.navegacao = navegacao;
  }

  /** Called as a teardown starts (the command channel fails the exchange in flight). */
  aoIniciar(listener: () => void): void {
    this.aoIniciarTeardown.push(listener);
  }

  /** Whether a teardown is running now. */
  get emAndamento(): boolean {
    return this.emCurso !== undefined;
  }

  /**
   * Tears the link down and returns to the device list. A teardown asked for while one runs joins
   * it; with no board recorded it fails at once and does nothing. A record that is there but can't
   * be read still ends the connection.
   */
  disconnect(): Promise<void> {
    if (this.emCurso) return this.emCurso;
    let address = DispositivoAtual.endereco();
    if (address === undefined) {
      if (!haRegistro()) return Promise.reject(new Falha("no board recorded"));
      // a record that can't be read must not keep the user on a connection: the link the
      // set-up took is closed and the connection cleared all the same
      Log.error("stored board record unreadable, closing the link in use");
      address = this.emUso;
    }
    this.geracaoAtual++;
    this.emUso = undefined;
    for (const listener of this.aoIniciarTeardown) listener();
    this.emCurso = this.executar(address).finally(() => {
      this.emCurso = undefined;
    });
    return this.emCurso;
  }

  /** Ends on the device list whatever the link or the store answer. */
  private async executar(address: string | undefined): Promise<void> {
    if (address !== undefined) {
      try {
        await this.fecharLink(address);
      } catch (e) {
        Log.error("teardown of the link failed", e);
      }
    }
    for (const key of CHAVES_DA_CONEXAO) {
      try {
        LocalStorage.removeItem(key);
      } catch (e) {
        Log.error("teardown could not remove", key, e);
      }
    }
    this.desconectado = true;
    // no overlay of the ended connection may cover the device list
    this.loading.soltarTudo();
    this.navegacao?.voltarParaListaDeDispositivos();
  }

  private async fecharLink(address: string): Promise<void> {
    const pedidos = caracteristicasGuardadas().map(
      ([servico, caracteristica]) =>
        limiteDeTempo(this.timers, () =>
          this.ble.unsubscribe(address, servico, caracteristica),
        ),
    );
    // all go out together; the first failure (most characteristics don't notify) is enough to go on
    await Promise.all(pedidos).catch((e: unknown) =>
      Log.debug("teardown unsubscribe", e),
    );
    try {
      LocalStorage.set(Constantes.JA_ESTA_INSCRITO_NO_SERVICO, "false");
    } catch (e) {
      Log.warn("teardown subscription flag", e);
    }

    await limiteDeTempo(this.timers, () => this.ble.disconnect(address)).catch(
      (e: unknown) => Log.warn("teardown disconnect", e),
    );
    await limiteDeTempo(this.timers, () => this.ble.close(address)).catch(
      (e: unknown) => Log.warn("teardown close", e),
    );
  }

  /** Completes once the phone holds no bond with the device, or at once where the app doesn't manage bonds. */
  async unbond(
    device: Pick<DeviceRecord, "address"> | undefined,
  ): Promise<void> {
    if (!device?.address) throw new Falha("no device given");
    if (!this.ble.capabilities.canBond) return;
    const address = device.address;
    const bonded = await limiteDeTempo(this.timers, () =>
      this.ble.isBonded(address),
    );
    if (bonded)
      await limiteDeTempo(this.timers, () => this.ble.removeBond(address));
  }
}
