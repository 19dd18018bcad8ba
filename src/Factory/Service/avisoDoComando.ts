import type { TextKey } from "../../Constant/ConstantesLinguagem";

/** The warning a board command's reply status calls for: none when accepted. */
export function avisoDoComando(status: number | null): TextKey | undefined {
  if (status === 0) return undefined;
  if (status === 1) return "AVISO_COMANDO_CENTRAL_MODELO_ERRADO";
  if (status === 2) return "AVISO_COMANDO_CENTRAL_SERVICO_INVALIDO";
  return "AVISO_COMANDO_CENTRAL_FALHA";
}
