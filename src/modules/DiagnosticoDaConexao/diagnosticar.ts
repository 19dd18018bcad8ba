import type { AvistamentosDasPlacas } from "../../Factory/AvistamentosDasPlacas";
import type { Visita } from "../../Factory/Visita";
import type { FalhaDaConexao } from "../ListaDeDispositivosAConectar/passosDaConexao";
import { explicacaoDaFalha } from "./explicacaoDaFalha";
import { textoDoDiagnostico } from "./textoDoDiagnostico";
import {
  type Diagnostico,
  type IdDaVerificacao,
  type Verificacao,
} from "./tiposDoDiagnostico";
import {
  verificarPareamento,
  verificarPlacaVista,
  type PlacaAlvo,
} from "./verificacoesDaPlaca";
import {
  verificacao,
  verificarAdaptador,
  verificarDisponibilidade,
  verificarPermissoes,
  type Plataforma,
} from "./verificacoesDaPlataforma";

/** What the doctor works from: the platform, the board in question and the list's last failure. */
export interface FontesDoDiagnostico extends Plataforma {
  alvo?: PlacaAlvo;
  /** The last connection failure, as the set-up recorded it. */
  falha?: FalhaDaConexao;
  /** How many boards the device list has found (none: there is nothing to choose from). */
  listadas?: number;
  /** Ends the checks early (the screen was left); what is left is not run. */
  visita?: Visita;
  /** When each board was last heard: how a board that isn't seen went silent. */
  avistamentos?: AvistamentosDasPlacas;
}

const pulada = (id: IdDaVerificacao): Verificacao =>
  verificacao(id, "pulada", textoDoDiagnostico("DIAG_PULADA"));

/** Each check as it stands before it runs. */
export function aguardando(id: IdDaVerificacao): Verificacao {
  return verificacao(id, "aguardando", textoDoDiagnostico("DIAG_AGUARDANDO"));
}

/**
 * Runs the connection doctor's checks in order and returns what they found as a plain JSON
 * object. `aoAvancar` hears of each check as it starts and as it ends. A check that Bluetooth's
 * absence or its adapter being off makes pointless is skipped; the last failure is always told.
 */
export async function diagnosticar(
  fontes: FontesDoDiagnostico,
  aoAvancar: (v: Verificacao) => void = () => undefined,
): Promise<Diagnostico> {
  const { ble, timers, alvo, falha, visita } = fontes;
  const p: Plataforma = { ble, timers };
  const feitas: Verificacao[] = [];
  const ativa = (): boolean => visita?.ativa() ?? true;
  const correr = async (
    id: IdDaVerificacao,
    fazer: () => Promise<Verificacao>,
    saltar = false,
  ): Promise<Verificacao | undefined> => {
    if (!ativa()) return undefined;
    if (saltar) {
      const v = pulada(id);
      feitas.push(v);
      aoAvancar(v);
      return v;
    }
    aoAvancar(
      verificacao(id, "emCurso", textoDoDiagnostico("DIAG_VERIFICANDO")),
    );
    const v = await fazer();
    if (!ativa()) return undefined;
    feitas.push(v);
    aoAvancar(v);
    return v;
  };
  const disponivel = await correr("disponibilidade", () =>
    verificarDisponibilidade(p),
  );
  const semBluetooth = disponivel?.estado === "falha";
  const adaptador = await correr(
    "adaptador",
    () => verificarAdaptador(p),
    semBluetooth,
  );
  // with the adapter off nothing can be scanned or asked of a board
  const parado = semBluetooth || adaptador?.estado === "falha";
  await correr("permissoes", () => verificarPermissoes(p), semBluetooth);
  await correr(
    "placaVista",
    () =>
      verificarPlacaVista(
        p,
        alvo,
        fontes.listadas ?? 0,
        visita,
        fontes.avistamentos,
      ),
    parado,
  );
  await correr("ultimaFalha", () =>
    Promise.resolve(explicacaoDaFalha(falha, nomeDe(fontes))),
  );
  await correr("pareamento", () => verificarPareamento(p, alvo, falha), parado);
  return {
    formato: 1,
    em: new Date(timers.now()).toISOString(),
    capacidades: { ...ble.capabilities },
    placa: alvo === undefined ? null : { ...alvo },
    verificacoes: feitas,
  };
}

/** The failed board's name: the chosen board's when it is the same one, else its address. */
function nomeDe(fontes: FontesDoDiagnostico): string {
  const endereco = fontes.falha?.endereco;
  if (fontes.alvo && fontes.alvo.endereco === endereco) return fontes.alvo.nome;
  return endereco ?? "";
}
