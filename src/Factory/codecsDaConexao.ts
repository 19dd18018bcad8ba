import type { lerResposta } from "./Command/pedirResposta";
import type { AtualizarHora } from "./Service/AtualizarHora";
import type { VersaoDeFirmware } from "./Service/VersaoDeFirmware";

/** What a connection is set up with: the reply reader with every family's routes, the clock and the firmware codecs. */
export interface CodecsDaConexao {
  lerResposta: typeof lerResposta;
  AtualizarHora: typeof AtualizarHora;
  VersaoDeFirmware: typeof VersaoDeFirmware;
}

let carga: Promise<CodecsDaConexao> | undefined;

/**
 * The connection's codecs, loaded with the first connection rather than with the first screen,
 * once: later connections (and tests, which load them up front) find them at hand.
 */
export function codecsDaConexao(): Promise<CodecsDaConexao> {
  carga ??= Promise.all([
    import("./Command/pedirResposta"),
    import("./Service/AtualizarHora"),
    import("./Service/VersaoDeFirmware"),
  ]).then(
    ([{ lerResposta }, { AtualizarHora }, { VersaoDeFirmware }]) => ({
      lerResposta,
      AtualizarHora,
      VersaoDeFirmware,
    }),
    (e: unknown) => {
      carga = undefined;
      throw e;
    },
  );
  return carga;
}
