import { Texto } from "../../Factory/Texto";
import type * as Conexao from "./ConexaoComACentral";

type ModuloDaConexao = typeof Conexao;

let modulo: ModuloDaConexao | undefined;
let carga: Promise<ModuloDaConexao> | undefined;

/**
 * The connection set-up's code, loaded with the first tap rather than with the first screen, once
 * (tests load it up front, so that a tap runs as it always does); with it the rest of the texts,
 * which the set-up and the screens after it show.
 */
export function carregarConexao(): Promise<ModuloDaConexao> {
  carga ??= Promise.all([
    import("./ConexaoComACentral"),
    Texto.completar(),
  ]).then(
    ([m]) => (modulo = m),
    (e: unknown) => {
      carga = undefined;
      throw e;
    },
  );
  return carga;
}

/** The set-up's code once it is loaded. */
export const conexaoCarregada = (): ModuloDaConexao | undefined => modulo;
