import type { AppContext } from "../AppContext";
import { ParseHeader } from "../Factory/Parser/ParseHeader";
import { ModelRouter } from "../Factory/Router/ModelRouter";
import type { ServiceCodec } from "../Factory/Router/ServiceRouter";
import { Validator } from "../Factory/Validator/Validator";
import type { Visita } from "../Factory/Visita";

/** A valid reply: its data, and the codec its header routes to (none when it can't be read). */
export interface RespostaLida {
  codec: ServiceCodec | undefined;
  data: number[];
}

/**
 * Sends a request through the queue and reads the reply. A failed request (told to `aoFalhar`;
 * the channel has told the user already), a visit ended meanwhile or a frame that fails
 * validation give none. Without a visit, the reply is read whenever it comes.
 */
export async function pedirResposta(
  ctx: Pick<AppContext, "fila">,
  frame: readonly number[],
  visita?: Visita,
  aoFalhar: (e: unknown) => void = () => undefined,
): Promise<RespostaLida | undefined> {
  const ativa = (): boolean => visita?.ativa() ?? true;
  let resposta: number[];
  try {
    resposta = await ctx.fila.execute(frame);
  } catch (e) {
    if (ativa()) aoFalhar(e);
    return undefined;
  }
  if (!ativa() || !Validator.validatePackage(resposta)) return undefined;
  const { header, data } = ParseHeader.parse(resposta);
  return {
    codec: ModelRouter.getRoute(header)?.getServiceRoute(header.service),
    data,
  };
}
