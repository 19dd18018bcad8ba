import type { AppContext } from "../../AppContext";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { Falha } from "../../Factory/Falha";
import type { Screen } from "../../Factory/Navigator";
import { Log } from "../../Factory/Log";
import type { Central, OrigemDoBackup } from "../../Factory/Storage/SqlHelper";
import { Texto } from "../../Factory/Texto";
import { Visita } from "../../Factory/Visita";
import { Controlador } from "../Controlador";
import { origemDoBackup } from "./origemDoBackup";
import { popupTx } from "./popupTx";
import { textosTx } from "./textosTx";

/** The texts of a backup list's delete question and its outcomes. */
export interface TextosDeExclusao {
  titulo: TextKey;
  texto: TextKey;
  sucesso: TextKey;
  erro: TextKey;
}

const valorDe = (e: unknown): unknown => (e instanceof Falha ? e.valor : e);

/** The stored backups as the TX screens list them, read again on every visit, with their delete. */
export abstract class ListaDeBackupsCtrl extends Controlador implements Screen {
  centrais: Central[] = [];
  /** Where each backup was copied from, by id (absent for backups never copied into). */
  origens: ReadonlyMap<number, OrigemDoBackup> = new Map();
  /** Whether the list has been read at least once (an empty list is then really empty). */
  carregado = false;
  protected visita = new Visita();

  constructor(
    protected readonly ctx: AppContext,
    private readonly exclusao: TextosDeExclusao,
  ) {
    super();
  }

  enter(): void {
    this.visita.terminar();
    this.visita = new Visita();
    void this.atualizarLista();
  }

  leave(): void {
    this.visita.terminar();
  }

  /** A tap on a backup's row. */
  abstract tocar(central: Central): Promise<void>;

  async atualizarLista(): Promise<void> {
    const visita = this.visita;
    let centrais: Central[];
    try {
      centrais = await this.ctx.sql.getCentrais();
    } catch (e) {
      if (visita.ativa())
        await this.ctx.alert.show(`Erro SQL : ${JSON.stringify(valorDe(e))}`);
      return;
    }
    // a database whose origin columns could not be added still lists its backups
    const origens = await this.ctx.sql.getOrigens().catch((e: unknown) => {
      Log.warn("backup origins", e);
      return new Map<number, OrigemDoBackup>();
    });
    if (!visita.ativa()) return;
    this.centrais = centrais;
    this.origens = origens;
    this.carregado = true;
    this.changed();
  }

  /** The backup's board and date, as its row says them. */
  origem(central: Central): string | undefined {
    return origemDoBackup.texto(
      this.origens.get(central._id),
      central.total_tx,
    );
  }

  /** The accessible name of the button that opens the backup's entries. */
  rotuloAbrir(central: Central): string {
    return textosTx.com("ROTULO_ABRIR_BACKUP", { nome: central.nome });
  }

  /** Opens the list of the backup's transmitters. */
  async abrir(central: Central): Promise<void> {
    if (!ListaDeBackupsCtrl.idValido(central._id)) return;
    await this.ctx.navigator.go("menu.entradasDoBackup", {
      id: central._id,
      nome: central.nome,
    });
  }

  /** Deletes a backup with its transmitters once the user confirms. */
  async excluir(central: Central): Promise<void> {
    const visita = this.visita;
    const t = this.exclusao;
    if (
      !(await popupTx.confirmar(this.ctx, Texto.t(t.titulo), Texto.t(t.texto)))
    )
      return;
    try {
      await this.ctx.sql.deleteCentral(central._id);
    } catch {
      await this.ctx.alert.show(Texto.t(t.erro));
      return;
    }
    if (visita.ativa()) {
      this.centrais = this.centrais.filter((c) => c._id !== central._id);
      this.changed();
    }
    await this.ctx.alert.show(Texto.t(t.sucesso));
  }

  /** Only a stored backup's numeric id is acted on. */
  protected static idValido(id: unknown): id is number {
    return typeof id === "number" && Number.isInteger(id);
  }
}
