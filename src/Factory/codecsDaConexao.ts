import type { lerResposta } from "./Command/pedirResposta";
import type { AtualizarHora } from "./Service/AtualizarHora";
import type { VersaoDeFirmware } from "./Service/VersaoDeFirmware";
import { SobDemanda } from "./SobDemanda";

/** What a connection is set up with: the reply reader with every family's routes, the clock and the firmware codecs. */
export interface CodecsDaConexao {
  lerResposta: typeof lerResposta;
  AtualizarHora: typeof AtualizarHora;
  VersaoDeFirmware: typeof VersaoDeFirmware;
}

// loaded with the first connection rather than with the first screen, once: later connections
// (and tests, which load them up front) find them at hand
const codecs = new SobDemanda<CodecsDaConexao>(async () => {
  const [{ lerResposta }, { AtualizarHora }, { VersaoDeFirmware }] =
    await Promise.all([
      import("./Command/pedirResposta"),
      import("./Service/AtualizarHora"),
      import("./Service/VersaoDeFirmware"),
    ]);
  return { lerResposta, AtualizarHora, VersaoDeFirmware };
}, "the connection's codecs");

/** The connection's codecs. */
export const codecsDaConexao = (): Promise<CodecsDaConexao> => codecs.obter();
