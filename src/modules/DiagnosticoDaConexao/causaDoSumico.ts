import type { TextKey } from "../../Constant/ConstantesLinguagem";
import type { Avistamento } from "../../Factory/AvistamentosDasPlacas";
import { textoComValores } from "../../Factory/textoComValores";
import { sinalDoDispositivo } from "../ListaDeDispositivosAConectar/sinalDoDispositivo";
import { textoDoDiagnostico } from "./textoDoDiagnostico";
import type { TextoDoDiagnostico } from "./tiposDoDiagnostico";

/** Heard within this, a board that went silent did so while the installer was about where he is. */
export const OUVIDA_HA_POUCO = 10 * 60_000;
/**
 * Within reach: at least one bar in the list (above the very weak band, where connections break).
 * A board left behind fades out into that band first, so one that falls silent from within reach
 * was more likely taken or switched off.
 */
export function aoAlcance(rssi: number): boolean {
  return sinalDoDispositivo.faixa(rssi) !== "SINAL_MUITO_FRACO";
}

/**
 * Which cause of a board not showing is the likelier, from how this phone last heard it. A guess:
 * no platform tells whether another phone holds a board, it only stops advertising.
 */
export type CausaProvavel =
  /** Heard lately within reach, then silent: most likely another phone connected to it. */
  | "outroTelefone"
  /** Heard lately but already at the edge of reach: most likely out of range now. */
  | "longe"
  /** Not heard lately (or with no signal to go by): off or out of range, as far as can be told. */
  | "semHistorico";

export interface Sumico {
  causa: CausaProvavel;
  /** Whole seconds since the board was last heard; none when it wasn't lately. */
  segundos?: number;
  rssi?: number;
}

export function sumicoDe(
  ultimo: Avistamento | undefined,
  agora: number,
): Sumico {
  const ha = ultimo === undefined ? undefined : agora - ultimo.em;
  if (ultimo?.rssi === undefined || ha === undefined || ha > OUVIDA_HA_POUCO)
    return { causa: "semHistorico" };
  return {
    causa: aoAlcance(ultimo.rssi) ? "outroTelefone" : "longe",
    segundos: Math.floor(ha / 1000),
    rssi: ultimo.rssi,
  };
}

/** "40 s" or "3 min". */
export function tempoDecorrido(segundos: number): string {
  return segundos < 120
    ? textoComValores("DIAG_TEMPO_SEGUNDOS", { n: segundos })
    : textoComValores("DIAG_TEMPO_MINUTOS", { n: Math.floor(segundos / 60) });
}

const CAUSAS: Record<CausaProvavel, TextKey[]> = {
  outroTelefone: [
    "DIAG_CAUSA_OUTRO_TELEFONE",
    "DIAG_CAUSA_DESLIGADA",
    "DIAG_CAUSA_LONGE",
  ],
  longe: [
    "DIAG_CAUSA_LONGE",
    "DIAG_CAUSA_DESLIGADA",
    "DIAG_CAUSA_OUTRO_TELEFONE",
  ],
  semHistorico: [
    "DIAG_CAUSA_DESLIGADA",
    "DIAG_CAUSA_LONGE",
    "DIAG_CAUSA_OUTRO_TELEFONE",
  ],
};

const PALPITE: Record<CausaProvavel, TextKey> = {
  outroTelefone: "DIAG_SUMICO_OUTRO_TELEFONE",
  longe: "DIAG_SUMICO_LONGE",
  semHistorico: "DIAG_SUMICO_SEM_HISTORICO",
};

/**
 * What the doctor says of a board that isn't seen: the likelier cause (said to be a guess), the
 * three causes with the likelier first, and how to tell them apart for sure.
 */
export function passosDoSumico(placa: string, s: Sumico): TextoDoDiagnostico[] {
  const valores: Record<string, string> = { placa };
  if (s.segundos !== undefined && s.rssi !== undefined) {
    valores.tempo = tempoDecorrido(s.segundos);
    valores.sinal = sinalDoDispositivo.nomeAcessivel(s.rssi);
  }
  return [
    textoDoDiagnostico(PALPITE[s.causa], valores),
    ...CAUSAS[s.causa].map((k) => textoDoDiagnostico(k)),
    textoDoDiagnostico("DIAG_SUMICO_COMO_SABER"),
  ];
}

/** The meter's words for a board gone silent: the same guess, from its own last reading. */
export const SILENCIO: Record<CausaProvavel, TextKey> = {
  outroTelefone: "DIAG_MEDIDOR_SILENCIO_PERTO",
  longe: "DIAG_MEDIDOR_SILENCIO_LONGE",
  semHistorico: "DIAG_MEDIDOR_SEM_NOTICIA",
};
