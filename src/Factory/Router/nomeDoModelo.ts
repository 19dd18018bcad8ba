import { Texto } from "../Texto";
import { textoComValores } from "../textoComValores";
import { FamiliasDeModelos } from "./FamiliasDeModelos";

/** A model as the screens name it: its family and number ("Gate (Model 1)"), the number alone without a family. */
export function nomeDoModelo(modelo: number): string {
  const t = FamiliasDeModelos.tracosDoMenu(modelo).titulo;
  const m = textoComValores("ARQUIVO_MODELO", { modelo });
  return t ? `${Texto.t(t)} (${m})` : m;
}
