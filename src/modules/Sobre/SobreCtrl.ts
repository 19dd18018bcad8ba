import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { EscolhaDoIdioma, type Escolha } from "../../Factory/EscolhaDoIdioma";
import { Log } from "../../Factory/Log";
import type { Screen } from "../../Factory/Navigator";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { textoComValores } from "../../Factory/textoComValores";
import { Utils } from "../../Factory/Utils";
import { Controlador } from "../Controlador";
import type { ContextoDoPacote } from "../Suporte/criarPacoteDeSuporte";
import { PedidoDoPacote } from "../Suporte/PedidoDoPacote";

/** The connected board as its identification left it in the store. */
export interface PlacaConectada {
  nome: string | undefined;
  endereco: string | undefined;
  modelo: number;
  /** The automation type's name ("Dovrex Connect"). */
  tipo: string;
  firmware: string | undefined;
  protocolo: string | undefined;
}

/** One package the app ships, with its licence. */
export interface Licenca {
  nome: string;
  versao: string;
  /** The licence's identifier as the package declares it ("MIT"). */
  licenca: string;
  /** The package's own licence text, when it carries one. */
  texto?: string;
}

export type EstadoDasLicencas =
  | { estado: "fechadas" }
  | { estado: "carregando" }
  | { estado: "abertas"; lista: Licenca[] }
  | { estado: "erro" };

const texto = (v: unknown): string | undefined =>
  typeof v === "string" && v.trim() !== "" ? v : undefined;

/** The entries of a licence list that have what a row shows; anything else is left out. */
export function lerLicencas(dados: unknown): Licenca[] | undefined {
  if (!Array.isArray(dados)) return undefined;
  const lista: Licenca[] = [];
  for (const d of dados as unknown[]) {
    if (typeof d !== "object" || d === null) continue;
    const r = d as Record<string, unknown>;
    const nome = texto(r.nome);
    const versao = texto(r.versao);
    const licenca = texto(r.licenca);
    if (nome === undefined || versao === undefined || licenca === undefined)
      continue;
    const t = texto(r.texto);
    lista.push(
      t === undefined
        ? { nome, versao, licenca }
        : { nome, versao, licenca, texto: t },
    );
  }
  return lista;
}

/** Who is logged in to the account server, and the way out. */
export interface SessaoDaConta {
  /** The e-mail of the login whose token is kept; none without a token. */
  quem(): Promise<string | undefined>;
  /** Removes the token (and its e-mail) from protected storage. */
  sair(): Promise<void>;
}

/**
 * The about screen: the app's version and rights, who is logged in, the connected board's identification, the
 * language in use and the open-source licences of what the app ships.
 */
export class SobreCtrl extends Controlador implements Screen {
  versao = "";
  placa: PlacaConectada | undefined = undefined;
  escolhaDoIdioma: Escolha = "sistema";
  licencas: EstadoDasLicencas = { estado: "fechadas" };
  readonly opcoesDeIdioma = EscolhaDoIdioma.OPCOES;
  /** The list once loaded, kept while it is closed. */
  private lista: Licenca[] | undefined;

  /** The e-mail logged in to the account server, when a token is kept. */
  conta: string | undefined = undefined;
  /** The support bundle, made from here. */
  readonly pacote: PedidoDoPacote;
  private dentro = false;

  constructor(
    private readonly ctx: Pick<
      AppContext,
      "navigator" | "dialogs" | "loading" | "alert"
    > &
      ContextoDoPacote,
    private readonly semIdioma: () => void,
    private readonly sessao?: SessaoDaConta,
  ) {
    super();
    this.pacote = new PedidoDoPacote(ctx, () => this.changed());
  }

  enter(): void {
    this.dentro = true;
    this.versao = LocalStorage.get(Constantes.VERSAO_DO_APP) ?? "";
    this.escolhaDoIdioma = EscolhaDoIdioma.guardada();
    this.placa = lerPlaca();
    this.changed();
    void this.sessao
      ?.quem()
      .then((email) => {
        if (!this.dentro) return;
        this.conta = email;
        this.changed();
      })
      .catch((e: unknown) => Log.warn("login not read", e));
  }

  leave(): void {
    this.dentro = false;
  }

  /** Who is logged in, as About says it; none when no token is kept. */
  get textoDaConta(): string | undefined {
    if (this.conta === undefined) return undefined;
    return this.conta === ""
      ? Texto.t("SOBRE_CONTA_SEM_EMAIL")
      : textoComValores("SOBRE_CONTA_LOGADA", { email: this.conta });
  }

  /** Logs out: the token leaves protected storage. */
  async sair(): Promise<void> {
    if (!this.sessao) return;
    try {
      await this.sessao.sair();
    } catch (e) {
      Log.error("logout failed", e);
      return;
    }
    this.conta = undefined;
    this.ctx.dialogs.toast(Texto.t("TOAST_SAIU"));
    this.changed();
  }

  /** The board's model by the name the Setup screen gives it, with its code. */
  get modeloDaPlaca(): string {
    const modelo = this.placa?.modelo;
    if (modelo === undefined) return "";
    const nome = NOMES_DOS_MODELOS[modelo]?.();
    return nome === undefined ? String(modelo) : `${nome} (${modelo})`;
  }

  /** Puts the language in use at once and keeps it for the next start. */
  async escolherIdioma(escolha: Escolha): Promise<void> {
    if (!this.opcoesDeIdioma.includes(escolha)) return;
    this.escolhaDoIdioma = escolha;
    this.changed();
    await EscolhaDoIdioma.escolher(escolha, this.ctx.phone, this.semIdioma);
    this.changed();
  }

  /** Opens the licence list, loading it the first time, or closes it. */
  async alternarLicencas(carregar: () => Promise<unknown>): Promise<void> {
    const atual = this.licencas;
    if (atual.estado === "carregando") return;
    if (atual.estado === "abertas") {
      this.lista = atual.lista;
      this.licencas = { estado: "fechadas" };
      this.changed();
      return;
    }
    if (this.lista) {
      this.licencas = { estado: "abertas", lista: this.lista };
      this.changed();
      return;
    }
    this.licencas = { estado: "carregando" };
    this.changed();
    let lista: Licenca[] | undefined;
    try {
      lista = lerLicencas(await carregar());
    } catch (e) {
      Log.warn("licences", e);
    }
    this.licencas =
      lista === undefined ? { estado: "erro" } : { estado: "abertas", lista };
    this.changed();
  }

  /** What the usage data keep, and the choices about them. */
  async abrirPrivacidade(): Promise<void> {
    await this.ctx.navigator.go("privacidade");
  }
}

const NOMES_DOS_MODELOS: Partial<Record<number, () => string>> = {
  1: () => Texto.t("PORTAO"),
  2: () => `${Texto.t("PORTAO")} Serie 2`,
  3: () => `${Texto.t("CANCELA")} Curta`,
  4: () => `${Texto.t("CANCELA")} Longa`,
  5: () => `${Texto.t("CANCELA")} ${Texto.t("EXPRESSA")}`,
  16: () => "Selvane",
  17: () => "Selvane",
};

/** None unless a board is connected: its record and its model are stored until the teardown. */
function lerPlaca(): PlacaConectada | undefined {
  const dispositivo = DispositivoAtual.ler();
  const modelo = Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR));
  if (!dispositivo || !Number.isInteger(modelo) || modelo <= 0)
    return undefined;
  const tipo = LocalStorage.get(Constantes.TIPO_DO_AUTOMATIZADOR);
  return {
    nome: DispositivoAtual.nome(),
    endereco: DispositivoAtual.endereco(),
    modelo,
    tipo: Utils.getTipoDoAutomatizador(
      tipo === undefined ? undefined : Number(tipo),
    ),
    firmware: texto(
      LocalStorage.get(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR),
    ),
    protocolo: texto(LocalStorage.get(Constantes.VERSAO_PROCOLO_DO_BLUE)),
  };
}
