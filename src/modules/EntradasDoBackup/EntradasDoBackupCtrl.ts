/*
 * Loads the transmitters of one stored backup, and the text on its origin, for a screen to show.
 * Each entry starts a new visit and a load tied to it; leaving ends the visit, and a load that
 * finishes afterwards changes nothing. The fields are filled together once both queries are done,
 * and then the change is announced.
 */
import type { AppContext } from "../../AppContext";
import { Log } from "../../Factory/Log";
import type { Params, Screen } from "../../Factory/Navigator";
import type { OrigemDoBackup } from "../../Factory/Storage/SqlHelper";
import { TxRegistro, type TxRecord } from "../../Factory/TxRegistro";
import { Visita } from "../../Factory/Visita";
import { Controlador } from "../Controlador";
import { linhasTx, type LinhaTx } from "../MemoriaTx/MemoriaTxCtrl";
import { origemDoBackup } from "../transmissores/origemDoBackup";

/** The transmitters a stored backup holds, by index, with where they were copied from. */
export class EntradasDoBackupCtrl extends Controlador implements Screen {
  /**
   * Undefined when the parameter isn't a number; nothing is loaded then and `carregado` stays
   * false.
   */
  readonly id: number | undefined;
  /** The backup's name, the screen's title. */
  readonly titulo: string;
  registros: TxRecord[] = [];
  origem: string | undefined;
  carregado = false;
  private visita = new Visita();

  constructor(
    private readonly ctx: AppContext,
    params: Params,
  ) {
    super();
    this.id = typeof params.id === "number" ? params.id : undefined;
    this.titulo = typeof params.nome === "string" ? params.nome : "";
  }

  enter(): void {
    // Ends the former visit first, so a load still running from it can't overwrite the new one's
    // result.
    this.visita.terminar();
    this.visita = new Visita();
    void this.carregar();
  }

  leave(): void {
    this.visita.terminar();
  }

  get linhas(): LinhaTx[] {
    return linhasTx(this.registros, false);
  }

  get resumo(): string {
    return `${this.registros.length} TX`;
  }

  private async carregar(): Promise<void> {
    // Kept locally because `this.visita` may already be another visit once the awaits return.
    const visita = this.visita;
    const id = this.id;
    if (id === undefined) return;
    let registros: TxRecord[] = [];
    try {
      // Rows that give no record are dropped, so they don't count in the summary either: five rows
      // with one dropped read "4 TX".
      registros = (await this.ctx.sql.getTxPorCentral(id)).flatMap((l) => {
        const r = TxRegistro.deLinha(l.indice, l.tx);
        return r ? [r] : [];
      });
    } catch (e) {
      // a backup without transmitters fails as a database error does: either way none is shown
      Log.warn("backup entries", e);
    }
    const origens = await this.ctx.sql.getOrigens().catch((e: unknown) => {
      Log.warn("backup origins", e);
      return new Map<number, OrigemDoBackup>();
    });
    if (!visita.ativa()) return;
    this.registros = registros;
    this.origem = origemDoBackup.texto(origens.get(id), registros.length);
    this.carregado = true;
    this.changed();
  }
}
