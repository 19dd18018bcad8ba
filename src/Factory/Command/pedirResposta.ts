import { ParseHeader, type HeaderRecord } from "../Parser/ParseHeader";
import { ModelRouter } from "../Router/ModelRouter";
import type { ServiceCodec } from "../Router/ServiceRouter";
import { Validator } from "../Validator/Validator";
import type { Visita } from "../Visita";
import type { StakedServiceCommand } from "./StakedServiceCommand";

/** A reply read: its header, its data, and the codec its header routes to (none when it can't be read). */
export interface RespostaLida {
  header: HeaderRecord;
  codec: ServiceCodec | undefined;
  data: number[];
}

/** The shortest frame that holds a header and its two closing bytes. */
const MENOR_QUADRO = 10;

/**
 * Reads a reply: validate, split, route by the reply's own model and service. A frame that fails
 * validation gives none. Without validation (the replies some services are read with as they
 * come), only a frame too short to hold a header gives none.
 */
export function lerResposta(
  resposta: readonly number[],
  opcoes: { validar?: boolean } = {},
): RespostaLida | undefined {
  if (opcoes.validar === false) {
    if (resposta.length < MENOR_QUADRO) return undefined;
  } else if (!Validator.validatePackage(resposta)) return undefined;
  const { header, data } = ParseHeader.parse(resposta);
  return {
    header,
    codec: ModelRouter.getRoute(header)?.getServiceRoute(header.service),
    data,
  };
}

/**
 * Sends a request through the queue and reads the reply. A failed request (told to `aoFalhar`;
 * the channel has told the user already), a visit ended meanwhile or a frame that fails
 * validation give none. Without a visit, the reply is read whenever it comes.
 *
 * `enquantoEspera` (work left over from the reply before, say) runs exactly once: while the board
 * answers this request, or else as soon as the request has ended, before anything else is done
 * with its outcome. Whatever it throws is thrown here.
 */
export async function pedirResposta(
  ctx: { fila: Pick<StakedServiceCommand, "execute"> },
  frame: readonly number[],
  visita?: Visita,
  aoFalhar: (e: unknown) => void = () => undefined,
  enquantoEspera?: () => void,
): Promise<RespostaLida | undefined> {
  const ativa = (): boolean => visita?.ativa() ?? true;
  let resposta: number[];
  const pendente = enquantoEspera && umaVez(enquantoEspera);
  try {
    resposta = await ctx.fila.execute(frame, pendente?.correr);
  } catch (e) {
    pendente?.terminar();
    if (ativa()) aoFalhar(e);
    return undefined;
  }
  pendente?.terminar();
  if (!ativa()) return undefined;
  return lerResposta(resposta);
}

/** Work run once, wherever it is asked for first; its failure is kept for `terminar` to throw. */
function umaVez(trabalho: () => void) {
  let feito = false;
  let falha: { erro: unknown } | undefined;
  const correr = (): void => {
    if (feito) return;
    feito = true;
    try {
      trabalho();
    } catch (erro) {
      falha = { erro };
    }
  };
  return {
    correr,
    terminar(): void {
      correr();
      if (falha) throw falha.erro;
    },
  };
}
