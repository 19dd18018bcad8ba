import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { ConstantesComandosDaCentral } from "../../Constant/ConstantesComandosDaCentral";
import { Log } from "../../Factory/Log";
import type {
  Entry,
  Params,
  Screen,
  StateName,
  Target,
} from "../../Factory/Navigator";
import { CondicoesDaCentral } from "../../Factory/Service/CondicoesDaCentral";
import type { EscalaRecord } from "../../Factory/Service/EscalaTable";
import type { StepRecord } from "../../Factory/Service/Selvane/StepProgramacao";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { Visita } from "../../Factory/Visita";
import { Controlador } from "../Controlador";
import type { FamiliaDaConfiguracao } from "../../Factory/Service/FamiliaDaConfiguracao";
import { leituraDaPagina, type FimDaFase } from "../../Factory/leituraDaPagina";
import { CodecsDasFamilias } from "../../Factory/Router/CodecsDasFamilias";
import { alertarFalha } from "./alertarFalha";
import { guardarNaVisita, nomesIncompletos } from "./fimDaFase";
import { GravacaoDaConfiguracao } from "./GravacaoDaConfiguracao";
import { FimDaCarga } from "./FimDaCarga";
import {
  copia,
  corAlterada,
  corNaoAlterada,
  naTela,
  reordenar,
  restaurado,
  type ParametroNaTela,
} from "./ParametroNaTela";
import { testarComComandoDaCentral } from "./testarComComandoDaCentral";
import { ValorDoSlider, type Recusa } from "./ValorDoSlider";

const CHAVES = [
  Constantes.RANGE_DAS_CONFIGURACOES,
  Constantes.STEP_DAS_CONFIGURACOES,
  Constantes.PRIMEIRA_CONFIG_CARREGADA,
] as const;

const PAGINAS = [1, 2, 3];

/** One page of the board's programmable parameters: read, edit, save, undo, test. */
/** The kinds of setting, as the page draws them. */
export { ConstantesTipoDeDados } from "../../Constant/ConstantesTipoDeDados";

export class ConfiguracoesCtrl extends Controlador implements Screen {
  readonly numeroDaPaginaAtual: number | undefined;
  readonly modelo: number;
  rangesDasConfiguracoes: EscalaRecord[] | undefined;
  stepDasConfiguracoes: StepRecord[] | undefined;
  camposProgramaveis: ParametroNaTela[] | undefined;
  existePeloMenosUmValorAlterado = false;
  estaLiberadoTrocaDeTela = false;
  primeiraConfigCarregada: ParametroNaTela[] | undefined;
  dialogoDeSaida = false;
  toState: StateName | undefined;
  toParams: Params | undefined;
  /** The load is under way; nothing can be edited yet. */
  carregando = false;
  /** The whole load finished and its baseline is stored: the controls work. */
  carregado = false;
  /** Some of the page could not be read; reopening it reads it again. */
  leituraIncompleta = false;
  /** A save's answers are outstanding. */
  salvando = false;
  /** Packs of the page that were not read whole: shown, but neither edited nor written. */
  pacotesIncompletos: number[] = [];
  /** The captions of the settings of those packs, for the page's notice. */
  configuracoesIncompletas: string[] = [];

  private readonly familia: FamiliaDaConfiguracao | undefined;
  private visita: Visita | undefined;
  private readonly gravacao: GravacaoDaConfiguracao;

  constructor(
    private readonly ctx: AppContext,
    params: Params,
  ) {
    super();
    const n = params.numeroDaPagina;
    this.numeroDaPaginaAtual =
      typeof n === "number" && PAGINAS.includes(n) ? n : undefined;
    this.modelo =
      Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR) ?? 0) || 0;
    this.familia = CodecsDasFamilias.doModelo(this.modelo)?.configuracao;
    this.gravacao = new GravacaoDaConfiguracao(ctx, this);
  }

  /** "Settings 2". */
  get titulo(): string {
    return `${Texto.t("CONFIGURACOES")} ${this.numeroDaPaginaAtual ?? ""}`.trim();
  }

  /** The controls take input only once the page is whole and while nothing is being saved. */
  get editavel(): boolean {
    return this.carregado && !this.salvando;
  }

  enter(): void {
    this.visita?.terminar();
    const visita = new Visita();
    this.visita = visita;
    visita.aoTerminar(
      this.ctx.navigator.onStart((to, from) => this.guardar(to, from)),
    );
    void this.carregar(visita).catch((e: unknown) =>
      Log.error("configuration load", e),
    );
  }

  leave(): void {
    this.visita?.terminar();
    this.visita = undefined;
    for (const k of CHAVES) LocalStorage.removeItem(k);
  }

  /** The visit in progress, for the work that outlives a tap. */
  visitaAtual(): Visita | undefined {
    return this.visita?.ativa() ? this.visita : undefined;
  }

  private async carregar(visita: Visita): Promise<void> {
    const pagina = this.numeroDaPaginaAtual;
    const familia = this.familia;
    if (pagina === undefined || !familia) return;
    this.carregando = true;
    const aoFalhar = (e: unknown): void => alertarFalha(this.ctx, e);
    const escalas: EscalaRecord[] = [];
    // a phase's last reply is read while the board answers the next phase's first request
    let restoDaFase: () => void = () => undefined;
    const adiar = (ler: () => void): void => {
      restoDaFase = ler;
    };
    const escalasLidas = leituraDaPagina.escalas(
      this.ctx,
      visita,
      familia,
      pagina,
      (r) => escalas.push(...r),
      aoFalhar,
      adiar,
    );
    // the first request is on its way before the overlay and the screen are drawn; the overlay
    // is still up before anything the user does is taken
    const soltar = this.ctx.loading.manter("loading");
    visita.aoTerminar(soltar);
    // what an earlier visit or run left behind must not be taken for this page's
    for (const k of CHAVES) LocalStorage.removeItem(k);
    this.changed();
    try {
      const fins: FimDaFase[] = [await escalasLidas];
      if (!this.seguir(fins, visita)) return;
      this.rangesDasConfiguracoes = escalas;
      // stored while the board answers the next phase's first request
      const depois = guardarNaVisita(this.ctx.desconectar, visita);
      // a phase that ended without handing its last reading over leaves none to a later one
      const acabar = (guardar: () => void): (() => void) => {
        const resto = restoDaFase;
        restoDaFase = () => undefined;
        return () => {
          resto();
          guardar();
        };
      };
      let guardar = acabar(depois(Constantes.RANGE_DAS_CONFIGURACOES, escalas));

      if (familia.steps) {
        const steps: StepRecord[] = [];
        fins.push(
          await leituraDaPagina.steps(
            this.ctx,
            visita,
            familia.steps,
            pagina,
            (s) => steps.push(...s),
            aoFalhar,
            guardar,
            adiar,
          ),
        );
        if (!this.seguir(fins, visita)) return;
        this.stepDasConfiguracoes = steps;
        guardar = acabar(depois(Constantes.STEP_DAS_CONFIGURACOES, steps));
      }

      const fim = new FimDaCarga(familia, pagina, this.onMudouValorDaRange);
      const guardarEPreparar = guardar;
      // known, like the limits, before the first pack is read
      let separada = false;
      let reordenada = false;
      fins.push(
        await leituraDaPagina.programacao(
          this.ctx,
          visita,
          familia,
          pagina,
          (novos, posicao) => {
            const chegados = novos.map(naTela);
            const lista = [...(this.camposProgramaveis ?? []), ...chegados];
            if (separada && !reordenada && lista.length >= 8) {
              reordenar(lista);
              reordenada = true;
              // its caption has changed
              if (lista[4]) chegados.push(lista[4]);
            }
            this.camposProgramaveis = lista;
            this.primeiraConfigCarregada = undefined;
            // the last pack is drawn with the load's end
            if (posicao.atual < posicao.total) this.changed();
            fim.preparar(chegados);
          },
          aoFalhar,
          () => {
            guardarEPreparar();
            separada =
              CondicoesDaCentral.velocidadeFimDeCursoSeparada() && pagina === 1;
            fim.limites(escalas, this.stepDasConfiguracoes);
          },
        ),
      );
      if (!this.seguir(fins, visita)) return;
      this.terminarCarga(fim);
    } finally {
      if (visita.ativa()) {
        this.carregando = false;
        this.changed();
      }
      soltar();
    }
  }

  /** Whether the chain goes on after a phase; a stopped one leaves the page part read and locked. */
  private seguir(fins: readonly FimDaFase[], visita: Visita): boolean {
    if (!visita.ativa()) return false;
    if (fins.includes("encurtada")) this.leituraIncompleta = true;
    if (fins[fins.length - 1] === "parada") {
      this.leituraIncompleta = true;
      this.changed();
      return false;
    }
    return true;
  }

  private terminarCarga(fim: FimDaCarga): void {
    const lista = this.camposProgramaveis ?? [];
    const { json, incompletos } = fim.aplicar(lista);
    for (const pacote of incompletos) this.trancarPacote(pacote);
    if (incompletos.length > 0)
      LocalStorage.setObject(Constantes.PRIMEIRA_CONFIG_CARREGADA, lista);
    else LocalStorage.setJson(Constantes.PRIMEIRA_CONFIG_CARREGADA, json);
    this.carregado = true;
  }

  /**
   * A pack whose values are not known whole: all of it is shown read-only (also in the baseline,
   * so that undo keeps it so) and the page names its settings until it is opened again.
   */
  trancarPacote(pacote: number): void {
    if (!this.pacotesIncompletos.includes(pacote))
      this.pacotesIncompletos.push(pacote);
    const lista = this.camposProgramaveis ?? [];
    for (const p of lista) {
      if (p.pacote !== pacote) continue;
      p.somenteLeitura = true;
      p.campoFoiAlterado = false;
      p.classe = corNaoAlterada(p);
    }
    if (this.carregado) {
      const base = copia(this.baseline() ?? []);
      for (const b of base) {
        const p = lista.find((x) => x.indice === b.indice);
        if (p?.pacote === pacote) Object.assign(b, copia([p])[0]);
      }
      this.guardarBaseline(base);
    }
    this.configuracoesIncompletas = this.nomesIncompletos();
  }

  /** The captions of the settings of the packs not read whole: those shown, and those the board left out. */
  private nomesIncompletos(): string[] {
    const familia = this.familia;
    const pagina = this.numeroDaPaginaAtual;
    if (!familia || pagina === undefined) return [];
    return nomesIncompletos(
      familia,
      pagina,
      this.camposProgramaveis ?? [],
      this.pacotesIncompletos,
    );
  }

  // ---- editing ----

  /** A user's change of one control: the value is taken, then the whole list is looked at again. */
  alterarValor(p: ParametroNaTela, valor: number | boolean): void {
    if (!this.editavel || p.somenteLeitura) return;
    p.valor = valor;
    this.onMudouValorDaRange(p.indice, valor);
  }

  /** A typed value, taken through the slider's path when the board allows it; otherwise why not, and nothing changes. */
  digitarValor(p: ParametroNaTela, texto: string): Recusa | undefined {
    const limites = ValorDoSlider.limites(p);
    if (!this.editavel || !limites) return undefined;
    const lido = ValorDoSlider.ler(texto, limites);
    if ("recusa" in lido) return lido.recusa;
    if (lido.valor !== p.valor) this.alterarValor(p, lido.valor);
    return undefined;
  }

  /** Every call looks at the whole list; the arguments are not used. */
  onMudouValorDaRange = (
    _indiceConfig?: number,
    _valor?: number | boolean,
  ): void => {
    if (!this.editavel) return;
    const base = this.baseline();
    if (!base) return;
    this.existePeloMenosUmValorAlterado = this.marcarDiferencas(base);
    this.estaLiberadoTrocaDeTela = !this.existePeloMenosUmValorAlterado;
    this.changed();
  };

  /** Colours every parameter by whether it differs from the baseline; true when any does. */
  marcarDiferencas(base: readonly ParametroNaTela[]): boolean {
    let diferente = false;
    for (const b of base) {
      for (const p of this.camposProgramaveis ?? []) {
        if (p.indice !== b.indice) continue;
        if (p.valor !== b.valor) {
          diferente = true;
          p.classe = corAlterada(p);
          p.campoFoiAlterado = true;
        } else {
          p.classe = corNaoAlterada(p);
        }
      }
    }
    return diferente;
  }

  /** The baseline, read from the store when it is not held. */
  baseline(): ParametroNaTela[] | undefined {
    if (!this.primeiraConfigCarregada) {
      const guardada = this.lerGuardada();
      if (guardada) this.primeiraConfigCarregada = guardada;
    }
    return this.primeiraConfigCarregada;
  }

  /** The stored baseline, as a list of its own. */
  lerGuardada(): ParametroNaTela[] | undefined {
    try {
      const v = LocalStorage.getObject<ParametroNaTela[]>(
        Constantes.PRIMEIRA_CONFIG_CARREGADA,
      );
      return Array.isArray(v) ? v : undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores a new baseline and holds a copy of it. */
  guardarBaseline(base: ParametroNaTela[]): void {
    LocalStorage.setObject(Constantes.PRIMEIRA_CONFIG_CARREGADA, base);
    this.primeiraConfigCarregada = copia(base);
  }

  desfazer(): void {
    if (!this.editavel) return;
    const guardada = this.lerGuardada();
    if (!guardada) return;
    this.existePeloMenosUmValorAlterado = false;
    this.camposProgramaveis = restaurado(guardada, this.onMudouValorDaRange);
    this.changed();
  }

  // ---- saving and testing ----

  /** Saves the changed packs; true when every write was answered with status 0. */
  async salvarConfiguracoes(): Promise<boolean> {
    const visita = this.visitaAtual();
    if (!visita || !this.editavel) return false;
    this.estaLiberadoTrocaDeTela = true;
    this.dialogoDeSaida = false;
    const familia = this.familia;
    const pagina = this.numeroDaPaginaAtual;
    if (!familia || pagina === undefined) return false;
    const ok = await this.gravacao.salvar(visita, familia, pagina);
    if (visita.ativa()) {
      // a save that left changes unsaved guards the way out again
      this.estaLiberadoTrocaDeTela = !this.existePeloMenosUmValorAlterado;
      this.changed();
    }
    return ok;
  }

  async testarProgramacao(): Promise<void> {
    const visita = this.visitaAtual();
    if (!visita || this.salvando) return;
    if (this.existePeloMenosUmValorAlterado) {
      const { button } = await this.ctx.dialogs.popup({
        title: Texto.t("CONFIG_POP_UP_CONFIRMA_TITLE"),
        message: Texto.t("CONFIG_POP_UP_CONFIRMA_TEXTO"),
        buttons: [
          {
            value: "nao",
            icon: "close",
            label: Texto.t("ROTULO_NAO"),
            cancel: true,
          },
          { value: "sim", icon: "checkmark", label: Texto.t("ROTULO_SIM") },
        ],
      });
      if (button !== "sim" || !visita.ativa()) return;
      // the motor runs only what the board took
      if (!(await this.salvarConfiguracoes()) || !visita.ativa()) return;
    }
    await testarComComandoDaCentral(
      this.ctx,
      ConstantesComandosDaCentral.ACIONAR_MOTOR,
      visita,
    );
  }

  // ---- the leave guard ----

  private guardar(to: Target, from: Entry | undefined): boolean {
    if (from?.screen !== this) return true;
    if (
      !this.existePeloMenosUmValorAlterado ||
      this.estaLiberadoTrocaDeTela ||
      this.ctx.desconectar.desconectado
    )
      return true;
    if (!this.dialogoDeSaida)
      void this.abrirDialogoDeSaida(to).catch((e: unknown) =>
        Log.error("leave dialog", e),
      );
    return false;
  }

  private async abrirDialogoDeSaida(to: Target): Promise<void> {
    const visita = this.visitaAtual();
    if (!visita) return;
    this.toState = to.state;
    this.toParams = to.params;
    this.dialogoDeSaida = true;
    this.changed();
    const { button } = await this.ctx.dialogs.popup({
      title: Texto.t("ATENCAO"),
      message: Texto.t("AVISO_TEXTO"),
      buttons: [
        { value: "salvar", text: Texto.t("SALVAR") },
        { value: "sair", text: Texto.t("SAIR") },
        { value: "cancelar", text: Texto.t("CANCELAR"), cancel: true },
      ],
    });
    // a dialog left open by a visit that has ended (the link went down) does nothing
    if (!visita.ativa()) return;
    if (button === "salvar") {
      this.fecharDialogoDeSaida();
      await this.salvarConfiguracoes();
    } else if (button === "sair") {
      await this.onSairDaTela();
    } else {
      this.fecharDialogoDeSaida();
    }
  }

  async onSairDaTela(): Promise<void> {
    const state = this.toState;
    if (!state) return;
    this.estaLiberadoTrocaDeTela = true;
    this.fecharDialogoDeSaida();
    this.ctx.navigator.nextAsRoot();
    await this.ctx.navigator.go(state, this.toParams ?? {});
  }

  fecharDialogoDeSaida(): void {
    if (!this.dialogoDeSaida) return;
    this.dialogoDeSaida = false;
    this.changed();
  }

  /** For the save, which belongs to this screen. */
  notificar(): void {
    this.changed();
  }
}
