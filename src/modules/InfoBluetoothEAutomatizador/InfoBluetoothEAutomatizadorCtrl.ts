import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import { ConstantesComandosDaCentral } from "../../Constant/ConstantesComandosDaCentral";
import { Log } from "../../Factory/Log";
import type { Params, Screen } from "../../Factory/Navigator";
import {
  ParseHeader,
  type ParseResult,
} from "../../Factory/Parser/ParseHeader";
import { ModelRouter } from "../../Factory/Router/ModelRouter";
import { StatusCancela } from "../../Factory/Service/StatusCancela";
import { StatusPortao } from "../../Factory/Service/StatusPortao";
import { StatusSelvane } from "../../Factory/Service/Selvane/Status";
import { StatusAcessoriosSelvane } from "../../Factory/Service/Selvane/StatusAcessorios";
import type { Acessorio } from "../../Factory/Service/StatusAcessorios";
import { StatusAcessoriosCancela } from "../../Factory/Service/StatusAcessoriosCancela";
import { StatusAcessoriosPortao } from "../../Factory/Service/StatusAcessoriosPortao";
import {
  VersaoDeFirmware,
  type FirmwareRecord,
} from "../../Factory/Service/VersaoDeFirmware";
import { DispositivoAtual } from "../../Factory/Storage/DispositivoAtual";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import { Utils } from "../../Factory/Utils";
import { Validator } from "../../Factory/Validator/Validator";
import { Visita } from "../../Factory/Visita";
import { comandoDaCentralAviso } from "../comandoDaCentralAviso";
import { pedirResposta } from "../pedirResposta";
import { Controlador } from "../Controlador";

export const IMAGEM_CONTROLE_REPOUSO = "img/controle_toc_nao_acionado.png";
export const IMAGEM_CONTROLE_ACIONADO = "img/controle_toc_acionado.png";
const TEMPO_CONTROLE = 1000;

/** An accessory as the screen shows it: inputs get an indicator colour. */
export interface AcessorioNaTela extends Acessorio {
  cor?: "orange" | "grey";
}

const CODECS_ACESSORIOS = [
  StatusAcessoriosPortao,
  StatusAcessoriosCancela,
  StatusAcessoriosSelvane,
];

/** The family's entry for a model (gate 1–2, barrier 3–5, Selvane 16), or none. */
function porFamilia<P, C, S>(
  modelo: number,
  porCada: { portao: P; cancela: C; selvane: S },
): P | C | S | undefined {
  if (modelo === 1 || modelo === 2) return porCada.portao;
  if (modelo >= 3 && modelo <= 5) return porCada.cancela;
  return modelo === 16 ? porCada.selvane : undefined;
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

  private visita: Visita | undefined;

  constructor(
    private readonly ctx: AppContext,
    private readonly params: Params,
  ) {
    super();
  }

  get mostrarFirmware(): boolean {
    return this.modelo !== 16;
  }

  get mostrarCiclos(): boolean {
    return this.numeroDeCiclos !== null;
  }

  /** "BLDC" for 48 V motors, otherwise the voltage with "v". */
  get textoTensao(): string {
    if (this.tensaoDoMotor === null) return "";
    return this.tensaoDoMotor === 48 ? "BLDC" : `${this.tensaoDoMotor}v`;
  }

  enter(): void {
    this.visita?.terminar();
    const visita = new Visita();
    this.visita = visita;
    this.imagemControle = IMAGEM_CONTROLE_REPOUSO;
    this.modelo =
      Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR) ?? 0) || 0;
    this.nomeDaPlaca = DispositivoAtual.nome();
    const tipo = Number(LocalStorage.get(Constantes.TIPO_DO_AUTOMATIZADOR));
    const firmware = Number(
      LocalStorage.get(Constantes.VERSAO_FIRMWARE_DO_AUTOMATIZADOR),
    );
    visita.aoTerminar(
      this.ctx.bus.on("atualizar-status", () => {
        void this.pedirStatus(this.modelo, visita);
      }),
    );
    this.changed();
    if ((tipo === 1 || tipo === 2) && firmware === 4.0) {
      void this.ctx.alert.show(Texto.t("MENSAGEM_DE_COMPATIBILIDADE"));
    }
    void this.identificar(visita);
    // the connection flow left its overlay up until this screen appeared
    this.ctx.loading.hide();
  }

  leave(): void {
    this.visita?.terminar();
    this.visita = undefined;
  }

  private async identificar(visita: Visita): Promise<void> {
    const pack = this.params.pack as ParseResult | undefined;
    let firmware: FirmwareRecord;
    let modelo: number;
    let data: number[];
    if (pack) {
      const codec = ModelRouter.getRoute(pack.header)?.getServiceRoute(
        pack.header.service,
      );
      if (!ModelRouter.getRoute(pack.header)) {
        void this.ctx.desconectar
          .disconnect()
          .catch((e: unknown) => Log.debug(e));
        return;
      }
      if (codec !== VersaoDeFirmware) return;
      data = pack.data;
      firmware = VersaoDeFirmware.parseData(data);
      modelo = pack.header.model;
    } else {
      let resposta: number[];
      try {
        resposta = await this.ctx.fila.execute(VersaoDeFirmware.getCommand());
      } catch {
        return;
      }
      if (!visita.ativa() || !Validator.validatePackage(resposta)) return;
      const lido = ParseHeader.parse(resposta);
      if (
        ModelRouter.getRoute(lido.header)?.getServiceRoute(
          lido.header.service,
        ) !== VersaoDeFirmware
      ) {
        return;
      }
      data = lido.data;
      firmware = VersaoDeFirmware.parseData(data);
      modelo = lido.header.model;
    }
    if (!visita.ativa()) return;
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
      String(VersaoDeFirmware.tensaoDesconhecida(data)),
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
    const codec = porFamilia(modelo, {
      portao: StatusPortao,
      cancela: StatusCancela,
      selvane: StatusSelvane,
    });
    if (!visita?.ativa() || !codec) return;
    const lido = await pedirResposta(this.ctx, codec.getCommand(), visita);
    if (!lido) return;
    let estado: number | null;
    if (lido.codec === StatusPortao) {
      const r = StatusPortao.parseData(lido.data);
      this.numeroDeCiclos = r.numeroDeCiclos;
      estado = r.statusPortao;
    } else if (lido.codec === StatusCancela) {
      const r = StatusCancela.parseData(lido.data);
      this.numeroDeCiclos = r.numeroDeCiclos;
      estado = r.statusCancela;
    } else if (lido.codec === StatusSelvane) {
      estado = StatusSelvane.parseData(lido.data).statusSelvane;
    } else {
      return;
    }
    this.statusAutomatizador = Utils.getStatusDoAutomatizador(estado);
    this.changed();
    await this.pedirAcessorios(visita);
  }

  private async pedirAcessorios(visita: Visita): Promise<void> {
    const codec = porFamilia(this.modelo, {
      portao: StatusAcessoriosPortao,
      cancela: StatusAcessoriosCancela,
      selvane: StatusAcessoriosSelvane,
    });
    if (!codec) return;
    const lido = await pedirResposta(this.ctx, codec.getCommand(), visita);
    const codecDaResposta = CODECS_ACESSORIOS.find((c) => c === lido?.codec);
    if (!lido || !codecDaResposta) return;
    const { acessorios } = codecDaResposta.parseData(lido.data);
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
