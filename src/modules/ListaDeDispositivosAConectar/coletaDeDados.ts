import type { AppContext } from "../../AppContext";
import type { TextKey } from "../../Constant/ConstantesLinguagem";
import { ConstantesPonteDados } from "../../Constant/ConstantesPonteDados";
import { consentimentoDeUso } from "../../dataColectors/consentimentoDeUso";
import { Log } from "../../Factory/Log";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** Why the e-mail or the phone is refused, by field; none where it is fine. */
export interface RecusaDosDados {
  email?: TextKey;
  phone?: TextKey;
}

/** The popup's button that leaves it for the Privacy screen. */
const PRIVACIDADE = "privacidade";

/** The popup that asks, once, for the e-mail and phone the usage data go out with. */
export class ColetaDeDados {
  popupData = { email: "", phone: "" };
  private popupAberto = false;

  constructor(
    private readonly ctx: Pick<AppContext, "dialogs" | "bus" | "navigator">,
  ) {}

  static dadosValidos(email: string, phone: string): boolean {
    const r = ColetaDeDados.recusa(email, phone);
    return r.email === undefined && r.phone === undefined;
  }

  /** The same rule as `dadosValidos`, told field by field. */
  static recusa(email: string, phone: string): RecusaDosDados {
    const r: RecusaDosDados = {};
    if (!(email.length > 9 && EMAIL.test(email))) r.email = "COLETA_DICA_EMAIL";
    if (!(phone.length > 9)) r.phone = "COLETA_DICA_TELEFONE";
    return r;
  }

  /** What the popup shows when it refuses, each hint named after its field's placeholder. */
  private static dica(email: string, phone: string): string | true {
    const r = ColetaDeDados.recusa(email, phone);
    const dicas = [
      r.email && `E-mail: ${Texto.t(r.email)}`,
      r.phone && `Telefone: ${Texto.t(r.phone)}`,
    ].filter((d): d is string => typeof d === "string");
    return dicas.length === 0 ? true : dicas.join(" ");
  }

  /** On each entry into the device list; after a withdrawal only the Privacy screen asks. */
  collectData(): void {
    if (consentimentoDeUso.coletaRetirada()) return;
    void this.perguntar(false);
  }

  /**
   * Shows the popup unless e-mail and phone are stored (or it is up already); true once they have
   * been given. From the Privacy screen it has no way to that screen.
   */
  async perguntar(daPrivacidade: boolean): Promise<boolean> {
    const email = LocalStorage.get(ConstantesPonteDados.EMAIL_DO_USUARIO);
    const phone = LocalStorage.get(ConstantesPonteDados.TELEFONE_DO_USUARIO);
    if (email && phone && !consentimentoDeUso.coletaRetirada()) return false;
    if (this.popupAberto) return false;
    this.popupAberto = true;
    this.popupData = { email: "", phone: "" };
    try {
      const { button, values } = await this.ctx.dialogs.popup({
        title: "Coleta de Dados",
        subTitle:
          "Para nos ajudar a desenvolver mais e melhores aplicativos, favor inserir as seguintes informações.",
        message: Texto.t("COLETA_O_QUE_E_POR_QUE"),
        inputs: [
          { name: "email", type: "email", placeholder: "E-mail" },
          { name: "phone", type: "tel", placeholder: "Telefone" },
        ],
        buttons: [
          ...(daPrivacidade
            ? []
            : [{ value: PRIVACIDADE, text: Texto.t("PRIVACIDADE") }]),
          { value: "ok", icon: "checkmark" },
          { value: "close", icon: "close", cancel: true },
        ],
        canClose: (button, values) =>
          button !== "ok" ||
          ColetaDeDados.dica(values.email ?? "", values.phone ?? ""),
      });
      this.popupAberto = false;
      if (button === PRIVACIDADE) {
        // nothing is stored: back on the list, the popup asks again as after the cross
        await this.ctx.navigator.go("privacidade");
        return false;
      }
      if (button !== "ok") return false;
      this.popupData = {
        email: values.email ?? "",
        phone: values.phone ?? "",
      };
      consentimentoDeUso.consentir(this.popupData.email, this.popupData.phone);
      this.ctx.bus.emit("send-data");
      return true;
    } catch (e) {
      this.popupAberto = false;
      Log.error("data collection popup", e);
      return false;
    }
  }
}
