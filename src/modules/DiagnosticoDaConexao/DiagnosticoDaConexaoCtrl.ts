import type { AppContext } from "../../AppContext";
import { limiteDeTempo } from "../../Factory/Command/limiteDeTempo";
import { Log } from "../../Factory/Log";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import { Utils } from "../../Factory/Utils";
import type { Params, Screen } from "../../Factory/Navigator";
import { Visita } from "../../Factory/Visita";
import { Controlador } from "../Controlador";
import type { FalhaDaConexao } from "../ListaDeDispositivosAConectar/passosDaConexao";
import { FLAG_WEB_BLUETOOTH } from "../ListaDeDispositivosAConectar/motivosSemBluetooth";
import { sinalDoDispositivo } from "../ListaDeDispositivosAConectar/sinalDoDispositivo";
import { SILENCIO, sumicoDe } from "./causaDoSumico";
import { aguardando, diagnosticar } from "./diagnosticar";
import { PedidoDoPacote } from "../Suporte/PedidoDoPacote";
import { JANELA_DO_SINAL, MedidorDeSinal } from "./MedidorDeSinal";
import {
  ORDEM_DAS_VERIFICACOES,
  type AcaoDoDiagnostico,
  type Diagnostico,
  type Verificacao,
} from "./tiposDoDiagnostico";
import type { PlacaAlvo } from "./verificacoesDaPlaca";

/** What the device list hands the doctor. */
export interface ParametrosDoDiagnostico {
  /** The last connection failure, when the list offered the doctor after one. */
  falha?: FalhaDaConexao;
  /** The boards the list shows (and the one whose connection failed). */
  placas?: PlacaAlvo[];
}

/** The signal now, as the device list draws it. */
export interface LeituraDoSinal {
  rssi: number;
  /** "−58 dBm". */
  texto: string;
  /** "−58 dBm, strong", for screen readers. */
  nomeAcessivel: string;
  /** The band in a word, as the list's bars tell it. */
  faixa: string;
  /** The list's signal icon. */
  imagem: string;
}

/** One reading on the plot: how long ago, and the signal. */
export interface PontoDoSinal {
  segundosAtras: number;
  rssi: number;
}

/** Readings further apart than this are not joined by the line: the board was not heard between. */
const INTERVALO_DA_LINHA = 3000;

/** The system's own dialogs (a permission, location) wait for the user: a long limit. */
const LIMITE_DO_PEDIDO = 120000;

/**
 * The connection doctor: runs the checks in order and shows each with its state and next step,
 * offers the steps the platform allows as buttons, and measures one board's signal live.
 */
export class DiagnosticoDaConexaoCtrl extends Controlador implements Screen {
  verificacoes: Verificacao[] = ORDEM_DAS_VERIFICACOES.map(aguardando);
  /** The last complete run, as the support file takes it. */
  diagnostico: Diagnostico | undefined;
  emCurso = false;
  /** The next step under way (its button waits). */
  acaoEmCurso: AcaoDoDiagnostico | undefined;
  readonly placas: PlacaAlvo[];
  alvo: PlacaAlvo | undefined;
  readonly falha: FalhaDaConexao | undefined;
  readonly medidor: MedidorDeSinal;
  /** The support bundle, made from here with what the checks found. */
  readonly pacote: PedidoDoPacote;

  private visita: Visita | undefined;
  /** Each run gets its number: a late check of an earlier run changes nothing. */
  private corrida = 0;

  constructor(
    private readonly ctx: AppContext,
    params: Params,
  ) {
    super();
    const p = params as ParametrosDoDiagnostico;
    this.falha = p.falha;
    const placas = [...(p.placas ?? [])];
    const endereco = p.falha?.endereco;
    if (endereco !== undefined && !placas.some((x) => x.endereco === endereco))
      placas.unshift({ endereco, nome: endereco });
    this.placas = placas;
    this.alvo = placas.find((x) => x.endereco === endereco);
    this.medidor = new MedidorDeSinal(
      ctx.ble,
      ctx.timers,
      () => {
        this.changed();
      },
      (endereco, rssi) => {
        ctx.avistamentos.registrar(endereco, rssi);
      },
    );
    this.pacote = new PedidoDoPacote(ctx, () => this.changed());
  }

  /** The board's signal while it is heard. */
  get leituraDoSinal(): LeituraDoSinal | undefined {
    const a = this.medidor.atual;
    if (!a) return undefined;
    return {
      rssi: a.rssi,
      texto: sinalDoDispositivo.texto(a.rssi),
      nomeAcessivel: sinalDoDispositivo.nomeAcessivel(a.rssi),
      faixa: Texto.t(sinalDoDispositivo.faixa(a.rssi)),
      imagem: Utils.getRSSIIcon(a.rssi),
    };
  }

  /** Whole seconds the measured board has been silent, once it is no longer counted as heard. */
  get silencioDoSinal(): number | undefined {
    const s = this.medidor.silencio;
    if (s === undefined || this.medidor.atual) return undefined;
    return Math.floor(s / 1000);
  }

  /** The board gone silent in words, with the likelier cause from how it was last heard. */
  get textoDoSilencio(): string | undefined {
    const segundos = this.silencioDoSinal;
    if (segundos === undefined) return undefined;
    const { causa } = sumicoDe(
      this.medidor.amostras.at(-1),
      this.ctx.timers.now(),
    );
    return textoComValores(SILENCIO[causa], { segundos });
  }

  /** Where the browser can't follow a board, the flag that lets Chrome do it. */
  get textoDaFlagDoMedidor(): string | undefined {
    const c = this.ctx.ble.capabilities;
    if (!c.scansThroughChooser || c.watchesAdvertisements) return undefined;
    return textoComValores("DIAG_MEDIDOR_SEM_SUPORTE_FLAG", {
      flag: FLAG_WEB_BLUETOOTH,
    });
  }

  /** In the demo, the phone the checks run on. */
  get textoDoDemo(): string | undefined {
    const demo = this.ctx.demo;
    return (
      demo &&
      textoComValores("DIAG_DEMO_TELEFONE", { versao: demo.versaoDoAndroid })
    );
  }

  /** In the demo: whether another phone holds the chosen board; none outside it or with no board. */
  get seguradaNoDemo(): boolean | undefined {
    const { demo } = this.ctx;
    if (!demo || !this.alvo) return undefined;
    return demo.heldElsewhere(this.alvo.endereco);
  }

  /** The demo's other phone takes the chosen board (or lets it go); the checks then run again. */
  async alternarOutroTelefone(): Promise<void> {
    const { demo } = this.ctx;
    const alvo = this.alvo;
    if (!demo || !alvo || this.emCurso) return;
    demo.holdElsewhere(alvo.endereco, !demo.heldElsewhere(alvo.endereco));
    this.changed();
    await this.verificar();
  }

  /** The last 60 s as runs of readings heard one after another. */
  get segmentosDoSinal(): PontoDoSinal[][] {
    const agora = this.ctx.timers.now();
    const runs: PontoDoSinal[][] = [];
    let anterior: number | undefined;
    for (const a of this.medidor.amostras) {
      if (agora - a.em > JANELA_DO_SINAL) continue;
      const ponto = { segundosAtras: (agora - a.em) / 1000, rssi: a.rssi };
      const run = runs.at(-1);
      if (
        run &&
        anterior !== undefined &&
        a.em - anterior <= INTERVALO_DA_LINHA
      )
        run.push(ponto);
      else runs.push([ponto]);
      anterior = a.em;
    }
    return runs;
  }

  /** The window in words, for those who don't see the plot. */
  get resumoDoSinal(): string | undefined {
    const valores = this.medidor.amostras.map((a) => a.rssi);
    if (valores.length === 0) return undefined;
    const menos = (n: number): string => (n < 0 ? `\u2212${-n}` : String(n));
    return textoComValores("DIAG_MEDIDOR_RESUMO", {
      n: valores.length,
      min: menos(Math.min(...valores)),
      max: menos(Math.max(...valores)),
    });
  }

  enter(): void {
    this.visita?.terminar();
    const visita = new Visita();
    this.visita = visita;
    // back from the phone's settings, the checks are run again to show what changed there
    visita.aoTerminar(
      this.ctx.shell.onResume(() => {
        if (visita.ativa() && this.acaoEmCurso === undefined)
          void this.verificar();
      }),
    );
    visita.aoTerminar(() => {
      this.medidor.parar();
    });
    void this.verificar();
  }

  leave(): void {
    this.visita?.terminar();
    this.visita = undefined;
    this.corrida++;
  }

  /** Runs every check again, in order; the meter pauses for the checks' own scan. */
  async verificar(): Promise<Diagnostico | undefined> {
    const visita = this.visita;
    if (!visita?.ativa()) return undefined;
    const corrida = ++this.corrida;
    const medindo =
      this.medidor.estado === "medindo" ? this.medidor.endereco : undefined;
    this.medidor.parar();
    this.emCurso = true;
    this.verificacoes = ORDEM_DAS_VERIFICACOES.map(aguardando);
    this.changed();
    const vale = (): boolean => visita.ativa() && corrida === this.corrida;
    const { ble, timers } = this.ctx;
    const d = await diagnosticar(
      {
        ble,
        timers,
        alvo: this.alvo,
        falha: this.falha,
        listadas: this.placas.length,
        visita,
        avistamentos: this.ctx.avistamentos,
      },
      (v) => {
        if (!vale()) return;
        this.verificacoes = this.verificacoes.map((x) =>
          x.id === v.id ? v : x,
        );
        this.changed();
      },
    );
    if (!vale()) return undefined;
    this.diagnostico = d;
    // kept past this screen: a bundle made later, from About too, carries it
    this.ctx.registroDaConexao.diagnostico = d;
    this.emCurso = false;
    if (medindo !== undefined && medindo === this.alvo?.endereco)
      this.medidor.iniciar(medindo, true);
    this.changed();
    return d;
  }

  /** A board chosen from the list: the checks are about it, and its signal is measured. */
  async escolher(endereco: string): Promise<void> {
    const placa = this.placas.find((x) => x.endereco === endereco);
    if (!placa || placa === this.alvo) return;
    this.alvo = placa;
    this.medidor.parar();
    this.medidor.amostras = [];
    await this.verificar();
    if (this.visita?.ativa() && this.alvo === placa)
      this.medidor.iniciar(placa.endereco);
  }

  medir(): void {
    if (this.alvo) this.medidor.iniciar(this.alvo.endereco);
  }

  pararMedicao(): void {
    this.medidor.parar();
    this.changed();
  }

  /** A next step's button: the platform's request, then the checks again to show its effect. */
  async agir(acao: AcaoDoDiagnostico): Promise<void> {
    const visita = this.visita;
    if (!visita?.ativa() || this.acaoEmCurso !== undefined) return;
    if (acao === "medirSinal") {
      this.medir();
      return;
    }
    if (acao === "tentarDeNovo") {
      await this.verificar();
      return;
    }
    const { ble, timers } = this.ctx;
    const pedidos: Record<typeof acao, () => Promise<unknown>> = {
      ligarAdaptador: () => ble.enable(),
      pedirPermissao: () => ble.requestScanPermission(),
      ligarLocalizacao: () => ble.requestLocation(),
      abrirAjustesDoApp: () => ble.openSettings("app"),
      abrirAjustesBluetooth: () => ble.openSettings("bluetooth"),
    };
    this.acaoEmCurso = acao;
    this.changed();
    try {
      await limiteDeTempo(timers, pedidos[acao], LIMITE_DO_PEDIDO, acao);
    } catch (e) {
      // the checks that follow say what stands
      Log.warn("doctor step", acao, e);
    }
    if (!visita.ativa()) return;
    this.acaoEmCurso = undefined;
    this.changed();
    // the settings pages are checked again on coming back from them
    if (acao !== "abrirAjustesDoApp" && acao !== "abrirAjustesBluetooth")
      await this.verificar();
  }
}
