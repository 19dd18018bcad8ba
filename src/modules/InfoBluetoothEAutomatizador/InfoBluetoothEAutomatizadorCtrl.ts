import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { ConstantesComandosDaCentral } from "../../Constant/ConstantesComandosDaCentral";
import { Log } from "../../Factory/Log";
import type { Params, Screen } from "../../Factory/Navigator";
import {
  dadosDaCentral,
  type Identificacao,
} from "../../Factory/dadosDaCentral";
import type { ParseResult } from "../../Factory/Parser/ParseHeader";
import { FamiliasDeModelos } from "../../Factory/Router/FamiliasDeModelos";
import type { Acessorio } from "../../Factory/Service/StatusAcessorios";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import { CondicoesDaCentral } from "../../Factory/Service/CondicoesDaCentral";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { Utils } from "../../Factory/Utils";
import { Visita } from "../../Factory/Visita";
import { limiteDeTempo } from "../../Factory/Command/limiteDeTempo";
import { comandoDaCentralAviso } from "../comandoDaCentralAviso";
import { sinalDoDispositivo } from "../ListaDeDispositivosAConectar/sinalDoDispositivo";
import { Controlador } from "../Controlador";

export const IMAGEM_CONTROLE_REPOUSO = "img/controle_toc_nao_acionado.png";
export const IMAGEM_CONTROLE_ACIONADO = "img/controle_toc_acionado.png";
const TEMPO_CONTROLE = 1000;
/** How often the connected board's signal is read while Status is shown. */
export const INTERVALO_DO_SINAL = 3000;
const LIMITE_DO_SINAL = 5000;

/** "BLDC" for 48 V motors, otherwise the voltage with "v"; empty when the board gave none. */
export function textoDaTensao(tensao: number | null): string {
  if (tensao === null) return "";
  return tensao === 48 ? "BLDC" : `${tensao}v`;
}

/** An accessory as the screen shows it: inputs get an indicator colour. */
export interface AcessorioNaTela extends Acessorio {
  cor?: "orange" | "grey";
}

/** The "Status" screen: what the board is, what the automation does, its accessories. */
export class InfoBluetoothEAutomatizadorCtrl
  extends Controlador
  implements Screen
{
  statusAutomatizador: string | undefined = undefined;
  numeroDeCiclos: number | null = null;
  tipoDoAutomatizador = "";
  versaoDoFirmware: number | null = null;
  revisaoDoFirmware: number | null = null;
  tensaoDoMotor: number | null = null;
  coluna1DeAcessorios: AcessorioNaTela[] = [];
  coluna2DeAcessorios: AcessorioNaTela[] = [];
  imagemControle = IMAGEM_CONTROLE_REPOUSO;
  modelo = 0;
  /** The connected board as the device list named it. */
  nomeDaPlaca: string | undefined = undefined;
  /** The connected board's signal, dBm, as last read; none until a read answers. */
  sinal: number | undefined = undefined;

  private visita: Visita | undefined;

  constructor(
    private readonly ctx: AppContext,
    private readonly params: Params,
  ) {
    super();
  }

  /** Whether the platform reads a connected board's signal (the browser doesn't). */
  get sinalLegivel(): boolean {
    return this.ctx.ble.capabilities.readsConnectedRssi;
  }

  /** "−58 dBm, strong", and the list's icon for it. */
  get textoDoSinal(): string | undefined {
    return this.sinal === undefined
      ? undefined
      : sinalDoDispositivo.nomeAcessivel(this.sinal);
  }

  get imagemDoSinal(): string {
    return Utils.getRSSIIcon(this.sinal);
  }

  get mostrarFirmware(): boolean {
    return FamiliasDeModelos.tracos(this.modelo).tensao;
  }

  get mostrarCiclos(): boolean {
    return this.numeroDeCiclos !== null;
  }

  get textoTensao(): string {
    return textoDaTensao(this.tensaoDoMotor);
  }

  enter(): void {
    this.visita?.terminar();
    const visita = new Visita();
    this.visita = visita;
    this.imagemControle = IMAGEM_CONTROLE_REPOUSO;
    this.modelo =
      Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR) ?? 0) || 0;
    this.nomeDaPlaca = DispositivoAtual.nome();
    visita.aoTerminar(
      this.ctx.bus.on("atualizar-status", () => {
        void this.pedirStatus(this.modelo, visita);
      }),
    );
    this.changed();
    if (CondicoesDaCentral.suporteParcial()) {
      void this.ctx.alert.show(Texto.t("MENSAGEM_DE_COMPATIBILIDADE"));
    }
    void this.identificar(visita);
    this.sinal = undefined;
    if (this.sinalLegivel) void this.lerSinal(visita);
    // the connection flow left its overlay up until this screen appeared
    this.ctx.loading.hide();
  }

  leave(): void {
    this.visita?.terminar();
    this.visita = undefined;
  }

  /** Reads the signal, then again a while after each answer, for as long as the visit lasts. */
  private async lerSinal(visita: Visita): Promise<void> {
    const endereco = DispositivoAtual.endereco();
    if (endereco === undefined) return;
    try {
      const rssi = await limiteDeTempo(
        this.ctx.timers,
        () => this.ctx.ble.readRssi(endereco),
        LIMITE_DO_SINAL,
        "readRssi",
      );
      if (!visita.ativa()) return;
      this.sinal = rssi;
      this.changed();
    } catch (e) {
      if (!visita.ativa()) return;
      Log.debug("readRssi", e);
    }
    const id = this.ctx.timers.setTimeout(() => {
      void this.lerSinal(visita);
    }, INTERVALO_DO_SINAL);
    visita.aoTerminar(() => this.ctx.timers.clearTimeout(id));
  }

  private async identificar(visita: Visita): Promise<void> {
    const pack = this.params.pack as ParseResult | undefined;
    let lida: Identificacao | undefined;
    if (pack) {
      if (!FamiliasDeModelos.familia(pack.header.model)) {
        void this.ctx.desconectar
          .disconnect()
          .catch((e: unknown) => Log.debug(e));
        return;
      }
      lida = dadosDaCentral.identificacao(pack);
    } else {
      lida = await dadosDaCentral.firmware(this.ctx, visita);
    }
    if (!lida || !visita.ativa()) return;
    const { firmware, modelo } = lida;
    this.versaoDoFirmware = firmware.versaoFirmwareAutomatizador.versao;
    this.revisaoDoFirmware = firmware.versaoFirmwareAutomatizador.revisao;
    this.tensaoDoMotor = firmware.tensaoDoMotor;
    this.tipoDoAutomatizador = Utils.getTipoDoAutomatizador(
      firmware.tipoDoAutomatizador,
    );
    LocalStorage.set(Constantes.TENSAO_DA_CENTRAL, firmware.tensaoDoMotor);
    // written with the voltage on every identification, so it never outlives the board it came from
    LocalStorage.set(
      Constantes.TENSAO_DESCONHECIDA,
      String(lida.tensaoDesconhecida),
    );
    LocalStorage.set(
      Constantes.TIPO_DO_AUTOMATIZADOR,
      firmware.tipoDoAutomatizador,
    );
    this.changed();
    await this.pedirStatus(modelo, visita);
  }

  async pedirStatus(
    modelo: number,
    visita: Visita | undefined = this.visita,
  ): Promise<void> {
    if (!visita?.ativa()) return;
    const lido = await dadosDaCentral.status(this.ctx, modelo, visita);
    if (!lido) return;
    if (lido.numeroDeCiclos !== undefined)
      this.numeroDeCiclos = lido.numeroDeCiclos;
    this.statusAutomatizador = Utils.getStatusDoAutomatizador(lido.estado);
    this.changed();
    await this.pedirAcessorios(visita);
  }

  private async pedirAcessorios(visita: Visita): Promise<void> {
    const acessorios = await dadosDaCentral.acessorios(
      this.ctx,
      this.modelo,
      visita,
    );
    if (!acessorios) return;
    const lista: AcessorioNaTela[] = acessorios.map((a) =>
      a.configuravel ? { ...a } : { ...a, cor: a.status ? "orange" : "grey" },
    );
    this.coluna1DeAcessorios = lista.filter((_, i) => i % 2 === 0);
    this.coluna2DeAcessorios = lista.filter((_, i) => i % 2 === 1);
    this.changed();
  }

  /** A tap on an accessory's switch: the switch keeps the user's position until the next refresh. */
  async alternarAcessorio(
    acessorio: AcessorioNaTela,
    ligado: boolean,
  ): Promise<void> {
    acessorio.status = ligado;
    this.changed();
    if (acessorio.comando === undefined) return;
    await comandoDaCentralAviso(this.ctx, acessorio.comando);
  }

  /** A tap on the remote-control picture: press, vibrate, and actuate the motor. */
  async acionarMotor(): Promise<void> {
    const visita = this.visita;
    this.imagemControle = IMAGEM_CONTROLE_ACIONADO;
    this.changed();
    void this.ctx.phone
      .vibrate(1000)
      .catch((e: unknown) => Log.debug("vibrate", e));
    const id = this.ctx.timers.setTimeout(() => {
      this.imagemControle = IMAGEM_CONTROLE_REPOUSO;
      this.changed();
    }, TEMPO_CONTROLE);
    visita?.aoTerminar(() => this.ctx.timers.clearTimeout(id));
    await comandoDaCentralAviso(
      this.ctx,
      ConstantesComandosDaCentral.ACIONAR_MOTOR,
    );
  }
}
