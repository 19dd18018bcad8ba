import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Log } from "../../Factory/Log";
import type { Screen } from "../../Factory/Navigator";
import {
  ConteudoDoRelatorio,
  FORMATO_DO_RELATORIO,
  type ValoresDoRelatorio,
} from "../../Factory/RelatorioDeServico/ConteudoDoRelatorio";
import {
  dataDoRelatorio,
  MEDIA_TYPE_PDF,
  PdfDoRelatorio,
} from "../../Factory/RelatorioDeServico/PdfDoRelatorio";
import { nomeDoModelo } from "../../Factory/Router/nomeDoModelo";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import type { RelatorioGuardado } from "../../Factory/Storage/SqlHelper";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import { Visita } from "../../Factory/Visita";
import { Controlador } from "../Controlador";
import { comProgresso } from "../transmissores/comProgresso";
import { popupTx } from "../transmissores/popupTx";
import { lerParaORelatorio, type EtapaDoRelatorio } from "./LeituraDoRelatorio";

/** Who is logged in, for the report's installer line. */
export interface SessaoDoRelatorio {
  /** The account's e-mail while logged in; none otherwise. */
  email(): Promise<string | undefined>;
}

export { dataDoRelatorio };
export type { RelatorioGuardado };

const ETAPAS: Record<Exclude<EtapaDoRelatorio["etapa"], "pagina">, TextKey> = {
  identificacao: "RELATORIO_ETAPA_IDENTIFICACAO",
  estado: "RELATORIO_ETAPA_ESTADO",
  acessorios: "RELATORIO_ETAPA_ACESSORIOS",
  falhas: "RELATORIO_ETAPA_FALHAS",
  tx: "RELATORIO_ETAPA_TX",
};

/** The words of a read that stopped, naming where. */
export function textoDaEtapa(e: EtapaDoRelatorio): string {
  const etapa =
    e.etapa === "pagina"
      ? textoComValores("RELATORIO_ETAPA_PAGINA", { pagina: e.pagina })
      : Texto.t(ETAPAS[e.etapa]);
  return textoComValores("RELATORIO_ERRO_LEITURA", { etapa });
}

/** The file's name: the board and when it was read, as the board file names its own. */
const nomeDoArquivo = (nome: string, iso: string): string =>
  `${nome.replace(/[\\/:*?"<>|]/g, "_")}-${iso.slice(0, 16).replace("T", "-").replace(":", "")}.pdf`;

/** The connected board's service report: made, kept per board, and shared. */
export class RelatorioDeServicoCtrl extends Controlador implements Screen {
  relatorios: RelatorioGuardado[] = [];
  /** The report made in this visit: its list entry and its file's name. */
  feito: { guardado: RelatorioGuardado; arquivo: string } | undefined;
  private visita = new Visita();

  constructor(
    private readonly ctx: AppContext,
    private readonly sessao: SessaoDoRelatorio,
  ) {
    super();
  }

  enter(): void {
    this.visita.terminar();
    this.visita = new Visita();
    this.feito = undefined;
    void this.atualizarLista();
  }

  leave(): void {
    this.visita.terminar();
  }

  get nomeDaPlaca(): string {
    return DispositivoAtual.nome() ?? "Kordel";
  }

  async atualizarLista(): Promise<void> {
    const visita = this.visita;
    const endereco = DispositivoAtual.endereco();
    if (endereco === undefined) return;
    try {
      const r = await this.ctx.sql.getRelatorios(endereco);
      if (!visita.ativa()) return;
      this.relatorios = r;
      this.changed();
    } catch (e) {
      Log.error("service reports", e);
    }
  }

  /** The board's last kept report, to mark what changed since. */
  private async anterior(
    endereco: string,
  ): Promise<ValoresDoRelatorio | undefined> {
    const ultimo = (await this.ctx.sql.getRelatorios(endereco))[0];
    return (
      ultimo &&
      ConteudoDoRelatorio.ler(
        await this.ctx.sql.getDoRelatorio(ultimo._id, "valores"),
      )
    );
  }

  /**
   * Reads the whole board under one progress, makes the PDF and keeps it; only then is it handed
   * to the user. A read that stops keeps nothing.
   */
  async fazer(): Promise<void> {
    const visita = this.visita;
    const endereco = DispositivoAtual.endereco() ?? "";
    const name = this.nomeDaPlaca;
    const modelo =
      Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR) ?? 0) || 0;
    const r = await comProgresso(
      this.ctx,
      async () => {
        const lido = await lerParaORelatorio(this.ctx, visita, modelo, {
          name,
          address: endereco,
          modelName: nomeDoModelo(modelo),
        });
        if ("etapa" in lido) return lido;
        try {
          const email = await this.sessao.email().catch((e: unknown) => {
            Log.debug("report: who is logged in", e);
            return undefined;
          });
          const valores: ValoresDoRelatorio = {
            format: FORMATO_DO_RELATORIO,
            date: new Date(this.ctx.timers.now()).toISOString(),
            language: Texto.idioma(),
            app: LocalStorage.get(Constantes.VERSAO_DO_APP) ?? "",
            ...(email ? { email } : {}),
            ...lido,
          };
          const anterior = await this.anterior(endereco);
          const mudancas = ConteudoDoRelatorio.mudancas(valores, anterior);
          const pdf = await PdfDoRelatorio.gerar(
            valores,
            mudancas,
            anterior?.date,
          );
          const guardado: Omit<RelatorioGuardado, "_id"> = {
            endereco,
            nome: name,
            modelo,
            feitoEm: valores.date,
            mudancas: anterior ? mudancas.length : null,
          };
          const id = await this.ctx.sql.addRelatorio(
            guardado,
            ConteudoDoRelatorio.texto(valores),
            PdfDoRelatorio.paraTexto(pdf),
          );
          return { guardado: { ...guardado, _id: id }, pdf };
        } catch (e) {
          Log.error("service report", e);
          return { erro: true as const };
        }
      },
      Texto.t("RELATORIO_LENDO"),
    );
    if (!visita.ativa()) return;
    if ("etapa" in r) {
      await this.ctx.alert.show(textoDaEtapa(r));
      return;
    }
    if ("erro" in r) {
      await this.ctx.alert.show(Texto.t("RELATORIO_ERRO_GUARDAR"));
      return;
    }
    this.feito = {
      guardado: r.guardado,
      arquivo: nomeDoArquivo(r.guardado.nome, r.guardado.feitoEm),
    };
    await this.atualizarLista();
    await this.entregar(r.guardado, r.pdf, true);
  }

  /** How a kept report is named in its row's buttons and its question: by when it was made. */
  static nomeDe(r: RelatorioGuardado): string {
    return textoComValores("RELATORIO_NOME_NA_LISTA", {
      data: dataDoRelatorio(r.feitoEm),
    });
  }

  /**
   * Deletes a kept report from the board's list, once the user says so; a PDF already saved or
   * shared stays. The next report then compares with the newest one left.
   */
  async excluir(id: number): Promise<void> {
    const visita = this.visita;
    const r = this.relatorios.find((x) => x._id === id);
    if (!r) return;
    const data = dataDoRelatorio(r.feitoEm);
    const sim = await popupTx.confirmar(
      this.ctx,
      Texto.t("RELATORIO_EXCLUIR_TITULO"),
      textoComValores("RELATORIO_EXCLUIR_PERGUNTA", { data }),
    );
    if (!sim || !visita.ativa()) return;
    try {
      await this.ctx.sql.deleteRelatorio(id);
    } catch (e) {
      Log.error("service report delete", e);
      if (visita.ativa())
        await this.ctx.alert.show(Texto.t("RELATORIO_ERRO_EXCLUIR"));
      return;
    }
    this.ctx.dialogs.toast(textoComValores("RELATORIO_EXCLUIDO", { data }));
    if (this.feito?.guardado._id === id) this.feito = undefined;
    if (visita.ativa()) await this.atualizarLista();
  }

  /** A kept report handed to the user again. */
  async compartilhar(id: number): Promise<void> {
    const visita = this.visita;
    const r = this.relatorios.find((x) => x._id === id);
    let texto: string | undefined;
    try {
      texto = r && (await this.ctx.sql.getDoRelatorio(id, "pdf"));
    } catch (e) {
      Log.error("kept service report", e);
    }
    if (!visita.ativa()) return;
    if (!r || texto === undefined) {
      await this.ctx.alert.show(Texto.t("RELATORIO_ERRO_ABRIR"));
      return;
    }
    await this.entregar(r, PdfDoRelatorio.deTexto(texto), false);
  }

  private async entregar(
    r: RelatorioGuardado,
    pdf: Uint8Array,
    novo: boolean,
  ): Promise<void> {
    const nome = nomeDoArquivo(r.nome, r.feitoEm);
    try {
      await this.ctx.files.salvar(nome, pdf, MEDIA_TYPE_PDF);
    } catch (e) {
      Log.error("service report share", e);
      if (this.visita.ativa())
        await this.ctx.alert.show(Texto.t("RELATORIO_ERRO_COMPARTILHAR"));
      return;
    }
    if (novo)
      this.ctx.dialogs.toast(textoComValores("RELATORIO_FEITO", { nome }));
  }
}
