import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { Log } from "../../Factory/Log";
import type { Params, StateName } from "../../Factory/Navigator";
import { FamiliasDeModelos } from "../../Factory/Router/FamiliasDeModelos";
import { CondicoesDaCentral } from "../../Factory/Service/CondicoesDaCentral";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { Controlador } from "../Controlador";

export interface MostraMenu {
  configuracoes: { 1: boolean; 2: boolean; 3: boolean };
  falhas: boolean;
  controle: boolean;
  setup: boolean;
}

export interface EntradaDoMenu {
  id: string;
  texto: string;
  estado?: StateName;
  params?: Params;
  /** The heading: bold, centred, does nothing when touched. */
  titulo?: boolean;
}

const todos = (): MostraMenu => ({
  configuracoes: { 1: true, 2: true, 3: true },
  falhas: true,
  controle: true,
  setup: true,
});

/** The side menu of a connected board, with the entries its family supports. */
export class MenuCtrl extends Controlador {
  mostraMenu: MostraMenu = todos();
  tituloDoMenuLateral = "KORDEL";
  aberto = false;
  /** The board has programming pages a board file can hold. */
  private temPaginas = true;

  /** Made with the app's services; its readers wait for them, so the constructor reads none. */
  constructor(private readonly ctx: AppContext) {
    super();
  }

  /**
   * Told of every navigation as it starts (by a listener the app registers at start-up, in its
   * place among the others).
   */
  aoNavegar(state: StateName): void {
    if (state.startsWith("menu.")) this.calcular();
    // the menu belongs to a connection: leaving it for the device list closes it
    else this.setAberto(false);
  }

  /** Recomputed each time one of the menu's screens is about to be shown. */
  calcular(): void {
    const m = todos();
    const modelo = Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR));
    const familia = FamiliasDeModelos.tracosDoMenu(modelo);
    this.tituloDoMenuLateral = familia.titulo
      ? Texto.t(familia.titulo)
      : "Kordel";
    m.falhas = familia.falhas;
    m.setup = familia.setup;
    m.configuracoes[3] = familia.paginas >= 3;
    // the family that reads the board's replies, not the one whose menu it borrows
    const servida = FamiliasDeModelos.familia(modelo);
    this.temPaginas =
      servida !== undefined && FamiliasDeModelos.daFamilia(servida).temPaginas;
    if (CondicoesDaCentral.suporteParcial()) {
      m.configuracoes = { 1: false, 2: false, 3: false };
      m.falhas = false;
      m.controle = false;
      m.setup = false;
    }
    this.mostraMenu = m;
    this.changed();
  }

  /** The entries, top to bottom, of the screens that exist in this build. */
  entradas(): EntradaDoMenu[] {
    const m = this.mostraMenu;
    const out: EntradaDoMenu[] = [];
    if (
      this.ctx.ble.capabilities.canRename &&
      this.existe("menu.configHWBluetooth")
    ) {
      out.push({
        id: "bluetooth",
        texto: Texto.t("MENU_CONFIGURACAO_BLUETOOTH"),
        estado: "menu.configHWBluetooth",
      });
    }
    out.push({ id: "titulo", texto: this.tituloDoMenuLateral, titulo: true });
    out.push({
      id: "status",
      texto: Texto.t("MENU_STATUS"),
      estado: "menu.infoBluetoothEAutomatizador",
    });
    if (m.setup)
      out.push({
        id: "setup",
        texto: Texto.t("MENU_SETUP"),
        estado: "menu.setup",
      });
    if (m.controle)
      out.push({
        id: "controle",
        texto: Texto.t("MENU_CONTROLE"),
        estado: "menu.controle",
      });
    for (const n of [1, 2, 3] as const) {
      if (m.configuracoes[n]) {
        out.push({
          id: `configuracoes${n}`,
          texto: `${Texto.t("CONFIGURACOES")} ${n}`,
          estado: "menu.configuracoes",
          params: { numeroDaPagina: n },
        });
      }
    }
    if (m.falhas)
      out.push({
        id: "falhas",
        texto: Texto.t("MENU_FALHAS"),
        estado: "menu.falhas",
      });
    // a file holds the pages the menu offers: none on a board whose pages are hidden as not
    // fully supported, where a clone would write what the app does not show
    if (this.temPaginas && Object.values(m.configuracoes).some(Boolean))
      out.push({
        id: "arquivo",
        texto: Texto.t("MENU_ARQUIVO_DA_PLACA"),
        estado: "menu.arquivoDaPlaca",
      });
    // a report of what can be read, on every board the app connects to
    out.push({
      id: "relatorio",
      texto: Texto.t("MENU_RELATORIO"),
      estado: "menu.relatorioDeServico",
    });
    out.push({
      id: "restaurar",
      texto: Texto.t("MENU_RESTAURAR"),
      estado: "menu.restaurar",
    });
    // every board: what passed over the link is what an engineer asks for first
    out.push({
      id: "rastro",
      texto: Texto.t("MENU_RASTRO"),
      estado: "menu.rastro",
    });
    out.push({
      id: "sobre",
      texto: Texto.t("MENU_SOBRE"),
      estado: "menu.sobre",
    });
    out.push({ id: "desconectar", texto: Texto.t("MENU_DESCONECTAR") });
    return out.filter(
      (e) =>
        e.titulo === true || e.estado === undefined || this.existe(e.estado),
    );
  }

  /** Every entry closes the menu when tapped. */
  async tocar(entrada: EntradaDoMenu): Promise<void> {
    if (entrada.titulo) return;
    this.setAberto(false);
    if (entrada.id === "desconectar") {
      LocalStorage.set(Constantes.STATUS_CONEXAO, "0");
      await this.ctx.desconectar
        .disconnect()
        .catch((e: unknown) => Log.debug("teardown", e));
      return;
    }
    if (entrada.estado)
      await this.ctx.navigator.go(entrada.estado, entrada.params ?? {});
  }

  setAberto(aberto: boolean): void {
    if (this.aberto === aberto) return;
    this.aberto = aberto;
    // the board may have been told another model since the last screen was shown (Setup)
    if (aberto) this.calcular();
    this.changed();
  }

  /** The side menu opens by a swipe only on a root screen. */
  get swipeHabilitado(): boolean {
    return !this.ctx.navigator.canGoBack();
  }

  private existe(estado: StateName): boolean {
    return this.ctx.navigator.has(estado);
  }
}
