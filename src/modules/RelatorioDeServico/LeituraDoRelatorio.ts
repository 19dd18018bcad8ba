/*
 * Reads a connected board step by step and gathers the answers into the board's part of a service
 * report. The steps run strictly one after another, and each either adds its values or ends the
 * read by returning the step's name, so a caller tells success from failure by the presence of
 * "etapa". What the model's codecs don't support is skipped and left empty or null rather than
 * counted as a failure. A progress bar with one part per step advances alongside and must be kept
 * aligned with them.
 */
import type { AppContext } from "../../AppContext";
import { LeituraDaPlaca } from "../../Factory/ArquivoDaPlaca/LeituraDaPlaca";
import type { ParametroDoArquivo } from "../../Factory/ArquivoDaPlaca/FormatoDoArquivo";
import { batchTx } from "../../Factory/batchTx";
import { dadosDaCentral, FALHOU, ILEGIVEL } from "../../Factory/dadosDaCentral";
import { Log } from "../../Factory/Log";
import { ProgressoEmPartes } from "../../Factory/progressoEmPartes";
import type {
  AjusteDoRelatorio,
  ValoresDoRelatorio,
} from "../../Factory/RelatorioDeServico/ConteudoDoRelatorio";
import { CodecsDasFamilias } from "../../Factory/Router/CodecsDasFamilias";
import { FamiliasDeModelos } from "../../Factory/Router/FamiliasDeModelos";
import { BackupTx } from "../../Factory/Service/BackupTx";
import { CondicoesDaCentral } from "../../Factory/Service/CondicoesDaCentral";
import { Utils } from "../../Factory/Utils";
import type { Visita } from "../../Factory/Visita";
import { reordenar } from "../Configuracoes/ParametroNaTela";
import { textoDaTensao } from "../InfoBluetoothEAutomatizador/InfoBluetoothEAutomatizadorCtrl";

/** Where a report's read stopped. */
export type EtapaDoRelatorio =
  | { etapa: "identificacao" | "estado" | "acessorios" | "falhas" | "tx" }
  | { etapa: "pagina"; pagina: number };

/** What the board said, before the phone's part (date, app, e-mail) is added. */
export type LidoDaPlaca = Pick<
  ValoresDoRelatorio,
  "board" | "accessories" | "pages" | "faults" | "transmitters"
>;

type Ctx = Pick<
  AppContext,
  "fila" | "command" | "progressBar" | "desconectar" | "loading"
>;

const naoConta = (e: unknown): void => Log.debug("report read failed", e);

/** Page 1 in the order and with the captions the configuration screen gives it. */
function comoNaTela(pagina: number, lidos: ParametroDoArquivo[]) {
  const lista = lidos.map((p) => ({ p, descricao: p.caption ?? "" }));
  // The result of reordenar isn't used, so this relies on it changing the list in place; the
  // caption is therefore taken from descricao afterwards, not from the parameter. It runs only for
  // page 1 and under this one board condition.
  if (pagina === 1 && CondicoesDaCentral.velocidadeFimDeCursoSeparada())
    reordenar(lista);
  // Limits and step are left out as keys when absent, not set to undefined. The step is compared
  // with undefined so that a step of 0 would be kept.
  return lista.map(({ p, descricao }): AjusteDoRelatorio => ({
    pack: p.pack,
    index: p.index,
    caption: descricao,
    value: p.value,
    ...(p.scale ? { min: p.scale.min, max: p.scale.max } : {}),
    ...(p.step !== undefined ? { step: p.step } : {}),
  }));
}

/** The gate boards of the compatibility rule keep no fault record the app can read. */
function guardaFalhas(modelo: number): boolean {
  return (
    FamiliasDeModelos.tracosDoMenu(modelo).falhas &&
    !CondicoesDaCentral.suporteParcial()
  );
}

/** How many transmitters the board holds: the memory's count, without reading its entries. */
async function contarTx(ctx: Ctx): Promise<number | undefined> {
  try {
    // A failed command and an answer without a count both come out as undefined, which the caller
    // treats as a stop; a count of 0 is a valid result and passes.
    return batchTx.contagem(await ctx.fila.execute(BackupTx.getCommand(0, 0)))
      ?.maxTx;
  } catch (e) {
    naoConta(e);
    return undefined;
  }
}

/**
 * The whole board for a report, under the progress record: identification, state, accessories,
 * every page, the fault record and the transmitter count. The first part that can't be read
 * ends it; a visit ended meanwhile ends it too.
 */
export async function lerParaORelatorio(
  ctx: Ctx,
  visita: Visita,
  modelo: number,
  placa: { name: string; address: string; modelName: string },
): Promise<LidoDaPlaca | EtapaDoRelatorio> {
  const codecs = CodecsDasFamilias.doModelo(modelo);
  // Page numbers start at 1, so three pages give [1, 2, 3]. Without a configuration codec the list
  // is empty, which also removes the pages' parts from the progress bar.
  const paginas = codecs?.configuracao
    ? Array.from(
        { length: FamiliasDeModelos.tracosDoMenu(modelo).paginas },
        (_, i) => i + 1,
      )
    : [];
  // Decided once, because the bar's layout and the later read must agree on whether there is a
  // fault step.
  const comFalhas = guardaFalhas(modelo) && codecs?.falhas !== undefined;
  // identification, state, accessories, each page (filled pack by pack), faults, transmitters
  const barra = new ProgressoEmPartes(ctx.progressBar, [
    1,
    1,
    1,
    ...paginas.map(() => 1),
    ...(comFalhas ? [1] : []),
    1,
  ]);
  let parte = 0;
  const avancar = (): void => {
    // Takes the next part and fills it at once. With two pages and faults there are seven parts: 0
    // to 2 for the first three steps, 3 and 4 for the pages, 5 for faults and 6 for transmitters.
    const p = barra.parte(parte++);
    p.max = 1;
    p.actual = 1;
  };

  const id = await dadosDaCentral.firmware(ctx, visita);
  // The visit is checked after the wait because the user may have left meanwhile. The step name
  // returned then is not a real failure, so the caller must check the visit before showing it.
  if (!id || !visita.ativa()) return { etapa: "identificacao" };
  avancar();
  const fw = id.firmware;
  const versao = fw.versaoFirmwareAutomatizador;
  let state = "";
  let cycles: number | null = null;
  if (codecs?.status) {
    const lido = await dadosDaCentral.status(ctx, modelo, visita);
    if (!lido || !visita.ativa()) return { etapa: "estado" };
    state = Utils.getStatusDoAutomatizador(lido.estado) ?? "";
    cycles = lido.numeroDeCiclos ?? null;
  }
  // Called even when the model has no state codec, since a skipped step still owns a part of the
  // bar.
  avancar();
  let accessories: LidoDaPlaca["accessories"] = [];
  if (codecs?.acessorios) {
    const lidos = await dadosDaCentral.acessorios(ctx, modelo, visita);
    if (!lidos || !visita.ativa()) return { etapa: "acessorios" };
    accessories = lidos.map((a) => ({
      caption: a.descricao,
      on: a.status,
      output: a.configuravel,
    }));
  }
  avancar();
  const pages: LidoDaPlaca["pages"] = [];
  if (codecs?.configuracao) {
    const r = await LeituraDaPlaca.paginas(
      ctx,
      visita,
      codecs.configuracao,
      paginas,
      (i) => barra.parte(parte + i),
    );
    if ("falhou" in r) return { etapa: "pagina", pagina: r.falhou };
    // The page read fills its own parts through the callback, so the index is moved past them here
    // instead of by avancar; otherwise the fault step would write into a page's part.
    parte += paginas.length;
    for (const page of paginas)
      pages.push({
        page,
        settings: comoNaTela(
          page,
          r.parametros.filter((p) => p.page === page),
        ),
      });
  }
  // Null means that no fault record was read for this model, while an empty list means that it was
  // read and held no entries.
  let faults: LidoDaPlaca["faults"] = null;
  if (comFalhas) {
    const r = await dadosDaCentral.falhas(ctx, modelo, visita);
    // A failed read, an unreadable answer, an empty result and an ended visit all stop the report
    // at the same step.
    if (r === FALHOU || r === ILEGIVEL || !r || !visita.ativa())
      return { etapa: "falhas" };
    faults = r.falhas.map((f) => ({ caption: f.descricao, active: f.status }));
    avancar();
  }
  const transmitters = await contarTx(ctx);
  if (transmitters === undefined || !visita.ativa()) return { etapa: "tx" };
  avancar();
  // Version 3 with no revision becomes "3.0", and a null version gives an empty text. Voltage is
  // filled just for models whose traits include it. The fields after placa would override any of
  // the same name in it.
  return {
    board: {
      ...placa,
      model: modelo,
      type: Utils.getTipoDoAutomatizador(fw.tipoDoAutomatizador),
      firmware:
        versao.versao === null ? "" : `${versao.versao}.${versao.revisao ?? 0}`,
      voltage: FamiliasDeModelos.tracos(modelo).tensao
        ? textoDaTensao(fw.tensaoDoMotor)
        : "",
      state,
      cycles,
    },
    accessories,
    pages,
    faults,
    transmitters,
  };
}
