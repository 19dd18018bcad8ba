import { Constantes } from "../../Constant/Constantes";
import { BleError } from "../../platform/BleError";
import type { BluetoothLe, TimerId, Timers } from "../../platform/ports";
import type { AlertPopup } from "../alertPopup";
import type { DesconectarDoApp } from "../desconectarDoApp";
import type { EventBus } from "../EventBus";
import { Falha } from "../Falha";
import type { LoadingFactory } from "../loadingFactory";
import { Log } from "../Log";
import {
  ErrorPackageParser,
  type ErrorRecord,
} from "../Parser/ErrorPackageParser";
import { DispositivoAtual } from "../Storage/DispositivoAtual";
import { LocalStorage } from "../Storage/LocalStorage";
import type { RastroDoCanal } from "../Suporte/RastroDoCanal";
import { Texto } from "../Texto";
import { Prazos } from "./Prazos";
import { reconectar } from "./reconectar";
import { paraLista, registro, Troca } from "./Troca";

export const TEMPO_RESPOSTA = 30000;
export const TEMPO_ENVIO_COMANDOS = 10000;
const TEMPO_CONEXAO = 3000;
const SERVICO_COMANDO = 17;
const SERVICO_ERRO = 255;
/** The reply deadlines, which a teardown ends all at once. */
const RESPOSTA = "resposta";

export interface CommandDeps {
  ble: BluetoothLe;
  timers: Timers;
  alert: AlertPopup;
  loading: LoadingFactory;
  bus: EventBus;
  desconectar: DesconectarDoApp;
  /** iOS: a refused subscription asks the user to forget the device in the phone's settings. */
  ios: boolean;
  /** Where the frames exchanged are kept for support; none keeps nothing. */
  rastro?: RastroDoCanal;
}

/**
 * One exchange over the board's characteristic: confirm the link, subscribe, write without
 * response, take the first notification as the reply, unsubscribe. Owns the reply time-out and
 * the reactions to lost links, refused writes and error frames.
 */
export class Command {
  servicoComando: number | undefined;
  comandoEnviado: number | undefined;
  private dataTimeoutCommand: TimerId | undefined;
  private emVoo: Troca | undefined;
  private trocas = 0;
  /** Every limit of the channel on one timer, rather than one per operation. */
  private readonly prazos: Prazos;

  constructor(private readonly deps: CommandDeps) {
    this.prazos = new Prazos(deps.timers);
    // a teardown ends the exchange in flight and every reply timer, so none outlives its connection
    deps.desconectar.aoIniciar(() => {
      this.emVoo?.fail("Not Connected", "encerrada");
      this.prazos.cancelarMarcados(RESPOSTA);
      this.prazos.soltar();
    });
  }

  /** The connection now: a teardown starts the next one. */
  get geracao(): number {
    return this.deps.desconectar.geracao;
  }

  /**
   * `geracao` is the connection the request was made for (the present one by default).
   * `enquantoEspera` is work of the caller's that can wait for the link: it runs once the frame
   * is written, while the board answers, and never if the exchange ends before that (the caller
   * runs it then).
   */
  sendCommand(
    frame: readonly number[],
    geracao: number = this.geracao,
    enquantoEspera?: () => void,
  ): Promise<number[]> {
    return new Promise<number[]>((resolve, reject) => {
      const troca = new Troca(
        geracao,
        this.trocas++,
        resolve,
        reject,
        this.deps.rastro,
      );
      troca.enquantoEspera = enquantoEspera;
      this.emVoo = troca;
      // the one copy of the frame: written, and kept by the trace
      this.trocar(troca, new Uint8Array(frame)).catch((e: unknown) => {
        Log.error("exchange failed unexpectedly", e);
        troca.fail(registro(e));
      });
    });
  }

  /**
   * Asked after every await: an exchange whose request has settled, or whose connection a
   * teardown has ended, must not act any more — least of all on a connection made since.
   */
  private acabou(troca: Troca): boolean {
    return troca.settled || troca.geracao !== this.deps.desconectar.geracao;
  }

  private async trocar(troca: Troca, bytes: Uint8Array): Promise<void> {
    const { ble, desconectar } = this.deps;
    if (desconectar.emAndamento || this.acabou(troca)) {
      // the link is being torn down, or the request's connection has ended: neither use the
      // link nor bring it back
      troca.fail("Not Connected", "encerrada");
      return;
    }
    const address = DispositivoAtual.endereco();
    if (address === undefined) {
      troca.fail("Not Connected");
      this.perdaDeConexao(false);
      return;
    }
    const confirmado = await this.validateConection(address);
    if (this.acabou(troca)) {
      Log.debug("link check answered after its exchange ended");
      return;
    }
    if (!confirmado) {
      troca.fail("Not Connected");
      this.perdaDeConexao(false);
      return;
    }

    try {
      await this.prazos.limitar(
        () =>
          ble.subscribe(
            address,
            Constantes.UUID_SERVICE,
            Constantes.UUID_CHARACTERISTIC,
            (v) => {
              this.aoNotificar(troca, address, v);
            },
          ),
        undefined,
        "subscribe",
      );
    } catch (e) {
      if (this.acabou(troca)) {
        Log.debug("subscription failed after its exchange ended", registro(e));
        return;
      }
      this.falhaNaInscricao(troca, e);
      return;
    }
    if (this.acabou(troca)) {
      // ended (by a teardown) while the subscription was being made
      void this.unsubscribe(troca, address).catch((e: unknown) => Log.debug(e));
      return;
    }
    LocalStorage.set(Constantes.JA_ESTA_INSCRITO_NO_SERVICO, "true");

    this.servicoComando = bytes[4];
    this.comandoEnviado = bytes[10];
    try {
      const escrita = this.prazos.limitar(
        () =>
          ble.writeWithoutResponse(
            address,
            Constantes.UUID_SERVICE,
            Constantes.UUID_CHARACTERISTIC,
            bytes,
          ),
        undefined,
        "write",
      );
      // the copy written is the one the trace keeps, recorded once the write is on its way
      if (this.deps.rastro)
        troca.seqEnviado = this.deps.rastro.gravar(
          "enviado",
          bytes,
          troca.geracao,
          troca.numero,
        );
      await escrita;
    } catch (e) {
      if (this.acabou(troca)) {
        Log.debug("write failed after its exchange ended", registro(e));
        return;
      }
      this.falhaNaEscrita(troca, address, e);
      return;
    }
    if (this.acabou(troca)) return;
    // only from here on can a notification be this frame's reply
    troca.escrito = true;
    troca.timer = this.prazos.marcar(
      TEMPO_RESPOSTA,
      () => {
        if (troca.geracao !== this.deps.desconectar.geracao) return;
        this.deps.loading.hide();
        troca.fail("timeout", "tempoEsgotado");
        this.perdaDeConexao(true);
      },
      RESPOSTA,
    );
    const enquantoEspera = troca.enquantoEspera;
    if (enquantoEspera) {
      troca.enquantoEspera = undefined;
      try {
        enquantoEspera();
      } catch (e) {
        Log.error("work done while the reply is awaited failed", e);
      }
    }
  }

  /**
   * Whether the board is reachable now, reconnecting once (3 s) if the link had dropped. Not an
   * async function: its common answer, connected, takes no hop of its own.
   */
  private validateConection(address: string): Promise<boolean> {
    return this.prazos
      .limitar(
        () => this.deps.ble.isConnected(address),
        undefined,
        "isConnected",
      )
      .then(
        (conectado) =>
          conectado ||
          reconectar(this.deps, this.prazos, address, TEMPO_CONEXAO),
        (e: unknown) => {
          Log.warn("link check failed", registro(e));
          return false;
        },
      );
  }

  private aoNotificar(troca: Troca, address: string, value: Uint8Array): void {
    const rastro = this.deps.rastro;
    const encerrada = troca.respondido || this.acabou(troca);
    if (encerrada || !troca.escrito) {
      rastro?.gravar(
        "recebido",
        value.slice(),
        troca.geracao,
        troca.numero,
        "descartada",
      );
      // a late or repeated reply of an earlier exchange: the board hasn't got this frame yet
      if (!encerrada)
        Log.warn(
          "notification before its write had completed, dropped",
          Array.from(value),
        );
      return;
    }
    troca.respondido = true;
    void this.aoResponder(troca, address, value).catch((e: unknown) => {
      Log.error("reply handling failed", e);
      troca.fail(registro(e));
    });
  }

  private async aoResponder(
    troca: Troca,
    address: string,
    value: Uint8Array,
  ): Promise<void> {
    // the link is asked first: the reply is kept and copied while the board lets go
    const desinscricao = this.unsubscribe(troca, address);
    const rastro = this.deps.rastro;
    if (rastro)
      troca.seqRecebido = rastro.gravar(
        "recebido",
        value.slice(),
        troca.geracao,
        troca.numero,
      );
    const resposta = paraLista(value);
    try {
      await desinscricao;
    } catch (e) {
      if (this.acabou(troca)) {
        Log.debug("unsubscribe failed after its exchange ended", registro(e));
        return;
      }
      // the reply timer is left running: it ends this connection if the link is really gone
      this.deps.loading.hide();
      if (e instanceof BleError && e.word === "timeout") {
        this.pararTimer(troca);
        troca.fail(e.message, "tempoEsgotado");
        this.perdaDeConexao(true);
      } else {
        troca.fail(e instanceof Falha ? e.valor : registro(e));
      }
      return;
    }
    if (this.acabou(troca)) return;

    if (resposta[4] !== SERVICO_ERRO) {
      // the board has carried the request out: nothing of the bookkeeping may fail it now
      this.pararTimer(troca);
      if (this.servicoComando === SERVICO_COMANDO) {
        try {
          this.registrarComando(address);
        } catch (e) {
          Log.error("command record not queued", e);
        }
      }
      troca.complete(resposta);
      return;
    }

    this.pararTimer(troca);
    const erro = ErrorPackageParser(resposta) as ErrorRecord;
    const gravado = DispositivoAtual.endereco() !== undefined;
    const { loading, alert } = this.deps;
    loading.hide();
    troca.fail(erro, "quadroDeErro");
    if (erro.error === 85) {
      this.iniciarTeardown();
      if (gravado) void alert.show(Texto.t("ERRO_CONEXAO_MANTER"));
    } else if (erro.error === 187) {
      this.desparearEDesconectar(troca);
      void alert.show(erro.message);
    } else {
      this.iniciarTeardown();
      void alert.show(erro.message);
    }
  }

  private registrarComando(address: string): void {
    const { timers, bus } = this.deps;
    if (this.dataTimeoutCommand !== undefined)
      timers.clearTimeout(this.dataTimeoutCommand);
    this.dataTimeoutCommand = undefined;
    bus.emit("comando-da-central", {
      address,
      comando: this.comandoEnviado ?? 0,
    });
    this.dataTimeoutCommand = timers.setTimeout(() => {
      this.dataTimeoutCommand = undefined;
      bus.emit("send-data");
    }, TEMPO_ENVIO_COMANDOS);
  }

  private falhaNaInscricao(troca: Troca, e: unknown): void {
    const { loading, alert, ios } = this.deps;
    const word = e instanceof BleError ? e.word : "other";
    if (
      word === "deviceDisconnected" &&
      LocalStorage.get(Constantes.STATUS_CONEXAO) === "1"
    ) {
      loading.hide();
      troca.fail("NotConnected");
      this.perdaDeConexao(true);
    } else if (word === "subscriptionRefused") {
      loading.hide();
      troca.fail("Autenticação insuficiente");
      this.iniciarTeardown();
      void alert.show(
        Texto.t(
          ios ? "ERRO_CONEXAO_AUTENTICACAO_IOS" : "ERRO_CONEXAO_AUTENTICACAO",
        ),
      );
    } else if (word === "timeout") {
      // a subscription that never answers is a lost link
      loading.hide();
      troca.fail("timeout", "tempoEsgotado");
      this.perdaDeConexao(true);
    } else {
      loading.hide();
      troca.fail(registro(e));
    }
  }

  private falhaNaEscrita(troca: Troca, address: string, e: unknown): void {
    const { loading, alert } = this.deps;
    const word = e instanceof BleError ? e.word : "other";
    const valor = registro(e);
    if (
      word === "notConnected" &&
      LocalStorage.get(Constantes.STATUS_CONEXAO) === "1"
    ) {
      loading.hide();
      troca.fail(valor);
      this.perdaDeConexao(true);
    } else if (word === "writeFailed") {
      troca.fail(valor);
      void alert.show(Texto.t("ERRO_COMANDO_NAO_CADASTRADO"));
      this.desparearEDesconectar(troca);
    } else if (word === "timeout") {
      loading.hide();
      troca.fail(valor, "tempoEsgotado");
      this.perdaDeConexao(true);
    } else {
      loading.hide();
      troca.fail(valor);
      void this.unsubscribe(troca, address).catch((err: unknown) =>
        Log.warn("unsubscribe", err),
      );
    }
  }

  /**
   * Removes the bond, then tears down — the connection of `troca` only: the user may have
   * disconnected and connected to another board while the bond was being removed.
   */
  private desparearEDesconectar(troca: Troca): void {
    const device = DispositivoAtual.ler();
    void this.deps.desconectar
      .unbond(device)
      .catch((e: unknown) => Log.warn("unbond", registro(e)))
      .then(() => {
        if (troca.geracao === this.deps.desconectar.geracao)
          this.iniciarTeardown();
        else Log.debug("bond removed after its connection ended");
      });
  }

  /** The channel's own unsubscribe; its failures carry the platform's error as JSON. */
  private async unsubscribe(troca: Troca, address: string): Promise<void> {
    if (
      LocalStorage.get(Constantes.JA_ESTA_INSCRITO_NO_SERVICO) === undefined
    ) {
      throw new Falha("NotConnected");
    }
    try {
      await this.prazos.limitar(
        () =>
          this.deps.ble.unsubscribe(
            address,
            Constantes.UUID_SERVICE,
            Constantes.UUID_CHARACTERISTIC,
          ),
        undefined,
        "unsubscribe",
      );
      // after a teardown the flag is gone with the connection: don't write it back
      if (troca.geracao === this.deps.desconectar.geracao)
        LocalStorage.set(Constantes.JA_ESTA_INSCRITO_NO_SERVICO, "false");
    } catch (e) {
      if (e instanceof BleError && e.word === "subscriptionRefused") return;
      if (e instanceof BleError && e.word === "timeout") throw e;
      throw new Falha(`Falha ao unsubscribe: ${JSON.stringify(registro(e))}`);
    }
  }

  private pararTimer(troca: Troca): void {
    if (troca.timer === undefined) return;
    this.prazos.cancelar(troca.timer);
    troca.timer = undefined;
  }

  private iniciarTeardown(): void {
    void this.deps.desconectar
      .disconnect()
      .catch((e: unknown) => Log.debug("teardown", e));
  }

  /** The link is gone: tear down, and tell the user if a board was still recorded. */
  private perdaDeConexao(esconderLoading: boolean): void {
    if (esconderLoading) this.deps.loading.hide();
    const gravado = DispositivoAtual.endereco() !== undefined;
    this.iniciarTeardown();
    if (gravado) void this.deps.alert.show(Texto.t("ERRO_CONEXAO_MANTER"));
  }
}
