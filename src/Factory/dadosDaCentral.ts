import type { ComandoDaCentralCodigo } from "../Constant/ConstantesComandosDaCentral";
import { pedirResposta, type RespostaLida } from "./Command/pedirResposta";
import type { StakedServiceCommand } from "./Command/StakedServiceCommand";
import type { ParseResult } from "./Parser/ParseHeader";
import {
  CodecsDasFamilias,
  type CodecsDaFamilia,
  type EstadoDaAutomacao,
} from "./Router/CodecsDasFamilias";
import {
  FamiliasDeModelos,
  type NomeDaFamilia,
} from "./Router/FamiliasDeModelos";
import { ModelRouter } from "./Router/ModelRouter";
import type { ServiceCodec } from "./Router/ServiceRouter";
import {
  ComandoDaCentral,
  type ComandoRecord,
} from "./Service/ComandoDaCentral";
import type { FalhasRecord } from "./Service/FalhasDovrex";
import { LimparFalhas } from "./Service/LimparFalhas";
import { PadraoDeFabrica } from "./Service/PadraoDeFabrica";
import { ResetPercurso } from "./Service/ResetPercurso";
import type { Acessorio } from "./Service/StatusAcessorios";
import type { StatusRecord } from "./Service/StatusDeManutencao";
import {
  VersaoDeFirmware,
  type FirmwareRecord,
} from "./Service/VersaoDeFirmware";
import type { Visita } from "./Visita";

type Canal = { fila: Pick<StakedServiceCommand, "execute"> };

/** A request that failed (the channel has told the user) or whose visit has ended. */
export const FALHOU = "falhou";
/** A reply that fails validation or carries no record. */
export const ILEGIVEL = "ilegivel";

/** What the board says it is, from its firmware reply. */
export interface Identificacao {
  firmware: FirmwareRecord;
  /** The model in the reply's header. */
  modelo: number;
  /** The reply's voltage byte holds a code the app does not know. */
  tensaoDesconhecida: boolean;
}

/** Among the codecs `escolher` picks from each admitted family, the one the reply routes to. */
function daResposta<T extends ServiceCodec>(
  lida: RespostaLida,
  escolher: (f: CodecsDaFamilia) => readonly (T | undefined)[],
  aceita: (f: NomeDaFamilia) => boolean = () => true,
): T | undefined {
  for (const [nome, codecs] of CodecsDasFamilias.todas()) {
    if (!aceita(nome)) continue;
    const achado = escolher(codecs).find((c) => c && c === lida.codec);
    if (achado) return achado;
  }
  return undefined;
}

function identificacao(
  codec: ServiceCodec | undefined,
  { header, data }: ParseResult,
): Identificacao | undefined {
  if (codec !== VersaoDeFirmware) return undefined;
  return {
    firmware: VersaoDeFirmware.parseData(data),
    modelo: header.model,
    tensaoDesconhecida: VersaoDeFirmware.tensaoDesconhecida(data),
  };
}

/**
 * What the screens ask the board for, as records and statuses: each sends its request through the
 * queue and reads the reply by the reply's own family. None means nothing could be read (a failed
 * request, a visit ended meanwhile, a frame that fails validation or routes elsewhere).
 */
export const dadosDaCentral = {
  /** Sends a board command (with a transmitter index, for those that take one) and gives its status record. */
  async comando(
    ctx: Canal,
    comando: ComandoDaCentralCodigo,
    opcoes: {
      indice?: number;
      visita?: Visita;
      aoFalhar?: (e: unknown) => void;
    } = {},
  ): Promise<ComandoRecord | undefined> {
    const frame = ComandoDaCentral.getCommand(comando, opcoes.indice);
    if (frame === undefined) return undefined;
    const lida = await pedirResposta(
      ctx,
      frame,
      opcoes.visita,
      opcoes.aoFalhar,
    );
    if (lida?.codec !== ComandoDaCentral) return undefined;
    return ComandoDaCentral.parseData(lida.data);
  },

  /** The identification a firmware reply already read carries; none when it routes elsewhere. */
  identificacao(pack: ParseResult): Identificacao | undefined {
    const router = ModelRouter.getRoute(pack.header);
    return identificacao(router?.getServiceRoute(pack.header.service), pack);
  },

  /** Asks the board for its firmware version, type and motor voltage. */
  async firmware(
    ctx: Canal,
    visita: Visita,
  ): Promise<Identificacao | undefined> {
    const lida = await pedirResposta(
      ctx,
      VersaoDeFirmware.getCommand(),
      visita,
    );
    return lida && identificacao(lida.codec, lida);
  },

  /** The automation's state, asked with the status request of the model's family; none for a model without one. */
  async status(
    ctx: Canal,
    modelo: number,
    visita: Visita,
  ): Promise<EstadoDaAutomacao | undefined> {
    const leitura = CodecsDasFamilias.doModelo(modelo)?.status;
    if (!leitura) return undefined;
    const lida = await pedirResposta(ctx, leitura.codec.getCommand(), visita);
    if (!lida) return undefined;
    for (const [, codecs] of CodecsDasFamilias.todas())
      if (codecs.status && codecs.status.codec === lida.codec)
        return codecs.status.ler(lida.data);
    return undefined;
  },

  /**
   * The accessories, asked with the request of the model's family, of the families `aceita`
   * admits (the request is not sent for another).
   */
  async acessorios(
    ctx: Canal,
    modelo: number,
    visita: Visita,
    aceita: (f: NomeDaFamilia) => boolean = () => true,
  ): Promise<Acessorio[] | undefined> {
    const nome = FamiliasDeModelos.familia(modelo);
    const codec =
      nome && aceita(nome)
        ? CodecsDasFamilias.doModelo(modelo)?.acessorios
        : undefined;
    if (!codec) return undefined;
    const lida = await pedirResposta(ctx, codec.getCommand(), visita);
    if (!lida) return undefined;
    return daResposta(lida, (f) => [f.acessorios], aceita)?.parseData(lida.data)
      .acessorios;
  },

  /** The fault record, asked with the model's family's request; none for a family that keeps none. */
  async falhas(
    ctx: Canal,
    modelo: number,
    visita: Visita,
  ): Promise<FalhasRecord | typeof FALHOU | typeof ILEGIVEL | undefined> {
    const codec = CodecsDasFamilias.doModelo(modelo)?.falhas?.ler;
    if (!codec) return undefined;
    return registroDeFalhas(ctx, codec.getCommand(), visita);
  },

  /** Clears the fault record and gives the record the board holds afterwards. */
  limparFalhas(
    ctx: Canal,
    visita: Visita,
  ): Promise<FalhasRecord | typeof FALHOU | typeof ILEGIVEL> {
    return registroDeFalhas(ctx, LimparFalhas.getCommand(), visita);
  },

  /** Restores the factory settings; the status is empty when the reply carries none. */
  padraoDeFabrica(
    ctx: Canal,
    visita: Visita,
    aoFalhar?: (e: unknown) => void,
  ): Promise<StatusRecord | undefined> {
    return manutencao(ctx, PadraoDeFabrica, visita, aoFalhar);
  },

  /** Resets the learned travel of a gate or barrier board, as `padraoDeFabrica`. */
  resetarPercurso(
    ctx: Canal,
    visita: Visita,
    aoFalhar?: (e: unknown) => void,
  ): Promise<StatusRecord | undefined> {
    return manutencao(ctx, ResetPercurso, visita, aoFalhar);
  },
};

/**
 * The record a valid reply carries; `ILEGIVEL` for a reply that fails validation or holds no
 * record (an empty list), `FALHOU` for a failed request or a visit ended meanwhile.
 */
async function registroDeFalhas(
  ctx: Canal,
  frame: number[],
  visita: Visita,
): Promise<FalhasRecord | typeof FALHOU | typeof ILEGIVEL> {
  const pedido = { falhou: false };
  const lida = await pedirResposta(ctx, frame, visita, () => {
    pedido.falhou = true;
  });
  if (pedido.falhou || !visita.ativa()) return FALHOU;
  if (!lida) return ILEGIVEL;
  const codec = daResposta(lida, (f) => [f.falhas?.ler, f.falhas?.limpar]);
  const registro = codec?.parseData(lida.data);
  return registro && registro.falhas.length > 0 ? registro : ILEGIVEL;
}

/** A maintenance request's status: empty when the reply routes elsewhere. */
async function manutencao(
  ctx: Canal,
  codec: typeof PadraoDeFabrica | typeof ResetPercurso,
  visita: Visita,
  aoFalhar?: (e: unknown) => void,
): Promise<StatusRecord | undefined> {
  const lida = await pedirResposta(ctx, codec.getCommand(), visita, aoFalhar);
  if (!lida) return undefined;
  return {
    status: lida.codec === codec ? codec.parseData(lida.data).status : null,
  };
}
