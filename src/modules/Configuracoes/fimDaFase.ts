import type { DesconectarDoApp } from "../../Factory/desconectarDoApp";
import type { FamiliaDaConfiguracao } from "../../Factory/Service/FamiliaDaConfiguracao";
import { LocalStorage } from "../../Factory/Storage/LocalStorage";
import { Texto } from "../../Factory/Texto";
import type { Visita } from "../../Factory/Visita";
import type { ParametroNaTela } from "./ParametroNaTela";

/**
 * A phase's list stored later, while the board answers the next request: not once the visit is
 * over (its keys are gone with it) nor once a teardown has begun, which clears them with the
 * connection.
 */
export function guardarNaVisita(
  desconectar: Pick<DesconectarDoApp, "emAndamento" | "geracao">,
  visita: Visita,
): (chave: string, lista: readonly unknown[]) => () => void {
  const geracao = desconectar.geracao;
  return (chave, lista) => () => {
    if (
      visita.ativa() &&
      !desconectar.emAndamento &&
      desconectar.geracao === geracao
    )
      LocalStorage.setObject(chave, lista);
  };
}

/** The captions of the settings of the packs not read whole: those shown, and those the board left out. */
export function nomesIncompletos(
  familia: FamiliaDaConfiguracao,
  pagina: number,
  lista: readonly ParametroNaTela[],
  pacotes: readonly number[],
): string[] {
  const nomes: string[] = [];
  const por = (n: string | undefined): void => {
    if (n && !nomes.includes(n)) nomes.push(n);
  };
  for (const pacote of pacotes) {
    const doPacote = lista.filter((p) => p.pacote === pacote);
    const slots = familia.gravacao.slotsDoPacote(pagina, pacote);
    // in the order the page shows them, whether they came or not
    for (const linha of familia.programacao.LINHAS) {
      if (linha.page !== pagina || linha.pack !== pacote) continue;
      if (!slots.includes(linha.index)) continue;
      const lido = doPacote.find((p) => p.indice === linha.index);
      por(lido?.descricao ?? Texto.t(linha.caption));
    }
    for (const p of doPacote) por(p.descricao);
  }
  return nomes;
}
