/*
 * Moves a board's settings between the connected board, files and a local list of saved copies.
 * Saving reads the board, builds the file's text, hands it to the file port and then records it in
 * the database. Opening, from a picked file or a saved row, ends in `abrirTexto`, which fills
 * `aberto`; the page and transmitter choices edit that object until `clonar` writes them and sets
 * `resultado`. `enter` replaces the shared `visita`, and each long operation keeps the one it
 * began with, so work that ends after the screen was left does not change what a later visit
 * shows.
 */
import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import {
  ClonagemDaPlaca,
  type LinhaDaComparacao,
  type ResultadoDaClonagem,
  type TransmissoresEscritos,
} from "../../Factory/ArquivoDaPlaca/ClonagemDaPlaca";
import {
  EXTENSAO,
  FORMATO_ATUAL,
  FormatoDoArquivo,
  MEDIA_TYPE,
  TIPO_DO_ARQUIVO,
  type ArquivoDaPlaca,
  type ParametroDoArquivo,
  type RecusaDoArquivo,
} from "../../Factory/ArquivoDaPlaca/FormatoDoArquivo";
import {
  LeituraDaPlaca,
  type PlacaLida,
} from "../../Factory/ArquivoDaPlaca/LeituraDaPlaca";
import { Log } from "../../Factory/Log";
import type { Screen } from "../../Factory/Navigator";
import { CodecsDasFamilias } from "../../Factory/Router/CodecsDasFamilias";
import { FamiliasDeModelos } from "../../Factory/Router/FamiliasDeModelos";
import { nomeDoModelo } from "../../Factory/Router/nomeDoModelo";
import type { FamiliaDaConfiguracao } from "../../Factory/Service/FamiliaDaConfiguracao";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import type { ArquivoGuardado } from "../../Factory/Storage/SqlHelper";
import { Texto } from "../../Factory/Texto";
import { Visita } from "../../Factory/Visita";
import { textoComValores } from "../../Factory/textoComValores";
import { Controlador } from "../Controlador";
import { comProgresso } from "../transmissores/comProgresso";
import { popupTx } from "../transmissores/popupTx";

/**
 * The `Record` over the reasons makes the compiler ask for a text whenever a reason is added.
 */
const RECUSAS: Record<RecusaDoArquivo["motivo"], TextKey> = {
  ilegivel: "ARQUIVO_RECUSA_ILEGIVEL",
  estranho: "ARQUIVO_RECUSA_ESTRANHO",
  formatoNovo: "ARQUIVO_RECUSA_FORMATO_NOVO",
  invalido: "ARQUIVO_RECUSA_INVALIDO",
  danificado: "ARQUIVO_RECUSA_DANIFICADO",
};

/** The words of a refused file. */
export function textoDaRecusa(r: RecusaDoArquivo): string {
  // Both values are passed for every reason, whichever text is chosen. Only `formatoNovo` carries
  // the file's own format and only `invalido` a place, so the checks also narrow the type before
  // those fields are read.
  return textoComValores(RECUSAS[r.motivo], {
    formato: r.motivo === "formatoNovo" ? r.formato : FORMATO_ATUAL,
    onde: r.motivo === "invalido" ? r.onde : "",
  });
}

export type { ResultadoDaClonagem };

/** The transmitters' lines: written or not, then what the board counts after the restore. */
function linhasDosTransmissores(tx: TransmissoresEscritos): string[] {
  // Transmitters that were not written end the account here; a count would say nothing about the
  // file's codes.
  if (!tx.escritos) return [Texto.t("ARQUIVO_RESULTADO_TX_FALHOU")];
  const escritos = textoComValores("ARQUIVO_RESULTADO_TX", { total: tx.total });
  if (!tx.naPlaca)
    return [escritos, Texto.t("ARQUIVO_RESULTADO_TX_SEM_CONTAGEM")];
  // With 12 in the file and 11 counted on the board, `confere` being false, the second line gives
  // the board's 11, its last position and the file's 12.
  return [
    escritos,
    tx.confere
      ? textoComValores("ARQUIVO_RESULTADO_TX_CONFERE", {
          total: tx.naPlaca.total,
        })
      : textoComValores("ARQUIVO_RESULTADO_TX_DIFERENTE", {
          placa: tx.naPlaca.total,
          ultimo: tx.naPlaca.ultimo,
          arquivo: tx.total,
        }),
  ];
}

/** The outcome's lines: a partial write is never told as success. */
export function linhasDoResultado(r: ResultadoDaClonagem): string[] {
  // The headline must stay first: the screen turns entry 0 into the heading and the others into
  // paragraphs.
  const out = [
    Texto.t(
      r.sucesso ? "ARQUIVO_RESULTADO_SUCESSO" : "ARQUIVO_RESULTADO_PARCIAL",
    ),
    textoComValores("ARQUIVO_RESULTADO_ESCRITAS", {
      paginas:
        r.escritas.length > 0
          ? r.escritas.join(", ")
          : Texto.t("ARQUIVO_NENHUMA"),
    }),
  ];
  // Refusals, differences and omissions add one line per entry, so empty lists add nothing.
  for (const x of r.recusadas)
    out.push(
      textoComValores("ARQUIVO_RESULTADO_RECUSADAS", {
        pagina: x.pagina,
        pacote: x.pacote,
      }),
    );
  for (const x of r.diferentes)
    out.push(
      textoComValores("ARQUIVO_RESULTADO_DIFERENTES", { legenda: x.legenda }),
    );
  for (const x of r.omitidos)
    out.push(
      textoComValores("ARQUIVO_RESULTADO_OMITIDOS", { legenda: x.legenda }),
    );
  if (r.tx) out.push(...linhasDosTransmissores(r.tx));
  if (r.interrompido) {
    // Only a stop at a page has a number to name; a stage that is neither `pagina` nor `tx` is
    // told as the re-reading.
    const i = r.interrompido;
    const etapa =
      i.etapa === "pagina"
        ? textoComValores("ARQUIVO_ETAPA_PAGINA", { pagina: i.pagina })
        : Texto.t(
            i.etapa === "tx" ? "ARQUIVO_ETAPA_TX" : "ARQUIVO_ETAPA_RELEITURA",
          );
    out.push(textoComValores("ARQUIVO_RESULTADO_INTERROMPIDO", { etapa }));
  }
  return out;
}

/** A file opened against the connected board, with the board read fresh. */
export interface Aberto {
  arquivo: ArquivoDaPlaca;
  /**
   * The board's values from the read made on opening. `clonar` hands these on with the file and
   * does not read them again itself.
   */
  atual: ParametroDoArquivo[];
  comparacao: LinhaDaComparacao[];
  /** The pages both have, which the user may write. */
  paginas: number[];
  /**
   * A subset of `paginas` in ascending order; it starts with all of them.
   */
  escolhidas: number[];
  /**
   * Can be true only when the file has a transmitter list, which `escolherTx` checks.
   */
  comTx: boolean;
  /** How many transmitters the connected board holds now. */
  txNaPlaca: number;
}

/**
 * A missing entry gives 0, and so does text that is no number: `Number("abc")` is NaN, which `||
 * 0` replaces.
 */
const numeroGuardado = (k: string): number =>
  Number(LocalStorage.get(k) ?? 0) || 0;

/** Saves the connected board into a file, lists the saved ones, and writes a file onto the board. */
export class ArquivoDaPlacaCtrl extends Controlador implements Screen {
  /**
   * `enter` leaves this choice and the list below as they were; it clears only the open file and
   * the outcome.
   */
  incluirTx = false;
  arquivos: ArquivoGuardado[] = [];
  aberto: Aberto | undefined;
  resultado: ResultadoDaClonagem | undefined;
  private visita = new Visita();

  constructor(private readonly ctx: AppContext) {
    super();
  }

  enter(): void {
    // The old visit ends before it is replaced, since operations still under way hold that object
    // and test it after their waits.
    this.visita.terminar();
    this.visita = new Visita();
    this.aberto = undefined;
    this.resultado = undefined;
    void this.atualizarLista();
  }

  leave(): void {
    this.visita.terminar();
  }

  private get modelo(): number {
    return numeroGuardado(Constantes.MODELO_DO_AUTOMATIZADOR);
  }

  private familia(): FamiliaDaConfiguracao | undefined {
    // Undefined for a model without a codec: `salvar` and `clonar` then do nothing, while
    // `abrirTexto` reports a family mismatch.
    return CodecsDasFamilias.doModelo(this.modelo)?.configuracao;
  }

  private paginasDaPlaca(): number[] {
    const n = FamiliasDeModelos.tracosDoMenu(this.modelo).paginas;
    // Pages count from 1, so 3 pages give [1, 2, 3]. This leaves 0 free for `lerPlaca`, where a
    // failure at 0 means the transmitters.
    return Array.from({ length: n }, (_, i) => i + 1);
  }

  setIncluirTx(v: boolean): void {
    this.incluirTx = v;
    this.changed();
  }

  async atualizarLista(): Promise<void> {
    const visita = this.visita;
    try {
      const a = await this.ctx.sql.getArquivos();
      // A list that arrives after its visit ended is dropped; the next `enter` asks for its own.
      if (!visita.ativa()) return;
      this.arquivos = a;
      this.changed();
    } catch (e) {
      // The list on screen stays as it was, and the failure is only logged.
      Log.error("saved board files", e);
    }
  }

  /** Reads the whole board under one progress; only a whole read becomes a file. */
  async salvar(): Promise<void> {
    const visita = this.visita;
    const familia = this.familia();
    if (!familia) return;
    const paginas = this.paginasDaPlaca();
    const comTx = this.incluirTx;
    // A file needs the codes themselves, hence `lista`; opening a file asks only for `contagem`.
    const lido = await this.lerPlaca(
      visita,
      familia,
      paginas,
      comTx ? "lista" : undefined,
    );
    // `lerPlaca` has already told the user about a failed read, so nothing is added here.
    if (!lido) return;
    const nome = DispositivoAtual.nome() ?? "kordel";
    // One instant, in UTC, serves the file's content, its name and the saved row, so the three
    // agree.
    const data = new Date(this.ctx.timers.now()).toISOString();
    // `transmitters` is left out when they were not read, rather than set to an empty list: a
    // missing key means not saved, an empty list means the board had none.
    const arquivo = await FormatoDoArquivo.montar({
      format: FORMATO_ATUAL,
      kind: TIPO_DO_ARQUIVO,
      app: LocalStorage.get(Constantes.VERSAO_DO_APP) ?? "",
      date: data,
      board: {
        model: this.modelo,
        type: numeroGuardado(Constantes.TIPO_DO_AUTOMATIZADOR),
        firmware:
          LocalStorage.get(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR) ?? "",
        protocol: LocalStorage.get(Constantes.VERSAO_PROCOLO_DO_BLUE) ?? "",
        name: nome,
        address: DispositivoAtual.endereco() ?? "",
      },
      pages: paginas,
      parameters: lido.parametros,
      ...(lido.tx
        ? {
            transmitters: lido.tx.map((t) => ({ index: t.indice, code: t.tx })),
          }
        : {}),
    });
    const texto = FormatoDoArquivo.texto(arquivo);
    // Characters that file systems refuse become underscores, so a board named "Gate 1/2" gives
    // "Gate 1_2". The slice keeps the year, month and day of the ISO text.
    const nomeDoArquivo = `${nome.replace(/[\\/:*?"<>|]/g, "_")}-${data.slice(0, 10)}${EXTENSAO}`;
    try {
      // The file goes first: if saving it throws, no row is added. In the row, a null `totalTx`
      // means transmitters not included, which is different from a count of 0.
      await this.ctx.files.salvar(nomeDoArquivo, texto, MEDIA_TYPE);
      await this.ctx.sql.addArquivo(
        {
          nome,
          modelo: this.modelo,
          lidoEm: data,
          paginas: paginas.length,
          totalTx: lido.tx ? lido.tx.length : null,
        },
        texto,
      );
    } catch (e) {
      Log.error("board file save", e);
      if (visita.ativa())
        await this.ctx.alert.show(Texto.t("ARQUIVO_ERRO_SALVAR"));
      return;
    }
    // Shown even if the user has moved on, as the save is complete by now; only the reload of the
    // list depends on the visit.
    this.ctx.dialogs.toast(
      textoComValores("ARQUIVO_SALVO", { nome: nomeDoArquivo }),
    );
    if (visita.ativa()) await this.atualizarLista();
  }

  async abrirArquivo(): Promise<void> {
    const visita = this.visita;
    const f = await this.ctx.files.abrir();
    // No file came back, or the screen was left while the choice was open.
    if (!f || !visita.ativa()) return;
    await this.abrirTexto(f.texto);
  }

  async abrirGuardado(id: number): Promise<void> {
    const visita = this.visita;
    const texto = await this.ctx.sql.getConteudoDoArquivo(id);
    if (!visita.ativa()) return;
    // A row whose content is not found gets the same words as an unreadable file.
    if (texto === undefined) {
      await this.ctx.alert.show(Texto.t("ARQUIVO_RECUSA_ILEGIVEL"));
      return;
    }
    await this.abrirTexto(texto);
  }

  /** The date a saved board was read, as this phone writes dates. */
  static dataDe(a: ArquivoGuardado): string {
    return new Date(a.lidoEm).toLocaleString(Texto.idioma());
  }

  /** Deletes a saved board from the list, once the user says so; a file already saved or shared stays. */
  async excluir(a: ArquivoGuardado): Promise<void> {
    const visita = this.visita;
    // The date is part of the question because two copies of one board can share a name.
    const sim = await popupTx.confirmar(
      this.ctx,
      Texto.t("ARQUIVO_EXCLUIR_TITULO"),
      textoComValores("ARQUIVO_EXCLUIR_PERGUNTA", {
        nome: a.nome,
        data: ArquivoDaPlacaCtrl.dataDe(a),
      }),
    );
    // An answer given after the screen was left deletes nothing.
    if (!sim || !visita.ativa()) return;
    try {
      await this.ctx.sql.deleteArquivo(a._id);
    } catch (e) {
      Log.error("saved board file delete", e);
      if (visita.ativa())
        await this.ctx.alert.show(Texto.t("ARQUIVO_ERRO_EXCLUIR"));
      return;
    }
    this.ctx.dialogs.toast(
      textoComValores("ARQUIVO_EXCLUIDO", { nome: a.nome }),
    );
    // The list is read again from the database instead of being edited in memory.
    if (visita.ativa()) await this.atualizarLista();
  }

  /** The whole board under one progress; a read that stops is told (the page, or the transmitters) and gives nothing. */
  private async lerPlaca(
    visita: Visita,
    familia: FamiliaDaConfiguracao,
    paginas: readonly number[],
    tx: "lista" | "contagem" | undefined,
  ): Promise<Exclude<PlacaLida, { falhou: number }> | undefined> {
    const lido = await comProgresso(this.ctx, () =>
      LeituraDaPlaca.inteira(this.ctx, visita, familia, paginas, tx),
    );
    // Comes before the failure check, so a read cut short by leaving raises no alert on another
    // screen.
    if (!visita.ativa()) return undefined;
    if (!("falhou" in lido)) return lido;
    // 0 stands for the transmitters, any other number for the page: 3 means that page 3 could not
    // be read.
    await this.ctx.alert.show(
      lido.falhou === 0
        ? Texto.t("ARQUIVO_ERRO_LEITURA_TX")
        : textoComValores("ARQUIVO_ERRO_LEITURA_PAGINA", {
            pagina: lido.falhou,
          }),
    );
    return undefined;
  }

  /** Checks the file, then the board's family, then reads the board fresh for the comparison. */
  async abrirTexto(texto: string): Promise<void> {
    const visita = this.visita;
    const lido = await FormatoDoArquivo.ler(texto);
    if (!visita.ativa()) return;
    if ("recusa" in lido) {
      await this.ctx.alert.show(textoDaRecusa(lido.recusa));
      return;
    }
    const arquivo = lido.arquivo;
    const familia = this.familia();
    // `deLa` must be tested by itself: for two unknown models both lookups would give undefined
    // and compare as equal.
    const deLa = FamiliasDeModelos.familia(arquivo.board.model);
    if (!familia || !deLa || deLa !== FamiliasDeModelos.familia(this.modelo)) {
      await this.ctx.alert.show(
        textoComValores("ARQUIVO_OUTRA_FAMILIA", {
          arquivo: nomeDoModelo(arquivo.board.model),
          placa: nomeDoModelo(this.modelo),
        }),
      );
      return;
    }
    // Same family but another model is allowed once the user agrees.
    if (arquivo.board.model !== this.modelo) {
      const sim = await popupTx.confirmar(
        this.ctx,
        Texto.t("ARQUIVO_OUTRO_MODELO_TITULO"),
        textoComValores("ARQUIVO_OUTRO_MODELO", {
          arquivo: nomeDoModelo(arquivo.board.model),
          placa: nomeDoModelo(this.modelo),
        }),
      );
      if (!sim || !visita.ativa()) return;
    }
    const paginas = this.paginasDaPlaca();
    // Reading the board comes last, so a refused file or a declined question costs no traffic with
    // it.
    const fresco = await this.lerPlaca(visita, familia, paginas, "contagem");
    if (!fresco) return;
    // Filtering the board's pages keeps their order: pages 1 to 3 against a file with 2 and 1 give
    // [1, 2].
    const comuns = paginas.filter((p) => arquivo.pages.includes(p));
    // Everything is set in one step after the last wait, so the screen never shows a half-filled
    // comparison. Transmitters start unchosen, unlike the pages.
    this.aberto = {
      arquivo,
      atual: fresco.parametros,
      comparacao: ClonagemDaPlaca.comparar(arquivo, fresco.parametros),
      paginas: comuns,
      escolhidas: [...comuns],
      comTx: false,
      txNaPlaca: fresco.txNaPlaca ?? 0,
    };
    // The screen shows an outcome ahead of an open file, so an old one would hide this comparison.
    this.resultado = undefined;
    this.changed();
  }

  escolherPagina(pagina: number, sim: boolean): void {
    const a = this.aberto;
    if (!a || !a.paginas.includes(pagina)) return;
    // The Set keeps a page chosen twice from appearing twice, and the numeric sort restores the
    // order: [1, 3] plus 2 gives [1, 2, 3].
    a.escolhidas = sim
      ? [...new Set([...a.escolhidas, pagina])].sort((x, y) => x - y)
      : a.escolhidas.filter((p) => p !== pagina);
    this.changed();
  }

  escolherTx(sim: boolean): void {
    const a = this.aberto;
    // Turning the choice off is accepted for any open file; turning it on needs a list in that
    // file, even an empty one.
    if (!a || (sim && a.arquivo.transmitters === undefined)) return;
    a.comTx = sim;
    this.changed();
  }

  fecharArquivo(): void {
    // Both go together, so closing an outcome leads back to the saved files and not to the
    // comparison made before the write.
    this.aberto = undefined;
    this.resultado = undefined;
    this.changed();
  }

  /** Writes the chosen part of the file; replacing the transmitters is asked first. */
  async clonar(): Promise<void> {
    const visita = this.visita;
    const a = this.aberto;
    const familia = this.familia();
    // Transmitters alone are enough to go on; with neither pages nor transmitters there is nothing
    // to write.
    if (!a || !familia || (a.escolhidas.length === 0 && !a.comTx)) return;
    if (a.comTx) {
      const sim = await popupTx.confirmar(
        this.ctx,
        Texto.t("ARQUIVO_SUBSTITUIR_TX_TITULO"),
        textoComValores("ARQUIVO_SUBSTITUIR_TX", {
          total: a.txNaPlaca,
          novos: a.arquivo.transmitters?.length ?? 0,
        }),
      );
      if (!sim || !visita.ativa()) return;
    }
    // `a` was taken at the start, so the write still has its file and values if `aberto` is
    // cleared meanwhile.
    const r = await comProgresso(this.ctx, () =>
      ClonagemDaPlaca.clonar(this.ctx, visita, familia, a.arquivo, a.atual, {
        paginas: a.escolhidas,
        tx: a.comTx,
      }),
    );
    if (visita.ativa()) {
      this.resultado = r;
      this.changed();
      if (r.sucesso) this.ctx.dialogs.toast(Texto.t("ARQUIVO_CLONADO"));
    }
    // a stop is a teardown or a screen left: the outcome goes with it, so how far the clone got
    // is told wherever the user is now
    if (r.interrompido)
      await this.ctx.alert.show(linhasDoResultado(r).join("<br/>"));
  }
}
