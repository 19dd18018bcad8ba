import { ConstantesComandosDaCentral } from "../Constant/ConstantesComandosDaCentral";
import { avisoDoComando } from "./Service/avisoDoComando";
import type { TimerId, Timers } from "../platform/ports";
import type { AlertPopup } from "./alertPopup";
import type { Command } from "./Command/Command";
import type { StakedServiceCommand } from "./Command/StakedServiceCommand";
import type { DesconectarDoApp } from "./desconectarDoApp";
import { Falha } from "./Falha";
import type { LoadingFactory } from "./loadingFactory";
import { Log } from "./Log";
import { FamiliasDeModelos } from "./Router/FamiliasDeModelos";
import type { ServiceCodec } from "./Router/ServiceRouter";
import type { codecsDaAnalise } from "./codecsDaAnalise";
import { DispositivoAtual } from "./Storage/DispositivoAtual";
import { Texto } from "./Texto";

/** Time between two progress requests. */
export const INTERVALO_DA_ANALISE = 2000;
/** The analysis can take several minutes; past this the app stops following it. */
export const LIMITE_DA_ANALISE = 30 * 60 * 1000;

/** The reason a request of an ended follow-up was never sent. */
const NAO_ENVIADO = "analysis no longer followed";

export interface AcompanhamentoDeps {
  fila: StakedServiceCommand;
  command: Command;
  timers: Timers;
  alert: AlertPopup;
  loading: LoadingFactory;
  desconectar: DesconectarDoApp;
}

/** The connection and board a request belongs to. */
interface Dono {
  geracao: number;
  address: string;
}

/** One analysis being followed, with its timers. */
interface Seguimento extends Dono {
  sondagem: TimerId | undefined;
  limite: TimerId;
  /** When the board took the start, on the app's clock. */
  desde: number;
}

/**
 * The replies of this service are read without frame validation, as the board family expects,
 * but never broken by: a frame too short to hold a header, or one routed elsewhere, is empty.
 */
function lido(frame: readonly number[], codec: ServiceCodec): number[] | null {
  const lida = c().lerResposta(frame, { validar: false });
  return lida?.codec === codec ? lida.data : null;
}

/** Whether the stored model's family analyses its travel. */
const analisa = (): boolean =>
  FamiliasDeModelos.tracos(c().RequestFrame.storedModel()).percurso ===
  "analise";

/** Every family's codecs among them: loaded when an analysis first starts, not with the first screen. */
let codecs: typeof codecsDaAnalise | undefined;

async function carregarCodecs(): Promise<void> {
  codecs ??= (await import("./codecsDaAnalise")).codecsDaAnalise;
}

/** The codecs, there from the first start on (nothing is followed, polled or cancelled before it). */
function c(): typeof codecsDaAnalise {
  if (!codecs) throw new Error("the analysis codecs are not loaded");
  return codecs;
}

const statusDaAnalise = (frame: readonly number[]): number | null => {
  const data = lido(frame, c().AnalisePercurso);
  return data === null ? null : c().AnalisePercurso.parseData(data).status;
};

/**
 * The follow-up of a Selvane board's travel analysis, app-wide: it outlives the Restore screen,
 * runs one at a time, and polls only the board that started it on the connection it started on.
 * A teardown ends it silently; Cancel ends it at once and sends the stop command.
 */
export class AcompanhamentoDaAnalise {
  private atual: Seguimento | undefined;
  private iniciando = false;
  private readonly ouvintes = new Set<() => void>();

  constructor(private readonly deps: AcompanhamentoDeps) {
    deps.desconectar.aoIniciar(() => {
      if (this.atual) this.encerrar(this.atual);
    });
  }

  /** Whether an analysis is being followed (the progress popup is due). */
  get ativo(): boolean {
    return this.atual !== undefined;
  }

  /** Since when the analysis followed now runs (the board took its start); none when none is. */
  get iniciadaEm(): number | undefined {
    return this.atual?.desde;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.ouvintes.add(listener);
    return () => this.ouvintes.delete(listener);
  };

  /** Loads what an analysis reads and sends with; the Restore screen, which starts one, loads it. */
  preparar(): Promise<void> {
    return carregarCodecs();
  }

  /** Starts the analysis on the connected Selvane board and follows it when the board agrees. */
  async iniciar(): Promise<void> {
    // before anything is checked or sent: every frame of the follow-up is built and read with them
    await carregarCodecs();
    const { loading, alert, desconectar, timers } = this.deps;
    const address = DispositivoAtual.endereco();
    if (this.atual || this.iniciando || address === undefined) return;
    if (!analisa()) return;
    const geracao = desconectar.geracao;
    this.iniciando = true;
    const soltar = loading.manter();
    let resposta: number[];
    try {
      resposta = await this.enviar(
        { geracao, address },
        c().AnalisePercurso.getCommand(0),
      );
    } catch (e) {
      // the channel has told the user already
      Log.debug("analysis start failed", e);
      return;
    } finally {
      soltar();
      this.iniciando = false;
    }
    if (desconectar.geracao !== geracao) return;
    if (statusDaAnalise(resposta) !== 0) {
      void alert.show(Texto.t("ANALISE_ERRO_LEITURA"));
      return;
    }
    const seguimento: Seguimento = {
      geracao,
      address,
      desde: timers.now(),
      sondagem: undefined,
      limite: timers.setTimeout(() => {
        this.limiteAtingido(seguimento);
      }, LIMITE_DA_ANALISE),
    };
    this.atual = seguimento;
    this.agendar(seguimento);
    this.changed();
  }

  /** The user's Cancel: the follow-up ends now, then the board is told to stop. */
  async cancelar(): Promise<void> {
    const seguimento = this.atual;
    if (!seguimento) return;
    this.encerrar(seguimento);
    const frame = c().ComandoDaCentral.getCommand(
      ConstantesComandosDaCentral.PARAR,
    );
    if (frame === undefined) return;
    const soltar = this.deps.loading.manter();
    let resposta: number[];
    try {
      resposta = await this.enviar(seguimento, frame);
    } catch (e) {
      if (!(e instanceof Falha && e.valor === NAO_ENVIADO))
        void this.deps.alert.show(
          JSON.stringify(e instanceof Falha ? e.valor : String(e)),
        );
      return;
    } finally {
      soltar();
    }
    const data = lido(resposta, c().ComandoDaCentral);
    const r =
      data === null ? { status: null } : c().ComandoDaCentral.parseData(data);
    const key = r && avisoDoComando(r.status);
    if (key) void this.deps.alert.show(Texto.t(key));
  }

  private agendar(seguimento: Seguimento): void {
    seguimento.sondagem = this.deps.timers.setTimeout(() => {
      seguimento.sondagem = undefined;
      void this.sondar(seguimento).catch((e: unknown) =>
        Log.error("analysis poll", e),
      );
    }, INTERVALO_DA_ANALISE);
  }

  private async sondar(seguimento: Seguimento): Promise<void> {
    let resposta: number[];
    try {
      resposta = await this.enviar(
        seguimento,
        c().AnalisePercurso.getCommand(1),
        () => this.atual === seguimento,
      );
    } catch (e) {
      // no further poll: the popup stays until the user cancels (or the limit ends it)
      Log.debug("analysis poll failed", e);
      return;
    }
    if (this.atual !== seguimento) return;
    const status = statusDaAnalise(resposta);
    if (status === c().AnalisePercurso.EM_ANDAMENTO) {
      this.agendar(seguimento);
      return;
    }
    this.encerrar(seguimento);
    void this.deps.alert.show(
      Texto.t(
        status === c().AnalisePercurso.CONCLUIDA
          ? "ANALISE_CONCLUIDA_COM_SUCESSO"
          : "ANALISE_CONCLUIDA_COM_ERRO",
      ),
    );
  }

  /**
   * Sends in the queue's order, checking when its turn comes (not when it was queued) that the
   * board it was meant for is still the one connected, and that `ainda` holds: on a gate or
   * barrier board service 2 resets the travel, so no frame of this service may reach a later board.
   */
  private enviar(
    dono: Dono,
    frame: readonly number[],
    ainda: () => boolean = () => true,
  ): Promise<number[]> {
    return this.deps.fila.enfileirar(() =>
      this.mesmaPlaca(dono) && ainda()
        ? this.deps.command.sendCommand(frame)
        : Promise.reject(new Falha(NAO_ENVIADO)),
    );
  }

  private mesmaPlaca(dono: Dono): boolean {
    return (
      !this.deps.desconectar.emAndamento &&
      this.deps.desconectar.geracao === dono.geracao &&
      DispositivoAtual.endereco() === dono.address &&
      analisa()
    );
  }

  /** Stops following without a stop command: the board may still be analysing. */
  private limiteAtingido(seguimento: Seguimento): void {
    if (this.atual !== seguimento) return;
    this.encerrar(seguimento);
    void this.deps.alert.show(Texto.t("ANALISE_ACOMPANHAMENTO_ENCERRADO"));
  }

  private encerrar(seguimento: Seguimento): void {
    const { timers } = this.deps;
    if (seguimento.sondagem !== undefined)
      timers.clearTimeout(seguimento.sondagem);
    timers.clearTimeout(seguimento.limite);
    seguimento.sondagem = undefined;
    if (this.atual !== seguimento) return;
    this.atual = undefined;
    this.changed();
  }

  private changed(): void {
    for (const l of [...this.ouvintes]) l();
  }
}
