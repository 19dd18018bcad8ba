import type { localStorageDatabase } from "../../dataColectors/localStorageDatabase";
import { SobDemanda } from "../../Factory/SobDemanda";
import { Texto } from "../../Factory/Texto";
import type { ConexaoComACentral } from "./ConexaoComACentral";

/** What a tap sets a connection up with: the set-up, and the usage queues it fills. */
export interface ModuloDaConexao {
  ConexaoComACentral: typeof ConexaoComACentral;
  filas: typeof localStorageDatabase;
}

// loaded with the first tap rather than with the first screen, once (tests load it up front, so
// that a tap runs as it always does); with it the rest of the texts, which the set-up and the
// screens after it show
const conexao = new SobDemanda<ModuloDaConexao>(async () => {
  const [m, f] = await Promise.all([
    import("./ConexaoComACentral"),
    import("../../dataColectors/localStorageDatabase"),
    Texto.completar(),
  ]);
  return {
    ConexaoComACentral: m.ConexaoComACentral,
    filas: f.localStorageDatabase,
  };
}, "the connection set-up");

/** The connection set-up's code. */
export const carregarConexao = (): Promise<ModuloDaConexao> => conexao.obter();

/** The set-up's code once it is loaded. */
export const conexaoCarregada = (): ModuloDaConexao | undefined =>
  conexao.carregado;
