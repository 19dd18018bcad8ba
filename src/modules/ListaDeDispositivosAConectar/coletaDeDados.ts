import type { AppContext } from "../../AppContext";
import { ConstantesPonteDados } from "../../Constant/ConstantesPonteDados";
import { Log } from "../../Factory/Log";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/** The popup that asks, once, for the e-mail and phone the usage data go out with. */
export class ColetaDeDados {
  popupData = { email: "", phone: "" };
  private popupAberto = false;

  constructor(private readonly ctx: Pick<AppContext, "dialogs" | "bus">) {}

  static dadosValidos(email: string, phone: string): boolean {
    return email.length > 9 && EMAIL.test(email) && phone.length > 9;
  }

  collectData(): void {
    const email = LocalStorage.get(ConstantesPonteDados.EMAIL_DO_USUARIO);
    const phone = LocalStorage.get(ConstantesPonteDados.TELEFONE_DO_USUARIO);
    if (email && phone) return;
    if (this.popupAberto) return;
    this.popupAberto = true;
    this.popupData = { email: "", phone: "" };
    void this.ctx.dialogs
      .popup({
        title: "Coleta de Dados",
        subTitle:
          "Para nos ajudar a desenvolver mais e melhores aplicativos, favor inserir as seguintes informações.",
        inputs: [
          { name: "email", type: "email", placeholder: "E-mail" },
          { name: "phone", type: "tel", placeholder: "Telefone" },
        ],
        buttons: [
          { value: "ok", icon: "checkmark" },
          { value: "close", icon: "close", cancel: true },
        ],
        canClose: (button, values) =>
          button !== "ok" ||
          ColetaDeDados.dadosValidos(values.email ?? "", values.phone ?? ""),
      })
      .then(({ button, values }) => {
        this.popupAberto = false;
        if (button !== "ok") return;
        this.popupData = {
          email: values.email ?? "",
          phone: values.phone ?? "",
        };
        LocalStorage.set(
          ConstantesPonteDados.EMAIL_DO_USUARIO,
          this.popupData.email,
        );
        LocalStorage.set(
          ConstantesPonteDados.TELEFONE_DO_USUARIO,
          this.popupData.phone,
        );
        this.ctx.bus.emit("send-data");
      })
      .catch((e: unknown) => {
        this.popupAberto = false;
        Log.error("data collection popup", e);
      });
  }
}
