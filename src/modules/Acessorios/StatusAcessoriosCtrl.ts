import type { AppContext } from "../../AppContext";
import { Constantes } from "../../Constant/Constantes";
import type { Screen } from "../../Factory/Navigator";
import { ParseHeader } from "../../Factory/Parser/ParseHeader";
import { ModelRouter } from "../../Factory/Router/ModelRouter";
import type { Acessorio } from "../../Factory/Service/StatusAcessorios";
import { StatusAcessoriosCancela } from "../../Factory/Service/StatusAcessoriosCancela";
import { StatusAcessoriosPortao } from "../../Factory/Service/StatusAcessoriosPortao";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Validator } from "../../Factory/Validator/Validator";
import { Visita } from "../../Factory/Visita";
import { comandoDaCentralAviso } from "../comandoDaCentralAviso";
import { Controlador } from "../Controlador";

/** The switchable outputs of a gate or barrier board, read once per visit. */
export class StatusAcessoriosCtrl extends Controlador implements Screen {
  acessorios: Acessorio[] = [];
  private visita: Visita | undefined;

  constructor(private readonly ctx: AppContext) {
    super();
  }

  enter(): void {
    this.visita?.terminar();
    const visita = new Visita();
    this.visita = visita;
    const modelo = Number(LocalStorage.get(Constantes.MODELO_DO_AUTOMATIZADOR));
    const codec =
      modelo === 1 || modelo === 2
        ? StatusAcessoriosPortao
        : modelo >= 3 && modelo <= 5
          ? StatusAcessoriosCancela
          : undefined;
    if (codec) void this.ler(codec.getCommand(), visita);
  }

  leave(): void {
    this.visita?.terminar();
  }

  private async ler(frame: number[], visita: Visita): Promise<void> {
    let resposta: number[];
    try {
      resposta = await this.ctx.fila.execute(frame);
    } catch {
      return;
    }
    if (!visita.ativa() || !Validator.validatePackage(resposta)) return;
    const { header, data } = ParseHeader.parse(resposta);
    const rota = ModelRouter.getRoute(header)?.getServiceRoute(header.service);
    const codec = [StatusAcessoriosPortao, StatusAcessoriosCancela].find(
      (c) => c === rota,
    );
    if (!codec) return;
    this.acessorios = codec
      .parseData(data)
      .acessorios.filter((a) => a.configuravel);
    this.changed();
  }

  async tocar(acessorio: Acessorio): Promise<void> {
    if (acessorio.comando === undefined) return;
    await comandoDaCentralAviso(this.ctx, acessorio.comando);
  }
}
