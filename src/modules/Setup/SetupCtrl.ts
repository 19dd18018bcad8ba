import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import type { Screen } from "../../Factory/Navigator";
import { RequestFrame } from "../../Factory/Service/RequestFrame";
import { TensaoDeSaidaMotor } from "../../Factory/Service/TensaoDeSaidaMotor";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { Visita } from "../../Factory/Visita";
import { Controlador } from "../Controlador";
import { pedirResposta } from "../../Factory/Command/pedirResposta";

export interface OpcaoDeModelo {
  valor: number;
  rotulo: string;
}

const opcoes = (): OpcaoDeModelo[] => [
  { valor: 1, rotulo: Texto.t("PORTAO") },
  { valor: 2, rotulo: `${Texto.t("PORTAO")} Serie 2` },
  { valor: 3, rotulo: `${Texto.t("CANCELA")} Curta` },
  { valor: 4, rotulo: `${Texto.t("CANCELA")} Longa` },
  { valor: 5, rotulo: `${Texto.t("CANCELA")} ${Texto.t("EXPRESSA")}` },
];

/**
 * A voltage the board's identification gave; "null" (none given) and the like are none, and so is
 * the 220 V an unknown code is read as: the board never reported it.
 */
function tensaoGuardada(): number | undefined {
  if (LocalStorage.get(Constantes.TENSAO_DESCONHECIDA) === "true")
    return undefined;
  const v = Number(LocalStorage.get(Constantes.TENSAO_DA_CENTRAL));
  return TensaoDeSaidaMotor.CODIGOS_DE_TENSAO.some((c) => c.tensao === v)
    ? v
    : undefined;
}

/** Tells a gate or barrier board which model it drives, sending its motor voltage unchanged. */
export class SetupCtrl extends Controlador implements Screen {
  readonly opcoes = opcoes();
  /** Set to the stored model when the screen is built. */
  modeloSelecionado = RequestFrame.storedModel();
  private tensao: number | undefined;
  private visita: Visita | undefined;

  constructor(private readonly ctx: AppContext) {
    super();
  }

  enter(): void {
    this.visita?.terminar();
    this.visita = new Visita();
    this.tensao = tensaoGuardada();
    this.changed();
  }

  leave(): void {
    this.visita?.terminar();
    this.visita = undefined;
  }

  selecionar(valor: number): void {
    this.modeloSelecionado = valor;
    this.changed();
  }

  async salvar(): Promise<void> {
    const visita = this.visita;
    const modelo = Math.trunc(this.modeloSelecionado);
    const tensao = this.tensao;
    if (!visita) return;
    // without the voltage, sending one would tell the board it drives 220 V
    if (tensao === undefined) {
      await this.ctx.alert.show(
        `${Texto.t("SETUP_ERRO")} ${Texto.t("SETUP_SEM_TENSAO")}`,
      );
      return;
    }
    const frame = TensaoDeSaidaMotor.getCommand(modelo, tensao);
    if (frame === undefined) return;
    const soltar = this.ctx.loading.manter();
    visita.aoTerminar(soltar);
    const lida = await pedirResposta(this.ctx, frame, visita).finally(soltar);
    if (!lida) return;
    const r =
      lida.codec === TensaoDeSaidaMotor
        ? TensaoDeSaidaMotor.parseData(lida.data)
        : undefined;
    if (r?.status !== 0) {
      // a reply that can't be read is no success either
      await this.ctx.alert.show(`${Texto.t("SETUP_ERRO")}${r?.status ?? ""}`);
      return;
    }
    LocalStorage.set(Constantes.MODELO_DO_AUTOMATIZADOR, String(modelo));
    LocalStorage.set(Constantes.TENSAO_DA_CENTRAL, String(tensao));
    await this.ctx.alert.show(Texto.t("SETUP_SUCESSO"));
  }
}
