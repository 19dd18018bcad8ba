import type { AppContext } from "../../AppContext";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { ConstantesPonteDados } from "../../Constant/ConstantesPonteDados";
import {
  localStorageDatabase,
  type NomeDaFila,
} from "../../dataColectors/localStorageDatabase";
import type { Screen } from "../../Factory/Navigator";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { Controlador } from "../Controlador";
import {
  ColetaDeDados,
  type RecusaDosDados,
} from "../ListaDeDispositivosAConectar/coletaDeDados";

/** The queues in the order the screen lists them, with their names. */
export const FILAS_NA_TELA: readonly { fila: NomeDaFila; nome: TextKey }[] = [
  { fila: "centrais", nome: "PRIVACIDADE_CENTRAIS" },
  { fila: "dispositivoCentral", nome: "PRIVACIDADE_PARES" },
  { fila: "comandos", nome: "PRIVACIDADE_COMANDOS" },
];

const RETIRAR = "retirar";

/**
 * What the usage data keep on this phone (e-mail, phone, the records waiting and those set
 * aside), and the user's choices: change the e-mail and phone, withdraw, or give them again.
 */
export class PrivacidadeCtrl extends Controlador implements Screen {
  /** As stored; empty when none. */
  email = "";
  phone = "";
  /** The user withdrew: nothing is collected and the device list doesn't ask. */
  retirada = false;
  naFila: Record<NomeDaFila, number> = {
    centrais: 0,
    dispositivoCentral: 0,
    comandos: 0,
  };
  deixadosDeLado = 0;
  /** The form, as typed. */
  emailDigitado = "";
  phoneDigitado = "";
  /** Why the last save was refused, by field. */
  recusa: RecusaDosDados = {};

  private readonly coleta: ColetaDeDados;

  constructor(private readonly ctx: AppContext) {
    super();
    this.coleta = new ColetaDeDados(ctx);
  }

  /** E-mail and phone are stored: the usage data are collected. */
  get ativa(): boolean {
    return !this.retirada && this.email !== "" && this.phone !== "";
  }

  enter(): void {
    this.ler();
  }

  setEmail(v: string): void {
    this.emailDigitado = v;
    const { phone } = this.recusa;
    this.recusa = phone === undefined ? {} : { phone };
    this.changed();
  }

  setPhone(v: string): void {
    this.phoneDigitado = v;
    const { email } = this.recusa;
    this.recusa = email === undefined ? {} : { email };
    this.changed();
  }

  /** Stores the typed e-mail and phone under the popup's rule; false, with the reasons, if refused. */
  salvar(): boolean {
    const recusa = ColetaDeDados.recusa(this.emailDigitado, this.phoneDigitado);
    if (recusa.email !== undefined || recusa.phone !== undefined) {
      this.recusa = recusa;
      this.changed();
      return false;
    }
    const mudou =
      this.emailDigitado !== this.email || this.phoneDigitado !== this.phone;
    localStorageDatabase.consentir(this.emailDigitado, this.phoneDigitado);
    this.recusa = {};
    this.ler();
    // the collection server learns the user as now given
    if (mudou) this.ctx.bus.emit("send-data");
    this.ctx.dialogs.toast(Texto.t("PRIVACIDADE_SALVO"));
    return true;
  }

  /** Asks first; then removes e-mail, phone and every record, and stops collection. */
  async retirar(): Promise<boolean> {
    const { button } = await this.ctx.dialogs.popup({
      title: Texto.t("PRIVACIDADE_RETIRAR"),
      message: Texto.t("PRIVACIDADE_RETIRAR_PERGUNTA"),
      buttons: [
        { value: "cancelar", text: Texto.t("ROTULO_CANCELAR"), cancel: true },
        { value: RETIRAR, text: Texto.t("PRIVACIDADE_RETIRAR_CONFIRMAR") },
      ],
    });
    if (button !== RETIRAR) return false;
    localStorageDatabase.retirar();
    this.recusa = {};
    this.ler();
    this.ctx.dialogs.toast(Texto.t("PRIVACIDADE_RETIRADO"));
    return true;
  }

  /** The data-collection popup, opened from here: the one way it asks again after a withdrawal. */
  async darDados(): Promise<boolean> {
    const dados = await this.coleta.perguntar(true);
    this.ler();
    return dados;
  }

  private ler(): void {
    this.email = LocalStorage.get(ConstantesPonteDados.EMAIL_DO_USUARIO) ?? "";
    this.phone =
      LocalStorage.get(ConstantesPonteDados.TELEFONE_DO_USUARIO) ?? "";
    this.retirada = localStorageDatabase.coletaRetirada();
    this.naFila = {
      centrais: localStorageDatabase.quantosNaFila("centrais"),
      dispositivoCentral:
        localStorageDatabase.quantosNaFila("dispositivoCentral"),
      comandos: localStorageDatabase.quantosNaFila("comandos"),
    };
    this.deixadosDeLado = localStorageDatabase.quantosDeixadosDeLado();
    this.emailDigitado = this.email;
    this.phoneDigitado = this.phone;
    this.changed();
  }
}
