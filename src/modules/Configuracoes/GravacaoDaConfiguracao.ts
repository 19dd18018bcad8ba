import type { AppContext } from "../../AppContext";
import { Log } from "../../Factory/Log";
import { pedirResposta } from "../../Factory/Command/pedirResposta";
import { Texto } from "../../Factory/Texto";
import type { Visita } from "../../Factory/Visita";
import { alertarFalha } from "./alertarFalha";
import type { ConfiguracoesCtrl } from "./ConfiguracoesCtrl";
import type { FamiliaDaConfiguracao } from "../../Factory/Service/FamiliaDaConfiguracao";
import { copia, corNaoAlterada, type ParametroNaTela } from "./ParametroNaTela";
import type { ParametroRecord } from "../../Factory/Service/FieldTable";
import {
  escritaDaConfiguracao,
  type PacoteAGravar,
  type RespostaDoQuadro,
} from "../../Factory/escritaDaConfiguracao";

/** A pack of the page to write, with all of its parameters. */
export type GrupoDaGravacao = PacoteAGravar<ParametroNaTela>;

/**
 * A page's save: the packs that hold a change, each written whole, one frame after the other.
 * Nothing goes out unless every pack was read whole and every value fits its field; the overlay
 * stays up until the last answer, and each answer touches only its own pack.
 */
export class GravacaoDaConfiguracao {
  constructor(
    private readonly ctx: AppContext,
    private readonly tela: ConfiguracoesCtrl,
  ) {}

  /** The save plan: packs in the order of their first changed parameter, each with all of its parameters. */
  plano(lista: readonly ParametroNaTela[]): GrupoDaGravacao[] {
    const pacotes: number[] = [];
    for (const p of lista)
      if (
        p.campoFoiAlterado &&
        p.somenteLeitura !== true &&
        !pacotes.includes(p.pacote)
      )
        pacotes.push(p.pacote);
    return pacotes.map((numeroDoPacote) => ({
      numeroDoPacote,
      dado: lista.filter((p) => p.pacote === numeroDoPacote),
    }));
  }

  async salvar(
    visita: Visita,
    familia: FamiliaDaConfiguracao,
    pagina: number,
  ): Promise<boolean> {
    const grupos = this.plano(this.tela.camposProgramaveis ?? []);
    if (grupos.length === 0) return true;
    const frames = escritaDaConfiguracao.quadros(familia, pagina, grupos);
    if (frames === undefined) {
      // a slot left out of the reply would be written as 0, a value that does not fit as another number
      void this.ctx.alert
        .show(Texto.t("CONFIG_ERROR_PACOTE_INVALIDO"))
        .catch((e: unknown) => Log.debug(e));
      return false;
    }

    this.tela.salvando = true;
    this.tela.notificar();
    const soltar = this.ctx.loading.manter("loading");
    visita.aoTerminar(soltar);
    let todos = true;
    try {
      for (const [i, frame] of frames.entries()) {
        const grupo = grupos[i];
        if (!visita.ativa() || !grupo) return false;
        const r = await this.escrever(frame, familia);
        if (!visita.ativa()) return false;
        this.tratar(r, grupo, familia);
        if (r.resultado === "ilegivel") {
          await this.lerDeNovo(visita, grupo, familia, pagina);
          if (!visita.ativa()) return false;
        }
        if (r.resultado !== "gravado") todos = false;
      }
      // only a save the board took whole is confirmed; a refused pack has had its alert
      if (todos) this.ctx.dialogs.toast(Texto.t("TOAST_CONFIG_SALVA"));
      return todos;
    } finally {
      if (visita.ativa()) {
        this.tela.salvando = false;
        this.tela.notificar();
      }
      soltar();
    }
  }

  private escrever(
    frame: number[],
    familia: FamiliaDaConfiguracao,
  ): Promise<RespostaDoQuadro> {
    return escritaDaConfiguracao.escrever(this.ctx, frame, familia);
  }

  /**
   * Reads a pack again after an answer that could not be read: the board's values become the
   * pack's and its baseline's. A pack that can't be read whole then is locked like one the load
   * could not read.
   */
  private async lerDeNovo(
    visita: Visita,
    grupo: GrupoDaGravacao,
    familia: FamiliaDaConfiguracao,
    pagina: number,
  ): Promise<void> {
    const pacote = grupo.numeroDoPacote;
    const lidos = await this.lerPacote(familia, pagina, pacote);
    if (!visita.ativa()) return;
    const tela = this.tela;
    const achados = grupo.dado.map((p) =>
      lidos?.find((r) => r.indice === p.indice && r.pacote === pacote),
    );
    if (!achados.every((r) => r !== undefined)) {
      tela.trancarPacote(pacote);
    } else {
      const nova = copia(tela.baseline() ?? []);
      for (const [i, p] of grupo.dado.entries()) {
        p.valor = achados[i]?.valor ?? p.valor;
        p.campoFoiAlterado = false;
        p.classe = corNaoAlterada(p);
        const b = nova.find((x) => x.indice === p.indice);
        if (b) b.valor = p.valor;
      }
      tela.guardarBaseline(nova);
    }
    tela.existePeloMenosUmValorAlterado = tela.marcarDiferencas(
      tela.baseline() ?? [],
    );
    tela.notificar();
  }

  /** One programming pack as the board holds it now; none when it can't be read. */
  private async lerPacote(
    familia: FamiliaDaConfiguracao,
    pagina: number,
    pacote: number,
  ): Promise<ParametroRecord[] | undefined> {
    const frame = familia.programacao.getCommand(pagina, pacote);
    if (frame === undefined) return undefined;
    const lida = await pedirResposta(this.ctx, frame, undefined, (erro) => {
      alertarFalha(this.ctx, erro);
    });
    if (!lida) return undefined;
    const { header, codec, data } = lida;
    if (
      codec !== familia.programacao ||
      header.service !== frame[4] ||
      header.currentPack !== pacote
    )
      return undefined;
    return familia.programacao.parseData(pagina, pacote, data).configuracoes;
  }

  private tratar(
    r: RespostaDoQuadro,
    grupo: GrupoDaGravacao,
    familia: FamiliaDaConfiguracao,
  ): void {
    const tela = this.tela;
    const base = tela.baseline() ?? [];
    if (r.resultado === "gravado") {
      // this pack's values are the board's now; the other packs keep theirs
      const nova = copia(base);
      for (const p of grupo.dado) {
        p.campoFoiAlterado = false;
        p.classe = corNaoAlterada(p);
        const b = nova.find((x) => x.indice === p.indice);
        if (b) Object.assign(b, copia([p])[0]);
      }
      tela.guardarBaseline(nova);
    } else if (r.resultado === "invalido") {
      void this.ctx.alert
        .show(Texto.t("CONFIG_ERROR_PACOTE_INVALIDO"))
        .catch((e: unknown) => Log.debug(e));
      for (const p of grupo.dado) {
        const b = base.find((x) => x.indice === p.indice);
        if (b) p.valor = b.valor;
        p.campoFoiAlterado = false;
        p.classe = corNaoAlterada(p);
      }
    } else if (r.resultado === "ilegivel") {
      void this.ctx.alert
        .show(Texto.t("CONFIG_RESPOSTA_ILEGIVEL"))
        .catch((e: unknown) => Log.debug(e));
    } else if (r.resultado === "recusado") {
      const texto = `${familia.textoDaFalha()}${r.status ?? ""}`;
      void this.ctx.alert.show(texto).catch((e: unknown) => Log.debug(e));
    } else if (r.erro !== undefined) {
      alertarFalha(this.ctx, r.erro);
    }
    tela.existePeloMenosUmValorAlterado = tela.marcarDiferencas(
      tela.baseline() ?? [],
    );
    tela.notificar();
  }
}
